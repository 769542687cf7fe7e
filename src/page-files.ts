// The page components by file: the entry page comes with the start-up code (every start draws
// it first); the others are loaded when a page first opens. Their loaders (and the lists of what
// each page's code needs) come with the rest of the app, after the first page is usable.
export { EAGER_PAGE_FILES } from './entry-page-file'
export const LAZY_PAGE_FILES = import.meta.glob(['./pages/**/*.vue', './pages-sub-*/**/*.vue', '!**/components/**', '!./pages/index/login/index.vue'])
