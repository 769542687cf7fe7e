// The driver's balance records: the record as the server sends it, and the texts its row and detail show.
import {
  SETTLE_OBJECT_BALANCE_COST_TYPE_ENUM,
  SETTLE_OBJECT_BALANCE_TRADE_STATUS_ENUM,
  SETTLE_OBJECT_BALANCE_TRADE_TYPE_ENUM,
  WAYBILL_SETTLE_TYPE_ENUM,
} from '@/enums/balance'
import { PAY_ORDER_STATUS_ENUM } from '@/enums/waybill'
import type { EnumMember } from '@/enums/types'
import type { Id } from './common'
import { quantityText, shownText } from './shown-value'

/** The payment of a record to the receiving bank account. */
export interface SettleObjectReceive {
  receiveAccountName?: string | null
  receiveBankAccount?: string | null
  receiveBankBranchName?: string | null
  receiveBankName?: string | null
  /** a value of PAY_ORDER_STATUS_ENUM */
  payOrderStatus?: number | null
  payTime?: string | null
  payableAmount?: number | null
}

/** One entry of the driver's account. Any field may be missing or null. */
export interface BalanceRecord {
  balanceRecordId?: Id
  waybillId?: Id
  waybillNumber?: string | null
  /** a value of SETTLE_OBJECT_BALANCE_COST_TYPE_ENUM */
  tradeCostType?: number | null
  /** the server's own text of the cost type */
  tradeCostTypeDesc?: string | null
  /** a value of SETTLE_OBJECT_BALANCE_TRADE_TYPE_ENUM */
  tradeType?: number | null
  /** a value of SETTLE_OBJECT_BALANCE_TRADE_STATUS_ENUM */
  tradeStatus?: number | null
  /** as the server sends it, never rounded here */
  changeBalance?: number | string | null
  refundBalance?: number | string | null
  remark?: string | null
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string | null
  driverName?: string | null
  vehicleNumber?: string | null
  /** a value of WAYBILL_SETTLE_TYPE_ENUM */
  settleType?: number | null
  fleetName?: string | null
  settleObjectReceive?: SettleObjectReceive | null
}

/** The five values the filter sets; unset ones go as null (the days as the empty text at first). */
export interface BalanceFilter {
  startTime: string | null
  endTime: string | null
  tradeCostType: number | null
  tradeStatus: number | null
  tradeType: number | null
}

/** The body of the list query. */
export interface BalanceQuery extends BalanceFilter {
  pageNum: number
  pageSize: number
  keywords: string | null
}

export const FILTER_KEYS = ['startTime', 'endTime', 'tradeCostType', 'tradeStatus', 'tradeType'] as const

/** The filter as "重置" leaves it. */
export function clearedFilter(): BalanceFilter {
  return { startTime: '', endTime: '', tradeCostType: null, tradeStatus: null, tradeType: null }
}

export function initialQuery(): BalanceQuery {
  return { pageNum: 1, pageSize: 10, keywords: null, ...clearedFilter() }
}

/** The five filter values of a query (a copy). */
export function filterOf(query: BalanceFilter): BalanceFilter {
  const { startTime, endTime, tradeCostType, tradeStatus, tradeType } = query
  return { startTime, endTime, tradeCostType, tradeStatus, tradeType }
}

/** A missing value shows as the empty text. */
export function shown(value: unknown): string {
  return shownText(value)
}

function descOf(table: Record<string, Readonly<EnumMember>>, value: unknown): string {
  for (const m of Object.values(table)) if (m.value === value) return m.desc
  return ''
}

export const costTypeText = (v: unknown) => descOf(SETTLE_OBJECT_BALANCE_COST_TYPE_ENUM, v)
export const tradeTypeText = (v: unknown) => descOf(SETTLE_OBJECT_BALANCE_TRADE_TYPE_ENUM, v)
export const tradeStatusText = (v: unknown) => descOf(SETTLE_OBJECT_BALANCE_TRADE_STATUS_ENUM, v)
export const payOrderStatusText = (v: unknown) => descOf(PAY_ORDER_STATUS_ENUM, v)

const { PARTIAL_REFUND, REFUND } = SETTLE_OBJECT_BALANCE_TRADE_STATUS_ENUM

/** "[运费收入]": the cost type and the trade type. */
export function tradeLabel(r: BalanceRecord): string {
  return `[${costTypeText(r.tradeCostType)}${tradeTypeText(r.tradeType)}]`
}

/** An amount of a record: its sign comes from the trade type, so a negative or non-finite one shows as nothing. */
export function recordAmount(value: unknown): string {
  return quantityText(value)
}

/** "+" for income, "-" for every other trade type; the amount as sent. */
export function signedAmount(r: BalanceRecord): string {
  const amount = recordAmount(r.changeBalance)
  const sign = r.tradeType === SETTLE_OBJECT_BALANCE_TRADE_TYPE_ENUM.INCOME.value ? '+' : '-'
  return `${sign}${amount}`
}

/** A refunded record (wholly or in part) shows its status in red. */
export function isRefunded(r: BalanceRecord): boolean {
  return r.tradeStatus === REFUND.value || r.tradeStatus === PARTIAL_REFUND.value
}

/** The status of the row; a partial refund names the amount refunded. */
export function rowStatusText(r: BalanceRecord): string {
  const text = tradeStatusText(r.tradeStatus)
  return r.tradeStatus === PARTIAL_REFUND.value ? `${text}(退款金额：¥${recordAmount(r.refundBalance)})` : text
}

/** "YYYY-MM-DD HH:mm" of the creation time. */
export function rowTime(r: BalanceRecord): string {
  return shown(r.createTime).slice(0, 16)
}

export interface DetailRow {
  label: string
  value: string
  /** the row opens the record's waybill */
  toWaybill?: boolean
}

/** The rows of "基本信息", each under its condition. */
export function basicRows(r: BalanceRecord): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '运单号', value: shown(r.waybillNumber), toWaybill: true },
    { label: '交易类型', value: `${shown(r.tradeCostTypeDesc)}${tradeTypeText(r.tradeType)}` },
    { label: '交易状态', value: tradeStatusText(r.tradeStatus) },
    { label: '金额', value: recordAmount(r.changeBalance) },
  ]
  if (isRefunded(r)) rows.push({ label: '退款金额', value: recordAmount(r.refundBalance) })
  rows.push({ label: '司机名称', value: shown(r.driverName) })
  if (r.settleType === WAYBILL_SETTLE_TYPE_ENUM.FLEET.value) rows.push({ label: '车队名称', value: shown(r.fleetName) })
  rows.push(
    { label: '车牌号', value: shown(r.vehicleNumber) },
    { label: '备注', value: shown(r.remark) },
    { label: '创建时间', value: shown(r.createTime) },
  )
  return rows
}

/** The rows of "银行信息"; none without a payment. */
export function bankRows(r: BalanceRecord): DetailRow[] {
  const p = r.settleObjectReceive
  if (!p) return []
  return [
    { label: '开户名', value: shown(p.receiveAccountName) },
    { label: '银行账号', value: shown(p.receiveBankAccount) },
    { label: '支行名称', value: shown(p.receiveBankBranchName) },
    { label: '银行名称', value: shown(p.receiveBankName) },
    { label: '付款状态', value: payOrderStatusText(p.payOrderStatus) },
    { label: '付款时间', value: shown(p.payTime) },
  ]
}
