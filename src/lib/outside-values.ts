// Values from the server that reach the dialler, the updater or the screen: only what they can take.

const PHONE_TEXT = /^[0-9+\-\s]*$/

/**
 * A number the dialler may take: digits, "+", "-" and blanks (a number value counts as its digits).
 * The empty text stays empty (a missing setting dials the empty number); anything else is no number.
 */
export function phoneNumberText(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isInteger(value) && value >= 0 ? String(value) : value
  if (typeof text !== 'string') return null
  return PHONE_TEXT.test(text) ? text.trim() : null
}

/** An absolute http(s) address, or null for anything else ("javascript:", relative paths, non-texts). */
export function webAddressText(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!/^https?:\/\//i.test(text)) return null
  try {
    const parsed = new URL(text)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? text : null
  } catch {
    return null
  }
}

export { shownText, nameText, finiteNumber, quantityText, quantityNumber, type QuantityRule } from '@/models/shown-value'
