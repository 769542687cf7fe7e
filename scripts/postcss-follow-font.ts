/**
 * Lengths of the text that follows the driver's font-size setting are written in `frpx`: rpx (750
 * across the screen) times the page's `--font-scale`, which the pages that follow the setting set
 * to their size over the standard one. Anywhere else the variable is unset and `frpx` is plain rpx,
 * so a shared component keeps its size on the pages that do not follow. Runs before the rpx step.
 */
export const FONT_SCALE_VAR = '--font-scale'

const FRPX = /(-?\d*\.?\d+)frpx\b/g

export function followFontLengths(value: string): string {
  return value.replace(FRPX, (_, n: string) => `calc(${n}rpx * var(${FONT_SCALE_VAR}, 1))`)
}

interface Decl { value: string }
interface Root { walkDecls(each: (decl: Decl) => void): void }

export function followFont(): { postcssPlugin: string; Once(root: Root): void } {
  return {
    postcssPlugin: 'follow-font',
    Once(root) {
      root.walkDecls((decl) => {
        if (decl.value.includes('frpx')) decl.value = followFontLengths(decl.value)
      })
    },
  }
}
followFont.postcss = true
