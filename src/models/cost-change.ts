// The freight split the driver may change before accepting a waybill. Amounts are read from the
// typed texts as decimals and compared as decimals: 0.1 + 0.2 never comes into it.
import Big from 'big.js'
import type { Id } from './common'
import type { WaybillAmountVO } from './waybill'
import { shownText } from './shown-value'

export type AmountName = 'advanceAmount' | 'collectAmount' | 'receiptAmount'

/** One edit row of the cost-change page. */
export interface CostRow {
  costItemName: string
  /** the text of its input */
  amount: string
  name: AmountName
}

export const COST_ROWS: ReadonlyArray<{ costItemName: string; name: AmountName }> = [
  { costItemName: '预付金额', name: 'advanceAmount' },
  { costItemName: '到付金额', name: 'collectAmount' },
  { costItemName: '回单付金额', name: 'receiptAmount' },
]

/** The rows filled from the loaded split; none without one. */
export function costRowsOf(amounts: WaybillAmountVO | null | undefined): CostRow[] {
  if (!amounts) return []
  return COST_ROWS.map((r) => {
    const v = amounts[r.name]
    return { ...r, amount: shownText(v) }
  })
}

// a plain decimal, as the decimal keyboard types it: no sign, since no amount of the split is negative
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/

/** The amount a text stands for: empty is 0; null when it gives no finite amount (".", letters, "-5", "1e400"). */
export function readAmount(text: string | number | null | undefined): Big | null {
  if (text === null || text === undefined) return new Big(0)
  if (typeof text === 'number') return Number.isFinite(text) && text >= 0 ? new Big(text) : null
  const t = text.trim()
  if (t === '') return new Big(0)
  if (!DECIMAL.test(t)) return null
  const d = new Big(t)
  return Number.isFinite(Number(d.toFixed())) ? d : null
}

/** The page amount of a text: the number it stands for, NaN when it stands for none. */
export function amountNumber(text: string | number | null | undefined): number {
  const d = readAmount(text)
  return d ? Number(d.toFixed()) : Number.NaN
}

export interface CostUpdateBody {
  waybillId: Id
  advanceAmount: number
  collectAmount: number
  receiptAmount: number
}

export type CostChange =
  /** no amount given, or a field that holds no number */
  | { kind: 'empty' }
  /** every amount as loaded: the page accepts the waybill as it is */
  | { kind: 'unchanged' }
  | { kind: 'changed'; body: CostUpdateBody }

/** What "修改费用并接单" does with the rows as typed. */
export function costChange(waybillId: Id, rows: readonly CostRow[], loaded: WaybillAmountVO | null | undefined): CostChange {
  const typed: Record<AmountName, Big> = { advanceAmount: new Big(0), collectAmount: new Big(0), receiptAmount: new Big(0) }
  for (const row of rows) {
    const d = readAmount(row.amount)
    if (!d) return { kind: 'empty' }
    typed[row.name] = d
  }
  const names = COST_ROWS.map((r) => r.name)
  if (names.every((n) => typed[n].eq(0))) return { kind: 'empty' }
  // an amount the waybill lacks counts as 0
  const same = names.every((n) => typed[n].eq(readAmount(loaded?.[n] ?? null) ?? new Big(0)))
  if (same) return { kind: 'unchanged' }
  const num = (n: AmountName) => Number(typed[n].toFixed())
  return { kind: 'changed', body: { waybillId, advanceAmount: num('advanceAmount'), collectAmount: num('collectAmount'), receiptAmount: num('receiptAmount') } }
}
