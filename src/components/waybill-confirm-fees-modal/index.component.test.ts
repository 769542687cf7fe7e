import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import store from '@/store'
import sharedMembers from '@/mixins/global-mixins'
import { device, resetDevice } from '@/native/sim'
import { consoleText } from '@/test-utils'

const api = vi.hoisted(() => ({ queryWayBillDetail: vi.fn(), costSubmit: vi.fn(), agreementConfirm: vi.fn() }))
const ui = vi.hoisted(() => ({ calls: [] as string[], showModal: vi.fn() }))
vi.mock('@/api/way-bill', () => ({ wayBillApi: api }))
vi.mock('@/runtime', async (orig) => ({
  ...(await orig<typeof import('@/runtime')>()),
  showLoading: (o: { title?: string }) => ui.calls.push(`loading:${o.title}`),
  hideLoading: () => ui.calls.push('hide'),
  beginLoading: (title: string) => {
    ui.calls.push(`loading:${title}`)
    return () => ui.calls.push('hide')
  },
  showToast: (o: { title: string }) => ui.calls.push(`toast:${o.title}`),
  showModal: ui.showModal,
}))

import FeesModal from './index.vue'

const WAYBILL = { waybillId: 1001, waybillStatus: 10, submitPayFlag: false, waybillAmountVO: { advanceAmount: 100, collectAmount: 50, receiptAmount: 0 } }
let wrapper: VueWrapper<any> | null = null

async function open(record: Record<string, unknown> = WAYBILL) {
  api.queryWayBillDetail.mockResolvedValue(record)
  wrapper = mount(FeesModal, { attachTo: document.body, global: { plugins: [store, sharedMembers], mocks: { $toast: (text: string) => ui.calls.push(`toast:${text}`) } } })
  wrapper.vm.showModal('1001')
  await flushPromises()
  await nextTick()
  return wrapper
}

const tip = () => document.querySelector('[data-testid="fees-tip"]')?.textContent?.trim() ?? ''
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)
const input = (name: string) => document.querySelector<HTMLInputElement>(`[data-testid="fees-row-${name}"] input`)!
async function type(name: string, text: string) {
  const el = input(name)
  el.value = text
  el.dispatchEvent(new Event('input'))
  await nextTick()
}
async function tap(id: string) {
  q(id)!.click()
  await flushPromises()
}

beforeEach(() => {
  resetDevice({})
  ui.calls.length = 0
  ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  api.queryWayBillDetail.mockReset()
  api.costSubmit.mockReset().mockResolvedValue(null)
  api.agreementConfirm.mockReset().mockResolvedValue(null)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('WaybillConfirmFeesModal', () => {
  it.each([
    [15, '修改费用'], [20, '修改费用'], [30, '修改费用'], [10, '本单还未进行运输,如变更费用需司机确认费用'], [40, '查看费用'], [50, ''],
  ])('at status %i the tip reads "%s"', async (status, text) => {
    await open({ ...WAYBILL, waybillStatus: status })
    expect(tip()).toBe(text)
  })

  it('opens at once, loads behind "加载中" and fills the three rows', async () => {
    const w = await open()
    expect(w.vm.show).toBe(true)
    expect(api.queryWayBillDetail).toHaveBeenCalledWith('1001')
    expect(ui.calls.slice(0, 2)).toEqual(['loading:加载中', 'hide'])
    expect(['advanceAmount', 'collectAmount', 'receiptAmount'].map((n) => input(n).value)).toEqual(['100', '50', '0'])
  })

  it('"修改并接单" with unchanged amounts posts the change all the same, without a dialog, then closes', async () => {
    const w = await open()
    ui.calls.length = 0
    await tap('fees-submit')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(api.costSubmit).toHaveBeenCalledWith({ waybillId: '1001', advanceAmount: 100, collectAmount: 50, receiptAmount: 0 })
    expect(ui.calls).toEqual(['loading:加载中', 'hide', 'toast:更新费用成功'])
    expect(w.vm.show).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it.each([
    ['all three 0', ['0', '', '0']],
    ['a lone "."', ['.', '50', '0']],
    ['letters', ['abc', '50', '0']],
    ['"1e400"', ['1e400', '50', '0']],
  ])('%s sends nothing and answers "请输入金额"', async (_case, [a, c, r]) => {
    const w = await open()
    await type('advanceAmount', a)
    await type('collectAmount', c)
    await type('receiptAmount', r)
    await tap('fees-submit')
    expect(api.costSubmit).not.toHaveBeenCalled()
    expect(ui.calls).toContain('toast:请输入金额')
    expect(w.vm.show).toBe(true)
  })

  it('a refused change stays open, logged with the modal\'s source', async () => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = await open()
    api.costSubmit.mockRejectedValue(Object.assign(new Error('x'), { code: 400, msg: '当前运单状态不可修改费用' }))
    await type('collectAmount', '60.5')
    await tap('fees-submit')
    expect(api.costSubmit).toHaveBeenCalledWith({ waybillId: '1001', advanceAmount: 100, collectAmount: 60.5, receiptAmount: 0 })
    expect(w.vm.show).toBe(true)
    expect(ui.calls).not.toContain('toast:更新费用成功')
    expect(consoleText(logs)).toContain('components/waybill-confirm-fees-modal/index')
  })

  it('a double tap of "修改并接单" sends once', async () => {
    await open()
    q('fees-submit')!.click()
    q('fees-submit')!.click()
    await flushPromises()
    expect(api.costSubmit).toHaveBeenCalledTimes(1)
  })

  it('with the payment submitted the amounts are plain text and "修改并接单" is gone; "关闭" and "接单" remain', async () => {
    await open({ ...WAYBILL, submitPayFlag: true })
    expect(document.querySelectorAll('[data-testid="fees-amount-text"]')).toHaveLength(3)
    expect(document.querySelector('[data-testid="fees-row-advanceAmount"] input')).toBeNull()
    expect(q('fees-submit')).toBeNull()
    expect(q('fees-close')).not.toBeNull()
    expect(q('fees-accept')).not.toBeNull()
  })

  it('"接单" after a failed load says so and sends nothing', async () => {
    api.queryWayBillDetail.mockRejectedValue(new Error('request:fail'))
    wrapper = mount(FeesModal, { attachTo: document.body, global: { plugins: [store, sharedMembers], mocks: { $toast: (text: string) => ui.calls.push(`toast:${text}`) } } })
    wrapper.vm.showModal('1001')
    await flushPromises()
    await tap('fees-accept')
    expect(api.agreementConfirm).not.toHaveBeenCalled()
    expect(ui.calls).toContain('toast:运单信息加载失败，请返回后重试')
    expect(wrapper.vm.show).toBe(true)
  })

  it('"接单" without a deposit accepts at once, with no dialog, then closes', async () => {
    const w = await open()
    ui.calls.length = 0
    await tap('fees-accept')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(api.agreementConfirm).toHaveBeenCalledWith(1001)
    expect(ui.calls).toEqual(['toast:接单成功'])
    expect(w.vm.show).toBe(false)
  })

  it('"接单" with a deposit offers the mini program and sends no acceptance', async () => {
    await open({ ...WAYBILL, settleType: 10, driverId: 1, waybillDepositVO: { depositFlag: true } })
    await tap('fees-accept')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '该运单存在订金，待您支付。是否前往支付？' }))
    expect(api.agreementConfirm).not.toHaveBeenCalled()
    expect(device().services.wechat.launches).toHaveLength(1)
    expect(device().services.wechat.launches[0].path).toContain('waybillId=1001')
  })

  it('a waybill without a split fills no rows and shows no tip', async () => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {})
    await open({ waybillId: 1001, waybillStatus: 10 })
    expect(document.querySelectorAll('[data-testid^="fees-row-"]')).toHaveLength(0)
    expect(tip()).toBe('')
    expect(consoleText(logs)).toContain('components/waybill-confirm-fees-modal/index')
  })

  it('"关闭" hides it and raises close', async () => {
    const w = await open()
    await tap('fees-close')
    expect(w.vm.show).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
  })
})
