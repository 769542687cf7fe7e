// The checks of the grab wizard: who may drive, which vehicle may carry, what the driver is warned of,
// and the guard against sending the same grab twice within a minute.
import Big from 'big.js'
import { AUDIT_STATUS_ENUM } from '@/enums/account'
import { ASSIGNMENT_MODE_ENUM } from '@/enums/waybill'
import { WAYBILL_SETTLE_TYPE_ENUM } from '@/enums/balance'
import { ENTERPRISE_SETTLE_TYPE_ENUM } from '@/enums/goods'
import type { Id } from './common'
import type { Order } from './order'
import { decimal, decimalText } from './order-rules'
import { shownText } from './shown-value'
import type { Vehicle } from './vehicle'
import { isTractorType, loadCapacityTonnes, vehicleTypeCode } from './vehicle-type'

const QDX = AUDIT_STATUS_ENUM.QDX_AUDIT_PASS.value
const ORDINARY = AUDIT_STATUS_ENUM.ORDINARY_AUDIT_PASS.value

/** An order whose freight the platform settles: only 网货 certification counts there. */
export function platformSettled(order: Pick<Order, 'enterpriseSettleType'> | null | undefined): boolean {
  return order?.enterpriseSettleType === ENTERPRISE_SETTLE_TYPE_ENUM.PLATFORM_SETTLE.value
}

/**
 * What an audit state means for an order: 'ordinary' (普货 where 网货 is needed), 'unaudited', or null
 * when the state lets the driver (or vehicle) carry the order.
 */
export type AuditVerdict = 'ordinary' | 'unaudited' | null

export function auditVerdict(order: Pick<Order, 'enterpriseSettleType'> | null | undefined, auditStatus: unknown): AuditVerdict {
  if (platformSettled(order)) {
    if (auditStatus === ORDINARY) return 'ordinary'
    return auditStatus === QDX ? null : 'unaudited'
  }
  return auditStatus === QDX || auditStatus === ORDINARY ? null : 'unaudited'
}

/** The assignment notices of an order for the signed-in record; none for a record without settle types. */
export function assignmentNotices(
  order: Pick<Order, 'assignmentMode'> | null | undefined,
  settleTypeList: readonly unknown[] | null | undefined,
): string[] {
  if (!Array.isArray(settleTypeList)) return []
  const notices: string[] = []
  const mode = order?.assignmentMode
  if (mode === ASSIGNMENT_MODE_ENUM.QR_CODE_DRIVER.value && !settleTypeList.includes(WAYBILL_SETTLE_TYPE_ENUM.DRIVER.value)) {
    notices.push('当前货源只允许司机接单')
  }
  if (mode === ASSIGNMENT_MODE_ENUM.QR_CODE_FLEET.value && !settleTypeList.includes(WAYBILL_SETTLE_TYPE_ENUM.FLEET.value)) {
    notices.push('当前货源只允许车队接单')
  }
  return notices
}

/** How a vehicle pick is refused, the first failing check winning; null: it may carry the order. */
export type VehicleRefusal =
  | { kind: 'unaudited'; text: '该车辆信息未认证' }
  | { kind: 'ordinary'; text: '非网货认证通过' }
  | { kind: 'noType'; text: '车辆类型不存在，请先维护车辆类型' }
  | { kind: 'noBracket'; text: '牵引车需绑定托架' }
  | { kind: 'bracketTonnage'; text: '车辆载重不能为0' }
  | { kind: 'vehicleTonnage'; text: '车辆载重不能为0' }

type CheckedVehicle = Pick<Vehicle, 'auditStatus' | 'vehicleType' | 'bracketId' | 'tonnage' | 'vehicleTonnage'>

function noWeight(kg: number | null | undefined): boolean {
  return kg === null || kg === undefined || kg === 0 || Number.isNaN(kg)
}

export function vehicleRefusal(order: Pick<Order, 'enterpriseSettleType'> | null | undefined, vehicle: CheckedVehicle): VehicleRefusal | null {
  const status = vehicle.auditStatus
  if (status !== QDX && status !== ORDINARY) return { kind: 'unaudited', text: '该车辆信息未认证' }
  if (platformSettled(order) && status === ORDINARY) return { kind: 'ordinary', text: '非网货认证通过' }
  if (!vehicleTypeCode(vehicle.vehicleType)) return { kind: 'noType', text: '车辆类型不存在，请先维护车辆类型' }
  if (isTractorType(vehicle.vehicleType)) {
    if (vehicle.bracketId === null || vehicle.bracketId === undefined || vehicle.bracketId === '') return { kind: 'noBracket', text: '牵引车需绑定托架' }
    if (noWeight(vehicle.tonnage)) return { kind: 'bracketTonnage', text: '车辆载重不能为0' }
    return null
  }
  return noWeight(vehicle.vehicleTonnage) ? { kind: 'vehicleTonnage', text: '车辆载重不能为0' } : null
}

/** The vehicle list's capacity: "0.800吨 重型厢式货车"; empty for a vehicle without a type. */
export function capacityText(vehicle: Pick<Vehicle, 'vehicleType' | 'tonnage' | 'vehicleTonnage'>): string {
  const type = vehicle.vehicleType
  if (!Array.isArray(type) || type.length === 0) return ''
  const tonnes = decimal(loadCapacityTonnes(vehicle)) ?? new Big(0)
  return `${tonnes.toFixed(3)}吨 ${shownText(type[0]?.valueName)}`
}

/** The confirmation step's load line: "31.5吨(剩余：30吨)" when less is left than the vehicle carries. */
export function loadLine(capacity: number, remaining: number, unit: string): string {
  const head = `${decimalText(capacity) || '0'}吨`
  return remaining < capacity ? `${head}(剩余：${decimalText(remaining) || '0'}${unit})` : head
}

/** The last successful grab, as kept for the guard. */
export interface LastGrab {
  orderId: Id
  driverId: Id
  vehicleId: Id
  /** local time, "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

export const REPEAT_WINDOW_SECONDS = 60

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A local "YYYY-MM-DD HH:mm:ss" as a time, or null for any other text. */
export function parseLocalTime(text: unknown): Date | null {
  const m = typeof text === 'string' ? LOCAL_TIME.exec(text) : null
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  const date = new Date(y, mo - 1, d, h, mi, s)
  return Number.isNaN(date.getTime()) ? null : date
}

/** Now (or the given time) as local "YYYY-MM-DD HH:mm:ss". */
export function localTimeText(at: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

/** Two ids of one record, compared as text; an absent id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return String(a) === String(b)
}

/**
 * Whether a grab repeats the last one: the same order, driver and vehicle within 60 whole seconds
 * (a time ahead of the clock counts as within). An unreadable record guards nothing.
 */
export function repeatsLastGrab(stored: unknown, grab: Omit<LastGrab, 'createTime'>, now: Date = new Date()): boolean {
  if (!stored || typeof stored !== 'object') return false
  const last = stored as Partial<LastGrab>
  if (!sameId(last.orderId, grab.orderId) || !sameId(last.driverId, grab.driverId) || !sameId(last.vehicleId, grab.vehicleId)) return false
  const at = parseLocalTime(last.createTime)
  if (!at) return false
  return Math.trunc((now.getTime() - at.getTime()) / 1000) <= REPEAT_WINDOW_SECONDS
}
