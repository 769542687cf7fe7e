import type { Component } from 'vue'
import EntryPage from './pages/index/login/index.vue'

// The pages a start draws first. The entry page comes with the start-up code: every start of the
// app draws it first. A shared page that a browser opens by its address draws alone: its loader
// comes with the start-up code, and the page itself (index.html) preloads that page's code when
// the address names it, so it comes down beside the start-up code, not after it.
export const EAGER_PAGE_FILES: Record<string, Component> = { './pages/index/login/index.vue': EntryPage }
export const LANDING_PAGE_FILES = import.meta.glob([
  './pages-sub-order/app/index.vue',
  './pages-sub-order/app/order.vue',
  './pages-sub-order/app/tms-order.vue',
])
