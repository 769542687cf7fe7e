/*
 * Drives the app's vehicle pages in a browser and checks what they show, which page opens on top
 * with which query, and which requests reach the server. Tests share one path: openOnHome signs in
 * and puts the home page at the bottom of the stack, the page under test goes above it, and
 * locators scoped to the top page do the clicking and reading. Server answers are bent through
 * scripted replies or patched state, set before the action that fetches them. Checks on the
 * request log or on something being absent mostly wait for the page to settle first, because an
 * early look would pass for the wrong reason.
 */
import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, settled, topPage } from './support/app'
import { SEED, test, type StandIn } from './support/server'

// The vehicle list with its search popup and trailer binding, the vehicle hub and its certificate views,
// and the earlier vehicle list.

const main = SEED.drivers.main
/**
 * Put into storage when the app opens, so the tests start signed in as the seeded main driver
 * instead of going through a login.
 */
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } }
/**
 * Routes are kept without a leading slash, the form expectTop compares. Navigation calls add the
 * slash themselves.
 */
const LIST = 'pages-sub-my-new/vehicle-list/index'
const EARLIER_LIST = 'pages-sub-my/vehicle-list/index'
const HUB = 'pages-sub-vehicle-detail/vehicle-info/index'
const FORM = 'pages-sub-my-new/vehicle-detail/index'
const EARLIER_FORM = 'pages-sub-my/vehicle-detail/index'
const BRACKET_FORM = 'pages-sub-my/bracket-detail/index'
const HOME = 'pages/home/index'

/**
 * Leaves the stack as home, then the optional page, so one back from that page lands on home. The
 * url must start with a slash and may carry a query.
 */
async function openOnHome(page: Page, standIn: StandIn, url?: string): Promise<void> {
  // Scripted before the app opens, so that a request made during start-up already gets the empty
  // list.
  await standIn.script({ path: '/pic/list/10', data: [] })
  await openApp(page, { storage: SIGNED_IN })
  await go(page, 'reLaunch', `/${HOME}`)
  await expectTop(page, HOME)
  if (url) {
    await go(page, 'navigateTo', url)
    // Turns the url into a bare route:
    // "/pages-sub-vehicle-detail/vehicle-info/index?vehicleId=2006" loses its slash and everything
    // from "?" and is compared as "pages-sub-vehicle-detail/vehicle-info/index".
    await expectTop(page, url.slice(1).split('?')[0]!)
  }
}

async function topQuery(page: Page): Promise<Record<string, string>> {
  // Reads the last entry of the app's own page stack, once and without retrying. Call it after
  // expectTop, or it may return the query of the page being left.
  return page.evaluate(() => window.__runtime!.stack().at(-1)!.query)
}
/**
 * Matches by contained text, so a plate must not also appear in another card's text; otherwise the
 * strict locator checks fail on two matches. Scoping to the top page keeps out cards of a list
 * lying lower in the stack.
 */
const card = (page: Page, plate: string) => topPage(page).getByTestId('vehicle-card').filter({ hasText: plate })
const searchPopup = (page: Page) => topPage(page).getByTestId('vehicle-search-popup')
const gets = (standIn: StandIn, path: string) => standIn.log({ method: 'GET', path })

/**
 * Replaces whatever the field held and returns right after the click, without waiting for the
 * answer. The slow-search test relies on this to start a second search while the first is still
 * pending.
 */
async function searchPlate(page: Page, text: string): Promise<void> {
  await searchPopup(page).locator('input').fill(text)
  await searchPopup(page).getByTestId('vehicle-search-action').click()
}

test.describe('the vehicle list', () => {
  test('cards in the server\'s order with their lines, tags and buttons; reupload opens the form', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${LIST}`)
    const plates = ['京A12345', '京B23456', '津C34567', '冀D45678', '鲁E56789', '晋F67890', '豫G78901', '冀H24680', '京J13579']
    // The count comes first because the loop below would not notice extra cards after the last
    // expected one.
    await expect(topPage(page).getByTestId('vehicle-card')).toHaveCount(plates.length)
    for (const [i, plate] of plates.entries()) await expect(topPage(page).getByTestId('vehicle-card').nth(i)).toContainText(plate)

    const common = card(page, '京A12345')
    await expect(common.getByTestId('vehicle-ribbon')).toHaveText('常用')
    await expect(common.getByTestId('vehicle-set-common')).toHaveCount(0)
    // The pattern tolerates whitespace around the two parts and the bar, but being anchored at
    // both ends it rejects any further text.
    await expect(common.getByTestId('vehicle-type-line')).toHaveText(/^\s*厢式\s*\|\s*核载18吨\s*$/)
    await expect(common.getByTestId('audit-tag')).toHaveText('网货认证通过')
    await expect(card(page, '京B23456').getByTestId('vehicle-trailer-box')).toHaveText('京A1234挂|核载40吨')
    await expect(card(page, '冀H24680').getByTestId('vehicle-relate')).toHaveText('关联挂车')
    await expect(card(page, '京A12345').getByTestId('vehicle-relate')).toHaveCount(0)

    const rejected = card(page, '晋F67890')
    await expect(rejected).toContainText('该车辆未审核通过，无法展开运输')
    await expect(rejected.getByTestId('vehicle-remark')).toHaveText('备注：车辆信息与行驶证不符')
    await rejected.getByTestId('vehicle-reupload').click()
    await expectTop(page, FORM)
    // Comparing the whole query also proves that no other parameter is passed along.
    expect(await topQuery(page)).toEqual({ vehicleId: '2006' })
  })

  test('"设为常用" tapped twice sends once and the ribbon moves; pull-down and every return refetch', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${LIST}`)
    await expect(card(page, '京A12345').getByTestId('vehicle-ribbon')).toBeVisible()
    // The first load has to be over before the log is cleared, or a late request from it would be
    // counted with those of the taps.
    await settled(page)
    await standIn.clearLog()
    // Holding the answer back for half a second keeps the first request pending while the second
    // tap lands. With an instant answer the button might be gone before that tap.
    await standIn.script({ path: '/common/use/vehicle/set/2004', delayMs: 500 })
    const set = card(page, '冀D45678').getByTestId('vehicle-set-common')
    await set.click()
    await set.click()
    await expect(card(page, '冀D45678').getByTestId('vehicle-ribbon')).toBeVisible({ timeout: 10000 })
    await expect(card(page, '京A12345').getByTestId('vehicle-ribbon')).toHaveCount(0)
    await settled(page)
    // Counted after settling, so a second request sent late would still show up here.
    expect(await gets(standIn, '/common/use/vehicle/set/2004')).toHaveLength(1)

    // a return from the hub refetches
    await standIn.clearLog()
    await card(page, '京B23456').click()
    await expectTop(page, HUB)
    await back(page)
    await expectTop(page, LIST)
    // Polled because the list page can be back on top before its request is logged.
    await expect.poll(async () => (await gets(standIn, '/vehicle/list')).length).toBeGreaterThan(0)

    // a failed pull-down keeps the rows
    await settled(page)
    await standIn.script({ path: '/vehicle/list', code: 500, msg: '服务繁忙' })
    // a finger drags down from the top of the list and lets go
    const track = topPage(page).locator('.van-pull-refresh__track')
    // Pull-to-refresh reacts only when the list is scrolled to its top, so the nearest scroller is
    // reset before the drag.
    await track.evaluate((el) => {
      const scroller = el.closest('[data-kv-scroller]')
      if (scroller) scroller.scrollTop = 0
    })
    const box = (await track.boundingBox())!
    const x = box.x + box.width / 2
    // Starts 40 px below the track's top edge, so the finger is well inside the list when it goes
    // down.
    const y = box.y + 40
    // Playwright's touchscreen offers a tap but no drag, so the raw touch events go through a
    // DevTools session, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    // 24 moves of 10 px take the finger from y to y + 240. Small steps let the component follow
    // the drag as it would a real one, where a single jump could be read differently.
    for (let dy = 10; dy <= 240; dy += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] })
    // A touchEnd must carry an empty list of points: no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await expect(page.locator('.van-toast', { hasText: '服务繁忙' })).toBeVisible()
    // Confirms that the failing answer was really served to the list, so the toast and the kept
    // rows are the result of a failed refetch.
    expect((await standIn.log({ path: '/vehicle/list' })).some((e) => e.scripted)).toBe(true)
    await settled(page)
    await expect(topPage(page).getByTestId('vehicle-card')).toHaveCount(9)
  })

  test('an empty answer shows "暂无数据" and "新建"', async ({ page, standIn }) => {
    // Set up before the app opens and repeated up to ten times, so that refetches by the list do
    // not bring the seeded vehicles back.
    await standIn.script({ path: "/vehicle/list", data: [], times: 10 })
    await openOnHome(page, standIn, `/${LIST}`)
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await expect(topPage(page).getByTestId('vehicle-new')).toHaveText('新建')
  })

  test('"关联挂车" binds a trailer and the box shows', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${LIST}`)
    await card(page, '冀H24680').getByTestId('vehicle-relate').click()
    const popup = topPage(page).getByTestId('bracket-search-popup')
    await expect(popup).toContainText('关联')
    await expect(popup).toContainText('请在关联前检索挂车是否存在')
    await expect(popup.locator('.van-popup__close-icon')).toBeVisible()
    // Typed in lower case and without the final 挂, yet the bound trailer reads 津B5678挂, so the
    // search has to cope with both differences.
    await popup.locator('input').fill('津b5678')
    await popup.getByTestId('bracket-search-action').click()
    await popup.getByRole('button', { name: '立即关联' }).click()
    await expect(page.locator('.van-toast', { hasText: '关联成功' })).toBeVisible()
    await expect(card(page, '冀H24680').getByTestId('vehicle-trailer-box')).toHaveText('津B5678挂|核载40吨')
  })
})

/** The colours near the box's top-left corner (3 px in) and at its middle, as drawn on the screen. */
async function cornerAndMiddle(page: Page, box: ReturnType<Page['locator']>): Promise<[string, string]> {
  // The picture is taken outside the page and handed in as base64, because a script in the page
  // cannot read its own rendered pixels. Stopping animations keeps a half-finished transition out
  // of the colours.
  const shot = (await box.screenshot({ animations: 'disabled' })).toString('base64')
  return page.evaluate(async (png) => {
    const img = new Image()
    img.src = `data:image/png;base64,${png}`
    // Drawing before the image is decoded would leave the canvas blank, and both samples would
    // then be equal whatever the box looks like.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data).join(',')
    // A screenshot is measured in device pixels, so the 3 CSS px are scaled: at a ratio of 2 the
    // sample sits 6 pixels in, at 3 it sits 9 in.
    const inset = Math.round(3 * devicePixelRatio)
    // Both samples lie on the same row near the top edge; only the x differs. A vertical shade in
    // the field would therefore not make them differ.
    return [at(inset, inset), at(Math.floor(img.width / 2), inset)] as [string, string]
  }, shot)
}

test.describe('the plate search box', () => {
  // both searches draw the square field (a 2 px radius): its grey reaches into the corner
  for (const [name, open] of [
    ['vehicle-search', (page: Page) => topPage(page).getByTestId('vehicle-new').click()],
    ['bracket-search', (page: Page) => card(page, '冀H24680').getByTestId('vehicle-relate').click()],
  ] as const) {
    test(`${name}: the plate field has square corners`, async ({ page, standIn }) => {
      await openOnHome(page, standIn, `/${LIST}`)
      await open(page)
      const box = topPage(page).getByTestId(`${name}-popup`).locator('.van-search__content')
      await expect(box).toBeVisible()
      // The popup must have finished moving before the screenshot, or the colours would be those
      // of a passing frame.
      await settled(page)
      const [corner, middle] = await cornerAndMiddle(page, box)
      // With a 2 px radius the point (3, 3) lies inside the field and has its grey. With a radius
      // of 17 px it would be about 19.8 px from the corner's centre at (17, 17), outside the arc,
      // and would show the background instead.
      expect(corner).toBe(middle)
    })
  }
})

test.describe('the vehicle search popup', () => {
  test('checks, the found vehicle\'s buttons by state, and none found', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${LIST}`)
    await topPage(page).getByTestId('vehicle-new').click()
    await expect(searchPopup(page)).toContainText('检索')
    await expect(searchPopup(page)).toContainText('请在新建前检索车辆是否存在，避免重复创建')
    await settled(page)
    await standIn.clearLog()
    await searchPopup(page).getByTestId('vehicle-search-action').click()
    await expect(searchPopup(page).getByTestId('vehicle-search-validate')).toHaveText('请输入车牌号')
    await settled(page)
    // An empty field is refused in the page itself: the message appears and no query is sent.
    expect(await gets(standIn, '/vehicle/query/vehicleNumber')).toHaveLength(0)

    await searchPlate(page, '京a12345')
    await expect(searchPopup(page).getByTestId('vehicle-search-card')).toContainText('车牌号：京A12345')
    await expect(searchPopup(page).getByTestId('vehicle-search-card')).toContainText('状态：网货认证通过')
    // Given an array, toHaveText checks the number and order of the buttons too, so an extra
    // button fails the test.
    await expect(searchPopup(page).locator('.vehicle-search__buttons .van-button')).toHaveText(['去查看'])
    const sent = await gets(standIn, '/vehicle/query/vehicleNumber')
    // The plate was typed with a small "a"; the query must carry it in upper case, and exactly one
    // query may have been sent.
    expect(sent.map((e) => e.query.vehicleNumber)).toEqual(['京A12345'])

    await searchPlate(page, '晋F67890')
    await expect(searchPopup(page).locator('.vehicle-search__buttons .van-button')).toHaveText(['编辑'])
    await searchPopup(page).getByRole('button', { name: '编辑' }).click()
    await expectTop(page, FORM)
    expect(await topQuery(page)).toEqual({ vehicleId: '2006' })
    await back(page)
    await expectTop(page, LIST)

    // a slow first search never replaces the second's card
    await topPage(page).getByTestId('vehicle-new').click()
    // Reopened after the trip to the form, the popup must have forgotten the previous plate and
    // its card.
    await expect(searchPopup(page).locator('input')).toHaveValue('')
    await expect(searchPopup(page).getByTestId('vehicle-search-card')).toHaveCount(0)
    await standIn.script({ path: '/vehicle/query/vehicleNumber', delayMs: 1500 })
    await searchPlate(page, '京A12345')
    await searchPlate(page, '粤A99999')
    await expect(searchPopup(page).getByTestId('vehicle-search-card')).toContainText('粤A99999')
    // The check above can pass before the delayed first answer is in. Repeating it after settling
    // is what shows that the late answer is dropped.
    await settled(page)
    await expect(searchPopup(page).getByTestId('vehicle-search-card')).toContainText('粤A99999')
    // another driver's vehicle: view it, or hand in the photo with him
    await expect(searchPopup(page).locator('.vehicle-search__buttons .van-button')).toHaveText(['去查看', '上传人车合影'])
    await searchPopup(page).getByRole('button', { name: '上传人车合影' }).click()
    await expectTop(page, 'pages-sub-my/vehicle-list/update-person-vehicle')
    expect(await topQuery(page)).toEqual({ vehicleId: '2102' })
    await back(page)
    await expectTop(page, LIST)

    // a failed search shows neither card nor "立即新建"
    await topPage(page).getByTestId('vehicle-new').click()
    await standIn.script({ path: '/vehicle/query/vehicleNumber', code: 500, msg: '服务繁忙' })
    await searchPlate(page, '京A12345')
    // Both counts below are zero while the search is still running as well, so they mean something
    // only once the failed answer has been handled.
    await settled(page)
    await expect(searchPopup(page).getByTestId('vehicle-search-card')).toHaveCount(0)
    await expect(searchPopup(page).getByTestId('vehicle-search-none')).toHaveCount(0)

    await searchPlate(page, '新Z00000')
    await expect(searchPopup(page).getByTestId('vehicle-search-none')).toContainText('未找到要添加的车牌号？')
    await searchPopup(page).getByRole('button', { name: '立即新建' }).click()
    await expectTop(page, FORM)
    // A new vehicle opens the form without a vehicleId, which sets it apart from the edit path
    // above.
    expect(await topQuery(page)).toEqual({})
    // two backs: the home tab has its tab bar again
    await back(page)
    // The stack is home, list, form: the first back uncovers the list, this one home.
    await back(page)
    await expectTop(page, HOME)
    await expect(page.locator('.rt-tabbar')).toBeVisible()
  })

  test('"去查看" opens the preview', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${LIST}`)
    await topPage(page).getByTestId('vehicle-new').click()
    await searchPlate(page, '京A12345')
    await searchPopup(page).getByRole('button', { name: '去查看' }).click()
    await expectTop(page, 'pages-sub-my/vehicle-preview/index')
    expect(await topQuery(page)).toEqual({ vehicleId: '2001' })
  })

  test('another driver\'s vehicle found by the search is previewed with its data', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${LIST}`)
    await topPage(page).getByTestId('vehicle-new').click()
    await searchPlate(page, '沪K22222')
    await searchPopup(page).getByRole('button', { name: '去查看' }).click()
    await expectTop(page, 'pages-sub-my/vehicle-preview/index')
    expect(await topQuery(page)).toEqual({ vehicleId: String(SEED.vehicles.fleetNoType) })
    // The toast check below expects nothing to be there, so the preview must have had time to load
    // and possibly fail.
    await settled(page)
    await expect(topPage(page)).toContainText('沪K22222')
    await expect(page.locator('.van-toast__text').filter({ hasText: '车辆不存在' })).toHaveCount(0)
  })
})

test.describe('the vehicle hub', () => {
  test('the remark reaches the hub whole; tags, masking and the photo line', async ({ page, standIn }) => {
    // Chosen to break a query string that is not encoded: "&vehicleId=2001" would pass for a
    // second id, "#" would cut off the rest, and the bare "%" at the end is an invalid escape.
    const remark = '照片模糊&vehicleId=2001#重拍 100%'
    await standIn.patchState({ vehicles: { 2006: { auditRemark: remark, roadTransportBusinessLicenseNumber: '110105601' } } })
    await openOnHome(page, standIn, `/${LIST}`)
    await card(page, '晋F67890').click()
    await expectTop(page, HUB)
    const q = await topQuery(page)
    // The id must still be 2006, not the 2001 hidden in the remark.
    expect(q.vehicleId).toBe('2006')
    await expect(topPage(page).getByTestId('alert-box')).toHaveText(remark)
    await expect(topPage(page).getByTestId('vehicle-cert-drivingLicense').getByTestId('audit-tag')).toHaveText('审核驳回')
    // The first six and last four characters are shown around six stars. With only nine characters
    // the two ends overlap: 110105 and 5601 share the 5, so it appears twice.
    await expect(topPage(page).getByTestId('vehicle-cert-roadTransport').getByTestId('vehicle-cert-line')).toHaveText('110105******5601')
    await expect(topPage(page).getByTestId('vehicle-cert-personVehicle').getByTestId('vehicle-cert-line')).toHaveText('您已上传人车合影照片')
    await expect(topPage(page).getByTestId('vehicle-cert-bracket')).toHaveCount(0)
  })

  test('without tip no alert; "待完善" and the trailer card\'s three ways', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${HUB}?vehicleId=2006`)
    // Waiting for the tag first proves that the vehicle has loaded, so the missing alert below is
    // not just a page still empty.
    await expect(topPage(page).getByTestId('vehicle-cert-drivingLicense').getByTestId('audit-tag')).toHaveText('审核驳回')
    await expect(topPage(page).getByTestId('alert-box')).toHaveCount(0)
    await back(page)

    // a tractor without trailer: relate, then the state is fetched again
    await go(page, 'navigateTo', `/${HUB}?vehicleId=2003`)
    // Used again after the hub is closed and reopened: a locator is looked up anew at each use and
    // does not hold on to the old card.
    const trailer = topPage(page).getByTestId('vehicle-cert-bracket')
    await expect(trailer).toContainText('关联挂车>')
    await expect(trailer.getByTestId('audit-tag')).toHaveText('待完善')
    await expect(topPage(page).getByTestId('vehicle-cert-personVehicle')).toContainText('您还未上传人车合影照片')
    await trailer.click()
    const popup = topPage(page).getByTestId('bracket-search-popup')
    await popup.locator('input').fill('京A1234挂')
    await popup.getByTestId('bracket-search-action').click()
    await popup.getByRole('button', { name: '立即关联' }).click()
    // The hub is not reopened between binding and this check, so the card has to pick up the new
    // trailer in place.
    await expect(trailer).toContainText('京A1234挂')
    await expect(trailer).toContainText('查看>')
    await trailer.click()
    await expectTop(page, BRACKET_FORM)
    expect(await topQuery(page)).toEqual({ bracketId: '3001' })
    await back(page)

    // bound to a trailer whose data is missing: an empty trailer form
    await standIn.patchState({ vehicles: { 2003: { bracketId: 3002 } } })
    await back(page)
    await go(page, 'navigateTo', `/${HUB}?vehicleId=2003`)
    await expect(trailer.getByTestId('audit-tag')).toHaveText('待完善')
    await expect(trailer).toContainText('查看>')
    await trailer.click()
    await expectTop(page, BRACKET_FORM)
    // The card still offers to view the trailer, but the form opens without a bracketId, unlike
    // the 3001 case above.
    expect(await topQuery(page)).toEqual({})
  })
})

test.describe('the certificate views', () => {
  test('a passed vehicle is changed after the confirm; "false" opens at once', async ({ page, standIn }) => {
    await openOnHome(page, standIn, `/${HUB}?vehicleId=2001`)
    await topPage(page).getByTestId('vehicle-cert-drivingLicense').click()
    await expectTop(page, 'pages-sub-vehicle-detail/driving-license/index')
    // Query values arrive as strings, so isPass is 'true' here and 'false' further down, not a
    // boolean.
    expect(await topQuery(page)).toEqual({ vehicleId: '2001', isPass: 'true' })
    await expect(topPage(page).locator('.van-field', { hasText: '车牌号' }).locator('input')).toHaveValue('京A12345')
    await expect(topPage(page).getByTestId('vehicle-picture-drivingLicenseEctypeBackAttachment')).toHaveCount(1)
    await topPage(page).getByTestId('cert-edit-button').click()
    await expect(page.locator('.van-dialog')).toContainText('该车辆已审核通过，确认要修改吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // After cancelling, a wrongly started navigation gets time to happen before the page is
    // checked again.
    await settled(page)
    await expectTop(page, 'pages-sub-vehicle-detail/driving-license/index')
    await topPage(page).getByTestId('cert-edit-button').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expectTop(page, FORM)
    // The editType tells the form which certificate the change came from: '1' from the driving
    // licence here, '2' from the road transport certificate below.
    expect(await topQuery(page)).toEqual({ vehicleId: '2001', editType: '1' })

    await go(page, 'navigateTo', '/pages-sub-vehicle-detail/road-transport-certificate/index?vehicleId=2003&isPass=false')
    // With isPass=false the test answers no dialog, so the form must open directly from this
    // click.
    await topPage(page).getByTestId('cert-edit-button').click()
    await expectTop(page, FORM)
    expect(await topQuery(page)).toEqual({ vehicleId: '2003', editType: '2' })
  })

  test('a missing picture shows its placeholder, a stored one fills the width, 200 units high', async ({ page, standIn }) => {
    // Empty arrays stand for pictures that were not handed in; both boxes then fall back to their
    // own placeholder file.
    await standIn.patchState({ vehicles: { 2004: { photo: [], personVehiclePhoto: [] } } })
    await openOnHome(page, standIn, '/pages-sub-vehicle-detail/person-vehicle/index?vehicleId=2004&isPass=false')
    // what each picture box shows: the drawn picture's file, whether it loaded, its size against the box's
    const shown = (field: string) => topPage(page).getByTestId(`vehicle-picture-${field}`).evaluate((box) => {
      // A box may hold several img elements, so the first one with a height is taken as the
      // visible one. Null means that none is drawn, which lets the poll go on.
      const img = [...box.querySelectorAll('img')].find((i) => i.getBoundingClientRect().height > 0)
      if (!img) return null
      const r = img.getBoundingClientRect()
      // The width is given as the difference from the box, so 0 means that it is filled. A broken
      // image also counts as complete, hence the check on naturalWidth.
      return { file: img.currentSrc.split('/').pop(), loaded: img.complete && img.naturalWidth > 0, width: Math.round(r.width - box.clientWidth), height: Math.round(r.height) }
    })
    // 200 units × 375 px / 750 units = 100 px.
    const size = { width: 0, height: 100 } // full width, 200 of 750 units of a 375 px screen
    // Polled because the image can load after the page is on top.
    await expect.poll(() => shown('photo')).toEqual({ file: 'vehicle.png', loaded: true, ...size })
    await expect.poll(() => shown('personVehiclePhoto')).toEqual({ file: 'group-photo.png', loaded: true, ...size })

    await go(page, 'navigateTo', '/pages-sub-vehicle-detail/driving-license/index?vehicleId=2001&isPass=true')
    const stored = await standIn.state<Array<{ vehicleId: number; drivingLicenseAttachment: Array<{ fileUrl: string }> }>>('vehicles')
    // The expected name is read from the server's own record rather than written here, so a
    // changed seed picture does not break the test.
    const file = stored.find((v) => v.vehicleId === 2001)!.drivingLicenseAttachment[0]!.fileUrl.split('/').pop()
    await expect.poll(() => shown('drivingLicenseAttachment')).toEqual({ file, loaded: true, ...size })
  })

  test('absent keys show "企业" and "黄色", null ones "空"; no third picture without one', async ({ page, standIn }) => {
    // Null and absent are different cases: a null value leaves the input empty with a placeholder,
    // while a missing key gets the default checked at the end of the test.
    await standIn.patchState({ vehicles: { 2004: { ownerType: null, vehiclePlateColorCode: null, drivingLicenseEctypeBackAttachment: [] } } })
    await openOnHome(page, standIn, '/pages-sub-vehicle-detail/driving-license/index?vehicleId=2004&isPass=false')
    // Finds the field by its label element rather than by any text in it, so a value that happens
    // to contain the label cannot match.
    const value = (label: string) => topPage(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) }).locator('input')
    await expect(value('车牌号')).toHaveValue('冀D45678')
    await expect(value('所属人性质')).toHaveValue('')
    await expect(value('所属人性质')).toHaveAttribute('placeholder', '空')
    await expect(value('车牌颜色')).toHaveValue('')
    await expect(topPage(page).getByTestId('vehicle-picture-drivingLicenseEctypeBackAttachment')).toHaveCount(0)
    // Replaces the whole detail answer with the plate alone, so the owner type and colour keys are
    // absent instead of null. It has to be in place before the page is reopened.
    await standIn.script({ path: '/vehicle/detail/2004', data: { vehicleNumber: '冀D45678' } })
    await back(page)
    await go(page, 'navigateTo', '/pages-sub-vehicle-detail/driving-license/index?vehicleId=2004&isPass=false')
    await expect(value('所属人性质')).toHaveValue('企业')
    await expect(value('车牌颜色')).toHaveValue('黄色')
  })
})

test.describe('the earlier vehicle list', () => {
  test('its lines, "编辑" and the popup lead to the earlier form', async ({ page, standIn }) => {
    // The earlier list carries the same test ids for its cards and popup, so the shared helpers
    // work on it unchanged. What differs is the form they lead to.
    await openOnHome(page, standIn, `/${EARLIER_LIST}`)
    const rejected = card(page, '晋F67890')
    for (const label of ['审核状态', '车牌号', '绑定挂车', '审核备注']) await expect(rejected).toContainText(label)
    await expect(card(page, '京B23456')).toContainText('京A1234挂')
    await rejected.getByTestId('vehicle-edit').click()
    await expectTop(page, EARLIER_FORM)
    expect(await topQuery(page)).toEqual({ vehicleId: '2006' })
    await back(page)
    await topPage(page).getByTestId('vehicle-new').click()
    await searchPlate(page, '新Z00000')
    await searchPopup(page).getByRole('button', { name: '立即新建' }).click()
    await expectTop(page, EARLIER_FORM)
    expect(await topQuery(page)).toEqual({})
  })
})
