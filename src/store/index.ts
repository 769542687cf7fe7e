import { createStore, type Store } from 'vuex'
import user from './module/user'
import baseUrl from './module/base-url'
import mpAudit from './module/mp-audit'
import permissions from './module/permissions'
import type { StoreState } from './types'
import type { TypedStore } from './typed'

export type { StoreState, UserInfo } from './types'
export type { Actions, Getters, Mutations, TypedStore } from './typed'

/** One store of four modules; every getter, mutation and action name is global. */
export function createAppStore(): TypedStore {
  const created: Store<StoreState> = createStore<StoreState>({
    // in development and tests a state change outside a mutation throws
    strict: import.meta.env.DEV,
    modules: { user, baseUrl, mpAudit, permissions },
  })
  // Vuex types its getters as any and takes any name; these are the names the modules define
  return created as unknown as TypedStore
}

export const store = createAppStore()
export default store

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: TypedStore
  }
}
