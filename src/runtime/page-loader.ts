import type { Component } from 'vue'

// Page components by route, handed over at start-up (main.ts): those that come with the start-up
// code, and loaders of the others. Every route of the page table has its file (a unit test checks
// it), so a missing one is a fault, not a page to stand in for.
type Loader = () => Promise<unknown>
let lazy: Record<string, Loader> = {}
let eager: Record<string, Component> = {}

/** "./pages/a/b.vue" (a file as the page table's folder sees it) → "pages/a/b". */
function routeOf(file: string): string {
  return file.replace(/^(\.\.?\/)+/, '').replace(/\.vue$/, '')
}

function byRoute<T>(files: Record<string, T>): Record<string, T> {
  return Object.fromEntries(Object.entries(files).map(([f, v]) => [routeOf(f), v]))
}

export function setPageFiles(files: { lazy: Record<string, Loader>; eager?: Record<string, Component> }): void {
  lazy = byRoute(files.lazy)
  eager = byRoute(files.eager ?? {})
}

export function hasPageFile(path: string): boolean {
  return path in eager || path in lazy
}

export function loadPage(path: string): () => Promise<Component> {
  const ready = eager[path]
  if (ready) return () => Promise.resolve(ready)
  const loader = lazy[path]
  if (loader) return () => loader().then((m) => (m as { default: Component }).default)
  return () => Promise.reject(new Error(`no page file for ${path}`))
}
