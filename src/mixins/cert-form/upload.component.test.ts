import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/runtime/hooks'
import { deferred, mountPage, unmountPages } from '@/test-utils'
import { forgetOpenLoads } from '@/test-utils/loading-mock'
import { RequestFailure } from '@/lib/refusal'
import type { CertDoc } from './documents'
import { certUploadForm } from './upload'

const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...ui,
  ...(await import('@/test-utils/loading-mock')).sharedLoadingAs(ui.showLoading, ui.hideLoading),
}))

const navigation = vi.hoisted(() => ({
  redirect: vi.fn(async (_route: string) => true),
  back: vi.fn(async () => true),
  to: vi.fn(async (_route: string) => true),
}))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return { ...kit, nav: { ...kit.nav, ...navigation } }
})

const api = vi.hoisted(() => ({ getDriverStatus: vi.fn() }))
vi.mock('@/api/user', () => ({ userApi: api }))

interface Form {
  pic?: string | null
  picUrl?: string
  number?: string
  endDate?: string
  endless?: boolean
}

const recognize = vi.fn()
const query = vi.fn()
const update = vi.fn()

const DOC: CertDoc<Form, Record<string, unknown>> = {
  kind: 'qualificationCertificate',
  name: '证件',
  subject: '证件',
  uploadRoute: '/pages-sub-my/upload-qualificationCertificate/index',
  detailRoute: '/pages-sub-my/upload-qualificationCertificate-detail/index',
  pictures: [{ field: 'pic', folder: 3, recognize, uploadPicture: 'a.png', detailPicture: 'b.png' }],
  dates: ['endDate'],
  endless: { flag: 'endless', end: 'endDate' },
  chained: true,
  removedPicture: '',
  emptyForm: () => ({ pic: null, picUrl: '', number: '', endDate: '', endless: false }),
  query,
  update,
}

const log: string[] = []

function mountForm(page: Record<string, unknown> = {}, q: Record<string, string> = {}) {
  return mountPage({ mixins: [certUploadForm(DOC)], ...page }, q).vm as any
}

beforeEach(() => {
  for (const f of [...Object.values(ui), ...Object.values(navigation), recognize, query, update, api.getDriverStatus]) f.mockReset()
  navigation.redirect.mockResolvedValue(true)
  api.getDriverStatus.mockResolvedValue({ drivingLicenseFlag: false })
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  log.length = 0
  forgetOpenLoads()
})

afterEach(unmountPages)

describe('recognition', () => {
  it('takes the fileKey, fills the form from the answer under "识别中..."', async () => {
    recognize.mockResolvedValue({ certificateNumber: 'N-1' })
    const vm = mountForm({
      methods: {
        async applyRecognition(this: any, _field: string, answer: Record<string, unknown>) {
          this.form.number = answer.certificateNumber
        },
      },
    })
    await vm.onPictureUpload('pic', [{ fileKey: 'k1', fileUrl: '/files/k1' }])
    expect(recognize).toHaveBeenCalledWith({ fileKey: 'k1' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '识别中...', mask: true })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(vm.form).toMatchObject({ pic: 'k1', number: 'N-1' })
  })

  it('a failure hides "识别中..." and keeps the picture and what the driver typed', async () => {
    recognize.mockRejectedValue(new RequestFailure({ code: 500, msg: '识别失败' }))
    const apply = vi.fn()
    const vm = mountForm({ methods: { applyRecognition: apply } })
    vm.form.number = '手填'
    await vm.onPictureUpload('pic', [{ fileKey: 'k2' }])
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(apply).not.toHaveBeenCalled()
    expect(vm.form).toMatchObject({ pic: 'k2', number: '手填' })
  })

  it('deleting the picture empties its field only', async () => {
    recognize.mockResolvedValue({})
    const vm = mountForm()
    await vm.onPictureUpload('pic', [{ fileKey: 'k3' }])
    vm.form.number = 'N-3'
    vm.onPictureRemove('pic')
    expect(vm.form).toMatchObject({ pic: '', number: 'N-3' })
  })

  // the cover itself goes with the page in the runtime, which stands in for nothing here
  it('a page closed before the answer: the late answer fills nothing', async () => {
    const answer = deferred<Record<string, unknown>>()
    recognize.mockReturnValue(answer.promise)
    const apply = vi.fn()
    const vm = mountForm({ methods: { applyRecognition: apply } })
    const done = vm.onPictureUpload('pic', [{ fileKey: 'k4' }])
    callHook(vm, 'onUnload')
    answer.resolve({ certificateNumber: 'late' })
    await done
    expect(apply).not.toHaveBeenCalled()
  })
})

describe('loading the stored record', () => {
  it('takes the newest answer of overlapping loads', async () => {
    const first = deferred<Record<string, unknown>>()
    const second = deferred<Record<string, unknown>>()
    query.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const vm = mountForm()
    const a = vm.loadCertRecord()
    const b = vm.loadCertRecord()
    second.resolve({ number: 'new', endDate: '2030-05-07', pic: [] })
    first.resolve({ number: 'old', pic: [] })
    await Promise.all([a, b])
    expect(vm.form.number).toBe('new')
    expect(vm.timeForm.endDate).toBe(new Date(2030, 4, 7).getTime())
    expect(vm.oldParams).toBe(JSON.stringify(vm.form))
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('the submit skeleton', () => {
  const steps = {
    async checkBeforeRules() {
      log.push('before')
      return ''
    },
    async validateRules() {
      log.push('rules')
      return true
    },
    async checkAfterRules() {
      log.push('after')
      return ''
    },
  }

  beforeEach(() => {
    update.mockImplementation(async () => log.push('update'))
    ui.showToast.mockImplementation(({ title }: { title: string }) => log.push(`toast ${title}`))
    ui.showModal.mockImplementation(async ({ content }: { content: string }) => {
      log.push(`modal ${content}`)
      return { confirm: true, cancel: false }
    })
    navigation.redirect.mockImplementation(async (route: string) => {
      log.push(`redirect ${route}`)
      return true
    })
  })

  it('runs the page checks around the rules, asks about unchanged data, updates, toasts and leads on', async () => {
    query.mockResolvedValue({ number: 'N', pic: [{ fileKey: 'k', fileUrl: '/files/k' }], extra: 7 })
    const vm = mountForm({ methods: steps }, { isCompleted: 'true' })
    await flushPromises()
    await vm.submit()
    expect(log).toEqual([
      'before', 'rules', 'after',
      'modal 您没有修改任何信息，确定要提交吗？',
      'update',
      'toast 编辑成功',
      'modal 信息已提交，您的驾驶证还未完善，请前往完善',
      'redirect /pages-sub-my/upload-drivingLicense/index',
    ])
    // the whole loaded record goes back, pictures as their fileKey, the Url as loaded
    expect(update).toHaveBeenCalledWith({ number: 'N', pic: 'k', picUrl: '/files/k', extra: 7, endless: false })
  })

  it.each([
    ['before', { checkBeforeRules: async () => '请上传证件' }, ['请上传证件']],
    ['after', { checkAfterRules: async () => '请输入结束日期' }, ['请输入结束日期']],
  ])('a refusal %s the rules ends with its toast of 1500 ms', async (_when, check, toasts) => {
    const vm = mountForm({ methods: { ...steps, ...check } })
    await vm.submit()
    expect(ui.showToast.mock.calls.map(([t]) => t)).toEqual(toasts.map((title) => ({ title, icon: 'none', duration: 1500 })))
    expect(update).not.toHaveBeenCalled()
  })

  it('a new upload meets no unchanged-data dialog and toasts "上传成功"', async () => {
    api.getDriverStatus.mockResolvedValue({ drivingLicenseFlag: true, qualificationCertificateFlag: false })
    const vm = mountForm({ methods: steps })
    await flushPromises()
    await vm.submit()
    expect(log).toEqual(['before', 'rules', 'after', 'update', 'toast 上传成功', 'redirect /pages-sub-my/complete-page/index'])
  })

  it('cancelling the unchanged-data dialog sends nothing', async () => {
    query.mockResolvedValue({ number: 'N', pic: [] })
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const vm = mountForm({ methods: steps }, { isCompleted: 'true' })
    await flushPromises()
    await vm.submit()
    expect(update).not.toHaveBeenCalled()
  })

  it('ignores every tap while its update is out, through the chain: one update, one prompt', async () => {
    const held = deferred<unknown>()
    update.mockReturnValue(held.promise)
    const vm = mountForm({ methods: steps })
    await flushPromises()
    const first = vm.submit()
    await flushPromises()
    await vm.submit()
    await vm.submit()
    expect(update).toHaveBeenCalledTimes(1)
    held.resolve(null)
    await first
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(navigation.redirect).toHaveBeenCalledTimes(1)
    // once it is over, the next tap submits again
    update.mockResolvedValue(null)
    await vm.submit()
    expect(update).toHaveBeenCalledTimes(2)
  })

  it('a failed update shows no success and leaves the page as it was', async () => {
    update.mockRejectedValue(new RequestFailure({ code: 500, msg: '保存失败' }))
    const vm = mountForm({ methods: steps })
    vm.form.number = 'typed'
    await vm.submit()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(navigation.redirect).not.toHaveBeenCalled()
    expect(vm.form.number).toBe('typed')
    expect(vm.submitting).toBe(false)
  })
})
