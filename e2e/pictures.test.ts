/*
 * Each screen is checked in two halves. One runs inside the browser and lists what the page shows
 * with the width it loaded to; the other runs on the test side, fails on any zero width and
 * compares the platform's pictures byte for byte with the server's own drawings. The number of
 * drawings found goes back to the caller, which requires more than zero, because a screen with no
 * pictures would otherwise pass. The last group skips the walk and asks the server for single
 * paths directly.
 */
import { expect, type Page } from '@playwright/test'
import { expectTop, go, openApp, settled, topPage } from './support/app'
import { SEED, test, type StandIn } from './support/server'
import { platformPicture } from '../server/pictures'

// The main screens as a driver first meets them: every picture on them has loaded, and each picture the
// platform serves is its own drawing, not a placeholder.

const W = SEED.waybills
const main = SEED.drivers.main
/**
 * Keyed by localStorage name. The walks pass it to openApp whole, while the login test stores the
 * inner record itself.
 */
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } }

interface Shown {
  url: string
  /** "img" or the background of an element */
  kind: string
  /**
   * Natural width in pixels; 0 stands for a failed load, and the check relies on that.
   */
  width: number
}

/** Every picture of the page on top (its images and its backgrounds), once each has loaded or failed. */
async function pictures(page: Page): Promise<Shown[]> {
  // The callback runs in the browser, so it sees nothing of this module's scope and must return
  // plain data.
  return topPage(page).evaluate(async (root) => {
    const shown: Array<{ url: string; kind: string; width: number }> = []
    // an image of the screen as it loaded: the width it decoded to, 0 when it failed
    for (const img of Array.from(root.querySelectorAll('img'))) {
      // An image without an address has nothing to load; listed, it would report width 0 and fail
      // the screen.
      if (!img.currentSrc && !img.src) continue
      // decode() rejects for a broken image. Swallowing that lets the entry be listed with width
      // 0, so the failure later names its address.
      await img.decode().catch(() => undefined)
      shown.push({ url: img.currentSrc || img.src, kind: 'img', width: img.naturalWidth })
    }
    // Keyed by absolute address, so a background shared by many elements is loaded once.
    const urls = new Map<string, string>()
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
      const bg = getComputedStyle(el).backgroundImage
      // One element may have several background layers, hence matchAll. "none" and gradients
      // contain no url() and add nothing; data: pictures are inlined and need no request.
      for (const m of bg.matchAll(/url\("?([^")]+)"?\)/g)) if (!m[1].startsWith('data:')) urls.set(new URL(m[1], location.href).href, 'background')
    }
    // a background loaded the same way
    const width = (url: string) => new Promise<number>((resolve) => {
      // CSS tells neither the size nor the failure of a background, so an Image loads the same
      // address. It resolves with 0 on error instead of rejecting, so one bad picture does not end
      // the whole listing.
      const probe = new Image()
      probe.onload = () => resolve(probe.naturalWidth)
      probe.onerror = () => resolve(0)
      probe.src = url
    })
    for (const [url, kind] of urls) shown.push({ url, kind, width: await width(url) })
    return shown
  })
}

/** Checks the screen's pictures; how many of them the platform drew. */
async function expectPicturesDrawn(page: Page, standIn: StandIn, screen: string): Promise<number> {
  await settled(page)
  // The listing is a single snapshot, so it comes after the wait; a picture added later would go
  // unchecked.
  const shown = await pictures(page)
  let drawn = 0
  for (const p of shown) {
    expect(p.width, `${screen}: ${p.kind} ${p.url} did not load`).toBeGreaterThan(0)
    const path = new URL(p.url).pathname
    const drawing = platformPicture(decodeURIComponent(path))
    // Pictures the platform does not draw only have to load; they are not counted.
    if (!drawing) continue
    // a platform picture is the drawing that stands for it
    const res = await page.request.get(p.url, { headers: { 'x-standin-world': standIn.world } })
    expect(res.status(), `${screen}: ${path}`).toBe(200)
    // A placeholder would also load with a positive width and status 200; only the bytes tell it
    // from the drawing.
    expect(Buffer.from(await res.body()).equals(drawing.bytes), `${screen}: ${path} is not its drawing`).toBe(true)
    drawn++
  }
  return drawn
}

/**
 * Label and route. The order matters: the walks below cut this list by index, and an entry added
 * at the end falls into the last share.
 */
const SCREENS: Array<[string, string]> = [
  ['the waybill tab', '/pages-sub-waybill-new/waybill-list/index'],
  ['the waybill detail', `/pages-sub-waybill-new/waybill-detail/index?waybillId=${W.transport}`],
  ['the order detail', `/pages-sub-order-new/order-detail/order-detail?orderId=${SEED.orders.driverOrder}`],
  ['the grab wizard', `/pages-sub-order-new/grab-order/grab-order?orderId=${SEED.orders.driverOrder}`],
  ['the waiting page', `/pages-sub-order-new/wait-freight/wait-freight?waybillId=${W.waitShipper}`],
  ['"我的"', '/pages/new-my/index'],
  ['the certification hub', '/pages-sub-my/driver-info/index'],
  ['the ID-card form', '/pages-sub-my/upload-id-card/index'],
  ['the vehicle list', '/pages-sub-my-new/vehicle-list/index'],
  ['the trailer list', '/pages-sub-my/bracket-list/index'],
  ['the message centre', '/pages/message/index'],
  ['the balance records', '/pages-sub-components/capital-manage/index'],
  ['the notices', '/pages/notice/notice-list'],
]

test.describe('the pictures of the main screens', () => {
  test('the login page with its splash advertisement, and the home tab', async ({ page, standIn }) => {
    await openApp(page)
    await expectTop(page, 'pages/index/login/index')
    expect(await expectPicturesDrawn(page, standIn, 'the login page')).toBeGreaterThan(0)
    // The sign-in is written straight into storage, and the reload makes the app start again with
    // it.
    await page.evaluate((record) => localStorage.setItem('mp-login-userInfo', JSON.stringify(record)), SIGNED_IN['mp-login-userInfo'])
    await page.reload()
    await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
    await go(page, 'switchTab', '/pages/home/index')
    await expectTop(page, 'pages/home/index')
    expect(await expectPicturesDrawn(page, standIn, 'the home tab')).toBeGreaterThan(0)
  })

  // three drivers' walks side by side, each over a share of the screens
  const shares = [SCREENS.slice(0, 5), SCREENS.slice(5, 9), SCREENS.slice(9)]
  for (const share of shares) {
    test(share.map(([screen]) => screen).join(', '), async ({ page, standIn }) => {
      // no splash advertisement: the walk starts signed in
      await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
      await openApp(page, { storage: SIGNED_IN })
      let drawn = 0
      for (const [screen, route] of share) {
        // "/pages/new-my/index" becomes "pages/new-my/index"; a query is cut off too, which is the
        // form expectTop compares.
        const path = route.slice(1).split('?')[0]
        const tab = ['pages-sub-waybill-new/waybill-list/index', 'pages/new-my/index'].includes(path)
        await go(page, tab ? 'switchTab' : 'reLaunch', route)
        await expectTop(page, path)
        drawn += await expectPicturesDrawn(page, standIn, screen)
      }
      // Asked of the whole share, since a single screen may have no platform picture.
      expect(drawn).toBeGreaterThan(0)
    })
  }
})

test.describe('pictures the platform holds, and those it does not', () => {
  test('the shared-waybill landing page shows its logo', async ({ page, standIn }) => {
    // Must be registered before goto: init scripts run ahead of the page's own, so the app finds
    // the setting when it starts.
    await page.addInitScript(() => {
      window.__RUNTIME_CONFIG__ = { holdBrowserAddress: true }
    })
    await page.goto(`/#/pages-sub-order/app/index?waybillId=${W.transport}`)
    await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
    const logo = topPage(page).locator('img.app-waybill__logo')
    // complete is also true for an image that failed, so the width has to be asked as well.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    expect(await expectPicturesDrawn(page, standIn, 'the landing page')).toBeGreaterThan(0)
  })

  test('a picture path the platform does not hold is a 404, never the app\'s page', async ({ page }) => {
    const accept = { Accept: 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8' }
    for (const path of ['/mp/common/other-logo.png', '/oss-a/pu/common/driver-static/nothing.png', '/files/seed/nothing.png', '/some/where/else.png', '/x/files/seed/banner-home-1.png']) {
      const res = await page.request.get(path, { headers: accept })
      expect(res.status(), path).toBe(404)
      expect(res.headers()['content-type'] ?? '', path).not.toMatch(/html/)
    }
    // the app's own pictures and its page are still served
    expect((await page.request.get('/src/static/phone.png', { headers: accept })).status()).toBe(200)
    expect((await page.request.get('/pages/home/index', { headers: { Accept: 'text/html' } })).headers()['content-type']).toMatch(/html/)
  })
})
