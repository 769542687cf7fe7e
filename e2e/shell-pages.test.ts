/*
 * Follows the order, waybill and ID-card pages to where they lead, signed out and signed in. Each
 * test patches the server's state, opens the app, moves through the runtime's navigation calls and
 * then reads the page stack, localStorage or the server's request log. The signed-out cases also
 * check app_param, the record naming the order or waybill the driver was heading for.
 */
import { expect } from '@playwright/test'
import { test } from './support/server'
import { expectTop, go, openApp, stack } from './support/app'

const SIGNED_IN = { storage: { 'mp-login-userInfo': { token: 'standin-token-driver-1' } } }

test.describe('pages the shell leads to', () => {
  test('the order detail, signed out: "立即抢单" offers the login and leaves the order waiting', async ({ page, standIn }) => {
    await standIn.patchState({ pics: { 701: null } })
    await openApp(page)
    // redirectTo replaces the login page instead of covering it, so the stack checked at the end
    // holds one login page and not two.
    await go(page, 'redirectTo', '/pages-sub-order-new/order-detail/order-detail?orderId=5001')
    await page.getByRole('button', { name: '立即抢单' }).click()
    await expect(page.getByText('请立即登录以继续')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('请立即登录以继续')).toBeHidden()
    // Cancelling must store nothing. This also shows that the record found after the second round
    // was written by "确认".
    expect(await page.evaluate(() => localStorage.getItem('app_param'))).toBeNull()

    await page.getByRole('button', { name: '立即抢单' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expectTop(page, 'pages/index/login/index')
    expect(await stack(page)).toEqual(['pages/index/login/index'])
    // The id stays the string it was in the query, and type is 2 for an order; the waybill test
    // below expects 1.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app_param')!))).toEqual({ businessId: '5001', type: 2 })
  })

  test('the order detail, signed in: "切换账号" signs out like the "我的" tab', async ({ page, standIn }) => {
    await standIn.patchState({ pics: { 701: null } })
    await openApp(page, SIGNED_IN)
    await expectTop(page, 'pages/home/index')
    // a fleet-only order offers the account switch
    await go(page, 'navigateTo', '/pages-sub-order-new/order-detail/order-detail?orderId=5002')
    await page.getByRole('button', { name: '立即抢单' }).click()
    await page.getByRole('button', { name: '切换账号' }).click()
    await expect(page.getByText('确认要退出登录切换账号吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expectTop(page, 'pages/index/login/index')
    // Signing out stores a JSON null and keeps the key, so this is the four-letter string; a
    // removed key would give a real null.
    expect(await page.evaluate(() => localStorage.getItem('mp-login-userInfo'))).toBe('null')
  })

  test('the waybill detail, signed out, keeps the link and opens the login page on top', async ({ page, standIn }) => {
    await standIn.patchState({ pics: { 701: null } })
    await openApp(page)
    await go(page, 'navigateTo', '/pages-sub-waybill-new/waybill-detail/index?waybillId=1021')
    await expectTop(page, 'pages/index/login/index')
    // The login page appears twice: once as the page the app started on, and once opened over the
    // detail.
    expect(await stack(page)).toEqual(['pages/index/login/index', 'pages-sub-waybill-new/waybill-detail/index', 'pages/index/login/index'])
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app_param')!))).toEqual({ businessId: '1021', type: 1 })
  })

  test('the ID-card form loads the stored card only when isCompleted is "true"', async ({ page, standIn }) => {
    await standIn.patchState({ pics: { 701: null } })
    await openApp(page, SIGNED_IN)
    await expectTop(page, 'pages/home/index')
    await go(page, 'navigateTo', '/pages-sub-my/upload-id-card/index')
    // The form's status request marks that it has begun loading; without this wait the empty log
    // below could just mean that nothing had been asked yet.
    await expect.poll(async () => (await standIn.log({ path: '/driver/cert/status' })).length).toBe(1)
    expect(await standIn.log({ path: '/driver/cert/idCard/query' })).toHaveLength(0)
    // Opens a second form over the first, so the single query counted next belongs to the one with
    // the flag.
    await go(page, 'navigateTo', '/pages-sub-my/upload-id-card/index?isCompleted=true')
    await expect.poll(async () => (await standIn.log({ path: '/driver/cert/idCard/query' })).length).toBe(1)
  })
})
