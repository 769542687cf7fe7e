import { expect, type Page } from '@playwright/test'
import { expectTop, openApp, setVisibility, settled, stack, signInBySms, topPage } from './support/app'
import { deviceState, nativeCalls, sim } from './support/device'
import { SEED, test } from './support/server'

const LOGIN = 'pages/index/login/index'
const WAYBILL = 'pages-sub-waybill-new/waybill-detail/index'
const ORDER = 'pages-sub-order-new/order-detail/order-detail'
const main = SEED.drivers.main
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } }

function link(query: string): string {
  return `tvn://driver?${query}`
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

test.describe('opening links', () => {
  test('signed in, a waybill link at launch opens the waybill detail and is removed', async ({ page, standIn }) => {
    await openApp(page, { storage: SIGNED_IN, sim: { openUrl: link('waybillId=1011&businessId=1011&type=1') } })
    await expect.poll(() => stack(page)).toEqual([WAYBILL])
    expect(await topQuery(page)).toEqual({ waybillId: '1011' })
    const device = await deviceState(page)
    expect(device.openUrl).toBe('')
    expect(device.openUrlRemovals).toBe(1)
    expect(await stored(page, 'open_screen_flag')).toBe(false)
    expect(await stored(page, 'app_param')).toBe('')
    // the login page, replaced at once, neither showed the advertisement nor went on to the home tab
    await settled(page)
    expect(await standIn.log({ path: '/pic/list/10' })).toHaveLength(0)
    expect(await stack(page)).toEqual([WAYBILL])
  })

  test('signed in, a link that arrives on a return to the foreground replaces the page then shown', async ({ page, standIn }) => {
    await standIn.script({ path: '/pic/list/10', data: [] })
    await openApp(page, { storage: SIGNED_IN })
    await expectTop(page, 'pages/home/index')
    await setVisibility(page, 'hidden')
    await sim(page, 'setOpenUrl', link(`businessId=${SEED.orders.driverOrder}&type=2`))
    await setVisibility(page, 'visible')
    await expectTop(page, ORDER)
    expect(await topQuery(page)).toEqual({ orderId: String(SEED.orders.driverOrder) })
    expect((await deviceState(page)).openUrlRemovals).toBe(1)
  })

  test('signed out, a waybill link waits for the login and is followed right after it', async ({ page, standIn }) => {
    await openApp(page, { sim: { openUrl: link('waybillId=1011&businessId=1011&type=1') } })
    const top = topPage(page)
    await expect(top.getByTestId('login-form')).toBeVisible()
    await expect(top.getByTestId('login-ad')).toHaveCount(0)
    expect(await standIn.log({ path: '/pic/list/10' })).toHaveLength(0)
    expect(await stored(page, 'app_param')).toEqual({ waybillId: '1011', businessId: '1011', type: '1' })
    expect(await stored(page, 'open_screen_flag')).toBe(false)
    expect((await deviceState(page)).openUrlRemovals).toBe(1)

    await signInBySms(page, main.phone, { captcha: SEED.captchaCode, sms: SEED.smsCode })
    await expect.poll(() => stack(page)).toEqual([WAYBILL])
    expect(await topQuery(page)).toEqual({ waybillId: '1011' })
    expect(await stored(page, 'app_param')).toBe('')
  })

  for (const signedIn of [true, false]) {
    test(`an order link opens the order detail ${signedIn ? 'signed in' : 'signed out'}`, async ({ page, standIn: _world }) => {
      await openApp(page, {
        storage: signedIn ? SIGNED_IN : undefined,
        sim: { openUrl: link(`businessId=${SEED.orders.driverOrder}&type=2`) },
      })
      await expect.poll(() => stack(page)).toEqual([ORDER])
      expect(await topQuery(page)).toEqual({ orderId: String(SEED.orders.driverOrder) })
      expect(await stored(page, 'app_param')).toBe('')
    })
  }

  test('a link of unknown type opens the default target without a login test', async ({ page, standIn: _world }) => {
    await openApp(page, { sim: { openUrl: link('businessId=1021&type=9') } })
    // the waybill detail itself then asks a driver who is not signed in to log in
    await expect.poll(async () => (await stack(page))[0]).toBe(WAYBILL)
    expect(await page.evaluate(() => window.__runtime!.stack()[0].query)).toEqual({ waybillId: '1021' })
    expect((await deviceState(page)).openUrlRemovals).toBe(1)
  })

  test('an encoded id reaches the target still encoded', async ({ page, standIn: _world }) => {
    await openApp(page, { sim: { openUrl: link('businessId=%E4%BD%A0%26x%3D1&type=2') } })
    await expect.poll(() => stack(page)).toEqual([ORDER])
    expect(await topQuery(page)).toEqual({ orderId: '%E4%BD%A0%26x%3D1' })
  })

  test('a businessId that climbs the path reaches no other endpoint', async ({ page, standIn }) => {
    const attack = '../../abolish/account'
    await openApp(page, { storage: SIGNED_IN, sim: { openUrl: link(`businessId=${attack}&type=1`) } })
    await expect.poll(() => stack(page)).toEqual([WAYBILL])
    expect(await topQuery(page)).toEqual({ waybillId: attack })
    // every request the waybill detail made has been answered
    await settled(page)
    // the id goes out encoded ("..%2F..%2Fabolish%2Faccount") to the waybill's own endpoints
    const reached = (await standIn.log()).filter((e) => e.path.includes('/abolish/') || String(e.route).includes('abolish'))
    expect(reached).toEqual([])
    const drivers = await standIn.state<Array<{ driverId: number; closed: boolean }>>('drivers')
    expect(drivers.find((d) => d.driverId === main.id)?.closed).toBe(false)
  })

  test('on iOS the launch arguments of a signed-in driver are routed at launch, and nothing is removed', async ({ page, standIn: _world }) => {
    await openApp(page, {
      storage: SIGNED_IN,
      sim: { platform: 'ios', launchArguments: link(`businessId=${SEED.orders.driverOrder}&type=2`) },
    })
    await expect.poll(() => stack(page)).toEqual([ORDER])
    expect((await nativeCalls(page, 'getOpenUrl')).map((c) => c.target)).toEqual(['MessageHand'])
    expect(await nativeCalls(page, 'removeOpenUrl')).toEqual([])
  })

  test('a library that throws on reading the URL is only logged', async ({ page, standIn }) => {
    await standIn.script({ path: '/pic/list/10', data: [] })
    await openApp(page, { sim: { openUrl: link('businessId=7&type=2'), faults: { getOpenUrl: { kind: 'exception', message: 'boom' } } } })
    await expect(topPage(page).getByTestId('login-form')).toBeVisible()
    expect(await stack(page)).toEqual([LOGIN])
    await expect(page.locator('.van-toast__text')).toBeHidden()
  })
})
