import type { Component } from 'vue'

// Page components by route, handed over at start-up (main.ts): those that come with the start-up
// code, and loaders of the others. Every route of the page table has its file (a unit test checks
// it), so a missing one is a fault, not a page to stand in for. The loaders themselves may come
// later, with the rest of the app's code (`rest`): the first page need not wait for them.
type Loader = () => Promise<unknown>
type Loaders = Record<string, Loader>
let lazy: Loaders = {}
let eager: Record<string, Component> = {}
let rest: (() => Promise<Loaders>) | null = null
let restLoaded: Promise<void> | null = null

/** "./pages/a/b.vue" (a file as the page table's folder sees it) → "pages/a/b". */
function routeOf(file: string): string {
  return file.replace(/^(\.\.?\/)+/, '').replace(/\.vue$/, '')
}

function byRoute<T>(files: Record<string, T>): Record<string, T> {
  return Object.fromEntries(Object.entries(files).map(([f, v]) => [routeOf(f), v]))
}

export function setPageFiles(files: { lazy?: Loaders; eager?: Record<string, Component>; rest?: () => Promise<Loaders> }): void {
  lazy = byRoute(files.lazy ?? {})
  eager = byRoute(files.eager ?? {})
  rest = files.rest ?? null
  restLoaded = null
}

/**
 * Loads the loaders of the other pages once (the first page change, or the app once its first page
 * is usable); a failed load is tried again by the next call.
 */
export function loadPageFiles(): Promise<void> {
  if (!rest) return Promise.resolve()
  const step = rest
  restLoaded ??= step().then(
    (more) => {
      lazy = { ...lazy, ...byRoute(more) }
      rest = null
    },
    (e: unknown) => {
      restLoaded = null
      throw e
    },
  )
  return restLoaded
}

export function hasPageFile(path: string): boolean {
  return path in eager || path in lazy
}

export function loadPage(path: string): () => Promise<Component> {
  const ready = eager[path]
  if (ready) return () => Promise.resolve(ready)
  return async () => {
    if (!(path in lazy)) await loadPageFiles()
    const loader = lazy[path]
    if (!loader) throw new Error(`no page file for ${path}`)
    return ((await loader()) as { default: Component }).default
  }
}
