import { expect, type Page } from '@playwright/test'
import { expectTop, go, idle, openApp, settled, stack, topPage } from './support/app'
import { expectNothingShown, holdAnswers, thrownErrors } from './support/hold'
import { SEED, test, type StandIn } from './support/server'

// Every page that asks the server on load (or on a tap, where given): its answers are held, the driver
// leaves it, the answers come. Nothing may follow: no page, no dialog, popup, toast or loading cover, no error.
// Pages that must still act after they have gone, and what they must do (tested where they live):
// - the login page: a session the server made is kept and handed to the native library; no page opens
//   (login.test.ts, "a login answered after the page has gone keeps the session and goes nowhere");
// - the grab wizard's confirmation: a grab that made a waybill relaunches at the waiting page, a refusal
//   shows its text as a toast on the page on top (slow-network.test.ts).

const HOME = 'pages/home/index'
const main = SEED.drivers.main
const today = new Date()
// the home tab's daily reminder held back for today, so that the home tab below shows nothing of its own
const QUIET_TODAY = JSON.stringify({ day: today.getDate(), month: today.getMonth() + 1, year: today.getFullYear(), show: false })
const SIGNED_IN = { storage: { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] }, todaySheet: QUIET_TODAY } }
const W = SEED.waybills
const V = SEED.vehicles

interface Row {
  /** route and query */
  url: string
  /** what the driver does on the page before leaving, when the page asks only on a tap */
  tap?: (page: Page) => Promise<void>
}

const TABLE: Row[] = [
  { url: 'pages/notice/index?noticeId=1' },
  { url: 'pages/notice/notice-list' },
  { url: 'pages/message/message' },
  { url: 'pages/message/complain' },
  { url: 'pages/message/complainDetail?feedbackId=1' },
  { url: 'pages/message/warning' },
  { url: 'pages/my/index' },
  { url: `pages-sub-waybill-new/update-cost/index?waybillId=${W.complete}` },
  { url: `pages-sub-waybill-new/waybill-detail/index?waybillId=${W.transport}` },
  { url: `pages-sub-waybill-new/deposit-view/index?waybillId=${W.toBeTransport}` },
  { url: `pages-sub-waybill-new/voucher-detail/index?waybillId=${W.complete}` },
  { url: `pages-sub-waybill-new/show-contract/index?waybillId=${W.transport}` },
  { url: `pages-sub-order/waybill-order-detail/index?waybillId=${W.transport}` },
  { url: `pages-sub-order/add-voucher/index?waybillId=${W.toBeTransport}&type=1` },
  { url: `pages-sub-order/add-cost-proof/index?waybillId=${W.complete}` },
  { url: `pages-sub-order/show-contract/index?waybillId=${W.transport}` },
  { url: `pages-sub-order/cost-detail/index?waybillId=${W.complete}` },
  { url: `pages-sub-order/update-cost/index?waybillId=${W.complete}` },
  { url: `pages-sub-order/waybill-deposit-confirm/index?waybillId=${W.waitDeposit}` },
  { url: 'pages-sub-grab-orders/source-goods-list/index' },
  { url: `pages-sub-order-new/order-detail/order-detail?orderId=${SEED.orders.driverOrder}` },
  { url: `pages-sub-order-new/grab-order/grab-order?orderId=${SEED.orders.driverOrder}` },
  { url: `pages-sub-order-new/wait-freight/wait-freight?waybillId=${W.waitShipper}` },
  { url: 'pages-sub-my/driver-info/index' },
  { url: 'pages-sub-my/complete-page/index' },
  { url: 'pages-sub-my/upload-id-card/index' },
  { url: 'pages-sub-my/upload-id-card-detail/index' },
  { url: 'pages-sub-my/upload-drivingLicense/index' },
  { url: 'pages-sub-my/upload-drivingLicense-detail/index' },
  { url: 'pages-sub-my/upload-qualificationCertificate/index' },
  { url: 'pages-sub-my/upload-qualificationCertificate-detail/index' },
  { url: 'pages-sub-my/upload-bank/index' },
  { url: 'pages-sub-my/upload-bank-detail/index' },
  { url: 'pages-sub-my/vehicle-list/index' },
  { url: `pages-sub-my/vehicle-detail/index?vehicleId=${V.common}` },
  { url: `pages-sub-my/vehicle-preview/index?vehicleId=${V.common}` },
  { url: 'pages-sub-my/bracket-list/index' },
  { url: `pages-sub-my/bracket-detail/index?bracketId=${SEED.brackets.bound}` },
  { url: 'pages-sub-my/protocol/index?key=user_agreement' },
  { url: `pages-sub-my/bracket-select/index?vehicleId=${V.tractor}` },
  { url: 'pages-sub-my/update-pwd/index' },
  { url: `pages-sub-my/forgot-pwd/index?phone=${main.phone}`, tap: (page) => topPage(page).getByRole('button', { name: '发送验证码' }).click() },
  { url: 'pages-sub-my-new/vehicle-list/index' },
  { url: `pages-sub-my-new/vehicle-detail/index?vehicleId=${V.common}` },
  { url: `pages-sub-vehicle-detail/vehicle-info/index?vehicleId=${V.common}` },
  { url: `pages-sub-vehicle-detail/driving-license/index?vehicleId=${V.common}` },
  { url: `pages-sub-vehicle-detail/road-transport-certificate/index?vehicleId=${V.common}` },
  { url: `pages-sub-vehicle-detail/person-vehicle/index?vehicleId=${V.common}` },
  { url: 'pages-sub-components/show-feedback/index' },
  { url: 'pages-sub-components/capital-manage/index' },
  { url: 'pages-sub-components/capital-manage/detail?balanceRecordId=1' },
]

async function startOnHome(page: Page, standIn: StandIn): Promise<void> {
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await openApp(page, SIGNED_IN)
  await expectTop(page, HOME)
  await settled(page)
  await expectNothingShown(page)
}

/** The navigation bar's back arrow (the runtime's or the page's own), or the system back key. */
async function leave(page: Page, how: 'bar' | 'system'): Promise<void> {
  if (how === 'system') {
    await page.goBack()
  } else {
    // a blocking cover takes the bar's taps too: then only the system back key is left to the driver, and the
    // bar's step is asked of the runtime
    const arrow = topPage(page).locator('.rt-navbar__back')
    const blocked = await page.evaluate(() => document.body.classList.contains('van-toast--unclickable'))
    if (!blocked && (await arrow.count())) await arrow.click()
    else await page.evaluate(() => window.__runtime!.navigateBack({ delta: 1 }))
  }
  await idle(page)
}

// pages walked in one app each (the start is the slow part), the groups side by side
const GROUP = 6

test.describe('a page left before its answers came', () => {
  // each test walks several runs in one app
  test.describe.configure({ mode: 'parallel', timeout: 120000 })
  for (let i = 0; i < TABLE.length; i += GROUP) {
    const rows = TABLE.slice(i, i + GROUP)
    test(rows.map((r) => r.url.split('?')[0]).join(', '), async ({ page, standIn }) => {
      const errors = thrownErrors(page)
      await startOnHome(page, standIn)
      for (const row of rows) {
        const route = row.url.split('?')[0]
        for (const how of ['bar', 'system'] as const) {
          const hold = await holdAnswers(page)
          await go(page, 'navigateTo', `/${row.url}`)
          await expectTop(page, route)
          await row.tap?.(page)
          await expect.poll(() => hold.count(), { message: `${route} asked nothing` }).toBeGreaterThan(0)
          await leave(page, how)
          expect((await stack(page)).at(-1), `${route} left by ${how} back`).toBe(HOME)
          await hold.release()
          await settled(page)
          expect(await stack(page), `${route}, ${how} back`).toEqual([HOME])
          await expectNothingShown(page, `${route}, ${how} back`)
        }
        expect(errors, route).toEqual([])
      }
    })
  }
})
