import { expect, type Locator, type Page } from '@playwright/test'
import { expectTop, go, openApp, settled, stack, topPage } from './support/app'
import { deviceState } from './support/device'
import { holdAnswers } from './support/hold'
import { SEED, test, type StandIn } from './support/server'
import { TAP_GUARD_MS } from '../src/runtime/tap-guard'

// A finger's double tap on every submit, the second tap 50, 80 and 150 ms after the first, with the answers
// fast and with them held until both taps are in: the submit acts once, and the rest of the tap lands on
// nothing that came up under the finger.

const HOME = 'pages/home/index'
const main = SEED.drivers.main
const W = SEED.waybills
const today = new Date()
const QUIET_TODAY = JSON.stringify({ day: today.getDate(), month: today.getMonth() + 1, year: today.getFullYear(), show: false })
const SIGNED_IN = { storage: { 'mp-login-userInfo': { token: main.token, settleTypeList: [10], telephone: '13812345678' }, todaySheet: QUIET_TODAY } }
const NEW_PASSWORD = 'NewPassw0rd1'
const GAPS = [50, 80, 150]

const sent = async (standIn: StandIn, path: string) => (await standIn.log({ path })).length

interface Row {
  name: string
  /** from the home tab to the button, ready to be tapped */
  reach: (page: Page) => Promise<Locator>
  /** what the double tap must have led to, once everything has settled */
  check: (page: Page, standIn: StandIn, before: { dialled: number }) => Promise<void>
}

async function open(page: Page, url: string): Promise<void> {
  await go(page, 'navigateTo', `/${url}`)
  await expectTop(page, url.split('?')[0])
  await settled(page)
}

async function toPasswordStep(page: Page): Promise<void> {
  await open(page, 'pages-sub-my/update-pwd/index')
  await topPage(page).getByTestId('send-sms').click()
  await topPage(page).getByPlaceholder('请输入短信验证码').fill(SEED.smsCode)
  await settled(page)
}

const TABLE: Row[] = [
  {
    name: 'change password, "去设置密码"',
    reach: async (page) => {
      await toPasswordStep(page)
      return topPage(page).getByTestId('verify')
    },
    check: async (page, standIn) => {
      await expect(topPage(page).getByText('设置密码', { exact: true })).toBeVisible()
      expect(await sent(standIn, '/driver/smsCode/verify')).toBe(1)
      expect(await sent(standIn, '/driver/password/update')).toBe(0)
    },
  },
  {
    name: 'change password, "完成"',
    reach: async (page) => {
      await toPasswordStep(page)
      await topPage(page).getByTestId('verify').click()
      await topPage(page).getByPlaceholder(/^8-18位/).fill(NEW_PASSWORD)
      await settled(page)
      return topPage(page).getByTestId('submit')
    },
    check: async (page, standIn) => {
      await expectTop(page, HOME)
      expect(await sent(standIn, '/driver/password/update')).toBe(1)
    },
  },
  {
    name: 'forgot password, "完成"',
    reach: async (page) => {
      await open(page, `pages-sub-my/forgot-pwd/index?phone=${main.phone}`)
      await topPage(page).getByTestId('send-sms').click()
      await topPage(page).getByPlaceholder('请输入短信验证码').fill(SEED.smsCode)
      await topPage(page).getByPlaceholder(/^8-18位/).fill(NEW_PASSWORD)
      await settled(page)
      return topPage(page).getByTestId('submit')
    },
    check: async (page, standIn) => {
      await expectTop(page, HOME)
      expect(await sent(standIn, '/driver/password/forgot')).toBe(1)
    },
  },
  {
    name: 'vehicle list, "设为常用"',
    reach: async (page) => {
      await open(page, 'pages-sub-my-new/vehicle-list/index')
      return topPage(page).getByTestId('vehicle-set-common').first()
    },
    check: async (page, standIn) => {
      expect(await sent(standIn, '/common/use/vehicle/set/*')).toBe(1)
      expect((await stack(page)).at(-1)).toBe('pages-sub-my-new/vehicle-list/index')
    },
  },
  {
    name: 'order detail, "立即抢单"',
    reach: async (page) => {
      await open(page, `pages-sub-order-new/order-detail/order-detail?orderId=${SEED.orders.driverOrder}`)
      return topPage(page).getByRole('button', { name: '立即抢单' })
    },
    check: async (page) => {
      expect(await stack(page)).toEqual([HOME, 'pages-sub-order-new/order-detail/order-detail', 'pages-sub-order-new/grab-order/grab-order'])
    },
  },
  {
    name: 'order detail, a stop\'s phone',
    reach: async (page) => {
      await open(page, `pages-sub-order-new/order-detail/order-detail?orderId=${SEED.orders.driverOrder}`)
      // the run before dialled this number: a driver's next call comes more than the repeat window later
      await page.waitForTimeout(1000)
      return topPage(page).getByTestId('stop-phone').first()
    },
    check: async (page, _standIn, before) => {
      await expect.poll(async () => (await deviceState(page)).services.dialled.length).toBe(before.dialled + 1)
    },
  },
  {
    name: 'waybill detail, "评价" opens its popup',
    reach: async (page) => {
      await open(page, `pages-sub-waybill-new/waybill-detail/index?waybillId=${W.complete}`)
      return topPage(page).getByTestId('evaluate-prompt').getByText('评价', { exact: true })
    },
    check: async (page) => {
      await expect(page.locator('[data-testid="evaluate-modal"]:visible')).toBeVisible()
    },
  },
  {
    name: 'receipt, the date field opens its picker',
    reach: async (page) => {
      await open(page, `pages-sub-order/add-upload-receipt/index?waybillId=${W.complete}`)
      return topPage(page).getByTestId('receipt-time')
    },
    check: async (page) => {
      await expect(page.locator('[data-testid="receipt-time-popup"]:visible')).toBeVisible()
    },
  },
  {
    name: 'ID card, the region field opens its picker',
    reach: async (page) => {
      await open(page, 'pages-sub-my/upload-id-card/index?isCompleted=true')
      const field = topPage(page).getByTestId('id-card-region')
      await field.scrollIntoViewIfNeeded()
      return field
    },
    check: async (page) => {
      await expect(page.locator('.van-popup:visible .van-picker')).toBeVisible()
    },
  },
  {
    name: 'driving licence, a date field opens its picker',
    reach: async (page) => {
      await open(page, 'pages-sub-my/upload-drivingLicense/index?isCompleted=true')
      const field = topPage(page).locator('[data-row="validPeriodFrom"] .van-field')
      await field.scrollIntoViewIfNeeded()
      return field
    },
    check: async (page) => {
      await expect(page.locator('[data-testid="cert-date-popup"]:visible')).toBeVisible()
    },
  },
  {
    name: 'problem report, "确定"',
    reach: async (page) => {
      await open(page, `pages-sub-components/show-feedback/index?waybillId=${W.transport}`)
      await topPage(page).getByTestId('reason').filter({ hasText: '车辆故障' }).click()
      await topPage(page).getByTestId('content').locator('textarea').fill('左后轮漏气')
      await settled(page)
      return topPage(page).getByTestId('feedback-submit')
    },
    check: async (page, standIn) => {
      await expectTop(page, HOME)
      expect(await sent(standIn, '/jobs/add')).toBe(1)
    },
  },
]

/** Two taps of one finger at the middle of the control, `gap` ms apart (the finger's pace, not a wait for the app). */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('not on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gap)
  await page.touchscreen.tap(x, y)
}

test.describe('double taps', () => {
  // each test walks several runs in one app
  // timing-heavy walks (finger pace, held answers): one retry absorbs a run slowed by a loaded machine
  test.describe.configure({ mode: 'parallel', timeout: 120000, retries: 1 })
  for (const row of TABLE) {
    test(row.name, async ({ page, standIn }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
      await openApp(page, SIGNED_IN)
      await expectTop(page, HOME)
      for (const answers of ['fast', 'held'] as const) {
        for (const gap of GAPS) {
          const run = `${answers} answers, ${gap} ms`
          await standIn.reset()
          await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
          await page.evaluate(() => localStorage.removeItem('create_waybill_time'))
          await go(page, 'reLaunch', `/${HOME}`)
          await settled(page)
          const target = await row.reach(page)
          await standIn.clearLog()
          const before = { dialled: (await deviceState(page)).services.dialled.length }
          const hold = answers === 'held' ? await holdAnswers(page) : null
          // each run is a new finger: the last run's taps at this same spot must be older than the guard's window,
          // or the first tap here would be taken for their repeat (the finger's pace, not a wait for the app)
          await page.waitForTimeout(TAP_GUARD_MS)
          await doubleTap(page, target, gap)
          await hold?.release()
          await settled(page)
          await test.step(run, () => row.check(page, standIn, before))
        }
      }
      expect(errors).toEqual([])
    })
  }
})
