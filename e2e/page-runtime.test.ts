import { expect, type Page } from '@playwright/test'
import { test, type StandIn } from './support/server'
import { ENTRY_PAGE, PAGES } from '../src/pages'
import { back, clearHookLog, expectTop, go, hookLog, idle, openApp, setVisibility, stack, topPage } from './support/app'

const TAB_TEXTS = ['首页', '运单', '我的']
// pages whose load sets a title of their own in place of the registered one (opened as here, without a record id)
const TITLE_SET_ON_LOAD: Record<string, string> = {
  'pages-sub-my-new/vehicle-detail/index': '添加车辆信息',
  'pages-sub-my/vehicle-detail/index': '添加车辆信息',
  'pages-sub-my/vehicle-preview/index': '添加车辆信息',
  'pages-sub-my/video-play/index': '演示视频',
}
// two pages which, opened without a vehicle id, make no request and no redirect: the runtime alone is under test
const LOWER = 'pages-sub-vehicle-detail/person-vehicle/index'
const UPPER = 'pages-sub-vehicle-detail/road-transport-certificate/index'
// a signed-in driver: the tabs make requests that need one, and the login page forwards him to the home tab
const SIGNED_IN = { storage: { 'mp-login-userInfo': { token: 'standin-token-driver-1' } } }

async function openSignedIn(page: Page, standIn: StandIn) {
  await standIn.patchState({ pics: { 701: null } }) // no splash advertisement to wait for
  await openApp(page, SIGNED_IN)
  await expectTop(page, 'pages/home/index')
  await idle(page)
}

test.describe('page runtime', () => {
  test('every route opens, with the runtime navigation bar only where the page has none of its own', async ({ page, standIn }) => {
    // one walk over the whole page table: each first visit compiles a page
    test.slow()
    await openSignedIn(page, standIn)
    // the entry page itself moves a signed-in driver on; it is checked signed out below
    for (const entry of PAGES.filter((p) => p.path !== ENTRY_PAGE)) {
      await go(page, 'reLaunch', `/${entry.path}?probe=1`)
      const top = topPage(page)
      await expect(top).toHaveAttribute('data-route', entry.path)
      if (entry.customNav) {
        await expect(top.locator('.rt-navbar')).toHaveCount(0)
      } else {
        await expect(top.locator('.rt-navbar__title')).toHaveText(TITLE_SET_ON_LOAD[entry.path] ?? entry.title)
        await expect(top.locator('.rt-navbar')).toHaveCSS('background-color', 'rgb(58, 121, 255)')
      }
      const tabBar = page.locator('.rt-tabbar')
      if (entry.tab) {
        await expect(tabBar.locator('.rt-tabbar__text')).toHaveText(TAB_TEXTS)
        const current = tabBar.locator('.rt-tabbar__item--on')
        await expect(current).toHaveCSS('color', 'rgb(58, 121, 255)')
        await expect(tabBar.locator('.rt-tabbar__item:not(.rt-tabbar__item--on)').first()).toHaveCSS('color', 'rgb(122, 126, 131)')
      } else {
        await expect(tabBar).toHaveCount(0)
      }
    }
  })

  test('the entry page draws its own navigation bar and has no tab bar', async ({ page }) => {
    await openApp(page)
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', ENTRY_PAGE)
    await expect(top.locator('.rt-navbar')).toHaveCount(0)
    await expect(page.locator('.rt-tabbar')).toHaveCount(0)
  })

  test('a page gets the query texts as they were given, and the address keeps them', async ({ page }) => {
    await openApp(page)
    await go(page, 'navigateTo', `/${LOWER}?a=1&b=%E4%BD%A0`)
    await expect(topPage(page)).toHaveAttribute('data-route', LOWER)
    const top = await page.evaluate(() => window.__runtime?.stack().at(-1))
    expect(top?.query).toEqual({ a: '1', b: '%E4%BD%A0' })
    await expect(page).toHaveURL(new RegExp(`#/${LOWER}\\?a=1&b=%E4%BD%A0$`))
  })

  test('navigateTo and back keep the lower page, its typed text and its scroll position', async ({ page }) => {
    await openApp(page)
    await go(page, 'navigateTo', `/${LOWER}`)
    await topPage(page).locator('.rt-page__scroll').evaluate((el) => {
      const input = document.createElement('input')
      input.id = 'probe-input'
      const tall = document.createElement('div')
      tall.style.height = '3000px'
      el.prepend(input)
      el.append(tall)
    })
    await page.locator('#probe-input').fill('装货备注')
    await topPage(page).locator('.rt-page__scroll').evaluate((el) => { el.scrollTop = 700 })
    await go(page, 'navigateTo', `/${UPPER}`)
    await expect(topPage(page)).toHaveAttribute('data-route', UPPER)
    await back(page)
    await expect(topPage(page)).toHaveAttribute('data-route', LOWER)
    await expect(page.locator('#probe-input')).toHaveValue('装货备注')
    expect(await topPage(page).locator('.rt-page__scroll').evaluate((el) => el.scrollTop)).toBe(700)
  })

  test('the back arrow of the navigation bar goes back one page', async ({ page }) => {
    await openApp(page)
    await go(page, 'navigateTo', `/${LOWER}`)
    await go(page, 'navigateTo', `/${UPPER}`)
    await topPage(page).locator('.rt-navbar__back').click()
    await idle(page)
    expect(await stack(page)).toEqual(['pages/index/login/index', LOWER])
  })

  test('the browser back goes back one page on a plain page', async ({ page }) => {
    await openApp(page)
    await go(page, 'navigateTo', `/${LOWER}`)
    await go(page, 'navigateTo', `/${UPPER}`)
    await page.goBack()
    await expectTop(page, LOWER)
    await page.goBack()
    await expectTop(page, 'pages/index/login/index')
    await expect(page.getByTestId('app-closed')).toHaveCount(0)
  })

  test('the browser back on the entry page closes the app, and reopening starts at the entry page', async ({ page }) => {
    await openApp(page)
    await clearHookLog(page)
    await page.goBack()
    await expect(page.getByTestId('app-closed')).toBeVisible()
    expect(await hookLog(page)).toEqual(['pages/index/login/index:onBackPress', 'pages/index/login/index:onHide', 'App:onHide'])
    await page.getByText('重新打开').click()
    await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
    await expectTop(page, 'pages/index/login/index')
  })

  test('the browser back on a tab page closes the app', async ({ page, standIn }) => {
    await openSignedIn(page, standIn)
    await go(page, 'switchTab', '/pages/new-my/index')
    await page.goBack()
    await expect(page.getByTestId('app-closed')).toBeVisible()
  })

  test('a reload always starts at the entry page', async ({ page }) => {
    await openApp(page)
    await go(page, 'navigateTo', `/${LOWER}`)
    await page.reload()
    await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
    expect(await stack(page)).toEqual(['pages/index/login/index'])
  })

  test('switching tab from a page opened over a tab unloads that page', async ({ page, standIn }) => {
    await openSignedIn(page, standIn)
    await go(page, 'navigateTo', `/${LOWER}`)
    await clearHookLog(page)
    await go(page, 'switchTab', '/pages-sub-waybill-new/waybill-list/index')
    expect(await hookLog(page)).toEqual([
      `${LOWER}:onUnload`,
      'pages-sub-waybill-new/waybill-list/index:onLoad',
      'pages-sub-waybill-new/waybill-list/index:onShow',
      'pages-sub-waybill-new/waybill-list/index:onReady',
    ])
    await expect(page.locator(`.rt-page[data-route="${LOWER}"]`)).toHaveCount(0)
    // the tab bar switches tabs too
    await page.locator('.rt-tabbar__item', { hasText: '首页' }).click()
    await idle(page)
    expect(await stack(page)).toEqual(['pages/home/index'])
  })

  test('the tab bar takes text badges by index and can be hidden and shown; a title set at run time shows', async ({ page, standIn }) => {
    await openSignedIn(page, standIn)
    await page.evaluate(() => window.__runtime!.setTabBarBadge({ index: 1, text: '3' }))
    await expect(page.locator('.rt-tabbar__item').nth(1).locator('.rt-tabbar__badge')).toHaveText('3')
    await page.evaluate(() => window.__runtime!.removeTabBarBadge({ index: 1 }))
    await expect(page.locator('.rt-tabbar__badge')).toHaveCount(0)
    await page.evaluate(() => window.__runtime!.hideTabBar())
    await expect(page.locator('.rt-tabbar')).toHaveCount(0)
    await page.evaluate(() => window.__runtime!.showTabBar())
    await expect(page.locator('.rt-tabbar')).toBeVisible()
    await go(page, 'navigateTo', `/${UPPER}`)
    await page.evaluate(() => window.__runtime!.setNavigationBarTitle({ title: '用户协议' }))
    await expect(topPage(page).locator('.rt-navbar__title')).toHaveText('用户协议')
  })

  test('a wrong kind of target fails and changes nothing', async ({ page }) => {
    await openApp(page)
    const error = await page.evaluate(() => window.__runtime!.navigateTo({ url: '/pages/home/index' }).then(() => '', (e: Error) => e.message))
    expect(error).toMatch(/switchTab/)
    expect(await stack(page)).toEqual(['pages/index/login/index'])
  })

  test('hiding and showing the app gives the page and the app their hooks', async ({ page }) => {
    await openApp(page)
    await go(page, 'navigateTo', `/${LOWER}`)
    await clearHookLog(page)
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    expect(await hookLog(page)).toEqual([`${LOWER}:onHide`, 'App:onHide', 'App:onShow', `${LOWER}:onShow`])
  })

  test('the app launches and shows before the entry page loads', async ({ page }) => {
    await openApp(page, { search: '?token=abc' })
    expect((await hookLog(page)).slice(0, 5)).toEqual([
      'App:onLaunch',
      'App:onShow',
      'pages/index/login/index:onLoad',
      'pages/index/login/index:onShow',
      'pages/index/login/index:onReady',
    ])
  })
})
