import { expect, type Page } from '@playwright/test'
import { expectTop, go, openApp, settled, stack, tapAt, signInBySms, topPage } from './support/app'
import { deviceState, nativeCalls } from './support/device'
import { SEED, test, type ScriptSpec, type StandIn } from './support/server'

const LOGIN = 'pages/index/login/index'
const HOME = 'pages/home/index'
const ORDER = 'pages-sub-order-new/order-detail/order-detail'
const WIZARD = 'pages-sub-order-new/grab-order/grab-order'
const main = SEED.drivers.main
const SIGNED_IN = { storage: { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } } }

// the stops of the Beijing–Shanghai order, as a signed-in driver reads them
const BEIJING = '北京市北京市朝阳区酒仙桥路10号'
const SHANGHAI = '上海市上海市浦东新区张江路88号'

function masked(text: string): string {
  const hidden = Math.floor((text.length * 2) / 5)
  return text.slice(0, text.length - hidden) + '*'.repeat(hidden)
}

async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? '' : JSON.parse(raw)
  }, key)
}

async function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => window.__runtime!.stack().at(-1)!.query)
}

function grabButton(page: Page) {
  return topPage(page).getByRole('button', { name: '立即抢单' })
}

/**
 * Opens the app signed in on the home tab, then the order detail on top of it; the request log and the
 * scripts given start once the home tab is done with its own requests.
 */
async function openOrder(page: Page, standIn: StandIn, orderId: number, scripts: ScriptSpec[] = [], uncertified = false): Promise<void> {
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await openApp(page, SIGNED_IN)
  await expectTop(page, HOME)
  // an uncertified driver is first reminded at launch
  if (uncertified) await page.getByRole('button', { name: '稍后完善' }).click()
  await settled(page)
  await standIn.clearLog()
  for (const spec of scripts) await standIn.script(spec)
  await go(page, 'navigateTo', `/${ORDER}?orderId=${orderId}`)
  await expectTop(page, ORDER)
}

function toast(page: Page, text: string) {
  return page.locator('.van-toast__text').filter({ hasText: text })
}

test.describe('the order detail', () => {
  test('a signed-out visitor sees a masked order, logs in from "立即抢单" and comes back to it unmasked', async ({ page, standIn }) => {
    await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
    await openApp(page, { sim: { openUrl: `tvn://driver?businessId=${SEED.orders.driverOrder}&type=2` } })
    await expect.poll(() => stack(page)).toEqual([ORDER])
    const top = topPage(page)
    await expect(top.getByTestId('stop-address')).toHaveText([masked(BEIJING), masked(SHANGHAI)])
    await expect(top.getByTestId('stop-contact')).toHaveText(['刘经理', '陈主管'])
    await expect(top.getByTestId('order-price')).toHaveText('12元/吨')
    await expect(top.getByTestId('row-remain')).toContainText('30吨')
    await expect(top.getByTestId('row-total')).toContainText('100吨')
    await expect(top.getByText('货主名称')).toHaveCount(0)
    await expect(top.getByTestId('stop-phone')).toHaveCount(0)
    await expect(top.getByTestId('shipper-phone')).toHaveCount(0)
    // a signed-out visitor's status is never asked for
    await settled(page)
    expect(await standIn.log({ path: '/driver/status' })).toHaveLength(0)

    await grabButton(page).click()
    await expect(top.getByText('请立即登录以继续')).toBeVisible()
    await top.getByRole('button', { name: '确认' }).click()
    await expectTop(page, LOGIN)
    expect(await stack(page)).toEqual([LOGIN])
    expect(await stored(page, 'app_param')).toEqual({ businessId: String(SEED.orders.driverOrder), type: 2 })

    await signInBySms(page, main.phone, { captcha: SEED.captchaCode, sms: SEED.smsCode })

    await expect.poll(() => stack(page)).toEqual([ORDER])
    expect(await topQuery(page)).toEqual({ orderId: String(SEED.orders.driverOrder) })
    const again = topPage(page)
    await expect(again.getByTestId('stop-address')).toHaveText([BEIJING, SHANGHAI])
    await expect(again.getByTestId('row-consignor')).toContainText('北京华通钢铁贸易有限公司')
    await expect(again.getByTestId('stop-phone')).toHaveCount(2)
    expect(await stored(page, 'app_param')).toBe('')
  })

  test('a stop without a contact name shows its number; an order without goods shows empty quantities', async ({ page, standIn }) => {
    await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
    await openApp(page)
    await go(page, 'redirectTo', `/${ORDER}?orderId=${SEED.orders.noGoods}`)
    const top = topPage(page)
    await expect(top.getByTestId('stop-contact').first()).toHaveText(/^1\d{10}$/)
    await expect(top.getByTestId('row-remain')).toHaveText('剩余货物')
    await expect(top.getByTestId('row-length')).toHaveCount(0)
    await expect(top.getByTestId('row-model')).toHaveCount(0)
    await expect(top.getByTestId('order-price')).toHaveText('0.1元/吨')
  })

  test('a fleet-only order is refused even to a certified driver; "切换账号" logs out to the login page', async ({ page, standIn }) => {
    // the server refuses the first log-out: the driver stays, signed in, on the page
    await openOrder(page, standIn, SEED.orders.fleetOrder, [{ path: '/login/logout', code: 500, msg: '服务繁忙' }])
    await settled(page)
    const top = topPage(page)
    await grabButton(page).click()
    await expect(top.getByText('当前货源只允许车队接单')).toBeVisible()
    await top.getByRole('button', { name: '切换账号' }).click()
    await expect(page.getByText('确认要退出登录切换账号吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await standIn.log({ path: '/login/logout' })).length).toBe(1)
    await settled(page)
    expect(await stack(page)).toEqual([HOME, ORDER])
    expect(await stored(page, 'mp-login-userInfo')).toMatchObject({ token: main.token })

    await grabButton(page).click()
    await top.getByRole('button', { name: '切换账号' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expectTop(page, LOGIN)
    expect(await stack(page)).toEqual([HOME, LOGIN])
    expect(await stored(page, 'mp-login-userInfo')).toBeNull()
    expect(await stored(page, 'app_param')).toBe('')
  })

  test('the fleet popup takes no tap at once: the rest of a double tap answers nothing', async ({ page, standIn }) => {
    await openOrder(page, standIn, SEED.orders.fleetOrder)
    const top = topPage(page)
    await grabButton(page).click()
    const switchAccount = top.getByRole('button', { name: '切换账号' })
    await expect(switchAccount).toBeVisible()
    await tapAt(page, switchAccount)
    await settled(page)
    await expect(page.getByText('确认要退出登录切换账号吗？')).toBeHidden()
    await expect(top.getByText('当前货源只允许车队接单')).toBeVisible()
    // a moment later it answers
    await switchAccount.click()
    await expect(page.getByText('确认要退出登录切换账号吗？')).toBeVisible()
  })

  test('"暂不接单" closes the fleet popup and leaves the driver signed in', async ({ page, standIn }) => {
    await openOrder(page, standIn, SEED.orders.fleetOrder)
    const top = topPage(page)
    await grabButton(page).click()
    await top.getByRole('button', { name: '暂不接单' }).click()
    await expect(top.getByText('当前货源只允许车队接单')).toBeHidden()
    await settled(page)
    expect(await standIn.log({ path: '/login/logout' })).toHaveLength(0)
    expect(await stack(page)).toEqual([HOME, ORDER])
  })

  for (const status of [0, 1, 4, 5, 9]) {
    test(`a driver at audit status ${status} is asked to certify first`, async ({ page, standIn }) => {
      await standIn.patchState({ drivers: { [main.id]: { auditStatus: status } } })
      await openOrder(page, standIn, SEED.orders.driverOrder, [], status === 0)
      await expect.poll(async () => (await standIn.log({ path: '/driver/status' })).length).toBe(2)
      await settled(page)
      await grabButton(page).click()
      await expect(topPage(page).getByText('您暂未进行信息认证')).toBeVisible()
      await settled(page)
      expect(await stack(page)).toEqual([HOME, ORDER])
    })
  }

  test('a certified driver opens the grab wizard for the order', async ({ page, standIn }) => {
    await openOrder(page, standIn, SEED.orders.driverOrder)
    await expect.poll(async () => (await standIn.log({ path: '/driver/status' })).length).toBe(2)
    await settled(page)
    await grabButton(page).click()
    await expectTop(page, WIZARD)
    expect(await topQuery(page)).toEqual({ orderId: String(SEED.orders.driverOrder) })
    // nothing more was asked: the status was known
    expect(await standIn.log({ path: '/driver/status' })).toHaveLength(2)
  })

  test('with the status answer still on its way, a tap waits for it and opens the wizard', async ({ page, standIn }) => {
    await openOrder(page, standIn, SEED.orders.driverOrder, [{ path: '/driver/status', delayMs: 1500, times: 3 }])
    await grabButton(page).click()
    await expectTop(page, WIZARD)
    await expect(page.getByText('您暂未进行信息认证')).toHaveCount(0)
  })

  test('after the status requests failed, a tap asks again and judges by that answer', async ({ page, standIn }) => {
    await openOrder(page, standIn, SEED.orders.driverOrder, [{ path: '/driver/status', status: 502, times: 2 }])
    await expect.poll(async () => (await standIn.log({ path: '/driver/status' })).length).toBe(2)
    await settled(page)
    await grabButton(page).click()
    await expectTop(page, WIZARD)
    expect(await standIn.log({ path: '/driver/status' })).toHaveLength(3)
  })

  test('a refused order opens the error popup with the server\'s text and offers no "立即抢单"', async ({ page, standIn }) => {
    await openOrder(page, standIn, SEED.orders.closed)
    const top = topPage(page)
    await expect(top.getByTestId('error-popup')).toContainText('该货源已失效，请选择其他货源')
    await expect(grabButton(page)).toHaveCount(0)
    await settled(page)
    await expect(toast(page, '该货源已失效')).toBeHidden()
    await top.getByTestId('error-popup').getByRole('button', { name: '确认' }).click()
    await expect(top.getByTestId('error-popup')).toBeHidden()
  })

  test('a refusal marked on the order shows its own text', async ({ page, standIn }) => {
    await standIn.patchState({ orders: { [SEED.orders.driverOrder]: { refusal: { code: 40008, msg: '司机已被货主拉黑' } } } })
    await openOrder(page, standIn, SEED.orders.driverOrder)
    await expect(topPage(page).getByTestId('error-popup')).toContainText('司机已被货主拉黑')
    await expect(grabButton(page)).toHaveCount(0)
  })

  test('an order id with a dot segment is never requested and shows an empty page', async ({ page, standIn }) => {
    await openOrder(page, standIn, SEED.orders.driverOrder)
    await go(page, 'navigateTo', `/${ORDER}?orderId=..`)
    await settled(page)
    await expect(grabButton(page)).toHaveCount(0)
    const asked = (await standIn.log({ path: '/order/get/*' })).map((e) => e.path)
    expect(asked.every((p) => p.endsWith(`/order/get/${SEED.orders.driverOrder}`))).toBe(true)
  })

  test('the back arrow relaunches the home tab', async ({ page, standIn }) => {
    await openOrder(page, standIn, SEED.orders.driverOrder)
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => stack(page)).toEqual([HOME])
  })

  test('the shipper\'s and a stop\'s phones dial with the device dialler; no number: "暂无手机号"', async ({ page, standIn }) => {
    await openOrder(page, standIn, SEED.orders.driverOrder)
    const top = topPage(page)
    await top.getByTestId('shipper-phone').click()
    await expect.poll(async () => (await deviceState(page)).services.dialled).toEqual(['13700000801'])
    await top.getByTestId('stop-phone').first().click()
    await expect.poll(async () => (await deviceState(page)).services.dialled).toEqual(['13700000801', '13910000001'])
    // the native library's dialler is not used on this page
    expect(await nativeCalls(page, 'makePhoneCall')).toHaveLength(0)

    await standIn.patchState({ orders: { [SEED.orders.driverOrder]: { shipperPhone: '' } } })
    await go(page, 'navigateTo', `/${ORDER}?orderId=${SEED.orders.driverOrder}`)
    await settled(page)
    await topPage(page).getByTestId('shipper-phone').click()
    await expect(toast(page, '暂无手机号')).toBeVisible()
    expect((await deviceState(page)).services.dialled).toHaveLength(2)
  })
})
