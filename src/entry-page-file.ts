import type { Component } from 'vue'
import EntryPage from './pages/index/login/index.vue'

// The pages a start draws first. The entry page comes with the start-up code: every start of the
// app draws it first. A shared page that a browser opens by its address has a start of its own
// (`browser-start.ts`), which the address chooses before any of the app's code is fetched; the page
// itself (index.html) preloads the code that start needs, so it all comes down at once.
export const EAGER_PAGE_FILES: Record<string, Component> = { './pages/index/login/index.vue': EntryPage }
export { LANDING_PAGE_FILES } from './landing-page-files'
