import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, settled, stack, topPage } from './support/app'
import { deviceState, nativeCalls, queueFiles, sim } from './support/device'
import { SEED, test, type StandIn } from './support/server'

// The older waybill pages: the older detail, the deposit refund confirmation, the older list with its
// card, the second cost-change page and the cost detail, against the stand-in server.

const OLDER_DETAIL = 'pages-sub-order/waybill-order-detail/index'
const DEPOSIT_CONFIRM = 'pages-sub-order/waybill-deposit-confirm/index'
const OLDER_LIST = 'pages/index/index'
const SECOND_UPDATE_COST = 'pages-sub-waybill-new/update-cost/index'
const COST_DETAIL = 'pages-sub-order/cost-detail/index'
const LIVE_DETAIL = 'pages-sub-waybill-new/waybill-detail/index'
const VOUCHER = 'pages-sub-order/add-voucher/index'
const W = SEED.waybills
const SIGNED_IN = { 'mp-login-userInfo': { token: SEED.drivers.main.token, settleTypeList: [10] } }
// a 1×1 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

async function openSignedIn(page: Page, standIn: StandIn, route: string): Promise<void> {
  // no splash advertisement on the login page
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await openApp(page, { storage: SIGNED_IN })
  await go(page, 'navigateTo', route)
  await expectTop(page, route.slice(1).split('?')[0])
  await settled(page)
}

const at = (route: string, id: number) => `/${route}?waybillId=${id}`
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog.rt-dialog')
const title = (page: Page) => topPage(page).locator('.rt-navbar__title')
const bodies = async (standIn: StandIn, path: string) => (await standIn.log({ path, method: 'POST' })).map((e) => e.body as Record<string, any>)
const requests = async (standIn: StandIn, path: string) => (await standIn.log({ path })).length

async function answerDialog(page: Page, text: string, button: string): Promise<void> {
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(text)
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
  await dialog(page).getByRole('button', { name: button, exact: true }).click()
  await expect(dialog(page)).toBeHidden()
}

async function waybill(standIn: StandIn, id: number): Promise<Record<string, any>> {
  return (await standIn.state<Array<Record<string, any>>>('waybills')).find((w) => w.waybillId === id)!
}

test.describe('the older waybill detail', () => {
  test('a fleet waybill at 10 offers neither acceptance nor "修改运费", even with a payment record', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, at(OLDER_DETAIL, W.acceptableFleetDeposit))
    await expect(topPage(page).getByTestId('waybill-number')).toHaveText(`YD20250608${W.acceptableFleetDeposit}`)
    await expect(topPage(page).getByTestId('fleet-row')).toHaveText('车队：顺达车队(13600000901)')
    await expect(topPage(page).getByTestId('freight-card')).toBeVisible()
    await expect(topPage(page).getByTestId('agreement')).toHaveCount(0)
    await expect(topPage(page).getByTestId('update-cost')).toHaveCount(0)
  })

  test('a driver waybill at 10 accepts through the shared dialog and shows the reloaded status', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, at(OLDER_DETAIL, W.waitReceive))
    await expect(topPage(page).getByTestId('status-line')).toHaveText('待接单（待司机接单）')
    await expect(topPage(page).getByTestId('load-stop')).toContainText('装')
    const button = topPage(page).getByTestId('agreement')
    await expect(button).toHaveText('确认接单')
    await button.dblclick()
    await expect(dialog(page)).toHaveCount(1)
    await answerDialog(page, '确定接单吗', '确定')
    await expect(toast(page, '接单成功')).toBeVisible()
    await expect(topPage(page).getByTestId('status-line')).toHaveText('待运输')
    await settled(page)
    expect(await requests(standIn, `/waybill/agreementConfirm/${W.waitReceive}`)).toBe(1)
    await expect(topPage(page).getByTestId('agreement')).toHaveCount(0)
  })

  test('the load and unload "查看" run the voucher gate; the voucher lists hold the voucher pictures, then the scene ones', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, at(OLDER_DETAIL, W.complete))
    await expect(topPage(page).getByTestId('load-thumb')).toHaveCount(2)
    await expect(topPage(page).getByTestId('load-scene-thumb')).toHaveCount(1)
    await expect(topPage(page).getByTestId('unload-thumb')).toHaveCount(2)

    // without the location permission the gate asks for it and stays
    await sim(page, 'setPermission', 'location', 'pending')
    const asked = (await deviceState(page)).permissionRequests.filter((r) => r.kind === 'location').length
    await topPage(page).getByTestId('load-card').evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await topPage(page).getByTestId('load-view').click()
    await expect.poll(async () => (await deviceState(page)).permissionRequests.filter((r) => r.kind === 'location').length).toBe(asked + 1)
    await sim(page, 'answerPermission', 'location', 'granted')
    await settled(page)
    await expectTop(page, OLDER_DETAIL)

    await topPage(page).getByTestId('load-card').evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await topPage(page).getByTestId('load-view').click()
    await expectTop(page, VOUCHER)
    expect(await nativeCalls(page, 'openApiAuth')).toHaveLength(1)
    await expect(page).toHaveURL(new RegExp(`add-voucher/index\\?type=1&waybillId=${W.complete}$`))
    await back(page)
    await expectTop(page, OLDER_DETAIL)
    await settled(page)

    // clear of the floating buttons
    await topPage(page).getByTestId('unload-card').evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await topPage(page).getByTestId('unload-view').click()
    await expectTop(page, VOUCHER)
    await expect(page).toHaveURL(new RegExp(`add-voucher/index\\?type=2&waybillId=${W.complete}$`))
    // only a load voucher authorises the supervision platform
    expect(await nativeCalls(page, 'openApiAuth')).toHaveLength(1)
  })

  test('a completed waybill with load pictures and none for unloading still offers "上传卸货凭证"', async ({ page, standIn }) => {
    const load = (await waybill(standIn, W.transport)).voucherList
    await standIn.patchState({ waybills: { [W.complete]: { voucherList: load.map((v: Record<string, unknown>) => ({ ...v, waybillId: W.complete })) } } })
    await openSignedIn(page, standIn, at(OLDER_DETAIL, W.complete))
    await expect(topPage(page).getByTestId('add-unload')).toBeVisible()
    await expect(topPage(page).getByTestId('add-load')).toHaveCount(0)
    await expect(topPage(page).locator('[data-testid="unload-card"]')).toContainText('暂无卸货凭证')
  })
})

test.describe('the deposit refund confirmation', () => {
  const form = (page: Page) => topPage(page).getByTestId('confirm-form')
  const files = (page: Page) => topPage(page).getByTestId('appeal-files')

  async function addFile(page: Page): Promise<void> {
    const before = await files(page).locator('.van-uploader__preview').count()
    await queueFiles(page, [{ name: 'appeal.png', type: 'image/png', base64: PNG }])
    await files(page).locator('.van-uploader__input-wrapper').click()
    await expect(files(page).locator('.van-uploader__preview')).toHaveCount(before + 1)
    await expect(files(page).locator('.van-uploader__mask-message')).toHaveCount(0)
    await settled(page)
  }

  async function openFromDetail(page: Page, standIn: StandIn): Promise<void> {
    await openSignedIn(page, standIn, at(OLDER_DETAIL, W.refundRequested))
    const link = topPage(page).getByTestId('deposit-confirm')
    await expect(link).toHaveText('订金确认')
    await link.click()
    await expectTop(page, DEPOSIT_CONFIRM)
    await settled(page)
  }

  test('at 50: a choice, then a reason are asked for; a reason and two files are posted, "确认成功", back', async ({ page, standIn }) => {
    await openFromDetail(page, standIn)
    await expect(title(page)).toHaveText('订金确认')
    await expect(topPage(page).getByTestId('refund-section')).toContainText('退还车队金额')

    await form(page).getByTestId('submit').click()
    await expect(toast(page, '请选择确认结果')).toBeVisible()
    await form(page).getByTestId('refuse').click()
    await form(page).getByTestId('submit').click()
    await expect(toast(page, '请输入申诉原因')).toBeVisible()
    expect(await bodies(standIn, '/waybill/depositConfirm')).toHaveLength(0)

    await form(page).getByTestId('appeal-reason-input').locator('textarea').fill('货物已按时装车')
    await expect(form(page).getByTestId('reason-count')).toHaveText('7')
    await addFile(page)
    await addFile(page)
    await form(page).getByTestId('submit').dblclick()
    await expect(toast(page, '确认成功')).toBeVisible()
    await expectTop(page, OLDER_DETAIL)
    const sent = await bodies(standIn, '/waybill/depositConfirm')
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0])).toEqual(['confirmFlag', 'settleObjectAppealAttachment', 'settleObjectAppealReason', 'waybillId'])
    expect(sent[0]).toMatchObject({ confirmFlag: false, settleObjectAppealReason: '货物已按时装车', waybillId: W.refundRequested })
    expect(sent[0].settleObjectAppealAttachment.map((a: Record<string, unknown>) => a.folderType)).toEqual([3, 3])
    // the detail beneath shows the appeal on its next show
    await expect(topPage(page).getByTestId('deposit-status')).toHaveText('提交申诉，平台处理中')
  })

  test('a refused answer shows the server\'s message and stays with the reason and the choice', async ({ page, standIn }) => {
    await openFromDetail(page, standIn)
    await standIn.script({ path: '/waybill/depositConfirm', code: 10001, msg: '退还方案已变更' })
    await form(page).getByTestId('refuse').click()
    await form(page).getByTestId('appeal-reason-input').locator('textarea').fill('货物已按时装车')
    await form(page).getByTestId('submit').click()
    await expect(toast(page, '退还方案已变更')).toBeVisible()
    await settled(page)
    await expectTop(page, DEPOSIT_CONFIRM)
    await expect(form(page).getByTestId('appeal-reason-input').locator('textarea')).toHaveValue('货物已按时装车')
    await expect(toast(page, '确认成功')).toHaveCount(0)
    expect(await bodies(standIn, '/waybill/depositConfirm')).toHaveLength(1)
  })

  test('"同意" asks first, naming 0 元 for a missing amount, and sends the hidden appeal fields with the agreement', async ({ page, standIn }) => {
    await standIn.patchState({ waybills: { [W.refundRequested]: { waybillDepositVO: { settleObjectRefundAmount: null } } } })
    await openFromDetail(page, standIn)
    await form(page).getByTestId('refuse').click()
    await form(page).getByTestId('appeal-reason-input').locator('textarea').fill('不同意')
    await form(page).getByTestId('agree').click()
    await expect(form(page).getByTestId('appeal-reason-input')).toHaveCount(0)

    await form(page).getByTestId('submit').click()
    await expect(dialog(page).getByRole('button', { name: '不同意', exact: true })).toBeVisible()
    await answerDialog(page, '货主发起退还您订金0元，确定同意该退还方案吗？', '不同意')
    await settled(page)
    expect(await bodies(standIn, '/waybill/depositConfirm')).toHaveLength(0)

    await form(page).getByTestId('submit').click()
    await answerDialog(page, '货主发起退还您订金0元，确定同意该退还方案吗？', '同意')
    await expect(toast(page, '确认成功')).toBeVisible()
    await expectTop(page, OLDER_DETAIL)
    expect(await bodies(standIn, '/waybill/depositConfirm')).toEqual([
      { confirmFlag: true, settleObjectAppealAttachment: [], settleObjectAppealReason: '不同意', waybillId: W.refundRequested },
    ])
  })

  test('a fourth appeal file cannot be added', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, at(DEPOSIT_CONFIRM, W.refundRequested))
    await form(page).getByTestId('refuse').click()
    await addFile(page)
    await addFile(page)
    await addFile(page)
    await expect(files(page).locator('.van-uploader__preview')).toHaveCount(3)
    // the add tile is gone
    await expect(files(page).locator('.van-uploader__input-wrapper')).toBeHidden()
  })

  test('at 60 the page is read-only, titled "订金详情", with the appeal lines', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, at(DEPOSIT_CONFIRM, W.transport))
    await expect(title(page)).toHaveText('订金详情')
    await expect(topPage(page).getByTestId('confirm-form')).toHaveCount(0)
    await expect(topPage(page).getByTestId('appeal-reason')).toHaveText('货物已按时装车，不同意退还')
    await expect(topPage(page).getByTestId('appeal-thumb')).toHaveCount(1)
    await expect(topPage(page).getByTestId('pay-section')).toContainText('张三')
  })

  test('a refusal of 50001 on load is only logged: no popup, nothing on screen', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, at(DEPOSIT_CONFIRM, W.otherDriver))
    await settled(page)
    await expect(topPage(page).getByTestId('waybill-number')).toHaveCount(0)
    await expect(page.getByText('您没有查看该运单的权限，如有疑问请联系客服')).toHaveCount(0)
  })
})

test.describe('the older list', () => {
  test('older cards with "待支付订金" at 25 and a red "作废", the theme\'s bar colour and a panel without "支付状态"', async ({ page, standIn }) => {
    await standIn.patchState({ waybills: { [W.cancelled]: { createTime: '2025-06-11 08:00:00' } } })
    await openSignedIn(page, standIn, `/${OLDER_LIST}`)
    await expect.poll(async () => (await standIn.log({ method: 'POST', path: '/waybill/query' })).length).toBeGreaterThan(0)
    await settled(page)
    const card = (id: number) => topPage(page).locator(`[data-testid="older-card"][data-waybill-id="${id}"]`)
    await expect(card(W.waitDeposit).getByTestId('card-status')).toHaveText('待接单（待支付订金）')
    const cancelled = card(W.cancelled).getByTestId('card-status')
    await expect(cancelled).toHaveText('作废')
    await expect(cancelled).toHaveCSS('color', 'rgb(242, 97, 88)')
    await expect(card(W.waitReceive).getByTestId('card-created')).toHaveText('创建时间：2025-06-10 08:00')
    await expect(topPage(page).getByTestId('older-bar')).toHaveCSS('background-color', 'rgb(58, 121, 255)')
    await expect(topPage(page).getByTestId('open-filter')).toHaveText('筛选')

    await topPage(page).getByTestId('open-filter').click()
    const panel = topPage(page).getByTestId('waybill-filter')
    await expect(panel).toBeVisible()
    await expect(panel).toContainText('回单状态')
    await expect(panel).not.toContainText('支付状态')
    const queries = async () => (await standIn.log({ method: 'POST', path: '/waybill/query' })).map((e) => e.body as Record<string, unknown>)
    const before = (await queries()).length
    // unchanged, "确定" only closes the panel
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toBeHidden()
    await settled(page)
    expect((await queries()).length).toBe(before)
    await topPage(page).getByTestId('open-filter').click()
    await panel.getByRole('button', { name: '已上传', exact: true }).click()
    await panel.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await queries()).length).toBeGreaterThan(before)
    await settled(page)
    // the older list's form carries the status key as well
    expect((await queries()).at(-1)).toMatchObject({ receiptStatus: 20, waybillStatus: null, depositFlag: null })
    const filtered = (await queries()).length
    await topPage(page).getByTestId('open-filter').click()
    await panel.getByRole('button', { name: '重置' }).click()
    await expect.poll(async () => (await queries()).length).toBeGreaterThan(filtered)
    await settled(page)

    // a tap on a card's content opens the live detail
    await card(W.waitReceive).getByTestId('card-body').click()
    await expectTop(page, LIVE_DETAIL)
    await expect(page).toHaveURL(new RegExp(`waybill-detail/index\\?waybillId=${W.waitReceive}$`))
  })
})

test.describe('the second cost-change page', () => {
  test('the difference in decimals, "取消修改" keeping the typed amounts, "确认并接单" posting the three amounts and no remark', async ({ page, standIn }) => {
    await standIn.patchState({ waybills: { [W.waitReceive]: { waybillAmountVO: { advanceAmount: 100, collectAmount: 50, receiptAmount: 0 } } } })
    await openSignedIn(page, standIn, at(LIVE_DETAIL, W.waitReceive))
    await go(page, 'navigateTo', at(SECOND_UPDATE_COST, W.waitReceive))
    await expectTop(page, SECOND_UPDATE_COST)
    await settled(page)
    await expect(title(page)).toHaveText('确认费用')
    await expect(topPage(page).getByTestId('present-card')).toContainText('￥100')
    await expect(topPage(page).getByTestId('edit-card')).toHaveCount(0)

    await topPage(page).getByTestId('update-amount').click()
    await expect(topPage(page).getByTestId('update-amount')).toHaveText('确认并接单')
    const input = (name: string) => topPage(page).getByTestId(`amount-${name}`).locator('input')
    await input('advanceAmount').fill('100.1')
    await input('collectAmount').fill('50.2')
    await topPage(page).getByTestId('remarks').locator('input').fill('多装一吨')
    await expect(topPage(page).getByTestId('differ')).toHaveText('相对于原费用，相差￥0.3')

    await topPage(page).getByTestId('cancel-update').click()
    await expect(topPage(page).getByTestId('edit-card')).toHaveCount(0)
    await topPage(page).getByTestId('update-amount').click()
    await expect(input('advanceAmount')).toHaveValue('100.1')
    await expect(input('collectAmount')).toHaveValue('50.2')
    await expect(topPage(page).getByTestId('remarks').locator('input')).toHaveValue('多装一吨')

    // a field that holds no number sends nothing
    await input('receiptAmount').fill('.')
    await topPage(page).getByTestId('update-amount').click()
    await expect(toast(page, '请输入金额')).toBeVisible()
    await input('receiptAmount').fill('')

    await topPage(page).getByTestId('update-amount').click()
    await answerDialog(page, '确定要修改费用并接单吗', '确定')
    await expect(toast(page, '更新费用成功')).toBeVisible()
    await expectTop(page, LIVE_DETAIL)
    expect(await bodies(standIn, '/waybill/updateCost')).toEqual([{ waybillId: String(W.waitReceive), advanceAmount: 100.1, collectAmount: 50.2, receiptAmount: 0 }])
    expect((await waybill(standIn, W.waitReceive)).waybillAmountVO).toEqual({ advanceAmount: 100.1, collectAmount: 50.2, receiptAmount: 0 })
  })

  test('outside editing mode "确认接单" sends only the acceptance', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, at(LIVE_DETAIL, W.waitReceive))
    await go(page, 'navigateTo', at(SECOND_UPDATE_COST, W.waitReceive))
    await expectTop(page, SECOND_UPDATE_COST)
    await settled(page)
    await topPage(page).getByTestId('cost-accept').click()
    await answerDialog(page, '确定接单吗', '确定')
    await expect(toast(page, '接单成功')).toBeVisible()
    await expectTop(page, LIVE_DETAIL)
    expect(await bodies(standIn, '/waybill/updateCost')).toHaveLength(0)
    expect(await requests(standIn, `/waybill/agreementConfirm/${W.waitReceive}`)).toBe(1)
  })

  test('after a failed load the page offers its retry and neither button: nothing is sent', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, at(LIVE_DETAIL, W.waitReceive))
    await standIn.script({ method: 'GET', path: `/waybill/detail/${W.waitReceive}`, status: 502 })
    await go(page, 'navigateTo', at(SECOND_UPDATE_COST, W.waitReceive))
    await expectTop(page, SECOND_UPDATE_COST)
    await settled(page)
    const before = (await standIn.log()).length
    await expect(topPage(page).getByTestId('load-failed')).toBeVisible()
    await expect(topPage(page).getByTestId('cost-accept')).toHaveCount(0)
    await expect(topPage(page).getByTestId('update-amount')).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
    expect((await standIn.log()).slice(before)).toEqual([])
    await expectTop(page, SECOND_UPDATE_COST)
  })

  test('a refused change stays with the typed amounts', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, at(LIVE_DETAIL, W.waitReceive))
    await go(page, 'navigateTo', at(SECOND_UPDATE_COST, W.waitReceive))
    await expectTop(page, SECOND_UPDATE_COST)
    await settled(page)
    await standIn.script({ path: '/waybill/updateCost', code: 10001, msg: '运单已变更' })
    await topPage(page).getByTestId('update-amount').click()
    const input = topPage(page).getByTestId('amount-advanceAmount').locator('input')
    await input.fill('321')
    await topPage(page).getByTestId('update-amount').click()
    await answerDialog(page, '确定要修改费用并接单吗', '确定')
    await expect(toast(page, '运单已变更')).toBeVisible()
    await settled(page)
    await expectTop(page, SECOND_UPDATE_COST)
    await expect(input).toHaveValue('321')
    await expect(toast(page, '更新费用成功')).toHaveCount(0)
  })
})

test.describe('the cost detail', () => {
  test('three rows from the record\'s own amounts; "协议确认" → "协议确认成功" and back', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, at(LIVE_DETAIL, W.waitReceive))
    await go(page, 'navigateTo', at(COST_DETAIL, W.waitReceive))
    await expectTop(page, COST_DETAIL)
    await settled(page)
    const rows = topPage(page).getByTestId('cost-card').locator('tbody tr')
    await expect(topPage(page).getByTestId('cost-card').locator('thead th')).toHaveText(['费用名称', '金额'])
    await expect(rows).toHaveText(['预付金额0', '到付金额2000', '回单付金额600'])

    await topPage(page).getByTestId('agreement').click()
    await answerDialog(page, '确定要协议确认吗', '确定')
    await expect(toast(page, '协议确认成功')).toBeVisible()
    await expectTop(page, LIVE_DETAIL)
    expect((await stack(page)).at(-1)).toBe(LIVE_DETAIL)
    expect((await waybill(standIn, W.waitReceive)).waybillStatus).toBe(15)
  })

  test('a refused "协议确认" shows the server\'s message and stays', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, at(LIVE_DETAIL, W.waitReceive))
    await go(page, 'navigateTo', at(COST_DETAIL, W.waitReceive))
    await expectTop(page, COST_DETAIL)
    await settled(page)
    await standIn.script({ path: `/waybill/agreementConfirm/${W.waitReceive}`, code: 10001, msg: '运单状态已变更' })
    await topPage(page).getByTestId('agreement').click()
    await answerDialog(page, '确定要协议确认吗', '确定')
    await expect(toast(page, '运单状态已变更')).toBeVisible()
    await settled(page)
    await expectTop(page, COST_DETAIL)
    await expect(toast(page, '协议确认成功')).toHaveCount(0)
    expect((await waybill(standIn, W.waitReceive)).waybillStatus).toBe(10)
  })
})
