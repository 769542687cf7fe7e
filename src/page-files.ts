// The page components by file. The start pages come with the start-up code (the entry page) or
// their loaders do (the shared pages); the other pages' loaders (and the lists of what each page's
// code needs) come with the rest of the app, after the first page is usable.
export { EAGER_PAGE_FILES, LANDING_PAGE_FILES } from './entry-page-file'
export const LAZY_PAGE_FILES = import.meta.glob([
  './pages/**/*.vue',
  './pages-sub-*/**/*.vue',
  '!**/components/**',
  '!./pages/index/login/index.vue',
  '!./pages-sub-order/app/index.vue',
  '!./pages-sub-order/app/order.vue',
  '!./pages-sub-order/app/tms-order.vue',
])
