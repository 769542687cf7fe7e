import { expect } from '@playwright/test'
import { test, type StandIn } from './support/server'
import { expectTop, go, idle, openApp, settled, stack } from './support/app'
import { nativeCalls } from './support/device'

const RECORD = { token: 'standin-token-driver-1', settleTypeList: [10, 20], driverName: '旧名字', extra: 'kept' }

async function openMyTab(page: import('@playwright/test').Page, standIn: StandIn) {
  await standIn.patchState({ pics: { 701: null } })
  await openApp(page, { storage: { 'mp-login-userInfo': RECORD } })
  await expectTop(page, 'pages/home/index')
  await go(page, 'switchTab', '/pages/new-my/index')
}

const stored = (page: import('@playwright/test').Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('mp-login-userInfo') ?? 'undefined'))

test.describe('the "我的" tab', () => {
  test('every show merges the driver profile into the record, keeping the token and everything else', async ({ page, standIn }) => {
    await openMyTab(page, standIn)
    await expect.poll(async () => (await stored(page))?.driverName).not.toBe('旧名字')
    const record = await stored(page)
    expect(record).toMatchObject({ token: RECORD.token, settleTypeList: [10, 20], extra: 'kept' })
    expect(record.telephone).toBe('13800000001')
    expect(record.driverId).toBeDefined()
    await expect(page.locator('.my__phone')).toHaveText('13800000001')
  })

  test('"退出登录" confirmed clears the record and shows the login page', async ({ page, standIn }) => {
    await openMyTab(page, standIn)
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('确认退出登录吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expectTop(page, 'pages/index/login/index')
    expect(await page.evaluate(() => localStorage.getItem('mp-login-userInfo'))).toBe('null')
    expect(await standIn.log({ path: '/login/logout' })).toHaveLength(1)
    const synced = await nativeCalls(page, 'syncUserData')
    expect(synced.at(-1)?.args).toEqual(['{}'])
  })

  test('"取消" and a refused log-out leave the driver signed in', async ({ page, standIn }) => {
    await openMyTab(page, standIn)
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '取消' }).click()
    expect(await standIn.log({ path: '/login/logout' })).toHaveLength(0)

    await standIn.script({ method: 'GET', path: '/login/logout', code: 500, msg: '服务繁忙' })
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('服务繁忙')).toBeVisible()
    await idle(page)
    await expectTop(page, 'pages/new-my/index')
    expect((await stored(page))?.token).toBe(RECORD.token)
  })

  test('the version row hides while the iOS review flag is on; its entries open the account pages', async ({ page, standIn }) => {
    await standIn.script({ method: 'POST', path: '/version/audit', code: 0, data: { version: '1.0.0', auditSwitch: 1 } })
    await openMyTab(page, standIn)
    await expect(page.getByTestId('version-row')).toHaveCount(0)
    await expect(page.getByText('演示视频')).toHaveCount(0) // this edition has no demo video
    await page.getByRole('button', { name: '隐私协议' }).click()
    await expectTop(page, 'pages-sub-my/protocol/index')
  })

  test('two requests answered 30007 on a tab open one login page', async ({ page, standIn }) => {
    await standIn.patchState({ pics: { 701: null } })
    await openApp(page, { storage: { 'mp-login-userInfo': RECORD } })
    await expectTop(page, 'pages/home/index')
    // the tab's first load asks for the version, its show for the profile: both refused
    const versionAsked = (await standIn.log({ path: '/version/record/query' })).length
    await standIn.script({ method: 'POST', path: '/version/record/query', code: 30007, msg: '登录已失效' })
    await standIn.script({ method: 'GET', path: '/driver/info', code: 30007, msg: '登录已失效' })
    await go(page, 'switchTab', '/pages/new-my/index')
    await expectTop(page, 'pages/index/login/index')
    await expect.poll(async () => (await standIn.log({ path: '/driver/info' })).length).toBe(1)
    await expect.poll(async () => (await standIn.log({ path: '/version/record/query' })).length).toBe(versionAsked + 1)
    // both answers handled, and any navigation they asked for done
    await settled(page)
    expect(await stack(page)).toEqual(['pages/index/login/index'])
    expect(await page.evaluate(() => localStorage.getItem('mp-login-userInfo'))).toBeNull()
  })
})
