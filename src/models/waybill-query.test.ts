/*
 * Follows the waybill list's query through its changes: initialWaybillQuery makes a fresh one,
 * applyWaybillTab writes a tab's keys into it, and mergeFilterForm folds the filter panel's answer
 * back. Both writers change the object they are given, so the assertions look at the query that
 * was passed in. Tab names and status numbers are literals here, so a changed enum value or tab
 * name makes a case fail.
 */
import { describe, expect, it } from 'vitest'
import { applyWaybillTab, initialFilterKeys, initialWaybillQuery, mergeFilterForm, WAYBILL_TAB_LIST } from './waybill-query'

/**
 * The "!" only satisfies the compiler: an unknown name gives undefined, and applyWaybillTab then
 * throws on reading its waybillStatusList.
 */
const tab = (name: string) => WAYBILL_TAB_LIST.find((t) => t.name === name)!

describe('the status tabs', () => {
  it('are six, in order', () => {
    expect(WAYBILL_TAB_LIST.map((t) => [t.name, t.value])).toEqual([['全部', 0], ['待运输', 5], ['运输中', 10], ['待确认', 20], ['待支付', 30], ['已支付', 40]])
  })

  it.each([
    ['待运输', { waybillStatusList: [15], costConfirmType: null, unpaidFlag: null, paidFlag: null }],
    ['运输中', { waybillStatusList: [10, 20], costConfirmType: null, unpaidFlag: null, paidFlag: null }],
    ['待确认', { waybillStatusList: [30], costConfirmType: 10, unpaidFlag: null, paidFlag: null }],
    ['待支付', { waybillStatusList: [40], costConfirmType: 20, unpaidFlag: true, paidFlag: null }],
    ['已支付', { waybillStatusList: [40], costConfirmType: null, unpaidFlag: null, paidFlag: true }],
  ])('%s sets its four keys and keeps the word and the filters', (name, keys) => {
    // paidFlag starts as false because it is both a filter and a tab key: the tab must overwrite
    // it, with true for "已支付" and null for the others. receiptStatus and depositFlag are no tab
    // keys and must survive.
    const query = { ...initialWaybillQuery(), keywords: '京A', receiptStatus: 20, depositFlag: true, paidFlag: false }
    applyWaybillTab(query, tab(name))
    expect(query).toEqual({ ...initialWaybillQuery(), keywords: '京A', receiptStatus: 20, depositFlag: true, ...keys })
  })

  it('"全部" after "待确认" removes costConfirmType, and the tab list cannot be changed through the query', () => {
    const query = initialWaybillQuery()
    applyWaybillTab(query, tab('待确认'))
    // Freezing a tab is shallow and leaves its inner array writable. Only the copy made by
    // applyWaybillTab keeps this 99 out of the shared tab list.
    query.waybillStatusList!.push(99)
    expect(tab('待确认').waybillStatusList).toEqual([30])
    applyWaybillTab(query, tab('全部'))
    // Needs "in", since toEqual and toMatchObject would not tell a deleted key from one left out
    // of the expectation.
    expect('costConfirmType' in query).toBe(false)
    expect(query).toMatchObject({ waybillStatusList: [], paidFlag: null, unpaidFlag: null })
  })
})

describe('the filter form', () => {
  it('carries waybillStatus only in the variant that has it', () => {
    expect(initialFilterKeys(false)).toEqual({ startTime: '', endTime: '', receiptStatus: null, paidFlag: null, depositFlag: null, depositType: null, depositStatus: null })
    expect(initialFilterKeys(true)).toMatchObject({ waybillStatus: null })
  })
})

describe('mergeFilterForm', () => {
  // `over` is spread last, so a case can replace any key, the list's own included.
  const form = (over: Record<string, unknown> = {}) => ({ ...initialFilterKeys(true), keywords: 'x', waybillStatusList: [30], ...over })

  // In the first case the query lacks depositFlag and the form holds null, which counts as equal,
  // so nothing is written. In the second, receiptStatus is undefined against 20; that one
  // difference also brings in the absent keys whose value is null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean, Record<string, unknown>]>([
    ['an unchanged first answer adds none of the panel\'s keys', { keywords: 'x', waybillStatusList: [30], startTime: '', endTime: '', receiptStatus: null, paidFlag: null }, form(), false,
      { keywords: 'x', waybillStatusList: [30], startTime: '', endTime: '', receiptStatus: null, paidFlag: null }],
    ['a changed first answer brings every key of the form', { keywords: 'x', waybillStatusList: [30], startTime: '', endTime: '' }, form({ receiptStatus: 20 }), true,
      { ...form({ receiptStatus: 20 }) }],
    ['the same answer again changes nothing', { ...form({ receiptStatus: 20 }) }, form({ receiptStatus: 20 }), false, { ...form({ receiptStatus: 20 }) }],
    ['a copied list with the same values is no change', { ...form(), waybillStatusList: [30] }, form({ waybillStatusList: [30] }), false, { ...form() }],
    ['emptied dates are a change', { ...form({ startTime: '2025-06-01', endTime: '2025-06-02' }) }, form({ startTime: null, endTime: null }), true,
      { ...form({ startTime: null, endTime: null }) }],
  ])('%s', (_name, query, answer, changed, after) => {
    expect(mergeFilterForm(query, answer)).toBe(changed)
    expect(query).toEqual(after)
  })
})
