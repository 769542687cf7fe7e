/*
 * Mounts small Vue apps to check how page hooks from a global mixin and from the component are
 * merged and then run by callHook. The merge strategies have to be installed before mounting,
 * because Vue resolves a component's options then.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { callHook, installHookMerging } from './hooks'

describe('page hooks with global mixins', () => {
  it('runs the mixin onLoad before the page one, and the page method replaces the mixin method', () => {
    const order: string[] = []
    const Page = defineComponent({
      onLoad(q: Record<string, string>) {
        order.push(`page:${q.id}`)
      },
      methods: {
        greet() {
          return 'page'
        },
      },
      render: () => h('div'),
    })
    const app = createApp(Page)
    installHookMerging(app)
    app.mixin({
      onLoad(q: Record<string, string>) {
        order.push(`mixin:${q.id}`)
      },
      methods: {
        greet() {
          return 'mixin'
        },
        shared() {
          return 'shared'
        },
      },
    })
    const vm = app.mount(document.createElement('div')) as unknown as { greet(): string; shared(): string }
    // Vue does not call onLoad itself: callHook finds the merged list in $options and passes the
    // same query to both handlers.
    callHook(vm as never, 'onLoad', { id: '7' })
    expect(order).toEqual(['mixin:7', 'page:7'])
    // Methods keep Vue's default merging, where the component's own wins and names found only in
    // the mixin remain.
    expect(vm.greet()).toBe('page')
    expect(vm.shared()).toBe('shared')
    app.unmount()
  })

  it('a throwing handler does not stop the others', () => {
    const seen: string[] = []
    const app = createApp(defineComponent({ onShow() { seen.push('page') }, render: () => h('div') }))
    installHookMerging(app)
    app.mixin({ onShow() { throw new Error('boom') } })
    const vm = app.mount(document.createElement('div'))
    // callHook logs the error it catches, so the log is muted for this call and put back even if
    // the call fails.
    const errors = console.error
    console.error = () => {}
    try {
      callHook(vm, 'onShow')
    } finally {
      console.error = errors
    }
    // The throwing mixin handler runs first, so this entry proves the loop went on.
    expect(seen).toEqual(['page'])
    app.unmount()
  })
})
