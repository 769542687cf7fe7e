import type { Plugin } from 'vite'

// The kit's icon font comes inlined in its stylesheet as base64, with a remote fallback.
// The build moves it to a file of its own: the browser fetches a font only when text
// drawn in it appears, so a start that shows no icon no longer pays for it.

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(\?.*)?$/
const FONT_FACE = /@font-face\s*\{[^}]*\}/g
// a src declaration, its url(...) parts may hold semicolons
const SRC = /src\s*:(?:[^;}(]|\([^)]*\))*/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(\s*["']woff2["']\s*\)/

export interface SplitFont {
  css: string
  /** the woff2 file, or null when the stylesheet holds no inline font */
  font: Buffer | null
}

/**
 * The icon stylesheet with its inline woff2 replaced by `url(<fileUrl>)` and every other
 * source of that face (the remote fallbacks) dropped.
 */
export function splitIconFont(css: string, fileUrl: string): SplitFont {
  let font: Buffer | null = null
  const out = css.replace(FONT_FACE, (face) => {
    const m = INLINE_WOFF2.exec(face)
    if (!m) return face
    font = Buffer.from(m[1], 'base64')
    return face.replace(SRC, `src:url(${fileUrl}) format("woff2")`)
  })
  return { css: font ? out : css, font }
}

/** Keeps only the inline source in development: no request leaves for the remote fallback. */
export function dropRemoteFontSources(css: string): string {
  return css.replace(FONT_FACE, (face) => {
    const m = INLINE_WOFF2.exec(face)
    return m ? face.replace(SRC, `src:${m[0]}`) : face
  })
}

export function vantIconFont(): Plugin {
  let building = false
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build' && !process.env.VITEST
    },
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      if (!building) return { code: dropRemoteFontSources(code), map: null }
      // the asset placeholder is resolved by the build's stylesheet step to the file's final name
      const { css, font } = splitIconFont(code, '__VITE_ASSET__REF__')
      if (!font) return null
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })
      return { code: css.replace('__VITE_ASSET__REF__', `__VITE_ASSET__${ref}__`), map: null }
    },
  }
}
