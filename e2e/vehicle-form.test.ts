import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, settled, stack, topPage } from './support/app'
import { queueFiles } from './support/device'
import { SEED, test, type StandIn } from './support/server'

// The vehicle form as a driver meets it: the licence, road transport and vehicle photos read by the server, the
// checks of its submit, the audit toasts, a tractor bound to its trailer, a trailer picked on the select page, an
// edited vehicle, and a trailer's plate sent to the trailer form.
test.use({ timezoneId: 'Asia/Shanghai' })

const main = SEED.drivers.main
const photos = SEED.photos
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } }
const HOME = 'pages/home/index'
const FORM = 'pages-sub-my-new/vehicle-detail/index'
const SELECT = 'pages-sub-my/bracket-select/index'
const TRAILER_FORM = 'pages-sub-my/bracket-detail/index'
const VEHICLE_LIST = 'pages-sub-my-new/vehicle-list/index'
// a 1×1 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/** Signed in as 张三 (patched first) on the home tab, then the vehicle form with this query on top. */
async function openForm(page: Page, standIn: StandIn, query = '', driver: Record<string, unknown> = {}, settle = true): Promise<void> {
  // The patch is made before the app opens, so whatever the app reads about the driver already
  // reflects it. The default empty patch is meant to leave the driver as it is, and one test below
  // sets the driver's vehicles first and relies on that.
  await standIn.patchState({ drivers: { [main.id]: driver } })
  await standIn.script({ path: '/pic/list/10', data: [] })
  // every toast text shown, also one the next page's loading indicator replaces at once
  await page.addInitScript(() => {
    // The recorder and the window share this one array. `clearToasts` must shorten it and not
    // replace it, or new texts would go where no test looks.
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    const marks = new WeakMap<Element, { entered: boolean; text: string }>()
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const mark = marks.get(el) ?? { entered: false, text: '' }
        const text = el.querySelector('.van-toast__text')?.textContent ?? ''
        const entering = el.classList.contains('van-fade-enter-active')
        const visible = el.style.display !== 'none'
        // Take a toast '识别中...' that a result replaces: the first text is recorded as its
        // transition starts, with `entered` still false. When the text changes while the toast
        // stays visible, it differs from `mark.text`, so the second is recorded too. Later changes
        // of style alone add nothing.
        if (text && ((entering && !mark.entered) || (visible && text !== mark.text))) {
          seen.push(text)
          mark.text = text
        }
        // Set only after the test above, which needs the earlier value to notice the start of a
        // transition. Setting it first would make each transition look as if it had already been
        // seen.
        mark.entered = entering
        if (!visible) mark.text = ''
        marks.set(el, mark)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
  await openApp(page, { storage: SIGNED_IN })
  await go(page, 'reLaunch', `/${HOME}`)
  await expectTop(page, HOME)
  await go(page, 'navigateTo', `/${FORM}${query}`)
  await expectTop(page, FORM)
  // Left out when a test wants to catch the form before its record has arrived.
  if (settle) await settled(page)
}

async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}
async function toasted(page: Page, text: string): Promise<void> {
  // Polled because a toast may come well after the tap that causes it. The history is searched, so
  // the toast may be gone again by the time it is found.
  await expect.poll(() => toasts(page), { timeout: 10000 }).toContain(text)
}
async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __toasts: string[] }).__toasts.length = 0))
}

/**
 * Needed for labels such as '总质量(kg)'. '整备质量（kg）' uses full-width parentheses, which are no
 * pattern signs and pass unchanged, so a label must be written with the same kind the page shows.
 */
const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const field = (page: Page, label: string) =>
  topPage(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${esc(label)}$`) }) })
const input = (page: Page, label: string) => field(page, label).locator('input')
const dialog = (page: Page) => page.locator('.van-dialog')
const popup = (page: Page) => topPage(page).getByTestId('bracket-search-popup')
const submit = (page: Page) => topPage(page).getByTestId('vehicle-submit')
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
/**
 * Recognised by the picker inside it, as other popups could be visible too. Because only visible
 * ones match, a count of zero means closed, whether or not the element stays in the document.
 */
const datePopup = (page: Page) => page.locator('.van-popup:visible', { has: page.locator('.van-picker') })

async function posts(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log({ method: 'POST', path })).map((e) => e.body as Record<string, unknown>)
}

const OCR = {
  main: '/support/ocr/recognizeVehicleLicenseFace',
  copy: '/support/ocr/recognizeVehicleLicenseBack',
  copyBack: '/support/ocr/recognizeVehicleLicenseBackBack',
  road: '/support/ocr/recognizeIdRoadTransportCertificate',
  plate: '/support/ocr/recognizePlate',
}

/** Takes a photo into a field through the camera sheet and waits for its recognition to be answered. */
async function photo(page: Page, standIn: StandIn, testId: string, name: string, ocrPath: string, whileOut?: () => Promise<void>): Promise<void> {
  // Counted before the tap, so that recognitions of earlier pictures do not end the wait. Every
  // picture passed through here must lead to exactly one request at `ocrPath`; unlike the earlier
  // form, this one also sends the copy page's back and the vehicle photo.
  const before = (await standIn.log({ path: ocrPath })).length
  await topPage(page).getByTestId(testId).locator('.upload-img__field').click()
  await queueFiles(page, [{ name, base64: PNG }])
  await topPage(page).getByTestId(testId).locator('.select-camera__button', { hasText: '拍照' }).click()
  // Runs between the tap and the answer, to look at the page while the recognition is out. A test
  // that uses it should script a delay for that path, or the moment may have passed.
  await whileOut?.()
  await expect.poll(async () => (await standIn.log({ path: ocrPath })).length, { timeout: 10000 }).toBe(before + 1)
  await settled(page)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

async function removePhoto(page: Page, testId: string): Promise<void> {
  // Used to empty a field before a second picture is taken into it. It expects one picture there,
  // since two delete buttons would make the click ambiguous.
  await topPage(page).getByTestId(testId).locator('.van-uploader__preview-delete').click()
  await expect(topPage(page).getByTestId(testId).locator('.van-uploader__preview')).toHaveCount(0)
}

/** Confirms a date row's picker where it stands. */
async function pickDate(page: Page, label: string): Promise<void> {
  // The picker is confirmed without being moved, so the resulting date is whatever it opened on.
  // Use this only where some date is needed and its value is not checked.
  await field(page, label).click()
  await datePopup(page).locator('.van-picker__confirm').click()
  await expect(datePopup(page)).toHaveCount(0)
}

/** The three pictures a save needs, read as the plain lorry (or the given pages), and both road transport dates. */
async function fillVehicle(page: Page, standIn: StandIn, pages: { main?: string; copy?: string } = {}): Promise<void> {
  // The main page must come first: the road transport section is not on the page until it has been
  // read, and its picture field could not be tapped. The road picture also supplies both of its
  // dates.
  await photo(page, standIn, 'vehicle-photo-main', pages.main ?? 'main.png', OCR.main)
  await photo(page, standIn, 'vehicle-photo-copy', pages.copy ?? 'copy.png', OCR.copy)
  await photo(page, standIn, 'vehicle-photo-road', 'road.png', OCR.road)
}

test.describe('a new vehicle', () => {
  test('the empty form, then each page read into its fields and the sections revealed in turn', async ({ page, standIn }) => {
    test.slow()
    await openForm(page, standIn)
    await expect(topPage(page).locator('.rt-navbar__title')).toHaveText('添加车辆信息')
    await expect(topPage(page).getByTestId('alert-box')).toHaveText(
      '为认证您的车辆，请上传您的行驶证（属于您的敏感信息）以供我们认证。请确保行驶证照片不会出现如下情况：遮挡/拍摄不全/看不清楚/反光/证件号不一致',
    )
    // All three licence pages are present from the start, but the back of the copy page stays
    // disabled until the main page has been read.
    await expect(topPage(page).locator('.cert-photo-field')).toHaveCount(3)
    await expect(topPage(page).getByTestId('vehicle-photo-copy-back')).toHaveClass(/cert-photo-field--disabled/)
    await expect(submit(page)).toHaveText('提交审核')
    await expect(topPage(page).getByTestId('vehicle-licence-fields')).toHaveCount(0)
    await expect(topPage(page).getByText('道路运输证信息')).toHaveCount(0)
    await expect(dialog(page)).toBeHidden()

    // a refused recognition changes nothing
    await standIn.script({ method: 'POST', path: OCR.copy, code: 500, msg: '识别服务繁忙' })
    await photo(page, standIn, 'vehicle-photo-copy', 'copy.png', OCR.copy)
    await toasted(page, '识别服务繁忙')
    await expect(input(page, '总质量(kg)')).toHaveValue('')
    await expect(input(page, '外廓尺寸')).toHaveValue('')
    await removePhoto(page, 'vehicle-photo-copy')

    // The delay keeps the loading toast up long enough for the check passed to `photo` to see it.
    await standIn.script({ method: 'POST', path: OCR.main, delayMs: 600 })
    await photo(page, standIn, 'vehicle-photo-main', 'main.png', OCR.main, async () => {
      await expect(page.locator('.van-toast--loading', { hasText: '识别中...' })).toBeVisible({ timeout: 10000 })
    })
    await expect(input(page, '车牌号')).toHaveValue('京A88888')
    await expect(input(page, '车辆类型')).toHaveValue('重型厢式货车')
    await expect(input(page, '车辆识别码')).toHaveValue('LFWSRXRJ000088888')
    await expect(input(page, '注册日期')).toHaveValue('2022-03-15')
    await expect(input(page, '发证日期')).toHaveValue('2022-03-15')
    await expect(input(page, '所属人性质')).toHaveValue('企业')
    await expect(input(page, '车牌颜色')).toHaveValue('黄色')
    await expect(topPage(page).getByTestId('vehicle-photo-copy-back')).not.toHaveClass(/disabled/)
    await expect(topPage(page).getByText('道路运输证信息')).toBeVisible()
    await expect(field(page, '挂车')).toBeVisible()
    await expect(topPage(page).getByTestId('vehicle-declaration')).toContainText('提交审核将自动签署车主声明')
    // The sections open one after the other: the main page brings the road transport section, and
    // only the road transport picture, further down, brings the vehicle photos.
    await expect(topPage(page).getByText('车辆照片信息')).toHaveCount(0)

    await photo(page, standIn, 'vehicle-photo-copy', 'copy.png', OCR.copy)
    await expect(input(page, '总质量(kg)')).toHaveValue('31000')
    await expect(input(page, '整备质量（kg）')).toHaveValue('12800')
    await expect(input(page, '核定载质量(载重kg)')).toHaveValue('18000')
    await expect(input(page, '车辆检验到期时间')).toHaveValue('2026-08-31')
    await expect(input(page, '外廓尺寸')).toHaveValue('9600*2550*3900')
    // The length agrees with the first of the outer dimensions: 9600 divided by 1000 is 9.6. The
    // earlier form leaves this row empty for the same picture.
    await expect(input(page, '车长')).toHaveValue('9.6')
    await expect(input(page, '能源类型')).toHaveValue('柴油')
    await expect(input(page, '机动车登记证书编号')).toHaveValue('110000888888')

    // the back of the copy page: its date when it has one, else the copy page's stands
    await photo(page, standIn, 'vehicle-photo-copy-back', photos.vehicleCopyBackNoDate, OCR.copyBack)
    await expect(input(page, '车辆检验到期时间')).toHaveValue('2026-08-31')
    await removePhoto(page, 'vehicle-photo-copy-back')
    await photo(page, standIn, 'vehicle-photo-copy-back', photos.vehicleCopyBack2027, OCR.copyBack)
    await expect(input(page, '车辆检验到期时间')).toHaveValue('2027-05-31')

    await photo(page, standIn, 'vehicle-photo-road', 'road.png', OCR.road)
    await expect(input(page, '道路运输证号')).toHaveValue('888888')
    await expect(input(page, '道路运输经营许可证号')).toHaveValue('110105888801')
    await expect(input(page, '道运证有效期开始日期')).toHaveValue('2022-04-01')
    await expect(input(page, '道运证有效期结束日期')).toHaveValue('2028-03-31')
    await expect(topPage(page).getByText('车辆照片信息')).toBeVisible()

    // the vehicle photo is read for its plate, which changes nothing
    await photo(page, standIn, 'vehicle-photo-vehicle', 'truck.png', OCR.plate)
    await expect(input(page, '车牌号')).toHaveValue('京A88888')
    const uploads = await standIn.log({ path: '/support/file/upload' })
    // This covers the pictures that were removed again and the one whose recognition failed, since
    // their uploads are in the log as well.
    expect(uploads.every((u) => u.query.folder === '3')).toBe(true)
  })

  test('the checks in their order; nothing is sent', async ({ page, standIn }) => {
    await openForm(page, standIn)
    await photo(page, standIn, 'vehicle-photo-main', 'main.png', OCR.main)
    // Each submit in this test meets one obstacle fewer than the one before: first the copy page
    // is missing, then the road transport picture, then the declaration, then a date. The toast
    // names the obstacle reached, which is how the order is proved.
    await submit(page).click()
    await toasted(page, '请上传行驶证副页')

    // an inspection entry with a one-digit month: the weights stand, the date does not come
    await photo(page, standIn, 'vehicle-photo-copy', photos.vehicleCopyOneDigitMonth, OCR.copy)
    await expect(input(page, '总质量(kg)')).toHaveValue('31000')
    await expect(input(page, '车辆检验到期时间')).toHaveValue('')
    await expect(input(page, '外廓尺寸')).toHaveValue('')
    await submit(page).click()
    await toasted(page, '请上传道路运输证')
    await photo(page, standIn, 'vehicle-photo-road', 'road.png', OCR.road)

    // The inspection date is still empty here, so the declaration's toast also shows that the tick
    // is checked before the rules of the single rows.
    await topPage(page).getByTestId('vehicle-declaration-tick').click()
    await submit(page).click()
    await toasted(page, '为了更好的服务您，请允许自动签署车主声明')
    await topPage(page).getByTestId('vehicle-declaration-tick').click()

    await clearToasts(page)
    await submit(page).click()
    // This form reports an unmet rule twice, as a toast and at the row. The earlier form shows it
    // at the row only.
    await toasted(page, '请选择车辆检验到期时间')
    await expect(field(page, '车辆检验到期时间').locator('.van-field__error-message')).toHaveText('请选择车辆检验到期时间')
    await settled(page)
    expect(await posts(standIn, '/vehicle/save')).toHaveLength(0)
  })

  test('a driver at 2 saves once on a double tap, is told to wait for the audit and goes back', async ({ page, standIn }) => {
    await openForm(page, standIn, '', SEED.driverAudit.approved)
    await fillVehicle(page, standIn)
    // the length from the sheet: the entry's name
    await field(page, '车长').click()
    // Matched whole, because a looser pattern would also accept a longer entry that contains 13.
    // The choice replaces the 9.6 read from the copy page.
    await sheet(page).locator('.van-action-sheet__item', { hasText: /^13$/ }).click()
    await expect(input(page, '车长')).toHaveValue('13')
    // With the first save held back, the second tap falls into the time when it is still out; only
    // a guard in the form keeps the count at one.
    await standIn.script({ method: 'POST', path: '/vehicle/save', delayMs: 600 })
    await submit(page).dblclick()
    await toasted(page, '车辆信息已提交，请等待平台审核')
    await expectTop(page, HOME)
    const saves = await posts(standIn, '/vehicle/save')
    expect(saves).toHaveLength(1)
    // The gross mass goes out as a number although its row holds text, while the length stays a
    // string. No vehicle photos were taken, and they are sent as empty strings: this form saves
    // without them, whereas `fillNew` in the earlier form's tests supplies both.
    expect(saves[0]).toMatchObject({
      vehicleNumber: '京A88888', vehicleType: 'H12', vehicleLength: '13', vehicleEnergyType: 'B', autoVehicleDeclaration: true,
      grossMass: 31000, ownerType: 2, vehiclePlateColorCode: 2, roadTransportCertificateNumber: '888888', vehicleAuditExpireDate: '2026-08-31',
      bracketId: null, bracketNo: null, bracketDrivingLicensePic: null, bracketDrivingLicenseEctypePic: null, photo: '', personVehiclePhoto: '',
    })
    expect(saves[0].drivingLicenseAttachment).toEqual(expect.any(String))
  })

  // `as const` keeps every entry a fixed triple, so `text` is either a string or null and can
  // decide which check runs.
  for (const [state, patch, text] of [
    ['9', SEED.driverAudit.rejected, '您的信息暂未认证通过，请前往认证'],
    ['1', SEED.driverAudit.waiting, null],
  ] as const) {
    test(`a driver at ${state}: ${text ?? 'no toast'}, back after the save`, async ({ page, standIn }) => {
      await openForm(page, standIn, '', patch)
      await fillVehicle(page, standIn)
      // a typed length
      await topPage(page).getByTestId('vehicle-length-mode').click()
      await input(page, '车长').fill('12.5')
      await clearToasts(page)
      await submit(page).click()
      await expectTop(page, HOME)
      const [save] = await posts(standIn, '/vehicle/save')
      expect(save).toMatchObject({ vehicleLength: '12.5', autoVehicleDeclaration: true })
      if (text) expect(await toasts(page)).toContain(text)
      else expect((await toasts(page)).filter((t) => t.includes('认证') || t.includes('审核'))).toEqual([])
    })
  }
})

test.describe('a tractor', () => {
  test('saved without a trailer: bound in the popup, then back', async ({ page, standIn }) => {
    await openForm(page, standIn)
    await fillVehicle(page, standIn, { main: photos.tractorMain, copy: photos.tractorCopy })
    await expect(input(page, '车辆类型')).toHaveValue('重型半挂牵引车')
    await expect(input(page, '核定载质量(载重kg)')).toHaveValue('38700')
    await expect(input(page, '总质量(kg)')).toHaveValue('47500')
    await expect(input(page, '车辆检验到期时间')).toHaveValue('2026-06-30')
    await clearToasts(page)
    await submit(page).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('当前车辆为牵引车必须绑定挂车')
    await expect(dialog(page).getByRole('button')).toHaveText(['立即绑定'])
    // The save is already in the log when the dialog appears: the tractor is stored first, without
    // a trailer, and bound in a second request. Closing the app in between would leave it stored
    // and unbound.
    const [save] = await posts(standIn, '/vehicle/save')
    expect(save).toMatchObject({ vehicleType: 'Q11', bracketId: null })
    expect(await toasts(page)).not.toContain('车辆信息已提交，请等待平台审核')
    await dialog(page).getByRole('button', { name: '立即绑定' }).click()
    await expect(popup(page)).toContainText('检索')
    await expect(popup(page).locator('.van-popup__close-icon')).toHaveCount(0)
    const box = popup(page).locator('input[type="search"]')
    await box.fill('京a1234挂')
    await box.press('Enter')
    await expect(popup(page).getByTestId('bracket-search-card')).toContainText('京A1234挂')
    await popup(page).getByRole('button', { name: '立即关联' }).click()
    await toasted(page, '关联成功')
    await expectTop(page, HOME)
    const [relate] = await standIn.log({ path: '/vehicle/relate/bracket/:vehicleId/:bracketId' })
    const vehicles = (await standIn.state('vehicles')) as Array<{ vehicleId: number; vehicleNumber: string; bracketId: number | null }>
    const saved = vehicles.find((v) => v.vehicleNumber === '京B66666')!
    expect(relate.path).toContain(`/vehicle/relate/bracket/${saved.vehicleId}/${SEED.brackets.bound}`)
    expect(saved.bracketId).toBe(SEED.brackets.bound)
  })

  test('a trailer made by "立即新建": back on the form the submit updates the saved vehicle, no second save', async ({ page, standIn }) => {
    test.slow()
    await openForm(page, standIn)
    await fillVehicle(page, standIn, { main: photos.tractorMain, copy: photos.tractorCopy })
    await submit(page).click()
    await dialog(page).getByRole('button', { name: '立即绑定' }).click()
    const box = popup(page).locator('input[type="search"]')
    await box.fill('无此挂车')
    await box.press('Enter')
    // Offered because the search found no trailer with that plate. The form stays below the
    // trailer form, which the way back further down depends on.
    await popup(page).getByRole('button', { name: '立即新建' }).click()
    await expectTop(page, TRAILER_FORM)
    const vehicles = (await standIn.state('vehicles')) as Array<{ vehicleId: number; vehicleNumber: string; bracketId: number | null }>
    const saved = vehicles.find((v) => v.vehicleNumber === '京B66666')!
    // The trailer form receives the saved tractor's id, and that is what ties the new trailer to
    // this vehicle.
    expect(await page.evaluate(() => window.__runtime!.stack().at(-1)!.query)).toEqual({ vehicleId: String(saved.vehicleId) })

    await photo(page, standIn, 'bracket-photo-main', photos.trailerMain, OCR.main)
    await photo(page, standIn, 'bracket-photo-copy', photos.trailerCopyNoDimensions, OCR.copy)
    await pickDate(page, '挂车检验有效期')
    await topPage(page).getByTestId('bracket-submit').click()
    await toasted(page, '创建成功')
    await expectTop(page, VEHICLE_LIST)
    // Saving the trailer leads to the vehicle list and not straight to the form, so one step back
    // is needed. The form must then show the new trailer before anything is submitted again.
    await back(page)
    await expectTop(page, FORM)
    await settled(page)
    await expect(field(page, '挂车').locator('input')).toHaveValue('冀E6789挂')

    await clearToasts(page)
    await submit(page).click()
    await toasted(page, '提交成功')
    await expectTop(page, HOME)
    // The log was never cleared in this test, so the single save is the one from before the
    // trailer was made; everything later has to arrive as an update.
    expect(await posts(standIn, '/vehicle/save')).toHaveLength(1)
    const updates = await posts(standIn, '/vehicle/update')
    expect(updates).toHaveLength(1)
    expect(updates[0]).toMatchObject({ vehicleId: saved.vehicleId, vehicleType: 'Q11' })
    // The state is fetched again because `vehicles` was read before the trailer existed. The new
    // trailer's id is not known to the test, so it checks only that there is one.
    const after = ((await standIn.state('vehicles')) as typeof vehicles).find((v) => v.vehicleId === saved.vehicleId)!
    expect(after.bracketId).not.toBeNull()
  })
})

test('a trailer picked on the select page: the row shows it, the save sends its id, no plate', async ({ page, standIn }) => {
  await openForm(page, standIn)
  await fillVehicle(page, standIn)
  // Seeing the placeholder first shows that the row was empty, so the plate found later can only
  // come from the select page.
  await expect(field(page, '挂车').locator('input')).toHaveAttribute('placeholder', '请选择关联挂车')
  await field(page, '挂车').click()
  await expectTop(page, SELECT)
  await topPage(page).getByTestId('bracket-select-row').filter({ hasText: '京A1234挂' }).click()
  await expectTop(page, FORM)
  await expect(field(page, '挂车').locator('input')).toHaveValue('京A1234挂')
  await submit(page).click()
  await expectTop(page, HOME)
  const [save] = await posts(standIn, '/vehicle/save')
  expect(save).toMatchObject({ bracketId: SEED.brackets.bound, bracketNo: null })
})

test.describe('an edited vehicle', () => {
  test('its title, the road transport section in view 500 ms after the load, the unchanged dialog', async ({ page, standIn }) => {
    // Installed before the page opens, so that its timers belong to this clock from the start.
    // Time goes on by itself until `pauseAt` stops it.
    await page.clock.install({ time: new Date('2025-06-16T10:00:00+08:00') })
    // the record comes late; meanwhile the clock stops, so the pause after it is the test's to run
    await standIn.script({ method: 'GET', path: `/vehicle/detail/${SEED.vehicles.common}`, delayMs: 1500 })
    await openForm(page, standIn, `?vehicleId=${SEED.vehicles.common}&editType=2`, {}, false)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await expect(topPage(page).locator('.rt-navbar__title')).toHaveText('编辑车辆信息')
    await expect(input(page, '车牌号')).toHaveValue('京A12345', { timeout: 10000 })
    await settled(page)
    // where the section's title stands in the scrolled box (the paused clock holds the viewport observer)
    const inView = () => topPage(page).evaluate((el) => {
      const box = el.querySelector('[data-page-scroll]')!.getBoundingClientRect()
      const title = el.querySelector('#road-transport-id')!.getBoundingClientRect()
      return title.top >= box.top - 1 && title.top < box.bottom
    })
    expect(await inView()).toBe(false)
    // The scroll must happen at 500 ms exactly: nothing has moved after 499, and the one
    // millisecond that follows brings the section into view. The record has to be on the page
    // before this, as the pause counts from its arrival.
    await page.clock.runFor(499)
    await settled(page)
    expect(await inView()).toBe(false)
    await page.clock.runFor(1)
    await expect.poll(inView).toBe(true)
    // the dialogs' transitions want the clock running
    await page.clock.resume()

    await standIn.clearLog()
    await submit(page).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您没有修改任何信息，确认提交吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await settled(page)
    // Cancelling must send nothing. The same submit is then repeated and confirmed, so the single
    // update counted below can only come from the second dialog.
    expect(await posts(standIn, '/vehicle/update')).toHaveLength(0)

    await submit(page).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await toasted(page, '提交成功')
    await expect.poll(async () => (await posts(standIn, '/vehicle/update')).length).toBe(1)
    const [update] = await posts(standIn, '/vehicle/update')
    expect(update).toMatchObject({
      vehicleId: SEED.vehicles.common, vehicleType: 'H12', vehicleModel: '3', drivingLicenseAttachment: 'seed/vehicle-2001-license.png',
      bracketNo: null, autoVehicleDeclaration: true, vehicleEnergyTypeName: '柴油', relyEnterpriseName: null,
    })
    // a tap while the way back waits sends nothing
    await submit(page).click()
    await expectTop(page, HOME)
    expect(await posts(standIn, '/vehicle/update')).toHaveLength(1)
  })

  test('editType 3 without a road transport picture scrolls nowhere', async ({ page, standIn }) => {
    await page.clock.install({ time: new Date('2025-06-16T10:00:00+08:00') })
    await openForm(page, standIn, `?vehicleId=${SEED.vehicles.tractorWithoutTrailer}&editType=3`)
    await expect(input(page, '车牌号')).toHaveValue('津C34567')
    // Goes past the 500 ms after which the other edit test scrolls, so a scroll that was going to
    // happen would have happened by now.
    await page.clock.runFor(600)
    await settled(page)
    await expect(topPage(page).getByText('车辆照片信息')).toHaveCount(0)
    expect(await topPage(page).locator('[data-page-scroll]').evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('after a failed load the submit sends nothing and says why', async ({ page, standIn }) => {
    await standIn.script({ method: 'GET', path: `/vehicle/detail/${SEED.vehicles.common}`, code: 500, msg: '服务繁忙' })
    await openForm(page, standIn, `?vehicleId=${SEED.vehicles.common}`)
    await submit(page).click()
    await toasted(page, '车辆信息加载失败，请返回重试')
    await settled(page)
    // Neither path may be used: an update could overwrite the vehicle with an empty form, and a
    // save could create a second one.
    expect(await posts(standIn, '/vehicle/save')).toHaveLength(0)
    expect(await posts(standIn, '/vehicle/update')).toHaveLength(0)
  })
})

test.describe("a trailer's plate", () => {
  test('typed: the modal, whose only button replaces the form by the trailer form', async ({ page, standIn }) => {
    await openForm(page, standIn)
    // The plate row appears only after the main page has been read, so a picture comes first. Its
    // plate, 京A88888, is an ordinary one and must not open the dialog.
    await photo(page, standIn, 'vehicle-photo-main', 'main.png', OCR.main)
    await expect(dialog(page)).toBeHidden()
    await input(page, '车牌号').fill('京A1234挂')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您添加的车辆为挂车，请前往挂车进行添加')
    await expect(dialog(page).getByRole('button')).toHaveText(['立即添加'])
    await dialog(page).getByRole('button', { name: '立即添加' }).click()
    await expectTop(page, TRAILER_FORM)
    // The form is replaced and not covered, so going back from the trailer form leads to home and
    // not to a form holding a trailer's plate.
    expect(await stack(page)).toEqual([HOME, TRAILER_FORM])
  })

  test('loaded: the modal at once', async ({ page, standIn }) => {
    // Gives the driver the vehicle with a trailer's plate besides the common one. The dialog must
    // then follow from loading the record alone, with nothing typed.
    await standIn.patchState({ drivers: { [main.id]: { vehicleIds: [SEED.vehicles.common, SEED.vehicles.trailerPlate] } } })
    await openForm(page, standIn, `?vehicleId=${SEED.vehicles.trailerPlate}`)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您添加的车辆为挂车，请前往挂车进行添加')
  })
})
