import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, setVisibility, settled, stack, topPage } from './support/app'
import { SEED, test, type StandIn } from './support/server'

const HUB = 'pages-sub-my/driver-info/index'
const main = SEED.drivers.main
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } }
const COMMON_VEHICLE = '/common/use/vehicle/get'
const CERT_STATUS = '/driver/cert/status'

/** Opens the hub over the home tab, signed in as 张三, with his record changed first. */
async function openHub(page: Page, standIn: StandIn, driver: Record<string, unknown> = {}): Promise<void> {
  // The patch merges into the seeded record: { certs: { idCard: null } } takes away one document
  // and leaves the bank card passed, and an empty object changes nothing.
  await standIn.patchState({ drivers: { [main.id]: driver } })
  // no splash advertisement: the login page goes on to the home tab at once
  await standIn.script({ path: '/pic/list/10', data: [] })
  await openApp(page, { storage: SIGNED_IN })
  // Waiting for the home tab keeps the push below from racing the login page's own move to it.
  await expectTop(page, 'pages/home/index')
  await go(page, 'navigateTo', `/${HUB}`)
  await expectTop(page, HUB)
}

async function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => window.__runtime!.stack().at(-1)!.query)
}

const row = (page: Page, doc: string) => topPage(page).getByTestId(`cert-row-${doc}`)
/**
 * Looks in the whole document and not only the top page. Text and hidden checks reject more than
 * one match, so a second dialog in the DOM would fail them too.
 */
const dialog = (page: Page) => page.locator('.van-dialog')
const ROWS = ['idCard', 'drivingLicense', 'qualificationCertificate', 'bank']

/** The hub's requests since the log was cleared, in order. */
async function hubRequests(standIn: StandIn): Promise<string[]> {
  const entries = await standIn.log({ method: 'GET' })
  // GET /qdx-driver-api/driver/cert/status becomes GET /driver/cert/status; requests other than
  // these two are dropped, so a comparison sees just their order and number.
  return entries
    .map((e) => `${e.method} ${e.path.replace(/^\/qdx-driver-api/, '')}`)
    .filter((r) => r.endsWith(COMMON_VEHICLE) || r.endsWith(CERT_STATUS))
}

test.describe('driver certification hub', () => {
  test('an automatic rejection of the ID card: its note on its row only, every handed-in row rejected, no alert', async ({ page, standIn }) => {
    // Both texts are set to show which one is used: here reason goes to the row, and auditRemark
    // must raise no alert.
    await openHub(page, standIn, { auditStatus: 5, auditType: 30, reason: '照片模糊', auditRemark: '自动审核未通过' })
    await expect(row(page, 'idCard').getByTestId('reject-note')).toHaveText('备注：照片模糊')
    for (const doc of ROWS) {
      await expect(row(page, doc).getByTestId('audit-tag')).toHaveText('审核驳回')
      await expect(row(page, doc)).toContainText('查看>')
    }
    await settled(page)
    // Counted over the whole page: the one note was already found on the ID card's row, so no
    // other row has one.
    await expect(topPage(page).getByTestId('reject-note')).toHaveCount(1)
    await expect(topPage(page).getByTestId('alert-box')).toHaveCount(0)
  })

  test("a rejection by the auditors shows the remark in the alert and no row's note", async ({ page, standIn }) => {
    // Status 9 with type 0 swaps the two texts' roles: auditRemark fills the alert, and reason,
    // though not empty, appears on no row.
    await openHub(page, standIn, { auditStatus: 9, auditType: 0, auditRemark: '驾驶证已过期，请重新上传', reason: '无' })
    await expect(topPage(page).getByTestId('alert-box')).toHaveText('驾驶证已过期，请重新上传')
    await expect(topPage(page).getByTestId('reject-note')).toHaveCount(0)
  })

  test('without an ID card the bank row opens the ID-card gate', async ({ page, standIn }) => {
    await openHub(page, standIn, { certs: { idCard: null } })
    await expect(row(page, 'bank').getByTestId('audit-tag')).toHaveText('审核通过')
    await expect(row(page, 'idCard').getByTestId('audit-tag')).toHaveText('待完善')
    await expect(row(page, 'idCard')).toContainText('上传')

    await row(page, 'bank').click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您的身份证信息尚未完善，请先完善后再进行操作?')
    await dialog(page).getByRole('button', { name: '先不完善' }).click()
    await expect(dialog(page)).toBeHidden()
    await settled(page)
    expect((await stack(page)).at(-1)).toBe(HUB)

    // Asked a second time, the gate must open again: declining it once does not let the driver
    // through to the bank page.
    await row(page, 'bank').click()
    await dialog(page).getByRole('button', { name: '立刻去完善' }).click()
    await expectTop(page, 'pages-sub-my/upload-id-card/index')
    expect(await topQuery(page)).toEqual({})
  })

  test("张三's rows: masked numbers, and a handed-in licence opens its detail page", async ({ page, standIn }) => {
    await openHub(page, standIn)
    // The ID number keeps six leading digits, the licence and bank numbers four; all three keep
    // the last four after six asterisks.
    await expect(row(page, 'idCard').getByTestId('masked-line')).toHaveText('张三-110105******1234')
    await expect(row(page, 'drivingLicense').getByTestId('masked-line')).toHaveText('1101******1234')
    await expect(row(page, 'bank').getByTestId('masked-line')).toHaveText('中国工商银行-6222******3445')
    await expect(row(page, 'drivingLicense').getByTestId('audit-tag')).toHaveText('审核通过')

    await row(page, 'drivingLicense').click()
    await expectTop(page, 'pages-sub-my/upload-drivingLicense-detail/index')
    expect(await topQuery(page)).toEqual({ isCompleted: 'true', auditStatus: '2' })
  })

  test('all four documents and no common vehicle: the prompt to add one, again on every show', async ({ page, standIn }) => {
    await openHub(page, standIn, { auditStatus: 1, commonVehicleId: null })
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('司机信息已完善,请完善车辆信息')
    await expect(row(page, 'idCard').getByTestId('audit-tag')).toHaveText('待审核')
    await dialog(page).getByRole('button', { name: '立即完善' }).click()
    await expectTop(page, 'pages-sub-my-new/vehicle-detail/index')
    expect(await topQuery(page)).toEqual({})

    await standIn.clearLog()
    await back(page)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('司机信息已完善,请完善车辆信息')
    await expect.poll(() => hubRequests(standIn)).toEqual([`GET ${COMMON_VEHICLE}`, `GET ${CERT_STATUS}`])
    await dialog(page).getByRole('button', { name: '暂不完善' }).click()
    await expect(dialog(page)).toBeHidden()
    expect((await stack(page)).at(-1)).toBe(HUB)
  })

  test('back from the background while the prompt is open: the rows reload, and the one prompt stays the only one', async ({ page, standIn }) => {
    await openHub(page, standIn, { auditStatus: 1, commonVehicleId: null })
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('司机信息已完善,请完善车辆信息')
    await standIn.clearLog()
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    await expect.poll(() => hubRequests(standIn)).toEqual([`GET ${COMMON_VEHICLE}`, `GET ${CERT_STATUS}`])
    // Gives the reload time to raise a second prompt before the first is dismissed; a duplicate
    // would then still be open at the hidden check.
    await settled(page)
    await dialog(page).getByRole('button', { name: '暂不完善' }).click()
    await settled(page)
    await expect(dialog(page)).toBeHidden()
    expect((await stack(page)).at(-1)).toBe(HUB)
  })

  test('a rejected driver is not asked to add a vehicle', async ({ page, standIn }) => {
    // The vehicle is missing as in the prompting tests and only the audit fields differ, so the
    // rejection is what holds the prompt back.
    await openHub(page, standIn, { auditStatus: 9, auditType: 0, commonVehicleId: null })
    await expect(row(page, 'idCard').getByTestId('audit-tag')).toHaveText('审核驳回')
    await settled(page)
    await expect(dialog(page)).toBeHidden()
  })

  test('a failed common-vehicle request still reloads the rows, without the prompt', async ({ page, standIn }) => {
    await standIn.script({ method: 'GET', path: COMMON_VEHICLE, status: 500 })
    await openHub(page, standIn, { auditStatus: 1, commonVehicleId: null })
    await expect(row(page, 'idCard').getByTestId('audit-tag')).toHaveText('待审核')
    await expect(row(page, 'idCard').getByTestId('masked-line')).toHaveText('张三-110105******1234')
    await settled(page)
    await expect(dialog(page)).toBeHidden()
    // The status request still follows the failed one, which is why the rows could fill.
    expect(await hubRequests(standIn)).toEqual([`GET ${COMMON_VEHICLE}`, `GET ${CERT_STATUS}`])
  })

  test('of two quick shows the newer answer stands and raises the one prompt', async ({ page, standIn }) => {
    // the first show's status comes late and tells of a driver without documents
    await standIn.script({
      method: 'GET', path: CERT_STATUS, delayMs: 2500,
      data: { auditStatus: 0, idCardFlag: false, drivingLicenseFlag: false, qualificationCertificateFlag: false, bankFlag: false },
    })
    await openHub(page, standIn, { auditStatus: 1, commonVehicleId: null })
    // The first show's request must be out before the page is left, so that it takes the delayed
    // answer and the second show gets the patched record.
    await expect.poll(async () => (await standIn.log({ path: CERT_STATUS })).length).toBe(1)
    // a page that asks nothing of the status
    await go(page, 'navigateTo', '/pages-sub-my/change-font-size/index')
    await back(page)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('司机信息已完善,请完善车辆信息')
    await dialog(page).getByRole('button', { name: '暂不完善' }).click()
    // the late answer arrives now, and changes nothing
    await settled(page)
    expect(await standIn.log({ path: CERT_STATUS })).toHaveLength(2)
    await expect(dialog(page)).toBeHidden()
    // Had the late answer been applied, its false flags would have changed these rows; 待审核 comes
    // from the patched status 1.
    for (const doc of ROWS) await expect(row(page, doc).getByTestId('audit-tag')).toHaveText('待审核')
  })
})
