import type { Component } from 'vue'
import EntryPage from './pages/index/login/index.vue'

// The entry page comes with the start-up code: every start draws it first.
export const EAGER_PAGE_FILES: Record<string, Component> = { './pages/index/login/index.vue': EntryPage }
