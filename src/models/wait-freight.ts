// What the page that waits for the shipper shows of a freshly grabbed waybill and its order: the status
// line, the amount, the payee, the route and the info rows, and which second button it offers.
import {
  GOODS_WEIGHT_MODE_DESC_ENUM,
  PATH_TYPE_ENUM,
  PRICE_MODE_ENUM,
  WAYBILL_AGREEMENT_CONFIRM_STATUS_ENUM as AGREEMENT,
  WAYBILL_STATUS_ENUM as STATUS,
} from '@/enums/waybill'
import type { EnumMember } from '@/enums/types'
import type { Order, OrderGoods } from './order'
import { remainingQuantity } from './order-rules'
import { stopAddress, type OrderPath, type RouteRow, type Waybill, type WaybillGoods } from './waybill'
import { waybillStatusLine } from './waybill-status'
import { quantityText, shownText } from './shown-value'

function descOf(table: Readonly<Record<string, Readonly<EnumMember>>>, value: unknown): string {
  for (const m of Object.values(table)) if (m.value === value) return m.desc
  return ''
}

/** A value as the server sent it; "" when absent. */
function shown(v: unknown): string {
  return shownText(v)
}

/** The order's figures the page keeps: they change only when the order has a goods row. */
export interface OrderFigures {
  remainGoodsWeight: number | null | undefined
  settleUnit: number | null | undefined
  freightAmount: number | null | undefined
}

/** The figures of the order's first goods row (the volume for goods by volume); null without a row. */
export function orderFigures(order: Order | null | undefined): OrderFigures | null {
  const list = order?.goodsList
  const goods: OrderGoods | undefined = Array.isArray(list) && list.length > 0 ? (list[0] ?? undefined) : undefined
  if (!goods) return null
  return { remainGoodsWeight: remainingQuantity(goods), settleUnit: order?.settleUnit, freightAmount: order?.freightAmount }
}

/** The first goods row of the waybill, or an empty row. */
export function firstWaybillGoods(waybill: Pick<Waybill, 'goodsList'> | null | undefined): WaybillGoods | null {
  const list = waybill?.goodsList
  return Array.isArray(list) && list.length > 0 ? (list[0] ?? null) : null
}

/** The status name and the page's own bracketed message. */
export function waitingStatusLine(waybill: Pick<Waybill, 'waybillStatus' | 'agreementConfirmStatus' | 'settleType'> | null | undefined): string {
  return waybillStatusLine(waybill, 'waiting')
}

/** "元/吨" and the like: the price unit of the order's price mode. */
function perUnit(settleUnit: unknown): string {
  return `元/${descOf(PRICE_MODE_ENUM, settleUnit)}`
}

/** The header's amount: the payable amount in "元", or without a payment record the order's price per unit. */
export function waitingAmountText(waybill: Pick<Waybill, 'receive'> | null | undefined, figures: Pick<OrderFigures, 'freightAmount' | 'settleUnit'>): string {
  const receive = waybill?.receive
  if (receive) return `${quantityText(receive.payableAmount)}元`
  return `${quantityText(figures.freightAmount)}${perUnit(figures.settleUnit)}`
}

export interface PayeeLines {
  /** account name and bank */
  name: string
  account: string
}

/** The payee beside "收款人："; null without a payment record (the label stands alone). */
export function payeeLines(waybill: Pick<Waybill, 'receive'> | null | undefined): PayeeLines | null {
  const r = waybill?.receive
  if (!r) return null
  return { name: `${shown(r.receiveAccountName)} ${shown(r.receiveBankName)}`, account: shown(r.receiveBankAccount) }
}

export type { RouteRow } from './waybill'

/** One row per stop, in list order. */
export function waitingRouteRows(waybill: Pick<Waybill, 'pathList' | 'unloadTime'> | null | undefined): RouteRow[] {
  const stops: OrderPath[] = Array.isArray(waybill?.pathList) ? waybill.pathList.filter((s): s is OrderPath => Boolean(s)) : []
  return stops.map((stop, i) => {
    const end = stop.type === PATH_TYPE_ENUM.UNLOADING_LOCATION.value
    const phone = shown(stop.contactPhone)
    return {
      key: `${shown(stop.orderPathId)}-${i}`,
      end,
      address: stopAddress(stop),
      time: end ? shown(waybill?.unloadTime) : '',
      phone,
      contact: shown(stop.contactName) || phone,
    }
  })
}

export interface InfoRow {
  key: string
  label: string
  value: string
}

/** The rows of "基本信息", in order. */
export function waitingInfoRows(
  waybill: Waybill | null | undefined,
  goods: WaybillGoods | null | undefined,
  order: Pick<Order, 'distance'> | null | undefined,
  figures: OrderFigures,
): InfoRow[] {
  const w = waybill ?? {}
  const unit = descOf(GOODS_WEIGHT_MODE_DESC_ENUM, goods?.goodsWeightMode)
  return [
    { key: 'number', label: '单号', value: shown(w.waybillNumber) },
    { key: 'distance', label: '运输距离', value: `${quantityText(order?.distance)}公里` },
    { key: 'goods', label: '货物名称', value: shown(goods?.goodsName) },
    { key: 'remain', label: '剩余货物', value: `${quantityText(figures.remainGoodsWeight)}${unit}` },
    { key: 'grabbed', label: '抢单数', value: `${quantityText(goods?.goodsWeight)}${unit}` },
    { key: 'driver', label: '司机', value: `${shown(w.driverName)} ${shown(w.driverTelephone)}` },
    { key: 'vehicle', label: '接单车辆', value: shown(w.vehicleNumber) },
    { key: 'tonnage', label: '车辆载重', value: `${quantityText(w.vehicleTonnage)}千克` },
    { key: 'freight', label: '费用', value: `${quantityText(figures.freightAmount)}${perUnit(figures.settleUnit)}` },
  ]
}

/** "去支付订金" while the waybill waits for the driver's deposit; otherwise "查看运单详情". */
export function offersDepositPayment(waybill: Pick<Waybill, 'waybillStatus' | 'agreementConfirmStatus'> | null | undefined): boolean {
  return waybill?.waybillStatus === STATUS.WAIT_RECEIVE.value
    && waybill?.agreementConfirmStatus === AGREEMENT.DRIVER_CONFIRMED_WAIT_PAY_DEPOSIT.value
}
