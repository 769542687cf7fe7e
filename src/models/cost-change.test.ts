/*
 * Checks how typed freight amounts are read and what a set of edited rows leads to. Rows are built
 * from a loaded split, their texts overwritten, and the result compared with that same split, so
 * an outcome depends on both the typed and the loaded values. The cases cover the three outcomes:
 * nothing usable, nothing changed, and a request body.
 */
import { describe, expect, it } from 'vitest'
import { amountNumber, costChange, costRowsOf, readAmount } from './cost-change'

describe('reading an amount', () => {
  it.each([
    ['', 0], ['  ', 0], ['0', 0], ['12', 12], ['12.5', 12.5], ['0.10', 0.1], ['.5', 0.5], ['5.', 5],
  ])('"%s" is %d', (text, value) => {
    expect(amountNumber(text)).toBe(value)
  })

  // These fail at different steps: "1e400" does not match the decimal pattern, while 400 nines
  // match it and are refused only because the number they give is infinite. The numeric -3 skips
  // the pattern and fails the sign test.
  it.each(['.', 'abc', '12a', '1e400', '1e3', 'Infinity', 'NaN', '1.2.3', '9'.repeat(400), '-100', '-0.5', '+5', -3])('"%s" gives no number', (text) => {
    expect(readAmount(text)).toBeNull()
    expect(amountNumber(text)).toBeNaN()
  })
})

const loaded = { advanceAmount: 0.1, collectAmount: 0.2, receiptAmount: 600 }
const rows = (advance: string, collect: string, receipt: string) => {
  const r = costRowsOf(loaded)
  r[0].amount = advance
  r[1].amount = collect
  r[2].amount = receipt
  return r
}

describe('"修改费用并接单"', () => {
  it('fills the three rows from the loaded split, none without one', () => {
    expect(costRowsOf(loaded)).toEqual([
      { costItemName: '预付金额', name: 'advanceAmount', amount: '0.1' },
      { costItemName: '到付金额', name: 'collectAmount', amount: '0.2' },
      { costItemName: '回单付金额', name: 'receiptAmount', amount: '600' },
    ])
    expect(costRowsOf(null)).toEqual([])
    expect(costChange('1', costRowsOf(null), null)).toEqual({ kind: 'empty' })
  })

  it.each([
    ['all emptied', ['', '', ''], { kind: 'empty' }],
    ['all zero', ['0', '0.00', ''], { kind: 'empty' }],
    ['a lone point', ['.', '0.2', '600'], { kind: 'empty' }],
    ['an infinite amount', ['1e400', '0.2', '600'], { kind: 'empty' }],
    ['typed back', ['0.10', '0.2', '600.0'], { kind: 'unchanged' }],
    ['one changed', ['0.1', '0.3', '600'], { kind: 'changed', body: { waybillId: '1', advanceAmount: 0.1, collectAmount: 0.3, receiptAmount: 600 } }],
  ])('%s', (_label, [a, c, r], expected) => {
    expect(costChange('1', rows(a, c, r), loaded)).toEqual(expected)
  })

  // The null amount is shown as an empty text, which reads back as 0, and both sides then compare
  // as 0, 5, 0.
  it('a missing loaded amount counts as 0', () => {
    const r = costRowsOf({ advanceAmount: null, collectAmount: 5, receiptAmount: undefined })
    expect(r.map((x) => x.amount)).toEqual(['', '5', ''])
    expect(costChange(7, r, { advanceAmount: null, collectAmount: 5 })).toEqual({ kind: 'unchanged' })
  })
})
