/*
 * Checks the texts built from one balance record: first the list row, then the detail's label and
 * value pairs, and last the starting query with its filter copy. The cases pass plain records
 * straight to the functions, with no mocks and no state shared between tests that changes, so
 * their order does not matter. Many of the expected Chinese texts come out of the enum tables that
 * the functions look up, so a changed enum text fails here too.
 */
import { describe, expect, it } from 'vitest'
import { bankRows, basicRows, filterOf, initialQuery, isRefunded, rowStatusText, rowTime, signedAmount, tradeLabel, type BalanceRecord } from './balance'

/**
 * Returns its argument unchanged; the parameter type makes the compiler check the literal as a
 * BalanceRecord.
 */
const rec = (r: BalanceRecord) => r

describe('the row of a balance record', () => {
  it.each([
    ['income', 10, '+100'],
    ['pay', 20, '-100'],
    ['refund', 30, '-100'],
    ['an unknown trade type', 99, '-100'],
  ])('%s of 100 shows %s (trade type %s)', (_name, tradeType, text) => {
    // Type 99 matches no enum member and still gets the minus, because signedAmount tests for the
    // income value alone.
    expect(signedAmount(rec({ tradeType: tradeType as number, changeBalance: 100 }))).toBe(text)
  })

  // An amount that cannot be shown becomes empty text and leaves the sign standing alone:
  // -98765.43 with type 10 gives "+", never "+-98765.43". A numeric text keeps its digits as sent,
  // so "12.30" does not shrink to "12.3".
  it.each([
    [10, -98765.43, '+'], [10, Infinity, '+'], [20, NaN, '-'], [10, { v: 1 }, '+'], [10, '12.30', '+12.30'],
  ])('trade type %s with %j shows %s: the sign is the type\'s, an impossible amount none', (tradeType, changeBalance, text) => {
    expect(signedAmount(rec({ tradeType, changeBalance: changeBalance as number }))).toBe(text)
  })

  it('shows the amount as sent, unrounded, and nothing for a missing one', () => {
    expect(signedAmount({ tradeType: 10, changeBalance: 3092.456 })).toBe('+3092.456')
    expect(signedAmount({ tradeType: 20, changeBalance: null })).toBe('-')
  })

  // The brackets are fixed text around two lookups, so a record with neither type still reads
  // "[]".
  it.each([
    [10, 10, '[运费收入]'],
    [30, 30, '[订金退款]'],
    [20, 20, '[预付运费支出]'],
    [null, undefined, '[]'],
  ])('cost type %s and trade type %s read %s', (tradeCostType, tradeType, text) => {
    expect(tradeLabel({ tradeCostType, tradeType })).toBe(text)
  })

  // Only the partial refund names an amount, and its "¥" and brackets stay when that amount is
  // null. A full refund ignores its 200, and a status outside the table gives empty text and is
  // not red.
  it.each([
    [{ tradeStatus: 30, refundBalance: 20 }, '部分退款成功(退款金额：¥20)', true],
    [{ tradeStatus: 30, refundBalance: null }, '部分退款成功(退款金额：¥)', true],
    [{ tradeStatus: 40, refundBalance: 200 }, '已退款成功', true],
    [{ tradeStatus: 20 }, '交易成功', false],
    [{ tradeStatus: 10 }, '已冻结', false],
    [{ tradeStatus: 100 }, '已作废', false],
    [{ tradeStatus: 77 }, '', false],
    [{}, '', false],
  ])('status %o shows "%s", red: %s', (r, text, red) => {
    expect(rowStatusText(r)).toBe(text)
    expect(isRefunded(r)).toBe(red)
  })

  // The first 16 characters are kept, which cuts ":15" off the full time; a bare date has 10 and
  // stays whole.
  it.each([
    ['2025-06-04 20:30:15', '2025-06-04 20:30'],
    ['2025-06-04', '2025-06-04'],
    [null, ''],
    [undefined, ''],
  ])('created %s shows %s', (createTime, text) => {
    expect(rowTime({ createTime })).toBe(text)
  })
})

describe('the detail of a balance record', () => {
  // Carries a refund amount and a fleet name although status 20 and settle type 10 show neither
  // row. The cases below thus prove that the rows depend on status and settle type, not on whether
  // the field is filled.
  const base: BalanceRecord = {
    waybillNumber: 'YD202506021042', tradeCostTypeDesc: '运费', tradeType: 10, tradeStatus: 20, changeBalance: 100, refundBalance: 30,
    driverName: '张三', vehicleNumber: '京A12345', remark: '备注', createTime: '2025-06-02 09:30:00', settleType: 10, fleetName: '顺达车队',
  }
  const labels = (r: BalanceRecord) => basicRows(r).map((row) => row.label)
  // The labels without a condition, in display order; toEqual compares arrays by position, so a
  // moved row fails as well.
  const ALWAYS = ['运单号', '交易类型', '交易状态', '金额', '司机名称', '车牌号', '备注', '创建时间']

  it.each([
    ['paid, settled with the driver', {}, ALWAYS],
    ['partly refunded', { tradeStatus: 30 }, ['运单号', '交易类型', '交易状态', '金额', '退款金额', '司机名称', '车牌号', '备注', '创建时间']],
    ['refunded', { tradeStatus: 40 }, ['运单号', '交易类型', '交易状态', '金额', '退款金额', '司机名称', '车牌号', '备注', '创建时间']],
    ['settled with a fleet', { settleType: 20 }, ['运单号', '交易类型', '交易状态', '金额', '司机名称', '车队名称', '车牌号', '备注', '创建时间']],
    ['frozen', { tradeStatus: 10 }, ALWAYS],
  ])('%s: rows %j', (_name, patch, rows) => {
    expect(labels({ ...base, ...patch })).toEqual(rows)
  })

  it('reads the values: the server\'s cost text with the trade type, the amount without sign, the whole time', () => {
    // Keyed by label, so the values are checked whatever their position. "运费收入" joins the record's
    // own "运费" with "收入" from the trade type table.
    const rows = Object.fromEntries(basicRows({ ...base, tradeStatus: 30, settleType: 20 }).map((r) => [r.label, r.value]))
    expect(rows).toMatchObject({
      运单号: 'YD202506021042', 交易类型: '运费收入', 交易状态: '部分退款成功', 金额: '100', 退款金额: '30', 车队名称: '顺达车队', 创建时间: '2025-06-02 09:30:00',
    })
    expect(basicRows(base)[0].toWaybill).toBe(true)
  })

  it('shows missing fields as empty text, never "undefined" or "null"', () => {
    // Settle type 20 brings in the fleet row, so its null name is covered along with the missing
    // fields.
    const values = basicRows({ settleType: 20, fleetName: null }).map((r) => r.value)
    expect(values.every((v) => v === '')).toBe(true)
    // The refund row exists only for a refunded status, hence 40 here.
    const refund = basicRows({ tradeStatus: 40, refundBalance: null }).find((r) => r.label === '退款金额')
    expect(refund?.value).toBe('')
    // An empty payment object still counts as a payment and gives all six rows, unlike null or
    // undefined.
    const bank = bankRows({ settleObjectReceive: {} }).map((r) => r.value)
    expect(bank).toEqual(['', '', '', '', '', ''])
  })

  it.each([
    ['no payment', undefined, []],
    ['a null payment', null, []],
  ])('%s: no bank rows', (_name, settleObjectReceive, rows) => {
    expect(bankRows({ settleObjectReceive })).toEqual(rows)
  })

  it('a payment gives six bank rows with the payment status text', () => {
    const rows = bankRows({
      settleObjectReceive: {
        receiveAccountName: '张三', receiveBankAccount: '6222020200112233445', receiveBankBranchName: '朝阳支行', receiveBankName: '中国工商银行',
        payOrderStatus: 20, payTime: '2025-06-04 20:30:00',
      },
    })
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['开户名', '张三'], ['银行账号', '6222020200112233445'], ['支行名称', '朝阳支行'], ['银行名称', '中国工商银行'], ['付款状态', '已支付'], ['付款时间', '2025-06-04 20:30:00'],
    ])
  })
})

describe('the list query', () => {
  it('starts with page 1 of 10, no keyword and no filter; the filter is a copy of its five values', () => {
    const q = initialQuery()
    expect(q).toEqual({ pageNum: 1, pageSize: 10, keywords: null, startTime: '', endTime: '', tradeCostType: null, tradeStatus: null, tradeType: null })
    // The whole query goes in, paging and keyword included; toEqual would fail if one of those
    // came through.
    const f = filterOf({ ...q, tradeType: 10 })
    expect(f).toEqual({ startTime: '', endTime: '', tradeCostType: null, tradeStatus: null, tradeType: 10 })
    f.tradeType = 20
    expect(q.tradeType).toBeNull()
  })
})
