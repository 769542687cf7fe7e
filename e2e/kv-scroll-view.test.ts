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
