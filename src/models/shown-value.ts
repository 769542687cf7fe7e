// Values from the server as the screen shows them. Whatever a field holds (a record where a name belongs,
// NaN, Infinity, a negative distance), the page shows the value or nothing, never "[object Object]",
// "NaN" or an impossible figure.

/** A text or a finite number as shown text; anything else (records, lists, flags, NaN, Infinity) shows as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A name, a number plate, an address: only a text shows. */
export function nameText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A finite number from a number or a numeric text; null for anything else (NaN, Infinity, '', records, flags). */
export function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export interface QuantityRule {
  /** a negative value is a real one (a refund, a deduction); otherwise it shows as nothing */
  negative?: boolean
}

/**
 * An amount, weight or distance: a finite number or numeric text (kept as the server wrote it, so its
 * decimals stay), not negative unless the field allows it; nothing otherwise.
 */
export function quantityText(value: unknown, rule: QuantityRule = {}): string {
  const n = finiteNumber(value)
  if (n === null || (n < 0 && !rule.negative)) return ''
  return typeof value === 'string' ? value.trim() : String(n)
}

/** The quantity as a number for sums and formats, under the same rule; null when it shows as nothing. */
export function quantityNumber(value: unknown, rule: QuantityRule = {}): number | null {
  const n = finiteNumber(value)
  return n === null || (n < 0 && !rule.negative) ? null : n
}
