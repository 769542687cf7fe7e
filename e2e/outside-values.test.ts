import { expect, type Page } from '@playwright/test'
import { expectTop, go, openApp, settled, topPage } from './support/app'
import { SEED, test, type StandIn } from './support/server'

// Records whose values are of the wrong type or out of range, as a faulty server might send them: the pages
// show such a value as nothing, never "Infinity", "NaN", "[object Object]", a negative distance or "+-".

test.describe.configure({ mode: 'parallel' })

const main = SEED.drivers.main
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10, 20] } }
const HOME = '/pages/home/index'
// JSON has no Infinity: a number too large for a double reads as one
const INFINITE = '"__infinite__"'
const RECORD = { a: 1 }
const IMPOSSIBLE = ['Infinity', 'NaN', '98765', '[object Object]', '"a"', '+-', '--', 'abc']

/** Answers one GET of the app with the seeded answer changed by `change`, "__infinite__" sent as 1e999. */
async function answerChanged(page: Page, standIn: StandIn, path: string, change: (data: any) => void, method: 'GET' | 'POST' = 'GET'): Promise<void> {
  const seeded = await standIn.api(method, path, method === 'POST' ? { pageNum: 1, pageSize: 10 } : undefined, main.token)
  change(seeded.data)
  const body = JSON.stringify(seeded).replaceAll(INFINITE, '1e999')
  await page.route(`**/qdx-driver-api${path}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }))
}

async function open(page: Page, standIn: StandIn, url: string): Promise<void> {
  await standIn.script({ path: '/pic/list/10', data: [] })
  await openApp(page, { storage: SIGNED_IN })
  await go(page, 'reLaunch', HOME)
  await settled(page)
  await go(page, 'navigateTo', url)
  await expectTop(page, url.slice(1).split('?')[0]!)
  await settled(page)
}

async function expectNothingImpossible(page: Page): Promise<string> {
  const text = (await topPage(page).innerText()).replace(/\s+/g, ' ')
  for (const bad of IMPOSSIBLE) expect(text, `"${bad}" on the page`).not.toContain(bad)
  return text
}

test('the waybill detail shows impossible amounts, weights and names as nothing', async ({ page, standIn }) => {
  const id = SEED.waybills.shipperConfirmedUnpaid
  await answerChanged(page, standIn, `/waybill/detail/${id}`, (w) => {
    w.waybillDepositVO = { depositFlag: true, depositType: 10, depositAmount: '__infinite__' }
    w.payableAmount = '__infinite__'
    w.waybillAmountVO = { advanceAmount: -98765.43, collectAmount: '__infinite__', receiptAmount: 'abc' }
    w.costList = [
      { costItemName: RECORD, costItemCategory: 1, costAmount: 'NaN' },
      { costItemName: '装卸费', costItemCategory: 2, costAmount: -98765.43 },
    ]
    w.goodsList = [{ goodsId: 1, goodsName: ['螺纹钢'], goodsWeight: -98765.43, goodsWeightMode: 10, remark: RECORD }]
    w.receive = { ...(w.receive ?? {}), receiveBankName: RECORD, receiveAccountName: ['张三'], receiveBankAccount: '__infinite__' }
  })
  await open(page, standIn, `/pages-sub-waybill-new/waybill-detail/index?waybillId=${id}`)
  await expect(topPage(page).getByTestId('deposit-total')).toBeVisible()
  const text = await expectNothingImpossible(page)
  expect(text).toContain('装卸费')
  await expect(topPage(page).getByTestId('total-amount')).toHaveText('￥0')
})

test('a balance record shows its amounts with the sign of its type, impossible ones as nothing', async ({ page, standIn }) => {
  await answerChanged(page, standIn, '/balanceRecord/page/query', (p) => {
    p.list = p.list.slice(0, 3).map((r: any, i: number) => ({ ...r, tradeType: 10, tradeStatus: 30, changeBalance: [-98765.43, '__infinite__', 'NaN'][i], refundBalance: -98765.43, waybillNumber: RECORD }))
    p.total = 3
  }, 'POST')
  const first = (await standIn.api('POST', '/balanceRecord/page/query', { pageNum: 1, pageSize: 10 }, main.token)).data.list[0]
  await answerChanged(page, standIn, `/balanceRecord/${first.balanceRecordId}`, (r) => {
    Object.assign(r, { tradeType: 10, tradeStatus: 40, changeBalance: -98765.43, refundBalance: '__infinite__', driverName: RECORD, vehicleNumber: ['京A12345'], remark: RECORD })
  })
  await open(page, standIn, '/pages-sub-components/capital-manage/index')
  await expect(topPage(page).getByText('部分退款成功').first()).toBeVisible()
  await expectNothingImpossible(page)

  await go(page, 'navigateTo', `/pages-sub-components/capital-manage/detail?balanceRecordId=${first.balanceRecordId}`)
  await settled(page)
  await expect(topPage(page).getByText('基本信息')).toBeVisible()
  const text = await expectNothingImpossible(page)
  expect(text).toContain('金额')
})

for (const [kind, number] of [['a number', 110105200201], ['a record', { no: '110105200201' }]] as const) {
  test(`the vehicle hub takes a licence number that is ${kind}: its cards stand, the number shows as nothing`, async ({ page, standIn }) => {
    const id = SEED.vehicles.tractor
    await answerChanged(page, standIn, `/vehicle/cert/status/${id}`, (s) => {
      Object.assign(s, { roadTransportBusinessLicenseNumber: number, roadTransportBusinessLicenseFlag: true, vehicleNumber: RECORD, bracketNo: ['京A1234挂'] })
    })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await open(page, standIn, `/pages-sub-vehicle-detail/vehicle-info/index?vehicleId=${id}`)
    await expect(topPage(page).getByTestId('vehicle-cert-roadTransport')).toBeVisible()
    await expect(topPage(page).getByTestId('vehicle-cert-roadTransport').getByTestId('audit-tag')).not.toHaveText('待完善')
    await expect(topPage(page).getByTestId('vehicle-cert-line')).toHaveText(['', '', '', /人车合影照片/])
    await expectNothingImpossible(page)
    expect(errors).toEqual([])
  })
}
