/*
 * Checks the order rules with tables of inputs and expected results: quantities and units, price
 * text, vehicle capacity, the amount of a grab, address masking, who may grab, and route rows. The
 * goods rows and vehicle builders at the top feed several suites, and their unused fields hold
 * different values, so reading the wrong field changes the result. Cases that need another
 * quantity spread a shared row into a new object instead of altering it, so the tests do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { Order, OrderGoods } from './order'
import {
  decimalText, firstGoods, grabAmount, isFleetOnly, loadCapacity, maskAddress, mayGrab, orderRouteRows, priceText, quantityUnit,
  remainingForLoad, remainingQuantity, totalQuantity,
} from './order-rules'

const byWeight: OrderGoods = { goodsWeightMode: 10, goodsWeight: 100, remainGoodsWeight: 30, goodsVolume: null, remainGoodsVolume: null }
/**
 * The weights are 0 rather than absent, so code that picked a field by whether it is filled would
 * read 0 here instead of 80 and 60.5.
 */
const byVolume: OrderGoods = { goodsWeightMode: 20, goodsWeight: 0, remainGoodsWeight: 0, goodsVolume: 80, remainGoodsVolume: 60.5 }
/**
 * Mode 30 is neither by weight nor by volume. All four numbers differ, so a result shows which
 * field was read: 7 and 5 are weights, 9 and 4 volumes.
 */
const otherMode: OrderGoods = { goodsWeightMode: 30, goodsWeight: 7, remainGoodsWeight: 5, goodsVolume: 9, remainGoodsVolume: 4 }

/**
 * The weight under test goes into vehicleTonnage; the tonnage of 99000 is a decoy that would show
 * up as 99 tonnes if it were read.
 */
const lorry = (kg: number, tonnage = 99000) => ({ vehicleType: [{ valueCode: 'H01', valueName: '重型货车' }], vehicleTonnage: kg, tonnage })
/**
 * Mirror image of the lorry: here tonnage is the field that counts and vehicleTonnage is the
 * decoy.
 */
const tractor = (kg: number, vehicleTonnage = 9000) => ({ vehicleType: [{ valueCode: 'Q21', valueName: '重型半挂牵引车' }], tonnage: kg, vehicleTonnage })

describe('quantities of the goods row', () => {
  it.each([
    ['by weight', byWeight, '吨', 100, 30],
    ['by weight, volumes null', { ...byWeight, goodsVolume: null, remainGoodsVolume: null }, '吨', 100, 30],
    ['by volume', byVolume, '方', 80, 60.5],
    ['another mode counts by weight', otherMode, '', 7, 5],
    ['no row', undefined, '', undefined, undefined],
  ] as const)('%s: unit, total, remaining', (_name, goods, unit, total, left) => {
    expect(quantityUnit(goods)).toBe(unit)
    expect(totalQuantity(goods)).toBe(total)
    expect(remainingQuantity(goods)).toBe(left)
  })

  // remainingForLoad treats an unknown mode differently from remainingQuantity: the mode 30 row
  // gives its volume 4 here but its weight 5 in the table above. Missing orders, rows and
  // quantities all come out as 0, not undefined.
  it.each([
    ['an empty goodsList', { goodsList: [] }, 0],
    ['no goodsList', {}, 0],
    ['no order', null, 0],
    ['by weight', { goodsList: [byWeight] }, 30],
    ['by volume', { goodsList: [byVolume] }, 60.5],
    ['another mode counts by volume', { goodsList: [otherMode] }, 4],
    ['by weight with nothing left recorded', { goodsList: [{ goodsWeightMode: 10 }] }, 0],
  ] as const)('what the load line reads of %s', (_name, order, left) => {
    expect(remainingForLoad(order as Order | null)).toBe(left)
  })

  it('reads the first row of goodsList only', () => {
    // toBe compares identity, so the row itself must come back, not a copy of it.
    expect(firstGoods({ goodsList: [byVolume, byWeight] })).toBe(byVolume)
    expect(firstGoods({ goodsList: [] })).toBeUndefined()
  })
})

describe('the price text', () => {
  // A freight of 0 is still a price, because its text "0" is not empty; only a missing freight
  // gives "". An unknown settleUnit such as 7 leaves the unit empty but keeps the slash.
  it.each([
    [{ freightAmount: 12, settleUnit: 2 }, '12元/吨'],
    [{ freightAmount: 3500, settleUnit: 1 }, '3500元/车'],
    [{ freightAmount: 45.5, settleUnit: 3 }, '45.5元/方'],
    [{ freightAmount: 0, settleUnit: 2 }, '0元/吨'],
    [{ freightAmount: 10, settleUnit: 7 }, '10元/'],
    [{ settleUnit: 2 }, ''],
    [null, ''],
  ] as const)('%j reads %s', (order, text) => {
    expect(priceText(order)).toBe(text)
  })
})

describe('load capacity', () => {
  it.each([
    ['a tractor by its tonnage, though vehicleTonnage is filled', tractor(31500, 18000), 31.5],
    ['a lorry by its vehicleTonnage, though tonnage is filled', lorry(18000, 31500), 18],
    ['a small lorry', lorry(1234), 1.234],
    ['no vehicle', null, 0],
  ] as const)('%s', (_name, vehicle, tonnes) => {
    expect(loadCapacity(vehicle)).toBe(tonnes)
  })
})

describe('the amount of a grab', () => {
  // Builds an order priced per tonne, 12 a tonne unless a case says otherwise, so the expected
  // amount is the price times the smaller of remaining weight and capacity.
  const perTon = (goods: OrderGoods[], freightAmount = 12): Order => ({ settleUnit: 2, freightAmount, goodsList: goods })
  // With 40 t left and a tractor of 31500 kg, the amount is 12 × 31.5 = 378; with 30 t left the
  // goods are the limit and it is 12 × 30 = 360. An order priced per truck returns its freight
  // before goods or vehicle are looked at, hence 3500 even with nothing left or no vehicle.
  it.each([
    ['12 × min(30, 31.5)', perTon([{ ...byWeight, remainGoodsWeight: 30 }]), tractor(31500), 360],
    ['12 × min(40, 31.5)', perTon([{ ...byWeight, remainGoodsWeight: 40 }]), tractor(31500), 378],
    ['a tractor counts its tonnage, not vehicleTonnage', perTon([{ ...byWeight, remainGoodsWeight: 40 }]), tractor(31500, 10000), 378],
    ['a lorry counts vehicleTonnage, not tonnage', perTon([{ ...byWeight, remainGoodsWeight: 40 }]), lorry(10000, 31500), 120],
    ['by volume', { settleUnit: 3, freightAmount: 45, goodsList: [byVolume] }, lorry(20000), 900],
    ['per truck, whatever is left', { settleUnit: 1, freightAmount: 3500, goodsList: [{ ...byWeight, remainGoodsWeight: 0 }] }, lorry(1000), 3500],
    ['per truck without goods', { settleUnit: 1, freightAmount: 3500, goodsList: [] }, null, 3500],
    ['an empty goodsList', perTon([]), lorry(20000), 0],
    ['an empty order', {}, lorry(20000), 0],
    ['no order', null, lorry(20000), 0],
    ['nothing left', perTon([{ ...byWeight, remainGoodsWeight: 0 }]), lorry(20000), 0],
    ['no vehicle', perTon([byWeight]), null, 0],
    // in binary floating point these give 0.30000000000000004 and 3.5999999999999996
    ['0.1 × 3', perTon([{ ...byWeight, remainGoodsWeight: 3 }], 0.1), lorry(20000), 0.3],
    ['1.2 × 3', perTon([{ ...byWeight, remainGoodsWeight: 3 }], 1.2), lorry(20000), 3.6],
    ['12.3 × 1.234 t of capacity', perTon([{ ...byWeight, remainGoodsWeight: 30 }], 12.3), lorry(1234), 15.1782],
  ] as const)('%s', (_name, order, vehicle, amount) => {
    const value = grabAmount(order as Order | null, vehicle)
    // toBe is exact, with no tolerance, so a product worked in binary floating point would fail
    // the 0.1 × 3 case.
    expect(value).toBe(amount)
    expect(decimalText(value)).toBe(String(amount))
  })
})

describe('shortest decimal text', () => {
  // String() would write 1e21 as "1e+21" and 0.0000001 as "1e-7"; the text must stay free of
  // exponents. Trailing zeros go, negative zero loses its sign, and anything that is not a number
  // becomes "".
  it.each([
    [0.3, '0.3'],
    [360, '360'],
    ['30.50', '30.5'],
    [1e21, '1000000000000000000000'],
    [0.0000001, '0.0000001'],
    [-0, '0'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    ['abc', ''],
  ] as const)('%s shows %j', (value, text) => {
    expect(decimalText(value)).toBe(text)
  })
})

describe('masking an address for a signed-out visitor', () => {
  // The hidden count is 40 % of the length, rounded down: 10 characters hide 4, 5 hide 2, and 17
  // hide 6 (6.8 cut to 6). Two characters give 0.8, so nothing is hidden and the text stays whole.
  it.each([
    ['北京市北京市朝阳区酒', '北京市北京市****'],
    ['上海市浦东', '上海市**'],
    ['天津', '天津'],
    ['', ''],
    ['山东省济南市历下区经十路9777号', '山东省济南市历下区经十******'],
  ])('%j shows %j', (text, masked) => {
    expect(maskAddress(text, false)).toBe(masked)
    expect(maskAddress(text, true)).toBe(text)
  })

  it('counts characters, not code units', () => {
    // Each of these characters takes two UTF-16 code units. Counted by length, the text would be
    // 10 long and get 4 stars; counted by character it is 5 long and gets 2.
    expect(maskAddress('𠀀𠀀𠀀𠀀𠀀', false)).toBe('𠀀𠀀𠀀**')
  })

  it('treats a missing text as empty', () => {
    expect(maskAddress(undefined, false)).toBe('')
  })
})

describe('the grab gate', () => {
  // Membership is tested without conversion, so the text "2" is refused although the number 2
  // passes.
  it.each([[0, false], [1, false], [2, true], [3, true], [4, false], [5, false], [9, false], [undefined, false], ['2', false]])(
    'audit status %j may grab: %s', (status, ok) => {
      expect(mayGrab(status)).toBe(ok)
    },
  )

  it.each([[10, false], [20, true], [30, false], [undefined, false]])('assignment mode %j is fleet-only: %s', (mode, fleet) => {
    expect(isFleetOnly({ assignmentMode: mode })).toBe(fleet)
  })
})

describe('the route rows of an order', () => {
  // Covers the awkward stops: a null entry between real ones, a stop without a city, and a last
  // one without id, city, address or phone.
  const order: Order = {
    loadTime: '2025-06-03 09:00:00',
    unloadTime: '2025-06-05 18:00:00',
    pathList: [
      { orderPathId: 1, type: 2, provinceName: '北京市', cityName: '北京市', address: '酒仙桥路10号', contactName: '刘经理', contactPhone: '13800000001' },
      null as never,
      { orderPathId: 2, type: 3, provinceName: '上海市', address: '世纪大道1号', contactName: null, contactPhone: '13900000002' },
      { type: 3, provinceName: '天津市', contactName: '', contactPhone: null },
    ],
  }

  // The masked addresses are computed with maskAddress because its output is already fixed by
  // literal texts above; this table only checks that masking is applied to the joined address when
  // signed out.
  it.each([
    // signed in, addresses, phones, contacts
    [true, ['北京市北京市酒仙桥路10号', '上海市世纪大道1号', '天津市'], ['13800000001', '13900000002', ''], ['刘经理', '13900000002', '']],
    [false, [maskAddress('北京市北京市酒仙桥路10号', false), maskAddress('上海市世纪大道1号', false), maskAddress('天津市', false)], ['', '', ''], ['刘经理', '13900000002', '']],
  ])('signed in %s: addresses %j, phones %j, contacts %j', (signedIn, addresses, phones, contacts) => {
    const rows = orderRouteRows(order, signedIn)
    expect(rows.map((r) => r.address)).toEqual(addresses)
    expect(rows.map((r) => r.phone)).toEqual(phones)
    expect(rows.map((r) => r.contact)).toEqual(contacts)
    // the load time under the loading stop, the unload time under each unloading one; a missing stop is skipped
    expect(rows.map((r) => [r.end, r.time])).toEqual([[false, '2025-06-03 09:00:00'], [true, '2025-06-05 18:00:00'], [true, '2025-06-05 18:00:00']])
    // The last stop has no orderPathId, so the position added to each key is what keeps keys
    // distinct even when ids are missing or repeated.
    expect(new Set(rows.map((r) => r.key)).size).toBe(3)
  })

  it('gives no rows without a list', () => {
    expect(orderRouteRows({ pathList: null as never }, true)).toEqual([])
    expect(orderRouteRows({}, false)).toEqual([])
  })
})
