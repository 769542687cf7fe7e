// Mounts waybill cards alone, for bench/card-mount.mjs: `window.mountCards(n, kind)` mounts n cards of the
// driver's rows in one go and returns how long the mount took; the page's trace holds the rest.
import { createApp, h, type App, type Component } from 'vue'
import '@/runtime/runtime.css'
import '@/styles/theme.css'
import '@/styles/palette.css'
import NewWayBillItem from '@/components/new-way-bill-item/index.vue'
import WayBillItem from '@/components/way-bill-item/index.vue'
import type { Waybill } from '@/models/waybill'

// a card of one's own beside them, to compare a change under the same load: bench/card-harness/alt.vue (not kept)
const alt = Object.values(import.meta.glob<{ default: Component }>('./alt.vue', { eager: true }))[0]?.default

declare global {
  interface Window {
    mountCards(n: number, kind: 'new' | 'older' | 'alt'): Promise<{ mountMs: number; nodes: number }>
    /** unmounts the cards; how long it took */
    unmountCards(): number
    cardsReady: Promise<number>
  }
}

let rows: Waybill[] = []
let app: App | null = null
const box = document.getElementById('cards')!

window.cardsReady = fetch('/qdx-driver-api/waybill/query', {
  method: 'POST',
  headers: { 'content-type': 'application/json', 'x-access-token': 'standin-token-driver-1' },
  body: JSON.stringify({ pageNum: 1, pageSize: 500 }),
}).then((r) => r.json()).then((a) => {
  rows = a.data.list
  return rows.length
})

window.unmountCards = () => {
  const t0 = performance.now()
  app?.unmount()
  app = null
  return performance.now() - t0
}

window.mountCards = async (n, kind) => {
  window.unmountCards()
  const Card = kind === 'alt' && alt ? alt : kind === 'new' ? NewWayBillItem : WayBillItem
  const items = Array.from({ length: n }, (_, i) => ({ ...rows[i % rows.length], waybillId: 800000 + i }))
  const t0 = performance.now()
  app = createApp({ render: () => items.map((item) => h(Card, { key: item.waybillId as number, item, onToDetail: () => {}, onReload: () => {} })) })
  app.mount(box)
  const mountMs = performance.now() - t0
  return { mountMs, nodes: box.querySelectorAll('*').length }
}
