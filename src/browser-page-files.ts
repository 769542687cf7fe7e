import type { Component } from 'vue'

// The shared pages' files as their own start (browser-start.ts) holds them. The shared waybill reads no
// store and is small: it comes with that start, so it waits for no file of its own. The order pages'
// code is fetched when the address names one.
export const BROWSER_EAGER_FILES = import.meta.glob<Component>('./pages-sub-order/app/index.vue', { eager: true, import: 'default' })
export const BROWSER_LAZY_FILES = import.meta.glob(['./pages-sub-order/app/order.vue', './pages-sub-order/app/tms-order.vue'])
