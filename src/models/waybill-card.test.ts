/*
 * Checks the texts, colours and flags that a waybill card derives from one list row. Each helper
 * takes the raw row and answers with a ready string, a small object or a boolean, so the cases are
 * mostly tables of partial rows against exact output. Rows are cast to `Waybill` where they omit
 * fields or carry values outside the type, since absent and unknown values have to give blank text
 * instead of an error.
 */
import { describe, expect, it } from 'vitest'
import type { Waybill } from './waybill'
import {
  cardDateTime, cardStatusText, cardTimeLine, chipColour, depositText, goodsLines, offersCostConfirm, payLine, showEvaluateMark,
} from './waybill-card'

/**
 * A payment record that exists but is not yet paid. The pay line needs `payTime` as well, while
 * the cost confirmation asks just for the record, so this one fixture separates the two
 * conditions.
 */
const RECEIVE = { receiveAccountName: '张三', receiveBankAccount: '6222020200112233445', payTime: null }

describe('the card status chip', () => {
  // The bracketed message appears at status 10 and depends on two fields. Agreement status 30
  // waits for the shipper whatever else is set; the other agreement values here, and a missing
  // one, let the settle type decide: 10 names the driver, 20 the fleet, and an unknown type gives
  // the neutral wording. Status 20 keeps agreement 30 in its row to show that it is ignored there.
  it.each([
    ['waiting, shipper confirmed, driver settled', { waybillStatus: 10, agreementConfirmStatus: 20, settleType: 10 }, '待接单（待司机接单）'],
    ['waiting, unconfirmed, fleet settled', { waybillStatus: 10, agreementConfirmStatus: 10, settleType: 20 }, '待接单（待车队接单）'],
    ['waiting for the deposit reads like the shipper confirmed', { waybillStatus: 10, agreementConfirmStatus: 25, settleType: 10 }, '待接单（待司机接单）'],
    ['waiting, all confirmed', { waybillStatus: 10, agreementConfirmStatus: 40, settleType: 20 }, '待接单（待车队接单）'],
    ['waiting, no agreement status', { waybillStatus: 10, settleType: 10 }, '待接单（待司机接单）'],
    ['waiting, the driver confirmed', { waybillStatus: 10, agreementConfirmStatus: 30, settleType: 10 }, '待接单（待货主确认）'],
    ['waiting, unknown settle type', { waybillStatus: 10, agreementConfirmStatus: 20 }, '待接单（待接单）'],
    ['in transport: no message', { waybillStatus: 20, agreementConfirmStatus: 30, settleType: 10 }, '运输中'],
    ['an unknown status', { waybillStatus: 99 }, ''],
    ['an empty row', {}, ''],
  ])('%s', (_label, row, text) => {
    expect(cardStatusText(row as Waybill)).toBe(text)
  })

  // The colour is looked up in a `Map`, which does not convert keys, so the text '10' finds
  // nothing although the number 10 is green.
  it.each([
    [10, 'green'], [40, 'green'], [30, 'grey'], [15, 'blue'], [20, 'blue'], [50, 'red'], [null, ''], ['10', ''],
  ])('status %s is %s', (waybillStatus, colour) => {
    expect(chipColour({ waybillStatus } as Waybill)).toBe(colour)
  })
})

describe('the card times', () => {
  // The pattern needs a date followed by a space or "T" and a time, so a bare date shows as
  // nothing. Year and seconds are dropped.
  it.each([
    ['2025-06-10 09:05:00', '06-10 09:05'],
    ['2025-06-10T09:05:00', '06-10 09:05'],
    ['2025-06-10', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s shows as "%s"', (v, shown) => {
    expect(cardDateTime(v)).toBe(shown)
  })

  // One set time is enough for the line to appear, and the " ~ " stays so that the reader can see
  // which side is missing.
  it.each([
    ['both', '2025-06-10 09:00:00', '2025-06-11 18:30:00', '装/卸货时间：06-10 09:00 ~ 06-11 18:30'],
    ['loading only', '2025-06-10 09:00:00', null, '装/卸货时间：06-10 09:00 ~ '],
    ['unloading only', '', '2025-06-11 18:30:00', '装/卸货时间： ~ 06-11 18:30'],
    ['neither', null, undefined, ''],
  ])('%s', (_label, deliverGoodsTime, receiveGoodsTime, line) => {
    expect(cardTimeLine({ deliverGoodsTime, receiveGoodsTime } as Waybill)).toBe(line)
  })
})

describe('the card money', () => {
  // Zero counts as no deposit both as a number and as text, because the amount is converted before
  // the comparison. An unknown deposit type still shows the amount, with empty brackets.
  it.each([
    ['200, returned', 200, 10, '订金¥200【退还】'],
    ['88.5, not returned', 88.5, 20, '订金¥88.5【不退还】'],
    ['an unknown type', 50, 99, '订金¥50【】'],
    ['0', 0, 10, ''],
    ['"0"', '0', 10, ''],
    ['empty', null, 10, ''],
  ])('deposit %s', (_label, depositAmount, depositType, text) => {
    expect(depositText({ depositAmount, depositType } as Waybill)).toBe(text)
  })

  it('the pay line shows once paid, with only the last four characters of the account', () => {
    expect(payLine({ receive: RECEIVE })).toBeNull()
    expect(payLine({ receive: { ...RECEIVE, payTime: '2025-06-02 20:00:00' } })).toEqual({ time: '06-02 20:00', payee: '收款人：张三 银行卡：3445' })
    // The account arrives as a number here and must become text before it is cut. With three
    // characters, `slice(-4)` returns the whole of it, and the missing account name leaves a blank
    // after its label.
    expect(payLine({ receive: { payTime: '2025-06-02 20:00:00', receiveBankAccount: 123 as unknown as string } })).toEqual({ time: '06-02 20:00', payee: '收款人： 银行卡：123' })
    expect(payLine({})).toBeNull()
  })

  // The generated rows at the end keep the record and the unconfirmed costs in place, so for 10,
  // 15, 20 and 50 the status alone is what rules the button out. The earlier rows vary the other
  // two conditions at statuses that permit it.
  it.each<[string, Partial<Waybill>, boolean]>([
    ['delivered, unconfirmed, with a payment record', { waybillStatus: 30, costConfirmType: 10, receive: RECEIVE }, true],
    ['shipper confirmed, unconfirmed', { waybillStatus: 40, costConfirmType: 10, receive: RECEIVE }, true],
    ['without a payment record', { waybillStatus: 30, costConfirmType: 10 }, false],
    ['agreed', { waybillStatus: 40, costConfirmType: 20, receive: RECEIVE }, false],
    ['rejected', { waybillStatus: 30, costConfirmType: 30, receive: RECEIVE }, false],
    ...[10, 15, 20, 50].map((s): [string, Partial<Waybill>, boolean] => [`status ${s}`, { waybillStatus: s, costConfirmType: 10, receive: RECEIVE }, false]),
  ])('"费用确认": %s', (_label, row, shown) => {
    expect(offersCostConfirm(row)).toBe(shown)
  })

  // The mark needs agreed costs and an unset score. The last two rows have no score either, so it
  // is the confirmation type that hides the mark.
  it.each([
    ['agreed, not rated', { costConfirmType: 20, evaluateScore: null }, true],
    ['agreed, rated', { costConfirmType: 20, evaluateScore: 5 }, false],
    ['not confirmed', { costConfirmType: 10 }, false],
    ['rejected', { costConfirmType: 30 }, false],
  ])('the evaluation mark: %s', (_label, row, shown) => {
    expect(showEvaluateMark(row as Waybill)).toBe(shown)
  })
})

describe('the card goods', () => {
  it('one line per row, tonnes or cubic metres, missing fields empty', () => {
    // Any mode other than 10 is shown as 方, which is why the nearly empty third row still ends in
    // a unit. The slashes are fixed, so missing names and weight leave "//" in front of it.
    expect(goodsLines({
      goodsList: [
        { goodsTypeName: '钢材', goodsName: '螺纹钢', goodsWeight: 18, goodsWeightMode: 10 },
        { goodsTypeName: '轻泡货', goodsName: '泡沫板', goodsWeight: 60, goodsWeightMode: 20 },
        { goodsName: null },
      ],
    })).toEqual(['钢材/螺纹钢/18吨', '轻泡货/泡沫板/60方', '//方'])
    // A `null` list gives an empty array, so a caller can loop over the result without a check.
    expect(goodsLines({ goodsList: null })).toEqual([])
  })
})
