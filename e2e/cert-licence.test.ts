import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, settled, stack, topPage } from './support/app'
import { queueFiles } from './support/device'
import { SEED, test, type StandIn } from './support/server'

// The driving-licence and qualification-certificate forms and details, reached from the hub, against the
// stand-in server; the days are those of a phone in China.
test.use({ timezoneId: 'Asia/Shanghai' })

const HOME = 'pages/home/index'
const HUB = 'pages-sub-my/driver-info/index'
const LICENCE = 'pages-sub-my/upload-drivingLicense/index'
const LICENCE_DETAIL = 'pages-sub-my/upload-drivingLicense-detail/index'
const QUALIFICATION = 'pages-sub-my/upload-qualificationCertificate/index'
const COMPLETE = 'pages-sub-my/complete-page/index'
const LICENCE_UPDATE = '/driver/cert/drivingLicense/update'
const QUALIFICATION_UPDATE = '/driver/cert/qualificationCertificate/update'
/**
 * The three operation names end the recognition path, where uploadPhoto counts requests and where
 * a test can script a refusal.
 */
const FRONT_OCR = 'recognizeDrivingLicenseFront'
const BACK_OCR = 'recognizeDrivingLicenseBack'
const QUALIFICATION_OCR = 'recognizeQualificationCertificate'

const main = SEED.drivers.main
const photos = SEED.photos
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } }
// 1×1 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * Both the recognised front and the stored record of this driver name this authority. A different
 * value in an update must therefore have come from the back photo.
 */
const FRONT_AUTHORITY = '北京市公安局公安交通管理局'

/** The hub over the home tab, signed in as 张三 with his documents patched first. */
async function openHub(page: Page, standIn: StandIn, certs: Record<string, unknown> = {}, driver: Record<string, unknown> = {}): Promise<void> {
  // Patched before the app opens, so the first status it loads is already the wanted one. certs is
  // written after the spread and wins over a certs entry in driver; left empty, it adds no change
  // of its own.
  await standIn.patchState({ drivers: { [main.id]: { ...driver, certs } } })
  await standIn.script({ path: '/pic/list/10', data: [] })
  await openApp(page, { storage: SIGNED_IN })
  // straight to the home tab: the way in through the login page is not what these tests are about
  await go(page, 'reLaunch', `/${HOME}`)
  await expectTop(page, HOME)
  await go(page, 'navigateTo', `/${HUB}`)
  await expectTop(page, HUB)
  // The tag gets its text once the status has arrived. A click on a row before that could not know
  // whether to open the form or the detail page.
  await expect(hubRow(page, 'idCard').getByTestId('audit-tag')).not.toHaveText('')
  await settled(page)
}

const hubRow = (page: Page, doc: string) => topPage(page).getByTestId(`cert-row-${doc}`)
const dialog = (page: Page) => page.locator('.van-dialog')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Here fields and rows are found by data attributes carrying the name of the field, the same names
 * that appear as keys in the update body.
 */
const photo = (page: Page, field: string) => topPage(page).locator(`[data-photo="${field}"]`)
const previews = (page: Page, field: string) => photo(page, field).locator('.van-uploader__preview img')
const dateRow = (page: Page, field: string) => topPage(page).locator(`[data-row="${field}"]`)
const dateInput = (page: Page, field: string) => dateRow(page, field).locator('input')
const number = (page: Page) => topPage(page).getByTestId('licence-number').locator('input')
const licenceClass = (page: Page) => topPage(page).getByTestId('licence-class').locator('input')
const confirmSection = (page: Page) => topPage(page).getByTestId('cert-confirm')
/**
 * Restricted to a visible popup with a picker inside, so that other popups on the page do not
 * count as the date picker.
 */
const datePopup = (page: Page) => page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
const submit = (page: Page) => topPage(page).getByTestId('cert-submit')

async function topQuery(page: Page): Promise<Record<string, string>> {
  // Read from the app's own page stack. The values are text, so a flag arrives as 'true'.
  return page.evaluate(() => window.__runtime!.stack().at(-1)!.query)
}

async function bodies(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log({ path, method: 'POST' })).map((e) => e.body as Record<string, unknown>)
}

/** Puts a photo into a field through the camera sheet and waits for its recognition; the fileKey it got. */
async function uploadPhoto(page: Page, standIn: StandIn, field: string, operation: string, name: string): Promise<string> {
  const path = `/support/ocr/${operation}`
  // Earlier photos may have used the same operation, so the wait further down is for one request
  // more than there were at this point.
  const before = (await standIn.log({ path })).length
  // Unlike a replacement, this click needs the add field to be free; it does not delete a picture
  // that is already there.
  await photo(page, field).locator('.upload-img__field').click()
  // Every upload has the same single-pixel content, so the name alone selects what the recognition
  // answers. It is queued before the album button asks for it.
  await queueFiles(page, [{ name, base64: PNG }])
  await page.locator('.select-camera__button:visible', { hasText: '从手机相册选择' }).click()
  await expect.poll(async () => (await standIn.log({ path })).length, { timeout: 10000 }).toBe(before + 1)
  // The request being logged does not mean that its answer is in the form, so the page has to
  // settle and the loading toast has to close before values are compared.
  await settled(page)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  const entries = await standIn.log({ path })
  return (entries.at(-1)!.body as { fileKey: string }).fileKey
}

async function removePhoto(page: Page, field: string): Promise<void> {
  await photo(page, field).locator('.van-uploader__preview-delete').click()
  // Waiting for the preview to go makes the field ready for a following upload or submit.
  await expect(previews(page, field)).toHaveCount(0)
}

/** Picks 7 May 2030 in a date row's picker and confirms it. */
async function pick7May2030(page: Page, field: string): Promise<void> {
  await dateRow(page, field).locator('.van-field').click()
  const columns = datePopup(page).locator('.van-picker-column')
  // Also waits for the popup to open; year, month and day are the three columns that the loop then
  // sets from left to right, so the day is chosen last, within its month.
  await expect(columns).toHaveCount(3)
  for (const [i, text] of ['2030', '05', '07'].entries()) {
    // an option off the visible rows is chosen by its own click, as a tap on it does
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
  }
  await datePopup(page).locator('.van-picker__confirm').click()
  // The popup must be gone before the caller presses the submit button, which it could otherwise
  // cover.
  await expect(datePopup(page)).toHaveCount(0)
}

const endless = (page: Page, choice: 'yes' | 'no') => topPage(page).getByTestId(`endless-${choice}`)

test.describe('driving licence and qualification certificate', () => {
  test('a driver with only the ID card: licence, then the qualification certificate, then the end of certification', async ({ page, standIn }) => {
    await openHub(page, standIn, SEED.certChain.onlyIdCard)
    await hubRow(page, 'drivingLicense').click()
    await expectTop(page, LICENCE)
    // A document handed in for the first time opens the form with an empty query; coming from a
    // detail page it carries isCompleted.
    expect(await topQuery(page)).toEqual({})
    await expect(topPage(page).getByTestId('alert-box')).toHaveText(
      '为认证您的驾驶证信息，请上传您的驾驶证（属于您的敏感信息）以供我们认证。请确保驾驶证照片不会出现如下情况：遮挡/拍摄不全/看不清楚/反光/证件号不一致',
    )
    await expect(confirmSection(page)).toHaveCount(0)

    // a long-term front: the end emptied, "是", and the end row opens nothing
    const front = await uploadPhoto(page, standIn, 'drivingLicenseFrontPic', FRONT_OCR, photos.licenceFrontLongTerm)
    await expect(confirmSection(page)).toBeVisible()
    await expect(number(page)).toHaveValue('110105198801011234')
    await expect(licenceClass(page)).toHaveValue('A2')
    await expect(dateInput(page, 'validPeriodFrom')).toHaveValue('2020-05-20')
    // A long-term licence has no end date, so the row is empty and the choice stands at "yes".
    await expect(dateInput(page, 'validPeriodTo')).toHaveValue('')
    await expect(endless(page, 'yes')).toHaveAttribute('aria-checked', 'true')
    await dateRow(page, 'validPeriodTo').locator('.van-field').click()
    // The row of a long-term licence must not open its picker. Settling first gives one that
    // opened wrongly the time to show itself.
    await settled(page)
    await expect(datePopup(page)).toHaveCount(0)

    // This back side names another authority than the front. The body checked below holds the
    // back's value, so a non-empty authority read later replaces the earlier one.
    const back = await uploadPhoto(page, standIn, 'drivingLicenseBackPic', BACK_OCR, photos.licenceBackOtherAuthority)

    // "否" without an end date is refused before anything is sent
    await endless(page, 'no').click()
    await expect(endless(page, 'no')).toHaveAttribute('aria-checked', 'true')
    await submit(page).click()
    // Switching to "no" leaves the end date empty, and the submit refuses that combination.
    await expect(toast(page, '非永久证件，请输入驾驶证有效期结束日期')).toBeVisible()
    await settled(page)
    expect(await bodies(standIn, LICENCE_UPDATE)).toEqual([])

    // the class sheet lists A1 to C2
    await topPage(page).getByTestId('licence-class').click()
    const sheet = page.locator('.van-action-sheet:visible')
    // The array fixes number and order of the classes. The order matters: the codes that the tests
    // see match the place counted from 1, A2 being 2 and B2 being 5.
    await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['A1', 'A2', 'A3', 'B1', 'B2', 'C1', 'C2'])
    await sheet.locator('.van-action-sheet__item', { hasText: 'B2' }).click()
    await expect(licenceClass(page)).toHaveValue('B2')

    // The picker opens now because the choice was set to "no" above; with "yes" the same row
    // stayed shut.
    await pick7May2030(page, 'validPeriodTo')
    await expect(dateInput(page, 'validPeriodTo')).toHaveValue('2030-05-07')

    await submit(page).click()
    await expect(toast(page, '上传成功')).toBeVisible()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('信息已提交，您的从业资格证还未完善，请前往完善')
    const [sent] = await bodies(standIn, LICENCE_UPDATE)
    // Fresh uploads are sent by key with an empty url, whereas stored photos go back with both.
    // vehicleClass 5 shows that the choice from the sheet replaced the recognised A2.
    expect(sent).toMatchObject({
      drivingLicenseFrontPic: front, drivingLicenseBackPic: back, drivingLicenseFrontPicUrl: '', drivingLicenseBackPicUrl: '',
      drivingLicenseNo: '110105198801011234', vehicleClass: 5, vehicleClassName: 'B2', driverName: '张三',
      issuingOrganizations: '北京市公安局朝阳分局交通支队', licenseFirstGetDate: '2010-05-20', validPeriodFrom: '2020-05-20',
      validPeriodTo: '2030-05-07', drivingLicenseEndlessFlag: false,
    })
    await dialog(page).getByRole('button', { name: '立即前往' }).click()
    await expectTop(page, QUALIFICATION)
    // The prompt's button put the qualification form in the place of the licence form, so going
    // back from it leads to the hub.
    expect(await stack(page)).toEqual([HOME, HUB, QUALIFICATION])
    expect(await topQuery(page)).toEqual({})

    // a certificate without an expiry date: its rule under the end row, nothing sent
    const certificate = await uploadPhoto(page, standIn, 'qualificationCertificatePic', QUALIFICATION_OCR, photos.qualificationNoExpiry)
    await expect(topPage(page).getByTestId('qualification-number').locator('input')).toHaveValue('110119880101123400')
    await expect(dateInput(page, 'qualificationCertificateEndDate')).toHaveValue('')
    await submit(page).click()
    await expect(dateRow(page, 'qualificationCertificateEndDate').locator('.van-field__error-message')).toHaveText('请选择从业资格证有效期结束时间')
    // The start date was read from the photo, so only the missing end date may show a message.
    await expect(dateRow(page, 'qualificationCertificateStartDate').locator('.van-field__error-message')).toHaveCount(0)
    await settled(page)
    expect(await bodies(standIn, QUALIFICATION_UPDATE)).toEqual([])

    await pick7May2030(page, 'qualificationCertificateEndDate')
    // Choosing a date clears the message by itself, without another submit.
    await expect(dateRow(page, 'qualificationCertificateEndDate').locator('.van-field__error-message')).toHaveCount(0)
    await submit(page).click()
    await expect(toast(page, '上传成功')).toBeVisible()
    // the licence was saved before this page loaded the status: straight to the end, no prompt
    await expectTop(page, COMPLETE)
    expect(await stack(page)).toEqual([HOME, HUB, COMPLETE])
    await expect(dialog(page)).toBeHidden()
    // The whole array is compared with toEqual, so a second update or an extra field in the body
    // would fail here.
    expect(await bodies(standIn, QUALIFICATION_UPDATE)).toEqual([{
      qualificationCertificatePic: certificate, qualificationCertificatePicUrl: '', qualificationCertificate: '110119880101123400',
      qualificationCertificateStartDate: '2019-03-01', qualificationCertificateEndDate: '2030-05-07',
    }])
  })

  test('removing photos keeps what was read; a new one reads again', async ({ page, standIn }) => {
    await openHub(page, standIn, SEED.certChain.onlyIdCard)
    await hubRow(page, 'drivingLicense').click()
    await expectTop(page, LICENCE)

    await uploadPhoto(page, standIn, 'drivingLicenseFrontPic', FRONT_OCR, photos.licenceFront2031)
    await expect(dateInput(page, 'validPeriodTo')).toHaveValue('2031-06-30')
    await expect(endless(page, 'no')).toHaveAttribute('aria-checked', 'true')
    const back = await uploadPhoto(page, standIn, 'drivingLicenseBackPic', BACK_OCR, photos.licenceBackEmptyAuthority)

    // The photo goes, but the values read from it must stay, including any the driver may have
    // corrected by hand.
    await removePhoto(page, 'drivingLicenseFrontPic')
    await expect(confirmSection(page)).toBeVisible()
    await expect(number(page)).toHaveValue('110105198801011234')
    await expect(licenceClass(page)).toHaveValue('A2')
    await expect(dateInput(page, 'licenseFirstGetDate')).toHaveValue('2010-05-20')
    await expect(dateInput(page, 'validPeriodTo')).toHaveValue('2031-06-30')
    // Filled rows do not make up for a missing picture: the submit still asks for the licence
    // photo.
    await submit(page).click()
    await expect(toast(page, '请上传驾驶证')).toBeVisible()
    await settled(page)
    expect(await bodies(standIn, LICENCE_UPDATE)).toEqual([])

    // a front without an end date leaves the end and the choice as they were
    const front = await uploadPhoto(page, standIn, 'drivingLicenseFrontPic', FRONT_OCR, photos.licenceFrontNoEnd)
    // The new front has no end date, and the form takes that as "not read": 2031-06-30 from the
    // removed photo remains, and the choice stays at "no".
    await expect(dateInput(page, 'validPeriodTo')).toHaveValue('2031-06-30')
    await expect(endless(page, 'no')).toHaveAttribute('aria-checked', 'true')
    await submit(page).click()
    // The prompt appears after the update was accepted, so once it is visible the log can be read
    // without further waiting.
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('信息已提交，您的从业资格证还未完善，请前往完善')
    // the back read an empty authority: the front's stands
    expect(await bodies(standIn, LICENCE_UPDATE)).toEqual([expect.objectContaining({
      drivingLicenseFrontPic: front, drivingLicenseBackPic: back, issuingOrganizations: FRONT_AUTHORITY, validPeriodTo: '2031-06-30',
    })])
    await dialog(page).getByRole('button', { name: '立即前往' }).click()
    await expectTop(page, QUALIFICATION)

    // On this form the locator covers two rows, the start and the end date; the certificate number
    // is found by its own test id.
    const rows = topPage(page).locator('[data-row]')
    await uploadPhoto(page, standIn, 'qualificationCertificatePic', QUALIFICATION_OCR, 'certificate.png')
    await expect(dateInput(page, 'qualificationCertificateEndDate')).toHaveValue('2029-03-01')
    await removePhoto(page, 'qualificationCertificatePic')
    // The qualification form behaves differently from the licence form: removing its one photo
    // takes the rows away.
    await expect(rows).toHaveCount(0)
    await expect(topPage(page).getByTestId('qualification-number')).toHaveCount(0)
    await submit(page).click()
    await expect(toast(page, '请上传从业资格证')).toBeVisible()
    await uploadPhoto(page, standIn, 'qualificationCertificatePic', QUALIFICATION_OCR, photos.qualificationNoExpiry)
    await expect(rows).toHaveCount(2)
    await expect(topPage(page).getByTestId('qualification-number').locator('input')).toHaveValue('110119880101123400')
    await expect(dateInput(page, 'qualificationCertificateStartDate')).toHaveValue('2019-03-01')
    // Empty, although the earlier certificate had given 2029-03-01. Values from a removed
    // certificate are not carried over to the next.
    await expect(dateInput(page, 'qualificationCertificateEndDate')).toHaveValue('')
    await settled(page)
    expect(await bodies(standIn, QUALIFICATION_UPDATE)).toEqual([])
  })

  test("张三's licence detail: re-upload, an unchanged submit asked about, the stored record sent back", async ({ page, standIn }) => {
    // No documents are patched, so the driver has his full seeded record and the row opens the
    // detail page.
    await openHub(page, standIn)
    await hubRow(page, 'drivingLicense').click()
    await expectTop(page, LICENCE_DETAIL)
    const detail = topPage(page)
    await expect(detail.getByTestId('cert-reupload-box')).toHaveText(/如需更新驾驶证信息，请重新上传\s*重新上传/)
    await expect(previews(page, 'drivingLicenseFrontPic')).toHaveCount(1)
    await expect(previews(page, 'drivingLicenseBackPic')).toHaveCount(1)
    const readRows = detail.locator('.cert-read-row')
    await expect(readRows.locator('.van-field__label')).toHaveText(['驾驶证号', '准驾车型', '首次驾照签发日期', '驾驶证有效期开始时间', '驾驶证有效期结束时间', '长期有效'])
    // This check waits until the record has loaded; the evaluateAll after it reads once and would
    // otherwise find empty rows.
    await expect(readRows.first().locator('input')).toHaveValue('110105198801011234')
    expect(await readRows.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual([
      '110105198801011234', 'A2', '2010-05-20', '2020-05-20', '2030-05-20', '非长期有效',
    ])
    await expect(detail.getByTestId('cert-edit-button')).toHaveText('修改驾驶证信息')

    await detail.getByText('重新上传', { exact: true }).click()
    await expectTop(page, LICENCE)
    expect(await topQuery(page)).toEqual({ isCompleted: 'true' })
    // The picture is the stored one, known by its file name, and was not uploaded in this test.
    await expect(previews(page, 'drivingLicenseFrontPic')).toHaveAttribute('src', /driving-license-front-110105198801011234\.png/)
    await expect(previews(page, 'drivingLicenseBackPic')).toHaveCount(1)
    await expect(number(page)).toHaveValue('110105198801011234')
    await expect(dateInput(page, 'validPeriodTo')).toHaveValue('2030-05-20')
    // The form has to be filled completely first, because the submit compares it with the stored
    // record to decide whether to ask.
    await settled(page)

    await submit(page).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您没有修改任何信息，确定要提交吗？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    await settled(page)
    // Cancelling must leave the driver on the form with nothing sent.
    expect(await bodies(standIn, LICENCE_UPDATE)).toEqual([])
    expect((await stack(page)).at(-1)).toBe(LICENCE)

    // Clears what the steps so far have logged, so that the body compared below belongs to the
    // confirmed submit.
    await standIn.clearLog()
    await submit(page).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '编辑成功')).toBeVisible()
    await expectTop(page, COMPLETE)
    expect(await stack(page)).toEqual([HOME, HUB, LICENCE_DETAIL, COMPLETE])
    const front = 'seed/driving-license-front-110105198801011234.png'
    const backKey = 'seed/driving-license-back-110105198801011234.png'
    // An exact match of the whole record: photos with key and url, class code 2 for A2, and
    // archiveNo, which no row of the detail page shows. Dropping one of them on an unchanged
    // submit would fail here.
    expect(await bodies(standIn, LICENCE_UPDATE)).toEqual([{
      driverName: '张三', drivingLicenseNo: '110105198801011234', vehicleClass: 2, vehicleClassName: 'A2', issuingOrganizations: FRONT_AUTHORITY,
      licenseFirstGetDate: '2010-05-20', validPeriodFrom: '2020-05-20', validPeriodTo: '2030-05-20', drivingLicenseEndlessFlag: false,
      drivingLicenseFrontPic: front, drivingLicenseFrontPicUrl: `/files/${front}`, drivingLicenseBackPic: backKey, drivingLicenseBackPicUrl: `/files/${backKey}`,
      archiveNo: 'JSZ-110105198801011234',
    }])

    // back on the detail page, it reads the record again
    await standIn.clearLog()
    // The log was emptied just before, so the single query counted below must come from the return
    // to the detail page.
    await back(page)
    await expectTop(page, LICENCE_DETAIL)
    await expect.poll(async () => (await standIn.log({ path: '/driver/cert/drivingLicense/query' })).length).toBe(1)

    // the driver now waits for the audit: no re-upload line, the button still leads to the form
    await go(page, 'redirectTo', `/${LICENCE_DETAIL}?isCompleted=true&auditStatus=1`)
    await settled(page)
    // The record is the same as before; the audit state in the address is what removes the
    // re-upload line.
    await expect(topPage(page).getByTestId('cert-reupload-box')).toHaveCount(0)
    await topPage(page).getByTestId('cert-edit-button').click()
    await expectTop(page, LICENCE)
    // auditStatus stays behind on the detail page, and the form receives isCompleted alone.
    expect(await topQuery(page)).toEqual({ isCompleted: 'true' })
  })

  test('the qualification certificate with the licence missing: the licence prompt, "稍后完善" back to the hub', async ({ page, standIn }) => {
    await openHub(page, standIn, SEED.certChain.licenceAndQualificationMissing)
    await hubRow(page, 'qualificationCertificate').click()
    await expectTop(page, QUALIFICATION)
    const certificate = await uploadPhoto(page, standIn, 'qualificationCertificatePic', QUALIFICATION_OCR, 'certificate.png')
    // the number may stay empty
    await topPage(page).getByTestId('qualification-number').locator('input').fill('')
    // An empty number passes the rules and is sent as an empty text, while an empty end date was
    // refused in the first test.
    await submit(page).click()
    await expect(toast(page, '上传成功')).toBeVisible()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('信息已提交，您的驾驶证还未完善，请前往完善')
    expect(await bodies(standIn, QUALIFICATION_UPDATE)).toEqual([{
      qualificationCertificatePic: certificate, qualificationCertificatePicUrl: '', qualificationCertificate: '',
      qualificationCertificateStartDate: '2019-03-01', qualificationCertificateEndDate: '2029-03-01',
    }])
    await dialog(page).getByRole('button', { name: '稍后完善' }).click()
    // Polled because stack is read once per call and the page on top changes only after the tap.
    // "Later" replaces the form with a new hub over the old one.
    await expect.poll(() => stack(page)).toEqual([HOME, HUB, HUB])
    await expect(hubRow(page, 'qualificationCertificate')).toContainText('查看>')
  })

  test('a refused recognition keeps photo and fields; a double tap on "提交审核" sends one update', async ({ page, standIn }) => {
    await openHub(page, standIn, SEED.certChain.onlyIdCard)
    await hubRow(page, 'drivingLicense').click()
    await expectTop(page, LICENCE)
    await uploadPhoto(page, standIn, 'drivingLicenseFrontPic', FRONT_OCR, 'front.png')
    // A typed value that recognition would not produce, so it shows at once if the failed photo
    // below resets or overwrites the field.
    await number(page).fill('手填的证号')

    // Scripted for the back side after the front was read, so the refusal meets a form that
    // already has values to lose.
    await standIn.script({ method: 'POST', path: `/support/ocr/${BACK_OCR}`, code: 500, msg: '证件照片不清晰，请重新拍摄' })
    await uploadPhoto(page, standIn, 'drivingLicenseBackPic', BACK_OCR, photos.licenceBackOtherAuthority)
    await expect(toast(page, '证件照片不清晰，请重新拍摄')).toBeVisible()
    // The refused picture stays in its field, and the submit further down goes through with it.
    await expect(previews(page, 'drivingLicenseBackPic')).toHaveCount(1)
    await expect(number(page)).toHaveValue('手填的证号')

    // The answer is held back for 1.5 seconds so that the further taps fall while the first update
    // is still under way.
    await standIn.script({ method: 'POST', path: LICENCE_UPDATE, delayMs: 1500 })
    await submit(page).dblclick()
    // A third tap after the double one. The form has to ignore it as well, or the log would hold
    // more than one update.
    await submit(page).click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('信息已提交，您的从业资格证还未完善，请前往完善')
    await settled(page)
    // A prompt for each tap would stack several dialogs, so their number is checked along with the
    // number of updates.
    await expect(dialog(page)).toHaveCount(1)
    const sent = await bodies(standIn, LICENCE_UPDATE)
    expect(sent).toHaveLength(1)
    // the failed back kept the front's authority
    expect(sent[0]).toMatchObject({ drivingLicenseNo: '手填的证号', issuingOrganizations: FRONT_AUTHORITY })
  })
})
