/*
 * Drives the order-grabbing wizard in a real browser page, from picking a driver through picking a
 * vehicle to confirming, against a fake server whose answers and data each test can change. A test
 * first brings the app to the wizard, either through the order detail or straight by route, then
 * works the steps through shared helpers and reads the result from three places: the page, the
 * server's request log and the browser's storage. Order matters throughout: server data is patched
 * before the request that should see it, and the log is cleared before the stretch whose requests
 * are counted. Amounts and warnings follow from the seeded tonnages, so a change to the seed data
 * shifts the expected texts.
 */
import { expect, type Page } from '@playwright/test'
import { expectTop, go, openApp, settled, stack, topPage, type OpenOptions } from './support/app'
import { deviceState, sim } from './support/device'
import { SEED, test, type ScriptSpec, type StandIn } from './support/server'

/**
 * Routes are kept without a leading slash because that is how the page stack reports them; the
 * navigation calls add the slash themselves.
 */
const HOME = 'pages/home/index'
const ORDER = 'pages-sub-order-new/order-detail/order-detail'
const WIZARD = 'pages-sub-order-new/grab-order/grab-order'
const WAIT = 'pages-sub-order-new/wait-freight/wait-freight'
const DRIVER_INFO = 'pages-sub-my/driver-info/index'
const VEHICLE_FORM = 'pages-sub-my/vehicle-detail/index'
const BRACKET_FORM = 'pages-sub-my/bracket-detail/index'
const SERVICE_PHONE = '400-800-1234'
const main = SEED.drivers.main
const fleet = SEED.drivers.fleet

/**
 * Puts the login record into storage for the app to start with, so no test goes through a login
 * screen. The settle types decide whether the account may take an order: the same driver order
 * opens quietly with [10] and is met by a dialog with [20].
 */
function signedIn(token: string, settleTypeList: number[]): OpenOptions {
  return { storage: { 'mp-login-userInfo': { token, settleTypeList } } }
}

/**
 * Reads the query of the last stack entry inside the page. Its values are strings, which is why
 * callers wrap numeric ids in String() before comparing.
 */
async function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => window.__runtime!.stack().at(-1)!.query)
}

/**
 * Gives '' for a key that was never written, so a test can tell "nothing stored" from a stored
 * value, JSON null included. The value must be JSON, otherwise the parse throws inside the page.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? '' : JSON.parse(raw)
  }, key)
}

/**
 * Matches on part of the text, so the absence checks can pass just the beginning of a message.
 */
function toast(page: Page, text: string) {
  return page.locator('.van-toast__text').filter({ hasText: text })
}

/**
 * Restricted to visible dialogs, so a closed one that stays in the DOM does not spoil a count of
 * zero.
 */
function dialog(page: Page) {
  return page.locator('.van-dialog:visible')
}

/** The home tab settled, then the order detail on top of it and "立即抢单" into the wizard. */
async function grabFromOrderDetail(
  page: Page, standIn: StandIn, orderId: number = SEED.orders.driverOrder, opts: OpenOptions = signedIn(main.token, [10]), scripts: ScriptSpec[] = [],
) {
  // Scripted before the app opens, so the empty list is already in place for whichever page asks
  // first.
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await openApp(page, opts)
  await expectTop(page, HOME)
  await settled(page)
  await go(page, 'navigateTo', `/${ORDER}?orderId=${orderId}`)
  await expectTop(page, ORDER)
  await settled(page)
  // Drops what the home tab and the order detail requested. From here the log holds the wizard's
  // own traffic, which lets a test expect exactly one order request.
  await standIn.clearLog()
  // Registered this late on purpose of order: a scripted failure set earlier could be used up by
  // the home tab or the order detail instead of the wizard.
  for (const spec of scripts) await standIn.script(spec)
  await topPage(page).getByRole('button', { name: '立即抢单' }).click()
  await expectTop(page, WIZARD)
  await settled(page)
}

/** The wizard opened by its route over the home tab. */
async function openWizard(page: Page, standIn: StandIn, orderId: number, opts: OpenOptions) {
  // Same preparation as on the route through the order detail, but this helper leaves the log
  // uncleared and takes no extra scripts. It suits orders that are reached without the "立即抢单"
  // button.
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await openApp(page, opts)
  await expectTop(page, HOME)
  await settled(page)
  await go(page, 'navigateTo', `/${WIZARD}?orderId=${orderId}`)
  await expectTop(page, WIZARD)
  await settled(page)
}

/**
 * Finds the row by part of its text, and a row also shows its trailer's plate. The seeded plates
 * stay distinct under that match: "京A1234挂" in the row of 京J13579 does not contain "京A12345".
 */
function vehicleRow(page: Page, plate: string) {
  return topPage(page).getByTestId('vehicle-row').filter({ hasText: plate })
}

/**
 * Clicks without waiting for the next step to appear, because some tests expect the click to be
 * refused. Callers assert where they ended up.
 */
async function nextStep(page: Page) {
  await topPage(page).getByRole('button', { name: '下一步' }).click()
}

/**
 * Shown when the vehicle carries more than the order has left. With 30 t left, the 40 t tractor
 * triggers it and the 18 t lorry does not; once that lorry has taken its load, 12 t remain and the
 * same lorry triggers it too.
 */
const SHORTAGE = '当前剩余吨数不足一车，是否确认抢单'

/** Step 1 as it is, then the vehicle with that plate, then step 3 (the shortage warning, when expected, confirmed). */
async function toConfirmation(page: Page, plate: string, shortage = false) {
  // Must start on step 1 with a driver already known, since the click is refused otherwise. The
  // driver chosen there is carried along unchanged.
  await nextStep(page)
  await vehicleRow(page, plate).click()
  // Waits until the pick has registered; going on without a selected vehicle only yields the
  // "请选择车辆" toast.
  await expect(vehicleRow(page, plate).getByTestId('selected-mark')).toBeVisible()
  await nextStep(page)
  await expect(topPage(page).getByTestId('confirm-grab')).toBeVisible()
  // Step 3 is already rendered when the warning appears over it, so the warning has to be closed
  // before anything on the step can be clicked.
  if (shortage) await dismissShortage(page)
}

async function dismissShortage(page: Page) {
  await expect(dialog(page)).toContainText(SHORTAGE)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Waiting for the dialog to go matters because the next dialog is found by the same locator; the
  // repeat-grab question would otherwise be mixed up with this one.
  await expect(dialog(page)).toHaveCount(0)
}

test.describe('the grab wizard', () => {
  test('from the order detail to the waiting page: driver, vehicle, shortage warning, confirmation', async ({ page, standIn }) => {
    await grabFromOrderDetail(page, standIn)
    const top = topPage(page)
    await expect(top.getByTestId('grab-tab')).toContainText('1选择司机')
    await expect(top.locator('[data-active="true"]')).toHaveText('1选择司机')
    await expect(top.getByTestId('self-info')).toHaveText(/张三\s*13800000001\s*网货认证通过/)
    // The signed-in driver is selected from the start, so step 1 can be passed without a tap.
    await expect(top.getByTestId('grab-self').getByTestId('selected-mark')).toBeVisible()
    // a driver order: no choice of another driver, and no prompt for a certified driver
    await expect(top.getByTestId('grab-for-driver')).toHaveCount(0)
    await expect(top.getByTestId('audit-popup')).toBeHidden()
    await expect(dialog(page)).toHaveCount(0)

    // 京J13579 carries 40 t; 30 t are left
    await nextStep(page)
    await expect(top.locator('[data-active="true"]')).toHaveText('2选择车辆')
    await vehicleRow(page, '京J13579').click()
    await nextStep(page)
    await dismissShortage(page)

    // Both figures are shown: what the vehicle can carry and what the order still has.
    await expect(top.getByTestId('row-load')).toContainText('40吨(剩余：30吨)')
    await expect(top.getByTestId('row-payee')).toContainText('张三 中国工商银行')
    await expect(top.getByTestId('row-payee')).toContainText('6222020200112233445')
    // The amount is reckoned on the 30 t left, not on the 40 t capacity: 30 × 12 = 360. The same
    // rate gives the 216 expected for the 18 t lorry in other tests.
    await expect(top.getByTestId('row-amount')).toContainText('￥360')
    await top.getByRole('button', { name: '确认抢单' }).click()

    await expectTop(page, WAIT)
    // the wizard and the order detail have left the stack
    expect(await stack(page)).toEqual([WAIT])
    const [sent] = await standIn.log({ path: '/waybill/schedule' })
    expect(sent!.body).toEqual({ orderId: SEED.orders.driverOrder, driverId: main.id, vehicleId: SEED.vehicles.secondTractor })
    // The server assigns the waybill id, so it is looked up in the server's state by order, driver
    // and status, then compared with the id handed to the waiting page.
    const waybills: Array<{ waybillId: number; orderId: number; driverId: number; waybillStatus: number }> = await standIn.state('waybills')
    const made = waybills.find((w) => w.orderId === SEED.orders.driverOrder && w.driverId === main.id && w.waybillStatus === 10)!
    expect(await topQuery(page)).toEqual({ waybillId: String(made.waybillId) })
    // A successful grab leaves its request body in storage together with a time. Only the shape of
    // the time is checked, as its value differs on each run.
    expect(await stored(page, 'create_waybill_time')).toMatchObject({ ...sent!.body as object, createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })

    // the waiting page shows the new waybill, and its back arrow leads home
    await settled(page)
    await expect(topPage(page).getByTestId('status-line')).toHaveText('待接单（待货主确认）')
    await expect(topPage(page).getByTestId('amount')).toHaveText('360元')
    // The waiting page is alone on the stack at this point, so there is no page beneath to return
    // to and the arrow has to open the home tab itself.
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectTop(page, HOME)
    expect(await stack(page)).toEqual([HOME])
  })

  test('the same grab within a minute asks first: "更换车辆" goes back to the vehicle, "继续指派" sends', async ({ page, standIn }) => {
    await grabFromOrderDetail(page, standIn)
    await toConfirmation(page, '京A12345')
    await topPage(page).getByRole('button', { name: '确认抢单' }).click()
    await expectTop(page, WAIT)

    // Opened within the running app rather than by a fresh start, so the storage left by the first
    // grab is still there.
    await go(page, 'navigateTo', `/${WIZARD}?orderId=${SEED.orders.driverOrder}`)
    await settled(page)
    // 12 t are left now
    await toConfirmation(page, '京A12345', true)
    // Removes the first grab's request, so the counts of zero and one below concern the repeat
    // alone.
    await standIn.clearLog()
    const top = topPage(page)
    await top.getByRole('button', { name: '确认抢单' }).click()
    await expect(dialog(page)).toContainText('当前车辆承接二维码单，存在一单重复指派车辆，是否继续指派')
    await dialog(page).getByRole('button', { name: '更换车辆' }).click()
    await expect(top.getByTestId('select-vehicle')).toBeVisible()
    await expect(vehicleRow(page, '京A12345').getByTestId('selected-mark')).toBeVisible()
    // Lets outstanding requests finish before the log is read; an immediate look could find zero
    // simply because a request had not arrived yet.
    await settled(page)
    expect(await standIn.log({ path: '/waybill/schedule' })).toHaveLength(0)

    // the kept vehicle goes on again without a new pick; this time the server refuses the repeat
    await nextStep(page)
    // The shortage warning comes back on every passage from step 2 to step 3 in this test, as 18 t
    // still exceeds the 12 t left.
    await dismissShortage(page)
    await top.getByRole('button', { name: '确认抢单' }).click()
    await dialog(page).getByRole('button', { name: '继续指派' }).click()
    await expect(top.getByTestId('grab-refusal-popup')).toContainText('您已抢过该货源')
    // The refusal is shown in the popup alone; a toast with the same message would be a duplicate.
    await expect(toast(page, '您已抢过该货源')).toHaveCount(0)
    expect(await standIn.log({ path: '/waybill/schedule' })).toHaveLength(1)
    await expectTop(page, WIZARD)
  })

  test('a double tap on "确认抢单" sends one grab', async ({ page, standIn }) => {
    await grabFromOrderDetail(page, standIn)
    await toConfirmation(page, '京A12345')
    await expect(topPage(page).getByTestId('row-amount')).toContainText('￥216')
    // Keeps the first grab unanswered for a second, so the further taps land while it is still in
    // flight. With an instant answer the page could be gone before they came.
    await standIn.script({ path: '/waybill/schedule', delayMs: 1000 })
    await topPage(page).getByTestId('confirm-grab-button').dblclick()
    await topPage(page).getByTestId('confirm-grab-button').click()
    await expectTop(page, WAIT)
    await settled(page)
    // Counted after the waiting page has settled, so a late second request would be included.
    expect(await standIn.log({ path: '/waybill/schedule' })).toHaveLength(1)
  })

  test('refusals: 40010 "编辑托架" opens the trailer of the vehicle, 40008 "联系客服" dials', async ({ page, standIn }) => {
    await grabFromOrderDetail(page, standIn)
    await toConfirmation(page, '京J13579', true)
    const top = topPage(page)

    // Set after the wizard has loaded the order, so opening the wizard is unaffected and the
    // refusal meets the grab itself.
    await standIn.patchState({ orders: { [SEED.orders.driverOrder]: { grabRefusal: { code: 40010, msg: '挂车未认证' } } } })
    await top.getByRole('button', { name: '确认抢单' }).click()
    const popup10 = top.getByTestId('grab-refusal-10-popup')
    await expect(popup10).toContainText('挂车未认证')
    await expect(toast(page, '挂车未认证')).toHaveCount(0)
    // A refused grab leaves no record behind. That is also why the second attempt below goes
    // straight to the server, without the question about a repeated assignment.
    expect(await stored(page, 'create_waybill_time')).toBe('')
    await popup10.getByRole('button', { name: '编辑托架' }).click()
    await expectTop(page, BRACKET_FORM)
    // The id is that of the trailer bound to the chosen tractor, not the tractor's own id.
    expect(await topQuery(page)).toEqual({ bracketId: String(SEED.brackets.bound) })
    await page.evaluate(() => window.__runtime!.navigateBack({ delta: 1 }))
    await expectTop(page, WIZARD)

    await standIn.patchState({ orders: { [SEED.orders.driverOrder]: { grabRefusal: { code: 40008, msg: '司机已被限制接单' } } } })
    // The wizard kept step 3 and its vehicle while the trailer form lay on top, so the grab can be
    // confirmed again at once.
    await topPage(page).getByRole('button', { name: '确认抢单' }).click()
    const popup8 = topPage(page).getByTestId('grab-refusal-8-popup')
    await expect(popup8).toContainText('司机已被限制接单')
    await popup8.getByRole('button', { name: '联系客服' }).click()
    // Polled because the dial happens some time after the click. Comparing the full list also
    // proves that the number was dialled once.
    await expect.poll(async () => (await deviceState(page)).services.dialled).toEqual([SERVICE_PHONE])
    await expectTop(page, WIZARD)
  })

  test('a 普货 driver on a platform-settled order: "非网货认证通过"; on Android both permissions, then the dial', async ({ page, standIn }) => {
    // Patched before the app opens, so the profile already carries this audit status when the
    // wizard loads it.
    await standIn.patchState({ drivers: { [main.id]: { auditStatus: 3 } } })
    await grabFromOrderDetail(page, standIn, SEED.orders.driverOrder, {
      ...signedIn(main.token, [10]),
      sim: { permissions: { callPhone: 'pending', phoneState: 'pending' } },
    })
    const popup = topPage(page).getByTestId('ordinary-audit-popup')
    await expect(popup).toContainText('非网货认证通过')
    await expect(popup.getByRole('button', { name: '去修改' })).toBeVisible()
    await popup.getByRole('button', { name: '联系客服' }).click()
    // The permissions are asked one after the other: phoneState shows up only after callPhone has
    // been answered.
    await expect.poll(() => sim(page, 'pendingPermissions')).toEqual(['callPhone'])
    await sim(page, 'answerPermission', 'callPhone', 'granted')
    await expect.poll(() => sim(page, 'pendingPermissions')).toEqual(['phoneState'])
    // Checked while the second request is still open, to show that a granted callPhone alone does
    // not start the dial.
    expect((await deviceState(page)).services.dialled).toEqual([])
    // Refusing phoneState does not stop the call; the dial waits for an answer, not for consent.
    await sim(page, 'answerPermission', 'phoneState', 'refused')
    await expect.poll(async () => (await deviceState(page)).services.dialled).toEqual([SERVICE_PHONE])
  })

  test('"去修改" of the audit popup opens the certification hub', async ({ page, standIn }) => {
    await standIn.patchState({ drivers: { [main.id]: { auditStatus: 3 } } })
    await grabFromOrderDetail(page, standIn)
    await topPage(page).getByTestId('ordinary-audit-popup').getByRole('button', { name: '去修改' }).click()
    await expectTop(page, DRIVER_INFO)
    expect(await stack(page)).toEqual([HOME, ORDER, WIZARD, DRIVER_INFO])
  })

  test('a driver order for a fleet-only account is announced, and the wizard stays usable', async ({ page, standIn }) => {
    // Same driver and order as in the first test; only the settle types differ, [20] instead of
    // [10], and that alone brings up the dialog.
    await grabFromOrderDetail(page, standIn, SEED.orders.driverOrder, signedIn(main.token, [20]))
    await expect(dialog(page)).toContainText('当前货源只允许司机接单')
    await dialog(page).getByRole('button', { name: '我知道了' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await nextStep(page)
    await expect(topPage(page).getByTestId('select-vehicle')).toBeVisible()
  })

  test('a failed service-number request still loads the profile and the order', async ({ page, standIn }) => {
    await grabFromOrderDetail(page, standIn, SEED.orders.driverOrder, signedIn(main.token, [10]), [{ path: '/support/config/queryByKey', status: 502 }])
    await expect(topPage(page).getByTestId('self-info')).toContainText('张三')
    // Confirms that the scripted failure was really met, once; otherwise the checks around it
    // would pass without testing anything.
    expect((await standIn.log({ path: '/support/config/queryByKey' })).map((e) => e.status)).toEqual([502])
    expect(await standIn.log({ path: '/order/get/:id' })).toHaveLength(1)
    await toConfirmation(page, '京A12345')
    // the order arrived: the amount is the order's
    await expect(topPage(page).getByTestId('row-amount')).toContainText('￥216')
  })

  test('a refused order opens the error popup, and the audit prompt still runs on the empty order', async ({ page, standIn }) => {
    await standIn.patchState({ drivers: { [main.id]: { auditStatus: 1 } } })
    // Goes by route, because the wizard itself has to meet the refused order.
    await openWizard(page, standIn, SEED.orders.closed, signedIn(main.token, [10]))
    const top = topPage(page)
    await expect(top.getByTestId('error-popup')).toContainText('该货源已失效，请选择其他货源')
    // The audit prompt depends on the driver's profile, so it appears even though no order was
    // loaded. Both popups are up together.
    await expect(top.getByTestId('audit-popup')).toContainText('请审核通过后进行抢单')
    await expect(toast(page, '该货源已失效')).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('"下一步" is refused while no driver is known, and the profile is asked again', async ({ page, standIn }) => {
    // The script covers the profile request made on opening; the next one is answered normally,
    // which is what makes the retry succeed.
    await grabFromOrderDetail(page, standIn, SEED.orders.driverOrder, signedIn(main.token, [10]), [{ path: '/driver/info', status: 502 }])
    await nextStep(page)
    await expect(toast(page, '未获取到司机信息，请稍后重试')).toBeVisible()
    await expect(topPage(page).getByTestId('select-driver')).toBeVisible()
    // Waits for the repeated profile request to be shown. A second click before that would be
    // refused like the first.
    await expect(topPage(page).getByTestId('self-info')).toContainText('张三')
    await nextStep(page)
    await expect(topPage(page).getByTestId('select-vehicle')).toBeVisible()
  })

  test('a fleet QR order: "代司机抢单", a waiting driver refused, an approved one chosen and sent with the grab', async ({ page, standIn }) => {
    // This account has both settle types, so the fleet order raises no dialog.
    await openWizard(page, standIn, SEED.orders.fleetOrder, signedIn(fleet.token, [10, 20]))
    const top = topPage(page)
    await expect(dialog(page)).toHaveCount(0)
    await top.getByTestId('grab-for-driver').click()
    await expect(top.getByTestId('grab-for-driver').getByTestId('selected-mark')).toBeVisible()
    await expect(top.getByTestId('driver-row').first()).toBeVisible()
    const search = top.getByPlaceholder('请输入司机姓名、手机号')

    await search.fill('赵六')
    // Waits for the search to narrow the list to one row. The click that follows needs a single
    // match, as Playwright rejects an action on several elements.
    await expect(top.getByTestId('driver-row')).toHaveCount(1)
    await top.getByTestId('driver-row').click()
    const refused = top.getByTestId('driver-unaudited-popup')
    await expect(refused).toContainText('信息未认证通过')
    await refused.getByRole('button', { name: '我知道了' }).click()
    await expect(top.getByTestId('driver-row').getByTestId('selected-mark')).toHaveCount(0)

    await search.fill('孙七')
    // Waits until the new result has replaced the earlier row; checking only the count would be
    // satisfied by the 赵六 row still on screen.
    await expect(top.getByTestId('driver-row')).toHaveText(/孙七\s*网货认证通过/)
    await top.getByTestId('driver-row').click()
    await expect(top.getByTestId('driver-row').getByTestId('selected-mark')).toBeVisible()
    const queries = await standIn.log({ path: '/driver/page/query' })
    expect(queries.every((q) => (q.body as { orderId: number }).orderId === SEED.orders.fleetOrder)).toBe(true)

    await toConfirmation(page, '沪H11111', true)
    // per truck: the freight itself; the payee is the signed-in driver
    await expect(top.getByTestId('row-amount')).toContainText('￥3500')
    await expect(top.getByTestId('row-payee')).toContainText('王五')
    await top.getByRole('button', { name: '确认抢单' }).click()
    await expectTop(page, WAIT)
    const [sent] = await standIn.log({ path: '/waybill/schedule' })
    // The chosen member goes out as the driver although the payee shown is the signed-in account,
    // so the two must not be derived from each other.
    expect(sent!.body).toEqual({ orderId: SEED.orders.fleetOrder, driverId: SEED.fleetMembers.approved, vehicleId: 2101 })
  })

  test('going back to step 1 selects the signed-in driver again', async ({ page, standIn }) => {
    await openWizard(page, standIn, SEED.orders.fleetOrder, signedIn(fleet.token, [10, 20]))
    const top = topPage(page)
    await top.getByTestId('grab-for-driver').click()
    await top.getByPlaceholder('请输入司机姓名、手机号').fill('孙七')
    // Filtered by name, so the click waits for the right row even while the unfiltered list is
    // still showing.
    await top.getByTestId('driver-row').filter({ hasText: '孙七' }).click()
    await nextStep(page)
    await top.getByRole('button', { name: '上一步' }).click()
    // Returning to step 1 drops the chosen member and closes the driver list along with it.
    await expect(top.getByTestId('grab-self').getByTestId('selected-mark')).toBeVisible()
    await expect(top.getByTestId('driver-row')).toHaveCount(0)
    await toConfirmation(page, '沪H11111', true)
    await top.getByRole('button', { name: '确认抢单' }).click()
    await expectTop(page, WAIT)
    const [sent] = await standIn.log({ path: '/waybill/schedule' })
    // Proves that the reset reached the data sent and not just the mark on screen: the member
    // picked earlier is gone from the request.
    expect((sent!.body as { driverId: number }).driverId).toBe(fleet.id)
  })
})

test.describe('the vehicle step', () => {
  test('capacity texts, the refusal popups and their routes, "请选择车辆"', async ({ page, standIn }) => {
    // The stored tonnage is a thousand times the figure displayed: 800 appears as 0.800吨. A value
    // below one tonne also checks the leading zero and the three decimals.
    await standIn.patchState({ vehicles: { [SEED.vehicles.common]: { vehicleTonnage: 800 } } })
    await grabFromOrderDetail(page, standIn)
    await nextStep(page)
    const top = topPage(page)
    await expect(vehicleRow(page, '京A12345').getByTestId('vehicle-capacity')).toHaveText(/0\.800吨 重型厢式货车/)
    // A tractor's row names its bound trailer next to the weight; the lorry's row has no such
    // plate.
    await expect(vehicleRow(page, '京J13579').getByTestId('vehicle-capacity')).toHaveText(/京A1234挂\s+40\.000吨 中型半挂牵引车/)

    await nextStep(page)
    await expect(toast(page, '请选择车辆')).toBeVisible()
    await expect(top.getByTestId('select-vehicle')).toBeVisible()

    // 普货 on a platform-settled order
    await vehicleRow(page, '京B23456').click()
    await expect(top.getByTestId('vehicle-ordinary-popup')).toContainText('非网货认证通过')
    await top.getByTestId('vehicle-ordinary-popup').getByRole('button', { name: '去修改' }).click()
    await expectTop(page, VEHICLE_FORM)
    expect(await topQuery(page)).toEqual({ vehicleId: String(SEED.vehicles.tractor) })
    await page.evaluate(() => window.__runtime!.navigateBack({ delta: 1 }))
    await expectTop(page, WIZARD)

    // unaudited: "去修改" opens the vehicle; coming back reloads nothing
    await standIn.clearLog()
    await vehicleRow(page, '津C34567').click()
    const popup = top.getByTestId('vehicle-type-popup')
    await expect(popup).toContainText('该车辆信息未认证')
    await popup.getByRole('button', { name: '去修改' }).click()
    await expectTop(page, VEHICLE_FORM)
    expect(await topQuery(page)).toEqual({ vehicleId: String(SEED.vehicles.tractorWithoutTrailer) })
    await page.evaluate(() => window.__runtime!.navigateBack({ delta: 1 }))
    await expectTop(page, WIZARD)
    await settled(page)
    expect(await standIn.log({ path: '/vehicle/page/query' })).toHaveLength(0)
    // Neither the refused taps nor the returns from the form have left a vehicle selected.
    await expect(vehicleRow(page, '京A12345').getByTestId('selected-mark')).toHaveCount(0)
  })

  test('a tractor without a trailer: the toast and the trailer popup; a trailer related there reloads the list', async ({ page, standIn }) => {
    await grabFromOrderDetail(page, standIn)
    await nextStep(page)
    // Step 2's own list load has to be over before the log is cleared; arriving later, it would be
    // taken for the reload counted below.
    await settled(page)
    await standIn.clearLog()
    await vehicleRow(page, '冀H24680').click()
    await expect(toast(page, '牵引车需绑定托架')).toBeVisible()
    const popup = page.getByTestId('bracket-search-popup')
    await expect(popup).toBeVisible()
    // search mode for a vehicle: binding or "立即新建" are the ways on, the back key the way out
    await expect(popup.locator('.van-popup__close-icon')).toHaveCount(0)
    await popup.getByPlaceholder('请输入挂车车牌号').fill('粤E7890挂')
    // The trailer search starts with this button, not with typing.
    await popup.getByTestId('bracket-search-action').click()
    await popup.getByRole('button', { name: '立即关联' }).click()
    // The relation is saved first and the vehicle list is asked for afterwards, hence the poll.
    // The row's new trailer plate below comes from that reload.
    await expect.poll(async () => (await standIn.log({ path: '/vehicle/page/query' })).length).toBe(1)
    await expect(popup).toBeHidden()
    await expect(vehicleRow(page, '冀H24680').getByTestId('vehicle-capacity')).toContainText('粤E7890挂')
    // the row must be tapped again
    await expect(vehicleRow(page, '冀H24680').getByTestId('selected-mark')).toHaveCount(0)
  })

  test('the fleet driver\'s vehicles: no type, no weight on a lorry and on a tractor\'s trailer', async ({ page, standIn }) => {
    await openWizard(page, standIn, SEED.orders.fleetOrder, signedIn(fleet.token, [10, 20]))
    await nextStep(page)
    const top = topPage(page)
    await expect(vehicleRow(page, '沪K22222').getByTestId('vehicle-capacity')).not.toContainText('吨')
    await expect(vehicleRow(page, '沪K55555').getByTestId('vehicle-capacity')).toContainText('0.800吨 重型厢式货车')

    await vehicleRow(page, '沪K22222').click()
    await expect(top.getByTestId('vehicle-type-popup')).toContainText('车辆类型不存在，请先维护车辆类型')
    // The missing type and the missing weight use the same popup with different texts, so it is
    // closed before the next row is tapped.
    await top.getByTestId('vehicle-type-popup').getByRole('button', { name: '我知道了' }).click()

    await vehicleRow(page, '沪K33333').click()
    await expect(top.getByTestId('vehicle-type-popup')).toContainText('车辆载重不能为0')
    await top.getByTestId('vehicle-type-popup').getByRole('button', { name: '我知道了' }).click()

    await vehicleRow(page, '沪K44444').click()
    // For a tractor the weight is the trailer's, so a zero there gets its own popup, whose "去修改"
    // leads to the trailer form with the trailer's id instead of to the vehicle form.
    const bracketPopup = top.getByTestId('bracket-update-popup')
    await expect(bracketPopup).toContainText('车辆载重不能为0')
    await bracketPopup.getByRole('button', { name: '去修改' }).click()
    await expectTop(page, BRACKET_FORM)
    expect(await topQuery(page)).toEqual({ bracketId: String(SEED.brackets.fleets) })
  })
})
