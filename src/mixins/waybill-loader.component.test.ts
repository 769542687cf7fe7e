import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const api = vi.hoisted(() => ({ queryWayBillDetail: vi.fn(), verifyUploadVoucher: vi.fn(), unLoadVoucherExpire: vi.fn() }))
vi.mock('@/api/way-bill', () => ({ wayBillApi: api, default: api }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/runtime', async (orig) => ({
  ...(await orig<typeof import('@/runtime')>()),
  ...ui,
  ...(await import('@/test-utils/loading-mock')).sharedLoadingAs(ui.showLoading, ui.hideLoading),
}))

import { RequestFailure } from '@/lib/refusal'
import { resetDevice } from '@/native/sim'
import type { Waybill } from '@/models/waybill'
import { consoleText, deferred, mountPage, unmountPages } from '@/test-utils'
import { forgetOpenLoads } from '@/test-utils/loading-mock'
import liveLoader from '@/pages-sub-waybill-new/mixins/waybill-detail'
import orderLoader from '@/pages-sub-order/mixins/waybill-detail'

const shownMessages: string[] = []
const PrivilegeStub = defineComponent({
  methods: { showModal(msg: string) { shownMessages.push(msg) } },
  render: () => h('i'),
})

interface LoaderVm {
  waybillId: unknown
  waybillInfo: Waybill
  loadVoucherList: Array<{ fileId?: unknown }>
  loadSceneVoucherList: Array<{ fileId?: unknown }>
  unloadVoucherList: Array<{ fileId?: unknown }>
  unloadSceneVoucherList: Array<{ fileId?: unknown }>
  queryWayBillDetail(): Promise<void>
  verifyUploadVoucher(body: unknown): Promise<unknown>
  getWaybillVoucherIdByType?(type: number): unknown
}

function page(loader: unknown): LoaderVm {
  const { vm } = mountPage({ mixins: [loader], render: () => h('div', [h(PrivilegeStub, { ref: 'textModalRef' })]) })
  const v = vm as unknown as LoaderVm
  v.waybillId = 1021
  return v
}

const pic = (id: string) => ({ fileId: id, fileUrl: `/files/${id}.png` })
const WAYBILL: Waybill = {
  waybillId: 1021,
  voucherList: [
    { type: 1, waybillVoucherId: 10211, attachment: [pic('l1'), pic('l2')], sceneAttachment: [pic('ls')] },
    { type: 2, waybillVoucherId: 10212, attachment: [pic('u1')], sceneAttachment: [] },
  ],
}
const ids = (list: Array<{ fileId?: unknown }>) => list.map((a) => a.fileId)
let logSpy: ReturnType<typeof vi.spyOn>
let errorSpy: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetDevice({})
  shownMessages.length = 0
  for (const f of [...Object.values(api), ...Object.values(ui)]) f.mockReset()
  forgetOpenLoads()
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {})
  errorSpy = vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  unmountPages()
  vi.restoreAllMocks()
})

describe('the two waybill loaders', () => {
  it.each([
    ['live', liveLoader, ['l1', 'l2', 'ls'], ['u1']],
    ['order sub-pages', orderLoader, ['l1', 'l2'], ['u1']],
  ] as const)('%s: loads the record and splits its vouchers', async (_name, loader, load, unload) => {
    api.queryWayBillDetail.mockResolvedValue(WAYBILL)
    const vm = page(loader)
    await vm.queryWayBillDetail()
    expect(api.queryWayBillDetail).toHaveBeenCalledWith(1021)
    expect(vm.waybillInfo).toEqual(WAYBILL)
    expect(ids(vm.loadVoucherList)).toEqual(load)
    expect(ids(vm.loadSceneVoucherList)).toEqual(['ls'])
    expect(ids(vm.unloadVoucherList)).toEqual(unload)
    expect(ids(vm.unloadSceneVoucherList)).toEqual([])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['live', liveLoader],
    ['order sub-pages', orderLoader],
  ] as const)('%s: a 50001 opens the privilege popup with the server\'s text and keeps the empty record', async (name, loader) => {
    api.queryWayBillDetail.mockRejectedValue(new RequestFailure({ statusCode: 200, code: 50001, msg: '您没有查看该运单的权限' }))
    const vm = page(loader)
    await expect(vm.queryWayBillDetail()).resolves.toBeUndefined()
    expect(shownMessages).toEqual(['您没有查看该运单的权限'])
    expect(vm.waybillInfo).toEqual({})
    expect(vm.loadVoucherList).toEqual([])
    const logged = consoleText(name === 'live' ? logSpy : errorSpy)
    expect(logged).toContain('查询运单详情失败')
    expect(logged).toContain('50001')
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('another refusal opens no popup and keeps the record shown before', async () => {
    api.queryWayBillDetail.mockResolvedValueOnce(WAYBILL).mockRejectedValueOnce(new RequestFailure({ code: 500, msg: '系统繁忙' }))
    const vm = page(liveLoader)
    await vm.queryWayBillDetail()
    await vm.queryWayBillDetail()
    expect(shownMessages).toEqual([])
    expect(vm.waybillInfo).toEqual(WAYBILL)
    expect(ids(vm.unloadVoucherList)).toEqual(['u1'])
  })

  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ] as const)('overlapping loads show the newest answer (%s), and the indicator goes once both are done', async (_name, order) => {
    const answers = [deferred<Waybill>(), deferred<Waybill>()]
    api.queryWayBillDetail.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise)
    const vm = page(liveLoader)
    const loads = [vm.queryWayBillDetail(), vm.queryWayBillDetail()]
    const records: Waybill[] = [{ waybillId: 1021, waybillStatus: 10 }, { waybillId: 1021, waybillStatus: 15 }]
    answers[order[0]].resolve(records[order[0]])
    await loads[order[0]]
    expect(ui.hideLoading).not.toHaveBeenCalled()
    answers[order[1]].resolve(records[order[1]])
    await Promise.all(loads)
    expect(vm.waybillInfo.waybillStatus).toBe(15)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('an older answer still replaces what is shown when the newer load failed', async () => {
    const older = deferred<Waybill>()
    api.queryWayBillDetail.mockReturnValueOnce(older.promise).mockRejectedValueOnce(new RequestFailure({ errMsg: 'request:fail timeout' }))
    const vm = page(liveLoader)
    const first = vm.queryWayBillDetail()
    await vm.queryWayBillDetail()
    older.resolve({ waybillId: 1021, waybillStatus: 20 })
    await first
    expect(vm.waybillInfo.waybillStatus).toBe(20)
  })

  it('the position check answers the server\'s verdict, or nothing when it fails', async () => {
    const vm = page(orderLoader)
    const body = { waybillId: 1021, voucherType: 1, latitude: 39.9, longitude: 116.4 }
    api.verifyUploadVoucher.mockResolvedValueOnce({ verifyFlag: false, msg: '距离装货地过远' }).mockRejectedValueOnce(new RequestFailure({ code: 500 }))
    expect(await vm.verifyUploadVoucher(body)).toEqual({ verifyFlag: false, msg: '距离装货地过远' })
    expect(await vm.verifyUploadVoucher(body)).toBeUndefined()
    expect(api.verifyUploadVoucher).toHaveBeenCalledWith(body)
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('the order sub-pages\' loader gives a voucher\'s id by type', async () => {
    api.queryWayBillDetail.mockResolvedValue(WAYBILL)
    const vm = page(orderLoader)
    expect(vm.getWaybillVoucherIdByType?.(1)).toBeUndefined()
    await vm.queryWayBillDetail()
    expect([1, 2, 101].map((t) => vm.getWaybillVoucherIdByType?.(t))).toEqual([10211, 10212, undefined])
  })
})
