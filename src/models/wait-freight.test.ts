/*
 * Checks what the waiting page shows for a grabbed waybill, from raw waybill and order records to
 * finished display text. The order is first reduced to a few kept figures, and the header and info
 * rows then take those figures as a separate argument, so the cases pass them by hand. Much of the
 * table data is deliberately sparse, because the page also renders before its records have
 * arrived. The last group covers the remark sent with a cancellation, which lives in a
 * neighbouring module.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from './order'
import type { Waybill } from './waybill'
import { cancelRemark } from './waybill-cancel'
import { offersDepositPayment, orderFigures, payeeLines, waitingAmountText, waitingInfoRows, waitingRouteRows } from './wait-freight'

/**
 * The payable amount differs from every unit price used below, so the header cases show whether
 * the payment record or the order's price was read.
 */
const RECEIVE = { payableAmount: 216.5, receiveAccountName: '张三', receiveBankName: '中国工商银行', receiveBankAccount: '6222020200112233445' }

describe('the figures of the order', () => {
  // Each goods row carries 99 in the quantity that must not be picked: mode 10 reads the weight
  // and mode 20 the volume, although both land in `remainGoodsWeight`. Without a goods row the
  // result is `null` rather than a set of empty figures, so a caller can tell "keep what you have"
  // from new values.
  it.each<[string, Order, ReturnType<typeof orderFigures>]>([
    ['by weight', { settleUnit: 2, freightAmount: 12, goodsList: [{ goodsWeightMode: 10, remainGoodsWeight: 12, remainGoodsVolume: 99 }] },
      { remainGoodsWeight: 12, settleUnit: 2, freightAmount: 12 }],
    ['by volume', { settleUnit: 3, freightAmount: 0.1, goodsList: [{ goodsWeightMode: 20, remainGoodsWeight: 99, remainGoodsVolume: 7.5 }] },
      { remainGoodsWeight: 7.5, settleUnit: 3, freightAmount: 0.1 }],
    // without a goods row nothing changes, not even the price
    ['no goods rows', { settleUnit: 2, freightAmount: 12, goodsList: [] }, null],
    ['no goods list', { settleUnit: 2, freightAmount: 12 }, null],
  ])('%s', (_what, order, figures) => {
    expect(orderFigures(order)).toEqual(figures)
  })
})

describe('the header and the payee', () => {
  // A payment record takes precedence: 216.5 is shown even though the figures hold a price of 12.
  // Without one the text is price plus unit, where an unknown mode such as 9 adds nothing after
  // the slash. A price of 0 is printed, while an undefined price leaves the number out.
  it.each<[string, Waybill, { freightAmount: number | undefined; settleUnit: number | undefined }, string]>([
    ['payable in 元, unrounded', { receive: RECEIVE }, { freightAmount: 12, settleUnit: 2 }, '216.5元'],
    ['without a payment record: the price per unit', { receive: null }, { freightAmount: 12, settleUnit: 2 }, '12元/吨'],
    ['per truck', {}, { freightAmount: 3500, settleUnit: 1 }, '3500元/车'],
    ['an unknown price mode leaves the unit empty', {}, { freightAmount: 0, settleUnit: 9 }, '0元/'],
    ['nothing loaded yet', {}, { freightAmount: undefined, settleUnit: undefined }, '元/'],
  ])('%s', (_what, waybill, figures, text) => {
    expect(waitingAmountText(waybill, figures)).toBe(text)
  })

  it('names the account and the bank, the account number beneath; nothing without a record', () => {
    expect(payeeLines({ receive: RECEIVE })).toEqual({ name: '张三 中国工商银行', account: '6222020200112233445' })
    // `null` rather than two empty strings, so the page can leave its label standing alone.
    expect(payeeLines({ receive: null })).toBeNull()
  })
})

describe('the route rows', () => {
  it('marks unloading stops as ends with the unload time; other stops show no time; a contact without a name shows its phone', () => {
    // Each stop exercises a different gap. The first has no city, which drops out of the address,
    // and an empty contact name, replaced by the phone; the second has a name but no phone, and
    // the phone stays empty; the third is the type 3 stop and so the one that receives the
    // waybill's unload time.
    const rows = waitingRouteRows({
      unloadTime: '2025-06-12 18:00',
      pathList: [
        { orderPathId: 1, type: 1, provinceName: '天津市', cityName: null, districtName: '滨海新区', address: '港口', contactName: '', contactPhone: '13500000001' },
        { orderPathId: 2, type: 2, provinceName: '河北省', cityName: '石家庄市', districtName: '长安区', address: '仓库1号', contactName: '王经理', contactPhone: '' },
        { orderPathId: 3, type: 3, provinceName: '北京市', cityName: '北京市', districtName: '朝阳区', address: '东三环', contactName: '李收货', contactPhone: '13500000003' },
      ],
    })
    // The rows are reduced to tuples, which leaves the `key` field, built from the stop id and
    // list index, outside this comparison.
    expect(rows.map(({ end, address, time, phone, contact }) => [end, address, time, phone, contact])).toEqual([
      [false, '天津市滨海新区港口', '', '13500000001', '13500000001'],
      [false, '河北省石家庄市长安区仓库1号', '', '', '王经理'],
      [true, '北京市北京市朝阳区东三环', '2025-06-12 18:00', '13500000003', '李收货'],
    ])
    expect(waitingRouteRows({ pathList: null })).toEqual([])
  })
})

describe('the info rows', () => {
  it('reads the waybill, its goods row, the order and the kept figures, with their units', () => {
    const waybill: Waybill = { waybillNumber: 'YD1', driverName: '张三', driverTelephone: '13800000001', vehicleNumber: '京A12345', vehicleTonnage: 18000 }
    // The goods row's mode 20 supplies 方 for both the remaining and the grabbed quantity, although
    // the first number, 12, comes from the kept figures and the second, 18, from the waybill's
    // goods. The freight unit is independent of it and follows `settleUnit` 3.
    const rows = waitingInfoRows(waybill, { goodsName: '钢材', goodsWeight: 18, goodsWeightMode: 20 }, { distance: 300.5 }, { remainGoodsWeight: 12, settleUnit: 3, freightAmount: 0.1 })
    // Turning the rows into an object checks each label with its value but not their order; the
    // value list below does depend on the order.
    expect(Object.fromEntries(rows.map((r) => [r.label, r.value]))).toEqual({
      单号: 'YD1', 运输距离: '300.5公里', 货物名称: '钢材', 剩余货物: '12方', 抢单数: '18方', 司机: '张三 13800000001', 接单车辆: '京A12345', 车辆载重: '18000千克', 费用: '0.1元/方',
    })
    // before anything has loaded: no "undefined" anywhere
    expect(waitingInfoRows({}, {}, {}, { remainGoodsWeight: undefined, settleUnit: undefined, freightAmount: 0 }).map((r) => r.value))
      .toEqual(['', '公里', '', '', '', ' ', '', '千克', '0元/'])
  })
})

describe('the second button', () => {
  // Both statuses must match: 25 offers the deposit at waybill status 10 but not at 15. An empty
  // waybill falls to the other button.
  it.each<[number | undefined, number | undefined, boolean]>([
    [10, 25, true], [10, 30, false], [10, 20, false], [15, 25, false], [undefined, undefined, false],
  ])('status %s, agreement %s: deposit %s', (waybillStatus, agreementConfirmStatus, deposit) => {
    expect(offersDepositPayment({ waybillStatus, agreementConfirmStatus })).toBe(deposit)
  })
})

describe('the cancel remark', () => {
  // The driver's words follow the reason with no separator, and a `null` remark adds nothing.
  // Index 7 is out of range and falls back to the first reason, still keeping the remark "x".
  it.each<[number, string | null, string]>([
    [0, '', '运输计划有变'], [1, '', '缺货'], [2, '车坏了', '其他原因车坏了'], [2, null, '其他原因'], [7, 'x', '运输计划有变x'],
  ])('reason %s with %o sends %o', (select, remark, sent) => {
    expect(cancelRemark(select, remark)).toBe(sent)
  })
})
