// What unit and component tests share: a page mounted as the app mounts one, a
// promise settled by the test, and the console as one text.

import { createApp, defineComponent, h, type App, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import { callHook, installHookMerging } from '@/runtime/hooks'
import store from '@/store'
import sharedMembers from '@/mixins/global-mixins'
import type { BridgeMembers } from '@/mixins/bridge/host'

export type PageVm = ComponentPublicInstance & BridgeMembers

export interface MountedPage {
  app: App
  vm: PageVm
  root: HTMLElement
}

const mounted: App[] = []

/**
 * A page as a test gives it: the component a page module exports (`defineComponent`), or options written in
 * the test (mixins, data, render). Loose in its type parameters, since a page's own are of no use here.
 */
export type PageOptions = ComponentOptions<any, any, any, any, any, any, any, any, any>

/** A page with the shared members as the app sets them up, loaded like the runtime loads it; inside a `.rt-page` root of its own. */
export function mountPage(page: PageOptions = {}, query: Record<string, string> = {}): MountedPage {
  const root = document.createElement('div')
  root.className = 'rt-page'
  document.body.appendChild(root)
  const app = createApp(defineComponent({ render: () => h('div', { class: 'page' }), ...page }))
  installHookMerging(app)
  app.use(store)
  app.use(sharedMembers)
  const vm = app.mount(root) as PageVm
  mounted.push(app)
  callHook(vm, 'onLoad', query)
  return { app, vm, root }
}

export function unmountPages(): void {
  for (const app of mounted.splice(0)) app.unmount()
  document.body.innerHTML = ''
}

export interface Deferred<T> {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (reason: unknown) => void
}

/** A promise the test settles when it chooses: an answer held back until the test has looked. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Every console line written so far, as one text. */
export function consoleText(...spies: Array<{ mock: { calls: unknown[][] } }>): string {
  return spies.flatMap((s) => s.mock.calls).map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')).join('\n')
}
