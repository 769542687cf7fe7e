import type { Component } from 'vue'
import EntryPage from './pages/index/login/index.vue'

// The page components by file: the entry page comes with the start-up code (every start draws
// it first); the others are loaded when a page first opens. main.ts hands them to the runtime.
export const LAZY_PAGE_FILES = import.meta.glob(['./pages/**/*.vue', './pages-sub-*/**/*.vue', '!**/components/**', '!./pages/index/login/index.vue'])
export const EAGER_PAGE_FILES: Record<string, Component> = { './pages/index/login/index.vue': EntryPage }
