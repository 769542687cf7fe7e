import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, markRaw, nextTick, toRef } from 'vue'
import { runtimeState } from '../navigation'
import PageFrame from './PageFrame.vue'

// a page with the runtime's own navigation bar
const ROUTE = 'pages-sub-my/forgot-pwd/index'
const Page = markRaw(defineComponent({ render: () => h('p', 'page') }))

/** How many page ids the title map still holds a reactive dependency for (a property ref exposes its dependency). */
function titleDependents(ids: number[]): number {
  return ids.filter((id) => (toRef(runtimeState.titles, id) as unknown as { dep?: object }).dep !== undefined).length
}

/** Opens a page frame the way the runtime does (title first), and closes it again. */
async function openAndClose(id: number): Promise<string> {
  runtimeState.titles[id] = `标题 ${id}`
  const host = document.createElement('div')
  const app = createApp({
    render: () => h(PageFrame, { render: { entry: { id, route: ROUTE, query: {} }, component: Page }, visible: true }),
  })
  app.mount(host)
  await nextTick()
  const shown = host.querySelector('.rt-navbar__title')?.textContent ?? ''
  app.unmount()
  delete runtimeState.titles[id]
  return shown
}

describe('page frame title', () => {
  it('follows the runtime title of its page', async () => {
    const id = 9001
    runtimeState.titles[id] = '第一'
    const host = document.createElement('div')
    const app = createApp({
      render: () => h(PageFrame, { render: { entry: { id, route: ROUTE, query: {} }, component: Page }, visible: true }),
    })
    app.mount(host)
    await nextTick()
    expect(host.querySelector('.rt-navbar__title')?.textContent).toBe('第一')
    runtimeState.titles[id] = '第二'
    await nextTick()
    expect(host.querySelector('.rt-navbar__title')?.textContent).toBe('第二')
    app.unmount()
    delete runtimeState.titles[id]
    expect(titleDependents([id])).toBe(0)
  })

  it('leaves nothing behind in the title map when its page closes, however many pages opened', async () => {
    const ids = Array.from({ length: 300 }, (_, i) => 10_000 + i)
    const shown: string[] = []
    for (const id of ids) shown.push(await openAndClose(id))
    expect(shown.at(-1)).toBe(`标题 ${ids.at(-1)}`)
    expect(titleDependents(ids)).toBe(0)
  })
})
