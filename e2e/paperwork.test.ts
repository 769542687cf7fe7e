import { expect, type Page } from '@playwright/test'
import { expectTop, go, openApp, settled, stack, topPage } from './support/app'
import { queueFiles } from './support/device'
import { lineCount } from './support/layout'
import { SEED, test, type StandIn } from './support/server'

// The waybill's paperwork after the road: cost proofs from the voucher detail, the paper receipt and the
// problem report from the waybill detail, against the stand-in server.

const DETAIL = 'pages-sub-waybill-new/waybill-detail/index'
const VOUCHER_DETAIL = 'pages-sub-waybill-new/voucher-detail/index'
const COST_PROOF = 'pages-sub-order/add-cost-proof/index'
const RECEIPT = 'pages-sub-order/add-upload-receipt/index'
const FEEDBACK = 'pages-sub-components/show-feedback/index'
const W = SEED.waybills
const SIGNED_IN = { 'mp-login-userInfo': { token: SEED.drivers.main.token, settleTypeList: [10] } }
// a 1×1 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
const UPLOAD = '/support/file/upload'

async function openSignedIn(page: Page, standIn: StandIn, route: string): Promise<void> {
  // no splash advertisement on the login page
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await openApp(page, { storage: SIGNED_IN })
  await go(page, 'navigateTo', route)
  await expectTop(page, route.slice(1).split('?')[0])
  await settled(page)
}

const toast = (page: Page, text?: string) => page.locator('.van-toast__text').filter(text ? { hasText: text } : {})
const shownToasts = (page: Page) => page.locator('.van-toast:visible')
const previews = (page: Page, field: string) => topPage(page).getByTestId(field).locator('.van-uploader__preview')
const errors = (page: Page) => topPage(page).locator('.van-field__error-message')

async function waybill(standIn: StandIn, id: number): Promise<Record<string, any>> {
  const rows = await standIn.state<Array<Record<string, any>>>('waybills')
  return rows.find((w) => w.waybillId === id)!
}

const bodies = async (standIn: StandIn, path: string) => (await standIn.log({ path, method: 'POST' })).map((e) => e.body as Record<string, any>)

/** Picks one picture into an upload field; waits for its upload unless told not to. */
async function addPicture(page: Page, field: string, wait = true): Promise<void> {
  const before = await previews(page, field).count()
  await queueFiles(page, [{ name: `${field}.png`, type: 'image/png', base64: PNG }])
  await topPage(page).getByTestId(field).locator('.van-uploader__input-wrapper').click()
  await expect(previews(page, field)).toHaveCount(before + 1)
  if (!wait) return
  await expect(topPage(page).getByTestId(field).locator('.van-uploader__mask-message')).toHaveCount(0)
  await settled(page)
}

async function removePicture(page: Page, field: string, index: number): Promise<void> {
  const before = await previews(page, field).count()
  await previews(page, field).nth(index).locator('.van-uploader__preview-delete').click()
  await expect(previews(page, field)).toHaveCount(before - 1)
}

test.describe('cost proof', () => {
  const FIELD = 'cost-proof-field'
  const submit = (page: Page) => topPage(page).getByTestId('cost-proof-submit').click()

  test('the saved pictures start the list; a confirm while one uploads sends nothing; then the complete list is saved and shown', async ({ page, standIn }) => {
    const seeded = (await waybill(standIn, W.completeNoReceipt)).costProofAttachment
    expect(seeded).toHaveLength(2)
    await openSignedIn(page, standIn, `/${VOUCHER_DETAIL}?waybillId=${W.completeNoReceipt}`)
    await topPage(page).getByTestId('cost-proof-card').getByTestId('edit').click()
    await expectTop(page, COST_PROOF)
    await settled(page)
    await expect(previews(page, FIELD)).toHaveCount(2)

    await removePicture(page, FIELD, 0)
    await addPicture(page, FIELD)
    // the second upload is held until the confirm has been refused
    await standIn.script({ path: UPLOAD, delayMs: 600 })
    await addPicture(page, FIELD, false)
    await submit(page)
    await expect(toast(page, '文件还未上传完成，请稍后再提交')).toBeVisible()
    await expect(topPage(page).getByTestId(FIELD).locator('.van-uploader__mask-message')).toHaveCount(0)
    await settled(page)
    expect(await bodies(standIn, '/waybill/costProof/add')).toHaveLength(0)

    await submit(page)
    await expectTop(page, VOUCHER_DETAIL)
    await settled(page)
    const [saved] = await bodies(standIn, '/waybill/costProof/add')
    expect(saved.waybillId).toBe(String(W.completeNoReceipt))
    expect(saved.costProofAttachment).toHaveLength(3)
    expect(saved.costProofAttachment[0]).toEqual(seeded[1])
    const uploads = await standIn.log({ path: UPLOAD, method: 'POST' })
    expect(uploads.map((u) => u.query.folder)).toEqual(['18', '18'])
    const card = topPage(page).getByTestId('cost-proof-card')
    await expect(card.getByTestId('picture')).toHaveCount(3)
    await expect(card.getByTestId('picture').last().locator('img')).toHaveAttribute('src', saved.costProofAttachment[2].fileUrl)
  })

  test('removing every picture saves an empty list; a double tap saves once', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, `/${COST_PROOF}?waybillId=${W.completeNoReceipt}`)
    await removePicture(page, FIELD, 1)
    await removePicture(page, FIELD, 0)
    await standIn.script({ path: '/waybill/costProof/add', delayMs: 300 })
    await topPage(page).getByTestId('cost-proof-submit').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect.poll(async () => (await bodies(standIn, '/waybill/costProof/add')).length).toBe(1)
    await settled(page)
    expect(await bodies(standIn, '/waybill/costProof/add')).toEqual([{ waybillId: String(W.completeNoReceipt), costProofAttachment: [] }])
    expect((await waybill(standIn, W.completeNoReceipt)).costProofAttachment).toEqual([])
  })

  test('a refused save shows the server\'s message and stays with the pictures', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, `/${COST_PROOF}?waybillId=${W.completeNoReceipt}`)
    await addPicture(page, FIELD)
    await standIn.script({ path: '/waybill/costProof/add', code: 10001, msg: '运单已结算' })
    await submit(page)
    await expect(toast(page, '运单已结算')).toBeVisible()
    await settled(page)
    await expectTop(page, COST_PROOF)
    await expect(previews(page, FIELD)).toHaveCount(3)
    expect(await bodies(standIn, '/waybill/costProof/add')).toHaveLength(1)
  })

  const failedLoads = [
    { name: 'a refusal', script: { code: 10001, msg: '服务繁忙' } },
    { name: 'a transport failure', script: { status: 502 } },
  ]
  for (const c of failedLoads) {
    test(`after ${c.name} of the load, a confirm says so and sends nothing; the saved pictures stay`, async ({ page, standIn }) => {
      const seeded = (await waybill(standIn, W.completeNoReceipt)).costProofAttachment
      await standIn.script({ method: 'GET', path: `/waybill/detail/${W.completeNoReceipt}`, ...c.script })
      await openSignedIn(page, standIn, `/${COST_PROOF}?waybillId=${W.completeNoReceipt}`)
      await expect(previews(page, FIELD)).toHaveCount(0)
      await addPicture(page, FIELD)
      await submit(page)
      await expect(toast(page, '运单信息加载失败，请返回后重试')).toBeVisible()
      await settled(page)
      await expectTop(page, COST_PROOF)
      expect(await bodies(standIn, '/waybill/costProof/add')).toHaveLength(0)
      expect((await waybill(standIn, W.completeNoReceipt)).costProofAttachment).toEqual(seeded)
    })
  }

  test('another driver\'s waybill opens the privilege popup and the list stays empty', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, `/${COST_PROOF}?waybillId=${W.otherDriver}`)
    await expect(page.getByTestId('privilege-content')).toHaveText('您没有查看该运单的权限，如有疑问请联系客服')
    await expect(previews(page, FIELD)).toHaveCount(0)
  })
})

test.describe('receipt upload', () => {
  const submit = (page: Page) => topPage(page).getByTestId('receipt-submit').click()
  const datePopup = (page: Page) => page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  const today = (page: Page) => page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })

  test('submitting at once shows the three messages while the time holds today; a removed picture leaves "请上传附件"', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, `/${RECEIPT}?waybillId=${W.complete}`)
    await expect(topPage(page).getByTestId('receipt-time').locator('input')).toHaveValue(await today(page))
    await submit(page)
    await expect(errors(page)).toHaveText(['请输入回单号', '请输入回单数量', '请上传附件'])

    await addPicture(page, 'receipt-picture')
    await expect(errors(page)).toHaveText(['请输入回单号', '请输入回单数量'])
    await removePicture(page, 'receipt-picture', 0)
    await topPage(page).getByTestId('receipt-number').locator('input').fill('HD-1')
    await topPage(page).getByTestId('receipt-count').locator('input').fill('2')
    await submit(page)
    await expect(errors(page)).toHaveText(['请上传附件'])
    await settled(page)
    expect(await bodies(standIn, '/waybill/uploadReceipt')).toHaveLength(0)
  })

  test('a picture still uploading: the upload text, not "请上传附件"; the time\'s label on one line; a double tap sends once', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, `/${RECEIPT}?waybillId=${W.complete}`)
    expect(await lineCount(topPage(page).getByTestId('receipt-time').locator('.van-field__label'))).toBe(1)
    await topPage(page).getByTestId('receipt-number').locator('input').fill('HD-1')
    await topPage(page).getByTestId('receipt-count').locator('input').fill('2')
    await standIn.script({ path: UPLOAD, delayMs: 600 })
    await addPicture(page, 'receipt-picture', false)
    await submit(page)
    await expect(toast(page, '文件还未上传完成，请稍后再提交')).toBeVisible()
    await expect(errors(page)).toHaveCount(0)
    await expect(topPage(page).getByTestId('receipt-picture').locator('.van-uploader__mask-message')).toHaveCount(0)
    await settled(page)
    expect(await bodies(standIn, '/waybill/uploadReceipt')).toHaveLength(0)

    await standIn.script({ path: '/waybill/uploadReceipt', delayMs: 300 })
    await topPage(page).getByTestId('receipt-submit').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(toast(page, '上传成功')).toBeVisible()
    await settled(page)
    expect(await bodies(standIn, '/waybill/uploadReceipt')).toHaveLength(1)
  })

  test('a picked date goes as "YYYY-MM-DD" with the fileKey and an empty address; "上传成功", back, and the detail shows the receipt', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, `/${DETAIL}?waybillId=${W.complete}`)
    await topPage(page).getByText('上传回单').click()
    await expectTop(page, RECEIPT)
    await settled(page)

    const now = await today(page)
    const year = Number(now.slice(0, 4)) - 1
    const selected = () => datePopup(page).locator('.van-picker-column__item--selected')
    await topPage(page).getByTestId('receipt-time').click()
    const columns = datePopup(page).locator('.van-picker-column')
    await expect(columns).toHaveCount(3)
    // the picker opens on the current value: today at first
    await expect(selected()).toHaveText(now.split('-'))
    for (const [i, text] of [String(year), '03', '15'].entries()) {
      await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
    }
    await datePopup(page).locator('.van-picker__confirm').click()
    await expect(datePopup(page)).toHaveCount(0)
    await expect(topPage(page).getByTestId('receipt-time').locator('input')).toHaveValue(`${year}-03-15`)
    // opened again it shows the picked day; a tap on the overlay changes nothing
    await topPage(page).getByTestId('receipt-time').click()
    await expect(selected()).toHaveText([String(year), '03', '15'])
    await columns.nth(2).locator('.van-picker-column__item', { hasText: /^20$/ }).dispatchEvent('click')
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await expect(datePopup(page)).toHaveCount(0)
    await expect(topPage(page).getByTestId('receipt-time').locator('input')).toHaveValue(`${year}-03-15`)

    await topPage(page).getByTestId('receipt-number').locator('input').fill('HD-20250605')
    await topPage(page).getByTestId('receipt-count').locator('input').fill('3')
    await addPicture(page, 'receipt-picture')
    await submit(page)
    await expect(toast(page, '上传成功')).toBeVisible()
    await expectTop(page, DETAIL)
    await settled(page)

    const [sent] = await bodies(standIn, '/waybill/uploadReceipt')
    const [upload] = await standIn.log({ path: UPLOAD, method: 'POST' })
    expect(upload.query.folder).toBe('1')
    expect(sent).toEqual({
      waybillId: String(W.complete), receiptTime: `${year}-03-15`, receiptNumber: 'HD-20250605', receiptCount: '3', remark: '',
      attachment: expect.any(String), attachmentUrl: '',
    })
    const saved = await waybill(standIn, W.complete)
    expect(saved.receiptStatus).toBe(20)
    expect(saved.waybillReceiptVO.attachment[0].fileKey).toBe(sent.attachment)
    const card = topPage(page).getByTestId('receipt-card')
    await expect(card).toContainText('HD-20250605')
    await expect(card).toContainText(`${year}-03-15`)
    await expect(card.getByTestId('receipt-thumb')).toHaveCount(1)
  })
})

test.describe('problem report', () => {
  const submit = (page: Page) => topPage(page).getByTestId('feedback-submit').click()

  test('the checks in their order: the reason first, then the content; blanks are content and no pictures an empty list', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, `/${DETAIL}?waybillId=${W.transport}`)
    await topPage(page).getByText('反馈', { exact: true }).click()
    await expectTop(page, FEEDBACK)
    await settled(page)
    await expect(topPage(page).getByTestId('reason')).toHaveText(['装货地址有误', '货物与描述不符', '车辆故障', '卸货受阻', '其他问题'])

    await submit(page)
    await expect(errors(page)).toHaveText(['请选择反馈原因'])
    await settled(page)
    await expect(shownToasts(page)).toHaveCount(0)

    await topPage(page).getByTestId('reason').filter({ hasText: '车辆故障' }).click()
    await expect(errors(page)).toHaveCount(0)
    await submit(page)
    await expect(toast(page, '请输入反馈内容')).toBeVisible()
    await settled(page)
    expect(await bodies(standIn, '/jobs/add')).toHaveLength(0)
    await expect(shownToasts(page)).toHaveCount(0)

    await topPage(page).getByTestId('content').locator('textarea').fill('   ')
    await submit(page)
    await expectTop(page, DETAIL)
    await settled(page)
    await expect(shownToasts(page)).toHaveCount(0)
    expect(await bodies(standIn, '/jobs/add')).toEqual([{ waybillId: String(W.transport), jobsTitle: '车辆故障', jobsContent: '   ', attachment: [] }])
    const jobs = await standIn.state<Array<Record<string, any>>>('jobs')
    expect(jobs).toMatchObject([{ waybillId: W.transport, jobsTitle: '车辆故障', jobsContent: '   ', attachment: [] }])
  })

  test('a double tap on "确定" sends one report', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, `/${FEEDBACK}?waybillId=${W.transport}`)
    const beneath = (await stack(page)).at(-2)!
    await topPage(page).getByTestId('reason').filter({ hasText: '车辆故障' }).click()
    await topPage(page).getByTestId('content').locator('textarea').fill('左后轮漏气')
    await standIn.script({ path: '/jobs/add', delayMs: 300 })
    await topPage(page).getByTestId('feedback-submit').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expectTop(page, beneath)
    await settled(page)
    expect(await bodies(standIn, '/jobs/add')).toHaveLength(1)
  })

  test('pictures go to the feedback folder and are sent with the report, once none is still uploading', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, `/${FEEDBACK}?waybillId=${W.transport}`)
    const beneath = (await stack(page)).at(-2)!
    await topPage(page).getByTestId('reason').filter({ hasText: '卸货受阻' }).click()
    await topPage(page).getByTestId('content').locator('textarea').fill('卸货点大门关闭')
    await addPicture(page, 'picture-section')
    await addPicture(page, 'picture-section')
    await removePicture(page, 'picture-section', 0)
    // a picture still on its way would be missing from the report
    await standIn.script({ path: UPLOAD, delayMs: 600 })
    await addPicture(page, 'picture-section', false)
    await submit(page)
    await expect(toast(page, '文件还未上传完成，请稍后再提交')).toBeVisible()
    await expect(topPage(page).getByTestId('picture-section').locator('.van-uploader__mask-message')).toHaveCount(0)
    await settled(page)
    expect(await bodies(standIn, '/jobs/add')).toHaveLength(0)
    await submit(page)
    await expectTop(page, beneath)
    await settled(page)
    const uploads = await standIn.log({ path: UPLOAD, method: 'POST' })
    expect(uploads.map((u) => u.query.folder)).toEqual(['13', '13', '13'])
    const [sent] = await bodies(standIn, '/jobs/add')
    expect(sent.attachment).toHaveLength(2)
    expect(sent.jobsContent).toBe('卸货点大门关闭')
  })
})
