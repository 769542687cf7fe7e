/** Converts a length in the 750-unit screen scale ("24rpx" or 24) to a CSS length. */
export function rpx(value: number | string): string {
  const n = typeof value === 'number' ? value : parseFloat(String(value))
  if (!Number.isFinite(n)) return '0'
  return `${+((n / 750) * 100).toFixed(5)}vw`
}
