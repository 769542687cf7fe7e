import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, settled, stack, topPage } from './support/app'
import { deviceState, nativeCalls, type SimConfig } from './support/device'
import { SEED, test, type StandIn } from './support/server'

/**
 * Page routes are kept without a leading slash, the form in which expectTop and the page stack
 * give them; navigation puts the slash in front.
 */
const LOGIN = 'pages/index/login/index'
const DETAIL = 'pages-sub-waybill-new/waybill-detail/index'
const WAYBILL_TAB = 'pages-sub-waybill-new/waybill-list/index'
const CONTRACT = 'pages-sub-waybill-new/show-contract/index'
const main = SEED.drivers.main
const W = SEED.waybills
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } }
const NO_PRIVILEGE = '您没有查看该运单的权限，如有疑问请联系客服'

/**
 * Signs in through stored user data instead of the login form, then navigates and returns once the
 * page has settled, so callers can count requests straight away. The route needs its leading
 * slash, and sim takes effect from the launch on.
 */
async function openSignedIn(page: Page, standIn: StandIn, route: string, sim: SimConfig = {}): Promise<void> {
  // no splash advertisement on the login page
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await openApp(page, { storage: SIGNED_IN, sim })
  await go(page, 'navigateTo', route)
  // Turns the route into the stack's form: "/pages-sub-order/show-contract/index?waybillId=5"
  // loses its slash and its query and becomes "pages-sub-order/show-contract/index".
  await expectTop(page, route.slice(1).split('?')[0])
  await settled(page)
}

/**
 * Gives the slash and the query that openSignedIn expects of a route.
 */
function detail(id: number): string {
  return `/${DETAIL}?waybillId=${id}`
}

/**
 * Looked up in the whole document, not inside the top page.
 */
function toast(page: Page) {
  return page.locator('.van-toast__text')
}

/**
 * Counts the requests for one waybill since the test began, whichever page sent them; the contract
 * page's loads count here too.
 */
async function detailLoads(standIn: StandIn, id: number): Promise<number> {
  return (await standIn.log({ path: `/waybill/detail/${id}` })).length
}

/**
 * Gives the newest picture preview the device was asked for, or undefined when there was none.
 */
async function lastPreview(page: Page) {
  return (await deviceState(page)).services.previews.at(-1)
}

test.describe('waybill detail', () => {
  test('signed out, a link to a waybill keeps it for the login, and the detail shows right after it', async ({ page, standIn }) => {
    // A seeded waybill serves as the template, so the new one has all the fields the page reads.
    const [seed] = await standIn.state<Array<Record<string, unknown>>>('waybills').then((rows) => rows.filter((w) => w.waybillId === W.toBeTransport))
    // The copy gets an id and a number of its own; finding them after the login proves that the
    // link's waybill was carried through and not some seeded one.
    await standIn.patchState({ waybills: { 88: { ...seed, waybillId: 88, waybillNumber: 'YD2025061188' } } })
    await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
    await openApp(page)
    await go(page, 'navigateTo', detail(88))
    await expectTop(page, LOGIN)
    // What is kept for the login is the id as a string, with type 1 as a number; toEqual would
    // reject 88 in place of '88'.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app_param')!))).toEqual({ businessId: '88', type: 1 })
    // No request for the waybill may go out before there is a session.
    expect(await detailLoads(standIn, 88)).toBe(0)

    const top = topPage(page)
    await top.getByPlaceholder('请输入手机号').fill(main.phone)
    await top.getByPlaceholder('请输入图形验证码').fill(SEED.captchaCode)
    await top.getByPlaceholder('请输入短信验证码').fill(SEED.smsCode)
    await top.getByTestId('consent-tick').click()
    await top.getByTestId('login-submit').click()
    await expectTop(page, DETAIL)
    // The detail is opened with the id alone; the type kept in app_param does not reach its query.
    expect(await page.evaluate(() => window.__runtime!.stack().at(-1)!.query)).toEqual({ waybillId: '88' })
    await expect(topPage(page).getByTestId('waybill-number')).toHaveText('YD2025061188')
    await expect(topPage(page).getByTestId('status-line')).toHaveText('待运输')
  })

  test('a waybill to be transported without vouchers offers the load voucher and the cost proof, no unload', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, detail(W.toBeTransport))
    const actions = topPage(page).getByTestId('actions')
    // Given a list, toHaveText checks count and order as well, so a third button or swapped
    // buttons fail here.
    await expect(actions.getByRole('button')).toHaveText(['费用证明', '上传装货凭证'])
    // Searches by text and not by role, which also catches an unload entry that is not a button.
    await expect(actions.getByText('上传卸货凭证')).toHaveCount(0)
    await actions.getByText('上传装货凭证').click()
    await expectTop(page, 'pages-sub-order/add-voucher/index')
    // Query values are strings, hence '1' and the converted id.
    expect(await page.evaluate(() => window.__runtime!.stack().at(-1)!.query)).toEqual({ type: '1', waybillId: String(W.toBeTransport) })
  })

  test('a waybill without a payment record shows no freight or payee card and no acceptance', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, detail(W.waitReceive))
    const top = topPage(page)
    // Comes first on purpose: the checks for zero elements below would also pass on a page that
    // has not drawn anything yet.
    await expect(top.getByTestId('status-line')).toHaveText('待接单（待司机接单）')
    await expect(top.getByTestId('route-card')).toBeVisible()
    await expect(top.getByTestId('freight-card')).toHaveCount(0)
    await expect(top.getByTestId('payee-card')).toHaveCount(0)
    await expect(top.getByTestId('agreement')).toHaveCount(0)
    await expect(top.getByTestId('update-cost')).toHaveCount(0)
  })

  test('the copy control puts the waybill number on the clipboard; thumbnails preview their list from the tapped picture', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, detail(W.completeCostRejected))
    const top = topPage(page)
    const number = (await top.getByTestId('waybill-number').textContent())!.trim()
    // Without this an empty number and an empty clipboard would count as a successful copy.
    expect(number).not.toBe('')
    await top.getByTestId('copy-number').click()
    await expect(toast(page)).toHaveText('复制成功')
    expect((await deviceState(page)).services.clipboard).toBe(number)

    // The expected addresses come from the server's own record, so the test holds whatever
    // pictures the seed uses.
    const [w] = (await standIn.state<Array<Record<string, any>>>('waybills')).filter((x) => x.waybillId === W.completeCostRejected)
    const receiptUrls = w.waybillReceiptVO.attachment.map((a: { fileUrl: string }) => a.fileUrl)
    // Two pictures are needed: tapping the second gives index 1, which a preview that starts at
    // the first picture would not.
    expect(receiptUrls).toHaveLength(2)
    await top.getByTestId('receipt-thumb').nth(1).click()
    expect(await lastPreview(page)).toEqual({ urls: receiptUrls, index: 1 })
    await page.keyboard.press('Escape')
    // Escape may already have closed the preview; the failed click on its close icon is then
    // ignored, and the next tap finds the page uncovered either way.
    await page.locator('.van-image-preview__close-icon').click().catch(() => undefined)

    const load = w.voucherList.find((v: { type: number }) => v.type === 1)
    // The voucher's own pictures come first and the scene pictures after them; both the count in
    // the label and the preview follow this joined list.
    const loadUrls = [...load.attachment, ...load.sceneAttachment].map((a: { fileUrl: string }) => a.fileUrl)
    await expect(top.getByTestId('voucher-load')).toContainText(`装货照${loadUrls.length}张`)
    // A click needs exactly one match, so this also requires the voucher to show a single picture
    // that stands for the whole list.
    await top.getByTestId('voucher-load').locator('img').click()
    expect(await lastPreview(page)).toEqual({ urls: loadUrls, index: 0 })
  })

  for (const platform of ['android', 'ios'] as const) {
    test(`every show reloads the waybill and starts the location service (${platform})`, async ({ page, standIn }) => {
      await openSignedIn(page, standIn, detail(W.transport), { platform })
      // The two platforms start the location service through native calls of different names.
      const locationCall = platform === 'ios' ? 'startLocation' : 'startLocationService'
      expect(await detailLoads(standIn, W.transport)).toBe(1)
      // Taken as a baseline, since the launch may have started the service as well; the return to
      // the page is then measured as one more.
      const started = (await nativeCalls(page, locationCall)).length
      expect(started).toBeGreaterThanOrEqual(1)
      const sdk = (await nativeCalls(page, 'initAndroidSDK')).length
      // Initialising the SDK is an Android matter: iOS must show no such call, Android exactly
      // one.
      if (platform === 'ios') expect(sdk).toBe(0)
      else expect(sdk).toBe(1)

      await topPage(page).getByText('合同>').click()
      await expectTop(page, CONTRACT)
      // Lets the contract page finish its own load before going back, so that it is in the log
      // when the loads are counted.
      await settled(page)
      await back(page)
      await expectTop(page, DETAIL)
      await settled(page)
      // the contract page loaded it once, the detail twice
      expect(await detailLoads(standIn, W.transport)).toBe(3)
      // Coming back is a new show of the same page and adds exactly one start.
      expect((await nativeCalls(page, locationCall)).length).toBe(started + 1)
      // the SDK is initialised once per launch
      expect((await nativeCalls(page, 'initAndroidSDK')).length).toBe(sdk)
    })
  }

  test('on Android the first show initialises the SDK when nothing has yet', async ({ page, standIn }) => {
    // The waybill comes in through the address that launches the app, with the session already
    // stored, so no login page stands in between.
    await openApp(page, { storage: SIGNED_IN, sim: { openUrl: `tvn://driver?businessId=${W.transport}&type=1` } })
    // The detail is the only page on the stack: no tab lies under it that could have initialised
    // the SDK.
    await expect.poll(() => stack(page)).toEqual([DETAIL])
    await settled(page)
    expect((await nativeCalls(page, 'initAndroidSDK')).length).toBe(1)
    expect(await detailLoads(standIn, W.transport)).toBe(1)
  })

  test.describe('a waybill of another driver', () => {
    test('shows the server\'s text exactly; "返回运单列表" lands on the waybill tab', async ({ page, standIn }) => {
      await openSignedIn(page, standIn, detail(W.otherDriver))
      const popup = page.locator('.privilege-modal')
      await expect(popup.getByTestId('privilege-content')).toHaveText(NO_PRIVILEGE)
      // the request layer keeps quiet about 50001: the text is the popup's alone
      await expect(toast(page).filter({ hasText: NO_PRIVILEGE })).toBeHidden()
      await popup.getByText('返回运单列表').click()
      await expectTop(page, WAYBILL_TAB)
    })

    test('a tap outside the popup lands on the waybill tab', async ({ page, standIn }) => {
      await openSignedIn(page, standIn, detail(W.otherDriver))
      await expect(page.locator('.privilege-modal').getByTestId('privilege-content')).toHaveText(NO_PRIVILEGE)
      // Taps near the corner of the overlay, because a click without a position goes to the
      // centre, where the popup could take it.
      await topPage(page).locator('.van-overlay').click({ position: { x: 8, y: 8 } })
      await expectTop(page, WAYBILL_TAB)
    })

    test('on Android "立即联系" asks both permissions and then dials the configured number', async ({ page, standIn }) => {
      // With both permissions refused at the start, the app has something to ask for, and the
      // requests show up in the device state.
      await openSignedIn(page, standIn, detail(W.otherDriver), { permissions: { callPhone: 'refused', phoneState: 'refused' } })
      await page.locator('.privilege-modal').getByText('立即联系').click()
      await expect.poll(async () => (await deviceState(page)).services.dialled).toEqual(['400-800-1234'])
      // The order counts too: the call permission first, the phone state second.
      expect((await deviceState(page)).permissionRequests.map((r) => r.kind)).toEqual(['callPhone', 'phoneState'])
      await expect(page.locator('.privilege-modal')).toBeHidden()
      // Dialling closes the popup but does not leave the page, unlike the other two ways out of
      // it.
      expect((await stack(page)).at(-1)).toBe(DETAIL)
    })

    test('on iOS "立即联系" dials at once', async ({ page, standIn }) => {
      // A number different from the 400-800-1234 of the Android test shows that the dialled one is
      // read from this configuration answer.
      await standIn.script({ path: '/support/config/queryByKey', data: { configName: '客服电话', configValue: '95000' } })
      await openSignedIn(page, standIn, detail(W.otherDriver), { platform: 'ios', permissions: { callPhone: 'refused', phoneState: 'refused' } })
      await page.locator('.privilege-modal').getByText('立即联系').click()
      await expect.poll(async () => (await deviceState(page)).services.dialled).toEqual(['95000'])
      // Both permissions are refused here as well, yet iOS must dial without asking for either.
      expect((await deviceState(page)).permissionRequests).toEqual([])
    })
  })
})

test.describe('the detail\'s cards', () => {
  // The payment record shared by the first two cases; the third sets receive to null, and its
  // freight and payee cards must then be missing.
  const RECEIVE = { receiveBankName: '中国工商银行', receiveAccountName: '张三', receiveBankAccount: '6222020200112233445', payTime: '2025-06-06 09:00:00', payableAmount: 200, payOrderStatus: 10 }
  // Builds one stop of a route with a fixed province, city and district; a null contact name or
  // phone stands for a missing one.
  const stop = (type: number, address: string, contactName: string | null, contactPhone: string | null) =>
    ({ type, provinceName: '河南省', cityName: '洛阳市', districtName: '西工区', address, contactName, contactPhone })
  // Neither mark is a string, so the loop below can tell them from an expected text; even '0' is
  // compared as text.
  const ABSENT = null
  const PRESENT = true
  // per waybill: what it is made of, then [card, row label, the row's value, ABSENT or PRESENT]
  const cases: Array<{ name: string; id: number; patch: Record<string, unknown>; rows: Array<[string, string, string | null | typeof PRESENT]>; cards: Record<string, boolean> }> = [
    {
      name: 'a fleet waybill with a deposit, two cost items, an unpaid prepayment, an anomaly and a rating',
      id: W.complete,
      patch: {
        settleType: 20, fleetName: '顺风车队', fleetCaptainPhone: '13900000000',
        waybillDepositVO: { depositFlag: true, depositAmount: 300, depositType: 10 },
        waybillAmountVO: { advanceAmount: 100, collectAmount: 50, receiptAmount: 20 },
        costList: [{ costItemName: '运费', costItemCategory: 1, costAmount: 170 }, { costItemName: '装卸费', costItemCategory: 2, costAmount: 30 }],
        payableAmount: 200, payTime: null, advanceStatus: 20, advancePaidTime: '2025-06-05 10:00:00', receive: RECEIVE,
        abnormalFlag: true, abnormalRemark: '货损', evaluateScore: 4, evaluateContent: '准时送达',
      },
      cards: { 'deposit-card': true, 'freight-card': true, 'payee-card': true, 'evaluation-card': true },
      rows: [
        ['deposit-card', '总金额', '￥300 查看订金退还流程'], ['deposit-card', '订金类型', '退还'],
        ['freight-card', '运费', '￥170'], ['freight-card', '预付', '￥100'], ['freight-card', '到付', '￥50'], ['freight-card', '回单付', '￥20'],
        ['freight-card', '装卸费', '￥30'], ['freight-card', '总金额', '￥200.00'], ['freight-card', '预付支付状态', '未支付'], ['freight-card', '到付支付状态', '未支付'],
        ['payee-card', '收款银行', '中国工商银行'], ['payee-card', '收款户名', '张三'], ['payee-card', '收款卡号', '6222020200112233445'], ['payee-card', '收款时间', '2025-06-06 09:00:00'],
        ['basic-card', '车队', '顺风车队(13900000000)'], ['basic-card', '应付金额', '200'], ['basic-card', '支付状态', '未支付'],
        ['basic-card', '预付支付时间', '2025-06-05 10:00:00'], ['basic-card', '预付支付金额', '100'],
        ['basic-card', '异常标识', '异常运单'], ['basic-card', '异常备注', '货损'],
        ['evaluation-card', '评价内容', '准时送达'],
      ],
    },
    {
      name: 'a driver\'s waybill paid on delivery, without prepayment, deposit or anomaly',
      id: W.toBeTransport,
      patch: {
        settleType: 10, waybillDepositVO: { depositFlag: false }, waybillAmountVO: { advanceAmount: 0, collectAmount: 0, receiptAmount: 0 },
        costList: [{ costItemName: '运费', costItemCategory: 1, costAmount: 200 }], payableAmount: null, payTime: '2025-06-07 12:00:00',
        advanceStatus: 10, receive: RECEIVE, abnormalFlag: false, evaluateScore: null,
      },
      cards: { 'deposit-card': false, 'freight-card': true, 'payee-card': true, 'evaluation-card': false },
      rows: [
        ['freight-card', '总金额', '￥0'], ['freight-card', '预付支付状态', ABSENT], ['freight-card', '到付支付状态', ABSENT],
        ['basic-card', '车队', ABSENT], ['basic-card', '应付金额', '0'], ['basic-card', '支付状态', '已支付'],
        ['basic-card', '预付支付时间', ABSENT], ['basic-card', '异常标识', ABSENT],
      ],
    },
    {
      name: 'a waybill without a payment record',
      id: W.transport,
      patch: { settleType: 10, receive: null, waybillDepositVO: null, abnormalFlag: false },
      cards: { 'deposit-card': false, 'freight-card': false, 'payee-card': false, 'evaluation-card': false },
      rows: [['basic-card', '应付金额', ABSENT], ['basic-card', '费用确认状态', ABSENT], ['basic-card', '司机', PRESENT]],
    },
  ]

  for (const c of cases) {
    test(c.name, async ({ page, standIn }) => {
      // Only the fields that matter to the case are patched. In the second case payableAmount is
      // null while the one cost item is 200, and the rows expect '￥0' and '0': the totals follow
      // the payable amount, not the sum of the costs.
      await standIn.patchState({ waybills: { [c.id]: c.patch } })
      await openSignedIn(page, standIn, detail(c.id))
      const top = topPage(page)
      for (const [card, shown] of Object.entries(c.cards)) await expect(top.getByTestId(card), card).toHaveCount(shown ? 1 : 0)
      for (const [card, label, value] of c.rows) {
        // The card narrows the search because '总金额' stands in both the deposit and the freight
        // card. The exact match matters as well: '预付' would otherwise also find the row '预付支付状态'.
        const row = top.getByTestId(card).locator('.row').filter({ has: page.locator('.row__label').getByText(label, { exact: true }) })
        if (value === ABSENT) await expect(row, `${card} ${label}`).toHaveCount(0)
        else if (typeof value === 'string') await expect(row.locator('.row__value'), `${card} ${label}`).toHaveText(value)
        else await expect(row, `${card} ${label}`).toHaveCount(1)
      }
      // Four filled stars match the evaluateScore of 4 in the first case, the only one with this
      // card; a new case with another score needs its own number here.
      if (c.cards['evaluation-card']) await expect(top.getByTestId('evaluation-card').locator('.van-rate__item[aria-checked="true"]')).toHaveCount(4)
    })
  }

  for (const platform of ['android', 'ios'] as const) {
    test(`a stop's contact: the phone icon dials its number at once (${platform}); a name alone has no icon`, async ({ page, standIn }) => {
      // Covers three kinds of contact: name and phone, name alone, phone alone.
      await standIn.patchState({ waybills: { [W.transport]: { pathList: [stop(2, '中州路1号', '王经理', '13711112222'), stop(3, '解放路2号', '李主管', null), stop(3, '九都路3号', null, '13733334444')] } } })
      await openSignedIn(page, standIn, detail(W.transport), { platform, permissions: { callPhone: 'refused', phoneState: 'refused' } })
      const stops = topPage(page).getByTestId('stop')
      await expect(stops).toHaveCount(3)
      await expect(stops.nth(0).locator('.stop__contact')).toHaveText('王经理')
      await expect(stops.nth(1).locator('.stop__contact')).toHaveText('李主管')
      await expect(stops.nth(1).getByTestId('stop-phone')).toHaveCount(0)
      // Without a name the number itself is shown as the contact.
      await expect(stops.nth(2).locator('.stop__contact')).toHaveText('13733334444')
      await stops.nth(0).getByTestId('stop-phone').click()
      // The same tap is recorded in different places: iOS among the device services, Android among
      // the native calls to dial.
      if (platform === 'ios') await expect.poll(async () => (await deviceState(page)).services.dialled).toEqual(['13711112222'])
      else await expect.poll(async () => (await deviceState(page)).nativeDialled).toEqual(['13711112222'])
      // Android asks for nothing here, although the popup's contact button asks for two
      // permissions under the same settings.
      expect((await deviceState(page)).permissionRequests).toEqual([])
    })
  }
})

test.describe('contract page', () => {
  test('shows the pictures, previews from the tapped one, and names a document', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, `/${CONTRACT}?waybillId=${W.transport}`)
    const [w] = (await standIn.state<Array<Record<string, any>>>('waybills')).filter((x) => x.waybillId === W.transport)
    const files = w.waybillContract.contractFile as Array<{ fileUrl: string; fileName: string; fileType: string }>
    // The preview may hold pictures only; the PDF has to stay out of its list, or the index would
    // count the wrong files.
    const pictureUrls = files.filter((f) => f.fileType === 'png').map((f) => f.fileUrl)
    const top = topPage(page)
    // Waits for both pictures, so the tap on the second one below has its target.
    await expect(top.getByTestId('contract-picture')).toHaveCount(2)
    await expect(top.getByTestId('contract-file')).toHaveText(files.find((f) => f.fileType === 'pdf')!.fileName)
    await expect(top.getByTestId('contract-placeholder')).toHaveCount(0)
    await top.getByTestId('contract-picture').nth(1).click()
    expect(await lastPreview(page)).toEqual({ urls: pictureUrls, index: 1 })
  })

  test('shows the placeholder when there is no contract file', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, `/${CONTRACT}?waybillId=${W.waitReceive}`)
    await expect(topPage(page).getByTestId('contract-placeholder')).toBeVisible()
    await expect(topPage(page).getByTestId('contract-picture')).toHaveCount(0)
  })

  // A missing contract and a missing file list both give the placeholder, while an empty list
  // gives none: the older page tells null from [].
  const olderContracts = [
    { name: 'no contract', waybillContract: null, placeholders: 1 },
    { name: 'a contract without a file list', waybillContract: { contractFile: null }, placeholders: 1 },
    { name: 'a contract whose file list is empty', waybillContract: { contractFile: [] }, placeholders: 0 },
  ]
  for (const c of olderContracts) {
    test(`the older contract page: ${c.name} shows ${c.placeholders ? 'the placeholder' : 'an empty card'}`, async ({ page, standIn }) => {
      await standIn.patchState({ waybills: { [W.transport]: { waybillContract: c.waybillContract } } })
      await openSignedIn(page, standIn, `/pages-sub-order/show-contract/index?waybillId=${W.transport}`)
      // The title proves that the page is drawn. With an empty file list all the counts below are
      // zero and would pass on a blank page.
      await expect(topPage(page).getByText('合同', { exact: true })).toBeVisible()
      await expect(topPage(page).getByTestId('contract-placeholder')).toHaveCount(c.placeholders)
      await expect(topPage(page).getByTestId('contract-picture')).toHaveCount(0)
      await expect(topPage(page).getByTestId('contract-file')).toHaveCount(0)
    })
  }

  test('the older contract page shows the placeholder for a waybill of another driver, under the popup', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, `/pages-sub-order/show-contract/index?waybillId=${W.otherDriver}`)
    await expect(page.locator('.privilege-modal').getByTestId('privilege-content')).toHaveText(NO_PRIVILEGE)
    // The popup does not replace the page: underneath, a waybill that could not be loaded looks
    // like one without a contract.
    await expect(topPage(page).getByTestId('contract-placeholder')).toHaveCount(1)
  })
})
