/*
 * Checks what the waybill screens derive from a record, with tables of cases run over pure
 * functions. The first block passes status, agreement and settle type to waybillStatusLine and
 * compares the text of five display variants at once. The second passes a record and two picture
 * lists to waybillDetailFlags and compares the whole set of flags that hold, so a flag too many
 * fails just like one too few. Codes and texts are literals, so a change in the enum tables shows
 * up here.
 */
import { describe, expect, it } from 'vitest'
import type { Attachment } from './common'
import type { Waybill } from './waybill'
import { agreementStatusMsg, waybillDetailFlags, waybillStatusLine, type StatusLineVariant } from './waybill-status'

/**
 * Settle types choose the payee named in the message: 10 gives "待司机接单", 20 gives "待车队接单".
 */
const DRIVER = 10
const FLEET = 20

describe('the status line', () => {
  // The order is part of the table: each row's last column is compared by position with the lines
  // mapped over this array, so moving a variant means moving a column in the rows.
  const VARIANTS: StatusLineVariant[] = ['detail', 'olderDetail', 'card', 'olderCard', 'waiting']
  // [status, agreement, settleType, line per variant in the order above]
  const CASES: Array<[number | null | undefined, number | null | undefined, number | undefined, string[]]> = [
    [10, 20, DRIVER, ['待接单（待司机接单）', '待接单（待司机接单）', '待接单（待司机接单）', '待接单（待司机接单）', '待接单（待司机接单）']],
    [10, 20, FLEET, ['待接单（待车队接单）', '待接单（待车队接单）', '待接单（待车队接单）', '待接单（待车队接单）', '待接单（待车队接单）']],
    [10, 30, DRIVER, ['待接单（待货主确认）', '待接单（待货主确认）', '待接单（待货主确认）', '待接单（待货主确认）', '待接单（待货主确认）']],
    [10, 25, DRIVER, ['待接单（待司机支付订金）', '待接单（待司机支付订金）', '待接单（待司机接单）', '待接单（待支付订金）', '待接单（待支付订金）']],
    [10, 25, FLEET, ['待接单（待司机支付订金）', '待接单（待司机支付订金）', '待接单（待车队接单）', '待接单（待支付订金）', '待接单（待支付订金）']],
    [10, 10, FLEET, ['待接单（待车队接单）', '待接单（待车队接单）', '待接单（待车队接单）', '待接单（待车队接单）', '待接单（待车队接单）']],
    [10, 40, DRIVER, ['待接单（待司机接单）', '待接单（待司机接单）', '待接单（待司机接单）', '待接单（待司机接单）', '待接单（待司机接单）']],
    [10, null, DRIVER, ['待接单（待司机接单）', '待接单（待司机接单）', '待接单（待司机接单）', '待接单（待司机接单）', '待接单（待司机接单）']],
    // a settle type the table lacks leaves its place empty
    [10, 20, undefined, ['待接单（待接单）', '待接单（待接单）', '待接单（待接单）', '待接单（待接单）', '待接单（待接单）']],
    ...([15, 20, 30, 40, 50] as const).map((s): [number, number, number, string[]] => {
      const name = { 15: '待运输', 20: '运输中', 30: '运输完成', 40: '货主确认', 50: '作废' }[s]
      // Agreement 25 would give a message at status 10, but agreementStatusMsg returns "" for any
      // other status. Status 15 therefore reads plain "待运输" in each variant, without brackets.
      return [s, 25, FLEET, VARIANTS.map(() => name)]
    }),
    [null, 20, DRIVER, ['', '', '', '', '']],
    [undefined, undefined, undefined, ['', '', '', '', '']],
  ]
  it.each(CASES)('status %s, agreement %s, settle type %s', (waybillStatus, agreementConfirmStatus, settleType, lines) => {
    const w: Waybill = { waybillStatus, agreementConfirmStatus, settleType }
    // Agreement 25 is where the variants part. For a driver, the two detail variants give
    // "待司机支付订金", olderCard and waiting give "待支付订金", and card has no branch for it and falls
    // through to "待司机接单".
    expect(VARIANTS.map((v) => waybillStatusLine(w, v))).toEqual(lines)
  })

  it('gives no message after acceptance, and the waiting page\'s messages carry their own brackets', () => {
    expect(agreementStatusMsg({ waybillStatus: 15, agreementConfirmStatus: 20 })).toBe('')
    // Waiting wraps the message before returning it, and waybillStatusLine appends it as it is;
    // the other variants get their brackets only in waybillStatusLine. Wrapping in both places
    // would double them.
    expect(agreementStatusMsg({ waybillStatus: 10, agreementConfirmStatus: 30 }, 'waiting')).toBe('（待货主确认）')
    expect(agreementStatusMsg({ waybillStatus: 10, agreementConfirmStatus: 25 }, 'detail')).toBe('待司机支付订金')
    // A null record has no status to find in the table, so both the name and the message are empty
    // and no stray brackets appear.
    expect(waybillStatusLine(null)).toBe('')
  })
})

describe('the detail page\'s flags', () => {
  // The flags depend only on whether a list is empty, so the pictures need nothing but an index.
  const pics = (n: number): Attachment[] => Array.from({ length: n }, (_, i) => ({ fileId: i }))
  // The content is irrelevant to the flags: hasReceive asks only whether `receive` is neither null
  // nor undefined.
  const RECEIVE = { receiveBankName: '中国工商银行' }
  type Lists = { load?: number; unload?: number }
  // A list that a case leaves out becomes empty, which reads as nothing uploaded.
  const flags = (w: Waybill | null, lists: Lists = {}) =>
    waybillDetailFlags(w, { loadVoucherList: pics(lists.load ?? 0), unloadVoucherList: pics(lists.unload ?? 0) })

  // [case, waybill, voucher lists, the flags that hold (the others must not)]
  const BOOLEAN_FLAGS = [
    'showUpdateCostBtn', 'showAgreementBtn', 'showCostConfirm', 'showCostConfirmBtn', 'hasReceive', 'showUploadReceipt', 'showCostProof',
    'showLoadVoucher', 'showUnloadVoucher', 'showEvaluatePrompt', 'showEvaluation', 'showFleet', 'showDeposit', 'weightByTon',
  ] as const
  // Derived from the array, so a misspelt flag in a case is a type error. A boolean flag missing
  // from the array is not compared by these cases; advanceFlag is such a one and has its own table
  // below.
  type Flag = (typeof BOOLEAN_FLAGS)[number]
  // Neighbouring rows differ in little, to show which condition decides. Moving from agreement 20
  // to 25 drops showUpdateCostBtn but keeps showAgreementBtn. With load pictures only, status 20
  // offers the unload voucher while status 15 offers neither. weightByTon reads just the first
  // goods entry, so modes 10 then 20 still count as tonnes.
  const CASES: Array<[string, Waybill, Lists, Flag[]]> = [
    ['waiting, shipper confirmed, with payee', { waybillStatus: 10, agreementConfirmStatus: 20, receive: RECEIVE }, {}, ['showUpdateCostBtn', 'showAgreementBtn', 'hasReceive']],
    ['waiting, unconfirmed, with payee', { waybillStatus: 10, agreementConfirmStatus: 10, receive: RECEIVE }, {}, ['showUpdateCostBtn', 'showAgreementBtn', 'hasReceive']],
    ['waiting for the deposit', { waybillStatus: 10, agreementConfirmStatus: 25, receive: RECEIVE }, {}, ['showAgreementBtn', 'hasReceive']],
    ['waiting for the shipper', { waybillStatus: 10, agreementConfirmStatus: 30, receive: RECEIVE }, {}, ['hasReceive']],
    ['waiting, all confirmed', { waybillStatus: 10, agreementConfirmStatus: 40, receive: RECEIVE }, {}, ['hasReceive']],
    ['waiting without payee: no money action', { waybillStatus: 10, agreementConfirmStatus: 20, receive: null, costConfirmType: 10 }, {}, []],
    ['to be transported, nothing uploaded', { waybillStatus: 15, costConfirmType: 10 }, {}, ['showCostProof', 'showLoadVoucher']],
    ['to be transported with a load voucher: no unload yet', { waybillStatus: 15 }, { load: 1 }, ['showCostProof']],
    ['in transport with a load voucher', { waybillStatus: 20 }, { load: 3 }, ['showCostProof', 'showUnloadVoucher']],
    ['in transport, both vouchers', { waybillStatus: 20 }, { load: 1, unload: 1 }, ['showCostProof']],
    ['delivered, receipt due, costs open', { waybillStatus: 30, receiptStatus: 10, costConfirmType: 10, receive: RECEIVE }, { load: 1, unload: 2 },
      ['showUploadReceipt', 'showCostProof', 'showCostConfirm', 'showCostConfirmBtn', 'hasReceive', 'showEvaluatePrompt']],
    ['receipt due but no unload voucher', { waybillStatus: 30, receiptStatus: 10 }, { load: 1 }, ['showCostProof', 'showEvaluatePrompt']],
    ['delivered, costs open, no payee: no confirm button', { waybillStatus: 30, costConfirmType: 10 }, {}, ['showCostProof', 'showCostConfirm', 'showEvaluatePrompt']],
    ['shipper confirmed, rated, paid in', { waybillStatus: 40, costConfirmType: 20, evaluateScore: 4, submitPayFlag: true, receive: RECEIVE }, {}, ['hasReceive', 'showEvaluation']],
    ['a rating of 0 counts as none', { waybillStatus: 40, costConfirmType: 30, evaluateScore: 0, submitPayFlag: true }, {}, ['showEvaluatePrompt']],
    ['cancelled', { waybillStatus: 50, costConfirmType: 10, settleType: 20 }, {}, ['showFleet']],
    ['deposit and goods by tonne', { waybillStatus: 15, waybillDepositVO: { depositFlag: true }, goodsList: [{ goodsWeightMode: 10 }, { goodsWeightMode: 20 }] }, { load: 1 },
      ['showCostProof', 'showDeposit', 'weightByTon']],
    ['goods by volume', { waybillStatus: 15, goodsList: [{ goodsWeightMode: 20 }], submitPayFlag: true }, { load: 1 }, []],
  ]
  it.each(CASES)('%s', (_name, w, lists, holding) => {
    const f = flags(w, lists)
    const held = BOOLEAN_FLAGS.filter((k) => f[k])
    // Filtering the same array on both sides puts the names in one order, so a case may list its
    // flags in any order.
    expect(held).toEqual(BOOLEAN_FLAGS.filter((k) => holding.includes(k)))
  })

  it.each([
    [25, '支付订金'], [20, '确认接单'], [10, '确认接单'], [undefined, '确认接单'],
  ] as const)('agreement %s: the acceptance button reads %s', (agreementConfirmStatus, text) => {
    // The text does not depend on the button being visible: these records have no payee, so
    // showAgreementBtn is false, yet the text is still set.
    expect(flags({ waybillStatus: 10, agreementConfirmStatus }).depositConfirmBtnText).toBe(text)
  })

  it.each([
    [3100.5, '3100.50'], [92, '92.00'], [0, 0], [undefined, 0], [null, 0], [-98765.43, 0], [Infinity, 0],
  ] as const)('payable %s: total %s', (payableAmount, total) => {
    // The type changes with the value: 92 becomes the text "92.00", while zero, missing, negative
    // and infinite amounts become the number 0. toBe tells "0.00" from 0.
    expect(flags({ payableAmount }).totalAmount).toBe(total)
  })

  it.each([
    [10, false], [20, true], [30, true], [undefined, true],
  ] as const)('advance status %s: prepayment rows %s', (advanceStatus, shown) => {
    // Only status 10 hides the rows. The check is "not equal to 10", so a record without the
    // status shows them.
    expect(flags({ advanceStatus }).advanceFlag).toBe(shown)
  })

  it('treats missing sub-records as empty ones', () => {
    const f = flags({ waybillAmountVO: null, waybillDepositVO: undefined })
    // Both null and undefined are replaced by {}, so the page can read fields of either record
    // without a guard.
    expect([f.waybillAmountVO, f.waybillDepositVO]).toEqual([{}, {}])
    expect(flags(null).depositConfirmBtnText).toBe('确认接单')
  })
})
