/*
 * Fixes the results of the landing page rules for a shared order: where it leads ("app", "mp" or
 * null for neither), and how its quantities, units and price read. Quantities depend on the
 * order's settleUnit and, for total and remainder, on the weight mode of the goods row. Unknown or
 * absent values are expected to give empty text or null, not an error.
 */
import { describe, expect, it } from 'vitest'
import type { OrderGoods } from './order'
import { goodsUnitText, landingDecision, landingPrice, landingQuantity, landingRemaining, landingTotal } from './order-landing'

describe('the decision of a shared order', () => {
  it.each([
    [1, 30, 'app'],
    [2, 30, 'mp'],
    [2, 10, 'mp'],
    [2, 20, 'mp'],
    [2, undefined, 'mp'],
    [1, 20, 'mp'],
    [undefined, 20, 'mp'],
    [1, 10, null],
    [1, undefined, null],
    [undefined, 30, null],
    [undefined, undefined, null],
  ] as const)('settlement %j, assignment %j: %j', (enterpriseSettleType, assignmentMode, decision) => {
    // Settlement 2 or assignment 20 gives "mp" in every row that has it; "app" needs both
    // settlement 1 and assignment 30.
    expect(landingDecision({ enterpriseSettleType, assignmentMode })).toBe(decision)
  })

  it('decides nothing without an order', () => {
    expect(landingDecision(undefined)).toBeNull()
  })
})

describe('quantities', () => {
  it.each([
    [1, 40, '2'],
    [1, 68, '2'],
    [1, 69, '3'],
    [1, 34, '1'],
    [1, 0.5, '1'],
    [1, 0, '0'],
    [2, 69, '69'],
    [3, 12.5, '12.5'],
    [undefined, 0.1, '0.1'],
    [1, null, ''],
    [2, undefined, ''],
  ] as const)('price mode %j, %j: %j', (settleUnit, q, shown) => {
    // With settleUnit 1 the rows fit dividing by 34 and rounding up: 68 gives 2, 69 gives 3, 0.5
    // gives 1. A quantity of 0 stays "0", unlike null, which shows nothing.
    expect(landingQuantity({ settleUnit }, q)).toBe(shown)
  })

  it.each([
    ['by weight', { goodsWeightMode: 10, goodsWeight: 69, remainGoodsWeight: 40, goodsVolume: null, remainGoodsVolume: null }, '3', '2'],
    ['by volume', { goodsWeightMode: 20, goodsWeight: 0, remainGoodsWeight: 0, goodsVolume: 100, remainGoodsVolume: 35 }, '3', '2'],
  ] as const)('per truck, goods %s: total and remainder', (_name, goods, total, remain) => {
    // The volume row has zero weights, so its results can come only from the volumes: 100 gives 3
    // and 35 gives 2.
    expect(landingTotal({ settleUnit: 1 }, goods as OrderGoods)).toBe(total)
    expect(landingRemaining({ settleUnit: 1 }, goods as OrderGoods)).toBe(remain)
  })

  it('shows nothing without a goods row', () => {
    expect([landingTotal({ settleUnit: 1 }, undefined), landingRemaining({ settleUnit: 2 }, {})]).toEqual(['', ''])
  })
})

describe('texts', () => {
  it.each([[10, '车'], [20, '箱'], [30, '件'], [40, '吨'], [50, '方'], [60, ''], [undefined, '']])('goods unit %j: %j', (goodsUnit, text) => {
    expect(goodsUnitText({ goodsUnit })).toBe(text)
  })

  it.each([
    [{ freightAmount: 3500, settleUnit: 1 }, '3500元/车'],
    [{ freightAmount: 12.5, settleUnit: 2 }, '12.5元/吨'],
    [{ freightAmount: 45, settleUnit: 3 }, '45元/方'],
    [{ freightAmount: 45, settleUnit: 9 }, '45元/'],
    [{ settleUnit: 1 }, ''],
  ])('%j: %j', (order, text) => {
    // An unknown unit leaves the slash with nothing after it, but a missing amount drops the whole
    // text.
    expect(landingPrice(order)).toBe(text)
  })
})
