import type { Component } from 'vue'
import EntryPage from './pages/index/login/index.vue'

// The pages a start draws first. The entry page comes with the start-up code: every start of the
// app draws it first. The shared pages' loaders are here for the app that opens them itself; a
// browser that opens one by its address runs a start of its own instead (`browser-start.ts`, chosen
// by `start.ts` before any of the app's code is fetched).
export const EAGER_PAGE_FILES: Record<string, Component> = { './pages/index/login/index.vue': EntryPage }
const LANDING_FILES = import.meta.glob([
  './pages-sub-order/app/index.vue',
  './pages-sub-order/app/order.vue',
  './pages-sub-order/app/tms-order.vue',
])
// opened by the app before the rest of its code, a shared page first brings what that code would
// have brought for it: the kit's other icons and the pictures
export const LANDING_PAGE_FILES = Object.fromEntries(Object.entries(LANDING_FILES).map(([file, load]) => [
  file,
  () => import('./later-assets').then(() => load()),
]))
