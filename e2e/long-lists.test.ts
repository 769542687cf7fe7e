/*
 * Checks that the waybill cards on screen do not move when a late page of the list is drawn. The
 * server state is filled with extra waybills, and the list is scrolled until it holds at least 40
 * rows. The next query is then delayed, so that card positions can be read before its answer and
 * compared by waybill id afterwards.
 */
import { expect } from '@playwright/test'
import { expectTop, go, openApp, settled, topPage } from './support/app'
import { SEED, test, type StandIn } from './support/server'

const main = SEED.drivers.main
const TAB = 'pages-sub-waybill-new/waybill-list/index'

/** `n` more waybills of the driver, copies of the driver's own. */
async function addWaybills(standIn: StandIn, n: number): Promise<void> {
  const all: Array<Record<string, unknown>> = await standIn.state('waybills')
  // Asked with the driver's token, so the first row tells whose waybills to copy. The driver needs
  // at least one, or `list[0]` is undefined.
  const own = await standIn.api<{ list: Array<{ driverId: number }> }>('POST', '/waybill/query', { pageNum: 1, pageSize: 500 }, main.token)
  const mine = all.filter((w) => w.driverId === own.data.list[0].driverId)
  // The copies cycle through the originals: with 3 of them, i = 4 clones `mine[1]` as waybill
  // 900004.
  const copies = Array.from({ length: n }, (_, i) => ({ ...structuredClone(mine[i % mine.length]), waybillId: 900000 + i, waybillNumber: `YDX${900000 + i}` }))
  await standIn.patchState({ waybills: [...all, ...copies] })
}

/**
 * The inner callback runs one frame after the outer one, so a frame has been drawn in between.
 */
const nextFrame = (page: import('@playwright/test').Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

test('the cards on the screen keep their place when the page that makes the list long lands', async ({ page, standIn }) => {
  await addWaybills(standIn, 120)
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await openApp(page, { storage: { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] }, app_param: { businessId: String(SEED.waybills.waitReceive), type: 1 } } })
  await settled(page)
  await go(page, 'switchTab', `/${TAB}`)
  await expectTop(page, TAB)
  const cards = topPage(page).getByTestId('waybill-card')
  await expect(cards.first()).toBeVisible()
  const scroller = topPage(page).locator('[data-kv-scroller]')
  const rows = async () => Number(await topPage(page).locator('[data-kv-window]').getAttribute('data-rows'))
  // page by page up to the last one the list still draws whole
  while ((await rows()) < 40) {
    const n = await rows()
    await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 150 })
    await expect.poll(rows).toBeGreaterThan(n)
    await settled(page)
  }
  // The delay leaves time to read `before` while the answer is still out.
  await standIn.script({ path: '/waybill/query', delayMs: 500, times: 1 })
  await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 150 })
  await nextFrame(page)
  const tops = () => cards.evaluateAll((els) => Object.fromEntries(els
    .map((e) => [e.getAttribute('data-waybill-id'), Math.round(e.getBoundingClientRect().top)] as const)
    .filter(([, top]) => top > -200 && top < 900)))
  const before = await tops()
  expect(Object.keys(before).length).toBeGreaterThan(2)
  await expect.poll(rows).toBeGreaterThanOrEqual(59)
  await settled(page)
  await nextFrame(page)
  const after = await tops()
  // A card that has left the measured band gives undefined here and fails too.
  for (const [id, top] of Object.entries(before)) expect(after[id], `card ${id}`).toBe(top)
})
