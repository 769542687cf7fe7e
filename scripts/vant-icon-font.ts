import type { Plugin } from 'vite'

// The kit's icon font comes inlined in its stylesheet as base64, with a remote fallback.
// The build moves it to a file of its own: the browser fetches a font only when text
// drawn in it appears, so a start that shows no icon no longer pays for it.
// The stylesheet also names each of its 250-odd icons' characters, a fifth of the start's styles
// while the first screens draw two or three of them: the app's build keeps those names with the
// start and hands the others to a stylesheet of their own (`?late-glyphs`, loaded by
// `src/late-icons.ts` with the rest of the app's code, before any other page shows).

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(\?.*)?$/
const FONT_FACE = /@font-face\s*\{[^}]*\}/g
// a src declaration, its url(...) parts may hold semicolons
const SRC = /src\s*:(?:[^;}(]|\([^)]*\))*/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(\s*["']woff2["']\s*\)/

// the icon stylesheet asked for with this query holds the characters the start-up styles left out
const LATE_QUERY = /\?late-glyphs$/
// one icon's character: `.van-icon-arrow-left:before{content:"\e660"}`
const GLYPH = /\.van-icon-([\w-]+):before\s*\{\s*content\s*:\s*"[^"]*"\s*;?\s*\}/g

/** The icon stylesheet without the glyph rules of icons not in `keep`, and those rules apart. */
export function splitGlyphs(css: string, keep: readonly string[]): { start: string; late: string } {
  const late: string[] = []
  const start = css.replace(GLYPH, (rule, name: string) => {
    if (keep.includes(name)) return rule
    late.push(rule)
    return ''
  })
  return { start, late: late.join('') }
}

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

/**
 * `startGlyphs`: the icons the start draws before the rest of the app's code is there; unset, the
 * stylesheet keeps all its icons (a build whose code does not load the later ones).
 */
export function vantIconFont(opts: { startGlyphs?: readonly string[] } = {}): Plugin {
  let building = false
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build' && !process.env.VITEST
    },
    transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const keep = building ? opts.startGlyphs : undefined
      if (LATE_QUERY.test(id)) return { code: keep ? splitGlyphs(code, keep).late : '', map: null }
      if (!building) return { code: dropRemoteFontSources(code), map: null }
      const own = keep ? splitGlyphs(code, keep).start : code
      // the asset placeholder is resolved by the build's stylesheet step to the file's final name
      const { css, font } = splitIconFont(own, '__VITE_ASSET__REF__')
      if (!font) return own === code ? null : { code: own, map: null }
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })
      return { code: css.replace('__VITE_ASSET__REF__', `__VITE_ASSET__${ref}__`), map: null }
    },
  }
}
