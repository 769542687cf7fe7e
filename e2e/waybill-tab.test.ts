import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, settled, stack, topPage } from './support/app'
import { deviceState, nativeCalls, sim, type SimConfig } from './support/device'
import { SEED, test, type LogEntry, type StandIn } from './support/server'

const TAB = 'pages-sub-waybill-new/waybill-list/index'
const DETAIL = 'pages-sub-waybill-new/waybill-detail/index'
const main = SEED.drivers.main
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } }
const SEARCH = '车牌号/司机姓名/手机号/运单号'
/** the paid waybills of May, carried by the second vehicle */
const SECOND_VEHICLE = Array.from({ length: 11 }, (_, i) => 1061 + i)

/**
 * Opens the app signed in with a pending waybill link, so that the waybill tab is the first tab
 * that loads (the home tab never runs its own start-up steps), then switches to the tab.
 */
async function openTab(page: Page, standIn: StandIn, simConfig: SimConfig = {}): Promise<void> {
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  // The stored app_param has the shape that a link leaves behind for the login: the id as a string
  // and type 1. It makes the launch end on the detail page.
  await openApp(page, { storage: { ...SIGNED_IN, app_param: { businessId: String(SEED.waybills.waitReceive), type: 1 } }, sim: simConfig })
  await expectTop(page, DETAIL)
  // The detail has to finish first, so that its requests do not mix with those of the tab.
  await settled(page)
  await go(page, 'switchTab', `/${TAB}`)
  await expectTop(page, TAB)
  // Waits until the first list request is logged; only then does settling cover its answer too.
  await expect.poll(async () => (await standIn.log({ method: 'POST', path: '/waybill/query' })).length).toBeGreaterThan(0)
  await settled(page)
}

/**
 * Builds the locator anew from the top page on each call, so cards of pages lower in the stack are
 * not counted.
 */
const cards = (page: Page) => topPage(page).getByTestId('waybill-card')

/**
 * Reads the ids in screen order. It does not wait: before the list is drawn it gives an empty
 * array, so callers settle or check the card count first.
 */
async function cardIds(page: Page): Promise<number[]> {
  return (await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-waybill-id')))).map(Number)
}

/**
 * Bodies in the order the server received them, including requests that were answered with an
 * error.
 */
async function queries(standIn: StandIn): Promise<Record<string, unknown>[]> {
  return (await standIn.log({ method: 'POST', path: '/waybill/query' })).map((e: LogEntry) => e.body as Record<string, unknown>)
}

/**
 * Needs at least one list request to have been sent.
 */
async function lastQuery(standIn: StandIn): Promise<Record<string, unknown>> {
  return (await queries(standIn)).at(-1)!
}

/** Does what reloads the list, and waits for that request and its answer to be shown. */
async function reloading(page: Page, standIn: StandIn, action: () => Promise<void>): Promise<Record<string, unknown>> {
  // The count is taken before the action, or a quick request could slip in uncounted. An action
  // that sends nothing makes the wait below run out and fails the test.
  const before = (await queries(standIn)).length
  await action()
  await expect.poll(async () => (await queries(standIn)).length).toBeGreaterThan(before)
  await settled(page)
  return lastQuery(standIn)
}

/**
 * Only for a tap that causes a load, as it waits for a new request; the result is that request's
 * body.
 */
async function chooseTab(page: Page, standIn: StandIn, name: string): Promise<Record<string, unknown>> {
  return reloading(page, standIn, () => topPage(page).getByRole('tab', { name, exact: true }).click())
}

/**
 * Moves to the end of what is loaded now and returns at once; callers wait for the next page
 * through the card count.
 */
async function scrollListToBottom(page: Page): Promise<void> {
  await topPage(page).locator('[data-kv-scroller]').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

test.describe('the waybill tab', () => {
  test('lists the cards page by page, the banner right after the first card', async ({ page, standIn }) => {
    await openTab(page, standIn)
    await expect(cards(page)).toHaveCount(10)
    // Compares the whole body, so an extra key fails as well: the first request carries no
    // costConfirmType at all, and its dates are empty strings, not null.
    expect(await lastQuery(standIn)).toEqual({
      keywords: null, pageNum: 1, pageSize: 10, searchCount: false, startTime: '', endTime: '', receiptStatus: null,
      sortItemList: [], waybillStatusList: [], verificationStatusList: [], paidFlag: null, unpaidFlag: null,
    })
    const banner = topPage(page).getByTestId('waybill-banner')
    await expect(banner).toBeVisible()
    // directly under the first card
    expect(await banner.evaluate((el) => el.previousElementSibling?.getAttribute('data-testid'))).toBe('waybill-card')
    // Nothing stands before that card, so it is the first one.
    expect(await banner.evaluate((el) => el.previousElementSibling?.previousElementSibling)).toBeNull()

    await chooseTab(page, standIn, '已支付')
    await expect(cards(page)).toHaveCount(10)
    // The tab has 12 paid waybills: 10 fill the first page, and reaching the end brings the other
    // 2.
    await scrollListToBottom(page)
    await expect(cards(page)).toHaveCount(12)
    await settled(page)
    // Leaves out the unfiltered request from opening the tab, whose paidFlag is null.
    const paged = (await queries(standIn)).filter((q) => q.paidFlag === true)
    expect(paged.map((q) => q.pageNum)).toEqual([1, 2])
    // Twelve different ids: the second page is added to the first without repeating a card.
    expect(new Set(await cardIds(page)).size).toBe(12)
  })

  test('the status tabs set their keys: "全部" drops costConfirmType, "已支付" overwrites the panel\'s paidFlag', async ({ page, standIn }) => {
    await openTab(page, standIn)
    const waiting = await chooseTab(page, standIn, '待确认')
    expect(waiting).toMatchObject({ waybillStatusList: [30], costConfirmType: 10, unpaidFlag: null, paidFlag: null, pageNum: 1 })
    expect(await cardIds(page)).toEqual([1031, 1033])

    const all = await chooseTab(page, standIn, '全部')
    // The key itself has to be gone; a null value, as "已支付" sends, would not pass.
    expect('costConfirmType' in all).toBe(false)
    expect(all).toMatchObject({ waybillStatusList: [], unpaidFlag: null, paidFlag: null })

    const unpaid = await chooseTab(page, standIn, '待支付')
    expect(unpaid).toMatchObject({ waybillStatusList: [40], costConfirmType: 20, unpaidFlag: true, paidFlag: null })

    // the panel's "待支付" sets paidFlag false; the tab "已支付" sets it back to true
    await topPage(page).getByTestId('open-filter').click()
    const panel = page.getByTestId('waybill-filter')
    // "待支付" is also the name of a tab; the panel and its group single out the right button.
    await panel.getByRole('group', { name: '支付状态' }).getByRole('button', { name: '待支付' }).click()
    const filtered = await reloading(page, standIn, () => panel.getByRole('button', { name: '确定' }).click())
    // The panel adds its paidFlag to the tab's keys: unpaidFlag and costConfirmType still come
    // from the tab "待支付".
    expect(filtered).toMatchObject({ paidFlag: false, unpaidFlag: true, costConfirmType: 20 })
    const paid = await chooseTab(page, standIn, '已支付')
    expect(paid).toMatchObject({ waybillStatusList: [40], costConfirmType: null, unpaidFlag: null, paidFlag: true })
    const transport = await chooseTab(page, standIn, '运输中')
    // Moving on clears the true that "已支付" had set, so the paid state does not leak into the next
    // tab.
    expect(transport).toMatchObject({ waybillStatusList: [10, 20], paidFlag: null })
  })

  test('typing a plate shows only its waybills, also when the older answer arrives last', async ({ page, standIn }) => {
    await openTab(page, standIn)
    const search = topPage(page).getByPlaceholder(SEARCH)
    const typed = await reloading(page, standIn, () => search.fill('京B23456'))
    expect(typed).toMatchObject({ keywords: '京B23456', pageNum: 1 })
    // The eleventh card is on the second page, so the list has to be scrolled to show them all.
    await scrollListToBottom(page)
    await expect(cards(page)).toHaveCount(11)
    // The default sort compares as text, which is right here because the ids 1061 to 1071 all have
    // four digits.
    expect((await cardIds(page)).sort()).toEqual(SECOND_VEHICLE)

    // the answer to "京A" is held back until after the answer to "京B23456"
    await reloading(page, standIn, () => search.fill(''))
    // Set after the search was emptied; set earlier, the delay would have gone to that reload
    // instead of to "京A".
    await standIn.script({ method: 'POST', path: '/waybill/query', delayMs: 1500 })
    const before = (await queries(standIn)).length
    await search.fill('京A')
    // The second word is typed only when the request for the first is out, so that both are under
    // way at once and their answers can cross.
    await expect.poll(async () => (await queries(standIn)).slice(before).map((q) => q.keywords)).toEqual(['京A'])
    await search.fill('京B23456')
    await expect.poll(async () => (await queries(standIn)).slice(before).map((q) => q.keywords)).toEqual(['京A', '京B23456'])
    // both answers are in: the late one of "京A" is not shown
    await settled(page)
    // The last but one request is that of "京A", and it must be the one that got the scripted
    // delay; otherwise the answers never crossed and the test proves nothing.
    expect((await standIn.log({ method: 'POST', path: '/waybill/query' })).at(-2)!.scripted).toBe(true)
    // One foreign card would mean that the late answer replaced or joined the newer list.
    expect((await cardIds(page)).filter((id) => !SECOND_VEHICLE.includes(id))).toEqual([])
    await scrollListToBottom(page)
    await expect(cards(page)).toHaveCount(11)
    expect((await cardIds(page)).sort()).toEqual(SECOND_VEHICLE)
  })

  test('the panel on "待确认" filters and keeps the tab and the word; "重置" clears only its own keys; closing changes nothing', async ({ page, standIn }) => {
    // Uses the browser's clock, the same one the calendar goes by. Months count from 0, so 5 June
    // gives 5 + 1, padded to "06", and the day "05".
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    // Gives 1031 a receipt status of 20 and today as its creation day, so the filter below can
    // tell it from 1033.
    await standIn.patchState({ waybills: { 1031: { receiptStatus: 20, createTime: `${today} 08:00:00` } } })
    await openTab(page, standIn)
    await chooseTab(page, standIn, '待确认')
    await reloading(page, standIn, () => topPage(page).getByPlaceholder(SEARCH).fill('张三'))
    expect(await cardIds(page)).toEqual([1031, 1033])

    const panel = page.getByTestId('waybill-filter')
    // unchanged, "确定" only closes the panel
    const unchanged = (await queries(standIn)).length
    await topPage(page).getByTestId('open-filter').click()
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toBeHidden()
    // Settles before counting, so that a request sent by mistake would have reached the log.
    await settled(page)
    expect((await queries(standIn)).length).toBe(unchanged)

    await topPage(page).getByTestId('open-filter').click()
    // Exact names keep the search from also matching a longer label that contains the word.
    await panel.getByRole('button', { name: '已上传', exact: true }).click()
    await panel.getByRole('button', { name: '存在', exact: true }).click()
    await panel.getByPlaceholder('请选择创建日期').click()
    const calendar = page.locator('.van-calendar')
    await expect(calendar).toBeVisible()
    // The last day that can be chosen is taken to be today; the value of the date field below
    // confirms it.
    const todayCell = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)').last()
    // The first tap sets the start of the range and the second its end, here the same day.
    await todayCell.click()
    await todayCell.click()
    await calendar.getByRole('button', { name: '确认' }).click()
    await expect(panel.getByPlaceholder('请选择创建日期')).toHaveValue(`${today}-${today}`)
    const applied = await reloading(page, standIn, () => panel.getByRole('button', { name: '确定' }).click())
    // The panel's choices arrive as receiptStatus 20, depositFlag true and the two dates, while
    // the tab's status keys and the typed word stay as they were.
    expect(applied).toMatchObject({
      waybillStatusList: [30], costConfirmType: 10, keywords: '张三', receiptStatus: 20, depositFlag: true,
      depositType: null, depositStatus: null, startTime: today, endTime: today, paidFlag: null, pageNum: 1,
    })
    await expect(panel).toBeHidden()
    expect(await cardIds(page)).toEqual([1031])

    // tags tapped and the popup closed without "确定": nothing is sent
    await topPage(page).getByTestId('open-filter').click()
    await expect(panel.getByRole('button', { name: '已上传', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await panel.getByRole('button', { name: '无回单', exact: true }).click()
    const sent = (await queries(standIn)).length
    // The point lies on the overlay beside the panel; a tap in the overlay's centre could hit the
    // panel itself.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 300 } })
    await expect(panel).toBeHidden()
    await settled(page)
    // The tap on "无回单" was never confirmed, so neither the requests nor the cards may change.
    expect((await queries(standIn)).length).toBe(sent)
    expect(await cardIds(page)).toEqual([1031])

    // reopened, the panel shows what is in force, not what was tapped
    await topPage(page).getByTestId('open-filter').click()
    await expect(panel.getByRole('button', { name: '已上传', exact: true })).toHaveAttribute('aria-pressed', 'true')
    // the dates clear alone, by a tap anywhere within a finger's reach of the clear control
    await panel.getByTestId('clear-range').click({ trial: true }) // the panel has slid in
    // The box is measured once the panel stands still, and the tap then goes 20 px left of and
    // above the control's centre, to test the reach and not the icon.
    const clear = (await panel.getByTestId('clear-range').boundingBox())!
    await page.mouse.click(clear.x + clear.width / 2 - 20, clear.y + clear.height / 2 - 20)
    await expect(panel.getByPlaceholder('请选择创建日期')).toHaveValue('')
    // The clear control lies by the date field, whose own tap opens the calendar; clearing must
    // not set that off.
    await expect(calendar).toBeHidden()
    const cleared = await reloading(page, standIn, () => panel.getByRole('button', { name: '确定' }).click())
    // Clearing the dates sends null for both, whereas "重置" below sends empty strings; the other
    // choices stay.
    expect(cleared).toMatchObject({ receiptStatus: 20, depositFlag: true, keywords: '张三', startTime: null, endTime: null })
    await topPage(page).getByTestId('open-filter').click()
    const reset = await reloading(page, standIn, () => panel.getByRole('button', { name: '重置' }).click())
    // The reset sends its request at once, without "确定", and leaves the tab and the word in force.
    expect(reset).toMatchObject({
      waybillStatusList: [30], costConfirmType: 10, keywords: '张三', receiptStatus: null, depositFlag: null,
      depositType: null, depositStatus: null, startTime: '', endTime: '', paidFlag: null,
    })
    await expect(panel).toBeHidden()
    expect(await cardIds(page)).toEqual([1031, 1033])
  })

  test('a failed load of another tab drops the rows of the tab before and shows the failure line; a tap on it loads the tab', async ({ page, standIn }) => {
    await openTab(page, standIn)
    await expect(cards(page).first()).toBeVisible()
    await standIn.script({ method: 'POST', path: '/waybill/query', status: 502 })
    // A failed request is logged too, so the helper returns normally and the test can look at the
    // failure.
    await chooseTab(page, standIn, '待确认')
    await expect(cards(page)).toHaveCount(0)
    // A failure must not look like an empty result.
    await expect(topPage(page).getByText('暂无运单')).toHaveCount(0)
    const line = topPage(page).getByText('加载失败，点击重试')
    await expect(line).toBeVisible()
    // The retry repeats the filters of the tab that failed, from page 1.
    expect(await reloading(page, standIn, () => line.click())).toMatchObject({ waybillStatusList: [30], costConfirmType: 10, pageNum: 1 })
    await expect(line).toHaveCount(0)
    // The loop below would pass without checking anything if there were no cards.
    expect((await cardIds(page)).length).toBeGreaterThan(0)
    for (const card of await cards(page).all()) await expect(card.getByTestId('card-status')).toContainText('运输完成')
  })

  test('the calendar offers no day earlier than 150 days ago', async ({ page, standIn }) => {
    await openTab(page, standIn)
    await topPage(page).getByTestId('open-filter').click()
    await page.getByTestId('waybill-filter').getByPlaceholder('请选择创建日期').click()
    const calendar = page.locator('.van-calendar')
    await expect(calendar).toBeVisible()
    const earliest = await page.evaluate(() => {
      const now = new Date()
      // A day below 1 rolls back over the months: on 20 June 2025, 20 - 150 is -130, which gives
      // 21 January.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 150)
      // The first of the following month, also across the end of a year; for 21 January the title
      // expected is that of February.
      const next = new Date(d.getFullYear(), d.getMonth() + 1, 1)
      return { nextTitle: `${next.getFullYear()}年${next.getMonth() + 1}月`, day: d.getDate() }
    })
    // the first month's title stands in the header; the second month is the one after the earliest day's
    const months = calendar.locator('.van-calendar__month')
    await expect(months.nth(1).locator('.van-calendar__month-title')).toHaveText(earliest.nextTitle)
    const firstMonth = months.first()
    // Empty cells are left out because they carry no day; the first cell that remains must be the
    // earliest day.
    const enabled = firstMonth.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
    await expect(enabled.first()).toHaveText(String(earliest.day))
    const disabled = await firstMonth.locator('.van-calendar__day--disabled').allTextContents()
    // Exactly the days before it are blocked: for the 21st these are 1 to 20, and for the 1st the
    // list is empty.
    expect(disabled.map((t) => Number(t.trim()))).toEqual(Array.from({ length: earliest.day - 1 }, (_, i) => i + 1))
  })

  test('"×" hides the banner; an empty result shows "暂无运单" and no banner', async ({ page, standIn }) => {
    await openTab(page, standIn)
    const banner = topPage(page).getByTestId('waybill-banner')
    await expect(banner).toBeVisible()
    await banner.getByRole('button', { name: '关闭' }).click()
    await expect(banner).toBeHidden()

    await reloading(page, standIn, () => topPage(page).getByPlaceholder(SEARCH).fill('无此车牌'))
    // Waiting for this text means the empty answer has been shown before the cards are counted.
    await expect(topPage(page).getByText('暂无运单')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).getByTestId('waybill-banner')).toHaveCount(0)
  })

  test('a tap on a card opens its detail; "费用确认" and the evaluation mark open only their modals', async ({ page, standIn }) => {
    await openTab(page, standIn)
    await chooseTab(page, standIn, '待确认')
    const complete = cards(page).filter({ hasText: 'YD202506051031' })
    await complete.getByTestId('card-cost-confirm').click()
    // Counts a modal only while it is visible, so the check for zero passes once it is closed,
    // even if its element stays in the document.
    const costModal = page.locator('[data-testid="cost-confirm-modal"]:visible')
    await expect(costModal).toBeVisible()
    await costModal.getByRole('button', { name: '取消' }).click()
    await expect(costModal).toHaveCount(0)
    await chooseTab(page, standIn, '待支付')
    const agreed = cards(page).filter({ hasText: 'YD202506031041' })
    await agreed.getByTestId('card-evaluate').click()
    const rating = page.locator('[data-testid="evaluate-modal"]:visible')
    await expect(rating).toBeVisible()
    await rating.locator('.van-popup__close-icon').click()
    await expect(rating).toHaveCount(0)
    await settled(page)
    // The tab is still the only page: the taps on the two controls did not also act as taps on the
    // card around them.
    expect(await stack(page)).toEqual([TAB])
    // Cancelling must not confirm the cost on the server.
    expect(await standIn.log({ path: '/waybill/costConfirm' })).toEqual([])

    // A tap on an ordinary part of the same card does open the detail.
    await agreed.getByTestId('card-placing').click()
    await expectTop(page, DETAIL)
    expect(await page.evaluate(() => window.__runtime!.stack().at(-1)!.query)).toEqual({ waybillId: '1041' })
  })

  test('every return to the tab reloads the list from page 1 and the banners', async ({ page, standIn }) => {
    await openTab(page, standIn)
    await chooseTab(page, standIn, '运输中')
    // Both counts are taken before leaving, so that only what the return sends is compared.
    const lists = (await queries(standIn)).length
    const banners = (await standIn.log({ path: '/pic/list/20' })).length
    await cards(page).first().click()
    await expectTop(page, DETAIL)
    await settled(page)
    await back(page)
    await expectTop(page, TAB)
    await expect.poll(async () => (await queries(standIn)).length).toBeGreaterThan(lists)
    await settled(page)
    // Exactly one new request may follow the return: from page 1 and still with the statuses of
    // the tab "运输中".
    expect((await queries(standIn)).slice(lists)).toEqual([expect.objectContaining({ pageNum: 1, waybillStatusList: [10, 20] })])
    expect(await standIn.log({ path: '/pic/list/20' })).toHaveLength(banners + 1)
  })
})

test.describe('the tab\'s start-up steps', () => {
  // Counts the starts of the location service under the native call name of the platform.
  async function locationStarts(page: Page, platform: 'android' | 'ios' = 'android'): Promise<number> {
    return (await nativeCalls(page, platform === 'ios' ? 'startLocation' : 'startLocationService')).length
  }

  test('on Android it asks for the location permission, waits for the answer, then starts the location service', async ({ page, standIn }) => {
    await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
    // Opens the app by hand and not through openTab, since the location starts have to be counted
    // between the detail and the tab. The permission stays pending until the test answers it.
    await openApp(page, { storage: { ...SIGNED_IN, app_param: { businessId: String(SEED.waybills.waitReceive), type: 1 } }, sim: { permissions: { location: 'pending' } } })
    await expectTop(page, DETAIL)
    await settled(page)
    // The detail page starts the service itself, so the tab's own start is measured from here.
    const started = await locationStarts(page)
    await go(page, 'switchTab', `/${TAB}`)
    await expect.poll(() => sim(page, 'pendingPermissions')).toEqual(['location'])
    // While the question is open, the service must not have been started again.
    expect(await locationStarts(page)).toBe(started)
    expect((await nativeCalls(page, 'initAndroidSDK')).length).toBeGreaterThan(0)
    await sim(page, 'answerPermission', 'location', 'granted')
    // One start follows the answer, and not one more.
    await expect.poll(() => locationStarts(page)).toBe(started + 1)
    await settled(page)
    expect(await standIn.log({ path: '/version/record/query' })).not.toHaveLength(0)
    expect((await nativeCalls(page, 'checkUpdateToInstall')).length).toBeGreaterThan(0)
  })

  // Each case holds the label for the title, the device settings and whether the store review is
  // switched on at the server.
  for (const [label, config, review] of [
    ['granted', { permissions: { location: 'granted' } }, false],
    ['refused while the Android store review is on', { permissions: { location: 'refused' } }, true],
  ] as const) {
    test(`on Android with the permission ${label} it asks nothing and starts the location service`, async ({ page, standIn }) => {
      // Must be set before the app opens, so that the launch already finds the review switched on.
      if (review) await standIn.patchState({ releases: { androidReview: { version: '1.0.0', auditSwitch: 1 } } })
      await openTab(page, standIn, config)
      await settled(page)
      expect((await deviceState(page)).permissionRequests).toEqual([])
      expect(await nativeCalls(page, 'startLocationService')).not.toHaveLength(0)
    })
  }

  test('on iOS it only checks the version: no permission, no location service, no update install', async ({ page, standIn }) => {
    await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
    await openApp(page, { storage: { ...SIGNED_IN, app_param: { businessId: String(SEED.waybills.waitReceive), type: 1 } }, sim: { platform: 'ios' } })
    await expectTop(page, DETAIL)
    await settled(page)
    // The detail counts on iOS as well, so the tab has to leave this number unchanged.
    const started = await locationStarts(page, 'ios')
    const versions = (await standIn.log({ path: '/version/record/query' })).length
    await go(page, 'switchTab', `/${TAB}`)
    // The drawn list shows that the tab has loaded, which gives weight to the checks below that
    // nothing else happened.
    await expect(cards(page)).toHaveCount(10)
    await settled(page)
    expect(await locationStarts(page, 'ios')).toBe(started)
    expect((await deviceState(page)).permissionRequests).toEqual([])
    expect(await nativeCalls(page, 'checkUpdateToInstall')).toEqual([])
    // Exactly one version request belongs to the tab; those of the launch are in the baseline.
    expect(await standIn.log({ path: '/version/record/query' })).toHaveLength(versions + 1)
  })
})
