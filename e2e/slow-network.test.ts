/*
 * Makes slow answers repeatable by holding or delaying them and acting while they are pending. The
 * usual order is to start on the home tab, let a page settle, hold the answers, tap, leave,
 * release, and then check the stack, the dialogs and the errors thrown. Settling before holding
 * matters, because otherwise requests of the earlier page would be held and counted too. The
 * certification tests use a paused browser clock, so the countdown moves only when a test advances
 * it.
 */
import { expect, type Page } from '@playwright/test'
import { expectTop, go, idle, openApp, settled, stack, tapAt, topPage, type OpenOptions } from './support/app'
import { expectNothingShown, holdAnswers, thrownErrors } from './support/hold'
import { SEED, test, type StandIn } from './support/server'

// What a slow network and quick fingers do: answers that come after the driver has left, covers that
// must block, and the rest of a double tap landing on what came up under the finger.

const HOME = 'pages/home/index'
const ORDER = 'pages-sub-order-new/order-detail/order-detail'
const WIZARD = 'pages-sub-order-new/grab-order/grab-order'
const WAIT = 'pages-sub-order-new/wait-freight/wait-freight'
const COMPLETE = 'pages-sub-my/complete-page/index'
const HUB = 'pages-sub-my/driver-info/index'
const EARLIER_VEHICLES = 'pages-sub-my/vehicle-list/index'
const main = SEED.drivers.main
const today = new Date()
/**
 * getMonth() counts from 0, so March gives 2 and is stored as 3. The date is taken once, when the
 * module loads.
 */
const QUIET_TODAY = JSON.stringify({ day: today.getDate(), month: today.getMonth() + 1, year: today.getFullYear(), show: false })
const SIGNED_IN: OpenOptions = { storage: { 'mp-login-userInfo': { token: main.token, settleTypeList: [10], telephone: '13812345678' }, todaySheet: QUIET_TODAY } }

const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text })
/**
 * Only visible ones count: a hidden toast can stay in the document and would spoil the checks for
 * a count of 0.
 */
const loadingCover = (page: Page) => page.locator('.van-toast--loading:visible')

/**
 * Ends only when the start has settled, so the start's own requests are not caught by a hold set
 * up next.
 */
async function startOnHome(page: Page, standIn: StandIn): Promise<void> {
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await openApp(page, SIGNED_IN)
  await expectTop(page, HOME)
  await settled(page)
}

/**
 * Takes the route without its leading slash, the form the stack uses, and adds the slash for the
 * navigation call.
 */
async function open(page: Page, url: string): Promise<void> {
  await go(page, 'navigateTo', `/${url}`)
  await expectTop(page, url.split('?')[0])
}

/**
 * Goes from the wizard's first step to the confirm button but does not press it, so the caller can
 * set up a hold first. Pass shortage only when the dialog about the remaining load will appear:
 * with true and no dialog the click times out, and with false an open dialog stays over the page.
 */
async function grabThrough(page: Page, shortage: boolean): Promise<void> {
  const top = topPage(page)
  await top.getByRole('button', { name: '下一步' }).click()
  const row = top.getByTestId('vehicle-row').filter({ hasText: '京A12345' })
  await row.click()
  // The mark shows that the choice has been taken in before the next step is asked for.
  await expect(row.getByTestId('selected-mark')).toBeVisible()
  await top.getByRole('button', { name: '下一步' }).click()
  await expect(top.getByTestId('confirm-grab')).toBeVisible()
  if (shortage) {
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    // Waits for this dialog to go, because later steps find theirs by the same selector.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  }
}

// Tests of this file may run in separate workers, so none may build on what another left behind.
test.describe.configure({ mode: 'parallel' })

test.describe('answers after the page has gone', () => {
  test('a status answer after the order detail was left opens no wizard; the covered bar takes no tap', async ({ page, standIn }) => {
    // Started before the app opens, so errors thrown during the start are collected too; the array
    // is compared at the end.
    const errors = thrownErrors(page)
    await startOnHome(page, standIn)
    // the status never comes in time: "立即抢单" asks for it under the blocking cover
    const hold = await holdAnswers(page, '**/qdx-driver-api/driver/status')
    await open(page, `${ORDER}?orderId=${SEED.orders.driverOrder}`)
    await expect(topPage(page).getByRole('button', { name: '立即抢单' })).toBeVisible()
    // No cover may be left from the page's own loading, or the one expected next would prove
    // nothing about the tap.
    await expect(loadingCover(page)).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '立即抢单' }).click()
    await expect(loadingCover(page)).toBeVisible()
    // the bar's back arrow is under the cover
    await tapAt(page, topPage(page).locator('.van-nav-bar__left'))
    await idle(page)
    expect(await stack(page)).toEqual([HOME, ORDER])
    // the system back key still leaves
    await page.goBack()
    await idle(page)
    expect(await stack(page)).toEqual([HOME])
    // The answer arrives only now, with the order detail already gone; the stack must stay as it
    // is and nothing may pop up.
    await hold.release()
    await settled(page)
    expect(await stack(page)).toEqual([HOME])
    await expectNothingShown(page)
    expect(errors).toEqual([])
  })

  test('the wizard left while its order loads shows no prompt over the order detail', async ({ page, standIn }) => {
    const errors = thrownErrors(page)
    await startOnHome(page, standIn)
    // a fleet order for a driver who settles alone: the wizard would say "当前货源只允许车队接单"
    await open(page, `${ORDER}?orderId=${SEED.orders.fleetOrder}`)
    await settled(page)
    const hold = await holdAnswers(page)
    await open(page, `${WIZARD}?orderId=${SEED.orders.fleetOrder}`)
    // Leaving before a request is under way would test nothing, so at least one answer must be
    // held first.
    await expect.poll(() => hold.count()).toBeGreaterThan(0)
    await page.goBack()
    await idle(page)
    await hold.release()
    await settled(page)
    expect(await stack(page)).toEqual([HOME, ORDER])
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a grab answered after the driver left: the waiting page comes; a refusal shows as a toast on the page on top', async ({ page, standIn }) => {
    const errors = thrownErrors(page)
    await startOnHome(page, standIn)
    await open(page, `${ORDER}?orderId=${SEED.orders.driverOrder}`)
    await settled(page)
    await topPage(page).getByRole('button', { name: '立即抢单' }).click()
    await expectTop(page, WIZARD)
    await settled(page)
    await grabThrough(page, false)

    // Set up after the wizard's own requests, so the count of 1 below is the grab itself.
    const hold = await holdAnswers(page)
    await topPage(page).getByRole('button', { name: '确认抢单' }).click()
    await expect.poll(() => hold.count()).toBe(1)
    await page.goBack()
    await idle(page)
    expect(await stack(page)).toEqual([HOME, ORDER])
    await hold.release()
    await expectTop(page, WAIT)
    // The waiting page replaces the whole stack, including the order detail the driver had gone
    // back to.
    expect(await stack(page)).toEqual([WAIT])
    expect(await standIn.log({ path: '/waybill/schedule' })).toHaveLength(1)

    // again, refused this time
    await settled(page)
    // reLaunch clears the stack, so going back from the wizard leaves the order detail alone, as
    // the last check expects.
    await go(page, 'reLaunch', `/${ORDER}?orderId=${SEED.orders.driverOrder}`)
    await settled(page)
    await topPage(page).getByRole('button', { name: '立即抢单' }).click()
    await expectTop(page, WIZARD)
    await settled(page)
    // 12 t are left now
    await grabThrough(page, true)
    // the guard of the last minute's grab
    const again = page.locator('.van-dialog:visible')
    await standIn.script({ path: '/waybill/schedule', code: 40007, msg: '车辆已有进行中的运单' })
    const held = await holdAnswers(page)
    await topPage(page).getByRole('button', { name: '确认抢单' }).click()
    // The request goes out only after this answer, which is why the held count is awaited
    // afterwards.
    await again.getByRole('button', { name: '继续指派' }).click()
    await expect.poll(() => held.count()).toBe(1)
    await page.goBack()
    await idle(page)
    await held.release()
    // Checked straight after the release, as a toast disappears by itself.
    await expect(toast(page, '车辆已有进行中的运单')).toBeVisible()
    await settled(page)
    expect(await stack(page)).toEqual([ORDER])
    expect(errors).toEqual([])
  })
})

test.describe('loading covers', () => {
  test('the order detail\'s cover blocks and stays until the last of its two loads has ended', async ({ page, standIn }) => {
    await startOnHome(page, standIn)
    // Two answers, each good for one request: one load ends after 300 ms, the other after 2500 ms.
    // A cover closed by whichever ends first would be gone about two seconds early.
    await standIn.script({ path: `/order/get/${SEED.orders.driverOrder}`, delayMs: 300, times: 1 })
    await standIn.script({ path: `/order/get/${SEED.orders.driverOrder}`, delayMs: 2500, times: 1 })
    await open(page, `${ORDER}?orderId=${SEED.orders.driverOrder}`)
    await expect(loadingCover(page)).toBeVisible()
    await expect(page.locator('body')).toHaveClass(/van-toast--unclickable/)
    // the first answer is in, the second is not: still covered
    await expect.poll(async () => (await standIn.log({ path: `/order/get/${SEED.orders.driverOrder}` })).filter((e) => e.status !== null).length).toBeGreaterThan(0)
    await expect(topPage(page).getByTestId('order-price')).toHaveText('12元/吨')
    await expect(loadingCover(page)).toBeVisible()
    await settled(page)
    await expect(loadingCover(page)).toHaveCount(0)
    // A class left on the body would keep the page dead to taps even with the cover gone.
    await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
  })

  test('the earlier vehicle list\'s "加载中" blocks', async ({ page, standIn }) => {
    await startOnHome(page, standIn)
    // Held before the page opens, so the cover lasts until the release however fast the server is.
    const hold = await holdAnswers(page)
    await open(page, EARLIER_VEHICLES)
    await expect(loadingCover(page)).toBeVisible()
    await expect(page.locator('body')).toHaveClass(/van-toast--unclickable/)
    await hold.release()
    await settled(page)
    await expect(loadingCover(page)).toHaveCount(0)
  })
})

test.describe('the certification-complete page', () => {
  async function openComplete(page: Page, standIn: StandIn): Promise<void> {
    const start = new Date()
    // The clock must be installed before the app opens so that its timers use it. Time still runs
    // after install, and pauseAt can only go forward, so it aims one second ahead; from then on
    // only runFor moves the countdown.
    await page.clock.install({ time: start })
    await page.clock.pauseAt(new Date(start.getTime() + 1000))
    await standIn.patchState({ drivers: { [main.id]: { certs: { bank: null } } }, pics: { [SEED.pics.splash]: null } })
    await openApp(page, SIGNED_IN)
    await expectTop(page, HOME)
    await open(page, COMPLETE)
    await expect(topPage(page).getByRole('button', { name: '绑定银行卡' })).toBeVisible()
  }

  test('a toast over "绑定银行卡" takes no tap: the tap reaches the button', async ({ page, standIn }) => {
    await openComplete(page, standIn)
    const button = topPage(page).getByRole('button', { name: '绑定银行卡' })
    // the last save's toast, long enough (on any font size) to reach over the button
    await page.evaluate(async (path) => {
      // Imports the module by its source path, which works only where the server hands out the
      // sources.
      const ui = (await import(path)) as { showToast(o: { title: string; icon: string; duration: number }): void }
      ui.showToast({ title: '上传成功'.repeat(20), icon: 'none', duration: 10000 })
    }, '/src/runtime/ui.ts')
    const shown = page.locator('.van-toast:visible')
    await expect(shown).toBeVisible()
    const [b, t] = [(await button.boundingBox())!, (await shown.boundingBox())!]
    // a point of the button under the toast
    const x = Math.max(b.x, t.x) + 4
    const y = Math.max(b.y, t.y) + 4
    // If the two did not overlap, the tap would miss the toast and the test could pass without
    // trying anything.
    expect(x < Math.min(b.x + b.width, t.x + t.width) && y < Math.min(b.y + b.height, t.y + t.height), 'the toast lies over the button').toBe(true)
    // Taps the bare coordinates; a click on the locator would first check that nothing covers the
    // button.
    await page.touchscreen.tap(x, y)
    await expectTop(page, 'pages-sub-my/upload-bank/index')
  })

  test('a refused step starts the countdown again, and the page returns as it would have', async ({ page, standIn }) => {
    await openComplete(page, standIn)
    await page.clock.runFor(2000)
    await expect(topPage(page).getByTestId('complete-second')).toHaveText('3')
    // the bank page cannot be opened (its code does not load)
    await page.route('**/src/pages-sub-my/upload-bank/index.vue*', (r) => r.abort())
    await topPage(page).getByRole('button', { name: '绑定银行卡' }).click()
    await idle(page)
    expect((await stack(page)).at(-1)).toBe(COMPLETE)
    // Back to 5 and not on from 3: the refused step restarted the full countdown, so five more
    // seconds lead to the hub.
    await expect(topPage(page).getByTestId('complete-second')).toHaveText('5')
    await page.clock.runFor(5000)
    await expectTop(page, HUB)
  })
})
