// Dates of the certificate forms: stored as "YYYY-MM-DD", picked within 1980-01-01 to 2099-12-31 (UTC+8).

/** 1980-01-01 00:00:00 UTC+8 */
export const PICKER_MIN_MS = 315504000000
/** 2099-12-31 23:59:59 UTC+8 */
export const PICKER_MAX_MS = 4102415999000

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * A stored date as the milliseconds of its local midnight; the current moment for an empty text and for
 * one that is no calendar day in "YYYY-MM-DD", so that a picker never opens at nothing.
 */
export function formatDate(text: unknown, now: () => number = Date.now): number {
  const m = typeof text === 'string' ? DAY.exec(text.trim()) : null
  if (!m) return now()
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  // 2023-02-30 would roll over into March
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return now()
  return date.getTime()
}

/** The day a picker writes: "yyyy-mm-dd". */
export function dayText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`
}

/** The picker's columns (year, month, day) for a moment, kept inside the picker's range. */
export function pickerColumns(ms: number, min = PICKER_MIN_MS, max = PICKER_MAX_MS): string[] {
  const at = Number.isFinite(ms) ? Math.min(Math.max(ms, min), max) : Date.now()
  const d = new Date(at)
  return [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())]
}
