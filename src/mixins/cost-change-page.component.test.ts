import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ queryWayBillDetail: vi.fn(), costSubmit: vi.fn(), agreementConfirm: vi.fn() }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/way-bill', () => ({ wayBillApi: api, default: api }))
vi.mock('@/runtime', async (orig) => ({ ...(await orig<typeof import('@/runtime')>()), ...ui }))
const order = vi.hoisted(() => [] as string[])
vi.mock('@/kit', async (orig) => {
  const real = await orig<typeof import('@/kit')>()
  return { ...real, nav: { ...real.nav, back: vi.fn(async () => (order.push('back'), true)) } }
})

import { RequestFailure } from '@/lib/refusal'
import { WAYBILL_NOT_LOADED } from '@/models/paperwork'
import { resetDevice } from '@/native/sim'
import { mountPage, unmountPages } from '@/test-utils'
import { CHANGE_DIALOG, CHANGED_TOAST, costChangePage } from './cost-change-page'

type Vm = InstanceType<typeof costChangePage>

const toasts: string[] = []
function page(): Vm {
  const { app, vm } = mountPage({ mixins: [costChangePage] })
  // the app's own toast, installed by main
  app.config.globalProperties.$toast = (text: string) => toasts.push(text)
  return vm as unknown as Vm
}
const BODY = { waybillId: 1001, advanceAmount: 100, collectAmount: 50, receiptAmount: 0 }

beforeEach(() => {
  resetDevice({})
  order.length = 0
  toasts.length = 0
  api.queryWayBillDetail.mockReset()
  api.costSubmit.mockReset().mockImplementation(async () => { order.push('sent') })
  ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  ui.showToast.mockReset().mockImplementation((o: { title: string }) => { order.push(`toast ${o.title}`) })
})

afterEach(() => {
  unmountPages()
})

describe('the cost-change pages\' steps', () => {
  it.each<[string, () => Promise<unknown>, boolean, string]>([
    ['a waybill', async () => ({ waybillId: 1001 }), true, 'loaded'],
    ['an answer that is no record', async () => null, true, 'loaded'],
    ['a failed request', async () => { throw new RequestFailure({ statusCode: 500 }) }, false, 'failed'],
  ])('%s: the load says whether it is on the page', async (_name, answer, ok, state) => {
    api.queryWayBillDetail.mockImplementation(answer)
    const vm = page()
    expect(await vm.loadWaybill(1001)).toBe(ok)
    expect(vm.waybillId).toBe(1001)
    expect(vm.loadState).toBe(state)
    expect(api.queryWayBillDetail).toHaveBeenCalledWith(1001)
  })

  it('a change is sent once confirmed, then the page goes back and says so', async () => {
    const vm = page()
    await vm.sendCostChange(BODY)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: CHANGE_DIALOG })
    expect(api.costSubmit).toHaveBeenCalledWith(BODY)
    expect(order).toEqual(['sent', 'back', `toast ${CHANGED_TOAST}`])
  })

  it.each<[string, () => void]>([
    ['declined', () => ui.showModal.mockResolvedValue({ confirm: false, cancel: true })],
    ['refused by the server', () => api.costSubmit.mockRejectedValue(new RequestFailure({ statusCode: 200, code: 500, msg: '不可修改' }))],
  ])('a change %s stays on the page and says nothing of success', async (_name, arrange) => {
    arrange()
    const vm = page()
    await vm.sendCostChange(BODY)
    await flushPromises()
    expect(order.filter((s) => s === 'back' || s.startsWith('toast'))).toEqual([])
  })

  it('"确认接单" before a waybill has loaded accepts nothing', async () => {
    const vm = page()
    await vm.acceptAsLoaded()
    expect(toasts).toEqual([WAYBILL_NOT_LOADED])
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(api.agreementConfirm).not.toHaveBeenCalled()
  })
})
