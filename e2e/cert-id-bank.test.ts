import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, settled, stack, topPage } from './support/app'
import { queueFiles } from './support/device'
import { SEED, test, type StandIn } from './support/server'

// The ID-card and bank-card forms and details, and the page that ends certification, against the stand-in
// server; the phone is in China and its date is the one the seeded card photos are made for.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Routes are written without a leading slash because stack and expectTop compare them in that
 * form; the slash is added where a test navigates.
 */
const HOME = 'pages/home/index'
const HUB = 'pages-sub-my/driver-info/index'
const ID_CARD = 'pages-sub-my/upload-id-card/index'
const ID_CARD_DETAIL = 'pages-sub-my/upload-id-card-detail/index'
const BANK = 'pages-sub-my/upload-bank/index'
const BANK_DETAIL = 'pages-sub-my/upload-bank-detail/index'
const COMPLETE = 'pages-sub-my/complete-page/index'
const ID_UPDATE = '/driver/cert/idCard/update'
const BANK_UPDATE = '/driver/cert/bank/update'
const COMMON_VEHICLE = '/common/use/vehicle/get'
const CERT_STATUS = '/driver/cert/status'

const main = SEED.drivers.main
const lisi = SEED.drivers.uncertified
const cards = SEED.cardPhotos
/**
 * The offset is written out, so the instant does not depend on the zone of the machine running the
 * tests. 10:00 at +08:00 is 02:00 UTC on the same calendar day, well away from midnight in both.
 */
const TODAY = new Date(`${cards.day}T10:00:00+08:00`)
/**
 * The same sentence is expected twice, as the dialog's message while typing and as the toast on
 * submit. "Over 60" takes effect on the 61st birthday, as the test with the typed numbers shows.
 */
const AGE_TEXT = '根据法律规定，超过60周岁将不得从事货运经营，为了避免影响您的使用，请及时更换身份证重新认证。'
// 1×1 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * The login goes straight into storage, so the app starts on the home tab without passing through
 * a login form.
 */
const signedIn = (token: string) => ({ 'mp-login-userInfo': { token, settleTypeList: [10] } })

/** Signs in as a driver, his record patched first, and opens a page over the home tab. */
async function openAs(page: Page, standIn: StandIn, driver: { id: number; token: string }, route: string, patch: Record<string, unknown> = {}) {
  // the clock runs from the test day
  await page.clock.install({ time: TODAY })
  // no splash advertisement on the way in
  await standIn.patchState({ drivers: { [driver.id]: patch }, pics: { [SEED.pics.splash]: null } })
  // The app is opened after the clock and the patch are in place, so that its first load already
  // sees the test day and the patched record.
  await openApp(page, { storage: signedIn(driver.token) })
  await expectTop(page, HOME)
  // The reminder has to be gone before the test goes on, since dialog() matches whichever dialog
  // is open and would take the reminder for the one under test.
  await passReminder(page)
  await go(page, 'navigateTo', `/${route}`)
  // A route may carry a query, as the bank detail's does, but the page on top is compared by its
  // path alone, so the part from "?" on is cut off.
  await expectTop(page, route.split('?')[0])
  await settled(page)
}

/**
 * Matches in the whole document. With two dialogs open at once, a text check on it would fail for
 * matching more than one element.
 */
const dialog = (page: Page) => page.locator('.van-dialog')

/** A driver without certification is reminded at launch; the tests open the pages themselves. */
async function passReminder(page: Page): Promise<void> {
  // isVisible answers at once and does not wait, so the page must be settled first; a reminder
  // that appeared later would be missed here and cover the page under test.
  await settled(page)
  const later = dialog(page).getByRole('button', { name: '稍后完善' })
  if (await later.isVisible()) {
    await later.click()
    await expect(dialog(page)).toBeHidden()
  }
}
const dialogText = (page: Page) => dialog(page).locator('.van-dialog__message')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const photo = (page: Page, field: string) => topPage(page).getByTestId(`photo-${field}`)
const previews = (page: Page, field: string) => photo(page, field).locator('.van-uploader__preview img')
/**
 * The label pattern is anchored at both ends, so that "姓名" does not also match a longer label such
 * as "开户人姓名". The inner locator is searched inside each field, which is how the label picks out
 * its whole row.
 */
const field = (page: Page, label: string) => topPage(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * first() keeps the locator to one row even where several rows match the label, because Playwright
 * refuses to act on more than one match.
 */
const input = (page: Page, label: string) => field(page, label).first().locator('input')
const fieldError = (page: Page, label: string) => field(page, label).first().locator('.van-field__error-message')

/** The values of a detail page's rows, in order. */
function readRows(page: Page): Promise<string[]> {
  // Reads the live value property, as text set by script does not show in the attribute.
  // evaluateAll does not wait for rows to appear, so callers wrap this in expect.poll.
  return topPage(page).locator('.cert-read-row input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))
}

async function bodies(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  // Bodies come in the order of the log, so a test that expects one update takes the first entry
  // or compares the whole array.
  return (await standIn.log({ path, method: 'POST' })).map((e) => e.body as Record<string, unknown>)
}

/** Puts a photo into a field through the camera sheet and waits for what follows its recognition; its fileKey. */
async function uploadPhoto(page: Page, standIn: StandIn, pictureField: string, operation: string, name: string): Promise<string> {
  const path = `/support/ocr/${operation}`
  // The count is taken before the upload because one test may send several photos to the same
  // operation; only the growth by one shows that this photo's request has arrived.
  const before = (await standIn.log({ path })).length
  // a field takes a new picture once its picture is deleted
  if (await previews(page, pictureField).count()) {
    await photo(page, pictureField).locator('.van-uploader__preview-delete').click()
    // The field must be empty again before the next click, which is meant to open the camera sheet
    // for a new picture.
    await expect(previews(page, pictureField)).toHaveCount(0)
  }
  await photo(page, pictureField).locator('.upload-img__field').click()
  // The file is queued before the album button is tapped, so it is ready when the app asks for a
  // picture. The bytes are the same for every upload; the name is what makes the recognition
  // answer differ from card to card.
  await queueFiles(page, [{ name, base64: PNG }])
  await page.locator('.select-camera__button:visible', { hasText: '从手机相册选择' }).click()
  await expect.poll(async () => (await standIn.log({ path })).length, { timeout: 10000 }).toBe(before + 1)
  // A log entry proves only that the request arrived. The answer still has to fill the form, so
  // the helper also waits for the page to settle and the loading toast to go.
  await settled(page)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  return ((await standIn.log({ path })).at(-1)!.body as { fileKey: string }).fileKey
}

/**
 * The names run crosswise: the portrait side goes into idCardBackPic and is read by
 * recognizeIdCardFace, while the emblem side goes into idCardFrontPic and is read by
 * recognizeIdCardBack. Pairing them by "front" and "back" would send a photo to the wrong
 * recognition.
 */
const portrait = (page: Page, standIn: StandIn, name: string) => uploadPhoto(page, standIn, 'idCardBackPic', 'recognizeIdCardFace', name)
const emblem = (page: Page, standIn: StandIn, name: string) => uploadPhoto(page, standIn, 'idCardFrontPic', 'recognizeIdCardBack', name)
const bankCard = (page: Page, standIn: StandIn, name: string) =>
  uploadPhoto(page, standIn, 'bankCardFrontAttachment', 'recognizeBankCard', name)
const submitIdCard = (page: Page) => topPage(page).getByTestId('id-card-submit')
const submitBank = (page: Page) => topPage(page).getByTestId('bank-submit')

test.describe('ID card', () => {
  test('李四 hands in his card from the hub; "稍后完善" puts the hub in the form\'s place', async ({ page, standIn }) => {
    await openAs(page, standIn, lisi, HUB)
    // The row leads to the form because this driver has no ID card on record; for the certified
    // driver the same row opens the detail page.
    await topPage(page).getByTestId('cert-row-idCard').click()
    await expectTop(page, ID_CARD)
    await expect(topPage(page).getByTestId('alert-box')).toHaveText(
      '为认证您的身份信息，请上传您的身份证（属于您的敏感信息）以供我们认证。请确保身份证照片不会出现如下情况：遮挡/拍摄不全/看不清楚/反光/证件号不一致',
    )
    // Before a side has been recognised there is nothing to confirm, so neither the rows nor the
    // consent tick may exist yet.
    await expect(topPage(page).getByTestId('id-card-confirm')).toHaveCount(0)
    await expect(topPage(page).getByTestId('consent-tick')).toHaveCount(0)

    const portraitKey = await portrait(page, standIn, cards.idPortrait)
    await expect(input(page, '姓名')).toHaveValue('李四')
    await expect(input(page, '身份证号')).toHaveValue('110105199003071236')
    await expect(input(page, '身份证地址').first()).toHaveValue('北京市朝阳区建国路88号')
    // The region row joins province, city and district without a separator. For a municipality the
    // first two are equal, hence 北京市 twice before 朝阳区.
    await expect(topPage(page).getByTestId('id-card-region').locator('input')).toHaveValue('北京市北京市朝阳区')
    // One conversion call is expected, with the address exactly as read from the card. The region
    // checked above came from its answer, so the request is already logged here.
    expect(await bodies(standIn, '/support/baidu/map/address/trans')).toEqual([{ address: '北京市朝阳区建国路88号' }])

    const emblemKey = await emblem(page, standIn, cards.idEmblem)
    await expect(input(page, '身份证有效期开始时间')).toHaveValue('2018-01-01')
    await expect(input(page, '身份证有效期结束时间')).toHaveValue('2038-01-01')
    // The emblem gave an end date, 2038-01-01, which sets the long-term choice to "no".
    await expect(topPage(page).getByTestId('endless-no')).toHaveAttribute('aria-checked', 'true')
    await expect(topPage(page).getByTestId('consent-tick')).toHaveAttribute('aria-checked', 'true')

    await submitIdCard(page).click()
    await expect(toast(page, '上传成功')).toBeVisible()
    await expect(dialogText(page)).toHaveText('信息已提交，您的驾驶证还未完善，请前往完善')
    const [body] = await bodies(standIn, ID_UPDATE)
    // toMatchObject compares just the listed fields, so others may be present. The ID number
    // travels under the key drivingLicense, and the region goes both as codes and as names.
    expect(body).toMatchObject({
      driverName: '李四', drivingLicense: '110105199003071236', homeAddress: '北京市朝阳区建国路88号',
      idCardBackPic: portraitKey, idCardFrontPic: emblemKey, province: 110000, city: 110100, provinceName: '北京市', cityName: '北京市',
      districtName: '朝阳区', idCardEffectiveStartDate: '2018-01-01', idCardEffectiveEndDate: '2038-01-01', idCardEndlessFlag: false,
      autoVehicleDeclaration: true,
    })
    // Compared through Number, so the district code may arrive as text or as a number; the listing
    // above would insist on one type.
    expect(Number(body.district)).toBe(110105)

    await dialog(page).getByRole('button', { name: '稍后完善' }).click()
    await expectTop(page, HUB)
    // The form was replaced by a second hub, and the hub it was opened from is still underneath,
    // hence HUB twice.
    expect(await stack(page)).toEqual([HOME, HUB, HUB])
    await expect(topPage(page).getByTestId('cert-row-idCard').getByTestId('audit-tag')).toHaveText('待审核')
  })

  test('the empty photo fields show their pictures across the whole field, 200 units high', async ({ page, standIn }) => {
    await openAs(page, standIn, lisi, ID_CARD)
    for (const side of ['idCardBackPic', 'idCardFrontPic']) {
      const face = photo(page, side).locator('.upload-img__add-img')
      await expect(face).toBeVisible()
      const [fieldWidth, faceBox, fit] = await Promise.all([
        photo(page, side).evaluate((e) => e.getBoundingClientRect().width),
        face.evaluate((e) => ({ width: e.getBoundingClientRect().width, height: e.getBoundingClientRect().height })),
        face.evaluate((e) => getComputedStyle(e).objectFit),
      ])
      // Zero digits of precision allow a difference below half a pixel, which absorbs fractional
      // layout sizes.
      expect(faceBox.width).toBeCloseTo(fieldWidth, 0)
      // The design grid is 750 units wide and the test phone 375 pixels, so 200 units come to 200
      // × 375 / 750 = 100 pixels.
      expect(faceBox.height).toBeCloseTo(200 * 375 / 750, 0)
      // the picture is drawn over the whole box, not letterboxed inside it
      expect(fit).toBe('fill')
    }
  })

  test('a typed number of a holder 61 today is refused; one character less, or 61 tomorrow, is not', async ({ page, standIn }) => {
    await openAs(page, standIn, lisi, ID_CARD)
    await portrait(page, standIn, cards.idPortrait)
    // Both sides are uploaded first, so that the refused submit below can only be due to the age
    // and not to a missing photo.
    await emblem(page, standIn, cards.idEmblem)

    // Characters 7 to 14 of an 18-character number hold the birth date, here 19640616, the day on
    // which the holder turns 61. The dialog must come from the typing itself, before a submit.
    await input(page, '身份证号').fill('110105196406162345')
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('温馨提示')
    await expect(dialogText(page)).toHaveText(AGE_TEXT)
    await expect(dialog(page).getByRole('button')).toHaveText(['我知道了'])
    await dialog(page).getByRole('button', { name: '我知道了' }).click()
    // While the number stands, the submit button takes over the dialog's wording, and pressing it
    // repeats the reason as a toast without sending an update.
    await expect(submitIdCard(page)).toHaveText('我知道了')
    await submitIdCard(page).click()
    await expect(toast(page, AGE_TEXT)).toBeVisible()
    await settled(page)
    expect(await bodies(standIn, ID_UPDATE)).toHaveLength(0)

    // With 17 characters the number is incomplete, so the age check no longer applies and the
    // button gets its usual text back.
    await input(page, '身份证号').fill('11010519640616234')
    await expect(submitIdCard(page)).toHaveText('提交审核')
    // The birth date is now 19640617, one day later, so the holder is still 60 today and the
    // number is accepted.
    await input(page, '身份证号').fill('110105196406172345')
    await settled(page)
    // toBeHidden also passes when no dialog exists yet, so it proves something only because the
    // page was settled first.
    await expect(dialog(page)).toBeHidden()
    await expect(submitIdCard(page)).toHaveText('提交审核')
  })

  test('a number of a holder 61 today read off the card asks nothing', async ({ page, standIn }) => {
    await openAs(page, standIn, lisi, ID_CARD)
    await portrait(page, standIn, cards.idPortrait61)
    // It is the same number that the typed case refuses, so the difference in outcome comes from
    // its having been read off the card.
    await expect(input(page, '身份证号')).toHaveValue('110105196406162345')
    await expect(dialog(page)).toBeHidden()
    await expect(submitIdCard(page)).toHaveText('提交审核')
  })

  test('the refusals of the submit, in their order; "是" empties the end date and keeps its row shut', async ({ page, standIn }) => {
    await openAs(page, standIn, lisi, ID_CARD)
    await emblem(page, standIn, cards.idEmblem)
    // one side is enough to show the rows
    await expect(topPage(page).getByTestId('id-card-confirm')).toBeVisible()
    // The missing photo is the first thing the submit checks; here the portrait side has not been
    // uploaded.
    await submitIdCard(page).click()
    await expect(toast(page, '请上传完整证件信息')).toBeVisible()

    await portrait(page, standIn, cards.idPortraitNoRegion)
    // an address the conversion does not find leaves the region to the driver
    await expect(topPage(page).getByTestId('id-card-region').locator('input')).toHaveValue('')
    await input(page, '姓名').fill('')
    await topPage(page).getByTestId('consent-tick').click()
    await expect(topPage(page).getByTestId('consent-tick')).toHaveAttribute('aria-checked', 'false')
    await submitIdCard(page).click()
    await expect(toast(page, '为了更好的服务您，请允许开通电子签章')).toBeVisible()
    // refused before the rules are tested: the emptied name shows its message from the edit, the region none yet
    await expect(fieldError(page, '姓名')).toHaveText('请输入姓名')
    await expect(topPage(page).locator('.van-field__error-message', { hasText: '请选择注册地址' })).toHaveCount(0)

    await topPage(page).getByTestId('consent-tick').click()
    // With consent given again the submit reaches the field rules, and now both the name and the
    // region show their messages.
    await submitIdCard(page).click()
    await expect(fieldError(page, '姓名')).toHaveText('请输入姓名')
    await expect(topPage(page).locator('.van-field__error-message', { hasText: '请选择注册地址' })).toBeVisible()

    // the rules met: the end date is asked for after them
    await input(page, '姓名').fill('李四')
    // This portrait has an address that the conversion finds, so it fills the region that the
    // earlier one left empty.
    await portrait(page, standIn, cards.idPortrait)
    await topPage(page).getByTestId('endless-yes').click()
    await expect(input(page, '身份证有效期结束时间')).toHaveValue('')
    await field(page, '身份证有效期结束时间').click()
    // Nothing should open, and an absent picker looks the same before and after the click is
    // handled. Settling first makes the zero below count.
    await settled(page)
    await expect(page.locator('.van-popup:visible .van-picker')).toHaveCount(0)
    // Going back to "no" does not bring the erased end date back, which is why the next submit is
    // refused for want of it.
    await topPage(page).getByTestId('endless-no').click()
    await submitIdCard(page).click()
    await expect(toast(page, '非长期有效证件，请输入身份证有效期结束日期')).toBeVisible()
    await settled(page)
    // Four submits were refused along the way, and none of them may have reached the server.
    expect(await bodies(standIn, ID_UPDATE)).toHaveLength(0)
  })

  test('an address whose region has no code keeps the names and no codes; a long-term emblem keeps the end date', async ({ page, standIn }) => {
    await openAs(page, standIn, lisi, ID_CARD)
    await emblem(page, standIn, cards.idEmblem)
    // The second emblem replaces the first. Its start date, 2015-03-01, is taken over, but as it
    // is long-term the end date 2038-01-01 from the first photo stays in the row.
    await emblem(page, standIn, cards.idEmblemLongTerm)
    await expect(input(page, '身份证有效期开始时间')).toHaveValue('2015-03-01')
    await expect(input(page, '身份证有效期结束时间')).toHaveValue('2038-01-01')
    await expect(topPage(page).getByTestId('endless-yes')).toHaveAttribute('aria-checked', 'true')

    await portrait(page, standIn, cards.idPortraitNoCode)
    await expect(topPage(page).getByTestId('id-card-region').locator('input')).toHaveValue('河北省雄安新区容城县')
    await submitIdCard(page).click()
    await expect(toast(page, '上传成功')).toBeVisible()
    const [body] = await bodies(standIn, ID_UPDATE)
    // null is demanded here, so a body that left the codes out would fail. Names without codes do
    // not stop the submit.
    expect(body).toMatchObject({ province: null, city: null, district: null, provinceName: '河北省', cityName: '雄安新区', districtName: '容城县' })
  })

  test('a card read without an address still asks for its region, and takes what comes back', async ({ page, standIn }) => {
    await openAs(page, standIn, lisi, ID_CARD)
    await standIn.script({ path: '/support/ocr/recognizeIdCardFace', data: { name: '李四', idNumber: '110105199003071236', address: '' } })
    // Scripted so that an answer exists even for an empty address. The check on the region below
    // shows that the form uses it and does not skip the conversion.
    await standIn.script({ path: '/support/baidu/map/address/trans', data: { adcode: '110105', province: '北京市', city: '北京市', district: '朝阳区' } })
    await portrait(page, standIn, cards.idPortrait)
    await expect(input(page, '身份证地址').first()).toHaveValue('')
    expect(await bodies(standIn, '/support/baidu/map/address/trans')).toEqual([{ address: '' }])
    await expect(topPage(page).getByTestId('id-card-region').locator('input')).toHaveValue('北京市北京市朝阳区')
  })

  test("张三's detail, then an unchanged edit: the dialog, the unseen field sent, and the end of certification", async ({ page, standIn }) => {
    await openAs(page, standIn, main, HUB)
    await topPage(page).getByTestId('cert-row-idCard').click()
    await expectTop(page, ID_CARD_DETAIL)
    await expect(topPage(page).getByTestId('cert-reupload-box')).toHaveText(/如需更新身份证信息，请重新上传\s*重新上传/)
    // Polled because readRows does not wait for the record to load. The long-term choice is shown
    // in words on this page, and the region is the last row.
    await expect.poll(() => readRows(page)).toEqual([
      '张三', '110105198801011234', '北京市朝阳区酒仙桥路10号', '2018-01-01', '2038-01-01', '非长期有效', '北京市北京市朝阳区',
    ])
    await expect(previews(page, 'idCardBackPic')).toHaveCount(1)
    await expect(topPage(page).getByTestId('consent-tick')).toHaveAttribute('aria-checked', 'true')
    // force skips Playwright's check that the element can be clicked. The click must leave the
    // tick as it was, since the detail page is read-only.
    await topPage(page).getByTestId('consent-tick').click({ force: true })
    await expect(topPage(page).getByTestId('consent-tick')).toHaveAttribute('aria-checked', 'true')
    await expect(topPage(page).getByTestId('cert-edit-button')).toHaveText('修改身份证信息')

    await topPage(page).getByText('重新上传', { exact: true }).click()
    await expectTop(page, ID_CARD)
    // The form must have loaded the stored record before the submit; otherwise "unchanged" would
    // be judged against fields that are still being filled.
    await settled(page)
    await expect(input(page, '姓名')).toHaveValue('张三')
    await submitIdCard(page).click()
    await expect(dialogText(page)).toHaveText('您没有修改任何信息，确定要提交吗？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '编辑成功')).toBeVisible()
    await expectTop(page, COMPLETE)
    // The end page took the place of the form, while the detail page it was opened from stays
    // below.
    expect(await stack(page)).toEqual([HOME, HUB, ID_CARD_DETAIL, COMPLETE])
    const [body] = await bodies(standIn, ID_UPDATE)
    // archiveNo appears in no row of the detail, yet it has to go back with the stored record.
    expect(body).toMatchObject({ archiveNo: 'SFZ-110105198801011234', autoVehicleDeclaration: true, idCardEndlessFlag: false })
  })
})

test.describe('the end of certification', () => {
  /** The complete page over the home tab; the clock moves only when the test moves it. */
  async function openComplete(page: Page, standIn: StandIn, patch: Record<string, unknown> = {}) {
    await page.clock.install({ time: TODAY })
    // install leaves the clock running, so the pause is set a second ahead of the start, a moment
    // still to come. From then on page timers fire only through runFor.
    await page.clock.pauseAt(new Date(TODAY.getTime() + 1000))
    await standIn.patchState({ drivers: { [main.id]: patch }, pics: { [SEED.pics.splash]: null } })
    await openApp(page, { storage: signedIn(main.token) })
    await expectTop(page, HOME)
    await go(page, 'navigateTo', `/${COMPLETE}`)
    await expectTop(page, COMPLETE)
  }
  const second = (page: Page) => topPage(page).getByTestId('complete-second')
  const buttons = (page: Page) => topPage(page).locator('.van-button')

  test('counts 5, 4, 3, 2, 1 and then puts the hub in its place', async ({ page, standIn }) => {
    // Both gaps are needed for both buttons: no common vehicle brings "去添加车辆", no bank card brings
    // "绑定银行卡".
    await openComplete(page, standIn, { commonVehicleId: null, certs: { bank: null } })
    await expect(topPage(page)).toContainText('信息上传成功，请等待人工审核！')
    await expect(topPage(page).getByTestId('complete-countdown')).toHaveText('预计今天完成审核，请您耐心等待！5秒后自动返回上一级页面')
    await expect(buttons(page)).toHaveText(['去添加车辆', '绑定银行卡'])
    for (const n of [4, 3, 2, 1]) {
      await page.clock.runFor(1000)
      await expect(second(page)).toHaveText(String(n))
    }
    // After four seconds the page shows 1 and is still on top; the fifth second is the one that
    // leaves.
    expect((await stack(page)).at(-1)).toBe(COMPLETE)
    await page.clock.runFor(1000)
    await expectTop(page, HUB)
    // No hub was below, only the home tab, so the countdown must put a hub in this page's place
    // and not merely go back.
    expect(await stack(page)).toEqual([HOME, HUB])
  })

  test('until the answers come only "绑定银行卡" is offered', async ({ page, standIn }) => {
    await standIn.script({ method: 'GET', path: COMMON_VEHICLE, delayMs: 3000 })
    await standIn.script({ method: 'GET', path: CERT_STATUS, delayMs: 3000 })
    await openComplete(page, standIn)
    await expect(buttons(page)).toHaveText(['绑定银行卡'])
    // 张三 has a common vehicle and a bank card
    await expect(buttons(page)).toHaveText(['确定'], { timeout: 10000 })
  })

  test('with a common vehicle and a bank card "确定" opens the home tab, and no hub follows', async ({ page, standIn }) => {
    await openComplete(page, standIn)
    await expect(buttons(page)).toHaveText(['确定'])
    await settled(page)
    await buttons(page).click()
    await expectTop(page, HOME)
    // Ten seconds are more than the whole countdown of five. A timer left running after the button
    // was pressed would have put the hub on top by then.
    await page.clock.runFor(10000)
    await settled(page)
    expect(await stack(page)).toEqual([HOME])
  })
})

test.describe('bank card', () => {
  test('from the complete page: the holder from the profile, the bank from the card, saved once, back below', async ({ page, standIn }) => {
    // 张三 without a bank card
    await openAs(page, standIn, main, HUB, { certs: { bank: null } })
    await go(page, 'navigateTo', `/${COMPLETE}`)
    await expectTop(page, COMPLETE)
    // The clock runs freely here, so the countdown is under way and the button below has to be
    // pressed before its five seconds are over.
    await settled(page)
    await expect(topPage(page).locator('.van-button')).toHaveText(['绑定银行卡'])
    await topPage(page).getByRole('button', { name: '绑定银行卡' }).click()
    await expectTop(page, BANK)
    expect(await stack(page)).toEqual([HOME, HUB, BANK])
    await settled(page)
    await expect(topPage(page).getByTestId('alert-box')).toContainText('为认证您的银行卡信息')

    await expect(input(page, '开户人姓名')).toHaveValue('张三')
    // The holder's name comes from the driver's record and cannot be edited, so the card must
    // belong to the driver.
    await expect(input(page, '开户人姓名')).toHaveAttribute('readonly', '')

    await submitBank(page).click()
    await expect(toast(page, '请上传银行卡')).toBeVisible()

    // an unlisted bank leaves no code
    await bankCard(page, standIn, cards.bankUnlisted)
    await expect(input(page, '银行类型')).toHaveValue('某某农村商业银行')
    await submitBank(page).click()
    // The row shows a name, but the submit needs a bank code, and a bank outside the list has
    // none. The message therefore appears under a filled field.
    await expect(fieldError(page, '银行类型')).toHaveText('请输入银行类型')

    await bankCard(page, standIn, cards.bankIcbc)
    await expect(input(page, '银行类型')).toHaveValue('中国工商银行')
    await expect(input(page, '银行账号')).toHaveValue('6222021001122334455')
    // the same bank again keeps its code
    const key = await bankCard(page, standIn, cards.bankIcbcSecond)
    await expect(input(page, '银行账号')).toHaveValue('6222021009988776655')

    // a double tap: one update, one way back
    await submitBank(page).dblclick()
    await expect(toast(page, '上传成功')).toBeVisible()
    await expectTop(page, HUB)
    await settled(page)
    // A second way back would have closed the hub too and left the home tab alone.
    expect(await stack(page)).toEqual([HOME, HUB])
    const sent = await bodies(standIn, BANK_UPDATE)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      bankType: 'ICBC', bankName: '中国工商银行', accountName: '张三', bankAccount: '6222021009988776655', bankCardFrontAttachment: key,
    })
  })

  test('a typed name outside the list stops the submit; choosing the bank from the list mends it', async ({ page, standIn }) => {
    await openAs(page, standIn, lisi, BANK)
    await bankCard(page, standIn, cards.bankIcbc)
    // Typing over the recognised name drops the code that came with it, so the submit is refused
    // although the card was read correctly.
    await input(page, '银行类型').fill('工商')
    await submitBank(page).click()
    await expect(fieldError(page, '银行类型')).toHaveText('请输入银行类型')
    await settled(page)
    expect(await bodies(standIn, BANK_UPDATE)).toHaveLength(0)

    await field(page, '银行类型').click()
    // The match is exact, so that another bank whose name contains these characters cannot be
    // chosen by mistake.
    await page.locator('.van-action-sheet:visible').getByText('招商银行', { exact: true }).click()
    await expect(input(page, '银行类型')).toHaveValue('招商银行')
    await submitBank(page).click()
    await expect(toast(page, '上传成功')).toBeVisible()
    const [body] = await bodies(standIn, BANK_UPDATE)
    expect(body).toMatchObject({ bankType: 'CMB', bankName: '招商银行', accountName: '李四' })
  })

  test('a refused recognition shows the server\'s message and keeps the picture and the fields', async ({ page, standIn }) => {
    await openAs(page, standIn, lisi, BANK)
    await bankCard(page, standIn, cards.bankIcbc)
    // Scripted after the first card was read, so the fields already hold values that the refusal
    // could wrongly erase.
    await standIn.script({ method: 'POST', path: '/support/ocr/recognizeBankCard', code: 500, msg: '银行卡识别失败' })
    await bankCard(page, standIn, cards.bankUnlisted)
    await expect(toast(page, '银行卡识别失败')).toBeVisible()
    // uploadPhoto deleted the first picture before adding the second, so the one preview left is
    // that of the refused card, while the fields below still come from the first.
    await expect(previews(page, 'bankCardFrontAttachment')).toHaveCount(1)
    await expect(input(page, '银行类型')).toHaveValue('中国工商银行')
    await expect(input(page, '银行账号')).toHaveValue('6222021001122334455')
  })

  // Pairs of audit state and expected number of re-upload boxes: state 3 shows one, state 1 none.
  // The count also serves as a yes or no in the title and in the test body.
  for (const [auditStatus, box] of [[3, 1], [1, 0]] as const) {
    test(`the detail at audit state ${auditStatus} ${box ? 'offers' : 'does not offer'} "重新上传"`, async ({ page, standIn }) => {
      await openAs(page, standIn, main, `${BANK_DETAIL}?isCompleted=true&auditStatus=${auditStatus}`)
      await expect.poll(() => readRows(page)).toEqual(['中国工商银行', '张三', '6222020200112233445'])
      await expect(topPage(page).getByTestId('cert-reupload-box')).toHaveCount(box)
      if (box) await expect(topPage(page).getByTestId('cert-reupload-box')).toContainText('如需更新银行卡信息，请重新上传')
      await topPage(page).getByTestId('cert-edit-button').click()
      await expectTop(page, BANK)
      // The whole query is compared: isCompleted is passed on to the form, as text, and
      // auditStatus is not.
      expect(await page.evaluate(() => window.__runtime!.stack().at(-1)!.query)).toEqual({ isCompleted: 'true' })
      await settled(page)
      await expect(input(page, '银行账号')).toHaveValue('6222020200112233445')
      // The form was opened on top of the detail page and did not replace it, so one step back
      // must return there.
      await back(page)
      await expectTop(page, BANK_DETAIL)
    })
  }
})
