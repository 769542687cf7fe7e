// What the browser landing pages of a shared order decide and show.
import Big from 'big.js'
import { ENTERPRISE_SETTLE_TYPE_ENUM } from '@/enums/goods'
import { ASSIGNMENT_MODE_ENUM, GOODS_UNIT_TYPE_ENUM, PRICE_MODE_ENUM } from '@/enums/waybill'
import type { Order, OrderGoods } from './order'
import { decimal, decimalText, remainingQuantity, totalQuantity } from './order-rules'

/** "app": the order is handed to the driver app; "mp": to the mini program; null: neither by itself. */
export type LandingDecision = 'app' | 'mp' | null

/**
 * Platform settlement with a driver's QR code goes to the app; third-party settlement, or a fleet's QR
 * code, to the mini program; any other order (direct assignment, fields absent) to neither.
 */
export function landingDecision(order: Pick<Order, 'enterpriseSettleType' | 'assignmentMode'> | null | undefined): LandingDecision {
  const settle = order?.enterpriseSettleType
  const mode = order?.assignmentMode
  if (settle === ENTERPRISE_SETTLE_TYPE_ENUM.PLATFORM_SETTLE.value && mode === ASSIGNMENT_MODE_ENUM.QR_CODE_DRIVER.value) return 'app'
  if (settle === ENTERPRISE_SETTLE_TYPE_ENUM.THIRD_SETTLE.value || mode === ASSIGNMENT_MODE_ENUM.QR_CODE_FLEET.value) return 'mp'
  return null
}

/** Tonnes (or cubic metres) a truck is counted for when the order is priced per truck. */
export const TRUCK_LOAD = 34

/**
 * A quantity as the landing pages show it: per truck (⌈q / 34⌉) for an order priced per truck,
 * else unchanged; "" without one.
 */
export function landingQuantity(order: Pick<Order, 'settleUnit'> | null | undefined, quantity: number | null | undefined): string {
  const q = decimal(quantity)
  if (!q) return ''
  if (order?.settleUnit === PRICE_MODE_ENUM.CHARTERED_BUS.value) return q.div(TRUCK_LOAD).round(0, Big.roundUp).toFixed(0)
  return decimalText(q)
}

/** The goods' total: the volume for goods by volume, else the weight; per truck where priced so. */
export function landingTotal(order: Pick<Order, 'settleUnit'> | null | undefined, goods: OrderGoods | null | undefined): string {
  return landingQuantity(order, totalQuantity(goods))
}

/** What is left of the goods, in the same way. */
export function landingRemaining(order: Pick<Order, 'settleUnit'> | null | undefined, goods: OrderGoods | null | undefined): string {
  return landingQuantity(order, remainingQuantity(goods))
}

function descOf(table: Readonly<Record<string, { value: unknown; desc: string }>>, value: unknown): string {
  if (value === null || value === undefined) return ''
  return Object.values(table).find((m) => m.value === value)?.desc ?? ''
}

/** "车", "箱", "件", "吨", "方" by the goods row's unit; "" for any other. */
export function goodsUnitText(goods: OrderGoods | null | undefined): string {
  return descOf(GOODS_UNIT_TYPE_ENUM, goods?.goodsUnit)
}

/** "3500元/车": the freight followed by "元/" and the price mode's text (empty for an unknown mode); "" without a freight. */
export function landingPrice(order: Pick<Order, 'freightAmount' | 'settleUnit'> | null | undefined): string {
  const amount = decimalText(order?.freightAmount)
  return amount ? `${amount}元/${descOf(PRICE_MODE_ENUM, order?.settleUnit)}` : ''
}
