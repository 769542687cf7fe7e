import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/runtime/hooks'
import { deferred, mountPage, unmountPages } from '@/test-utils'
import { forgetOpenLoads } from '@/test-utils/loading-mock'
import { certDetail } from './detail'
import { DRIVING_LICENSE_DOC, type CertDoc } from './documents'

const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...ui,
  ...(await import('@/test-utils/loading-mock')).sharedLoadingAs(ui.showLoading, ui.hideLoading),
}))

const to = vi.hoisted(() => vi.fn(async (_route: string, _query?: Record<string, unknown>) => true))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return { ...kit, nav: { ...kit.nav, to } }
})

const query = vi.fn()
const DOC = { ...DRIVING_LICENSE_DOC, query } as unknown as CertDoc<Record<string, unknown>, Record<string, unknown>>

function mountDetail(q: Record<string, string>) {
  const { vm } = mountPage({ mixins: [certDetail(DOC)] }, q)
  callHook(vm, 'onShow')
  return vm as any
}

beforeEach(() => {
  query.mockReset()
  to.mockClear()
  ui.showLoading.mockReset()
  ui.hideLoading.mockReset()
  forgetOpenLoads()
})

afterEach(unmountPages)

describe('a certificate detail page', () => {
  it.each([
    ['2', true], ['3', true], ['9', false], ['1', false], ['', false],
  ])('auditStatus %o offers "重新上传": %o', (auditStatus, shown) => {
    query.mockResolvedValue({})
    expect(mountDetail({ isCompleted: 'true', auditStatus }).showReupload).toBe(shown)
  })

  it('loads on load and on show; the newest answer stands, and the indicator goes once both are back', async () => {
    const onLoad = deferred<Record<string, unknown>>()
    const onShow = deferred<Record<string, unknown>>()
    query.mockReturnValueOnce(onLoad.promise).mockReturnValueOnce(onShow.promise)
    const vm = mountDetail({ isCompleted: 'true', auditStatus: '2' })
    expect(query).toHaveBeenCalledTimes(2)
    onShow.resolve({ drivingLicenseNo: 'NEW', drivingLicenseFrontPic: [{ fileKey: 'f', fileUrl: '/files/f' }] })
    await flushPromises()
    expect(ui.hideLoading).not.toHaveBeenCalled()
    onLoad.resolve({ drivingLicenseNo: 'OLD' })
    await flushPromises()
    expect(vm.form).toMatchObject({ drivingLicenseNo: 'NEW', drivingLicenseFrontPic: 'f', drivingLicenseFrontPicUrl: '/files/f', drivingLicenseEndlessFlag: false })
    expect(vm.attachmentForm.drivingLicenseFrontPic).toEqual([{ fileKey: 'f', fileUrl: '/files/f' }])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ isCompleted: 'true', auditStatus: '2' }, 'true'],
    [{ auditStatus: '1' }, 'false'],
  ])('toEdit opens the upload page with isCompleted as text (%o)', async (q, isCompleted) => {
    query.mockResolvedValue({})
    const vm = mountDetail(q)
    await vm.toEdit()
    expect(to).toHaveBeenCalledWith('/pages-sub-my/upload-drivingLicense/index', { isCompleted })
    expect(vm.reuploadText).toBe('如需更新驾驶证信息，请重新上传')
    expect(vm.editText).toBe('修改驾驶证信息')
  })

  // the cover itself goes with the page in the runtime, which stands in for nothing here
  it('a page closed before the answer: the late answer fills nothing', async () => {
    const held = deferred<Record<string, unknown>>()
    query.mockReturnValue(held.promise)
    const vm = mountDetail({ auditStatus: '2' })
    callHook(vm, 'onUnload')
    held.resolve({ drivingLicenseNo: 'LATE' })
    await flushPromises()
    expect(vm.form.drivingLicenseNo).toBeNull()
  })
})
