import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { List, PullRefresh } from 'vant'
import KvScrollView from './index.vue'
import { deferred } from '@/test-utils'

const { registry } = vi.hoisted(() => ({ registry: {} as Record<string, Record<string, (q?: any) => Promise<any>>> }))
vi.mock('@/api/registry', () => ({
  apiRegistry: registry,
  findApiOperation: (o: string, m: string) => (Object.hasOwn(registry, o) && Object.hasOwn(registry[o], m) ? registry[o][m] : undefined),
}))

const END = '--已经到底了--'

/** A server of `total` notices, paged by the body's pageNum and pageSize. */
function pagedServer(total: number) {
  return vi.fn(async (body: { pageNum: number; pageSize: number }) => {
    const from = (body.pageNum - 1) * body.pageSize
    const list = Array.from({ length: Math.max(0, Math.min(body.pageSize, total - from)) }, (_, i) => ({ id: from + i + 1 }))
    return { list, total }
  })
}

const query = vi.fn()
let wrapper: VueWrapper<any> | null = null

function mountList(props: Record<string, unknown> = {}) {
  wrapper = mount(KvScrollView, {
    props: { apiListName: 'noticeApi', apiItemName: 'queryNoticeList', getDataParams: { pageNum: 1, pageSize: 10 }, ...props },
    slots: { default: '<div class="row">rows</div>' },
    attachTo: document.body,
  })
  return wrapper
}

/** What the list emitted: [ids of the rows, total] per event. */
function emitted(w: VueWrapper<any>): [unknown[], number][] {
  return (w.emitted('getDataList') ?? []).map(([rows, total]) => [(rows as { id: unknown }[]).map((r) => r.id), total as number])
}

async function settle() {
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
}

/** The driver scrolls to the end: the list asks for the next page. */
async function scrollToEnd(w: VueWrapper<any>) {
  w.findComponent(List).vm.$emit('update:loading', true)
  w.findComponent(List).vm.$emit('load')
  // the request is set up in a task after the scroll's frame
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  query.mockReset()
  for (const k of Object.keys(registry)) delete registry[k]
  registry.noticeApi = { queryNoticeList: query }
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('KvScrollView paging', () => {
  it('a total of 25 asks pages 1 to 3 (10, 10, 5), then no more, and shows the end line', async () => {
    const server = pagedServer(25)
    query.mockImplementation(server)
    const w = mountList({ getDataParams: { pageNum: 1, pageSize: 10, keywords: 'x' } })
    await settle()
    await scrollToEnd(w)
    await scrollToEnd(w)
    await scrollToEnd(w)
    expect(query.mock.calls.map(([b]) => b)).toEqual([
      { pageNum: 1, pageSize: 10, keywords: 'x' },
      { pageNum: 2, pageSize: 10, keywords: 'x' },
      { pageNum: 3, pageSize: 10, keywords: 'x' },
    ])
    const events = emitted(w)
    expect(events.map(([ids, total]) => [ids.length, total])).toEqual([[10, 25], [20, 25], [25, 25]])
    expect(events[2][0]).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(w.findComponent(List).props('finished')).toBe(true)
    expect(w.text()).toContain(END)
  })

  it.each([
    ['a total of 7: one short page, no end line', { list: Array.from({ length: 7 }, (_, i) => ({ id: i })), total: 7 }, 7, 7, false],
    ['a total of 0 and no rows', { list: [], total: 0 }, 0, 0, false],
    ['an empty answer counts as no rows and 0', null, 0, 0, false],
    ['10 rows with a total of 0 end the list, with the end line', { list: Array.from({ length: 10 }, (_, i) => ({ id: i })), total: 0 }, 10, 0, true],
    ['a full page whose rows reach the total', { list: Array.from({ length: 10 }, (_, i) => ({ id: i })), total: 10 }, 10, 10, true],
  ])('%s', async (_name, answer, rowCount, total, endLine) => {
    query.mockResolvedValue(answer)
    const w = mountList()
    await settle()
    expect(emitted(w).map(([ids, t]) => [ids.length, t])).toEqual([[rowCount, total]])
    expect(w.findComponent(List).props('finished')).toBe(true)
    expect(w.text().includes(END)).toBe(endLine)
    await scrollToEnd(w)
    expect(query).toHaveBeenCalledTimes(1)
  })

  it('page 1 replaces the rows: a filter change while page 3 is shown scrolls to the top and reloads', async () => {
    query.mockImplementation(pagedServer(25))
    const w = mountList()
    await settle()
    await scrollToEnd(w)
    await scrollToEnd(w)
    const scroller = w.find('[data-kv-scroller]').element as HTMLElement
    scroller.scrollTop = 800
    query.mockImplementation(pagedServer(3))
    await w.setProps({ getDataParams: { pageNum: 1, pageSize: 10, status: 20 } })
    expect(scroller.scrollTop).toBe(0)
    await settle()
    expect(query).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, status: 20 })
    expect(emitted(w).at(-1)).toEqual([[1, 2, 3], 3])
  })

  it('a change deep inside the parameters reloads too', async () => {
    query.mockImplementation(pagedServer(3))
    // a page's own data, as pages hold their query
    const params = reactive({ pageNum: 1, pageSize: 10, filter: { statusList: [10] } })
    mountList({ getDataParams: params })
    await settle()
    params.filter.statusList.push(20)
    await settle()
    expect(query).toHaveBeenCalledTimes(2)
    expect(query.mock.calls[1][0].filter).toEqual({ statusList: [10, 20] })
  })

  it('takes the page size from the parameters once, 10 when they have none; the body carries only what the page gave', async () => {
    query.mockImplementation(async () => ({ list: Array.from({ length: 5 }, (_, i) => ({ id: i })), total: 30 }))
    const w = mountList({ getDataParams: { pageSize: 5 } })
    await settle()
    expect(w.findComponent(List).props('finished')).toBe(false)
    await scrollToEnd(w)
    expect(query.mock.calls.map(([b]) => b)).toEqual([{ pageSize: 5, pageNum: 1 }, { pageSize: 5, pageNum: 2 }])

    query.mockReset()
    query.mockResolvedValue({ list: Array.from({ length: 5 }, (_, i) => ({ id: i })), total: 30 })
    wrapper!.unmount()
    const w2 = mountList({ getDataParams: { keywords: '' } })
    await settle()
    expect(query).toHaveBeenCalledWith({ keywords: '', pageNum: 1 })
    // 5 rows are fewer than the default page size of 10
    expect(w2.findComponent(List).props('finished')).toBe(true)
  })
})

describe('KvScrollView reloads', () => {
  it('loads page 1 by itself once mounted, unless initAutoRequest is false', async () => {
    query.mockImplementation(pagedServer(3))
    const w = mountList({ initAutoRequest: false })
    await settle()
    expect(query).not.toHaveBeenCalled()
    w.vm.downCallback()
    await settle()
    expect(query).toHaveBeenCalledTimes(1)
  })

  it('two reloads within 50 ms send one request with the last parameters', async () => {
    query.mockImplementation(pagedServer(3))
    const w = mountList({ initAutoRequest: false, getDataParams: { pageNum: 1, pageSize: 10, keywords: '' } })
    w.vm.downCallback()
    await vi.advanceTimersByTimeAsync(30)
    await w.setProps({ getDataParams: { pageNum: 1, pageSize: 10, keywords: '粤B' } })
    w.vm.downCallback()
    await vi.advanceTimersByTimeAsync(49)
    expect(query).not.toHaveBeenCalled()
    await settle()
    expect(query).toHaveBeenCalledTimes(1)
    expect(query).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, keywords: '粤B' })
    expect(emitted(w)).toHaveLength(1)
  })

  it('the page mounting and calling downCallback while the list starts gives one request', async () => {
    query.mockImplementation(pagedServer(3))
    const w = mountList()
    w.vm.downCallback()
    await settle()
    expect(query).toHaveBeenCalledTimes(1)
  })

  it('a filter change followed by downCallback in the same turn gives one request with the new filter', async () => {
    query.mockImplementation(pagedServer(3))
    const w = mountList({ getDataParams: { pageNum: 1, pageSize: 10, tab: 0 } })
    await settle()
    query.mockClear()
    void w.setProps({ getDataParams: { pageNum: 1, pageSize: 10, tab: 1 } })
    w.vm.downCallback()
    await settle()
    expect(query.mock.calls).toEqual([[{ pageNum: 1, pageSize: 10, tab: 1 }]])
  })

  it.each([
    ['the older answer comes last', true],
    ['the older answer comes first', false],
  ])('a late answer of an older query changes nothing (%s)', async (_name, olderLast) => {
    const older = deferred<any>()
    const newer = deferred<any>()
    query.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const w = mountList({ getDataParams: { pageNum: 1, pageSize: 10, tab: 'a' } })
    await settle()
    await w.setProps({ getDataParams: { pageNum: 1, pageSize: 10, tab: 'b' } })
    await settle()
    expect(query.mock.calls.map(([b]) => b.tab)).toEqual(['a', 'b'])
    const a = { list: [{ id: 'a1' }], total: 1 }
    const b = { list: [{ id: 'b1' }, { id: 'b2' }], total: 2 }
    if (olderLast) {
      newer.resolve(b)
      await flushPromises()
      older.resolve(a)
    } else {
      older.resolve(a)
      await flushPromises()
      expect(w.findComponent(PullRefresh).props('modelValue')).toBe(true)
      newer.resolve(b)
    }
    await flushPromises()
    expect(emitted(w)).toEqual([[['b1', 'b2'], 2]])
    expect(w.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('a next page that answers after a reload was asked for is dropped', async () => {
    query.mockImplementation(pagedServer(25))
    const w = mountList()
    await settle()
    const late = deferred<any>()
    query.mockReturnValueOnce(late.promise)
    await scrollToEnd(w)
    w.vm.downCallback()
    late.resolve({ list: [{ id: 'late' }], total: 25 })
    await settle()
    expect(emitted(w).map(([ids]) => ids.length)).toEqual([10, 10])
    expect(emitted(w).flatMap(([ids]) => ids)).not.toContain('late')
  })

  it('a pull-down reloads page 1', async () => {
    query.mockImplementation(pagedServer(25))
    const w = mountList()
    await settle()
    await scrollToEnd(w)
    w.findComponent(PullRefresh).vm.$emit('update:modelValue', true)
    w.findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    expect(query.mock.calls.map(([b]) => b.pageNum)).toEqual([1, 2, 1])
    expect(emitted(w).map(([ids]) => ids.length)).toEqual([10, 20, 10])
    expect(w.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('does nothing while the object or member name is empty', async () => {
    const w = mountList({ apiListName: '' })
    await settle()
    w.vm.downCallback()
    await settle()
    expect(query).not.toHaveBeenCalled()
    expect(w.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('a name the registry does not hold (nor an inherited member) ends the load without a request', async () => {
    const w = mountList({ apiItemName: 'constructor' })
    await settle()
    expect(query).not.toHaveBeenCalled()
    expect(w.findComponent(PullRefresh).props('modelValue')).toBe(false)
    expect(w.emitted('getDataList')).toBeUndefined()
  })
})

describe('KvScrollView failures', () => {
  it('a failed next page keeps the rows, ends loading, and loads again on the next scroll', async () => {
    query.mockImplementation(pagedServer(25))
    const w = mountList()
    await settle()
    query.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await scrollToEnd(w)
    expect(emitted(w).map(([ids]) => ids.length)).toEqual([10])
    const list = w.findComponent(List)
    expect(list.props('loading')).toBe(false)
    expect(list.props('finished')).toBe(false)
    // blocked until the driver scrolls again, so a failing server is not asked in a loop
    expect(list.props('error')).toBe(true)
    await w.find('[data-kv-scroller]').trigger('scroll')
    expect(list.props('error')).toBe(false)
    await scrollToEnd(w)
    expect(query.mock.calls.map(([b]) => b.pageNum)).toEqual([1, 2, 2])
    expect(emitted(w).map(([ids]) => ids.length)).toEqual([10, 20])
  })

  it('a failed reload keeps the rows, ends the refresh, and the next pull loads again', async () => {
    query.mockImplementation(pagedServer(25))
    const w = mountList()
    await settle()
    query.mockRejectedValueOnce({ data: { code: 500, msg: '服务异常' } })
    w.vm.downCallback()
    await settle()
    expect(emitted(w)).toHaveLength(1)
    expect(w.findComponent(PullRefresh).props('modelValue')).toBe(false)
    // the rows may be of an older query: no further page is appended to them
    await w.find('[data-kv-scroller]').trigger('scroll')
    await scrollToEnd(w)
    expect(query).toHaveBeenCalledTimes(2)
    w.findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    expect(query).toHaveBeenCalledTimes(3)
    expect(emitted(w).map(([ids]) => ids.length)).toEqual([10, 10])
    expect(w.findComponent(List).props('error')).toBe(false)
  })

  it('a failed load of a changed query drops the old rows and says so in a line; a tap on it loads again', async () => {
    query.mockImplementation(pagedServer(25))
    const params = reactive({ pageNum: 1, pageSize: 10, status: 10 })
    const w = mountList({ getDataParams: params, dropStaleRows: true })
    await settle()
    await scrollToEnd(w)
    expect(w.text()).not.toContain('加载失败，点击重试')
    query.mockRejectedValueOnce({ statusCode: 502 })
    params.status = 30
    // a reload asked for in the same turn (a tab's own) is still one for the changed query
    w.vm.downCallback()
    await settle()
    expect(w.emitted('getDataList')!.at(-1)).toEqual([[], 0, true])
    const line = w.find('.van-list__error-text')
    expect(line.text()).toBe('加载失败，点击重试')
    // no further page of the old query follows
    await scrollToEnd(w)
    expect(query).toHaveBeenCalledTimes(3)
    await line.trigger('click')
    await settle()
    expect(query).toHaveBeenCalledTimes(4)
    expect(query).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, status: 30 })
    expect(emitted(w).at(-1)).toEqual([Array.from({ length: 10 }, (_, i) => i + 1), 25])
    expect(w.find('.van-list__error-text').exists()).toBe(false)
  })

  it('without dropStaleRows a failed load of a changed query keeps the old rows, as every failed reload does', async () => {
    query.mockImplementation(pagedServer(25))
    const params = reactive({ pageNum: 1, pageSize: 10, status: 10 })
    const w = mountList({ getDataParams: params })
    await settle()
    query.mockRejectedValueOnce({ statusCode: 502 })
    params.status = 30
    await settle()
    expect(w.emitted('getDataList')).toHaveLength(1)
    expect(w.find('.van-list__error-text').exists()).toBe(false)
  })

  it('a failed pull-down of the same query keeps its rows and shows no line', async () => {
    query.mockImplementation(pagedServer(25))
    const w = mountList({ dropStaleRows: true })
    await settle()
    query.mockRejectedValueOnce({ statusCode: 502 })
    w.findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    expect(w.emitted('getDataList')).toHaveLength(1)
    expect(w.find('.van-list__error-text').exists()).toBe(false)
  })

  it('a query that throws at once counts as a failed load', async () => {
    query.mockImplementation(() => {
      throw new Error('bad path')
    })
    const w = mountList()
    await settle()
    expect(w.emitted('getDataList')).toBeUndefined()
    expect(w.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })
})

describe('KvScrollView whole-list mode', () => {
  it('with paging off sends the parameters without a page number and takes a whole list as the only page', async () => {
    const vehicles = Array.from({ length: 12 }, (_, i) => ({ id: i }))
    registry.userApi = { getVehicleList: vi.fn().mockResolvedValue(vehicles) }
    const w = mountList({ apiListName: 'userApi', apiItemName: 'getVehicleList', paging: false, getDataParams: {} })
    await settle()
    expect(registry.userApi.getVehicleList).toHaveBeenCalledWith({})
    expect(emitted(w)).toEqual([[vehicles.map((v) => v.id), 12]])
    expect(w.findComponent(List).props('finished')).toBe(true)
    await scrollToEnd(w)
    expect(registry.userApi.getVehicleList).toHaveBeenCalledTimes(1)
  })
})

describe('KvScrollView layout', () => {
  it.each([
    [{}, '100%'],
    [{ height: 640 }, '640px'],
    [{ height: '640' }, '640px'],
    [{ height: '50vh' }, '50vh'],
  ])('height %o -> %s', async (props, css) => {
    query.mockResolvedValue(null)
    const w = mountList({ initAutoRequest: false, ...props })
    expect((w.element as HTMLElement).style.height).toBe(css)
  })

  it('shows the back-to-top button past 100 px and hides it near the top', async () => {
    const w = mountList({ initAutoRequest: false })
    // the kit's button finds its scroller once mounted, and reads at most one scroll per 100 ms
    await flushPromises()
    const scroller = w.find('[data-kv-scroller]')
    const shown = () => w.find('.kv-scroll-view__to-top').classes('van-back-top--active')
    expect(shown()).toBe(false)
    ;(scroller.element as HTMLElement).scrollTop = 101
    await scroller.trigger('scroll')
    await vi.advanceTimersByTimeAsync(100)
    expect(shown()).toBe(true)
    ;(scroller.element as HTMLElement).scrollTop = 100
    await scroller.trigger('scroll')
    await vi.advanceTimersByTimeAsync(100)
    expect(shown()).toBe(false)
  })
})
