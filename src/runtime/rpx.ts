// The one length helper for inline styles. Styles are written in rpx (750 across the
// screen); a length a page or a component takes as a prop comes here.

const NUMBER = String.raw`-?(?:\d+(?:\.\d*)?|\.\d+)`
const IN_SCREEN_UNITS = new RegExp(`^(${NUMBER})(?:rpx)?$`, 'i')
const IN_OWN_UNIT = new RegExp(`^${NUMBER}(?:px|%|vw|vh|vmin|vmax|em|rem)$`, 'i')

function toVw(n: number): string {
  return `${+((n / 750) * 100).toFixed(5)}vw`
}

/**
 * A length for an inline style. A number, a bare number text ("24") or "24rpx" counts in
 * the 750-unit screen scale; a length in a unit of its own ("50%", "640px", "50vh") is
 * kept as given; nothing or what is no length at all is "0".
 */
export function rpx(value: number | string | null | undefined): string {
  if (typeof value === 'number') return Number.isFinite(value) ? toVw(value) : '0'
  if (typeof value !== 'string') return '0'
  const text = value.trim()
  const screen = IN_SCREEN_UNITS.exec(text)
  if (screen) return toVw(parseFloat(screen[1]))
  return IN_OWN_UNIT.test(text) ? text : '0'
}
