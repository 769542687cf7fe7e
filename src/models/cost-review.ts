// The freight split as the second cost-change page, the fees modal and the cost detail show it.
// Typed amounts are read as decimals (see cost-change): 100.1 + 50.2 − 150 is 0.3, not 0.29999….
import Big from 'big.js'
import { WAYBILL_STATUS_ENUM as STATUS } from '@/enums/waybill'
import type { Id } from './common'
import { COST_ROWS, readAmount, type AmountName, type CostRow, type CostUpdateBody } from './cost-change'
import type { Waybill, WaybillAmountVO } from './waybill'

/** The three amounts as their inputs hold them. */
export type TypedAmounts = Record<AmountName, string | number>

const NAMES: readonly AmountName[] = COST_ROWS.map((r) => r.name)

/** The amounts a page starts from: the loaded ones, 0 where one is empty. */
export function startAmounts(amounts: WaybillAmountVO | null | undefined): Record<AmountName, number> {
  const v = (n: AmountName) => {
    const a = amounts?.[n]
    return typeof a === 'number' && Number.isFinite(a) ? a : 0
  }
  return { advanceAmount: v('advanceAmount'), collectAmount: v('collectAmount'), receiptAmount: v('receiptAmount') }
}

/**
 * How far the typed amounts are from the present ones, as a decimal text ("0.3", "-50"); "0" without
 * a present split. A field that holds no number counts as 0 here; the request refuses it.
 */
export function differAmount(typed: TypedAmounts, present: WaybillAmountVO | null | undefined): string {
  if (!present) return '0'
  let sum = new Big(0)
  for (const n of NAMES) {
    const now = readAmount(typed[n] ?? '') ?? new Big(0)
    const before = readAmount(present[n] ?? null) ?? new Big(0)
    sum = sum.plus(now.minus(before))
  }
  return sum.toFixed()
}

/**
 * The change request of the amounts as typed (an emptied field is 0), or null when the page answers
 * "请输入金额": all three are 0, or a field holds no number (".", letters, "1e400").
 */
export function costUpdateOf(waybillId: Id, typed: TypedAmounts): CostUpdateBody | null {
  const values: Partial<Record<AmountName, Big>> = {}
  for (const n of NAMES) {
    const d = readAmount(typed[n] ?? '')
    if (!d) return null
    values[n] = d
  }
  if (NAMES.every((n) => values[n]!.eq(0))) return null
  const num = (n: AmountName) => Number(values[n]!.toFixed())
  return { waybillId, advanceAmount: num('advanceAmount'), collectAmount: num('collectAmount'), receiptAmount: num('receiptAmount') }
}

/** The typed amounts of the fees modal's rows. */
export function rowAmounts(rows: readonly CostRow[]): TypedAmounts {
  const typed: TypedAmounts = { advanceAmount: 0, collectAmount: 0, receiptAmount: 0 }
  for (const row of rows) typed[row.name] = row.amount
  return typed
}

/** The tip line of the fees modal, by the waybill's status; "" for any other and before the load. */
export function feesTip(waybillStatus: number | null | undefined): string {
  switch (waybillStatus) {
    case STATUS.TO_BE_TRANSPORT.value:
    case STATUS.TRANSPORT.value:
    case STATUS.COMPLETE.value:
      return '修改费用'
    case STATUS.WAIT_RECEIVE.value:
      return '本单还未进行运输,如变更费用需司机确认费用'
    case STATUS.SHIPPER_CONFIRM.value:
      return '查看费用'
    default:
      return ''
  }
}

export type CostDetailRow = {
  costItemName: string
  costAmount: number | string
}

/** The cost detail's three rows, from the record's own top-level amounts; empty before the load. */
export function costDetailRows(waybill: Pick<Waybill, AmountName> | null | undefined): CostDetailRow[] {
  return COST_ROWS.map((r) => {
    const v = waybill?.[r.name]
    return { costItemName: r.costItemName, costAmount: v === null || v === undefined ? '' : v }
  })
}
