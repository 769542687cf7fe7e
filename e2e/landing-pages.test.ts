import { expect, type Page } from '@playwright/test'
import { go, openApp, settled, stack, signInBySms, topPage } from './support/app'
import { SEED, test, type StandIn } from './support/server'

// The shared pages as a web browser opens them, by their addresses. Chromium cannot follow the app's
// link "tvn://", so the browser's address is held and the tests read what the page asked for.
const WAYBILL_PAGE = 'pages-sub-order/app/index'
const ORDER_PAGE = 'pages-sub-order/app/order'
const TMS_PAGE = 'pages-sub-order/app/tms-order'
const DOWNLOAD = '/qdx/android/download/android.html'
const APP_STORE = 'https://apps.apple.com/cn/'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
const WECHAT = 'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36 MicroMessenger/8.0.47.2560(0x28002F30) NetType/WIFI Language/zh_CN'
const { driverOrder, fleetOrder } = SEED.orders
const shareLink = (id: number) => `weixin://dl/business/?t=standin&orderId=${id}`
const main = SEED.drivers.main

/**
 * Opens a shared page's address as a browser does, on Playwright's clock (paused unless `flowing`: the
 * overlay's fade needs the clock to run); nothing is signed in unless storage says so.
 */
async function visit(page: Page, address: string, storage?: Record<string, unknown>, flowing = false): Promise<void> {
  await page.addInitScript((seed) => {
    window.__RUNTIME_CONFIG__ = { holdBrowserAddress: true }
    if (seed && !sessionStorage.getItem('__e2e:seeded')) {
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, JSON.stringify(v))
      sessionStorage.setItem('__e2e:seeded', '1')
    }
  }, storage)
  const start = new Date('2025-06-01T08:00:00+08:00').getTime()
  await page.clock.install({ time: start })
  if (!flowing) await page.clock.pauseAt(start + 1000)
  await page.goto(`/#/${address}`)
  await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
  await settled(page)
}

function addresses(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__runtime!.browserAddresses())
}

const overlay = (page: Page) => page.getByTestId('upper-right-open')
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

async function noShareRequest(standIn: StandIn): Promise<void> {
  expect(await standIn.log({ path: '/order/share/*' })).toHaveLength(0)
}

test.describe('the shared waybill', () => {
  test('on Android: the opening link at once, the download page 3000 ms later; alone, on a reload too', async ({ page, standIn }) => {
    await visit(page, `${WAYBILL_PAGE}?waybillId=123`)
    expect(await stack(page)).toEqual([WAYBILL_PAGE])
    await expect(topPage(page).getByText('点击以下按钮打开 “司机端APP”')).toBeVisible()
    expect(await addresses(page)).toEqual(['tvn://driver?waybillId=123&businessId=123&type=1'])
    await page.clock.runFor(2999)
    expect(await addresses(page)).toHaveLength(1)
    await page.clock.runFor(1)
    expect(await addresses(page)).toEqual(['tvn://driver?waybillId=123&businessId=123&type=1', DOWNLOAD])
    // no app start-up: no launch, no login page, no request of the app
    const hooks = await page.evaluate(() => [...window.__runtime!.hookLog])
    expect(hooks.filter((h) => h.startsWith('App:'))).toEqual([])
    expect(hooks.some((h) => h.startsWith('pages/index/login'))).toBe(false)
    expect(await standIn.log()).toEqual([])

    await page.reload()
    await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
    expect(await stack(page)).toEqual([WAYBILL_PAGE])
    expect(await addresses(page)).toEqual(['tvn://driver?waybillId=123&businessId=123&type=1'])
  })

  test.describe('on an iPhone', () => {
    test.use({ userAgent: IPHONE })
    test('the store page follows the link; "下载APP" opens it at once', async ({ page, standIn: _world }) => {
      await visit(page, `${WAYBILL_PAGE}?waybillId=123`)
      await page.clock.runFor(3000)
      expect(await addresses(page)).toEqual(['tvn://driver?waybillId=123&businessId=123&type=1', APP_STORE])
      await button(page, '下载APP').click()
      expect((await addresses(page)).at(-1)).toBe(APP_STORE)
      // every opening of the app starts its own timer
      await button(page, '打开APP').click()
      await page.clock.runFor(3000)
      expect((await addresses(page)).slice(2)).toEqual([APP_STORE, 'tvn://driver?waybillId=123&businessId=123&type=1', APP_STORE])
    })
  })

  test.describe('in WeChat', () => {
    test.use({ userAgent: WECHAT })
    test('opens nothing and shows the overlay; a tap hides it, both buttons show it again', async ({ page, standIn: _world }) => {
      await visit(page, `${WAYBILL_PAGE}?waybillId=123`, undefined, true)
      await expect(overlay(page)).toBeVisible()
      await overlay(page).click()
      await expect(overlay(page)).toBeHidden()
      await button(page, '打开APP').click()
      await expect(overlay(page)).toBeVisible()
      await overlay(page).click()
      await expect(overlay(page)).toBeHidden()
      await button(page, '下载APP').click()
      await expect(overlay(page)).toBeVisible()
      await page.clock.runFor(3000)
      expect(await addresses(page)).toEqual([])
    })
  })

  for (const id of ['1%26type%3D2', 'abc']) {
    test(`an id ${id} builds no link, and "打开APP" does nothing for it`, async ({ page, standIn }) => {
      await visit(page, `${WAYBILL_PAGE}?waybillId=${id}`)
      await button(page, '打开APP').click()
      await page.clock.runFor(3000)
      expect(await addresses(page)).toEqual([])
      expect(await standIn.log()).toEqual([])
    })
  }
})

test.describe('the shared order', () => {
  test('platform settlement and a driver QR code: the app link at once, then the two app buttons', async ({ page, standIn }) => {
    await visit(page, `${ORDER_PAGE}?orderId=${driverOrder}`)
    expect(await addresses(page)).toEqual([`tvn://driver?businessId=${driverOrder}&type=2`])
    await expect(button(page, '下载司机APP')).toBeVisible()
    await expect(button(page, '打开司机APP抢单')).toBeVisible()
    await expect(button(page, '立即打开小程序抢单')).toHaveCount(0)
    await noShareRequest(standIn)
    const [asked] = await standIn.log({ path: '/order/get/*' })
    expect(asked.query).toEqual({ validateFlag: '' })
    // "下载司机APP" goes to the download page at once
    await button(page, '下载司机APP').click()
    expect((await addresses(page)).at(-1)).toBe(DOWNLOAD)
    await page.clock.runFor(3000)
    expect(await addresses(page)).toEqual([`tvn://driver?businessId=${driverOrder}&type=2`, DOWNLOAD, DOWNLOAD])
    // the header and the basic rows
    await expect(page.getByTestId('landing-price')).toHaveText('12元/吨')
    await expect(page.getByTestId('landing-total')).toContainText('100吨')
    await expect(page.getByTestId('landing-remain')).toContainText('30吨')
  })

  for (const [name, id, patch] of [
    ['third-party settlement and a fleet QR code', fleetOrder, null],
    ['third-party settlement and a driver QR code', driverOrder, { enterpriseSettleType: 2 }],
    ['platform settlement and a fleet QR code', driverOrder, { assignmentMode: 20 }],
  ] as const) {
    test(`${name}: the mini-program link, opened, and only its button`, async ({ page, standIn }) => {
      if (patch) await standIn.patchState({ orders: { [id]: patch } })
      await visit(page, `${ORDER_PAGE}?orderId=${id}`)
      expect(await addresses(page)).toEqual([shareLink(id)])
      await expect(button(page, '立即打开小程序抢单')).toBeVisible()
      await expect(button(page, '下载司机APP')).toHaveCount(0)
      await expect(button(page, '打开司机APP抢单')).toHaveCount(0)
      await page.clock.runFor(3000)
      expect(await addresses(page)).toEqual([shareLink(id)])
    })
  }

  test('an empty share link opens nothing; the button asks again and opens what then comes', async ({ page, standIn }) => {
    await standIn.patchState({ orders: { [fleetOrder]: { sharePath: '' } } })
    await visit(page, `${ORDER_PAGE}?orderId=${fleetOrder}`)
    await expect(button(page, '立即打开小程序抢单')).toBeVisible()
    expect(await addresses(page)).toEqual([])
    await standIn.patchState({ orders: { [fleetOrder]: { sharePath: 'https://wxaurl.cn/abc' } } })
    await button(page, '立即打开小程序抢单').click()
    await settled(page)
    expect(await addresses(page)).toEqual(['https://wxaurl.cn/abc'])
  })

  test('a failing share request opens nothing', async ({ page, standIn }) => {
    await standIn.script({ path: `/order/share/${fleetOrder}`, status: 500 })
    await visit(page, `${ORDER_PAGE}?orderId=${fleetOrder}`)
    await expect(button(page, '立即打开小程序抢单')).toBeVisible()
    expect(await standIn.log({ path: '/order/share/*' })).toHaveLength(1)
    expect(await addresses(page)).toEqual([])
  })

  test('a "javascript:" share link is never opened', async ({ page, standIn }) => {
    await standIn.patchState({ orders: { [fleetOrder]: { sharePath: 'javascript:window.__ran=1' } } })
    await visit(page, `${ORDER_PAGE}?orderId=${fleetOrder}`)
    await button(page, '立即打开小程序抢单').click()
    await settled(page)
    expect(await addresses(page)).toEqual([])
    expect(await page.evaluate(() => window.__ran)).toBeUndefined()
  })

  test('an order refused with 40006 shows the server\'s text in the popup and no buttons', async ({ page, standIn }) => {
    await standIn.patchState({ orders: { [driverOrder]: { refusal: { code: 40006, msg: '货源已下架' } } } })
    await visit(page, `${ORDER_PAGE}?orderId=${driverOrder}`)
    const popup = page.getByTestId('error-popup')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('货源已下架')
    await expect(popup).toContainText('提示')
    for (const name of ['下载司机APP', '打开司机APP抢单', '立即打开小程序抢单']) await expect(button(page, name)).toHaveCount(0)
    expect(await addresses(page)).toEqual([])
  })

  for (const id of ['1%26type%3D2', 'abc']) {
    test(`an order id ${id} sends no request and builds no link`, async ({ page, standIn }) => {
      await visit(page, `${ORDER_PAGE}?orderId=${id}`)
      await page.clock.runFor(3000)
      expect(await standIn.log()).toEqual([])
      expect(await addresses(page)).toEqual([])
    })
  }

  test.describe('in WeChat', () => {
    test.use({ userAgent: WECHAT })
    test('the automatic step shows the overlay instead of the link', async ({ page, standIn: _world }) => {
      await visit(page, `${ORDER_PAGE}?orderId=${driverOrder}`, undefined, true)
      await expect(overlay(page)).toBeVisible()
      await overlay(page).click()
      await expect(overlay(page)).toBeHidden()
      await button(page, '打开司机APP抢单').click()
      await expect(overlay(page)).toBeVisible()
      expect(await addresses(page)).toEqual([])
    })
  })

  test('signed out: a ten-character address shows six characters and four "*", and no phone icons', async ({ page, standIn }) => {
    const [order] = (await standIn.state<Array<{ orderId: number; pathList: Array<Record<string, unknown>> }>>('orders')).filter((o) => o.orderId === driverOrder)
    const [first, ...rest] = order.pathList
    const stop = { ...first, provinceName: '北京市', cityName: '北京市', districtName: '朝阳区', address: '甲' }
    await standIn.patchState({ orders: { [driverOrder]: { pathList: [stop, ...rest] } } })
    await visit(page, `${ORDER_PAGE}?orderId=${driverOrder}`)
    await expect(page.getByTestId('landing-address').first()).toHaveText('北京市北京市****')
    await expect(page.getByTestId('landing-phone')).toHaveCount(0)
    // a loading stop shows the load time, an unloading stop the unload time
    await expect(page.getByTestId('landing-time').first()).toHaveText('2025-06-03 09:00:00')
    await expect(page.getByTestId('landing-time').last()).toHaveText('2025-06-05 18:00:00')
  })

  test('signed in: the address whole and the stops\' phone icons', async ({ page, standIn: _world }) => {
    await visit(page, `${ORDER_PAGE}?orderId=${driverOrder}`, { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } })
    await expect(page.getByTestId('landing-address').first()).toHaveText('北京市北京市朝阳区酒仙桥路10号')
    await expect(page.getByTestId('landing-phone').first()).toBeVisible()
  })

  test('signed out by the server (30007): the browser starts the app at its login page, and signing in there goes on', async ({ page, standIn }) => {
    await standIn.script({ path: `/order/get/${driverOrder}`, code: 30007, msg: '登录已过期' })
    await visit(page, `${ORDER_PAGE}?orderId=${driverOrder}`, { 'mp-login-userInfo': { token: 'expired-token' } })
    expect(await addresses(page)).toEqual(['/'])
    expect(await page.evaluate(() => localStorage.getItem('mp-login-userInfo'))).toBeNull()

    // followed, as a browser does: the app's own start, at its entry page
    await standIn.script({ path: `/order/get/${driverOrder}`, code: 30007, msg: '登录已过期' })
    await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
    const errors: string[] = []
    const other = await page.context().newPage()
    other.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
    await other.addInitScript(() => {
      if (sessionStorage.getItem('__e2e:seeded')) return
      localStorage.setItem('mp-login-userInfo', JSON.stringify({ token: 'expired-token' }))
      sessionStorage.setItem('__e2e:seeded', '1')
    })
    await other.goto(`/#/${ORDER_PAGE}?orderId=${driverOrder}`)
    await other.waitForURL((url) => url.hash === '#/pages/index/login/index')
    await other.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
    expect(await other.evaluate(() => window.__runtime!.servedToBrowser())).toBe(false)
    await signInBySms(other, main.phone, { captcha: SEED.captchaCode, sms: SEED.smsCode })
    await expect.poll(() => stack(other)).not.toEqual(['pages/index/login/index'])
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
  })

  test('a stop without a contact name shows its phone as the contact', async ({ page, standIn }) => {
    const [order] = (await standIn.state<Array<{ orderId: number; pathList: Array<{ contactPhone: string }> }>>('orders')).filter((o) => o.orderId === SEED.orders.noGoods)
    await visit(page, `${ORDER_PAGE}?orderId=${SEED.orders.noGoods}`)
    await expect(page.getByTestId('landing-contact').first()).toHaveText(order.pathList[0].contactPhone)
  })
})

test.describe('the shared order by its number', () => {
  test('uses the loaded order\'s id in the app link', async ({ page, standIn }) => {
    await visit(page, `${TMS_PAGE}?orderNo=DD2025060${driverOrder}`)
    expect(await stack(page)).toEqual([TMS_PAGE])
    expect(await standIn.log({ path: '/order/getByOrderNo/*' })).toHaveLength(1)
    expect(await addresses(page)).toEqual([`tvn://driver?businessId=${driverOrder}&type=2`])
  })

  test('uses the loaded order\'s id in the share request', async ({ page, standIn }) => {
    await visit(page, `${TMS_PAGE}?orderNo=DD2025060${fleetOrder}`)
    const [share] = await standIn.log({ path: '/order/share/*' })
    expect(share.path).toContain(`/order/share/${fleetOrder}`)
    expect(await addresses(page)).toEqual([shareLink(fleetOrder)])
  })

  test('an order id from the server that is not all digits builds no link and asks nothing more', async ({ page, standIn }) => {
    await standIn.script({ path: `/order/getByOrderNo/DD2025060${driverOrder}`, data: { orderId: '1&type=1', enterpriseSettleType: 1, assignmentMode: 30 } })
    await visit(page, `${TMS_PAGE}?orderNo=DD2025060${driverOrder}`)
    await expect(button(page, '打开司机APP抢单')).toBeVisible()
    await button(page, '打开司机APP抢单').click()
    expect(await addresses(page)).toEqual([])
    await noShareRequest(standIn)
  })

  for (const [tonnes, trucks] of [[40, '2'], [68, '2'], [69, '3']] as const) {
    test(`a per-truck order of ${tonnes} tonnes shows ${trucks}`, async ({ page, standIn }) => {
      const [order] = (await standIn.state<Array<{ orderId: number; goodsList: Array<Record<string, unknown>> }>>('orders')).filter((o) => o.orderId === fleetOrder)
      await standIn.patchState({ orders: { [fleetOrder]: { goodsList: [{ ...order.goodsList[0], goodsWeight: tonnes, remainGoodsWeight: tonnes }] } } })
      await visit(page, `${TMS_PAGE}?orderNo=DD2025060${fleetOrder}`)
      await expect(page.getByTestId('landing-total')).toContainText(`${trucks}吨`)
      await expect(page.getByTestId('landing-remain')).toContainText(`${trucks}吨`)
    })
  }
})

test.describe('other addresses and the app', () => {
  // the dev server serves each module as its own file, so what a start fetches shows what it runs
  for (const [name, address, notFetched] of [
    ['the shared waybill', `${WAYBILL_PAGE}?waybillId=123`, ['/src/main.ts', '/src/App.vue', '/src/pages/index/login/', '/src/app-rest.ts', '/src/store/']],
    ['the shared order', `${ORDER_PAGE}?orderId=${driverOrder}`, ['/src/main.ts', '/src/App.vue', '/src/pages/index/login/', '/src/app-rest.ts']],
  ] as const) {
    test(`${name} starts on its own: none of the app's start-up code is fetched`, async ({ page, standIn: _world }) => {
      const fetched: string[] = []
      page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
      await visit(page, address)
      await expect(topPage(page).getByRole('button').first()).toBeVisible()
      expect(fetched).toContain('/src/browser-start.ts')
      for (const path of notFetched) expect(fetched.filter((f) => f.startsWith(path)), path).toEqual([])
    })
  }

  test.describe('a token in a shared page\'s address', () => {
    for (const [name, address] of [
      ['before its "#"', `/?token=shared-secret#/${WAYBILL_PAGE}?waybillId=123`],
      ['in its page query', `/#/${WAYBILL_PAGE}?token=shared-secret&waybillId=123`],
    ] as const) {
      test(`${name} leaves the address and reaches no link or request`, async ({ page, standIn }) => {
        await page.addInitScript(() => { window.__RUNTIME_CONFIG__ = { holdBrowserAddress: true } })
        await page.goto(address)
        await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
        await settled(page)
        expect(await stack(page)).toEqual([WAYBILL_PAGE])
        const href = await page.evaluate(() => location.href)
        expect(href).not.toContain('shared-secret')
        expect(href).toContain('waybillId=123')
        expect((await addresses(page)).join(' ')).not.toContain('shared-secret')
        expect(await page.evaluate(() => JSON.stringify(window.__runtime!.stack()))).not.toContain('shared-secret')
        for (const entry of await standIn.log()) expect(JSON.stringify(entry)).not.toContain('shared-secret')
      })
    }
  })

  test('any other route in the address still starts at the entry page', async ({ page, standIn: _world }) => {
    await page.addInitScript(() => { window.__RUNTIME_CONFIG__ = { holdBrowserAddress: true } })
    const fetched: string[] = []
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
    await page.goto(`/#/pages-sub-order-new/order-detail/order-detail?orderId=${driverOrder}`)
    await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
    expect(await stack(page)).toEqual(['pages/index/login/index'])
    expect(await page.evaluate(() => window.__runtime!.servedToBrowser())).toBe(false)
    expect(fetched).toContain('/src/main.ts')
    expect(fetched).not.toContain('/src/browser-start.ts')
  })

  test('inside the app the page shows the order and leaves for nowhere', async ({ page, standIn }) => {
    await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
    await page.addInitScript(() => { window.__RUNTIME_CONFIG__ = { holdBrowserAddress: true } })
    await openApp(page)
    await go(page, 'navigateTo', `/${ORDER_PAGE}?orderId=${driverOrder}`)
    await settled(page)
    await expect(button(page, '打开司机APP抢单')).toBeVisible()
    await button(page, '打开司机APP抢单').click()
    await button(page, '下载司机APP').click()
    expect(await addresses(page)).toEqual([])
  })
})
