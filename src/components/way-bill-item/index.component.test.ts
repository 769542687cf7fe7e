/*
 * Mounts the older waybill card with one record at a time and checks which parts it draws and
 * which taps it reports. A table case maps a test id to its expected text, or to false where the
 * element must be absent. The last test taps the two buttons and then the body, and counts the
 * toDetail events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WayBillItem from './index.vue'
import type { Waybill } from '@/models/waybill'

const mounted: VueWrapper[] = []
// splice(0) empties the array while handing back its contents, so a card is unmounted once and the
// next test starts with none.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function card(item: Waybill) {
  // The stub draws a plain button and passes its attributes on, click listener included, so a test
  // id set on van-button can be found and tapped.
  const w = mount(WayBillItem, { props: { item }, global: { stubs: { 'van-button': { template: '<button v-bind="$attrs"><slot /></button>' } } } })
  mounted.push(w)
  return w
}

/**
 * The base record counts as paid: payOrderStatus 20 is expected as "已付", while the case that
 * overrides it with 10 expects "未付".
 */
const RECEIVE = { payableAmount: 2692, payOrderStatus: 20, receiveAccountName: '张三', receiveBankAccount: '6222020200112233445', payTime: '2025-06-10 20:05:09' }
const has = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`).exists()
/**
 * get throws when the id is absent, so a missing part fails the test instead of reading as empty
 * text.
 */
const text = (w: VueWrapper, id: string) => w.get(`[data-testid="${id}"]`).text()

describe('the older waybill card', () => {
  // [case, row, shown (testid → text, or false for absent)]
  it.each<[string, Waybill, Record<string, string | false>]>([
    ['no payment record: no freight, payee, cost controls or pay time; creation time and "评价" still',
      { waybillStatus: 40, costConfirmType: 20, evaluateScore: null, createTime: '2025-06-10 08:00:00' },
      { 'card-freight': false, 'card-payee': false, 'card-cost-confirm': false, 'card-cost-result': false, 'card-pay-time': false, 'card-created': '创建时间：2025-06-10 08:00', 'card-evaluate': '评价' }],
    ['a payment record on costs to confirm: the paid freight, the full account, "费用确认", the pay time',
      { waybillStatus: 30, costConfirmType: 10, receive: RECEIVE },
      { 'card-freight': '运费 :￥2692(已付)', 'card-payee': '开户名 张三卡号 6222020200112233445', 'card-cost-confirm': '费用确认', 'card-cost-result': false, 'card-evaluate': false, 'card-pay-time': '付款时间：2025-06-10 20:05' }],
    ['costs passed and rated: "费用已确认通过", neither button',
      { waybillStatus: 40, costConfirmType: 20, evaluateScore: 4, receive: { ...RECEIVE, payOrderStatus: 10 } },
      { 'card-freight': '运费 :￥2692[未付]', 'card-cost-confirm': false, 'card-cost-result': '费用已确认通过', 'card-evaluate': false }],
    ['costs rejected: "费用已确认驳回", neither button',
      { waybillStatus: 40, costConfirmType: 30, evaluateScore: null, receive: RECEIVE },
      { 'card-cost-confirm': false, 'card-cost-result': '费用已确认驳回', 'card-evaluate': false }],
    ['a score of 0 counts as no rating', { waybillStatus: 30, costConfirmType: 20, evaluateScore: 0 }, { 'card-evaluate': '评价' }],
    ['in transport with costs unconfirmed: no "费用确认"', { waybillStatus: 20, costConfirmType: 10, receive: RECEIVE }, { 'card-cost-confirm': false, 'card-cost-result': false }],
    ['a deposit beside the freight, with its short state', { waybillStatus: 10, receive: RECEIVE, waybillDepositVO: { depositAmount: 300, depositStatus: 50 } }, { 'card-deposit': '订金 :￥300[待确认]' }],
  ])('%s', (_name, item, shown) => {
    const w = card(item)
    // Only the ids a case names are checked; other parts of the card may be there or not.
    for (const [id, want] of Object.entries(shown)) {
      // The id doubles as the assertion message, so a failure inside the loop names the part.
      // Whitespace is removed from both sides, which keeps line breaks in the template from
      // mattering.
      if (want === false) expect(has(w, id), id).toBe(false)
      else expect(text(w, id).replace(/\s+/g, ''), id).toBe(want.replace(/\s+/g, ''))
    }
  })

  it('its two buttons open their modals without opening the detail; the body does', async () => {
    const w = card({ waybillId: 1031, waybillStatus: 30, costConfirmType: 10, receive: RECEIVE })
    await w.get('[data-testid="card-cost-confirm"]').trigger('click')
    // No single record here shows both buttons: status 30 with type 10 and a payment draws the
    // cost button, status 40 with type 20 and no score draws the rating one.
    await w.setProps({ item: { waybillId: 1041, waybillStatus: 40, costConfirmType: 20, evaluateScore: null } })
    await w.get('[data-testid="card-evaluate"]').trigger('click')
    // This covers both taps, because setProps keeps the same wrapper and its recorded events.
    expect(w.emitted('toDetail')).toBeUndefined()
    await w.get('[data-testid="card-route"]').trigger('click')
    expect(w.emitted('toDetail')).toHaveLength(1)
  })
})
