/*
 * Drives the paging list through the events of Vant's List and PullRefresh instead of real
 * scrolling, and reads the outcome from the query's calls, the emitted rows and the List's props.
 * With timers faked, settle() passes the 50 ms in which requests for page 1 are gathered, and
 * scrollToEnd() passes the zero-delay task that sends the next page. That lets a test place a
 * reload, a pull-down or a late answer at a chosen moment. The mounted list is kept in one shared
 * variable for the hook that unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { defineComponent, h, onUpdated } from 'vue'
import PagingList from './index.vue'
import { deferred } from '@/test-utils'
import { pageInCharge, runAsPage, setTopPageSource } from '@/runtime/page-life'

let wrapper: VueWrapper<any> | null = null

function mountList(props: Record<string, unknown>) {
  wrapper = mount(PagingList, { props: props as { query: () => never[] }, slots: { default: '<div class="row">rows</div>' }, attachTo: document.body })
  return wrapper
}

async function settle() {
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
}

async function scrollToEnd(w: VueWrapper<any>) {
  // The same two events, in the same order, that Vant's List emits when its end comes into view.
  w.findComponent(List).vm.$emit('update:loading', true)
  w.findComponent(List).vm.$emit('load')
  // the request is set up in a task after the scroll's frame
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

/**
 * Each emission carries the whole list so far, so the counts add up across pages instead of giving
 * each page's size.
 */
const rowCounts = (w: VueWrapper<any>) => (w.emitted('rows') ?? []).map(([rows]) => (rows as unknown[]).length)

beforeEach(() => {
  // Only these three are faked; promises and Vue's own update queue keep running, so flushPromises
  // still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('PagingList', () => {
  it('a reload asked for by a page loads as that page\'s work, though another page has come on top before it starts', async () => {
    const owners: Array<number | null | undefined> = []
    const query = vi.fn(() => {
      // Read inside the query, this is the page in charge at the moment the request goes out.
      owners.push(pageInCharge())
      return []
    })
    setTopPageSource(() => 4)
    try {
      // Without auto no request goes out on mounting, so the one entry expected in owners belongs
      // to the reload.
      const w = mountList({ query, auto: false })
      runAsPage(4, () => w.vm.reload())
      // the driver opens another page within the moment the reload waits
      setTopPageSource(() => 9)
      await settle()
      // A list that looked up the page only when its timer fired would record 9 here.
      expect(owners).toEqual([4])
    } finally {
      // The source is shared by the whole module, so it is put back even when an assertion throws.
      setTopPageSource(() => undefined)
    }
  })

  it('asks its owner for each page by number and size, and stops after a short page', async () => {
    // Pages 1 and 2 are full with 5 rows each and page 3 has 2, which makes 5, 10 and 12 rows in
    // all.
    const query = vi.fn((n: number, size: number) => Array.from({ length: n < 3 ? size : 2 }, (_, i) => ({ id: (n - 1) * size + i })))
    const w = mountList({ query, pageSize: 5 })
    await settle()
    await scrollToEnd(w)
    await scrollToEnd(w)
    // This scroll comes after the short page has ended the paging, so it must not add a fourth
    // call.
    await scrollToEnd(w)
    expect(query.mock.calls).toEqual([[1, 5], [2, 5], [3, 5]])
    expect(rowCounts(w)).toEqual([5, 10, 12])
    expect(w.findComponent(List).props('finished')).toBe(true)
  })

  it('a pull-down asks for page 1 again and replaces the rows; an answer overtaken by it is dropped', async () => {
    const late = deferred<unknown[]>()
    const query = vi.fn((n: number) => (n === 2 ? late.promise : Array.from({ length: 10 }, (_, i) => ({ id: i }))))
    const w = mountList({ query })
    await settle()
    await scrollToEnd(w)
    w.findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    // Page 2 answers only after the pull-down has brought page 1 again; if it were still taken, a
    // third count of 11 would follow.
    late.resolve([{ id: 'late' }])
    await flushPromises()
    expect(query.mock.calls.map(([n]) => n)).toEqual([1, 2, 1])
    expect(rowCounts(w)).toEqual([10, 10])
  })

  it.each([
    [{}, true],
    [{ hideEmptyView: true }, false],
  ])('an empty answer with %j shows its own empty view: %j', async (props, shown) => {
    const w = mountList({ query: () => [], ...props })
    // Before the first answer the list cannot know that it is empty, so the empty view must not
    // show yet.
    expect(w.text()).not.toContain('暂无数据')
    await settle()
    expect(w.text().includes('暂无数据')).toBe(shown)
  })

  it('pull-to-refresh can be switched off and on again', async () => {
    const w = mountList({ query: () => [], refresherEnabled: false })
    expect(w.findComponent(PullRefresh).props('disabled')).toBe(true)
    await w.setProps({ refresherEnabled: true })
    expect(w.findComponent(PullRefresh).props('disabled')).toBe(false)
  })

  it('a failed page keeps the rows and ends the loading', async () => {
    let fail = false
    const query = vi.fn(async () => {
      if (fail) throw new Error('gone')
      return Array.from({ length: 10 }, (_, i) => ({ id: i }))
    })
    const w = mountList({ query })
    await settle()
    fail = true
    await scrollToEnd(w)
    expect(rowCounts(w)).toEqual([10])
    expect(w.findComponent(List).props('loading')).toBe(false)
    // While error is set, Vant's List asks for nothing more by itself; a tap on its error line
    // starts the next load.
    expect(w.findComponent(List).props('error')).toBe(true)
  })

  it('a failed first page shows the failure line, not the empty view; a tap on it asks for page 1 again', async () => {
    let fail = true
    const query = vi.fn(async (_n: number) => {
      if (fail) throw new Error('gone')
      return [{ id: 1 }]
    })
    const w = mountList({ query })
    await settle()
    const line = w.find('.van-list__error-text')
    expect(line.text()).toBe('加载失败，点击重试')
    expect(w.text()).not.toContain('暂无数据')
    fail = false
    await line.trigger('click')
    await settle()
    expect(query.mock.calls.map(([n]) => n)).toEqual([1, 1])
    expect(rowCounts(w)).toEqual([1])
    expect(w.find('.van-list__error-text').exists()).toBe(false)
  })

  it.each([
    ['a pull-down', (w: VueWrapper<any>) => w.findComponent(PullRefresh).vm.$emit('refresh'), [1, 1]],
    ['leaving the page', (w: VueWrapper<any>) => w.unmount(), [1]],
  ])('the next page a scroll asked for is not asked for once %s comes before it goes out', async (_what, step, pages) => {
    const query = vi.fn((_n: number) => Array.from({ length: 10 }, (_, i) => ({ id: i })))
    const w = mountList({ query })
    await settle()
    w.findComponent(List).vm.$emit('update:loading', true)
    w.findComponent(List).vm.$emit('load')
    // a second scroll in the same frame asks for nothing more
    w.findComponent(List).vm.$emit('load')
    // This drains promises without moving the fake clock, so the scroll's request is still waiting
    // when the step comes.
    await flushPromises()
    expect(query.mock.calls.map(([n]) => n)).toEqual([1])
    step(w)
    await settle()
    expect(query.mock.calls.map(([n]) => n)).toEqual(pages)
    // The case with one page has already unmounted the list, so the hook must not do it again.
    if (pages.length === 1) wrapper = null
  })

  it('the spinner coming and going does not draw the rows again', async () => {
    let updates = 0
    // a row holder with a slot of its own, as the row window is, in an owner's template
    const Holder = defineComponent({
      setup(_p, { slots }) {
        onUpdated(() => updates++)
        return () => h('div', slots.default?.())
      },
    })
    // Page 2 is empty, so the spinner comes and goes without new rows that would justify a redraw.
    const query = vi.fn((n: number) => Array.from({ length: n === 1 ? 10 : 0 }, (_, i) => ({ id: i })))
    // The owner is a template because Vue treats compiled slots as stable, while hand-written slot
    // functions make the child update whenever its parent renders.
    const Owner = defineComponent({
      components: { PagingList, Holder },
      setup: () => ({ query }),
      template: '<PagingList :query="query"><Holder><i>row</i></Holder></PagingList>',
    })
    const w = mount(Owner, { attachTo: document.body })
    try {
      await settle()
      // Taken after page 1 has settled, so the draws that belong to the first load are left out.
      const before = updates
      await scrollToEnd(w.findComponent(PagingList) as VueWrapper<any>)
      expect(query.mock.calls.map(([n]) => n)).toEqual([1, 2])
      expect(w.findComponent(List).props('finished')).toBe(true)
      expect(updates).toBe(before)
    } finally {
      w.unmount()
    }
  })
})
