import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

// The page's first module only chooses a start by the address; the chosen start's code is asked
// for once that module has run. Preloaded from the page itself, it comes down beside the first
// module instead of after it. Which start follows from the address: a shared page's route after
// the "#" starts that page alone (its own start, the page and what it reads), any other address
// the app (its start-up code and the entry page; an opening link replaces it only once it is
// there), so nothing is fetched in vain and a shared page never waits for the app's code.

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

/**
 * The files to preload for modules (a start, a page): their chunks and the chunks these import (not
 * the page's first module, which the page loads itself, unless `entries`: the entry of a build of
 * its own), and their styles, in that order.
 */
export function pagePreloads(bundle: BundleLike, modules: string | string[], opts: { entries?: boolean } = {}): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const visit = (c: ChunkLike) => {
    if (seen.has(c.fileName) || (c.isEntry && !opts.entries)) return
    seen.add(c.fileName)
    scripts.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    for (const i of c.imports) {
      const next = byName.get(i)
      if (next) visit(next)
    }
  }
  for (const m of typeof modules === 'string' ? [modules] : modules) {
    const chunk = chunks.find((c) => c.facadeModuleId === m) ?? chunks.find((c) => c.moduleIds?.includes(m))
    if (chunk) visit(chunk)
  }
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

export interface StartFiles {
  /** the app's start-up module and its entry page */
  app: string
  entryPage: string
  /** the shared pages' start as built apart (its entry), and what the pages that read the store start with besides */
  browserEntry: string
  browserStart: string
  browserState: string
  /** the shared pages: route, file, whether the page reads the store */
  landing: { route: string; file: string; withStore: boolean }[]
  /** the bundle of the shared pages' own build */
  browserBundle: () => unknown
}

export function startPagePreload(files: StartFiles): Plugin {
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
        const browserBundle = (files.browserBundle() ?? {}) as BundleLike
        const at = (file: string) => resolve(root, file)
        const preloads: StartPreloads = { '': pagePreloads(bundle, [at(files.app), at(files.entryPage)]) }
        for (const page of files.landing) {
          const modules = [at(files.browserEntry), at(files.browserStart), at(page.file), ...(page.withStore ? [at(files.browserState)] : [])]
          preloads[page.route] = pagePreloads(browserBundle, modules, { entries: true })
        }
        // before the stylesheet, which would hold a script back until it has loaded
        const tags: HtmlTagDescriptor[] = [{ tag: 'script', children: preloadScript(preloads, base), injectTo: 'head-prepend' }]
        return tags
      },
    },
  }
}
