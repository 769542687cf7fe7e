/*
 * Follows a grabbed waybill on the waiting page and a cancellable one on the cancel page, checking
 * the screen against the server's log and rows and the device's record of dialled numbers and mini
 * program launches. Waiting tests mostly create their waybill through the API, shift its state on
 * the server and let the page catch up when it is shown again. Cancel tests use a seeded waybill
 * and start from an emptied request log. Log and device reads do not retry, so they follow a
 * settled app or sit inside a poll.
 */
import { expect, type Page } from '@playwright/test'
import { expectTop, go, openApp, settled, stack, topPage } from './support/app'
import { deviceState, sim, type SimConfig } from './support/device'
import { SEED, test, type StandIn } from './support/server'
import { DEPOSIT_MINI_PROGRAM_ID } from '../src/config/wechat'

// After a grab: the page that waits for the shipper, in each agreement state, its deposit payment and
// its calls; and the page that cancels a waybill.

const HOME = 'pages/home/index'
const WAIT = 'pages-sub-order-new/wait-freight/wait-freight'
const CANCEL = 'pages-sub-order-new/cancel-waybill/cancel-waybill'
const DETAIL = 'pages-sub-waybill-new/waybill-detail/index'
const WAYBILL_TAB = 'pages-sub-waybill-new/waybill-list/index'
const PAY_PATH = '/pages-sub-order/waybill-pay-detail/index'
const SHIPPER_PHONE = '13700000801'
const main = SEED.drivers.main
const fleet = SEED.drivers.fleet

interface Account {
  token: string
  settleTypeList: number[]
}
const MAIN: Account = { token: main.token, settleTypeList: [10] }
/**
 * The captain's session uses the fleet's token and adds settle type 20, the value that later
 * appears as settleObjectType in the fleet's payment path.
 */
const CAPTAIN: Account = { token: fleet.token, settleTypeList: [10, 20] }

/**
 * Matches part of the text, so an expected count of zero rules out any toast containing the phrase
 * while ignoring unrelated toasts.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog.rt-dialog')
const launches = async (page: Page) => (await deviceState(page)).services.wechat.launches
const dialled = async (page: Page) => (await deviceState(page)).services.dialled
/**
 * Counts requests of every method on the path. Tests compare it with an earlier count, or with
 * zero or one after the log was cleared.
 */
const requests = async (standIn: StandIn, path: string) => (await standIn.log({ path })).length

/** A grab through the API, as the wizard sends it; the new waybill's id. */
async function grab(standIn: StandIn, body: { orderId: number; driverId: number; vehicleId: number }, token: string = main.token): Promise<number> {
  const answer = await standIn.api<number>('POST', '/waybill/schedule', body, token)
  if (answer.code !== 0) throw new Error(`grab refused: ${answer.code} ${answer.msg}`)
  return answer.data
}

const grabDriverOrder = (standIn: StandIn) => grab(standIn, { orderId: SEED.orders.driverOrder, driverId: main.id, vehicleId: SEED.vehicles.common })
const grabForFleet = (standIn: StandIn) =>
  grab(standIn, { orderId: SEED.orders.fleetOrder, driverId: SEED.fleetMembers.approved, vehicleId: 2101 }, fleet.token)

/** The app relaunched at the waiting page, as the grab wizard leaves it. */
async function openWaiting(page: Page, standIn: StandIn, waybillId: number, account: Account = MAIN, simConfig: SimConfig = {}): Promise<void> {
  // no splash advertisement on the login page
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await openApp(page, { storage: { 'mp-login-userInfo': account }, sim: simConfig })
  await expectTop(page, HOME)
  await settled(page)
  // Home has to settle first, so its start-up work does not mix with the page under test. reLaunch
  // then clears the stack, leaving the waiting page with nothing beneath it.
  await go(page, 'reLaunch', `/${WAIT}?waybillId=${waybillId}`)
  await expectTop(page, WAIT)
  await settled(page)
}

/** The app goes to the background and comes back: the page is shown again. */
async function showAgain(page: Page): Promise<void> {
  // Both steps are awaited in order inside the page, so the app has completely left the foreground
  // before it returns. The settle afterwards covers the reload that the show starts.
  await page.evaluate(async () => {
    await window.__runtime!.background()
    await window.__runtime!.foreground()
  })
  await settled(page)
}

async function answerDialog(page: Page, text: string, button: string): Promise<void> {
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(text)
  // The button is searched inside the dialog, because names match by substring: on the cancel page
  // "取消" would also match the page's own "取消运单" button.
  await dialog(page).getByRole('button', { name: button }).click()
  // Waiting for the dialog to close keeps a following answerDialog from reading the old one.
  await expect(dialog(page)).toBeHidden()
}

const DEPOSIT_DIALOG = '存在您支付的订金。支付前需联系货主先确认？'

test.describe('the waiting page', () => {
  test('a grabbed waybill: status, amount, payee, route, info rows; each agreement state; "查看运单详情" at 15', async ({ page, standIn }) => {
    const id = await grabDriverOrder(standIn)
    await openWaiting(page, standIn, id)
    const top = topPage(page)
    await expect(top.locator('.van-nav-bar__title')).toHaveText('待货主接单')
    // the grab is the driver's confirmation: the shipper is next
    await expect(top.getByTestId('status-line')).toHaveText('待接单（待货主确认）')
    await expect(top.getByTestId('consignor')).toHaveText('北京华通钢铁贸易有限公司')
    // 18 tonnes grabbed at 12 per tonne make 216; the quantity and the price are checked
    // separately in the info rows below.
    await expect(top.getByTestId('amount')).toHaveText('216元')
    // The number is YD, eight digits and then the waybill id, anchored at both ends. For id 42,
    // "YD1234567842" would pass.
    await expect(top.getByTestId('waybill-number')).toHaveText(new RegExp(`^YD\\d{8}${id}$`))
    await expect(top.getByTestId('payee')).toContainText('收款人：')
    await expect(top.getByTestId('payee-name')).toHaveText('张三 中国工商银行')
    await expect(top.getByTestId('payee-account')).toHaveText('6222020200112233445')
    const stops = top.getByTestId('route-stop')
    expect(await stops.count()).toBeGreaterThanOrEqual(2)
    // the start stop shows no time, the end stop the unload time
    const waybill = (await standIn.state<Array<Record<string, any>>>('waybills')).find((w) => w.waybillId === id)!
    await expect(stops.first().getByTestId('stop-time')).toHaveText('')
    await expect(stops.last().getByTestId('stop-time')).toHaveText(waybill.unloadTime)
    await expect(top.getByTestId('info-number')).toContainText(waybill.waybillNumber)
    await expect(top.getByTestId('info-remain')).toContainText('12吨')
    await expect(top.getByTestId('info-grabbed')).toContainText('18吨')
    await expect(top.getByTestId('info-driver')).toContainText('张三 13800000001')
    await expect(top.getByTestId('info-vehicle')).toContainText('京A12345')
    await expect(top.getByTestId('info-tonnage')).toContainText('18000千克')
    await expect(top.getByTestId('info-freight')).toContainText('12元/吨')
    await expect(top.getByRole('button', { name: '查看运单详情' })).toBeVisible()
    await expect(top.getByRole('button', { name: '去支付订金' })).toHaveCount(0)
    // the order is asked without validation
    const [orderAsk] = await standIn.log({ path: `/order/get/${SEED.orders.driverOrder}` })
    // An exact comparison: the flag travels as the string "false" and no other query parameter
    // goes with it.
    expect(orderAsk!.query).toEqual({ validateFlag: 'false' })

    // every show reloads the waybill and with it the order
    for (const [agreement, line] of [[20, '待接单（待司机接单）'], [25, '待接单（待支付订金）'], [40, '待运输']] as const) {
      await standIn.moveAgreement(id, agreement)
      // Taken after the server has moved but before the page is shown, so each show must add
      // exactly one waybill request and one order request. A show that loads twice fails as well.
      const before = [await requests(standIn, `/waybill/detail/${id}`), await requests(standIn, `/order/get/${SEED.orders.driverOrder}`)]
      await showAgain(page)
      await expect(top.getByTestId('status-line')).toHaveText(line)
      expect(await requests(standIn, `/waybill/detail/${id}`)).toBe(before[0]! + 1)
      expect(await requests(standIn, `/order/get/${SEED.orders.driverOrder}`)).toBe(before[1]! + 1)
      await expect(top.getByRole('button', { name: agreement === 25 ? '去支付订金' : '查看运单详情' })).toBeVisible()
    }

    await top.getByRole('button', { name: '查看运单详情' }).click()
    await expectTop(page, DETAIL)
    // The detail is pushed on top of the waiting page instead of replacing it.
    expect(await stack(page)).toEqual([WAIT, DETAIL])
    expect(await page.evaluate(() => window.__runtime!.stack().at(-1)!.query)).toEqual({ waybillId: String(id) })
  })

  test('a fleet waybill names "车队" and pays as the fleet', async ({ page, standIn }) => {
    const id = await grabForFleet(standIn)
    // Moved before opening, so this state is met on the first load; the step to 25 below arrives
    // through a later show.
    await standIn.moveAgreement(id, 20)
    await openWaiting(page, standIn, id, CAPTAIN)
    const top = topPage(page)
    await expect(top.getByTestId('status-line')).toHaveText('待接单（待车队接单）')
    await expect(top.getByTestId('amount')).toHaveText('3500元')

    await standIn.moveAgreement(id, 25)
    await showAgain(page)
    await top.getByRole('button', { name: '去支付订金' }).click()
    await answerDialog(page, DEPOSIT_DIALOG, '前往支付')
    // The whole list is compared, so a second launch fails too. The path is matched as plain text,
    // which fixes the parameter order, and the payer is the fleet's id with type 20, where a
    // single driver pays with his own id and type 10.
    expect(await launches(page)).toEqual([{
      id: DEPOSIT_MINI_PROGRAM_ID, type: 0,
      path: `${PAY_PATH}?waybillId=${id}&sourceType=driverApp&settleObjectId=${fleet.id}&settleObjectType=20`,
    }])
  })

  test('the deposit: "前往支付" launches the payment, the return reloads, the paid waybill offers the detail', async ({ page, standIn }) => {
    // 京A12345 carries 30 m³ of the 60 left
    await standIn.patchState({ vehicles: { [SEED.vehicles.common]: { vehicleTonnage: 30000 } } })
    const id = await grab(standIn, { orderId: SEED.orders.depositOrder, driverId: main.id, vehicleId: SEED.vehicles.common })
    await openWaiting(page, standIn, id)
    const top = topPage(page)
    await expect(top.getByTestId('status-line')).toHaveText('待接单（待支付订金）')
    // an order by volume: what is left by volume, in the waybill goods' unit
    await expect(top.getByTestId('info-remain')).toContainText('30方')
    await expect(top.getByTestId('info-freight')).toContainText('45元/方')

    // Two quick clicks must leave a single dialog; a second one would also make the button lookup
    // in answerDialog ambiguous.
    await top.getByRole('button', { name: '去支付订金' }).dblclick()
    await expect(dialog(page)).toHaveCount(1)
    await answerDialog(page, DEPOSIT_DIALOG, '前往支付')
    expect(await launches(page)).toEqual([{
      id: DEPOSIT_MINI_PROGRAM_ID, type: 0,
      path: `${PAY_PATH}?waybillId=${id}&sourceType=driverApp&settleObjectId=${main.id}&settleObjectType=10`,
    }])
    await settled(page)
    // Launching the payment does not confirm the agreement from within the app.
    expect(await requests(standIn, `/waybill/agreementConfirm/${id}`)).toBe(0)

    // paid in the mini program; no payment confirmation here, the reload brings the new state
    await standIn.depositPaid(id)
    // Counted after the payment is recorded on the server and before the return, so the one
    // further load comes from coming back.
    const loads = await requests(standIn, `/waybill/detail/${id}`)
    await sim(page, 'backFromMiniProgram')
    await settled(page)
    await expect(top.getByTestId('status-line')).toHaveText('待运输')
    expect(await requests(standIn, `/waybill/detail/${id}`)).toBe(loads + 1)
    await expect(top.getByTestId('pay-confirm')).toHaveCount(0)
    await expect(top.getByRole('button', { name: '查看运单详情' })).toBeVisible()
  })

  test('"联系货主" dials the shipper after the permissions on Android, from the dialog and from the row', async ({ page, standIn }) => {
    const id = await grabDriverOrder(standIn)
    await standIn.moveAgreement(id, 25)
    // Both permissions start unanswered, which makes their order visible: phoneState is requested
    // only once callPhone has been answered.
    await openWaiting(page, standIn, id, MAIN, { permissions: { callPhone: 'pending', phoneState: 'pending' } })
    const top = topPage(page)
    await top.getByRole('button', { name: '去支付订金' }).click()
    await answerDialog(page, DEPOSIT_DIALOG, '联系货主')
    await expect.poll(() => sim(page, 'pendingPermissions')).toEqual(['callPhone'])
    await sim(page, 'answerPermission', 'callPhone', 'granted')
    await expect.poll(() => sim(page, 'pendingPermissions')).toEqual(['phoneState'])
    // One granted permission is not enough; the call waits until the second request has an answer
    // too.
    expect(await dialled(page)).toEqual([])
    // a refusal still dials, after offering the settings
    await sim(page, 'answerPermission', 'phoneState', 'refused')
    await expect.poll(() => dialled(page)).toEqual([SHIPPER_PHONE])
    // Choosing to call the shipper ends the deposit dialog without launching the payment.
    expect(await launches(page)).toEqual([])
    // The settings hint has to be dismissed before the next tap, or it would stay open over the
    // page.
    await answerDialog(page, '操作权限已被拒绝，请手动前往设置', '取消')

    // The exact match keeps other buttons whose names merely contain this text out of the lookup.
    await top.getByRole('button', { name: '联系货主', exact: true }).click()
    await expect.poll(() => dialled(page)).toEqual([SHIPPER_PHONE, SHIPPER_PHONE])
  })

  test('without a payment record: the order\'s price per unit and the payee label alone; a route contact dials', async ({ page, standIn }) => {
    const id = await grabDriverOrder(standIn)
    // Removing the payment record before the page opens takes away the source of the total and of
    // the payee. The amount then falls back from a sum such as 216元 to the price per unit, 12元/吨.
    await standIn.patchState({ waybills: { [id]: { receive: null } } })
    await openWaiting(page, standIn, id, MAIN, { platform: 'ios' })
    const top = topPage(page)
    await expect(top.getByTestId('amount')).toHaveText('12元/吨')
    await expect(top.getByTestId('payee')).toHaveText('收款人：')
    const phone = top.getByTestId('stop-phone').first()
    const waybill = (await standIn.state<Array<Record<string, any>>>('waybills')).find((w) => w.waybillId === id)!
    // Takes the first stop that has a phone number, which must be the stop behind the first phone
    // icon. This holds as long as the page lists the stops in pathList order.
    const number = waybill.pathList.find((s: { contactPhone?: string }) => s.contactPhone).contactPhone
    await phone.click()
    await expect.poll(() => dialled(page)).toEqual([number])
  })

  test('another driver\'s waybill opens the privilege popup with the server\'s message; "返回" leads home', async ({ page, standIn }) => {
    await openWaiting(page, standIn, SEED.waybills.otherDriver)
    const top = topPage(page)
    await expect(page.getByTestId('privilege-content')).toHaveText('您没有查看该运单的权限，如有疑问请联系客服')
    // The server's message belongs in the popup alone; the shortened phrase would also match a
    // toast with the full text.
    await expect(toast(page, '您没有查看该运单的权限')).toHaveCount(0)
    await page.locator('.privilege-modal').getByRole('button', { name: '立即联系' }).click()
    await settled(page)
    await top.getByRole('button', { name: '返回', exact: true }).click()
    await expectTop(page, HOME)
    // The waiting page was relaunched and has no page below it, so returning has to open home
    // itself and leave it as the sole entry.
    expect(await stack(page)).toEqual([HOME])
  })
})

test.describe('the cancel page', () => {
  // Uses navigateTo, unlike the waiting page, so home stays below the cancel page and "暂不取消" has
  // somewhere to go back to.
  async function openCancel(page: Page, standIn: StandIn, waybillId: number = SEED.waybills.waitReceive): Promise<void> {
    await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
    await openApp(page, { storage: { 'mp-login-userInfo': MAIN } })
    await expectTop(page, HOME)
    await settled(page)
    await go(page, 'navigateTo', `/${CANCEL}?waybillId=${waybillId}`)
    await expectTop(page, CANCEL)
    await settled(page)
    // Cleared last, after everything has settled, so later counts contain nothing from the
    // opening.
    await standIn.clearLog()
  }

  const cancelButton = (page: Page) => topPage(page).getByRole('button', { name: '取消运单' })

  test('untouched, one confirmation sends "运输计划有变", "取消成功" and the waybill tab', async ({ page, standIn }) => {
    await openCancel(page, standIn)
    const top = topPage(page)
    // Given an array, toHaveText checks the number of reasons and their order as well as their
    // texts.
    await expect(top.getByTestId('cancel-reason')).toHaveText(['运输计划有变', '缺货', '其他原因'])
    await expect(top.getByTestId('cancel-reason').first().getByTestId('reason-checked')).toBeVisible()
    await expect(top.getByPlaceholder('请输入备注')).toBeVisible()
    await cancelButton(page).click()
    await answerDialog(page, '确认要取消运单吗', '取消')
    await settled(page)
    // Dismissing the dialog must not send anything. The settle before this line gives a wrongly
    // sent request time to reach the log.
    expect(await requests(standIn, '/waybill/cancel')).toBe(0)

    await cancelButton(page).click()
    await answerDialog(page, '确认要取消运单吗', '确定')
    await expect(toast(page, '取消成功')).toBeVisible()
    await expectTop(page, WAYBILL_TAB)
    const [sent] = await standIn.log({ path: '/waybill/cancel' })
    // With no remark typed, the reason text alone becomes the remark.
    expect(sent!.body).toEqual({ waybillId: String(SEED.waybills.waitReceive), remark: '运输计划有变' })
    const waybill = (await standIn.state<Array<Record<string, any>>>('waybills')).find((w) => w.waybillId === SEED.waybills.waitReceive)!
    // Reads the row itself, so the test proves that the cancellation took effect and not just that
    // the page announced it.
    expect(waybill.waybillStatus).toBe(50)
  })

  test('"其他原因" with a typed remark sends them joined; taps while it is out send one request', async ({ page, standIn }) => {
    await openCancel(page, standIn)
    const top = topPage(page)
    await top.getByTestId('cancel-reason').filter({ hasText: '其他原因' }).click()
    await expect(top.getByTestId('cancel-reason').last().getByTestId('reason-checked')).toBeVisible()
    // Picking another reason moves the mark; the preselected first reason must lose it.
    await expect(top.getByTestId('reason-checked')).toHaveCount(1)
    await top.getByPlaceholder('请输入备注').fill('车辆临时故障')
    // The answer is held back for 1.5 seconds so that the further tap below can land while the
    // request is still out.
    await standIn.script({ method: 'POST', path: '/waybill/cancel', delayMs: 1500 })
    // The repeated tap is tried twice, here before the confirmation, where it may open just one
    // dialog, and again after the request has gone out.
    await cancelButton(page).dblclick()
    await expect(dialog(page)).toHaveCount(1)
    await answerDialog(page, '确认要取消运单吗', '确定')
    await expect.poll(() => requests(standIn, '/waybill/cancel')).toBe(1)
    await cancelButton(page).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    await expectTop(page, WAYBILL_TAB)
    await settled(page)
    const sent = await standIn.log({ path: '/waybill/cancel' })
    // Comparing the whole list proves that one request was sent. Reason and remark are joined
    // without a separator: 其他原因 + 车辆临时故障.
    expect(sent.map((s) => s.body)).toEqual([{ waybillId: String(SEED.waybills.waitReceive), remark: '其他原因车辆临时故障' }])
  })

  test('40008 opens the error popup with the server\'s message, no toast, no tab switch; the form is kept', async ({ page, standIn }) => {
    await openCancel(page, standIn)
    const top = topPage(page)
    await top.getByTestId('cancel-reason').filter({ hasText: '缺货' }).click()
    await top.getByPlaceholder('请输入备注').fill('货主通知')
    // No repeat count is given, so the refusal answers one request; the second attempt at the end
    // of the test gets the normal answer.
    await standIn.script({ method: 'POST', path: '/waybill/cancel', code: 40008, msg: '司机状态异常，暂不能取消' })
    await cancelButton(page).click()
    await answerDialog(page, '确认要取消运单吗', '确定')
    const popup = top.getByTestId('error-popup')
    await expect(popup).toContainText('司机状态异常，暂不能取消')
    await expect(popup).toContainText('提示')
    await settled(page)
    await expect(toast(page, '司机状态异常')).toHaveCount(0)
    await expect(toast(page, '取消成功')).toHaveCount(0)
    // The refusal leaves the page stack as it was, with the cancel page still above home.
    expect(await stack(page)).toEqual([HOME, CANCEL])
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(popup).toBeHidden()
    await expect(top.getByTestId('cancel-reason').nth(1).getByTestId('reason-checked')).toBeVisible()
    await expect(top.getByPlaceholder('请输入备注')).toHaveValue('货主通知')

    // and it may be tried again
    await cancelButton(page).click()
    await answerDialog(page, '确认要取消运单吗', '确定')
    await expectTop(page, WAYBILL_TAB)
    const sent = await standIn.log({ path: '/waybill/cancel' })
    // Two equal entries show that the retry used the kept form: the second reason, 缺货, followed by
    // the typed remark.
    expect(sent.map((s) => (s.body as { remark: string }).remark)).toEqual(['缺货货主通知', '缺货货主通知'])
  })

  test('"暂不取消" goes back and sends nothing', async ({ page, standIn }) => {
    await openCancel(page, standIn)
    await topPage(page).getByRole('button', { name: '暂不取消' }).click()
    await expectTop(page, HOME)
    await settled(page)
    // Checked after home is on top and the app has settled, so a cancellation sent while leaving
    // would also be caught.
    expect(await requests(standIn, '/waybill/cancel')).toBe(0)
  })
})
