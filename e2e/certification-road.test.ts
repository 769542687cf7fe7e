import { expect, type Locator, type Page } from '@playwright/test'
import { expectTop, idle, openApp, settled, stack, topPage } from './support/app'
import { queueFiles } from './support/device'
import { SEED, test, type StandIn } from './support/server'

// A driver who is not certified certifies himself from start to end: from the reminder at launch to the ID
// card, through the hub, the three documents of the chain, the complete page, the bank card and his first vehicle, until every
// row of the hub waits for the audit. Pictures come from the camera sheet's two ways, the camera and the album.
test.use({ timezoneId: 'Asia/Shanghai' })

const lisi = SEED.drivers.uncertified
const cards = SEED.cardPhotos
const HOME = 'pages/home/index'
const HUB = 'pages-sub-my/driver-info/index'
const ID_CARD = 'pages-sub-my/upload-id-card/index'
const LICENCE = 'pages-sub-my/upload-drivingLicense/index'
const QUALIFICATION = 'pages-sub-my/upload-qualificationCertificate/index'
const COMPLETE = 'pages-sub-my/complete-page/index'
const BANK = 'pages-sub-my/upload-bank/index'
const VEHICLE_FORM = 'pages-sub-my-new/vehicle-detail/index'
// a 1×1 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

const dialog = (page: Page) => page.locator('.van-dialog')
const message = (page: Page) => dialog(page).locator('.van-dialog__message')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const byId = (page: Page, id: string) => topPage(page).getByTestId(id)
const input = (page: Page, label: string) =>
  topPage(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).first().locator('input')

/** A photo into a field through its camera sheet, by "拍照" or the album; waits until the server has read it. */
async function takePhoto(page: Page, standIn: StandIn, field: Locator, way: '拍照' | '从手机相册选择', name: string, ocr: string): Promise<void> {
  const path = `/support/ocr/${ocr}`
  const before = (await standIn.log({ path })).length
  await field.locator('.upload-img__field').click()
  await queueFiles(page, [{ name, base64: PNG }])
  await page.locator('.select-camera__button:visible', { hasText: way }).click()
  await expect.poll(async () => (await standIn.log({ path })).length, { timeout: 10000 }).toBe(before + 1)
  await settled(page)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(field.locator('.van-uploader__preview img')).toHaveCount(1)
}

async function saved(standIn: StandIn, path: string): Promise<number> {
  return (await standIn.log({ method: 'POST', path })).filter((e) => e.code === 0).length
}

test('李四 certifies himself: reminder, hub, the four documents, the complete page and a first vehicle', async ({ page, standIn }) => {
  test.setTimeout(90000)
  await standIn.patchState({ pics: { [SEED.pics.splash]: null } })
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  // no reminder of incomplete vehicles over the home tab: this driver has none yet
  await standIn.script({ path: '/vehicle/incomplete/list', data: [], times: 10 })
  await standIn.script({ path: '/bracket/incomplete/list', data: [], times: 10 })
  await openApp(page, { storage: { 'mp-login-userInfo': { token: lisi.token, settleTypeList: [10] } } })
  await expectTop(page, HOME)

  // the reminder at launch opens the empty ID-card form
  await expect(message(page)).toHaveText('您的个人信息未认证，为了不影响您正常使用，请前往完善信息')
  await dialog(page).getByRole('button', { name: '立即前往' }).click()
  await expectTop(page, ID_CARD)
  await settled(page)

  // ID card: the portrait side by the camera, the emblem side from the album
  await takePhoto(page, standIn, byId(page, 'photo-idCardBackPic'), '拍照', cards.idPortrait, 'recognizeIdCardFace')
  await expect(input(page, '身份证号')).toHaveValue('110105199003071236')
  await expect(byId(page, 'id-card-region').locator('input')).toHaveValue('北京市北京市朝阳区')
  await takePhoto(page, standIn, byId(page, 'photo-idCardFrontPic'), '从手机相册选择', cards.idEmblem, 'recognizeIdCardBack')
  await expect(input(page, '身份证有效期结束时间')).toHaveValue('2038-01-01')
  await byId(page, 'id-card-submit').click()
  await expect(toast(page, '上传成功')).toBeVisible()
  await expect(message(page)).toHaveText('信息已提交，您的驾驶证还未完善，请前往完善')
  // later: the hub takes the form's place, the ID card waiting for its audit and the licence next
  await dialog(page).getByRole('button', { name: '稍后完善' }).click()
  await expectTop(page, HUB)
  expect(await stack(page)).toEqual([HOME, HUB])
  await expect(byId(page, 'cert-row-idCard').getByTestId('audit-tag')).toHaveText('待审核')
  for (const doc of ['drivingLicense', 'qualificationCertificate', 'bank']) {
    await expect(byId(page, `cert-row-${doc}`).getByTestId('audit-tag')).toHaveText('待完善')
  }
  await byId(page, 'cert-row-drivingLicense').click()
  await expectTop(page, LICENCE)

  // driving licence: the front by the camera, the back from the album
  const photoField = (name: string) => topPage(page).locator(`[data-photo="${name}"]`)
  await takePhoto(page, standIn, photoField('drivingLicenseFrontPic'), '拍照', SEED.photos.licenceFront2031, 'recognizeDrivingLicenseFront')
  await expect(topPage(page).locator('[data-row="validPeriodTo"] input')).toHaveValue('2031-06-30')
  // his own licence, though the photo is one of the seed's date cases
  await expect(topPage(page).getByTestId('licence-number').locator('input')).toHaveValue('110105199003071236')
  await takePhoto(page, standIn, photoField('drivingLicenseBackPic'), '从手机相册选择', 'licence-back.png', 'recognizeDrivingLicenseBack')
  await byId(page, 'cert-submit').click()
  await expect(toast(page, '上传成功')).toBeVisible()
  await expect(message(page)).toHaveText('信息已提交，您的从业资格证还未完善，请前往完善')
  await dialog(page).getByRole('button', { name: '立即前往' }).click()
  await expectTop(page, QUALIFICATION)

  // qualification certificate, by the camera: the last of the chain leads to the complete page
  await takePhoto(page, standIn, photoField('qualificationCertificatePic'), '拍照', 'qualification.png', 'recognizeQualificationCertificate')
  await byId(page, 'cert-submit').click()
  await expect(toast(page, '上传成功')).toBeVisible()
  await expectTop(page, COMPLETE)
  expect(await stack(page)).toEqual([HOME, HUB, COMPLETE])
  await expect(topPage(page)).toContainText('信息上传成功，请等待人工审核！')
  await expect(topPage(page).locator('.van-button')).toHaveText(['去添加车辆', '绑定银行卡'])

  // the bank card, from the album, the holder's name taken from his profile
  await topPage(page).getByRole('button', { name: '绑定银行卡' }).click()
  await expectTop(page, BANK)
  await settled(page)
  await expect(input(page, '开户人姓名')).toHaveValue('李四')
  await takePhoto(page, standIn, byId(page, 'photo-bankCardFrontAttachment'), '从手机相册选择', cards.bankIcbc, 'recognizeBankCard')
  await expect(input(page, '银行类型')).toHaveValue('中国工商银行')
  await byId(page, 'bank-submit').click()
  await expect(toast(page, '上传成功')).toBeVisible()
  await expectTop(page, HUB)

  // all four documents and no vehicle yet: the hub asks for one
  await expect(message(page)).toHaveText('司机信息已完善,请完善车辆信息')
  await dialog(page).getByRole('button', { name: '立即完善' }).click()
  await expectTop(page, VEHICLE_FORM)
  await settled(page)
  await takePhoto(page, standIn, byId(page, 'vehicle-photo-main'), '拍照', 'main.png', 'recognizeVehicleLicenseFace')
  await expect(input(page, '车牌号')).toHaveValue('京A88888')
  await takePhoto(page, standIn, byId(page, 'vehicle-photo-copy'), '从手机相册选择', 'copy.png', 'recognizeVehicleLicenseBack')
  await takePhoto(page, standIn, byId(page, 'vehicle-photo-road'), '拍照', 'road.png', 'recognizeIdRoadTransportCertificate')
  await byId(page, 'vehicle-length-mode').click()
  await input(page, '车长').fill('12.5')
  await byId(page, 'vehicle-submit').click()
  await expectTop(page, HUB)
  await settled(page)
  // his first vehicle became his common one: the hub asks for no vehicle any more
  await idle(page)
  await expect(dialog(page)).toBeHidden()

  for (const doc of ['idCard', 'drivingLicense', 'qualificationCertificate', 'bank']) {
    await expect(byId(page, `cert-row-${doc}`).getByTestId('audit-tag')).toHaveText('待审核')
  }
  for (const path of ['/driver/cert/idCard/update', '/driver/cert/drivingLicense/update', '/driver/cert/qualificationCertificate/update', '/driver/cert/bank/update', '/vehicle/save']) {
    expect(await saved(standIn, path), path).toBe(1)
  }
  expect(await stack(page)).toEqual([HOME, HUB])
})
