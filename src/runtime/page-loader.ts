import type { Component } from 'vue'

// Page components, loaded when a page first opens. A route without its own
// component yet opens the generic placeholder page.
const modules = import.meta.glob(['../pages/**/*.vue', '../pages-sub-*/**/*.vue', '!**/components/**'])

export function loadPage(path: string): () => Promise<Component> {
  const loader = modules[`../${path}.vue`] as (() => Promise<{ default: Component }>) | undefined
  if (loader) return () => loader().then((m) => m.default)
  return () => import('./components/PlaceholderPage.vue').then((m) => m.default)
}
