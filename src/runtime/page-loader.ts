import type { Component } from 'vue'

// Page components, loaded when a page first opens. Every route of the page table has its
// file (a unit test checks it), so a missing one is a fault, not a page to stand in for.
const modules = import.meta.glob(['../pages/**/*.vue', '../pages-sub-*/**/*.vue', '!**/components/**'])

export function hasPageFile(path: string): boolean {
  return `../${path}.vue` in modules
}

export function loadPage(path: string): () => Promise<Component> {
  const loader = modules[`../${path}.vue`] as (() => Promise<{ default: Component }>) | undefined
  if (loader) return () => loader().then((m) => m.default)
  return () => Promise.reject(new Error(`no page file for ${path}`))
}
