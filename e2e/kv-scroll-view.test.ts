import { expect, test, type Page } from '@playwright/test'

// The paged list in the phone viewport, on a development-only page whose notice feed holds 35 rows.

const HARNESS = '/e2e/harness/list.html'

const rows = (page: Page) => page.locator('[data-kv-scroller] .row')
const pageNums = (page: Page) => page.evaluate(() => window.__listProbe.calls.map((c) => c.pageNum))

async function scrollToBottom(page: Page) {
  await page.locator('[data-kv-scroller]').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/** A finger drags down from the top of the list and lets go. */
async function pullDown(page: Page) {
  const box = (await page.locator('[data-kv-scroller]').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let dy = 10; dy <= 240; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('scrolling loads each next page once, the end line shows, and a pull reloads page 1', async ({ page }) => {
  await page.goto(HARNESS)
  await expect(rows(page)).toHaveCount(10)
  expect(await pageNums(page)).toEqual([1])
  await expect(page.getByText('--已经到底了--')).toHaveCount(0)

  // several scrolls at the end while page 2 is on its way ask for it once
  await scrollToBottom(page)
  await expect.poll(() => pageNums(page)).toEqual([1, 2])
  await page.mouse.wheel(0, 400)
  await scrollToBottom(page)
  await expect(rows(page)).toHaveCount(20)
  expect(await pageNums(page)).toEqual([1, 2])

  await scrollToBottom(page)
  await expect(rows(page)).toHaveCount(30)
  await scrollToBottom(page)
  await expect(rows(page)).toHaveCount(35)
  expect(await pageNums(page)).toEqual([1, 2, 3, 4])
  const end = page.getByText('--已经到底了--')
  await expect(end).toBeVisible()

  // no page follows the last one
  await page.locator('[data-kv-scroller]').evaluate((el) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - 300
  })
  await scrollToBottom(page)
  await expect(end).toBeInViewport()
  expect(await pageNums(page)).toEqual([1, 2, 3, 4])
  expect(await page.evaluate(() => window.__listProbe.events.map((e) => e.rows))).toEqual([10, 20, 30, 35])

  // back to the top, then pull down
  await expect(page.getByRole('button', { name: '回到顶部' })).toBeVisible()
  await page.getByRole('button', { name: '回到顶部' }).click()
  await expect.poll(() => page.locator('[data-kv-scroller]').evaluate((el) => el.scrollTop)).toBe(0)
  await expect(page.getByRole('button', { name: '回到顶部' })).toBeHidden()
  await pullDown(page)
  await expect.poll(() => pageNums(page)).toEqual([1, 2, 3, 4, 1])
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toHaveText('通知 1')
  await expect(page.getByText('--已经到底了--')).toHaveCount(0)
  expect(await page.evaluate(() => window.__listProbe.events.at(-1))).toEqual({ rows: 10, total: 35 })
})

test('a long list draws only the rows near the view, in order, and scrolls to its end and back as a whole one', async ({ page }) => {
  await page.goto(`${HARNESS}?long`)
  const scroller = page.locator('[data-kv-scroller]')
  await expect(rows(page)).not.toHaveCount(0)
  // height of row n and the space it takes, as the harness draws them
  const height = (n: number) => 80 + (n % 5) * 40 + 8
  const drawn = () => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-kv-scroller] .row')].map((r) => Number(r.dataset.rowId)))

  // scroll by screens to the end: every page asked for once, never many rows in the page, always the rows in view
  for (let step = 0; step < 400; step++) {
    await scroller.evaluate((el) => {
      el.scrollTop += el.clientHeight
    })
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    // the end line in the view: the whole list has been passed
    const done = await scroller.evaluate((el) => {
      const end = [...el.querySelectorAll('.van-list__finished-text')].find((f) => f.textContent?.includes('已经到底了'))
      return !!end && end.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom + 1
    })
    const ids = await drawn()
    // fewer than 60 rows are drawn whole
    const loaded = await page.evaluate(() => window.__listProbe.events.at(-1)?.rows ?? 0)
    if (loaded >= 60) expect(ids.length).toBeLessThan(40)
    // contiguous, in server order
    expect(ids).toEqual(Array.from({ length: ids.length }, (_, k) => ids[0] + k))
    // the row at the top of the view is the one whose place it is
    const top = await scroller.evaluate((el) => {
      const view = el.getBoundingClientRect().top
      const row = [...el.querySelectorAll<HTMLElement>('.row')].find((r) => r.getBoundingClientRect().bottom > view)
      return Number(row?.dataset.rowId)
    })
    const scrollTop = await scroller.evaluate((el) => el.scrollTop)
    let y = 0
    let expected = 1
    while (y + height(expected) <= scrollTop && expected < 400) y += height(expected++)
    expect(Math.abs(top - expected)).toBeLessThanOrEqual(1)
    if (done) break
  }
  expect(await pageNums(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  expect((await drawn()).at(-1)).toBe(400)
  const whole = Array.from({ length: 400 }, (_, i) => height(i + 1)).reduce((a, b) => a + b, 0)
  // the space of the rows left out is theirs: the list is as tall as all its rows (within a few px of rounding)
  expect(Math.abs(await page.locator('[data-kv-window]').evaluate((el) => el.getBoundingClientRect().height) - whole)).toBeLessThan(4)

  // back to the top: the first rows again, where they were
  await page.getByRole('button', { name: '回到顶部' }).click()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  await expect.poll(async () => (await drawn())[0]).toBe(1)
  await expect(rows(page).first()).toBeInViewport()
  // a pull reloads page 1: a short list is drawn whole
  await pullDown(page)
  await expect.poll(() => pageNums(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 1])
  await expect(rows(page)).toHaveCount(50)
})
