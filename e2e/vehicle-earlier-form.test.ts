import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, settled, topPage } from './support/app'
import { deviceState, queueFiles } from './support/device'
import { SEED, test, type StandIn } from './support/server'

// The earlier vehicle form, reached from the grab wizard, and the read-only vehicle preview: the record loaded,
// the fewer recognitions, the rules of its submit, a tractor bound to its trailer and a trailer picked.
test.use({ timezoneId: 'Asia/Shanghai' })

const main = SEED.drivers.main
const photos = SEED.photos
/**
 * Storage handed to `openApp`. It carries the seed driver's token, so the tests start signed in
 * and need no login steps.
 */
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } }
const HOME = 'pages/home/index'
const ORDER = 'pages-sub-order-new/order-detail/order-detail'
const WIZARD = 'pages-sub-order-new/grab-order/grab-order'
const FORM = 'pages-sub-my/vehicle-detail/index'
const PREVIEW = 'pages-sub-my/vehicle-preview/index'
const SELECT = 'pages-sub-my/bracket-select/index'
const TRAILER_FORM = 'pages-sub-my/bracket-detail/index'
// a 1×1 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

const OCR = {
  main: '/support/ocr/recognizeVehicleLicenseFace',
  copy: '/support/ocr/recognizeVehicleLicenseBack',
  copyBack: '/support/ocr/recognizeVehicleLicenseBackBack',
  road: '/support/ocr/recognizeIdRoadTransportCertificate',
  plate: '/support/ocr/recognizePlate',
}
const UPLOAD = '/support/file/upload'

/** Every toast text shown, also one that the next indicator replaces at once. */
async function watchToasts(page: Page): Promise<void> {
  // An init script runs in documents loaded after it is added, so this has to be called before
  // `openApp`. In a page that is already open there would be no recorder, and `toasts` would find
  // no array.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    // One mark for each toast element: whether its enter transition was already seen, and the text
    // last recorded. The weak map lets go of elements that the page has dropped.
    const marks = new WeakMap<Element, { entered: boolean; text: string }>()
    // The observer sits on `document` because the body may not exist yet when an init script runs.
    // It follows `style` and `class`, which carry the hiding and the enter transition, and
    // character data, because a toast's text can change in place.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const mark = marks.get(el) ?? { entered: false, text: '' }
        const text = el.querySelector('.van-toast__text')?.textContent ?? ''
        const entering = el.classList.contains('van-fade-enter-active')
        const visible = el.style.display !== 'none'
        // A text is recorded when an enter transition begins, or when a visible toast holds a text
        // other than the last recorded one. The first catches a toast that is replaced before it
        // has fully appeared, the second a text swapped without a new transition. Further
        // mutations of the same showing match neither and add nothing.
        if (text && ((entering && !mark.entered) || (visible && text !== mark.text))) {
          seen.push(text)
          mark.text = text
        }
        mark.entered = entering
        // Forgetting the text once the toast is hidden lets the same words count again at their
        // next showing. Without this, a repeated message with no enter transition would be missed.
        if (!visible) mark.text = ''
        marks.set(el, mark)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
}

/** Signed in on the home tab, then `route` with this query on top. */
async function openOnHome(page: Page, standIn: StandIn, route: string, query = '', settle = true): Promise<void> {
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await watchToasts(page)
  await openApp(page, { storage: SIGNED_IN })
  // `reLaunch` leaves home as the only page, so one step back from the page under test lands
  // there. The tests use that to recognise a completed submit.
  await go(page, 'reLaunch', `/${HOME}`)
  await expectTop(page, HOME)
  await settled(page)
  await go(page, 'navigateTo', `/${route}${query}`)
  await expectTop(page, route)
  // A test passes `settle` as false when it has to act while the page's own request is still out;
  // waiting here would let the record finish loading first.
  if (settle) await settled(page)
}

async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}
async function toasted(page: Page, text: string): Promise<void> {
  // This looks through everything recorded so far, not at the screen, so a toast that has already
  // gone still counts. Call `clearToasts` first where an earlier showing of the same text could
  // satisfy the check.
  await expect.poll(() => toasts(page), { timeout: 10000 }).toContain(text)
}
async function clearToasts(page: Page): Promise<void> {
  // The array is emptied in place because the recorder keeps its own reference to it. Assigning a
  // new array would leave the recorder writing to the old one, and later toasts would go unseen.
  await page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts.length = 0))
}

/**
 * Labels are turned into patterns, and some contain parentheses. '总质量(kg)' becomes '总质量\(kg\)';
 * unescaped, the parentheses would form a group and the pattern would look for '总质量kg'.
 */
const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
/**
 * The label is matched from start to end, because '所属人' would otherwise also find the row '所属人性质'.
 * The locator given to `has` is searched inside each `.van-field`, although it is built from
 * `page`.
 */
const field = (page: Page, label: string) =>
  topPage(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${esc(label)}$`) }) })
const input = (page: Page, label: string) => field(page, label).locator('input')
const errorAt = (page: Page, label: string) => field(page, label).locator('.van-field__error-message')
const cell = (page: Page, label: string) =>
  topPage(page).locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${esc(label)}$`) }) })
const dialog = (page: Page) => page.locator('.van-dialog')
const popup = (page: Page) => topPage(page).getByTestId('bracket-search-popup')
const submit = (page: Page) => topPage(page).getByTestId('vehicle-submit')
/**
 * Only a visible sheet matches, so one that stays in the document after closing is not picked by
 * mistake.
 */
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')

/**
 * Bodies come in the order of the log and reach back to the last `clearLog`, or to the start of
 * the test. A count taken from here therefore covers every submit in that span.
 */
async function posts(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log({ method: 'POST', path })).map((e) => e.body as Record<string, unknown>)
}

/** A certificate picture through the camera sheet; waits for its recognition when it has one. */
async function certificate(page: Page, standIn: StandIn, testId: string, name: string, ocrPath?: string): Promise<void> {
  // Earlier pictures of the same test are already in the log, so the counts are taken before the
  // first tap and the waits below ask for exactly one more. A second upload or recognition for the
  // same picture would break later counts.
  const uploads = (await standIn.log({ path: UPLOAD })).length
  const before = ocrPath ? (await standIn.log({ path: ocrPath })).length : 0
  await topPage(page).getByTestId(testId).locator('.upload-img__field').click()
  // The picture has to be waiting before the camera button is tapped, since that tap is what asks
  // the device for a file.
  await queueFiles(page, [{ name, base64: PNG }])
  await topPage(page).getByTestId(testId).locator('.select-camera__button', { hasText: '拍照' }).click()
  await expect.poll(async () => (await standIn.log({ path: UPLOAD })).length, { timeout: 10000 }).toBe(uploads + 1)
  if (ocrPath) await expect.poll(async () => (await standIn.log({ path: ocrPath })).length, { timeout: 10000 }).toBe(before + 1)
  // A logged request shows only that the server was reached, not that the page has used the
  // answer. These two waits keep the next step from reading fields that are still to be filled.
  await settled(page)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/** A vehicle photo through the upload's own add button. */
async function vehiclePhoto(page: Page, standIn: StandIn, testId: string, name: string): Promise<void> {
  const uploads = (await standIn.log({ path: UPLOAD })).length
  // Here the add button itself asks for the file, with no sheet in between, so the picture is
  // queued before the only tap.
  await queueFiles(page, [{ name, base64: PNG }])
  await topPage(page).getByTestId(testId).locator('.upload-img__plus').click()
  await expect.poll(async () => (await standIn.log({ path: UPLOAD })).length, { timeout: 10000 }).toBe(uploads + 1)
  // The field must be empty beforehand: with a picture already in it, the count would end at two.
  // No recognition is awaited, because this form sends none for its vehicle photos.
  await expect(topPage(page).getByTestId(testId).locator('.van-uploader__preview')).toHaveCount(1)
  await settled(page)
}

async function removePicture(page: Page, testId: string): Promise<void> {
  // Works on a field with exactly one picture. With two there would be two delete buttons, and
  // Playwright refuses to click a locator that matches more than one element.
  await topPage(page).getByTestId(testId).locator('.van-uploader__preview-delete').click()
  await expect(topPage(page).getByTestId(testId).locator('.van-uploader__preview')).toHaveCount(0)
}

async function chooseType(page: Page, name: string): Promise<void> {
  await field(page, '车辆类型').click()
  await sheet(page).locator('.van-action-sheet__item', { hasText: new RegExp(`^${esc(name)}$`) }).click()
  await expect(input(page, '车辆类型')).toHaveValue(name)
}

/** Every picture a new vehicle needs, read as the given pages, and its type. */
async function fillNew(page: Page, standIn: StandIn, opts: { main?: string; copy?: string; type?: string } = {}): Promise<void> {
  await vehiclePhoto(page, standIn, 'vehicle-photo-vehicle', 'truck.png')
  await vehiclePhoto(page, standIn, 'vehicle-photo-person', 'person.png')
  await certificate(page, standIn, 'vehicle-photo-main', opts.main ?? 'main.png', OCR.main)
  await certificate(page, standIn, 'vehicle-photo-copy', opts.copy ?? 'copy.png', OCR.copy)
  await certificate(page, standIn, 'vehicle-photo-copy-back', 'copy-back.png')
  await certificate(page, standIn, 'vehicle-photo-road', 'road.png', OCR.road)
  // The type is chosen by hand because reading the main page leaves it empty on this form. The
  // default pictures give the plate 京A88888; the tractor pages used further down give 京B66666, and
  // the tests find the saved vehicle by that plate.
  await chooseType(page, opts.type ?? '重型厢式货车')
}

async function previews(page: Page): Promise<Array<{ urls: string[]; index: number }>> {
  return (await deviceState(page)).services.previews
}

test.describe('from the grab wizard', () => {
  test('"去修改" of an unaudited vehicle opens it; after the save the wizard is back; "编辑车辆" after 40009 too', async ({ page, standIn }) => {
    // Triples the time limit, as this test walks through the wizard twice and opens the form both
    // times.
    test.slow()
    const id = SEED.vehicles.tractorWithoutTrailer
    const seeded = ((await standIn.state('vehicles')) as Array<{ vehicleId: number; photo: unknown[] }>).find((v) => v.vehicleId === id)!
    // the pictures the seed leaves out, and a trailer, so that the update goes through and needs no binding
    await standIn.patchState({
      vehicles: { [id]: { roadTransportCertificateAttachment: seeded.photo, personVehiclePhoto: seeded.photo, bracketId: SEED.brackets.notCertified } },
    })
    await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
    await watchToasts(page)
    await openApp(page, { storage: SIGNED_IN })
    await expectTop(page, HOME)
    await settled(page)
    await go(page, 'navigateTo', `/${ORDER}?orderId=${SEED.orders.driverOrder}`)
    await expectTop(page, ORDER)
    await settled(page)
    await topPage(page).getByRole('button', { name: '立即抢单' }).click()
    await expectTop(page, WIZARD)
    await settled(page)
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await topPage(page).getByTestId('vehicle-row').filter({ hasText: '津C34567' }).click()
    const refused = topPage(page).getByTestId('vehicle-type-popup')
    await expect(refused).toContainText('该车辆信息未认证')
    await refused.getByRole('button', { name: '去修改' }).click()
    await expectTop(page, FORM)
    await settled(page)

    await expect(topPage(page).locator('.rt-navbar__title')).toHaveText('编辑车辆信息')
    await expect(submit(page)).toHaveText('修改')
    await expect(input(page, '车牌号')).toHaveValue('津C34567')
    await expect(input(page, '车辆类型')).toHaveValue('重型半挂牵引车')
    for (const testId of ['vehicle-photo-vehicle', 'vehicle-photo-person', 'vehicle-photo-main', 'vehicle-photo-copy', 'vehicle-photo-copy-back', 'vehicle-photo-road']) {
      await expect(topPage(page).getByTestId(testId).locator('.van-uploader__preview')).toHaveCount(1)
    }
    await expect(topPage(page).getByTestId('vehicle-photo-main').locator('.van-uploader__preview img')).toHaveAttribute('src', /vehicle-2003-license\.png/)
    await expect(input(page, '挂车')).toHaveValue('冀K1111挂')

    // Drops the requests made so far, so that the first update read below belongs to this submit.
    await standIn.clearLog()
    await submit(page).click()
    await toasted(page, '提交成功')
    await expectTop(page, WIZARD)
    const [update] = await posts(standIn, '/vehicle/update')
    // The picture goes back as its stored path, 'seed/vehicle-2003-license.png', although the page
    // shows it under a longer address. A trailer that came with the loaded record is sent with
    // both its id and its plate; compare the picked trailer below, which is sent without a plate.
    expect(update).toMatchObject({
      vehicleId: id, vehicleType: 'Q11', drivingLicenseAttachment: 'seed/vehicle-2003-license.png', bracketId: SEED.brackets.notCertified,
      bracketNo: '冀K1111挂', autoVehicleDeclaration: true,
    })

    // the confirmation step refused with 40009
    await standIn.patchState({ orders: { [SEED.orders.driverOrder]: { grabRefusal: { code: 40009, msg: '车辆信息未认证' } } } })
    // Another vehicle is chosen for the second half, so the query and the plate checked at the end
    // cannot be left over from the first visit to the form.
    await topPage(page).getByTestId('vehicle-row').filter({ hasText: '京A12345' }).click()
    await expect(topPage(page).getByTestId('vehicle-row').filter({ hasText: '京A12345' }).getByTestId('selected-mark')).toBeVisible()
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await topPage(page).getByRole('button', { name: '确认抢单' }).click()
    const popup9 = topPage(page).getByTestId('grab-refusal-9-popup')
    await expect(popup9).toContainText('车辆信息未认证')
    await popup9.getByRole('button', { name: '编辑车辆' }).click()
    await expectTop(page, FORM)
    // The id is compared as a string because a page's query holds text. The comparison covers the
    // whole query, so an additional parameter would fail it.
    expect(await page.evaluate(() => window.__runtime!.stack().at(-1)!.query)).toEqual({ vehicleId: String(SEED.vehicles.common) })
    await expect(input(page, '车牌号')).toHaveValue('京A12345')
  })
})

test.describe('a new vehicle', () => {
  test('the empty form: its title and button, no request, the yellow plate and the enterprise owner, an example full screen', async ({ page, standIn }) => {
    await openOnHome(page, standIn, FORM)
    await expect(topPage(page).locator('.rt-navbar__title')).toHaveText('添加车辆信息')
    await expect(submit(page)).toHaveText('提交审核')
    expect(await standIn.log({ path: '/vehicle/detail/:vehicleId' })).toHaveLength(0)
    // These two values are the form's own defaults, as nothing has been loaded or read yet. The
    // save test below sets neither field by hand and expects the code 2 for both.
    await expect(input(page, '车牌颜色')).toHaveValue('黄色')
    await expect(input(page, '所属人性质')).toHaveValue('企业')
    for (const label of ['车辆照片信息', '行驶证信息', '道路运输许可证信息', '关联挂车']) await expect(topPage(page).getByText(label, { exact: true })).toBeVisible()
    await expect(topPage(page).locator('.cert-photo-field img.upload-img__add-img').first()).toHaveAttribute('src', /\/pu\/common\/driver-static\/document-icon\.png$/)
    await expect(topPage(page).getByTestId('vehicle-declaration')).toContainText('提交审核将自动签署车主声明')

    await field(page, '正本示例').locator('.van-image').click()
    await expect.poll(() => previews(page)).toHaveLength(1)
    const [shown] = await previews(page)
    expect(shown.urls).toHaveLength(1)
    expect(shown.urls[0]).toContain('img_example_driving_license_front')
  })

  test('the main page and the copy page fill their fields only; the copy back and the photos are not recognised', async ({ page, standIn }) => {
    await openOnHome(page, standIn, FORM)
    await certificate(page, standIn, 'vehicle-photo-main', 'main.png', OCR.main)
    await expect(input(page, '车牌号')).toHaveValue('京A88888')
    await expect(input(page, '车辆识别码')).toHaveValue('LFWSRXRJ000088888')
    await expect(input(page, '发证机关')).toHaveValue('北京市公安局公安交通管理局')
    await expect(input(page, '注册日期')).toHaveValue('2022-03-15')
    await expect(input(page, '发证日期')).toHaveValue('2022-03-15')
    await expect(input(page, '所属人')).toHaveValue('北京顺达物流有限公司')
    await expect(input(page, '使用性质')).toHaveValue('货运')
    await expect(input(page, '品牌型号')).toHaveValue('东风牌DFH5180XXYEX8')
    // Reading the main page gives neither the type nor the engine number here. The form in
    // vehicle-form.test.ts does take the type from the same picture, so the two forms must not be
    // assumed to fill alike.
    await expect(input(page, '车辆类型')).toHaveValue('')
    await expect(input(page, '发动机号')).toHaveValue('')

    await certificate(page, standIn, 'vehicle-photo-copy', 'copy.png', OCR.copy)
    await expect(input(page, '总质量(kg)')).toHaveValue('31000')
    await expect(input(page, '整备质量（kg）')).toHaveValue('12800')
    await expect(input(page, '核定载质量(载重kg)')).toHaveValue('18000')
    await expect(input(page, '牵引总质量(kg)')).toHaveValue('')
    await expect(input(page, '外廓尺寸')).toHaveValue('9600*2550*3900')
    await expect(input(page, '车辆检验到期时间')).toHaveValue('')
    await expect(input(page, '车长')).toHaveValue('')
    await expect(input(page, '能源类型')).toHaveValue('')
    await expect(input(page, '机动车登记证书编号')).toHaveValue('')

    await certificate(page, standIn, 'vehicle-photo-copy-back', 'copy-back.png')
    await vehiclePhoto(page, standIn, 'vehicle-photo-vehicle', 'truck.png')
    await vehiclePhoto(page, standIn, 'vehicle-photo-person', 'person.png')
    await settled(page)
    // That a request was not made can only be judged once the page is idle, hence the wait just
    // before. Checked earlier, this could pass while a recognition was still about to be sent.
    expect(await standIn.log({ path: OCR.copyBack })).toHaveLength(0)
    expect(await standIn.log({ path: OCR.plate })).toHaveLength(0)
    const uploads = await standIn.log({ path: UPLOAD })
    // `every` is true for an empty list, but five uploads have been awaited by now: three
    // certificate pages and two photos. The folder is compared as text because it comes from the
    // query.
    expect(uploads.every((u) => u.query.folder === '3')).toBe(true)
  })

  test('a trailer picked on the select page: the row shows it, the save carries its id and no plate', async ({ page, standIn }) => {
    await openOnHome(page, standIn, FORM)
    await fillNew(page, standIn)
    await expect(input(page, '挂车')).toHaveAttribute('placeholder', '请选择关联挂车')
    await field(page, '挂车').click()
    await expectTop(page, SELECT)
    await topPage(page).getByTestId('bracket-select-row').filter({ hasText: '京A1234挂' }).click()
    await expectTop(page, FORM)
    await expect(input(page, '挂车')).toHaveValue('京A1234挂')
    await submit(page).click()
    await toasted(page, '提交成功')
    await expectTop(page, HOME)
    const saves = await posts(standIn, '/vehicle/save')
    expect(saves).toHaveLength(1)
    expect(saves[0]).toMatchObject({
      vehicleNumber: '京A88888', vehicleType: 'H12', bracketId: SEED.brackets.bound, bracketNo: null, autoVehicleDeclaration: true,
      vehiclePlateColorCode: 2, ownerType: 2, grossMass: 31000,
    })
    for (const key of ['photo', 'personVehiclePhoto', 'drivingLicenseEctypeBackAttachment', 'roadTransportCertificateAttachment']) {
      expect(saves[0][key]).toEqual(expect.stringMatching(/.+/))
    }
  })
})

test.describe('the submit', () => {
  test('the declaration first, then the rules at their rows without a toast, then one update on a double tap and back after 1000 ms', async ({ page, standIn }) => {
    await openOnHome(page, standIn, FORM, `?vehicleId=${SEED.vehicles.common}`)
    await expect(input(page, '车牌号')).toHaveValue('京A12345')
    await standIn.clearLog()

    // unticked: only the toast, even with a rule unmet
    await removePicture(page, 'vehicle-photo-road')
    // The tick is set when the form opens, so this one tap removes it. The missing road transport
    // picture must not be reported yet, which shows that the declaration is checked before the
    // rules.
    await topPage(page).getByTestId('vehicle-declaration-tick').click()
    await clearToasts(page)
    await submit(page).click()
    await toasted(page, '为了更好的服务您，请允许自动签署车主声明')
    await settled(page)
    await expect(errorAt(page, '道路运输许可证')).toHaveCount(0)
    await topPage(page).getByTestId('vehicle-declaration-tick').click()

    // The list is emptied so that the comparison with an empty array below speaks for this submit
    // alone; the declaration toast from before would fail it.
    await clearToasts(page)
    await submit(page).click()
    await expect(errorAt(page, '道路运输许可证')).toHaveText('请选择道路运输许可证')
    await settled(page)
    expect(await toasts(page)).toEqual([])
    expect(await posts(standIn, '/vehicle/update')).toHaveLength(0)

    await certificate(page, standIn, 'vehicle-photo-road', 'road.png', OCR.road)
    await expect(input(page, '道路运输经营许可证号')).toHaveValue('110105888801')
    // the certificate number and the dates stay as loaded
    await expect(input(page, '道路运输证号')).toHaveValue('京交运管2001号')
    await expect(input(page, '道运证有效期开始日期')).toHaveValue('2021-05-01')

    await page.clock.install()
    // The clock can only be paused at a moment still to come. The target is therefore read from
    // the page's own clock, with 100 ms to spare for the call itself.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    // The late answer keeps the first update out while the second tap of the double tap arrives,
    // so a form without a guard would send two.
    await standIn.script({ method: 'POST', path: '/vehicle/update', delayMs: 300 })
    await submit(page).dblclick()
    await expect.poll(async () => (await posts(standIn, '/vehicle/update')).length).toBe(1)
    await toasted(page, '提交成功')
    await settled(page)
    // With the clock paused, the wait for the way back starts at the toast and moves only here.
    // After 999 ms the form is still on top, and the single millisecond further down completes the
    // 1000 and brings home back.
    await page.clock.runFor(999)
    await settled(page)
    // a tap during the wait sends nothing
    await submit(page).click()
    await settled(page)
    await expectTop(page, FORM)
    await page.clock.runFor(1)
    await expectTop(page, HOME)
    // Read only after the return to home, so the one update has to hold for the double tap and for
    // the tap made during the wait.
    const updates = await posts(standIn, '/vehicle/update')
    expect(updates).toHaveLength(1)
    expect(updates[0]).toMatchObject({ vehicleId: SEED.vehicles.common, roadTransportBusinessLicenseNumber: '110105888801', bracketNo: null })
  })

  test('a tap while the record loads, or after its load failed, sends nothing', async ({ page, standIn }) => {
    // Three seconds leave room to tap before the record arrives. The plate is then awaited for up
    // to ten seconds, as the default limit would leave little margin.
    await standIn.script({ method: 'GET', path: `/vehicle/detail/${SEED.vehicles.common}`, delayMs: 3000 })
    await openOnHome(page, standIn, FORM, `?vehicleId=${SEED.vehicles.common}`, false)
    await submit(page).click()
    await toasted(page, '车辆信息加载中，请稍后')
    await expect(input(page, '车牌号')).toHaveValue('京A12345', { timeout: 10000 })
    await settled(page)
    // Both paths are checked: a form that lost its vehicle id would send a save instead of an
    // update.
    expect(await posts(standIn, '/vehicle/save')).toHaveLength(0)
    expect(await posts(standIn, '/vehicle/update')).toHaveLength(0)

    await back(page)
    await expectTop(page, HOME)
    await standIn.script({ method: 'GET', path: `/vehicle/detail/${SEED.vehicles.common}`, code: 500, msg: '服务繁忙' })
    await go(page, 'navigateTo', `/${FORM}?vehicleId=${SEED.vehicles.common}`)
    await expectTop(page, FORM)
    await settled(page)
    await clearToasts(page)
    await submit(page).click()
    await toasted(page, '车辆信息加载失败，请返回重试')
    await settled(page)
    expect(await posts(standIn, '/vehicle/save')).toHaveLength(0)
    expect(await posts(standIn, '/vehicle/update')).toHaveLength(0)
  })
})

test.describe('a tractor saved without a trailer', () => {
  test('"提交成功", the binding modal, the popup for the saved id, "立即关联", back', async ({ page, standIn }) => {
    await openOnHome(page, standIn, FORM)
    await fillNew(page, standIn, { main: photos.tractorMain, copy: photos.tractorCopy, type: '重型半挂牵引车' })
    await expect(input(page, '核定载质量(载重kg)')).toHaveValue('38700')
    await expect(input(page, '总质量(kg)')).toHaveValue('47500')
    await submit(page).click()
    await toasted(page, '提交成功')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('当前车辆为牵引车必须绑定挂车')
    // Comparing the list of buttons shows that there is no way to cancel; the popup that follows
    // is likewise checked to have no close icon. The vehicle is already saved at this point, so
    // only the binding is left to do.
    await expect(dialog(page).getByRole('button')).toHaveText(['立即绑定'])
    await dialog(page).getByRole('button', { name: '立即绑定' }).click()
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).locator('.van-popup__close-icon')).toHaveCount(0)
    const box = popup(page).locator('input[type="search"]')
    // Typed with a small letter on purpose: the search for 京a1234挂 still has to find 京A1234挂.
    await box.fill('京a1234挂')
    await box.press('Enter')
    await expect(popup(page).getByTestId('bracket-search-card')).toContainText('京A1234挂')
    await popup(page).getByRole('button', { name: '立即关联' }).click()
    await expectTop(page, HOME)
    const saved = ((await standIn.state('vehicles')) as Array<{ vehicleId: number; vehicleNumber: string; bracketId: number | null }>)
      .find((v) => v.vehicleNumber === '京B66666')!
    const [relate] = await standIn.log({ path: '/vehicle/relate/bracket/:vehicleId/:bracketId' })
    expect(relate.path).toContain(`/vehicle/relate/bracket/${saved.vehicleId}/${SEED.brackets.bound}`)
    expect(saved.bracketId).toBe(SEED.brackets.bound)
  })

  test('"立即新建" instead: back on the form a later submit updates the saved vehicle', async ({ page, standIn }) => {
    await openOnHome(page, standIn, FORM)
    await fillNew(page, standIn, { main: photos.tractorMain, copy: photos.tractorCopy, type: '重型半挂牵引车' })
    await submit(page).click()
    await dialog(page).getByRole('button', { name: '立即绑定' }).click()
    const box = popup(page).locator('input[type="search"]')
    // A plate that matches no trailer, which is what leads to the button for making a new one.
    await box.fill('无此挂车')
    await box.press('Enter')
    await popup(page).getByRole('button', { name: '立即新建' }).click()
    await expectTop(page, TRAILER_FORM)
    // Going back without making a trailer leaves the saved tractor unbound. The form must still
    // remember the id from the first save, or the next submit would create the vehicle a second
    // time.
    await back(page)
    await expectTop(page, FORM)
    await settled(page)
    const saved = ((await standIn.state('vehicles')) as Array<{ vehicleId: number; vehicleNumber: string }>).find((v) => v.vehicleNumber === '京B66666')!

    await submit(page).click()
    await expect.poll(async () => (await posts(standIn, '/vehicle/update')).length).toBe(1)
    expect(await posts(standIn, '/vehicle/save')).toHaveLength(1)
    expect((await posts(standIn, '/vehicle/update'))[0]).toMatchObject({ vehicleId: saved.vehicleId, vehicleType: 'Q11' })
  })
})

test.describe('the vehicle preview', () => {
  test('every row in its section, both pictures of a field, the tapped one alone, an empty model', async ({ page, standIn }) => {
    const id = SEED.vehicles.common
    const seeded = ((await standIn.state('vehicles')) as Array<{ vehicleId: number; photo: Array<{ fileUrl: string }>; personVehiclePhoto: Array<{ fileUrl: string }> }>)
      .find((v) => v.vehicleId === id)!
    // One field receives two different pictures, so the test can tell which of them was tapped.
    const two = [...seeded.photo, ...seeded.personVehiclePhoto]
    await standIn.patchState({ vehicles: { [id]: { photo: two, vehicleModel: [] } } })
    await openOnHome(page, standIn, PREVIEW, `?vehicleId=${id}`)
    await expect(topPage(page).locator('.rt-navbar__title')).toHaveText('编辑车辆信息')
    expect(await standIn.log({ path: '/vehicle/detail/:vehicleId' })).toHaveLength(1)
    for (const [label, value] of [
      ['车辆类型', '重型厢式货车'], ['车牌号', '京A12345'], ['车牌颜色', '黄色'], ['所属人性质', '企业'], ['车辆识别码', 'LFWSRXRJ000002001'],
      ['总质量(kg)', '31000'], ['外廓尺寸', '9600*2550*3900'], ['车长', '9.6'], ['能源类型', '柴油'], ['注册日期', '2021-04-12'],
      ['车辆检验到期时间', '2026-08-31'], ['道路运输证号', '京交运管2001号'], ['道运证有效期结束日期', '2027-04-30'],
    ]) {
      await expect(cell(page, label).locator('.van-cell__value')).toHaveText(value)
    }
    await expect(cell(page, '车型').locator('.van-cell__value')).toHaveText('')
    await expect(cell(page, '挂车').locator('.van-cell__value')).toHaveText('')

    const pictures = topPage(page).getByTestId('preview-photo').locator('.van-image')
    await expect(pictures).toHaveCount(2)
    await expect(topPage(page).getByTestId('preview-drivingLicenseAttachment').locator('.van-image')).toHaveCount(1)
    await pictures.nth(1).click()
    // The second picture is tapped, yet the index is 0: the full-screen view gets a list with that
    // picture alone, not the field's two with a position among them.
    await expect.poll(() => previews(page)).toEqual([{ urls: [two[1].fileUrl], index: 0 }])
  })

  test('a failed load shows no row (not the form\'s yellow plate or enterprise owner), only the failure line', async ({ page, standIn }) => {
    await standIn.script({ method: 'GET', path: `/vehicle/detail/${SEED.vehicles.common}`, code: 500, msg: '服务繁忙' })
    await openOnHome(page, standIn, PREVIEW, `?vehicleId=${SEED.vehicles.common}`)
    // This comes first because the checks below would also pass on a page that has not drawn
    // anything yet.
    await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
    await expect(topPage(page)).not.toContainText('黄色')
    await expect(topPage(page)).not.toContainText('企业')
    await expect(topPage(page).locator('.van-image')).toHaveCount(0)
  })

  test('without a vehicleId: "添加车辆信息" and no request', async ({ page, standIn }) => {
    await openOnHome(page, standIn, PREVIEW)
    await expect(topPage(page).locator('.rt-navbar__title')).toHaveText('添加车辆信息')
    expect(await standIn.log({ path: '/vehicle/detail/:vehicleId' })).toHaveLength(0)
    // With no id there is nothing to load, and the defaults are shown. After a failed load the
    // same two values must stay hidden, because they would look like data of the vehicle.
    await expect(cell(page, '车牌颜色').locator('.van-cell__value')).toHaveText('黄色')
    await expect(cell(page, '所属人性质').locator('.van-cell__value')).toHaveText('企业')
  })
})
