import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the photo fields: whether one still has a picture on its way is set by the test
const uploading = vi.hoisted(() => ({ now: false }))
vi.mock('@/components/upload-img/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ methods: { validateUploadingStatus: () => !uploading.now }, render: () => h('i') }) }
})

const api = vi.hoisted(() => ({
  queryWayBillDetail: vi.fn(), verifyUploadVoucher: vi.fn(), addVoucher: vi.fn(), updateVoucher: vi.fn(), unLoadVoucherExpire: vi.fn(),
}))
vi.mock('@/api/way-bill', () => ({ wayBillApi: api, default: api }))
const settings = vi.hoisted(() => ({ queryByKey: vi.fn() }))
vi.mock('@/api/system-config', () => ({ systemConfigApi: settings, default: settings }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), setNavigationBarTitle: vi.fn() }))
vi.mock('@/runtime', async (orig) => ({ ...(await orig<typeof import('@/runtime')>()), ...ui }))
const kitNav = vi.hoisted(() => ({ back: vi.fn(async () => true) }))
vi.mock('@/kit', async (orig) => {
  const real = await orig<typeof import('@/kit')>()
  return { ...real, nav: { ...real.nav, ...kitNav } }
})

import { RequestFailure } from '@/lib/refusal'
import { device, resetDevice } from '@/native/sim'
import { getAppConfig } from '@/config'
import type { Waybill } from '@/models/waybill'
import { mountPage, unmountPages } from '@/test-utils'
import type { ComponentOptions } from 'vue'
import VoucherUpload from './index.vue'

const page = VoucherUpload as ComponentOptions

const pic = (id: string) => ({ fileId: id, fileUrl: `/files/${id}.png` })
const WAYBILL: Waybill = {
  waybillId: 1011, waybillNumber: 'YD1011', driverName: '张三', vehicleNumber: '京A12345',
  pathList: [{ type: 2, province: 110000, city: 110100, district: 110105, latitude: 39.9, longitude: 116.4 }, { type: 3, district: 310115 }],
}

interface VoucherVm {
  form: { attachment: unknown[]; sceneAttachment: unknown[]; location: string; latitude: unknown }
  demoList: string[]
  confirm(): Promise<void>
  readPosition(tag: string): void
}

async function open(query: Record<string, string>, waybill: Waybill = WAYBILL): Promise<VoucherVm> {
  api.queryWayBillDetail.mockResolvedValue(waybill)
  const { vm } = mountPage(page, query)
  await vi.waitFor(() => expect(settings.queryByKey).toHaveBeenCalled())
  // the setting's answer reaches the page before pictures are added
  await flushPromises()
  const v = vm as unknown as VoucherVm
  v.form.attachment.push(pic('a'))
  v.form.sceneAttachment.push(pic('s'))
  return v
}

const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  resetDevice({ platform: 'android' })
  uploading.now = false
  for (const f of [...Object.values(api), ...Object.values(ui), settings.queryByKey, kitNav.back]) f.mockReset()
  settings.queryByKey.mockResolvedValue(null)
  api.verifyUploadVoucher.mockResolvedValue({ verifyFlag: true, msg: '' })
  api.addVoucher.mockResolvedValue(null)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  unmountPages()
  vi.restoreAllMocks()
})

describe('the voucher page', () => {
  it('opened without a type keeps the route title, shows the unload demos, checks type 0, starts and stops nothing, and sets the status off', async () => {
    const vm = await open({ waybillId: '1011' })
    expect(ui.setNavigationBarTitle).not.toHaveBeenCalled()
    expect(vm.demoList).toEqual(getAppConfig().unLoadDemoFileUrl)
    await vm.confirm()
    expect(api.verifyUploadVoucher).toHaveBeenCalledWith(expect.objectContaining({ waybillId: '1011', voucherType: 0 }))
    expect(device().calls.filter((c) => c.method === 'wayBillStart' || c.method === 'wayBillStop')).toHaveLength(0)
    expect(api.addVoucher).toHaveBeenCalledWith(expect.objectContaining({ type: 0, waybillId: '1011' }))
    expect(device().supervision.uploadStatus).toBe(false)
    expect(kitNav.back).toHaveBeenCalledTimes(1)
  })

  it('a waybill without a loading stop logs the failure, tells the driver, and saves and starts nothing', async () => {
    const vm = await open({ type: '1', waybillId: '1011' }, { ...WAYBILL, pathList: [{ type: 3, district: 310115 }] })
    expect(ui.setNavigationBarTitle).toHaveBeenCalledWith({ title: '上传装货凭证' })
    await vm.confirm()
    expect(device().nativeLog).toEqual(['提交失败：{"message":"运单缺少装货地点"}'])
    expect(toasts()).toEqual(['提交失败'])
    expect(api.addVoucher).not.toHaveBeenCalled()
    expect(device().supervision.started).toHaveLength(0)
    expect(device().supervision.uploadStatus).toBeNull()
  })

  it('a picture still uploading ends the tap before any check', async () => {
    const vm = await open({ type: '1', waybillId: '1011' })
    uploading.now = true
    await vm.confirm()
    expect(toasts()).toEqual(['文件还未上传完成，请稍后再提交'])
    expect(api.verifyUploadVoucher).not.toHaveBeenCalled()
  })

  it('a failed save leaves the page and its form, still sets the upload status, and a later tap runs again', async () => {
    const vm = await open({ type: '1', waybillId: '1011' })
    api.addVoucher.mockRejectedValueOnce(new RequestFailure({ statusCode: 200, code: 400, msg: '保存失败' }))
    await vm.confirm()
    expect(kitNav.back).not.toHaveBeenCalled()
    expect(device().supervision.uploadStatus).toBe(true)
    expect(vm.form.attachment).toHaveLength(1)
    await vm.confirm()
    expect(api.addVoucher).toHaveBeenCalledTimes(2)
    expect(kitNav.back).toHaveBeenCalledTimes(1)
  })

  it('a position that does not parse leaves the form\'s position as it was; an empty answer empties it', async () => {
    const vm = await open({ type: '1', waybillId: '1011' })
    expect(vm.form.location).toBe('浙江省杭州市西湖区文三路90号')
    device().position = 'not json'
    vm.readPosition('click')
    expect(vm.form.location).toBe('浙江省杭州市西湖区文三路90号')
    device().position = ''
    vm.readPosition('click again')
    expect(vm.form).toMatchObject({ location: '', latitude: null })
    expect(device().calls.filter((c) => c.method === 'getLocationData').map((c) => c.args[0])).toEqual(['onLoad', 'click', 'click again'])
  })
})
