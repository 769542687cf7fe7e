/*
 * Checks the texts a goods card derives from an order, then the shape of the fixed sample answers.
 * The second half guards the properties of the sample data that the card and order pages can show,
 * so an edit to the sample that drops a field fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  BROADCAST_SAMPLE_ANSWER,
  goodsDateText,
  goodsLine,
  goodsPriceText,
  goodsTimeLine,
  isPaidSource,
  SAMPLE_ORDER_ANSWER,
  SAMPLE_ORDER_LIST_ANSWER,
} from './goods-source'

describe('the goods card texts', () => {
  it.each([
    ['2024-03-05 08:30:00', '03-05 08:30'],
    ['2024-12-31 23:59:59', '12-31 23:59'],
    ['2024-03-05 08:30', '03-05 08:30'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['2024-02-31 08:00:00', ''],
    ['morgen', ''],
  ])('dateFormat %j -> %j', (value, shown) => {
    // Seconds are optional. February 31 matches the pattern, but Date rolls it over to March 2,
    // and the changed month makes the result empty.
    expect(goodsDateText(value)).toBe(shown)
  })

  it.each([
    [{ loadTime: '2024-03-05 08:30:00', unloadTime: '2024-03-07 18:00:00' }, '装/卸货时间：03-05 08:30 ~ 03-07 18:00'],
    [{ loadTime: '2024-03-05 08:30:00', unloadTime: '' }, '装/卸货时间：03-05 08:30 ~ '],
    [{ loadTime: '', unloadTime: '2024-03-07 18:00:00' }, '装/卸货时间： ~ 03-07 18:00'],
    [{ loadTime: '', unloadTime: '' }, null],
    [{}, null],
  ])('time line of %j', (item, line) => {
    // One missing time leaves its side of the tilde blank; the line is null only when both are
    // missing.
    expect(goodsTimeLine(item)).toBe(line)
  })

  it.each([
    [{ goodsTypeName: '钢材', goodsName: '螺纹钢', goodsWeight: 32, goodsWeightMode: 10 }, '钢材/螺纹钢/32吨'],
    [{ goodsTypeName: '食品', goodsName: '方便面', goodsWeight: 48, goodsWeightMode: 20 }, '食品/方便面/48方'],
    [{ goodsName: '煤' }, '/煤/方'],
  ])('goods line of %j', (goods, line) => {
    // Only mode 10 gives "吨"; a row without a mode falls to "方", and missing texts leave their
    // slashes in place.
    expect(goodsLine(goods)).toBe(line)
  })

  it('prices the first goods row per vehicle, and nothing before "元/车" without rows', () => {
    // The second row's price of 1 is neither added nor shown.
    expect(goodsPriceText({ goodsList: [{ goodsTotalPrice: 3200 }, { goodsTotalPrice: 1 }] })).toBe('3200元/车')
    expect(goodsPriceText({ goodsList: [] })).toBe('元/车')
    expect(goodsPriceText({})).toBe('元/车')
  })

  it.each([[20, true], [10, false], [null, false], [undefined, false]])('payOrderStatus %j paid: %j', (status, paid) => {
    expect(isPaidSource({ payOrderStatus: status })).toBe(paid)
  })
})

describe('the sample answers', () => {
  const order = SAMPLE_ORDER_ANSWER.data!

  it('the sample order: one goods row by weight, both times, a remark, no pay status, and the rest of an order', () => {
    expect(SAMPLE_ORDER_ANSWER.code).toBe(0)
    expect(order.goodsList).toHaveLength(1)
    expect(order.goodsList![0].goodsWeightMode).toBe(10)
    expect(order.loadTime && order.unloadTime && order.remark).toBeTruthy()
    // Tests for the key itself, so even an undefined payOrderStatus would fail. Without it the
    // sample order does not count as paid.
    expect('payOrderStatus' in order).toBe(false)
    // The order of the path matters here: the loading point (2) comes before the unloading point
    // (3).
    expect(order.pathList!.map((p) => p.type)).toEqual([2, 3])
    expect(order.vehicleLengthList!.length && order.vehicleModelList!.length && order.qrCodeAttachment!.length).toBeTruthy()
    expect(typeof order.depositFlag).toBe('boolean')
  })

  it('the order list: four orders equal to the sample order, and no total', () => {
    expect(SAMPLE_ORDER_LIST_ANSWER.code).toBe(0)
    // Comparing the exact keys is what proves that no total is present.
    expect(Object.keys(SAMPLE_ORDER_LIST_ANSWER.data!)).toEqual(['list'])
    expect(SAMPLE_ORDER_LIST_ANSWER.data!.list).toEqual([order, order, order, order])
  })

  it('the broadcast answer holds a list of orders', () => {
    expect(BROADCAST_SAMPLE_ANSWER.data!.list.length).toBeGreaterThan(0)
  })
})
