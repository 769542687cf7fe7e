import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, settled, stack, topPage } from './support/app'
import { deviceState, sim, type SimConfig } from './support/device'
import { SEED, test, type StandIn } from './support/server'
import { DEPOSIT_MINI_PROGRAM_ID } from '../src/config/wechat'

// Accepting a waybill on its detail: with one confirmation, or by paying its deposit in the platform's
// mini program and coming back; the cost change before acceptance; the deposit record.

const DETAIL = 'pages-sub-waybill-new/waybill-detail/index'
const UPDATE_COST = 'pages-sub-order/update-cost/index'
const DEPOSIT_VIEW = 'pages-sub-waybill-new/deposit-view/index'
const PROTOCOL = 'pages-sub-my/protocol/index'
const W = SEED.waybills
const main = SEED.drivers.main
/**
 * The session placed in storage when the app opens. Its token belongs to the seeded main driver,
 * whose id the payment path of an ordinary deposit waybill must carry as settleObjectId.
 */
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } }
const PAY_PATH = '/pages-sub-order/waybill-pay-detail/index'

// the seeded waybills whose payment record makes the detail offer its money rows and the acceptance
const ACCEPTABLE = W.acceptable
const DEPOSIT_TO_PAY = W.depositToPay
const FLEET_DEPOSIT = W.acceptableFleetDeposit

/**
 * Takes the route as the app navigates to it, with leading slash and query, and returns once the
 * page is on top and settled. A scripted failure of the page's first load has to be set before
 * this call, because the load happens inside it.
 */
async function openSignedIn(page: Page, standIn: StandIn, route: string, sim: SimConfig = {}): Promise<void> {
  // no splash advertisement on the login page
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  // Installed before the app opens so that the app's timers belong to this clock; pauseAt and
  // runFor could not steer timers made on the real one. Until it is paused, the time runs on
  // normally.
  await page.clock.install()
  await openApp(page, { storage: SIGNED_IN, sim })
  await go(page, 'navigateTo', route)
  // The stack holds bare page paths, so the slash and the query are cut off:
  // "/pages-sub-order/update-cost/index?waybillId=7" is compared as
  // "pages-sub-order/update-cost/index".
  await expectTop(page, route.slice(1).split('?')[0])
  await settled(page)
}

/** From here on timers run only when the test moves the clock. */
async function freezeTime(page: Page): Promise<void> {
  // The time is read in the page, because the installed clock is what counts there, not the test
  // process's. pauseAt can only go forward, so the target lies a second ahead: read at 10,000 ms,
  // paused at 11,000 ms. That second covers the time spent between the two calls.
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(new Date(now + 1000))
}

const detail = (id: number) => `/${DETAIL}?waybillId=${id}`
/**
 * Found by the words it holds, so a check for one message is not disturbed by another toast, and a
 * count of 0 means only that this message is absent.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog.rt-dialog')
const acceptButton = (page: Page) => topPage(page).getByTestId('agreement')
const payConfirm = (page: Page) => topPage(page).getByTestId('pay-confirm')
/**
 * Gives the whole recorded list rather than the last entry, so comparing it exactly also catches a
 * launch too many.
 */
const launches = async (page: Page) => (await deviceState(page)).services.wechat.launches
/**
 * Counts by path alone, whatever the method. Tests that care about reloads take the number before
 * an action and compare it afterwards.
 */
const requests = async (standIn: StandIn, path: string) => (await standIn.log({ path })).length

/**
 * Checks the exact message and title before pressing, so a wrong dialog fails here and not in some
 * later step. Waiting until it is hidden keeps the next tap from landing on a dialog that is still
 * closing.
 */
async function answerDialog(page: Page, text: string, button: string): Promise<void> {
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(text)
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
  await dialog(page).getByRole('button', { name: button }).click()
  await expect(dialog(page)).toBeHidden()
}

/**
 * Starts from the detail's own button. The cost page accepts through a different one, cost-accept,
 * so its tests spell out the same dialog themselves.
 */
async function goPay(page: Page): Promise<void> {
  await acceptButton(page).click()
  await answerDialog(page, '该运单存在订金，待您支付。是否前往支付？', '前往支付')
}

/**
 * Reads the server's record, not what a page displays, which gives the tests expected values
 * independent of the screen. The id is compared strictly as a number; for an unknown id the result
 * is undefined despite the type, and the caller's property access throws.
 */
async function waybill(standIn: StandIn, id: number): Promise<Record<string, any>> {
  return (await standIn.state<Array<Record<string, any>>>('waybills')).find((w) => w.waybillId === id)!
}

test.describe('acceptance without a deposit', () => {
  test('"确定接单吗", one request for a double tap, "接单成功" and the reloaded status; no mini program', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, detail(ACCEPTABLE))
    await expect(acceptButton(page)).toHaveText('确认接单')
    // The second tap comes before the first has been answered. It must neither stack a second
    // dialog nor, as the count further down shows, lead to a second request.
    await acceptButton(page).dblclick()
    await expect(dialog(page)).toHaveCount(1)
    await answerDialog(page, '确定接单吗', '确定')
    await expect(toast(page, '接单成功')).toBeVisible()
    await expect(topPage(page).getByTestId('status-line')).toHaveText('待运输')
    // The count is taken only after the page has settled, so a late duplicate request would still
    // be in it.
    await settled(page)
    expect(await requests(standIn, `/waybill/agreementConfirm/${ACCEPTABLE}`)).toBe(1)
    expect(await launches(page)).toEqual([])
    await expect(acceptButton(page)).toHaveCount(0)
  })

  test('cancel sends nothing; a refusal shows the server\'s message and no success', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, detail(ACCEPTABLE))
    await acceptButton(page).click()
    await answerDialog(page, '确定接单吗', '取消')
    await settled(page)
    expect(await requests(standIn, `/waybill/agreementConfirm/${ACCEPTABLE}`)).toBe(0)

    // The refusal comes as a code and message in the answer. The message is the server's own
    // wording, so the toast proves that the page passes it through instead of using a text of its
    // own.
    await standIn.script({ path: `/waybill/agreementConfirm/${ACCEPTABLE}`, code: 400, msg: '运单状态已变更，请刷新后重试' })
    // Baseline for the check at the end: a refused acceptance must not reload the detail, so the
    // number has to stay the same.
    const loads = await requests(standIn, `/waybill/detail/${ACCEPTABLE}`)
    await acceptButton(page).click()
    await answerDialog(page, '确定接单吗', '确定')
    await expect(toast(page, '运单状态已变更，请刷新后重试')).toBeVisible()
    await settled(page)
    await expect(toast(page, '接单成功')).toHaveCount(0)
    expect(await requests(standIn, `/waybill/detail/${ACCEPTABLE}`)).toBe(loads)
  })
})

test.describe('acceptance with a deposit paid in the mini program', () => {
  // Walks through two trips on one page. The first returns unpaid and ends in the complaint; the
  // second is paid while the driver is away. Doing both in one visit shows that the countdown and
  // the popup start afresh.
  test('the trip, the 5 s count, "您还未支付订金", a second trip counting from 5, and the paid waybill', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, detail(DEPOSIT_TO_PAY))
    await expect(acceptButton(page)).toHaveText('支付订金')
    await goPay(page)
    // An ordinary deposit waybill is paid by the driver: settleObjectId is the driver's id and
    // settleObjectType 10. The fleet test below expects the fleet's id with 20 in the same two
    // places.
    expect(await launches(page)).toEqual([{
      id: DEPOSIT_MINI_PROGRAM_ID, type: 0,
      path: `${PAY_PATH}?waybillId=${DEPOSIT_TO_PAY}&sourceType=driverApp&settleObjectId=${main.id}&settleObjectType=10`,
    }])
    expect(await requests(standIn, `/waybill/agreementConfirm/${DEPOSIT_TO_PAY}`)).toBe(0)

    // back without having paid
    await freezeTime(page)
    // The clock already stands still here, so the count shows 5 for as long as the assertions
    // need. On a running clock the texts could change between two checks.
    await sim(page, 'backFromMiniProgram')
    const popup = payConfirm(page)
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('确认订金已经支付成功吗？')
    await expect(popup.getByTestId('pay-confirm-confirm')).toHaveText('已支付5S')
    await expect(popup.getByTestId('pay-confirm-cancel')).toHaveText('未支付5S')
    await page.clock.runFor(2000)
    await expect(popup.getByTestId('pay-confirm-confirm')).toHaveText('已支付3S')
    // Taken after the return, because the show reloads the detail by itself. From here the tap at
    // 3 s must leave the number as it is, and the tap at 0 s must raise it by exactly one.
    const loads = await requests(standIn, `/waybill/detail/${DEPOSIT_TO_PAY}`)
    await popup.getByTestId('pay-confirm-confirm').click()
    await settled(page)
    await expect(popup).toBeVisible()
    expect(await requests(standIn, `/waybill/detail/${DEPOSIT_TO_PAY}`)).toBe(loads)
    // Two seconds have gone already, and three more bring the count to 0. The button answers at
    // "0S"; the bare label without a number comes only after a further second, which the second
    // trip waits for.
    await page.clock.runFor(3000)
    await expect(popup.getByTestId('pay-confirm-confirm')).toHaveText('已支付0S')
    await popup.getByTestId('pay-confirm-confirm').click()
    // the popup's closing runs on animation frames, which the paused clock holds
    await page.clock.runFor(500)
    await expect(popup).toBeHidden()
    await expect(toast(page, '您还未支付订金')).toBeVisible()
    // The driver's word is not enough: "已支付" loads the waybill again, and the complaint follows
    // from the deposit still being unpaid there.
    expect(await requests(standIn, `/waybill/detail/${DEPOSIT_TO_PAY}`)).toBe(loads + 1)
    await expect(acceptButton(page)).toHaveText('支付订金')
    // With the clock stopped the toast would stay up for good; its time has to be played by hand
    // before it can be seen to leave.
    await page.clock.runFor(2000)
    await expect(toast(page, '您还未支付订金')).toBeHidden()

    // a second trip, this time paid
    await page.clock.resume()
    // The clock has to run again by now, since goPay waits for a dialog to open and close. It is
    // frozen anew just before the second return.
    await goPay(page)
    expect(await launches(page)).toHaveLength(2)
    // Recorded on the server before the return, so that the reload made on showing the page
    // already finds the deposit paid.
    await standIn.depositPaid(DEPOSIT_TO_PAY)
    await freezeTime(page)
    await sim(page, 'backFromMiniProgram')
    // The last count ended at 0, so a 5 here shows that a new one was started for this trip.
    await expect(popup.getByTestId('pay-confirm-confirm')).toHaveText('已支付5S')
    // the show's own reload already has the paid waybill
    await expect(topPage(page).getByTestId('status-line')).toHaveText('待运输')
    // One second more than the count itself: five seconds reach "0S", and the sixth takes the
    // number off the label.
    await page.clock.runFor(6000)
    await expect(popup.getByTestId('pay-confirm-confirm')).toHaveText('已支付')
    await popup.getByTestId('pay-confirm-confirm').click()
    await page.clock.runFor(500)
    await expect(popup).toBeHidden()
    await settled(page)
    await expect(toast(page, '您还未支付订金')).toHaveCount(0)
    await expect(topPage(page).getByTestId('status-line')).toHaveText('待运输')
    await expect(acceptButton(page)).toHaveCount(0)
    expect((await waybill(standIn, DEPOSIT_TO_PAY)).waybillDepositVO.depositStatus).toBe(30)
  })

  test('a fleet waybill pays as the fleet; "暂不支付" does nothing', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, detail(FLEET_DEPOSIT))
    // agreement 10 with a deposit: the button reads "确认接单" and still leads to the payment
    await expect(acceptButton(page)).toHaveText('确认接单')
    await acceptButton(page).click()
    await answerDialog(page, '该运单存在订金，待您支付。是否前往支付？', '暂不支付')
    // Coming back without having gone to pay. Declining the dialog must leave nothing behind that
    // would open the payment question on the next show.
    await sim(page, 'backFromMiniProgram')
    await settled(page)
    await expect(payConfirm(page)).toBeHidden()
    expect(await launches(page)).toEqual([])

    await goPay(page)
    // Taken from the server's record, so the expected path follows the seed instead of repeating a
    // fixed id.
    const fleetId = (await waybill(standIn, FLEET_DEPOSIT)).fleetId
    expect(await launches(page)).toEqual([{
      id: DEPOSIT_MINI_PROGRAM_ID, type: 0,
      path: `${PAY_PATH}?waybillId=${FLEET_DEPOSIT}&sourceType=driverApp&settleObjectId=${fleetId}&settleObjectType=20`,
    }])
    expect(await requests(standIn, `/waybill/agreementConfirm/${FLEET_DEPOSIT}`)).toBe(0)
  })

  test('without WeChat the platform\'s alert says so; the next show still asks, and "已支付" answers "您还未支付订金"', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, detail(DEPOSIT_TO_PAY), { wechat: { installed: false } })
    await goPay(page)
    const alert = page.getByTestId('native-alert')
    await expect(alert).toContainText('当前环境不支持微信操作!')
    await expect(dialog(page)).toBeHidden()
    // The visible alert shows the text; the device's list shows in addition that it was raised
    // exactly once.
    expect((await deviceState(page)).services.nativeAlerts.map((a) => a.message)).toEqual(['当前环境不支持微信操作!'])
    await alert.getByRole('button').click()
    await expect(alert).toHaveCount(0)

    await freezeTime(page)
    await sim(page, 'backFromMiniProgram')
    await expect(payConfirm(page)).toBeVisible()
    // Five seconds are just enough: the button works at "0S", without the sixth second that clears
    // its label.
    await page.clock.runFor(5000)
    await payConfirm(page).getByTestId('pay-confirm-confirm').click()
    await expect(toast(page, '您还未支付订金')).toBeVisible()
  })
})

test.describe('the deposit flow', () => {
  test('reopens on the tab last chosen and opens the agreement over the detail, staying beneath it', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, detail(W.waitDeposit))
    const flow = topPage(page).getByTestId('deposit-flow')
    await topPage(page).getByTestId('deposit-total').click()
    await expect(flow).toBeVisible()
    await expect(flow.locator('.van-tab--active')).toHaveText('退还流程')
    // Narrowed to the visible panel, so that steps of the tab not chosen cannot mix in. Given a
    // list, toHaveText also requires the same number and order, and each step's text starts with
    // its own number.
    await expect(flow.locator('.van-tab__panel:visible [data-testid="deposit-flow-step"]')).toHaveText([
      '1司机（确认接单时）支付订金到平台', '2司机“上传卸货凭证”', '3平台将订金退还给司机',
    ])
    await flow.getByRole('tab', { name: '不退还流程' }).click()
    await expect(flow.locator('.van-tab__panel:visible [data-testid="deposit-flow-step"]')).toHaveText([
      '1司机（确认接单时）支付订金到平台', '2货主点击“货主确认”', '3平台将订金支付至货主账户',
    ])
    await flow.getByRole('button', { name: '我知道了' }).click()
    await expect(flow).toBeHidden()
    await topPage(page).getByTestId('deposit-total').click()
    // The sheet was closed on this tab, so finding it active again means the choice outlived the
    // closing.
    await expect(flow.locator('.van-tab--active')).toHaveText('不退还流程')

    await flow.getByTestId('deposit-agreement').click()
    await expectTop(page, PROTOCOL)
    expect(await page.evaluate(() => window.__runtime!.stack().at(-1)!.query)).toEqual({ key: 'deposit_agreement' })
    await back(page)
    await expectTop(page, DETAIL)
    // The sheet was never closed before the agreement opened on top, so after going back it must
    // still be open.
    await expect(topPage(page).getByTestId('deposit-flow')).toBeVisible()
  })
})

test.describe('cost change before acceptance', () => {
  const costPage = (id: number) => `/${UPDATE_COST}?waybillId=${id}`
  const field = (page: Page, name: string) => topPage(page).getByTestId(`cost-row-${name}`).locator('input')
  const submit = (page: Page) => topPage(page).getByTestId('cost-submit')
  // Restricted to POST and returned as whole log entries, since the tests look at the bodies as
  // well as the count.
  const changes = (standIn: StandIn) => standIn.log({ path: '/waybill/updateCost', method: 'POST' })

  test('empty or no-number fields answer "请输入金额"; typed-back amounts accept instead; a change posts all three and goes back', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, detail(ACCEPTABLE))
    await topPage(page).getByTestId('update-cost').click()
    await expectTop(page, UPDATE_COST)
    await settled(page)
    const top = topPage(page)
    await expect(top.locator('.card__label')).toHaveText(['预付金额', '到付金额', '回单付金额'])
    const loaded = (await waybill(standIn, ACCEPTABLE)).waybillAmountVO
    await expect(field(page, 'advanceAmount')).toHaveValue(String(loaded.advanceAmount))
    await expect(field(page, 'collectAmount')).toHaveValue(String(loaded.collectAmount))
    await expect(field(page, 'receiptAmount')).toHaveValue(String(loaded.receiptAmount))
    await expect(field(page, 'collectAmount')).toHaveAttribute('inputmode', 'decimal')

    for (const name of ['advanceAmount', 'collectAmount', 'receiptAmount']) await field(page, name).fill('')
    await submit(page).click()
    await expect(toast(page, '请输入金额')).toBeVisible()
    // Neither text is a usable amount: as JavaScript numbers, "." is NaN and "1e400" overflows to
    // Infinity. The other two fields are still empty from the step before.
    for (const text of ['.', '1e400']) {
      await field(page, 'collectAmount').fill(text)
      await submit(page).click()
      await expect(toast(page, '请输入金额')).toBeVisible()
    }
    await settled(page)
    await expect(dialog(page)).toBeHidden()
    expect(await changes(standIn)).toEqual([])

    // the loaded amounts typed back: the acceptance, not a change
    await field(page, 'advanceAmount').fill(String(loaded.advanceAmount))
    // Written differently but equal in value, as 1500 and "1500.00" are, so the page has to
    // compare amounts and not text. This works only while the seeded amount is a whole number;
    // 12.5 would turn into "12.5.00".
    await field(page, 'collectAmount').fill(`${loaded.collectAmount}.00`)
    await field(page, 'receiptAmount').fill(String(loaded.receiptAmount))
    await submit(page).click()
    // Answered with cancel, so the waybill stays unaccepted and the same page can go on to the
    // real change.
    await answerDialog(page, '确定接单吗', '取消')
    await settled(page)
    expect(await changes(standIn)).toEqual([])

    await field(page, 'collectAmount').fill('1800.5')
    await submit(page).dblclick()
    await answerDialog(page, '确定要修改费用并接单吗', '确定')
    await expect(toast(page, '更新费用成功')).toBeVisible()
    await expectTop(page, DETAIL)
    await settled(page)
    const sent = await changes(standIn)
    // Only one amount was changed, yet all three go out. The id travels as a string while the
    // amounts are numbers, and the single entry also proves that the double tap sent one request.
    expect(sent.map((e) => e.body)).toEqual([{ waybillId: String(ACCEPTABLE), advanceAmount: loaded.advanceAmount, collectAmount: 1800.5, receiptAmount: loaded.receiptAmount }])
    // toEqual ignores the order of keys; comparing the serialized text fixes that as well.
    expect(JSON.stringify(sent[0].body)).toBe(`{"waybillId":"${ACCEPTABLE}","advanceAmount":${loaded.advanceAmount},"collectAmount":1800.5,"receiptAmount":${loaded.receiptAmount}}`)
    await expect(topPage(page).getByTestId('freight-card')).toContainText('到付￥1800.5')
    // The one updateCost request covers both the change and the acceptance, so no agreementConfirm
    // may follow it.
    expect(await requests(standIn, `/waybill/agreementConfirm/${ACCEPTABLE}`)).toBe(0)
  })

  test('"确认接单" of a deposit waybill opens the deposit dialog; a change of its amounts does not', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, costPage(W.waitReceiveDepositFailed))
    await topPage(page).getByTestId('cost-accept').click()
    await answerDialog(page, '该运单存在订金，待您支付。是否前往支付？', '前往支付')
    expect(await launches(page)).toHaveLength(1)
    // The trailing "&" ends the id, so that an expected 12 would not be satisfied by 123.
    expect((await launches(page))[0].path).toContain(`waybillId=${W.waitReceiveDepositFailed}&`)
    // the page takes no step of its own on the way back
    await sim(page, 'backFromMiniProgram')
    await settled(page)
    await expect(topPage(page).getByTestId('pay-confirm')).toHaveCount(0)

    await field(page, 'receiptAmount').fill('700')
    await submit(page).click()
    await answerDialog(page, '确定要修改费用并接单吗', '确定')
    await expect(toast(page, '更新费用成功')).toBeVisible()
    expect(await changes(standIn)).toHaveLength(1)
  })

  test('after a failed load the page offers its retry and no "确认接单": nothing is sent', async ({ page, standIn }) => {
    // Set up before the page opens, because its first load is the request that has to fail.
    await standIn.script({ method: 'GET', path: `/waybill/detail/${W.waitReceive}`, status: 502 })
    await openSignedIn(page, standIn, costPage(W.waitReceive))
    // Marks the end of the log once the failed load is over. Whatever is sent after this point, a
    // retry the page makes unasked included, would show up in the slice below.
    const before = (await standIn.log()).length
    await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
    await expect(topPage(page).getByTestId('cost-accept')).toHaveCount(0)
    await settled(page)
    await expect(dialog(page)).toHaveCount(0)
    expect((await standIn.log()).slice(before)).toEqual([])
  })

  test('"确认接单" without a deposit accepts and goes back; "返回" goes back', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, detail(ACCEPTABLE))
    await go(page, 'navigateTo', costPage(ACCEPTABLE))
    await settled(page)
    await topPage(page).locator('.buttons').getByRole('button', { name: '返回' }).click()
    await expectTop(page, DETAIL)
    await go(page, 'navigateTo', costPage(ACCEPTABLE))
    await settled(page)
    await topPage(page).getByTestId('cost-accept').click()
    await answerDialog(page, '确定接单吗', '确定')
    await expect(toast(page, '接单成功')).toBeVisible()
    await expectTop(page, DETAIL)
    await expect(topPage(page).getByTestId('status-line')).toHaveText('待运输')
    // The page must have left the stack, not merely lie beneath the detail, as it would if the
    // detail had been opened a second time on top.
    expect((await stack(page)).filter((r) => r === UPDATE_COST)).toEqual([])
  })
})

test.describe('the deposit record', () => {
  const rows = (page: Page) => topPage(page).locator('.row__label')

  test('opened from the detail: an unpaid deposit shows amount, state, driver and vehicle', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, detail(W.waitDeposit))
    await topPage(page).getByText('查看订金', { exact: true }).click()
    await expectTop(page, DEPOSIT_VIEW)
    expect(await page.evaluate(() => window.__runtime!.stack().at(-1)!.query)).toEqual({ waybillId: String(W.waitDeposit) })
    await settled(page)
    // The full list of labels in order, so it proves absences too: an unpaid deposit has no row
    // for the payment time.
    await expect(rows(page)).toHaveText(['订金金额', '订金状态', '司机', '车辆'])
    await expect(topPage(page).getByTestId('deposit-amount')).toContainText('¥200')
    await expect(topPage(page).getByTestId('deposit-amount')).toContainText('退还')
    await expect(topPage(page).getByTestId('deposit-status')).toContainText('待支付')
  })

  test('a paid deposit adds its time; a fleet\'s refund request names the fleet', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, `/${DEPOSIT_VIEW}?waybillId=${W.toBeTransport}`)
    await expect(rows(page)).toHaveText(['订金金额', '订金状态', '司机', '车辆', '支付时间'])
    await go(page, 'navigateTo', `/${DEPOSIT_VIEW}?waybillId=${W.refundRequested}`)
    await settled(page)
    await expect(rows(page)).toHaveText(['订金金额', '订金状态', '车队', '司机', '车辆', '支付时间', '退还货主金额', '退还车队金额'])
    await expect(topPage(page).getByTestId('deposit-fleet')).toContainText('顺达车队')
  })

  test('an appeal shows its rows and previews its pictures from the tapped one', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, `/${DEPOSIT_VIEW}?waybillId=${W.transport}`)
    // A list given to toContainText needs these rows in this order but allows others around them,
    // so the ordinary deposit rows need not be repeated.
    await expect(rows(page)).toContainText(['司机申诉时间：', '司机申诉原因：', '司机申诉附件：'])
    const urls = (await waybill(standIn, W.transport)).waybillDepositVO.settleObjectAppealAttachment.map((a: { fileUrl: string }) => a.fileUrl)
    await expect(topPage(page).getByTestId('appeal-picture')).toHaveCount(urls.length)
    await topPage(page).getByTestId('appeal-picture').first().click()
    // Polled, because the preview may be recorded a moment after the tap. It must receive the
    // whole list of pictures, with index 0 for the first one tapped.
    await expect.poll(async () => (await deviceState(page)).services.previews.at(-1)).toEqual({ urls, index: 0 })
  })
})
