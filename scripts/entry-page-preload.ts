import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

// The first page's code is asked for only once the start-up code has run; preloaded from the
// page itself, it comes down beside the start-up code instead of after it. Every start opens
// the first page (an opening link replaces it only once it is there), so nothing is fetched in vain.

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BundleLike = Record<string, ChunkLike | { type: 'asset'; fileName: string }>

/** The files to preload for a page module: its chunk and the chunks it imports (not the entry's), and their styles. */
export function pagePreloads(bundle: BundleLike, pageModule: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const page = chunks.find((c) => c.facadeModuleId === pageModule)
  if (!page) return { scripts: [], styles: [] }
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const visit = (c: ChunkLike) => {
    if (seen.has(c.fileName) || c.isEntry) return
    seen.add(c.fileName)
    scripts.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    for (const i of c.imports) {
      const next = byName.get(i)
      if (next) visit(next)
    }
  }
  visit(page)
  return { scripts, styles }
}

export function entryPagePreload(pageFile: string): Plugin {
  let pageModule = ''
  let base = './'
  return {
    name: 'entry-page-preload',
    apply: 'build',
    configResolved(config) {
      pageModule = resolve(config.root, pageFile)
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const { scripts, styles } = pagePreloads(ctx.bundle as unknown as BundleLike, pageModule)
        const href = (f: string) => `${base}${f}`
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(f) }, injectTo: 'head' as const })),
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(f) }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
