/*
 * Feeds small partial waybills to the functions behind the older detail and the older card and
 * compares the flags and texts they derive. Each record holds just the fields its rule reads,
 * which also shows what a missing field leads to. The detail flags additionally depend on the two
 * voucher lists, passed beside the waybill. The fixtures are never changed, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  costConfirmResult, loadPath, offersOlderEvaluate, olderCardDate, olderDepositText, olderDetailFlags, olderFreightText, olderGoodsLine, unloadPath,
} from './older-waybill'
import type { Waybill } from './waybill'

/**
 * The flags look at the length of a voucher list, not at its entries, so one picture serves for
 * all.
 */
const pic = { fileUrl: 'a.png' }
const none = { loadVoucherList: [], unloadVoucherList: [] }
/**
 * Province, city and district are the same for every stop; the street part alone tells which stop
 * was picked.
 */
const stop = (type: number, address: string) => ({ type, provinceName: '北京市', cityName: '北京市', districtName: '朝阳区', address })

describe('the older detail', () => {
  it.each([
    // settleType, agreement, accept, change cost
    [10, 10, true, true],
    [10, 20, true, true],
    [10, 25, true, false],
    [10, 30, false, false],
    [20, 10, false, false],
    [20, 20, false, false],
    [20, 25, false, false],
  ])('at 10, settled to %i with agreement %i: accept %s, change cost %s — receive or not', (settleType, agreement, accept, change) => {
    // Both buttons must come out the same with and without a payment record, so each row runs
    // twice.
    for (const receive of [null, { payableAmount: 1 }]) {
      // The waybillId is needed here: without it the waybill does not count as loaded and both
      // buttons stay hidden. Agreement 25 still allows acceptance but no longer a cost change.
      const f = olderDetailFlags({ waybillId: 1, waybillStatus: 10, settleType, agreementConfirmStatus: agreement, receive }, none)
      expect([f.showAgreementBtn, f.showUpdateCostBtn]).toEqual([accept, change])
    }
  })

  it('"支付订金" at agreement 25, else "确认接单"', () => {
    // No waybillId is given because the button's text depends on the agreement state alone.
    expect(olderDetailFlags({ agreementConfirmStatus: 25 }, none).depositConfirmBtnText).toBe('支付订金')
    expect(olderDetailFlags({ agreementConfirmStatus: 20 }, none).depositConfirmBtnText).toBe('确认接单')
  })

  it.each([
    [40, false, false], [50, true, true], [60, false, true], [80, false, true], [210, false, true],
  ])('deposit state %i: "订金确认" %s, refund amount %s', (depositStatus, confirm, refund) => {
    const f = olderDetailFlags({ waybillDepositVO: { depositFlag: true, depositStatus } }, none)
    // Confirmation needs exactly state 50, while the refund amount shows from 50 upwards. So 50
    // gives both, 60 only the amount and 40 neither.
    expect([f.showDepositConfirmBtnFlag, f.showRefundAmount]).toEqual([confirm, refund])
  })

  it.each([
    // status, load pictures, unload pictures, "上传装货凭证", "上传卸货凭证"
    [15, 0, 0, true, false],
    [20, 0, 0, true, false],
    [20, 1, 0, false, true],
    [30, 1, 0, false, true],
    [40, 1, 0, false, true],
    [10, 0, 0, false, false],
    [30, 1, 1, false, false],
  ])('status %i with %i load and %i unload pictures: load %s, unload %s', (waybillStatus, load, unload, offerLoad, offerUnload) => {
    const f = olderDetailFlags({ waybillId: 1, waybillStatus }, { loadVoucherList: Array(load).fill(pic), unloadVoucherList: Array(unload).fill(pic) })
    // The load button needs status 15 or 20 and no load pictures. The unload button ignores the
    // status: it needs load pictures and no unload pictures. At status 20, one load picture
    // therefore switches the offer from load to unload.
    expect([f.showLoadVoucher, f.showUnloadVoucher]).toEqual([offerLoad, offerUnload])
  })

  it('the evaluation prompt at 30 and 40 without a score (0 counts as none); the result with one', () => {
    // Prompt and result exclude each other: a finished waybill shows one or the other, depending
    // on whether it has a score other than 0.
    for (const score of [null, 0]) expect(olderDetailFlags({ waybillStatus: 30, evaluateScore: score }, none)).toMatchObject({ showEvaluatePrompt: true, showEvaluation: false })
    expect(olderDetailFlags({ waybillStatus: 40, evaluateScore: 4 }, none)).toMatchObject({ showEvaluatePrompt: false, showEvaluation: true })
    // Status 20 is not finished, so the missing score asks for nothing yet.
    expect(olderDetailFlags({ waybillStatus: 20, evaluateScore: null }, none).showEvaluatePrompt).toBe(false)
  })

  it('the receipt section unless no receipt is needed; its empty state for a missing or empty record', () => {
    // The id is set because the receipt section also requires a loaded waybill.
    const base: Waybill = { waybillId: 1, receiptStatus: 10 }
    expect(olderDetailFlags({ ...base, receiptStatus: 0 }, none).showReceipt).toBe(false)
    expect(olderDetailFlags({ ...base, waybillReceiptVO: null }, none)).toMatchObject({ showReceipt: true, receiptEmpty: true })
    // A record without keys counts as empty, just like null; a single key is enough to fill it.
    expect(olderDetailFlags({ ...base, waybillReceiptVO: {} }, none).receiptEmpty).toBe(true)
    expect(olderDetailFlags({ ...base, waybillReceiptVO: { receiptNumber: 'H1' } }, none).receiptEmpty).toBe(false)
  })

  it('"上传费用证明" unless paid or at 10 or 50', () => {
    // An absent submitPayFlag counts as not paid, so the upload is offered.
    expect(olderDetailFlags({ waybillId: 1, waybillStatus: 20 }, none).showCostProofUpload).toBe(true)
    for (const w of [{ waybillStatus: 10 }, { waybillStatus: 50 }, { waybillStatus: 30, submitPayFlag: true }]) {
      expect(olderDetailFlags({ waybillId: 1, ...w }, none).showCostProofUpload).toBe(false)
    }
  })

  it('the first stop of each type; "" for a missing type or list', () => {
    // Two stops per type prove that the first match in list order wins: 一号 for type 2 and 三号 for
    // type 3.
    const path = [stop(2, '一号'), stop(2, '二号'), stop(3, '三号'), stop(3, '四号')]
    expect(loadPath(path)).toBe('北京市北京市朝阳区一号')
    expect(unloadPath(path)).toBe('北京市北京市朝阳区三号')
    expect(unloadPath([stop(2, '一号')])).toBe('')
    expect(loadPath(null)).toBe('')
  })

  it('goods in tonnes or cubic metres', () => {
    // Mode 10 gives tonnes; any other mode falls to cubic metres.
    expect(olderGoodsLine({ goodsTypeName: '钢材', goodsName: '螺纹钢', goodsWeight: 18, goodsWeightMode: 10 })).toBe('钢材|螺纹钢|18吨')
    expect(olderGoodsLine({ goodsTypeName: '轻泡货', goodsName: '泡沫板', goodsWeight: 60, goodsWeightMode: 20 })).toBe('轻泡货|泡沫板|60方')
  })
})

describe('the older card', () => {
  it.each([
    ['2025-06-10 08:05:09', '2025-06-10 08:05'], ['', ''], [null, ''], ['not a date', ''],
  ])('the date %j shows as %j', (v, shown) => {
    // The seconds are cut off, not rounded. Text that does not begin with a date and time gives an
    // empty string.
    expect(olderCardDate(v)).toBe(shown)
  })

  it('the freight from the payment record, paid or not', () => {
    expect(olderFreightText({ receive: { payableAmount: 2692, payOrderStatus: 20 } })).toBe('￥2692(已付)')
    // Any payment state other than paid takes the square brackets.
    expect(olderFreightText({ receive: { payableAmount: 2692, payOrderStatus: 10 } })).toBe('￥2692[未付]')
    expect(olderFreightText({ receive: null })).toBe('')
  })

  it('the deposit with its short state, only beside a payment record', () => {
    // An empty payment record is enough, since its presence is checked and not its content. With
    // null the deposit is hidden even though its own record is complete.
    expect(olderDepositText({ receive: {}, waybillDepositVO: { depositAmount: 200, depositStatus: 50 } })).toBe('￥200[待确认]')
    expect(olderDepositText({ receive: null, waybillDepositVO: { depositAmount: 200, depositStatus: 50 } })).toBe('')
  })

  it.each([
    [10, null, '', false], [20, null, '费用已确认通过', true], [20, 0, '费用已确认通过', true], [20, 5, '费用已确认通过', false], [30, null, '费用已确认驳回', false],
  ])('cost confirmation %i, score %j: "%s", "评价" %s', (costConfirmType, evaluateScore, text, evaluate) => {
    expect(costConfirmResult({ costConfirmType })).toBe(text)
    // Evaluation requires approval (20) and no rating. A score of 0 counts as unrated and still
    // offers it, a score of 5 ends it, and a rejection (30) never offers it.
    expect(offersOlderEvaluate({ costConfirmType, evaluateScore })).toBe(evaluate)
  })
})
