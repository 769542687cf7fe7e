/*
 * Drives the app in a browser to check the "我的" tab, the web-view page and the older "my" page.
 * Most tests arrange the server's state or scripted answers first, then call openMyTab, which
 * stores a login record, starts on the home page and switches to the tab. Results are read from
 * four places: the visible page, the login record in localStorage, the server's request log and
 * the simulated device's calls. The order matters: an answer has to be scripted before the
 * navigation or tap that requests it, and a check that nothing happened has to wait until pending
 * work is done.
 */
import { expect, type Page } from '@playwright/test'
import { SEED, test, type StandIn } from './support/server'
import { expectTop, go, idle, openApp, settled, stack, topPage } from './support/app'
import { deviceState, nativeCalls, sim, type SimConfig } from './support/device'

/**
 * The driverName has to differ from the one the server returns, because the merge test waits for
 * it to change. The token, settleTypeList and extra fields show whether a merge kept what was
 * already in the record or replaced it.
 */
const RECORD = { token: 'standin-token-driver-1', settleTypeList: [10, 20], driverName: '旧名字', extra: 'kept' }

/**
 * Server state is patched before the app opens, so the first requests already meet it. The tab is
 * entered from the home page, as a tab switch. Tests that need the tab's own requests finished
 * call settled afterwards.
 */
async function openMyTab(page: import('@playwright/test').Page, standIn: StandIn, sim?: SimConfig) {
  await standIn.patchState({ pics: { 701: null } })
  await openApp(page, { storage: { 'mp-login-userInfo': RECORD }, sim })
  await expectTop(page, 'pages/home/index')
  await go(page, 'switchTab', '/pages/new-my/index')
}

/**
 * After a confirmed log-out the key holds the text null, which parses to null, so callers that may
 * meet that state use optional chaining.
 */
const stored = (page: import('@playwright/test').Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('mp-login-userInfo') ?? 'undefined'))

test.describe('the "我的" tab', () => {
  test('every show merges the driver profile into the record, keeping the token and everything else', async ({ page, standIn }) => {
    await openMyTab(page, standIn)
    // The profile answer arrives some time after the tab is shown, so a single read could still
    // find the old name. Polling waits for the merge itself, and the record read next is the
    // merged one.
    await expect.poll(async () => (await stored(page))?.driverName).not.toBe('旧名字')
    const record = await stored(page)
    // toMatchObject accepts further fields, so the merge may add profile data, but losing or
    // changing one of these three fails.
    expect(record).toMatchObject({ token: RECORD.token, settleTypeList: [10, 20], extra: 'kept' })
    expect(record.telephone).toBe('13800000001')
    expect(record.driverId).toBeDefined()
    // The mask keeps the first three and last four digits: 13800000001 becomes 138****0001.
    await expect(page.getByTestId('my-phone')).toHaveText('138****0001')
  })

  test('a name or phone that is no text shows as nothing, and the head keeps its padding below the status bar', async ({ page, standIn }) => {
    // An object and an array take the place of the two texts. Printed without a type check, they
    // could appear as something like [object Object] or 138.
    await standIn.script({ path: '/driver/info', data: { driverId: 1, driverName: { first: '张' }, telephone: ['138'] }, times: 5 })
    await openMyTab(page, standIn)
    await settled(page)
    await expect(page.getByTestId('my-name')).toHaveText('')
    await expect(page.getByTestId('my-phone')).toHaveText('')
    const head = page.getByTestId('my-head')
    // The computed padding is a pixel text such as "24px", and parseFloat drops the unit. By
    // design the ratio is 48 / 32 = 1.5, so the factor 1.4 below leaves room for rounding while
    // equal paddings still fail.
    const padding = await head.evaluate((el) => parseFloat(getComputedStyle(el).paddingTop))
    const sides = await head.evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft))
    // 48rpx on top against 32rpx at the sides, whatever the status bar adds
    expect(padding).toBeGreaterThanOrEqual(sides * 1.4)
  })

  test('"退出登录" confirmed clears the record and shows the login page', async ({ page, standIn }) => {
    await openMyTab(page, standIn)
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByText('确认退出登录吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expectTop(page, 'pages/index/login/index')
    // A confirmed log-out overwrites the record with the text null and leaves the key in place.
    // The 30007 path further down ends differently, with the key absent.
    expect(await page.evaluate(() => localStorage.getItem('mp-login-userInfo'))).toBe('null')
    expect(await standIn.log({ path: '/login/logout' })).toHaveLength(1)
    const synced = await nativeCalls(page, 'syncUserData')
    // Earlier syncs may have carried the driver's data, so the last call is what counts: it has to
    // hand the native side an empty object.
    expect(synced.at(-1)?.args).toEqual(['{}'])
  })

  test('"取消" and a refused log-out leave the driver signed in', async ({ page, standIn }) => {
    await openMyTab(page, standIn)
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '取消' }).click()
    // Checked before the second attempt, because that one does send a request and the log would no
    // longer tell the two apart.
    expect(await standIn.log({ path: '/login/logout' })).toHaveLength(0)

    await standIn.script({ method: 'GET', path: '/login/logout', code: 500, msg: '服务繁忙' })
    await page.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('服务繁忙')).toBeVisible()
    // The tab is already on top at this point, so the next check would pass at once. Waiting first
    // gives a wrong navigation after the refusal time to show itself.
    await idle(page)
    await expectTop(page, 'pages/new-my/index')
    expect((await stored(page))?.token).toBe(RECORD.token)
  })

  test('the version row hides while the iOS review flag is on; its entries open the account pages', async ({ page, standIn }) => {
    // Scripted before the app opens, so that the first request for the flag already gets this
    // answer.
    await standIn.script({ method: 'POST', path: '/version/audit', code: 0, data: { version: '1.0.0', auditSwitch: 1 } })
    await openMyTab(page, standIn)
    await expect(page.getByTestId('version-row')).toHaveCount(0)
    await expect(page.getByText('演示视频')).toHaveCount(0) // this edition has no demo video
    await page.getByRole('button', { name: '隐私协议' }).click()
    await expectTop(page, 'pages-sub-my/protocol/index')
  })

  test('two requests answered 30007 on a tab open one login page', async ({ page, standIn }) => {
    await standIn.patchState({ pics: { 701: null } })
    // Opened by hand instead of through openMyTab, because the refusals have to be scripted
    // between the home page and the tab switch. Set earlier, they could be used up by the home
    // page's own requests.
    await openApp(page, { storage: { 'mp-login-userInfo': RECORD } })
    await expectTop(page, 'pages/home/index')
    // the tab's first load asks for the version, its show for the profile: both refused
    const versionAsked = (await standIn.log({ path: '/version/record/query' })).length
    await standIn.script({ method: 'POST', path: '/version/record/query', code: 30007, msg: '登录已失效' })
    await standIn.script({ method: 'GET', path: '/driver/info', code: 30007, msg: '登录已失效' })
    await go(page, 'switchTab', '/pages/new-my/index')
    await expectTop(page, 'pages/index/login/index')
    // The exact total of one also shows that the home page asked for no profile and that the
    // refused request was not repeated.
    await expect.poll(async () => (await standIn.log({ path: '/driver/info' })).length).toBe(1)
    await expect.poll(async () => (await standIn.log({ path: '/version/record/query' })).length).toBe(versionAsked + 1)
    // both answers handled, and any navigation they asked for done
    await settled(page)
    // The whole stack is compared, so a second login page, or the tab left underneath, would fail
    // here.
    expect(await stack(page)).toEqual(['pages/index/login/index'])
    expect(await page.evaluate(() => localStorage.getItem('mp-login-userInfo'))).toBeNull()
  })
})

const MAIN = SEED.drivers.main
/**
 * Locators are confined to the top page, because pages underneath can carry the same test ids:
 * version-row is on both the tab and the older page.
 */
const my = (page: Page) => topPage(page)
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text })
/**
 * Gives the whole stack entry, not just its path, so a test can also read the query the page was
 * opened with.
 */
const top = async (page: Page) => (await page.evaluate(() => window.__runtime!.stack().at(-1)))!

test.describe('the "我的" tab shows', () => {
  test('the main driver: masked telephone, passed tip, balance and counts', async ({ page, standIn }) => {
    await openMyTab(page, standIn)
    await expect(my(page).getByTestId('my-name')).toHaveText(MAIN.name)
    await expect(my(page).getByTestId('my-phone')).toHaveText('138****0001')
    await expect(my(page).getByTestId('my-status')).toHaveText('网货认证通过')
    await expect(my(page).getByTestId('my-tip')).toHaveText('认证已通过')
    await expect(my(page).getByTestId('my-balance')).toHaveText('¥1280.50')
    const counts = await standIn.log({ path: '/waybill/count' })
    expect(counts.length).toBeGreaterThan(0)
    // The pattern accepts any whole number followed by 单, so these checks do not depend on how
    // many waybills are seeded.
    await expect(my(page).getByTestId('my-waybill-count')).toHaveText(/^\d+单$/)
    await expect(my(page).getByTestId('my-complete-count')).toHaveText(/^\d+单$/)
    // The pattern above would also accept zero, so zero is ruled out separately. A text
    // expectation compares the full text, so "10单" is not mistaken for "0单".
    await expect(my(page).getByTestId('my-waybill-count')).not.toHaveText('0单')
  })

  // One test is generated per row. An empty link means the status offers nothing to tap, so that
  // test ends after the text check.
  for (const [status, tip, link] of [
    [1, '认证审核中，请耐心等待', ''],
    [9, '认证未通过，请修改资料', '重新认证>'],
  ] as const) {
    test(`a driver at status ${status}: "${tip}"`, async ({ page, standIn }) => {
      await standIn.patchState({ drivers: { [MAIN.id]: { auditStatus: status } } })
      await openMyTab(page, standIn)
      // The link sits inside the tip element, so its text is part of the tip's: status 9 reads
      // "认证未通过，请修改资料重新认证>".
      await expect(my(page).getByTestId('my-tip')).toHaveText(tip + link)
      if (!link) return
      await my(page).getByRole('link', { name: link }).click()
      await expectTop(page, 'pages-sub-my/driver-info/index')
    })
  }

  test('before the status answer: no status and no tip, the name and the menu stand', async ({ page, standIn }) => {
    // The delay keeps the status unanswered while the checks below run, and times covers repeated
    // requests as well.
    await standIn.script({ path: '/driver/status', delayMs: 20000, times: 3 })
    await openMyTab(page, standIn)
    // Waiting for the menu proves the page is drawn; on a blank page the zero counts below would
    // pass without meaning anything.
    await expect(my(page).getByRole('button', { name: '资金流水' })).toBeVisible()
    await expect(my(page).getByTestId('my-status')).toHaveCount(0)
    await expect(my(page).getByTestId('my-tip')).toHaveCount(0)
    // A status that is not yet known must not be presented as "not certified".
    await expect(my(page)).not.toContainText('未认证')
  })

  test('"详情>" and "资金流水" open the balance records', async ({ page, standIn }) => {
    await openMyTab(page, standIn)
    await my(page).getByRole('link', { name: '详情>' }).click()
    await expectTop(page, 'pages-sub-components/capital-manage/index')
    await page.evaluate(() => window.__runtime!.navigateBack({ delta: 1 }))
    await expectTop(page, 'pages/new-my/index')
    await my(page).getByRole('button', { name: '资金流水' }).click()
    await expectTop(page, 'pages-sub-components/capital-manage/index')
    // The exact stack shows that going back removed the first copy and that the second tap opened
    // a single page on top of the tab.
    expect(await stack(page)).toEqual(['pages/new-my/index', 'pages-sub-components/capital-manage/index'])
  })
})

test.describe('the common-vehicle card', () => {
  const items = (page: Page) => my(page).getByTestId('vehicle-item')

  test('a tractor shows three items; the card opens the vehicle hub with its id, "查看更多>>" the list only', async ({ page, standIn }) => {
    // 2003: a tractor without road transport certificate or trailer
    await standIn.patchState({ drivers: { [MAIN.id]: { commonVehicleId: 2003 } } })
    await openMyTab(page, standIn)
    await expect(my(page).getByTestId('vehicle-number')).toHaveText('津C34567')
    // An array expectation checks the number of items, their order and each text together, so a
    // missing or additional item fails too.
    await expect(items(page)).toHaveText(['行驶证（已完善）', '道路运输许可证（待完善）', '关联挂车（待完善）'])
    await my(page).getByTestId('vehicle-more').click()
    await expectTop(page, 'pages-sub-my-new/vehicle-list/index')
    // The link must not trigger the card's own navigation as well; if it did, the vehicle hub
    // would also be in the stack.
    expect(await stack(page)).toEqual(['pages/new-my/index', 'pages-sub-my-new/vehicle-list/index'])
    await page.evaluate(() => window.__runtime!.navigateBack({ delta: 1 }))
    await expectTop(page, 'pages/new-my/index')
    await my(page).getByTestId('vehicle-number').click()
    await expectTop(page, 'pages-sub-vehicle-detail/vehicle-info/index')
    // Query values are texts, so the numeric id 2003 arrives as "2003".
    expect((await top(page)).query).toEqual({ vehicleId: '2003' })
  })

  test('a tractor with everything shows all three complete; a lorry two', async ({ page, standIn }) => {
    await standIn.patchState({ drivers: { [MAIN.id]: { commonVehicleId: 2002 } } })
    await openMyTab(page, standIn)
    await expect(items(page)).toHaveText(['行驶证（已完善）', '道路运输许可证（已完善）', '关联挂车（已完善）'])
    await standIn.patchState({ drivers: { [MAIN.id]: { commonVehicleId: 2001 } } })
    // The patch changes the server alone. Leaving the tab and coming back makes it show again, and
    // that show fetches the new vehicle.
    await go(page, 'switchTab', '/pages/home/index')
    await go(page, 'switchTab', '/pages/new-my/index')
    await expect(my(page).getByTestId('vehicle-number')).toHaveText('京A12345')
    await expect(items(page)).toHaveText(['行驶证（已完善）', '道路运输许可证（已完善）'])
  })

  test('none: the invitation, which opens the vehicle list', async ({ page, standIn }) => {
    await standIn.patchState({ drivers: { [MAIN.id]: { commonVehicleId: null } } })
    await openMyTab(page, standIn)
    await expect(my(page).getByTestId('vehicle-none')).toHaveText('暂无常用车辆信息，点击前往添加常用车辆>>')
    await expect(items(page)).toHaveCount(0)
    await my(page).getByText('添加常用车辆>>').click()
    await expectTop(page, 'pages-sub-my-new/vehicle-list/index')
  })

  test('a record without its id leads nowhere', async ({ page, standIn }) => {
    // The answer has a plate number to display but no vehicleId, so the card is drawn without
    // anything to open the hub with.
    await standIn.script({ path: '/common/use/vehicle/get', data: { vehicleNumber: '京Z00000', vehicleType: [] }, times: 3 })
    await openMyTab(page, standIn)
    await expect(my(page).getByTestId('vehicle-number')).toHaveText('京Z00000')
    await my(page).getByTestId('vehicle-number').click()
    // The tab is already on top, so the stack is read after waiting; a navigation started by the
    // tap would otherwise be missed.
    await idle(page)
    expect((await stack(page)).at(-1)).toBe('pages/new-my/index')
  })
})

test.describe('"联系客服" on the tab', () => {
  const service = (page: Page) => my(page).getByRole('button', { name: '联系客服' })

  test('iOS dials the service number at once; a double tap dials once', async ({ page, standIn }) => {
    // Both permissions are left undecided, so a request for either would be recorded and caught by
    // the last check of this test.
    await openMyTab(page, standIn, { platform: 'ios', permissions: { callPhone: 'pending', phoneState: 'pending' } })
    await settled(page)
    await service(page).dblclick()
    await expect.poll(async () => (await deviceState(page)).services.dialled).toEqual(['400-800-1234'])
    // The poll stops at the first dial. Waiting again and repeating the check gives the second tap
    // time to add another.
    await settled(page)
    const s = await deviceState(page)
    expect(s.services.dialled).toEqual(['400-800-1234'])
    expect(s.permissionRequests).toEqual([])
  })

  test('Android asks CALL_PHONE, then READ_PHONE_STATE, and dials whatever the answers', async ({ page, standIn }) => {
    await openMyTab(page, standIn, { permissions: { callPhone: 'pending', phoneState: 'pending' } })
    await settled(page)
    await service(page).click()
    // A single pending entry shows that the two questions come one after the other: phoneState is
    // not asked until callPhone has been answered.
    await expect.poll(() => sim(page, 'pendingPermissions')).toEqual(['callPhone'])
    await sim(page, 'answerPermission', 'callPhone', 'refused')
    await expect.poll(() => sim(page, 'pendingPermissions')).toEqual(['phoneState'])
    // The first refusal alone must not trigger the dial; it waits for the second answer.
    expect((await deviceState(page)).services.dialled).toEqual([])
    await sim(page, 'answerPermission', 'phoneState', 'refused')
    await expect.poll(async () => (await deviceState(page)).services.dialled).toEqual(['400-800-1234'])
  })

  test('a setting failing at load and at the tap: "暂无客服电话", nothing asked or dialled, no version check that load', async ({ page, standIn }) => {
    // Two failures are scripted, one for the tab's load and one for the tap. The log check at the
    // end confirms that exactly these two requests were made.
    await standIn.script({ path: '/support/config/queryByKey', code: 500, msg: '配置读取失败', times: 2 })
    const versionAsked = async () => (await standIn.log({ path: '/version/record/query' })).length
    await standIn.patchState({ pics: { 701: null } })
    await openApp(page, { storage: { 'mp-login-userInfo': RECORD }, sim: { permissions: { callPhone: 'pending', phoneState: 'pending' } } })
    await expectTop(page, 'pages/home/index')
    await settled(page)
    // The home page may have asked for the version itself, so the count is taken after it settles
    // and before the tab loads.
    const before = await versionAsked()
    await go(page, 'switchTab', '/pages/new-my/index')
    await settled(page)
    // An unchanged count means the failed setting ended the load before its version check. In the
    // 30007 test above, the same load adds one request.
    expect(await versionAsked()).toBe(before)
    await service(page).click()
    await expect(toast(page, '暂无客服电话')).toBeVisible()
    await settled(page)
    const s = await deviceState(page)
    expect(s.services.dialled).toEqual([])
    expect(s.permissionRequests).toEqual([])
    expect(await standIn.log({ path: '/support/config/queryByKey' })).toHaveLength(2)
  })

  test('an empty setting is asked for again at the tap, and a number then dials', async ({ page, standIn }) => {
    // Without times the script answers one request, the one at load. The tap's request then gets
    // the server's usual answer, which holds the number.
    await standIn.script({ path: '/support/config/queryByKey', data: { configName: '客服电话', configValue: '' } })
    await openMyTab(page, standIn, { platform: 'ios' })
    await settled(page)
    await service(page).click()
    await expect.poll(async () => (await deviceState(page)).services.dialled).toEqual(['400-800-1234'])
  })
})

test.describe('"退出登录" on the tab', () => {
  test('the dialog\'s buttons in their colours; a double tap logs out once', async ({ page, standIn }) => {
    await openMyTab(page, standIn)
    await settled(page)
    await my(page).getByRole('button', { name: '退出登录' }).dblclick()
    // Playwright rejects a locator that matches two elements here, so a second dialog from the
    // double tap would fail this line.
    await expect(page.getByText('确认退出登录吗？')).toBeVisible()
    const cancel = page.locator('.van-dialog').getByRole('button', { name: '取消' })
    const ok = page.locator('.van-dialog').getByRole('button', { name: '确认' })
    // Computed colours come back in rgb form: #666666 reads as 102, 102, 102 and #3a79ff as 58,
    // 121, 255.
    expect(await cancel.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(102, 102, 102)')
    expect(await ok.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(58, 121, 255)')
    await ok.click()
    await expectTop(page, 'pages/index/login/index')
    await settled(page)
    expect(await standIn.log({ path: '/login/logout' })).toHaveLength(1)
    // Counts visible dialogs, because a closed one may stay in the document hidden.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('mp-login-userInfo'))).toBe('null')
  })
})

test.describe('the profile merge', () => {
  test('an older profile answer does not overwrite a newer one', async ({ page, standIn }) => {
    await openMyTab(page, standIn)
    await settled(page)
    // the first show's answer comes late, the second show's at once
    await standIn.script({ path: '/driver/info', data: { driverId: 1, driverName: '旧答案', telephone: '13900000009' }, delayMs: 1500 })
    await go(page, 'switchTab', '/pages/home/index')
    await go(page, 'switchTab', '/pages/new-my/index')
    // Scripted between the two shows, so the slow answer goes to the first show's request and this
    // one to the second's.
    await standIn.script({ path: '/driver/info', data: { driverId: 1, driverName: '新答案', telephone: '13700000007' } })
    await go(page, 'switchTab', '/pages/home/index')
    await go(page, 'switchTab', '/pages/new-my/index')
    await expect(my(page).getByTestId('my-name')).toHaveText('新答案')
    // When the new name first appears, the 1500 ms answer may still be on its way. The checks
    // after this wait are the ones that prove a late answer is dropped, on the page and in the
    // record.
    await settled(page)
    await expect(my(page).getByTestId('my-name')).toHaveText('新答案')
    expect((await stored(page)).driverName).toBe('新答案')
  })
})

test.describe('the web-view page', () => {
  test('shows the platform\'s page under its progress bar while it loads; no token reaches its address, the page\'s or the server log', async ({ page, standIn }) => {
    await openMyTab(page, standIn)
    // The delay keeps the page loading long enough for the progress bar to be observed before it
    // disappears.
    await standIn.patchState({ webPage: { delayMs: 1500 } })
    // Clears what opening the app logged, so the final check covers just the requests made from
    // here on.
    await standIn.clearLog()
    await go(page, 'navigateTo', '/pages-sub-components/web-view/index')
    await expectTop(page, 'pages-sub-components/web-view/index')
    const view = my(page).getByTestId('web-view')
    await expect(view).toBeVisible()
    await expect(my(page).getByTestId('web-view-progress')).toBeVisible()
    await expect(my(page).frameLocator('iframe').getByRole('heading', { name: '司机服务' })).toBeVisible()
    await expect(my(page).getByTestId('web-view-progress')).toHaveCount(0)
    expect(await view.getAttribute('data-src')).toBe('/qdx/driver/web-view.html')
    expect(await my(page).locator('iframe').getAttribute('src')).not.toContain(RECORD.token)
    expect(page.url()).not.toContain(RECORD.token)
    const logged = await standIn.log({})
    // Looks at path and query, the parts that form an address; headers and bodies are outside this
    // check.
    expect(logged.filter((e) => JSON.stringify({ path: e.path, query: e.query }).includes(RECORD.token))).toEqual([])
  })
})

test.describe('the older "my" page', () => {
  const OLD = '/pages/my/index'
  // The name under which the device records the native update alert. Counting calls to it tells
  // how often an update was offered.
  const ALERT = 'showAlertForceUpdateFlag:versionInfo:version:updateUrl:'
  const offer = (newVersionNo: string) => ({
    appUserUpdateType: 2, newVersionNo, updateUrl: 'https://www.example.com/qdx/ios', newVersionFileSize: 0, updateDesc: '修复已知问题',
  })

  test('without a photo shows the login logo; the three tags share one grey style', async ({ page, standIn }) => {
    await standIn.patchState({ drivers: { [MAIN.id]: { photo: [], auditStatus: 9 } } })
    await openMyTab(page, standIn)
    await go(page, 'navigateTo', OLD)
    await settled(page)
    expect(await my(page).getByTestId('old-my-photo').getAttribute('src')).toContain('tvn-logo')
    const tags = my(page).getByTestId('old-my-tag')
    // the common vehicle 2001 is passed, the driver rejected
    await expect(tags).toHaveText(['司机审核驳回', '车辆网货认证通过', '挂车网货认证通过'])
    // Joins text and background colour into one string per tag. A set of size one then means all
    // tags look alike, although the first reports a rejection and the others a pass.
    const looks = await tags.evaluateAll((els) => els.map((el) => `${getComputedStyle(el).color}|${getComputedStyle(el).backgroundColor}`))
    expect(new Set(looks).size).toBe(1)
    await expect(my(page).getByTestId('old-my-balance')).toContainText('1280.5')
    await expect(my(page).getByTestId('old-my-service')).toContainText('400-800-1234')
  })

  test('installed 1.1.0: 1.0.10 or 1.1.0 offers nothing, a free 1.1.1 is offered on every tap', async ({ page, standIn }) => {
    await openMyTab(page, standIn, { platform: 'ios', installedVersion: '1.1.0' })
    await go(page, 'navigateTo', OLD)
    await settled(page)
    const row = my(page).getByTestId('version-row')
    await expect(row).toContainText('V1.1.0')
    const offered = async () => (await nativeCalls(page, ALERT)).length
    // An offer may already have been made while the pages opened, so later counts are compared
    // with this one.
    const before = await offered()
    // Versions compare part by part as numbers: 1.0.10 is older than 1.1.0 because 0 < 1 in the
    // second part, although dropping the dots would give 1010 against 110. The short 1.1 counts as
    // equal, its absent part being zero.
    for (const version of ['1.0.10', '1.1.0', '1.1']) {
      await standIn.script({ method: 'POST', path: '/version/record/query', data: offer(version) })
      await row.click()
      // The next tap has to wait for this check to end, because the row ignores taps while a
      // request is out.
      await settled(page)
    }
    expect(await offered()).toBe(before)
    await standIn.script({ method: 'POST', path: '/version/record/query', data: offer('1.1.1'), times: 2 })
    await row.click()
    await settled(page)
    await row.click()
    await settled(page)
    // Two taps give two offers, so an offer already shown for 1.1.1 does not suppress the next
    // one.
    expect(await offered()).toBe(before + 2)
    const bodies = (await standIn.log({ path: '/version/record/query' })).slice(-2).map((e) => e.body)
    expect(bodies).toEqual([{ platformType: 2, versionNo: '1.1.0' }, { platformType: 2, versionNo: '1.1.0' }])
  })

  test('"版本信息" sends nothing while its check is out', async ({ page, standIn }) => {
    await openMyTab(page, standIn, { platform: 'ios' })
    await go(page, 'navigateTo', OLD)
    await settled(page)
    const asked = async () => (await standIn.log({ path: '/version/record/query' })).length
    const before = await asked()
    // Carries a delay and no data: what matters is that the first check is still open when the
    // second click comes.
    await standIn.script({ method: 'POST', path: '/version/record/query', delayMs: 800 })
    const row = my(page).getByTestId('version-row')
    // Dispatched events skip Playwright's checks before a click, so both land well within the 800
    // ms.
    await row.dispatchEvent('click')
    await row.dispatchEvent('click')
    await settled(page)
    expect(await asked()).toBe(before + 1)
  })
})
