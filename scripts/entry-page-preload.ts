import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

// The first page's code is asked for only once the start-up code has run; preloaded from the
// page itself, it comes down beside the start-up code instead of after it. Which page comes first
// follows from the address: a shared page's route after the "#" draws that page alone, any other
// address the entry page (an opening link replaces it only once it is there), so nothing is
// fetched in vain and a shared page never waits for the entry page's code.

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds?: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type BundleLike = Record<string, ChunkLike | { type: 'asset'; fileName: string }>

/** The files to preload for a page module: its chunk and the chunks it imports (not the entry's), and their styles. */
export function pagePreloads(bundle: BundleLike, pageModule: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const page = chunks.find((c) => c.facadeModuleId === pageModule) ?? chunks.find((c) => c.moduleIds?.includes(pageModule))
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

/** Preloads by route ('' is the entry page's), as the page's own script reads them. */
export type StartPreloads = Record<string, { scripts: string[]; styles: string[] }>

/**
 * The page's script: the preload links of the page its address draws. Runs as the page is parsed,
 * before the start-up code; a failure costs only the head start.
 */
export function preloadScript(preloads: StartPreloads, base: string): string {
  const pick = function pickPreloads(all: StartPreloads, prefix: string) {
    try {
      const hash = location.hash
      const route = hash.indexOf('#/') === 0 ? hash.slice(2).split('?')[0] : ''
      const chosen = (route && Object.prototype.hasOwnProperty.call(all, route) ? all[route] : all['']) || { scripts: [], styles: [] }
      const add = (attrs: Record<string, string>) => {
        const link = document.createElement('link')
        for (const k of Object.keys(attrs)) link.setAttribute(k, attrs[k])
        document.head.appendChild(link)
      }
      for (const f of chosen.scripts) add({ rel: 'modulepreload', crossorigin: '', href: prefix + f })
      for (const f of chosen.styles) add({ rel: 'preload', as: 'style', crossorigin: '', href: prefix + f })
    } catch {
      // only the head start is lost
    }
  }
  return `(${pick.toString()})(${JSON.stringify(preloads)},${JSON.stringify(base)})`
}

/** `entry`: the entry page's file; `landing`: the shared pages' routes and files. */
export function startPagePreload(entry: string, landing: { route: string; file: string }[]): Plugin {
  let root = ''
  let base = './'
  return {
    name: 'start-page-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const bundle = ctx.bundle as unknown as BundleLike
        const preloads: StartPreloads = { '': pagePreloads(bundle, resolve(root, entry)) }
        for (const page of landing) preloads[page.route] = pagePreloads(bundle, resolve(root, page.file))
        // before the stylesheet, which would hold a script back until it has loaded
        const tags: HtmlTagDescriptor[] = [{ tag: 'script', children: preloadScript(preloads, base), injectTo: 'head-prepend' }]
        return tags
      },
    },
  }
}

