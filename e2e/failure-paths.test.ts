/*
 * Turns three tables of cases into tests that make one request fail and check the page afterwards.
 * runCase carries each case through: openOn signs in and opens the route over the home tab, the
 * refusal is scripted either before that or just before the driver's action, and once the message
 * has been shown the case's own checks run. Toasts are gathered from page start into an array on
 * window, because one may be gone by the time a check looks. The helpers find fields by label or
 * test id on the top page, and photo feeds pictures to the recognition requests.
 */
import { expect, type Page } from '@playwright/test'
import { expectTop, go, openApp, settled, topPage } from './support/app'
import { queueFiles } from './support/device'
import { SEED, test, type StandIn } from './support/server'

// What a driver sees when a request of the certification, vehicle and trailer pages fails, and what stays
// as he left it. One table per page family; each case names the failing request, what the driver does,
// the message he must see, what stays typed or shown, and that nothing else was sent.
test.use({ timezoneId: 'Asia/Shanghai' })

const main = SEED.drivers.main
const REFUSED = '服务繁忙，请稍后再试'
// a 1×1 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/** Signed in as 张三 (patched first) on the home tab, every toast text recorded, then `route` on top. */
async function openOn(page: Page, standIn: StandIn, route: string, patch: Record<string, unknown> = {}): Promise<void> {
  await standIn.patchState({ drivers: { [main.id]: patch }, pics: { [SEED.pics.splash]: null } })
  // Ten uses each, because openApp and the reLaunch below can both load the home tab.
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await standIn.script({ path: '/vehicle/incomplete/list', data: [], times: 10 })
  await standIn.script({ path: '/bracket/incomplete/list', data: [], times: 10 })
  // Has to be registered before openApp: an init script runs at each page load ahead of the app's
  // code, so even an early toast is caught.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // Style and class are watched along with added nodes, since a toast element can be reused and
    // merely shown again.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = el.querySelector('.van-toast__text')?.textContent ?? ''
        // One toast can set off many mutations; comparing with the last entry records it once. A,
        // A, B, A is kept as A, B, A, and a toast hidden by display: none is skipped.
        if (text && el.style.display !== 'none' && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
  await openApp(page, { storage: { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } } })
  // Makes the home tab the only page in the stack, so the route under test sits directly on it.
  await go(page, 'reLaunch', '/pages/home/index')
  await expectTop(page, 'pages/home/index')
  await go(page, 'navigateTo', `/${route}`)
  await expectTop(page, route.split('?')[0]!)
}

async function toasted(page: Page, text: string): Promise<void> {
  // Looks through everything recorded since the page loaded, so a toast that has already closed
  // still counts.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts), { timeout: 10000 }).toContain(text)
}

const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
/**
 * The anchors make the label match whole, so a longer label that merely contains it is not taken;
 * esc keeps characters such as ( or * literal within the pattern.
 */
const field = (page: Page, label: string) =>
  topPage(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${esc(label)}$`) }) }).first()
const input = (page: Page, label: string) => field(page, label).locator('input')
const byId = (page: Page, id: string) => topPage(page).getByTestId(id)

/** Puts a photo into a camera-sheet field and waits until its recognition has been answered. */
async function photo(page: Page, standIn: StandIn, testId: string, ocrPath: string, name: string = SEED.cardPhotos.bankIcbc): Promise<void> {
  // Taken before the upload, so an earlier recognition on the same path cannot satisfy the wait:
  // with one already logged, the poll needs two.
  const before = (await standIn.log({ path: ocrPath })).length
  await byId(page, testId).locator('.upload-img__field').click()
  // Queued ahead of the tap on the album button, which sets off the choice of file. The bytes are
  // the same for every photo; the name is what tells one picture from another.
  await queueFiles(page, [{ name, base64: PNG }])
  await page.locator('.select-camera__button:visible', { hasText: '从手机相册选择' }).click()
  await expect.poll(async () => (await standIn.log({ path: ocrPath })).length, { timeout: 10000 }).toBe(before + 1)
  // Lets the recognised values reach the form, so that what a case types afterwards is not
  // overwritten by them.
  await settled(page)
}

interface FailureCase {
  name: string
  /** the page opened over the home tab, and 张三's record patched first */
  route: string
  patch?: Record<string, unknown>
  /** the request that fails with the server's refusal */
  fails: { method: 'GET' | 'POST'; path: string }
  /** set up before the request is made to fail (the page has loaded) */
  before?: (page: Page, standIn: StandIn) => Promise<void>
  /** what the driver does; absent: the page's own load fails */
  act?: (page: Page) => Promise<void>
  /** what he sees and what stays, once the refusal was shown */
  after: (page: Page) => Promise<void>
  /** requests that must not have been made after the failure */
  notSent?: string[]
}

async function runCase(page: Page, standIn: StandIn, c: FailureCase): Promise<void> {
  const script = { method: c.fails.method, path: c.fails.path, code: 500, msg: REFUSED }
  // Without an action it is the page's own load that must fail, so the refusal has to be waiting
  // before the page opens.
  if (!c.act) await standIn.script(script)
  await openOn(page, standIn, c.route, c.patch)
  await settled(page)
  await c.before?.(page, standIn)
  if (c.act) {
    // Scripted only now, so the same path could still answer normally while the page loaded.
    // Clearing the log lets notSent count from here: the 设为常用 case expects no /vehicle/list,
    // although opening the list page sent one.
    await standIn.script(script)
    await standIn.clearLog()
    await c.act(page)
  }
  await toasted(page, REFUSED)
  await settled(page)
  // A loading toast that outlives the failed request fails the case.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expectTop(page, c.route.split('?')[0]!)
  await c.after(page)
  for (const path of c.notSent ?? []) expect(await standIn.log({ path }), `${path} sent`).toHaveLength(0)
}

const HUB = 'pages-sub-my/driver-info/index'
const ID_CARD = 'pages-sub-my/upload-id-card/index'
const BANK = 'pages-sub-my/upload-bank/index'

const CERTIFICATION: FailureCase[] = [
  {
    name: 'the hub\'s status request: no row states a missing document, the failure line, no prompt',
    route: HUB,
    fails: { method: 'GET', path: '/driver/cert/status' },
    // runCase has seen the refusal by now, so a count of zero means the rows were left out, not
    // that they are yet to come.
    after: async (page) => {
      await expect(byId(page, 'cert-row-idCard')).toHaveCount(0)
      await expect(byId(page, 'load-failed')).toBeVisible()
      await expect(page.locator('.van-dialog')).toBeHidden()
    },
  },
  {
    name: 'the ID card\'s record on an edit: an empty form, no picture, which saves nothing as it stands',
    route: `${ID_CARD}?isCompleted=true`,
    fails: { method: 'GET', path: '/driver/cert/idCard/query' },
    after: async (page) => {
      await expect(byId(page, 'photo-idCardBackPic').locator('.van-uploader__preview')).toHaveCount(0)
      // The form is submitted as it stands; it must neither open a dialog nor send an update
      // without the record.
      await byId(page, 'id-card-submit').click()
      await settled(page)
      await expect(page.locator('.van-dialog')).toBeHidden()
    },
    notSent: ['/driver/cert/idCard/update'],
  },
  {
    name: 'the bank card\'s save: the page stays with the card read and the number typed',
    route: BANK,
    patch: { certs: { bank: null } },
    fails: { method: 'POST', path: '/driver/cert/bank/update' },
    before: async (page, standIn) => {
      await photo(page, standIn, 'photo-bankCardFrontAttachment', '/support/ocr/recognizeBankCard')
      // Typed after the recognition, over whatever number it filled in; the bank's name checked
      // below is never typed and so proves that the reading survived too.
      await input(page, '银行账号').fill('6222021001122339999')
    },
    act: (page) => byId(page, 'bank-submit').click(),
    after: async (page) => {
      await expect(input(page, '银行账号')).toHaveValue('6222021001122339999')
      await expect(input(page, '银行类型')).toHaveValue('中国工商银行')
      await expect(byId(page, 'photo-bankCardFrontAttachment').locator('.van-uploader__preview')).toHaveCount(1)
    },
  },
]

const VEHICLE_FORM = 'pages-sub-my-new/vehicle-detail/index'
const EARLIER_FORM = 'pages-sub-my/vehicle-detail/index'
const VEHICLE_LIST = 'pages-sub-my-new/vehicle-list/index'
const VEHICLE_HUB = 'pages-sub-vehicle-detail/vehicle-info/index'
const common = SEED.vehicles.common
const vehicleCard = (page: Page, plate: string) => byId(page, 'vehicle-card').filter({ hasText: plate })

const VEHICLES: FailureCase[] = [
  {
    name: 'a new vehicle\'s save: the pages read and the typed length stay, the page stays',
    route: VEHICLE_FORM,
    fails: { method: 'POST', path: '/vehicle/save' },
    before: async (page, standIn) => {
      await photo(page, standIn, 'vehicle-photo-main', '/support/ocr/recognizeVehicleLicenseFace', 'main.png')
      await photo(page, standIn, 'vehicle-photo-copy', '/support/ocr/recognizeVehicleLicenseBack', 'copy.png')
      await photo(page, standIn, 'vehicle-photo-road', '/support/ocr/recognizeIdRoadTransportCertificate', 'road.png')
      // The length is the one value typed here; the plate checked afterwards comes from the
      // photos.
      await byId(page, 'vehicle-length-mode').click()
      await input(page, '车长').fill('12.5')
    },
    act: (page) => byId(page, 'vehicle-submit').click(),
    after: async (page) => {
      await expect(input(page, '车牌号')).toHaveValue('京A88888')
      await expect(input(page, '车长')).toHaveValue('12.5')
      await expect(byId(page, 'vehicle-photo-road').locator('.van-uploader__preview')).toHaveCount(1)
    },
  },
  {
    name: 'the vehicle form\'s update: the changed owner stays typed, the page stays',
    route: `${VEHICLE_FORM}?vehicleId=${common}`,
    fails: { method: 'POST', path: '/vehicle/update' },
    before: async (page) => {
      // The seeded plate shows that the record has filled the form; an owner typed earlier could
      // be overwritten by the load.
      await expect(input(page, '车牌号')).toHaveValue('京A12345')
      await input(page, '所属人').fill('北京某某运输有限公司')
    },
    act: async (page) => {
      await byId(page, 'vehicle-submit').click()
      // a passed vehicle is changed after a confirm
      const confirm = page.locator('.van-dialog').getByRole('button', { name: '确定' })
      if (await confirm.isVisible()) await confirm.click()
    },
    after: async (page) => {
      await expect(input(page, '所属人')).toHaveValue('北京某某运输有限公司')
      await expect(input(page, '车牌号')).toHaveValue('京A12345')
    },
    notSent: ['/vehicle/save'],
  },
  {
    name: 'the earlier vehicle form\'s update: the changed owner stays typed, the page stays',
    route: `${EARLIER_FORM}?vehicleId=${common}`,
    fails: { method: 'POST', path: '/vehicle/update' },
    before: async (page) => {
      await expect(input(page, '车牌号')).toHaveValue('京A12345')
      await input(page, '所属人').fill('北京某某运输有限公司')
    },
    // No confirm is handled here: the update has to go out on this tap, or the refusal is never
    // shown.
    act: (page) => byId(page, 'vehicle-submit').click(),
    after: async (page) => {
      await expect(input(page, '所属人')).toHaveValue('北京某某运输有限公司')
    },
    notSent: ['/vehicle/save'],
  },
  {
    name: '"设为常用": the common vehicle stays where it was and the list is not fetched again',
    route: VEHICLE_LIST,
    fails: { method: 'GET', path: '/common/use/vehicle/set/:id' },
    before: async (page) => {
      // Fixes the starting point, without which the ribbon check after the failure could not show
      // that nothing moved.
      await expect(vehicleCard(page, '京A12345').getByTestId('vehicle-ribbon')).toBeVisible()
    },
    // The failing path carries :id, so the refusal applies whichever vehicle's card is tapped.
    act: (page) => vehicleCard(page, '冀D45678').getByTestId('vehicle-set-common').click(),
    after: async (page) => {
      await expect(vehicleCard(page, '京A12345').getByTestId('vehicle-ribbon')).toBeVisible()
      await expect(vehicleCard(page, '冀D45678').getByTestId('vehicle-ribbon')).toHaveCount(0)
    },
    notSent: ['/vehicle/list'],
  },
  {
    name: 'the vehicle list: no rows yet, the page stays',
    route: VEHICLE_LIST,
    fails: { method: 'GET', path: '/vehicle/list' },
    after: async (page) => {
      await expect(byId(page, 'vehicle-card')).toHaveCount(0)
    },
  },
  {
    name: 'the vehicle hub: no card states a missing document, the failure line',
    route: `${VEHICLE_HUB}?vehicleId=${common}`,
    fails: { method: 'GET', path: `/vehicle/cert/status/${common}` },
    after: async (page) => {
      await expect(byId(page, 'vehicle-cert-drivingLicense')).toHaveCount(0)
      await expect(topPage(page)).not.toContainText('您还未上传人车合影照片')
      // Missing cards would also fit a blank page, so the failure line is required as well.
      await expect(byId(page, 'load-failed')).toBeVisible()
    },
  },
  {
    name: 'a certificate view: no row reads "空" before the vehicle has come, the failure line',
    route: `pages-sub-vehicle-detail/driving-license/index?vehicleId=${common}&isPass=true`,
    fails: { method: 'GET', path: `/vehicle/detail/${common}` },
    after: async (page) => {
      await expect(input(page, '车牌号')).toHaveCount(0)
      await expect(byId(page, 'load-failed')).toBeVisible()
    },
  },
]

const TRAILER_FORM = 'pages-sub-my/bracket-detail/index'
const TRAILER_LIST = 'pages-sub-my/bracket-list/index'
const trailerPopup = (page: Page) => byId(page, 'bracket-search-popup')

async function searchTrailer(page: Page, plate: string): Promise<void> {
  await trailerPopup(page).locator('input[type="search"]').fill(plate)
  await trailerPopup(page).getByTestId('bracket-search-action').click()
  await expect(trailerPopup(page).getByTestId('bracket-search-card')).toContainText(plate)
}

const TRAILERS: FailureCase[] = [
  {
    name: 'a new trailer\'s save: the pages read and the typed owner stay, the page stays',
    route: TRAILER_FORM,
    fails: { method: 'POST', path: '/bracket/save' },
    before: async (page, standIn) => {
      await photo(page, standIn, 'bracket-photo-main', '/support/ocr/recognizeVehicleLicenseFace', SEED.photos.trailerMain)
      await photo(page, standIn, 'bracket-photo-copy', '/support/ocr/recognizeVehicleLicenseBack', SEED.photos.trailerCopyNoDimensions)
      await field(page, '挂车检验有效期').click()
      // Accepts the date the picker opens on; the case needs the field filled, not a certain day.
      await byId(page, 'cert-date-popup').locator('.van-picker__confirm').click()
      await input(page, '所属人').fill('石家庄某某运输有限公司')
    },
    act: (page) => byId(page, 'bracket-submit').click(),
    after: async (page) => {
      await expect(input(page, '挂车号')).toHaveValue('冀E6789挂')
      await expect(input(page, '所属人')).toHaveValue('石家庄某某运输有限公司')
      await expect(byId(page, 'bracket-submit')).toHaveText('提交审核')
    },
  },
  {
    name: 'the trailer form\'s update: the changed owner stays typed, "修改" can be tapped again',
    route: `${TRAILER_FORM}?bracketId=${SEED.brackets.rejected}`,
    fails: { method: 'POST', path: '/bracket/update' },
    before: async (page) => {
      // Tells an existing trailer's form from a new one, whose button reads 提交审核.
      await expect(byId(page, 'bracket-submit')).toHaveText('修改')
      await input(page, '所属人').fill('石家庄某某运输有限公司')
    },
    act: async (page) => {
      await byId(page, 'bracket-submit').click()
      const confirm = page.locator('.van-dialog').getByRole('button', { name: '确定' })
      if (await confirm.isVisible()) await confirm.click()
    },
    after: async (page) => {
      await expect(input(page, '所属人')).toHaveValue('石家庄某某运输有限公司')
      // A button left disabled after the refusal would keep the driver from trying again.
      await expect(byId(page, 'bracket-submit')).toBeEnabled()
    },
  },
  {
    name: '"追加到列表": the popup stays open with the trailer found and its buttons',
    route: TRAILER_LIST,
    fails: { method: 'GET', path: '/bracket/relation/:id' },
    before: async (page) => {
      // Opening the popup and searching happen before the refusal is scripted, so only the append
      // itself can fail.
      await byId(page, 'bracket-new').click()
      await searchTrailer(page, '粤E7890挂')
    },
    act: (page) => trailerPopup(page).getByRole('button', { name: '追加到列表' }).click(),
    after: async (page) => {
      await expect(trailerPopup(page).getByTestId('bracket-search-card')).toContainText('粤E7890挂')
      await expect(trailerPopup(page).getByRole('button', { name: '追加到列表' })).toBeVisible()
      await expect(trailerPopup(page).locator('input[type="search"]')).toHaveValue('粤E7890挂')
    },
  },
  {
    name: '"立即关联" from the vehicle hub: the popup stays open with the trailer found, the card unbound',
    route: `${VEHICLE_HUB}?vehicleId=2003`,
    fails: { method: 'GET', path: '/vehicle/relate/bracket/:vehicleId/:bracketId' },
    before: async (page) => {
      await byId(page, 'vehicle-cert-bracket').click()
      await searchTrailer(page, '京A1234挂')
    },
    act: (page) => trailerPopup(page).getByRole('button', { name: '立即关联' }).click(),
    after: async (page) => {
      await expect(trailerPopup(page).getByRole('button', { name: '立即关联' })).toBeVisible()
      await expect(trailerPopup(page).locator('input[type="search"]')).toHaveValue('京A1234挂')
      // A card marked as bound before the server agreed would fail here; it must still offer the
      // link.
      await expect(byId(page, 'vehicle-cert-bracket')).toContainText('关联挂车>')
    },
  },
  {
    name: 'the trailer list: no rows yet, the page stays',
    route: TRAILER_LIST,
    fails: { method: 'GET', path: '/bracket/list' },
    after: async (page) => {
      await expect(byId(page, 'bracket-card')).toHaveCount(0)
    },
  },
]

// as const keeps each entry a pair of name and table; without it both destructured variables would
// have the type string or FailureCase[].
for (const [family, cases] of [['certification', CERTIFICATION], ['vehicles', VEHICLES], ['trailers', TRAILERS]] as const) {
  test.describe(`a failed request on the ${family} pages`, () => {
    // Names must differ within a table, as Playwright rejects two tests with the same full title.
    for (const c of cases) test(c.name, ({ page, standIn }) => runCase(page, standIn, c))
  })
}
