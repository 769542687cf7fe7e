// How the order pages turn an order's goods row into quantities, units, prices and amounts. Sums and
// products are worked in decimals and shown in their shortest form, never rounded: 0.1 × 3 is 0.3.
import Big from 'big.js'
import { ASSIGNMENT_MODE_ENUM, GOODS_WEIGHT_MODE_DESC_ENUM, PATH_TYPE_ENUM, PRICE_MODE_ENUM } from '@/enums/waybill'
import { AUDIT_STATUS_ENUM } from '@/enums/account'
import type { Order, OrderGoods } from './order'
import { shownText } from './shown-value'
import { stopAddress, type OrderPath, type RouteRow } from './waybill'
import { loadCapacityTonnes, type CapacitySource } from './vehicle-type'

/** The server's refusals of an order that the order pages show in their error popup. */
export const ORDER_REFUSALS: readonly number[] = [40005, 40006, 40007, 40008, 40009, 40010]

type Num = number | string | null | undefined

const BY_WEIGHT = GOODS_WEIGHT_MODE_DESC_ENUM.TON.value
const BY_VOLUME = GOODS_WEIGHT_MODE_DESC_ENUM.VOLUME.value

/**
 * A decimal of a number (or numeric text) as the server sent it; null for anything else. No price, quantity
 * or capacity of an order is negative: a negative one is no value either.
 */
export function decimal(value: Num): Big | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  try {
    const d = new Big(value)
    return d.lt(0) ? null : d
  } catch {
    return null
  }
}

/** The shortest unrounded text of a quantity or amount; "" when there is none. */
export function decimalText(value: Big | Num): string {
  const d = value instanceof Big ? value : decimal(value)
  if (!d) return ''
  return d.eq(0) ? '0' : d.toFixed()
}

function toNumber(d: Big): number {
  return Number(d.toFixed())
}

/** The goods row the order pages read: the first of goodsList. */
export function firstGoods(order: Pick<Order, 'goodsList'> | null | undefined): OrderGoods | undefined {
  const list = order?.goodsList
  return Array.isArray(list) && list.length > 0 ? (list[0] ?? undefined) : undefined
}

/** "吨" for goods by weight, "方" by volume, "" for any other mode or no row. */
export function quantityUnit(goods: OrderGoods | null | undefined): string {
  const mode = goods?.goodsWeightMode
  if (mode === BY_WEIGHT) return GOODS_WEIGHT_MODE_DESC_ENUM.TON.desc
  if (mode === BY_VOLUME) return GOODS_WEIGHT_MODE_DESC_ENUM.VOLUME.desc
  return ''
}

/** The goods' total: the volume of goods by volume, else the weight; nothing without a row. */
export function totalQuantity(goods: OrderGoods | null | undefined): number | null | undefined {
  if (!goods) return undefined
  return goods.goodsWeightMode === BY_VOLUME ? goods.goodsVolume : goods.goodsWeight
}

/** What is left, as the order detail and the grab amount read it: the volume by volume, else the weight. */
export function remainingQuantity(goods: OrderGoods | null | undefined): number | null | undefined {
  if (!goods) return undefined
  return goods.goodsWeightMode === BY_VOLUME ? goods.remainGoodsVolume : goods.remainGoodsWeight
}

/**
 * What is left, as the shortage warning and the load line read it: 0 without goods; the weight for goods by
 * weight, else the volume (so a row of another mode counts by volume here, by weight above).
 */
export function remainingForLoad(order: Pick<Order, 'goodsList'> | null | undefined): number {
  const goods = firstGoods(order)
  if (!goods) return 0
  const left = decimal(goods.goodsWeightMode === BY_WEIGHT ? goods.remainGoodsWeight : goods.remainGoodsVolume)
  return left ? toNumber(left) : 0
}

/** "12元/吨": the freight price per unit of the order's price mode; "" without a price. */
export function priceText(order: Pick<Order, 'freightAmount' | 'settleUnit'> | null | undefined): string {
  const price = decimalText(order?.freightAmount)
  if (!price) return ''
  const unit = Object.values(PRICE_MODE_ENUM).find((m) => m.value === order?.settleUnit)?.desc ?? ''
  return `${price}元/${unit}`
}

/** Load capacity of a vehicle in tonnes: a tractor's by its tonnage, any other by its vehicleTonnage (kg / 1000). */
export function loadCapacity(vehicle: CapacitySource | null | undefined): number {
  return loadCapacityTonnes(vehicle)
}

/**
 * The amount of a grab: the freight itself for a price per truck; else 0 without an order or goods row;
 * else the price times the smaller of what is left and what the vehicle carries. Nothing is rounded.
 */
export function grabAmount(
  order: Pick<Order, 'settleUnit' | 'freightAmount' | 'goodsList'> | null | undefined,
  vehicle: CapacitySource | null | undefined,
): number {
  const price = decimal(order?.freightAmount) ?? new Big(0)
  if (order?.settleUnit === PRICE_MODE_ENUM.CHARTERED_BUS.value) return toNumber(price)
  const goods = firstGoods(order)
  if (!goods) return 0
  const left = decimal(remainingQuantity(goods)) ?? new Big(0)
  const capacity = decimal(loadCapacity(vehicle)) ?? new Big(0)
  return toNumber(price.times(left.lt(capacity) ? left : capacity))
}

/** An order only fleets may take (its QR code is a fleet's). */
export function isFleetOnly(order: Pick<Order, 'assignmentMode'> | null | undefined): boolean {
  return order?.assignmentMode === ASSIGNMENT_MODE_ENUM.QR_CODE_FLEET.value
}

const CERTIFIED: ReadonlySet<unknown> = new Set([AUDIT_STATUS_ENUM.QDX_AUDIT_PASS.value, AUDIT_STATUS_ENUM.ORDINARY_AUDIT_PASS.value])

/** A driver whose audit lets him grab: 网货 or 普货 certification passed. */
export function mayGrab(driverAuditStatus: unknown): boolean {
  return CERTIFIED.has(driverAuditStatus)
}

/**
 * An address as a signed-out visitor sees it: the last 40 % of its characters (the integer part) as "*".
 * A signed-in driver sees it whole.
 */
export function maskAddress(text: string | null | undefined, signedIn: boolean): string {
  const value = text ?? ''
  if (signedIn) return value
  const chars = Array.from(value)
  const hidden = Math.floor((chars.length * 2) / 5)
  if (hidden === 0) return value
  return chars.slice(0, chars.length - hidden).join('') + '*'.repeat(hidden)
}

/**
 * The stops of an order as its route card shows them: the load time under each loading stop, the unload
 * time under each unloading one; a visitor sees the addresses masked and no phone control.
 */
export function orderRouteRows(order: Pick<Order, 'pathList' | 'loadTime' | 'unloadTime'>, signedIn: boolean): RouteRow[] {
  const list = order.pathList
  const stops = Array.isArray(list) ? list.filter((s): s is OrderPath => Boolean(s)) : []
  return stops.map((stop, i) => {
    const end = stop.type === PATH_TYPE_ENUM.UNLOADING_LOCATION.value
    const phone = shownText(stop.contactPhone)
    return {
      key: `${shownText(stop.orderPathId)}-${i}`,
      end,
      address: maskAddress(stopAddress(stop), signedIn),
      time: shownText(end ? order.unloadTime : order.loadTime),
      phone: signedIn ? phone : '',
      contact: shownText(stop.contactName) || phone,
    }
  })
}
