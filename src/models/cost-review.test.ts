/*
 * Checks the amounts of the freight split as they are compared, sent and displayed. The same typed
 * text is treated differently by purpose: the displayed difference counts an unreadable field as
 * 0, while the change request is refused because of it. The remaining cases fix the starting
 * amounts, the tip chosen by status and the detail rows.
 */
import { describe, expect, it } from 'vitest'
import { costDetailRows, costUpdateOf, differAmount, feesTip, startAmounts } from './cost-review'

const present = { advanceAmount: 100, collectAmount: 50, receiptAmount: 0 }

describe('the difference to the present amounts', () => {
  // Each expected text is the sum of typed minus present over the three fields: for "0.1", "0.2",
  // "0" that is -99.9 - 49.8 + 0 = -149.7. Emptied and "." both count as 0, so either one gives
  // -100 here.
  it.each([
    [{ advanceAmount: '100.1', collectAmount: '50.2', receiptAmount: 0 }, '0.3'],
    [{ advanceAmount: 100, collectAmount: 50, receiptAmount: 0 }, '0'],
    [{ advanceAmount: '', collectAmount: '50', receiptAmount: '' }, '-100'],
    [{ advanceAmount: '.', collectAmount: '50', receiptAmount: '0' }, '-100'],
    [{ advanceAmount: '0.1', collectAmount: '0.2', receiptAmount: '0' }, '-149.7'],
  ])('%j against 100, 50, 0 is %s', (typed, diff) => {
    expect(differAmount(typed, present)).toBe(diff)
  })

  it('is 0 without a present split', () => {
    expect(differAmount({ advanceAmount: '5', collectAmount: 0, receiptAmount: 0 }, null)).toBe('0')
  })
})

describe('the change request', () => {
  it('sends the amounts as numbers, an emptied field as 0', () => {
    expect(costUpdateOf('7', { advanceAmount: '100.1', collectAmount: '', receiptAmount: 0 })).toEqual({ waybillId: '7', advanceAmount: 100.1, collectAmount: 0, receiptAmount: 0 })
  })

  // One unreadable field refuses the whole request even though collectAmount is a valid 1; the
  // first case is refused because the three amounts are 0.
  it.each([
    ['all 0', { advanceAmount: 0, collectAmount: '', receiptAmount: '0' }],
    ['a lone "."', { advanceAmount: '.', collectAmount: 1, receiptAmount: 0 }],
    ['letters', { advanceAmount: 'abc', collectAmount: 1, receiptAmount: 0 }],
    ['"1e400"', { advanceAmount: '1e400', collectAmount: 1, receiptAmount: 0 }],
  ])('%s: none ("请输入金额")', (_case, typed) => {
    expect(costUpdateOf('7', typed)).toBeNull()
  })

  it('starts from the loaded amounts, 0 where one is empty', () => {
    expect(startAmounts({ advanceAmount: null, collectAmount: 50 })).toEqual({ advanceAmount: 0, collectAmount: 50, receiptAmount: 0 })
    expect(startAmounts(null)).toEqual({ advanceAmount: 0, collectAmount: 0, receiptAmount: 0 })
  })
})

describe('the fees modal tip and the cost detail rows', () => {
  it.each([[15, '修改费用'], [10, '本单还未进行运输,如变更费用需司机确认费用'], [40, '查看费用'], [50, ''], [null, '']])('status %j: "%s"', (s, text) => {
    expect(feesTip(s)).toBe(text)
  })

  // A loaded 0 must stay the number 0; only null and undefined become an empty text.
  it('three rows from the top-level amounts, empty before the load', () => {
    expect(costDetailRows({ advanceAmount: 0, collectAmount: 2000, receiptAmount: 600 }).map((r) => [r.costItemName, r.costAmount])).toEqual([
      ['预付金额', 0], ['到付金额', 2000], ['回单付金额', 600],
    ])
    expect(costDetailRows({}).map((r) => r.costAmount)).toEqual(['', '', ''])
  })
})
