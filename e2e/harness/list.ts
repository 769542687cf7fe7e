// Development-only page for the browser test of the paged list: the list over the
// registry's notice query, answered in the page by a fake feed of 35 notices. With "?long" the feed
// holds 400 notices of uneven heights, drawn through the list's window.
import { createApp, defineComponent, h, reactive } from 'vue'
import { noticeApi } from '@/api/notice'
import type { PageQuery } from '@/api/types'
import KvScrollView from '@/components/kv-scroll-view/index.vue'
import KvWindow from '@/components/kv-scroll-view/kv-window.vue'

interface Probe {
  calls: PageQuery[]
  events: { rows: number; total: number }[]
  total: number
  delayMs: number
}

declare global {
  interface Window {
    __listProbe: Probe
  }
}

const long = new URLSearchParams(location.search).has('long')
const probe: Probe = { calls: [], events: [], total: long ? 400 : 35, delayMs: long ? 20 : 300 }
window.__listProbe = probe

// the registry holds this very object, so the list reaches the fake by name
Object.assign(noticeApi, {
  queryNoticeList: (query: PageQuery) => {
    probe.calls.push({ ...query })
    const from = (query.pageNum - 1) * query.pageSize
    const list = Array.from({ length: Math.max(0, Math.min(query.pageSize, probe.total - from)) }, (_, i) => ({
      noticeId: from + i + 1,
      title: `通知 ${from + i + 1}`,
    }))
    return new Promise((resolve) => setTimeout(() => resolve({ list, total: probe.total }), probe.delayMs))
  },
})

const Harness = defineComponent({
  setup() {
    const state = reactive({ rows: [] as { noticeId: number; title: string }[], params: { pageNum: 1, pageSize: long ? 50 : 10 } })
    return () =>
      h(
        KvScrollView,
        {
          apiListName: 'noticeApi',
          apiItemName: 'queryNoticeList',
          getDataParams: state.params,
          bottom: '0',
          onGetDataList: (rows: unknown[], total: number) => {
            state.rows = rows as typeof state.rows
            probe.events.push({ rows: rows.length, total })
          },
        },
        {
          default: () => long
            ? h(KvWindow, { rows: state.rows, rowKey: (r: unknown) => (r as { noticeId: number }).noticeId }, {
              // uneven heights, with margins between them
              default: ({ row }: { row: unknown }) => {
                const r = row as { noticeId: number; title: string }
                return h('div', { class: 'row', 'data-row-id': r.noticeId, style: { height: `${80 + (r.noticeId % 5) * 40}px`, marginBottom: '8px' } }, r.title)
              },
            })
            : state.rows.map((r) => h('div', { class: 'row', 'data-row-id': r.noticeId }, r.title)),
        },
      )
  },
})

createApp(Harness).mount('#app')
