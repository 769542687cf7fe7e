import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, settled, stack, signInBySms, type OpenOptions } from './support/app'
import { deviceState, nativeCalls, sim } from './support/device'
import { SEED, test, type StandIn } from './support/server'

// The home tab: banner, menu, newest waybills and notices, its start-up steps, and the reminder of incomplete vehicles.

const HOME = 'pages/home/index'
const WAYBILL_TAB = 'pages-sub-waybill-new/waybill-list/index'
const DETAIL = 'pages-sub-waybill-new/waybill-detail/index'
const NOTICE = 'pages/notice/index'
const NOTICES = 'pages/notice/notice-list'
const CENTRE = 'pages/message/index'
const VEHICLE_FORM = 'pages-sub-my-new/vehicle-detail/index'
const main = SEED.drivers.main
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token } }
const VEHICLE_TIP = '您有车辆未完善车型或车长哦，请及时完善车辆信息~'
const BRACKET_TIP = '您有挂车未完善车长哦，请及时完善挂车信息~'

interface StartOptions extends OpenOptions {
  /** leave the reminder's lists as the seed has them (two vehicles and a trailer of the main driver) */
  reminder?: boolean
}

async function start(page: Page, standIn: StandIn, opts: StartOptions = {}): Promise<void> {
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  if (!opts.reminder) await quietReminder(standIn)
  await openApp(page, { storage: SIGNED_IN, ...opts })
  await expectTop(page, HOME)
  await settled(page)
}

/** Nothing incomplete at mount: the reminder stays closed and asks nothing more. */
async function quietReminder(standIn: StandIn): Promise<void> {
  await standIn.script({ path: '/vehicle/incomplete/list', data: [] })
  await standIn.script({ path: '/bracket/incomplete/list', data: [] })
}

const home = (page: Page) => page.locator(`.rt-page[data-route="${HOME}"]`)
const banner = (page: Page) => home(page).getByTestId('home-banner')
const cards = (page: Page) => home(page).getByTestId('waybill-card')
const newsRows = (page: Page) => home(page).getByTestId('home-news-row')
const menuItem = (page: Page, name: string) => home(page).getByTestId('home-menu').getByText(name, { exact: true })
const sheet = (page: Page) => home(page).locator('.van-action-sheet')
const sheetRows = (page: Page) => sheet(page).getByTestId('sheet-row')

async function cardIds(page: Page): Promise<number[]> {
  return (await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-waybill-id')))).map(Number)
}

async function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => window.__runtime!.stack().at(-1)!.query as Record<string, string>)
}

/** Opens a page over the home tab by a tap, checks where it went, and comes back. */
async function opensAndBack(page: Page, tap: () => Promise<void>, route: string, query?: Record<string, string>): Promise<void> {
  await tap()
  await expectTop(page, route)
  if (query) expect(await topQuery(page)).toEqual(query)
  await back(page)
  await expectTop(page, HOME)
}

async function count(standIn: StandIn, path: string, method?: 'GET' | 'POST'): Promise<number> {
  return (await standIn.log({ path, method })).length
}

test.describe('the home tab', () => {
  test('after login: banner, menu, the newest waybills and five notices', async ({ page, standIn }) => {
    await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
    await quietReminder(standIn)
    await openApp(page)
    await signInBySms(page, main.phone, { captcha: SEED.captchaCode, sms: SEED.smsCode })
    await expectTop(page, HOME)
    await settled(page)

    await expect(home(page).locator('.home__bar')).toContainText('首页')
    await expect(banner(page)).toBeVisible()
    await expect(home(page).getByTestId('home-menu').locator('.grid-menu__name')).toHaveText(['运单', '司机', '车辆', '挂车'])
    expect(await cardIds(page)).toEqual([1031, 1021, 1011, 1001, 1041])
    await expect(newsRows(page)).toHaveCount(5)
    await expect(newsRows(page).first()).toContainText('关于端午节期间平台运营安排的通知')
    await expect(newsRows(page).first()).toContainText('2025-06-12')
    await expect(newsRows(page).first()).not.toContainText('09:00')
    expect((await standIn.log({ method: 'POST', path: '/oa/notice/query' })).map((e) => e.body)).toEqual([{ notViewFlag: false, pageNum: 1, pageSize: 5 }])
  })

  test('each block and the menu open their routes', async ({ page, standIn }) => {
    await start(page, standIn)
    await opensAndBack(page, () => newsRows(page).nth(1).click(), NOTICE, { noticeId: '4202' })
    await opensAndBack(page, () => home(page).getByTestId('home-news-more').click(), NOTICES, {})
    await opensAndBack(page, () => home(page).getByTestId('home-message').click(), CENTRE, {})
    await opensAndBack(page, () => menuItem(page, '司机').click(), 'pages-sub-my/driver-info/index', {})
    await opensAndBack(page, () => menuItem(page, '车辆').click(), 'pages-sub-my-new/vehicle-list/index', {})
    await opensAndBack(page, () => menuItem(page, '挂车').click(), 'pages-sub-my/bracket-list/index', {})

    await menuItem(page, '运单').click()
    await expect.poll(() => stack(page)).toEqual([WAYBILL_TAB])
    await go(page, 'switchTab', `/${HOME}`)
    await home(page).getByTestId('home-waybills-more').click()
    await expect.poll(() => stack(page)).toEqual([WAYBILL_TAB])
  })

  test('an empty banner, a notice answer without list and no newest waybills: no banner, the menu first, "暂无数据"', async ({ page, standIn }) => {
    await standIn.script({ path: '/pic/list/15', data: [] })
    await standIn.script({ method: 'POST', path: '/oa/notice/query', data: { total: 0 } })
    await standIn.script({ path: '/waybill/queryNewest', data: [] })
    await start(page, standIn)
    await expect(banner(page)).toHaveCount(0)
    await expect(home(page).getByTestId('home-scroll').locator('> *').first()).toHaveAttribute('data-testid', 'home-menu')
    await expect(home(page).getByTestId('home-waybills')).toContainText('暂无数据')
    await expect(home(page).getByTestId('home-news')).toContainText('暂无数据')
    await expect(cards(page)).toHaveCount(0)
    await home(page).getByTestId('home-waybills-more').click()
    await expect.poll(() => stack(page)).toEqual([WAYBILL_TAB])
  })

  test('a tap on a row opens that waybill\'s detail; a tap on its "费用确认" does not', async ({ page, standIn }) => {
    await start(page, standIn)
    const withCost = cards(page).filter({ has: page.getByTestId('card-cost-confirm') })
    await expect(withCost).toHaveCount(1)
    await expect(withCost).toHaveAttribute('data-waybill-id', '1031')
    await withCost.getByTestId('card-cost-confirm').click()
    // the card's own dialog opens over the tab; closing it opens nothing either
    const dialog = home(page).getByTestId('cost-confirm-modal')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await settled(page)
    expect(await stack(page)).toEqual([HOME])

    await cards(page).nth(1).getByTestId('card-placing').click()
    await expectTop(page, DETAIL)
    expect(await topQuery(page)).toEqual({ waybillId: '1021' })
  })

  test('coming back re-requests notices, banner and newest and syncs the record, but repeats no start-up step', async ({ page, standIn }) => {
    await start(page, standIn, { sim: { platform: 'android', permissions: { location: 'pending' } } })
    // the content came while the permission question was still open
    await expect.poll(() => sim(page, 'pendingPermissions')).toEqual(['location'])
    await expect(newsRows(page)).toHaveCount(5)
    expect(await nativeCalls(page, 'startLocationService')).toEqual([])
    await sim(page, 'answerPermission', 'location', 'refused')
    // a refusal goes on like a grant
    await expect.poll(async () => (await nativeCalls(page, 'startLocationService')).length).toBe(1)
    await settled(page)
    await expect.poll(() => count(standIn, '/driver/initYunJianConfig')).toBe(1)

    const before = {
      notices: await count(standIn, '/oa/notice/query'), banners: await count(standIn, '/pic/list/15'), newest: await count(standIn, '/waybill/queryNewest'),
      versions: await count(standIn, '/version/record/query'), syncs: (await nativeCalls(page, 'syncUserData')).length,
      installs: (await nativeCalls(page, 'checkUpdateToInstall')).length, asked: (await deviceState(page)).permissionRequests.length,
      sdk: (await nativeCalls(page, 'initAndroidSDK')).length,
    }
    await go(page, 'navigateTo', `/${CENTRE}`)
    await back(page)
    await settled(page)
    expect(await count(standIn, '/oa/notice/query')).toBe(before.notices + 1)
    expect(await count(standIn, '/pic/list/15')).toBe(before.banners + 1)
    expect(await count(standIn, '/waybill/queryNewest')).toBe(before.newest + 1)
    expect(await nativeCalls(page, 'syncUserData')).toHaveLength(before.syncs + 1)
    expect(await nativeCalls(page, 'checkUpdateToInstall')).toHaveLength(before.installs + 1)
    expect(await count(standIn, '/version/record/query')).toBe(before.versions)
    expect((await deviceState(page)).permissionRequests).toHaveLength(before.asked)
    expect(await nativeCalls(page, 'initAndroidSDK')).toHaveLength(before.sdk)
    expect(await nativeCalls(page, 'startLocationService')).toHaveLength(1)
    expect(await count(standIn, '/driver/initYunJianConfig')).toBe(1)
  })

  test('iOS: no SDK start, permission or location start; the version check and the authorisation run', async ({ page, standIn }) => {
    await start(page, standIn, { sim: { platform: 'ios' } })
    expect(await nativeCalls(page, 'initAndroidSDK')).toEqual([])
    expect(await nativeCalls(page, 'startLocation')).toEqual([])
    expect((await deviceState(page)).permissionRequests).toEqual([])
    expect(await standIn.log({ path: '/version/record/query' })).toMatchObject([{ body: { platformType: 2 } }])
    expect(await count(standIn, '/driver/initYunJianConfig')).toBe(1)
  })

  test('Android with the store-review flag and no permission: nothing asked, the location service started', async ({ page, standIn }) => {
    await standIn.patchState({ releases: { androidReview: { version: '1.0.0', auditSwitch: 1 } } })
    await start(page, standIn, { sim: { platform: 'android', permissions: { location: 'refused' } } })
    expect((await deviceState(page)).permissionRequests).toEqual([])
    expect(await nativeCalls(page, 'startLocationService')).toHaveLength(1)
  })

  test('two quick shows, the first notice answer delayed past the second: the second shows', async ({ page, standIn }) => {
    await start(page, standIn)
    await standIn.script({ method: 'POST', path: '/oa/notice/query', delayMs: 1500, data: { list: [{ noticeId: 1, title: '过时的公告', publishTime: '2020-01-01 00:00:00' }], total: 1 } })
    await go(page, 'navigateTo', `/${CENTRE}`)
    await back(page)
    await go(page, 'navigateTo', `/${CENTRE}`)
    await back(page)
    await settled(page)
    expect((await standIn.log({ method: 'POST', path: '/oa/notice/query' })).filter((e) => e.scripted)).toHaveLength(1)
    await expect(newsRows(page)).toHaveCount(5)
    await expect(home(page).getByTestId('home-news')).not.toContainText('过时的公告')
  })
})

test.describe('the reminder sheet', () => {
  test('the main driver\'s first start opens it on "车辆"; a row leads to the form and a completed vehicle drops out', async ({ page, standIn }) => {
    await start(page, standIn, { reminder: true })
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).locator('.van-action-sheet__header')).toHaveText('提示')
    await expect(sheet(page).getByTestId('sheet-tip')).toHaveText(VEHICLE_TIP)
    await expect(sheetRows(page)).toHaveText([/津C34567/, /豫G78901/])
    await sheet(page).getByRole('tab', { name: '挂车' }).click()
    await expect(sheet(page).getByTestId('sheet-tip')).toHaveText(BRACKET_TIP)
    await expect(sheetRows(page)).toHaveText([/津B5678挂/])
    await sheet(page).getByRole('tab', { name: '车辆' }).click()

    // a tap outside keeps it open
    await home(page).locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(sheet(page)).toBeVisible()

    await sheetRows(page).first().getByText('去编辑').click()
    await expectTop(page, VEHICLE_FORM)
    expect(await topQuery(page)).toEqual({ vehicleId: String(SEED.vehicles.tractorWithoutTrailer) })
    await standIn.patchState({ vehicles: { [SEED.vehicles.tractorWithoutTrailer]: { vehicleLength: '6.8' } } })
    await back(page)
    await settled(page)
    await expect(sheetRows(page)).toHaveText([/豫G78901/])
    await expect(sheet(page)).toBeVisible()

    await sheet(page).getByRole('button', { name: '暂不处理' }).click()
    await expect(sheet(page)).toBeHidden()
  })

  test('only trailers incomplete: it opens on "挂车", and "车辆" shows "暂无数据"', async ({ page, standIn }) => {
    await standIn.script({ path: '/vehicle/incomplete/list', data: [] })
    await start(page, standIn, { reminder: true })
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).getByRole('tab', { name: '挂车' })).toHaveAttribute('aria-selected', 'true')
    await expect(sheet(page).getByTestId('sheet-tip')).toHaveText(BRACKET_TIP)
    await sheet(page).getByRole('tab', { name: '车辆' }).click()
    await expect(sheetRows(page)).toHaveCount(0)
    await expect(sheet(page)).toContainText('暂无数据')
  })

  test('the uncertified driver never sees it, and later shows ask for no incomplete list', async ({ page, standIn }) => {
    await start(page, standIn, { reminder: true, storage: { 'mp-login-userInfo': { token: SEED.drivers.uncertified.token } } })
    // the identity reminder of the app may stand over the tab; it has nothing to do with the sheet
    await expect(sheet(page)).toBeHidden()
    expect(await count(standIn, '/vehicle/incomplete/list')).toBe(1)
    expect(await count(standIn, '/bracket/incomplete/list')).toBe(1)
    await go(page, 'navigateTo', `/${CENTRE}`)
    await back(page)
    await settled(page)
    expect(await count(standIn, '/vehicle/incomplete/list')).toBe(1)
    expect(await count(standIn, '/bracket/incomplete/list')).toBe(1)
    await expect(sheet(page)).toBeHidden()
  })

  test('"今日不再提醒" holds it back on that date only; an old record without year by day and month; a broken one opens it', async ({ page, standIn }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.clock.setFixedTime(new Date(2026, 2, 5, 10, 0, 0))
    await start(page, standIn, { reminder: true })
    await expect(sheet(page)).toBeVisible()
    await sheet(page).getByRole('button', { name: '今日不再提醒' }).click()
    await expect(sheet(page)).toBeHidden()
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('todaySheet') ?? 'null'))
    expect(JSON.parse(stored)).toEqual({ day: 5, month: 3, year: 2026, show: false })

    const relaunch = async (): Promise<void> => {
      const asked = await count(standIn, '/bracket/incomplete/list')
      await go(page, 'reLaunch', `/${HOME}`)
      await expect.poll(() => count(standIn, '/bracket/incomplete/list')).toBe(asked + 1)
      await settled(page)
    }
    await relaunch()
    await expect(sheet(page)).toBeHidden()

    for (const day of [new Date(2026, 2, 6, 10), new Date(2027, 2, 5, 10)]) {
      await page.clock.setFixedTime(day)
      await relaunch()
      await expect(sheet(page)).toBeVisible()
    }

    await page.clock.setFixedTime(new Date(2026, 2, 5, 10))
    const store = (value: string) => page.evaluate((v) => localStorage.setItem('todaySheet', JSON.stringify(v)), value)
    await store(JSON.stringify({ day: 5, month: 3, show: false }))
    await relaunch()
    await expect(sheet(page)).toBeHidden()

    await store('{not json')
    await relaunch()
    await expect(sheet(page)).toBeVisible()
    expect(errors).toEqual([])
  })
})
