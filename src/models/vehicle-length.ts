// The length of a vehicle or trailer as the licence's copy page gives it: the outer dimensions in millimetres,
// joined by "*", length first.

const PLAIN_NUMBER = /^\d+(\.\d+)?$/

/**
 * The length in metres with exactly one decimal, rounded half up ("4160*2500*3500" gives "4.2", "5000" gives
 * "5.0", "4050" gives "4.1"); null when there are no dimensions or their first part is no plain number, so the
 * length the form holds stays.
 */
export function lengthFromDimensions(dimensions: unknown): string | null {
  if (typeof dimensions !== 'string' || dimensions === '') return null
  const first = dimensions.split('*')[0].trim()
  if (!PLAIN_NUMBER.test(first)) return null
  const millimetres = Number(first)
  if (!Number.isFinite(millimetres)) return null
  // tenths of a metre, half up; integers of millimetres stay exact
  const tenths = Math.floor((millimetres + 50) / 100)
  return `${Math.floor(tenths / 10)}.${tenths % 10}`
}
