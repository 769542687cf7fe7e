// The waybill's deposit: who pays it, the mini-program path that takes the payment, and the rows of
// the deposit record page.
import { DEPOSIT_TYPE_ENUM, SETTLE_TYPE_ENUM, WAYBILL_DEPOSIT_STATUS_ENUM, WAYBILL_SETTLE_TYPE_ENUM } from '@/enums/waybill'
import type { EnumMember } from '@/enums/types'
import type { Attachment, Id } from './common'
import type { Waybill, WaybillDepositVO } from './waybill'
import { quantityText, shownText } from './shown-value'

/** The page of the platform's mini program that takes a waybill's deposit. */
export const DEPOSIT_PAY_PAGE = '/pages-sub-order/waybill-pay-detail/index'

export interface SettleObject {
  /** the driver, or the fleet of a fleet-settled waybill */
  settleObjectId: Id | null | undefined
  /** the waybill's `settleType` */
  settleObjectType: number | null | undefined
}

/** Who receives the freight and pays the deposit. */
export function settleObjectOf(waybill: Pick<Waybill, 'settleType' | 'driverId' | 'fleetId'> | null | undefined): SettleObject {
  const settleType = waybill?.settleType
  const fleet = settleType === WAYBILL_SETTLE_TYPE_ENUM.FLEET.value
  return { settleObjectId: fleet ? waybill?.fleetId : waybill?.driverId, settleObjectType: settleType }
}

function part(v: unknown): string {
  // each value stays one query value, whatever a link put into it
  return encodeURIComponent(shownText(v))
}

/** The mini-program path of the deposit payment. */
export function depositPaymentPath(waybillId: Id | null | undefined, payee: SettleObject): string {
  return `${DEPOSIT_PAY_PAGE}?waybillId=${part(waybillId)}&sourceType=driverApp`
    + `&settleObjectId=${part(payee.settleObjectId)}&settleObjectType=${part(payee.settleObjectType)}`
}

/** Whether the waybill asks the driver for a deposit. */
export function hasDeposit(waybill: Pick<Waybill, 'waybillDepositVO'> | null | undefined): boolean {
  return Boolean(waybill?.waybillDepositVO?.depositFlag)
}

// --- the deposit record page -------------------------------------------------------------

export type DepositRow =
  | { key: string; label: string; kind: 'text'; value: string }
  | { key: string; label: string; kind: 'amount'; value: string; tag: string }
  /** null: the field is absent, one empty placeholder shows */
  | { key: string; label: string; kind: 'pictures'; pictures: Attachment[] | null }

function descOf(table: Readonly<Record<string, Readonly<EnumMember>>>, value: unknown): string {
  for (const m of Object.values(table)) if (m.value === value) return m.desc
  return ''
}

function shown(v: unknown): string {
  return shownText(v)
}

function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== ''
}

/** "司机" or "车队" by the waybill's settleType; "" for any other. */
export function settleObjectWord(settleType: unknown): string {
  return descOf(SETTLE_TYPE_ENUM, settleType)
}

/** The rows of the deposit record, in order, each only where it applies. */
export function depositRecordRows(waybill: Waybill | null | undefined, deposit?: WaybillDepositVO | null): DepositRow[] {
  const w = waybill ?? {}
  const d = deposit ?? w.waybillDepositVO ?? {}
  const s = settleObjectWord(w.settleType)
  const status = typeof d.depositStatus === 'number' ? d.depositStatus : null
  const paySuccess = WAYBILL_DEPOSIT_STATUS_ENUM.PAY_SUCCESS.value
  const rows: DepositRow[] = [
    { key: 'amount', label: '订金金额', kind: 'amount', value: `¥${quantityText(d.depositAmount)}`, tag: descOf(DEPOSIT_TYPE_ENUM, d.depositType) },
    { key: 'status', label: '订金状态', kind: 'text', value: descOf(WAYBILL_DEPOSIT_STATUS_ENUM, d.depositStatus) },
  ]
  if (isSet(w.fleetId)) rows.push({ key: 'fleet', label: '车队', kind: 'text', value: shown(w.fleetName) })
  rows.push(
    { key: 'driver', label: '司机', kind: 'text', value: shown(w.driverName) },
    { key: 'vehicle', label: '车辆', kind: 'text', value: shown(w.vehicleNumber) },
  )
  if (status !== null && status >= paySuccess) rows.push({ key: 'payTime', label: '支付时间', kind: 'text', value: shown(d.payTime) })
  if (status !== null && status > paySuccess) {
    rows.push(
      { key: 'shipperRefund', label: '退还货主金额', kind: 'text', value: quantityText(d.shipperRefundAmount) },
      { key: 'settleObjectRefund', label: `退还${s}金额`, kind: 'text', value: quantityText(d.settleObjectRefundAmount) },
    )
  }
  if (isSet(d.settleObjectAppealTime)) {
    const pictures = d.settleObjectAppealAttachment
    rows.push(
      { key: 'appealTime', label: `${s}申诉时间：`, kind: 'text', value: shown(d.settleObjectAppealTime) },
      { key: 'appealReason', label: `${s}申诉原因：`, kind: 'text', value: shown(d.settleObjectAppealReason) },
      { key: 'appealPictures', label: `${s}申诉附件：`, kind: 'pictures', pictures: Array.isArray(pictures) ? pictures : null },
    )
  }
  if (isSet(d.platformOperateTime)) {
    rows.push(
      { key: 'platformTime', label: '平台处理时间', kind: 'text', value: shown(d.platformOperateTime) },
      { key: 'platformRemark', label: '平台处理结果', kind: 'text', value: shown(d.platformOperateRemark) },
    )
  }
  return rows
}
