/*
 * Mounts the waybill card with one row at a time and checks what it prints, which taps reach the
 * parent and what its modals send. Each test goes through card(), which records the wrapper so
 * that the hook after the test can unmount it. The modal tests spy on wayBillApi, then read the
 * arguments it was called with and the events the card emitted. Fake timers serve the cost
 * confirmation, whose reload comes after a delay; the rating's reload is expected without moving a
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { consoleText } from '@/test-utils'
import { RequestFailure } from '@/lib/refusal'
import { wayBillApi } from '@/api/way-bill'
import NewWayBillItem from './index.vue'
import type { Waybill } from '@/models/waybill'
import EvaluateModal from '@/components/evaluate/index.vue'
import CostConfirmModal from '@/components/waybill-cost-confirm-modal/index.vue'
import WaybillCardModals from '@/components/waybill-card-modals/index.vue'

const mounted: VueWrapper[] = []
// splice(0) empties the list while handing its wrappers over, so no wrapper is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function card(item: Waybill) {
  const w = mount(NewWayBillItem, { props: { item }, global: { stubs: { 'van-button': { template: '<button v-bind="$attrs"><slot /></button>' } } } })
  mounted.push(w)
  return w
}

/**
 * Times and a deposit amount stay filled beside null names, status and deposit type, so text
 * joined from a present and a missing part is covered too.
 */
const ALL_NULL: Waybill = {
  waybillId: 7, waybillNumber: null, waybillStatus: null, placingLocation: null, unloadingLocation: null, deliverGoodsTime: null,
  receiveGoodsTime: '2025-06-10 18:00:00', goodsList: [{ goodsTypeName: null, goodsName: undefined, goodsWeight: null }],
  receive: { receiveAccountName: null, receiveBankAccount: null, payTime: '2025-06-10 20:00:00' }, payableAmount: null, remark: null,
  depositAmount: 100, depositType: null,
}

describe('the waybill card', () => {
  it.each([
    ['an empty row', {}],
    ['a row of nulls', ALL_NULL],
  ])('%s shows no "undefined" or "null"', (_label, item) => {
    const text = card(item).text()
    expect(text).not.toMatch(/undefined|null|NaN/)
  })

  it('a tap outside the actions gives the row to the parent; the two actions stop the tap', async () => {
    const item: Waybill = { waybillId: 1041, waybillStatus: 40, costConfirmType: 10, receive: {}, evaluateScore: null }
    const w = card(item)
    await w.get('[data-testid="card-cost-confirm"]').trigger('click')
    expect(w.emitted('toDetail')).toBeUndefined()
    // The same row offers the cost confirmation at type 10 and the evaluation at type 20, so the
    // row has to change before the second action can be found.
    await w.setProps({ item: { ...item, costConfirmType: 20 } })
    await w.get('[data-testid="card-evaluate"]').trigger('click')
    expect(w.emitted('toDetail')).toBeUndefined()
    await w.get('[data-testid="card-placing"]').trigger('click')
    // emitted() gathers over the wrapper's whole life, so a single entry also proves that the two
    // earlier taps added none.
    expect(w.emitted('toDetail')).toEqual([[{ ...item, costConfirmType: 20 }]])
  })
})

describe('the card\'s two modals', () => {
  const DONE: Waybill = { waybillId: 1031, waybillNumber: 'YD1031', waybillStatus: 30, costConfirmType: 10, receive: {}, evaluateScore: null }

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // [[]] stands for one reload event without arguments, undefined for no such event at all.
  it.each([
    ['accepted', true, [[]]],
    ['refused', false, undefined],
  ])('"费用确认" sends for the row; %s, the list reloads a second later or not at all', async (_label, accepted, reloads) => {
    // The clock is replaced before the tap, so the timer started after the answer is one the test
    // can move.
    vi.useFakeTimers()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const send = vi.spyOn(wayBillApi, 'costConfirm')
    if (accepted) send.mockResolvedValue(null)
    else send.mockRejectedValue(new RequestFailure({ code: 400, msg: '费用已确认，请勿重复操作' }))
    const w = card(DONE)
    await w.get('[data-testid="card-cost-confirm"]').trigger('click')
    await nextTick()
    await w.get('.van-dialog__confirm').trigger('click')
    await flushPromises()
    // The row holds type 10 but 20 is sent, the state being asked for; the remark is an empty
    // string because nothing was typed.
    expect(send.mock.calls).toEqual([[expect.objectContaining({ waybillId: 1031, costConfirmType: 20, costConfirmRemark: '' })]])
    // 999 ms and then 1 ms pin the delay to 1000 ms: a reload that came sooner would fail the
    // first check, a later one the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.emitted('reload')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('reload')).toEqual(reloads)
    expect(w.emitted('toDetail')).toBeUndefined()
    expect(consoleText(error)).toBe(accepted ? '' : '费用确认失败：{"code":400,"msg":"费用已确认，请勿重复操作"}')
  })

  it('a list of cards carries no modal until a card opens one, and then only that one', async () => {
    const w = card({ ...DONE, costConfirmType: 20 })
    expect(w.findComponent(EvaluateModal).exists()).toBe(false)
    expect(w.findComponent(CostConfirmModal).exists()).toBe(false)
    await w.get('[data-testid="card-evaluate"]').trigger('click')
    await nextTick()
    expect(w.findComponent(EvaluateModal).exists()).toBe(true)
    expect(w.findComponent(CostConfirmModal).exists()).toBe(false)
  })

  it('a card holds none of the modals\' parts until it opens one', async () => {
    const w = card({ ...DONE, costConfirmType: 20 })
    expect(w.findComponent(WaybillCardModals).exists()).toBe(false)
    expect(w.find('.waybill-card-modals').exists()).toBe(false)
    await w.get('[data-testid="card-evaluate"]').trigger('click')
    await nextTick()
    expect(w.findComponent(WaybillCardModals).exists()).toBe(true)
  })

  it('the evaluation mark opens the rating for the row; once it is taken the list reloads at once', async () => {
    const send = vi.spyOn(wayBillApi, 'addEvaluate').mockResolvedValue(null)
    const w = card({ ...DONE, costConfirmType: 20 })
    await w.get('[data-testid="card-evaluate"]').trigger('click')
    await nextTick()
    await w.findAll('button').find((b) => b.text() === '立即评价')!.trigger('click')
    await flushPromises()
    // The row's score is null and no star is tapped, so 5 is the score the rating starts with.
    expect(send.mock.calls).toEqual([[expect.objectContaining({ waybillId: 1031, evaluateScore: 5 })]])
    expect(w.emitted('reload')).toEqual([[]])
    expect(w.emitted('toDetail')).toBeUndefined()
  })
})
