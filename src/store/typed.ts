// The store's names and payloads, read from its modules, so that a misspelt getter,
// mutation or action, or a wrong payload, fails the type check.

import type { Store } from 'vuex'
import type user from './module/user'
import type baseUrl from './module/base-url'
import type mpAudit from './module/mp-audit'
import type permissions from './module/permissions'
import type { StoreState } from './types'

type AppModule = typeof user | typeof baseUrl | typeof mpAudit | typeof permissions

type Fn = (...args: never[]) => unknown

// one object type out of the modules' union (the names are global and never shared)
type Merge<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? { [K in keyof I]: I[K] } : never

type GettersOf<M> = M extends { getters: infer G } ? { readonly [K in keyof G]: G[K] extends Fn ? ReturnType<G[K]> : never } : never
type MutationsOf<M> = M extends { mutations: infer T } ? { [K in keyof T]: T[K] extends (state: never, ...payload: infer P) => unknown ? P : never } : never
type ActionsOf<M> = M extends { actions: infer T }
  ? { [K in keyof T]: T[K] extends (context: never, ...payload: infer P) => infer R ? { payload: P; result: Awaited<R> } : never }
  : never

/** Every getter by name, with the type it gives. */
export type Getters = Merge<GettersOf<AppModule>>
/** Every mutation by name, with its payload (an empty list when it takes none). */
export type Mutations = Merge<MutationsOf<AppModule>>
/** Every action by name, with its payload and what its promise gives. */
export type Actions = Merge<ActionsOf<AppModule>>

export interface TypedStore extends Omit<Store<StoreState>, 'getters' | 'commit' | 'dispatch'> {
  readonly getters: Getters
  commit<K extends keyof Mutations>(type: K, ...payload: Mutations[K]): void
  dispatch<K extends keyof Actions>(type: K, ...payload: Actions[K]['payload']): Promise<Actions[K]['result']>
}
