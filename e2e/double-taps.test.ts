import { expect, type Locator, type Page } from '@playwright/test'
import { expectTop, go, openApp, settled, stack, topPage } from './support/app'
import { deviceState, queueFiles } from './support/device'
import { holdAnswers } from './support/hold'
import { SEED, test, type StandIn } from './support/server'
import { TAP_GUARD_MS } from '../src/runtime/tap-guard'
import { REPEAT_DIAL_MS } from '../src/mixins/dial-repeat'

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
// a 1×1 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
const ORDER = 'pages-sub-order-new/order-detail/order-detail'
const WIZARD = 'pages-sub-order-new/grab-order/grab-order'
const COMPLETE = 'pages-sub-my/complete-page/index'
// how much later a driver's next run comes: past the tap guard's window and the dial helper's repeat window
const NEXT_RUN_MS = Math.max(TAP_GUARD_MS, REPEAT_DIAL_MS)

const sent = async (standIn: StandIn, path: string) => (await standIn.log({ path })).length
// what the home tab asks again each time it shows
const HOME_SHOW_POSTS = ['/oa/notice/query']
/** The app's POSTs, oldest first, but for the home tab's own on its show. */
const posted = async (standIn: StandIn) =>
  (await standIn.log({ method: 'POST' })).map((e) => e.path.replace(/^\/qdx-driver-api/, '')).filter((p) => !HOME_SHOW_POSTS.includes(p))

/**
 * `popup` is up, asked once no popup or overlay is still sliding or fading in or out: one that the second tap
 * closed stays on screen while it slides away, and would pass for open until then.
 */
async function popupUp(page: Page, popup: Locator): Promise<void> {
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('.van-popup, .van-overlay')]
    .flatMap((el) => [...el.classList].filter((c) => /-(enter|leave)-(from|active|to)$/.test(c)))), { message: 'a popup is still coming or going' }).toEqual([])
  await expect(popup).toBeVisible()
}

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

/** Picks one picture into an upload field and waits for its upload. */
async function addPicture(page: Page, field: string): Promise<void> {
  const box = topPage(page).getByTestId(field)
  const before = await box.locator('.van-uploader__preview').count()
  await queueFiles(page, [{ name: `${field}.png`, type: 'image/png', base64: PNG }])
  await box.locator('.van-uploader__input-wrapper').click()
  await expect(box.locator('.van-uploader__preview')).toHaveCount(before + 1)
  await expect(box.locator('.van-uploader__mask-message')).toHaveCount(0)
  await settled(page)
}

/**
 * A submit that sends and leaves: the page opened over the home tab and filled, its button; afterwards the
 * stack is `after` and the app has posted exactly `posts` (the submit's requests, each once, nothing else).
 */
function submitRow(name: string, spec: {
  url: string
  fill?: (page: Page) => Promise<void>
  button: (page: Page) => Locator
  posts: string[]
  after: string[]
}): Row {
  return {
    name,
    reach: async (page) => {
      await open(page, spec.url)
      await spec.fill?.(page)
      await settled(page)
      const button = spec.button(page)
      await button.scrollIntoViewIfNeeded()
      return button
    },
    check: async (page, standIn) => {
      await expect.poll(() => stack(page)).toEqual(spec.after)
      expect(await posted(standIn)).toEqual(spec.posts)
    },
  }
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
      await popupUp(page, page.locator('[data-testid="evaluate-modal"]:visible'))
    },
  },
  {
    name: 'receipt, the date field opens its picker',
    reach: async (page) => {
      await open(page, `pages-sub-order/add-upload-receipt/index?waybillId=${W.complete}`)
      return topPage(page).getByTestId('receipt-time')
    },
    check: async (page) => {
      await popupUp(page, page.locator('[data-testid="receipt-time-popup"]:visible'))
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
      await popupUp(page, page.locator('.van-popup:visible .van-picker'))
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
      await popupUp(page, page.locator('[data-testid="cert-date-popup"]:visible'))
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
  {
    name: 'login, "登录"',
    reach: async (page) => {
      // signed out, the app starts again on the login page
      await page.evaluate(() => localStorage.removeItem('mp-login-userInfo'))
      await page.reload()
      await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
      await expectTop(page, 'pages/index/login/index')
      await settled(page)
      const top = topPage(page)
      await expect(top.getByTestId('login-captcha')).toBeVisible()
      await top.getByPlaceholder('请输入手机号').fill(main.phone)
      await top.getByPlaceholder('请输入图形验证码').fill(SEED.captchaCode)
      await top.getByPlaceholder('请输入短信验证码').fill(SEED.smsCode)
      // the consent of an earlier run is kept
      const tick = top.getByTestId('consent-tick')
      if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click()
      await settled(page)
      return top.getByTestId('login-submit')
    },
    check: async (page, standIn) => {
      await expect.poll(() => stack(page)).toEqual([HOME])
      expect(await sent(standIn, '/login/sms')).toBe(1)
    },
  },
  submitRow('load voucher, "确定上传"', {
    url: `pages-sub-order/add-voucher/index?waybillId=${W.toBeTransport}&type=1`,
    fill: async (page) => {
      await addPicture(page, 'voucher-field')
      await addPicture(page, 'scene-field')
    },
    button: (page) => topPage(page).getByTestId('voucher-submit'),
    posts: ['/waybill/uploadVoucher/verify', '/waybill/addVoucher'],
    after: [HOME],
  }),
  submitRow('receipt, "提交"', {
    url: `pages-sub-order/add-upload-receipt/index?waybillId=${W.complete}`,
    fill: async (page) => {
      await topPage(page).getByTestId('receipt-number').locator('input').fill('HD-1')
      await topPage(page).getByTestId('receipt-count').locator('input').fill('2')
      await addPicture(page, 'receipt-picture')
    },
    button: (page) => topPage(page).getByTestId('receipt-submit'),
    posts: ['/waybill/uploadReceipt'],
    after: [HOME],
  }),
  submitRow('cost proof, "确定"', {
    url: `pages-sub-order/add-cost-proof/index?waybillId=${W.completeNoReceipt}`,
    button: (page) => topPage(page).getByTestId('cost-proof-submit'),
    posts: ['/waybill/costProof/add'],
    after: [HOME],
  }),
  submitRow('complaint, "确定"', {
    url: 'pages-sub-my/complain/index',
    fill: (page) => topPage(page).getByTestId('feedback-text').locator('textarea').fill('凭证上传失败'),
    button: (page) => topPage(page).getByRole('button', { name: '确定' }),
    posts: ['/feedback/add'],
    after: [HOME],
  }),
  submitRow('ID card, "提交审核"', {
    url: 'pages-sub-my/upload-id-card/index?isCompleted=true',
    fill: (page) => topPage(page).locator('.van-field', { hasText: '身份证地址' }).first().locator('input').fill('北京市朝阳区酒仙桥路12号'),
    button: (page) => topPage(page).getByTestId('id-card-submit'),
    posts: ['/driver/cert/idCard/update'],
    after: [HOME, COMPLETE],
  }),
  submitRow('bank card, "提交审核"', {
    url: 'pages-sub-my/upload-bank/index?isCompleted=true',
    fill: (page) => topPage(page).locator('.van-field', { hasText: '银行账号' }).first().locator('input').fill('6222021009988776655'),
    button: (page) => topPage(page).getByTestId('bank-submit'),
    posts: ['/driver/cert/bank/update'],
    after: [HOME],
  }),
  submitRow('driving licence, "提交审核"', {
    url: 'pages-sub-my/upload-drivingLicense/index?isCompleted=true',
    fill: (page) => topPage(page).getByTestId('licence-number').locator('input').fill('110105198801019999'),
    button: (page) => topPage(page).getByTestId('cert-submit'),
    posts: ['/driver/cert/drivingLicense/update'],
    after: [HOME, COMPLETE],
  }),
  submitRow('qualification certificate, "提交审核"', {
    url: 'pages-sub-my/upload-qualificationCertificate/index?isCompleted=true',
    fill: (page) => topPage(page).getByTestId('qualification-number').locator('input').fill('110105198801019999'),
    button: (page) => topPage(page).getByTestId('cert-submit'),
    posts: ['/driver/cert/qualificationCertificate/update'],
    after: [HOME, COMPLETE],
  }),
  submitRow('vehicle form, "提交审核"', {
    url: `pages-sub-my-new/vehicle-detail/index?vehicleId=${SEED.vehicles.common}`,
    fill: (page) => topPage(page).locator('.van-field', { hasText: '道路运输证号' }).first().locator('input').fill('110000000099'),
    button: (page) => topPage(page).getByTestId('vehicle-submit'),
    posts: ['/vehicle/update'],
    after: [HOME],
  }),
  submitRow('trailer form, "修改"', {
    url: `pages-sub-my/bracket-detail/index?bracketId=${SEED.brackets.rejected}`,
    button: (page) => topPage(page).getByTestId('bracket-submit'),
    posts: ['/bracket/update'],
    after: [HOME],
  }),
  {
    name: 'grab wizard, "确认抢单"',
    reach: async (page) => {
      await open(page, `${ORDER}?orderId=${SEED.orders.driverOrder}`)
      await topPage(page).getByRole('button', { name: '立即抢单' }).click()
      await expectTop(page, WIZARD)
      await settled(page)
      await topPage(page).getByRole('button', { name: '下一步' }).click()
      const row = topPage(page).getByTestId('vehicle-row').filter({ hasText: '京A12345' })
      await row.click()
      await expect(row.getByTestId('selected-mark')).toBeVisible()
      await topPage(page).getByRole('button', { name: '下一步' }).click()
      await expect(topPage(page).getByTestId('confirm-grab')).toBeVisible()
      await settled(page)
      return topPage(page).getByTestId('confirm-grab-button')
    },
    check: async (page, standIn) => {
      await expect.poll(() => stack(page)).toEqual(['pages-sub-order-new/wait-freight/wait-freight'])
      expect(await sent(standIn, '/waybill/schedule')).toBe(1)
    },
  },
]

/** Stops the app's clock `ms` ahead of its time now (jumping there, as time that passed). */
async function pauseAhead(page: Page, ms: number): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + ms)
      return
    } catch (e) {
      // on a loaded machine the app's clock may run past the time read before the pause reaches it
      if (!String(e).includes('past')) throw e
    }
  }
}

/**
 * Two taps of one finger at the middle of the control, `gap` ms apart on the app's clock, which stands still
 * but for that gap: however slowly the taps reach a loaded browser, the app sees them `gap` ms apart. The
 * answers meanwhile come in real time. The finger comes a while after the last run's, so that its first
 * tap is no repeat of theirs (for the tap guard, nor for the dial helper).
 */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('not on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await pauseAhead(page, NEXT_RUN_MS)
  await page.touchscreen.tap(x, y)
  await page.clock.runFor(gap)
  await page.touchscreen.tap(x, y)
  await page.clock.resume()
}

test.describe('double taps', () => {
  // each test walks several runs in one app
  test.describe.configure({ mode: 'parallel', timeout: 120000 })
  for (const row of TABLE) {
    test(row.name, async ({ page, standIn }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
      // the app's clock runs as the real one but for the double taps (see doubleTap)
      await page.clock.install()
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
          // the page's own loads have answered before any answer is held: a held load would time out
          await expect(target).toBeVisible()
          await settled(page)
          await standIn.clearLog()
          const before = { dialled: (await deviceState(page)).services.dialled.length }
          const hold = answers === 'held' ? await holdAnswers(page) : null
          await doubleTap(page, target, gap)
          await hold?.release()
          await settled(page)
          await test.step(run, async () => {
            await row.check(page, standIn, before)
            // nor did the second tap bring up a dialog of its own
            await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
          })
        }
      }
      expect(errors).toEqual([])
    })
  }
})
