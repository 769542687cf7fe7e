/*
 * Runs the waybill list inside a small host page against a mocked query call, and checks what it
 * draws for full, empty and failed answers, after a reload and around its filter popup. Each test
 * sets the mock's answer before mounting, then calls settle() so that due timers and pending
 * promises have run before it looks at the page. The hooks install fake timers and reset the mock
 * beforehand, then unmount and restore the real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { Popup } from 'vant'
import WaybillListView from './index.vue'

/**
 * vi.mock is lifted above the imports, so its factory can use this mock only because vi.hoisted
 * creates it up there too.
 */
const { queryWayBillList } = vi.hoisted(() => ({ queryWayBillList: vi.fn() }))
vi.mock('@/api/registry', () => ({
  apiRegistry: { wayBillApi: { queryWayBillList } },
  findApiOperation: (o: string, m: string) => (o === 'wayBillApi' && m === 'queryWayBillList' ? queryWayBillList : undefined),
}))

/**
 * rowsOf(3) gives w1, w2 and w3 with total 3, so one page of ten holds them all; rowsOf(0) is an
 * empty list with total 0.
 */
const rowsOf = (n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ waybillId: `w${i + 1}` })), total: n })

let wrapper: VueWrapper<any> | null = null

/** The list inside a page that draws each row as a card naming its waybill. */
function mountList(props: Record<string, unknown> = {}) {
  const Page = defineComponent({
    components: { WaybillListView },
    data: () => ({ props, query: { pageNum: 1, pageSize: 10, receiptStatus: 20 } }),
    template: `<WaybillListView ref="list" :query="query" v-bind="props">
      <template #default="{ row }"><div class="card">{{ row.waybillId }}</div></template>
    </WaybillListView>`,
  })
  // The swiper is replaced by a plain div, since only its place among the cards matters here.
  wrapper = mount(Page, { global: { stubs: { BannerSwiper: { template: '<div class="banner" />' } } }, attachTo: document.body })
  return wrapper
}

async function settle() {
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
}

/** The cards and the banner, in the order the list draws them. */
const drawn = (w: VueWrapper<any>) => w.findAll('.card, .banner').map((e) => (e.classes('banner') ? 'banner' : e.text()))

beforeEach(() => {
  // Only timeouts, intervals and the clock are faked; promises still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Drops the recorded calls as well as the answer, so the reload test counts its own requests
  // alone.
  queryWayBillList.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('WaybillListView', () => {
  it.each([
    ['banners come after the first card', [{ picId: 1 }], ['w1', 'banner', 'w2', 'w3']],
    ['no banners yet: the cards alone', [], ['w1', 'w2', 'w3']],
    ['a list with no place for banners', null, ['w1', 'w2', 'w3']],
  ])('%s', async (_name, bannerList, order) => {
    queryWayBillList.mockResolvedValue(rowsOf(3))
    const w = mountList({ bannerList })
    await settle()
    expect(drawn(w)).toEqual(order)
  })

  it('says "暂无运单" for an empty answer only, never before an answer', async () => {
    // Filled in when the list calls the mock, so it can be used only after the first settle();
    // until then the request stays open.
    let answer!: (v: unknown) => void
    queryWayBillList.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const w = mountList({ bannerList: [] })
    await settle()
    expect(w.text()).not.toContain('暂无运单')
    answer(rowsOf(0))
    await settle()
    expect(w.text()).toContain('暂无运单')
  })

  it('a failed load is no empty list: the failure line speaks alone', async () => {
    queryWayBillList.mockRejectedValue(new Error('refused'))
    const w = mountList({ bannerList: [] })
    await settle()
    expect(w.text()).toContain('加载失败')
    expect(w.text()).not.toContain('暂无运单')
  })

  it('reload() asks for page 1 again and shows the new answer', async () => {
    queryWayBillList.mockResolvedValue(rowsOf(2))
    const w = mountList()
    await settle()
    queryWayBillList.mockResolvedValue(rowsOf(1))
    ;(w.vm.$refs.list as { reload(): void }).reload()
    await settle()
    // One request comes from mounting and one from reload(); a list that went on paging would give
    // [1, 2].
    expect(queryWayBillList.mock.calls.map(([body]) => body.pageNum)).toEqual([1, 1])
    // The new row replaces the old two; appending would draw w1, w2, w1.
    expect(drawn(w)).toEqual(['w1'])
  })

  it.each([
    ['A', true, { receiptStatus: 20 }],
    ['B', false, { receiptStatus: 20, waybillStatus: null }],
  ])('panel %s: opens on the query in force, "确定" closes it and hands the form up', async (filterLayout, payStatus, form) => {
    queryWayBillList.mockResolvedValue(rowsOf(0))
    const w = mountList({ filterLayout })
    await settle()
    const list = w.vm.$refs.list as { openFilter(): void }
    list.openFilter()
    await nextTick()
    const panel = w.get('[data-testid="waybill-filter"]')
    expect(panel.text().includes('支付状态')).toBe(payStatus)
    await panel.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(w.findComponent(Popup).props('show')).toBe(false)
    const sent = w.findComponent(WaybillListView).emitted('filter')!
    expect(sent).toHaveLength(1)
    expect(sent[0][0]).toMatchObject(form)
    // toMatchObject lets extra keys through, so the key itself is checked: layout A must leave
    // waybillStatus out, layout B must send it, even as null.
    expect('waybillStatus' in (sent[0][0] as object)).toBe(!payStatus)
  })

  it('choices closed without "确定" are dropped: the next opening starts from the query again', async () => {
    queryWayBillList.mockResolvedValue(rowsOf(0))
    const w = mountList()
    await settle()
    const list = w.vm.$refs.list as { openFilter(): void }
    const pressed = () => w.get('[data-testid="waybill-filter"]').find('[aria-pressed="true"]').text()
    list.openFilter()
    await nextTick()
    const before = pressed()
    const other = w.get('[data-testid="waybill-filter"]').findAll('[aria-pressed="false"]')[0]
    await other.trigger('click')
    expect(pressed()).not.toBe(before)
    // Closes the popup through its own update event, without "确定". No tick passes before the
    // reopening, so a reset that waited for a render in between would not happen.
    w.findComponent(Popup).vm.$emit('update:show', false)
    list.openFilter()
    await nextTick()
    expect(pressed()).toBe(before)
    expect(w.findComponent(WaybillListView).emitted('filter')).toBeUndefined()
  })
})
