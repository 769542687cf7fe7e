import { createStore, type Store } from 'vuex'
import user from './module/user'
import baseUrl from './module/base-url'
import mpAudit from './module/mp-audit'
import permissions from './module/permissions'
import type { StoreState } from './types'

export type { StoreState, UserInfo } from './types'

/** One store of four modules; every getter, mutation and action name is global. */
export function createAppStore(): Store<StoreState> {
  return createStore<StoreState>({
    // in development and tests a state change outside a mutation throws
    strict: import.meta.env.DEV,
    modules: { user, baseUrl, mpAudit, permissions },
  })
}

export const store = createAppStore()
export default store

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<StoreState>
  }
}
