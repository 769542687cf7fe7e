// The loaders of the shared pages that a browser opens by their address. Both starts hold them: the
// app's (a shared page opened inside the app) and the shared pages' own (`browser-start.ts`).
export const LANDING_PAGE_FILES = import.meta.glob([
  './pages-sub-order/app/index.vue',
  './pages-sub-order/app/order.vue',
  './pages-sub-order/app/tms-order.vue',
])
