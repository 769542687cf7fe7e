/*
 * Runs the list inside a small host component against a fake API registry whose one operation is
 * the `query` mock. The host owns the parameters and the chosen id: typed keywords and taps come
 * up as events, the host writes them into its state, and the list is drawn again from the new
 * props. Timers are faked, so after each mount or search a test calls `settle` before it reads the
 * rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import SelectablePagedList from './index.vue'

/**
 * `vi.mock` is moved above the imports, so the object its factory reads has to be created in
 * `vi.hoisted`.
 */
const { registry } = vi.hoisted(() => ({ registry: {} as Record<string, Record<string, (q?: any) => Promise<any>>> }))
vi.mock('@/api/registry', () => ({
  apiRegistry: registry,
  // The own-property checks keep inherited names such as `toString` from being found as
  // operations.
  findApiOperation: (o: string, m: string) => (Object.hasOwn(registry, o) && Object.hasOwn(registry[o], m) ? registry[o][m] : undefined),
}))

const query = vi.fn()
let wrapper: VueWrapper<any> | null = null

const ROWS = [
  { vehicleId: 1, vehicleNumber: '京A12345' },
  { vehicleId: 2, vehicleNumber: '津C34567' },
]

/** A host as the wizard's steps are: it owns the parameters and the chosen id, and judges a tap. */
function mountHost(props: Record<string, unknown> = {}) {
  const chosen: unknown[] = []
  const Host = defineComponent({
    setup() {
      // Id 2 is chosen from the start, so the second row is marked before any tap.
      const state = reactive({ params: { pageNum: 1, pageSize: 10, keywords: '' }, selected: 2 as number | undefined })
      return () =>
        h(
          SelectablePagedList,
          {
            ref: 'list',
            apiListName: 'wayBillApi',
            apiItemName: 'queryVehicle',
            params: state.params,
            keywords: state.params.keywords,
            'onUpdate:keywords': (k: string) => (state.params.keywords = k),
            placeholder: '请输入车牌号',
            idField: 'vehicleId',
            selectedId: state.selected,
            rowTestid: 'vehicle-row',
            subTestid: 'vehicle-capacity',
            emptyText: '暂无内容...',
            // The mark moves only because the host stores the id here and passes it back as
            // `selectedId`.
            onChoose: (row: { vehicleId: number }) => {
              chosen.push(row)
              state.selected = row.vehicleId
            },
            ...props,
          },
          {
            // The two slots run together in a row's text: '京A12345' and '1吨' read as '京A123451吨'.
            title: ({ row }: { row: { vehicleNumber: string } }) => row.vehicleNumber,
            sub: ({ row }: { row: { vehicleId: number } }) => `${row.vehicleId}吨`,
          },
        )
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
  return { w: wrapper, chosen }
}

async function settle() {
  // Timers first, then promises: a request started by a timer within these 50 ms has its answer
  // handled by the flush.
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
}

const rows = (w: VueWrapper<any>) => w.findAll('[data-testid="vehicle-row"]')

beforeEach(() => {
  // Only the named functions are faked; the rest, `requestAnimationFrame` among them, stays as the
  // environment has it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  query.mockReset()
  // The property is set on the same `registry` object, because the mocked module holds a reference
  // to it.
  registry.wayBillApi = { queryVehicle: query }
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('SelectablePagedList', () => {
  it('draws each row as a button with its lines and marks the chosen one; a tap hands the row to the host', async () => {
    query.mockResolvedValue({ list: ROWS, total: 2 })
    const { w, chosen } = mountHost()
    await settle()
    expect(rows(w).map((r) => r.text())).toEqual(['京A123451吨', '津C345672吨'])
    expect(w.findAll('[data-testid="vehicle-capacity"]').map((r) => r.text())).toEqual(['1吨', '2吨'])
    expect(rows(w).map((r) => r.find('[data-testid="selected-mark"]').exists())).toEqual([false, true])
    expect(rows(w)[0].attributes('role')).toBe('button')
    await rows(w)[0].trigger('click')
    expect(chosen).toEqual([ROWS[0]])
    expect(rows(w).map((r) => r.find('[data-testid="selected-mark"]').exists())).toEqual([true, false])
  })

  it('a search asks again with the typed keywords', async () => {
    query.mockResolvedValue({ list: ROWS, total: 2 })
    const { w } = mountHost()
    await settle()
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入车牌号')
    // The new answer must be in place before Enter is pressed, while the first one has already
    // been drawn.
    query.mockResolvedValue({ list: [ROWS[1]], total: 1 })
    await input.setValue('津C')
    await input.trigger('keypress', { keyCode: 13 })
    await settle()
    expect(query.mock.calls.at(-1)?.[0]).toMatchObject({ pageNum: 1, keywords: '津C' })
    expect(rows(w).map((r) => r.text())).toEqual(['津C345672吨'])
  })

  it.each([
    ['暂无内容...', true],
    ['', false],
  ])('an answered empty list with the line "%s": shown %s', async (emptyText, shown) => {
    query.mockResolvedValue({ list: [], total: 0 })
    const { w } = mountHost({ emptyText })
    // Before the answer arrives the list must not claim to be empty, even in the case that shows
    // the line later.
    expect(w.text()).not.toContain('暂无内容...')
    await settle()
    expect(w.text().includes('暂无内容...')).toBe(shown)
  })
})
