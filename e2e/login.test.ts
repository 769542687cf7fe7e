import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, idle, openApp, settled, stack, topPage, type OpenOptions } from './support/app'
import { deviceState, sim } from './support/device'
import { SEED, test, type StandIn } from './support/server'

const LOGIN = 'pages/index/login/index'
const HOME = 'pages/home/index'
const T0 = new Date('2025-06-12T08:00:00')
const main = SEED.drivers.main

interface StartOptions extends OpenOptions {
  /** leave the splash advertisement in (the seed offers one picture) */
  ad?: boolean
  /** fake time, paused from the start; move it with page.clock.runFor */
  clock?: boolean
}

async function start(page: Page, standIn: StandIn, opts: StartOptions = {}): Promise<void> {
  if (!opts.ad) await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  if (opts.clock) {
    await page.clock.install({ time: T0 })
    await page.clock.pauseAt(new Date(T0.getTime() + 1000))
  }
  await openApp(page, opts)
}

function toast(page: Page) {
  return page.locator('.van-toast__text')
}

async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? '' : JSON.parse(raw)
  }, key)
}

async function fill(page: Page, fields: { phone?: string; captcha?: string; sms?: string; password?: string }): Promise<void> {
  const top = topPage(page)
  if (fields.phone !== undefined) await top.getByPlaceholder('请输入手机号').fill(fields.phone)
  if (fields.captcha !== undefined) await top.getByPlaceholder('请输入图形验证码').fill(fields.captcha)
  if (fields.sms !== undefined) await top.getByPlaceholder('请输入短信验证码').fill(fields.sms)
  if (fields.password !== undefined) await top.getByPlaceholder('请输入密码').fill(fields.password)
}

async function tick(page: Page): Promise<void> {
  await topPage(page).getByTestId('consent-tick').click()
}

async function submit(page: Page): Promise<void> {
  await topPage(page).getByTestId('login-submit').click()
}

/** Fills the SMS form of the main driver, ticks the box and logs in. */
async function logIn(page: Page, phone: string = main.phone): Promise<void> {
  await expect(topPage(page).getByTestId('login-captcha')).toBeVisible()
  await fill(page, { phone, captcha: SEED.captchaCode, sms: SEED.smsCode })
  await tick(page)
  await submit(page)
}

test.describe('splash advertisement', () => {
  test('the splash picture shows first, then the advertisement counts from 5 to the form', async ({ page, standIn }) => {
    // the picture list answers late, so the splash picture stays up meanwhile
    await standIn.script({ path: '/pic/list/10', delayMs: 1500 })
    await page.clock.install({ time: T0 })
    await page.clock.pauseAt(new Date(T0.getTime() + 1000))
    await openApp(page)
    const top = topPage(page)
    const splash = top.getByTestId('login-splash')
    await expect(splash).toBeVisible()
    expect(await splash.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    const skip = top.getByTestId('login-ad-skip')
    await expect(skip).toContainText('广告')
    await expect(top.getByTestId('login-ad-skip-text')).toHaveText('跳过 5')
    await expect(top.getByTestId('login-ad-picture')).toHaveAttribute('src', /\/files\/seed\/splash-ad\.png$/)
    for (const left of [4, 3, 2, 1]) {
      await page.clock.runFor(1000)
      await expect(top.getByTestId('login-ad-skip-text')).toHaveText(`跳过 ${left}`)
    }
    await page.clock.runFor(999)
    await expect(top.getByTestId('login-form')).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(top.getByTestId('login-form')).toBeVisible()
    await expect(top.getByTestId('login-ad')).toHaveCount(0)
    expect(await stored(page, 'open_screen_flag')).toBe(false)
  })

  test('skip shows the form at once; a second visit shows none; a restart shows it again', async ({ page, standIn }) => {
    await start(page, standIn, { ad: true, clock: true })
    const top = topPage(page)
    await expect(top.getByTestId('login-ad-skip-text')).toHaveText('跳过 5')
    await top.getByTestId('login-ad-skip').click()
    await expect(top.getByTestId('login-form')).toBeVisible()
    // the stopped countdown never brings the login step again
    await page.clock.runFor(6000)
    expect(await standIn.log({ path: '/login/getCaptcha' })).toHaveLength(1)

    await go(page, 'navigateTo', '/pages/notice/index')
    await go(page, 'navigateTo', `/${LOGIN}`)
    await expect(topPage(page).getByTestId('login-form')).toBeVisible()
    expect(await standIn.log({ path: '/pic/list/10' })).toHaveLength(1)

    await page.reload()
    await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
    await idle(page)
    await expect(topPage(page).getByTestId('login-ad-skip-text')).toHaveText('跳过 5')
    expect(await standIn.log({ path: '/pic/list/10' })).toHaveLength(2)
  })

  const NO_AD: Array<[string, Record<string, unknown>]> = [
    ['an empty list', { data: [] }],
    ['a refused request', { code: 500, msg: '广告服务不可用' }],
    ['a failed request', { status: 502 }],
    ['a record without a picture', { data: [{ picId: 9, imgKey: [], gotoType: 5, gotoData: 'https://www.example.com/' }] }],
  ]
  for (const [name, answer] of NO_AD) {
    test(`${name} goes straight to the form`, async ({ page, standIn }) => {
      await standIn.script({ path: '/pic/list/10', ...answer })
      await start(page, standIn, { ad: true })
      await expect(topPage(page).getByTestId('login-form')).toBeVisible()
      await expect(topPage(page).getByTestId('login-ad')).toHaveCount(0)
      await expect(topPage(page).getByTestId('login-captcha')).toBeVisible()
    })
  }

  test('a tap on a show-only picture does nothing; a web picture reports the view and opens in the web view', async ({ page, standIn }) => {
    const pic = (picId: number, gotoType: number, gotoData: string) => ({ picId, imgKey: [{ fileUrl: '/files/seed/splash-ad.png' }], gotoType, gotoData })
    await standIn.script({ path: '/pic/list/10', data: [pic(701, 1, 'https://www.example.com/only')] })
    await start(page, standIn, { ad: true, clock: true })
    await topPage(page).getByTestId('login-ad-picture').click()
    await page.clock.runFor(100)
    expect(await standIn.log({ path: '/pic/view/record/add/*' })).toHaveLength(0)
    expect((await deviceState(page)).services.opened).toEqual([])

    await standIn.script({ path: '/pic/list/10', data: [pic(701, 5, 'https://www.example.com/activity/summer')] })
    await page.reload()
    await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
    await topPage(page).getByTestId('login-ad-picture').click()
    await expect.poll(async () => (await standIn.log({ path: '/pic/view/record/add/701' })).length).toBe(1)
    await expect(page.locator('[data-sim-webview]')).toHaveAttribute('data-sim-webview', 'https://www.example.com/activity/summer')
    // the countdown runs on behind the web view
    await page.clock.runFor(5000)
    await expect(topPage(page).getByTestId('login-form')).toBeAttached()
  })

  for (const [name, report] of [['answered', {}], ['failed', { status: 502 }]] as const) {
    test(`the view is reported before the target opens (report ${name})`, async ({ page, standIn }) => {
      await standIn.script({
        path: '/pic/list/10',
        data: [{ picId: 702, imgKey: [{ fileUrl: '/files/seed/splash-ad.png' }], gotoType: 5, gotoData: 'https://www.example.com/a' }],
      })
      await standIn.script({ path: '/pic/view/record/add/:picId', delayMs: 1000, ...report })
      await start(page, standIn, { ad: true })
      const opened = page.locator('[data-sim-webview]')
      await topPage(page).getByTestId('login-ad-picture').click()
      await expect.poll(() => page.evaluate(() => window.__sim!.state().services.requests.some((r) => r.url.includes('/pic/view/record/add/702')))).toBe(true)
      await expect(opened).toHaveCount(0)
      await expect(opened).toHaveAttribute('data-sim-webview', 'https://www.example.com/a')
      expect(await standIn.log({ path: '/pic/view/record/add/702' })).toHaveLength(1)
    })
  }

  for (const gotoData of ['javascript:alert(1)', 'www.example.com/activity', '/pages/home/index']) {
    test(`a target that is no full web address (${gotoData}) reports the view and opens nothing`, async ({ page, standIn }) => {
      await standIn.script({
        path: '/pic/list/10',
        data: [{ picId: 701, imgKey: [{ fileUrl: '/files/seed/splash-ad.png' }], gotoType: 15, gotoData }],
      })
      await start(page, standIn, { ad: true })
      await topPage(page).getByTestId('login-ad-picture').click()
      await expect.poll(async () => (await standIn.log({ path: '/pic/view/record/add/701' })).length).toBe(1)
      await expect(page.locator('[data-sim-webview]')).toHaveCount(0)
    })
  }

  test('without a network the form shows at once, without a captcha until the network returns', async ({ page, standIn }) => {
    await start(page, standIn, { ad: true, sim: { networkType: 'none' } })
    const top = topPage(page)
    await expect(top.getByTestId('login-form')).toBeVisible()
    await expect(top.getByTestId('login-captcha-empty')).toBeVisible()
    await sim(page, 'setNetworkType', 'wifi')
    await expect(top.getByTestId('login-captcha')).toBeVisible()
    // the advertisement that was due never comes up over the form
    await expect(top.getByTestId('login-ad')).toHaveCount(0)
  })
})

test.describe('login form', () => {
  const CHECKS: Array<[string, 'sms' | 'password', Parameters<typeof fill>[1], string]> = [
    ['nothing typed', 'sms', {}, '请输入手机号'],
    ['only the phone', 'sms', { phone: main.phone }, '请填写验证码'],
    ['phone and SMS code', 'sms', { phone: main.phone, sms: SEED.smsCode }, '请输入图形验证码'],
    ['captcha but no phone', 'sms', { captcha: '1234', sms: SEED.smsCode }, '请输入手机号'],
    ['password mode, only the phone', 'password', { phone: main.phone }, '请填写密码'],
    ['password mode, no captcha', 'password', { phone: main.phone, password: SEED.password }, '请输入图形验证码'],
  ]
  for (const [name, mode, fields, message] of CHECKS) {
    test(`checks: ${name} shows "${message}" and sends nothing`, async ({ page, standIn }) => {
      await start(page, standIn)
      if (mode === 'password') await topPage(page).getByTestId('login-mode').click()
      await fill(page, fields)
      await submit(page)
      await expect(toast(page)).toHaveText(message)
      await expect(page.locator('[data-testid="protocol-modal"]')).toBeHidden()
      expect(await standIn.log({ path: '/login/*' , method: 'POST' })).toHaveLength(0)
    })
  }

  test('without the tick the agreement modal opens: "不同意" sends nothing, "同意并继续" logs in', async ({ page, standIn }) => {
    await start(page, standIn)
    const top = topPage(page)
    await expect(top.getByTestId('login-captcha')).toBeVisible()
    expect(await stored(page, 'CheckContract')).toBe('')
    await fill(page, { phone: main.phone, captcha: SEED.captchaCode, sms: SEED.smsCode })
    await submit(page)
    const modal = top.getByTestId('protocol-modal')
    await expect(modal).toBeVisible()
    await expect(modal).toContainText('请仔细阅读并同意')
    await modal.getByText('不同意').click()
    await expect(modal).toBeHidden()
    expect(await standIn.log({ path: '/login/sms' })).toHaveLength(0)
    await expect(top.getByTestId('consent-tick')).toHaveAttribute('aria-checked', 'false')
    await expect(top.getByPlaceholder('请输入手机号')).toHaveValue(main.phone)

    await submit(page)
    await expect(modal).toBeVisible()
    await modal.getByText('同意并继续').click()
    await expectTop(page, HOME)
    const [sent] = await standIn.log({ path: '/login/sms' })
    expect(sent.body).toEqual({
      phone: main.phone, smsCode: SEED.smsCode, deviceType: 2, captchaCode: SEED.captchaCode,
      captchaUuid: expect.any(String), password: null,
    })
    expect(await stored(page, 'CheckContract')).toBe(true)
    expect(await stored(page, 'mp-login-userInfo')).toMatchObject({ token: expect.any(String), settleTypeList: [10] })
  })

  test('the tick is restored from the stored consent when the form is prepared', async ({ page, standIn }) => {
    await start(page, standIn, { storage: { CheckContract: true } })
    await expect(topPage(page).getByTestId('consent-tick')).toHaveAttribute('aria-checked', 'true')
    await fill(page, { phone: main.phone, captcha: SEED.captchaCode, sms: SEED.smsCode })
    await submit(page)
    await expectTop(page, HOME)
  })

  test('SMS code: empty phone, a sent code locks the button for 60 s', async ({ page, standIn }) => {
    await start(page, standIn, { clock: true })
    const top = topPage(page)
    const button = top.getByTestId('login-sms-button')
    await expect(top.getByTestId('login-captcha')).toBeVisible()
    await expect(button).toHaveText('发送验证码')
    await button.click()
    await expect(toast(page)).toHaveText('请输入手机号')
    expect(await standIn.log({ path: '/support/sms/send/verify' })).toHaveLength(0)

    await fill(page, { phone: main.phone, captcha: SEED.captchaCode })
    await button.click()
    await expect(button).toHaveText('重新发送（60s）')
    const sent = await standIn.log({ path: '/support/sms/send/verify' })
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({
      deviceType: null, phone: main.phone, smsCode: null, captchaCode: SEED.captchaCode, captchaUuid: expect.any(String),
      password: null, smsType: 20,
    })

    await page.clock.runFor(18000)
    await expect(button).toHaveText('重新发送（42s）')
    await button.click()
    await expect(toast(page)).toHaveText('请42秒后重试')
    expect(await standIn.log({ path: '/support/sms/send/verify' })).toHaveLength(1)
    // switching the mode keeps the lock
    await top.getByTestId('login-mode').click()
    await top.getByTestId('login-mode').click()
    await expect(button).toHaveText('重新发送（42s）')
    await page.clock.runFor(42000)
    await expect(button).toHaveText('发送验证码')
  })

  test('a refused SMS request shows the server message its full 4000 ms and starts no countdown', async ({ page, standIn }) => {
    await standIn.script({ path: '/support/sms/send/verify', code: 400, msg: '发送过于频繁，请稍后再试' })
    await start(page, standIn, { clock: true })
    const top = topPage(page)
    await expect(top.getByTestId('login-captcha')).toBeVisible()
    await fill(page, { phone: main.phone, captcha: SEED.captchaCode })
    await top.getByTestId('login-sms-button').click()
    await expect(toast(page)).toHaveText('发送过于频繁，请稍后再试')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await page.clock.runFor(3800)
    await expect(toast(page)).toBeVisible()
    await expect(toast(page)).toHaveText('发送过于频繁，请稍后再试')
    await page.clock.runFor(1000)
    await expect(toast(page)).toBeHidden()
    await expect(top.getByTestId('login-sms-button')).toHaveText('发送验证码')
  })

  for (const platform of ['android', 'ios'] as const) {
    test(`the login body carries device type ${platform === 'ios' ? 3 : 2} on ${platform}`, async ({ page, standIn }) => {
      await start(page, standIn, { sim: { platform } })
      await logIn(page)
      await expectTop(page, HOME)
      const [sent] = await standIn.log({ path: '/login/sms' })
      expect((sent.body as { deviceType: number }).deviceType).toBe(platform === 'ios' ? 3 : 2)
    })
  }

  test('password mode posts "/login/password" with the fields as typed, the SMS code kept across the switch', async ({ page, standIn }) => {
    await start(page, standIn)
    const top = topPage(page)
    await expect(top.getByTestId('login-captcha')).toBeVisible()
    await fill(page, { phone: main.phone, sms: '999' })
    await top.getByTestId('login-mode').click()
    await expect(top.getByTestId('login-mode')).toHaveText('验证码登录')
    await expect(top.getByPlaceholder('请输入短信验证码')).toHaveCount(0)
    await expect(top.getByText('忘记密码')).toBeVisible()
    await fill(page, { password: SEED.password, captcha: SEED.captchaCode })
    await tick(page)
    await submit(page)
    await expectTop(page, HOME)
    const [sent] = await standIn.log({ path: '/login/password' })
    expect(sent.body).toEqual({
      phone: main.phone, smsCode: '999', deviceType: 2, captchaCode: SEED.captchaCode, captchaUuid: expect.any(String), password: SEED.password,
    })
    expect(await standIn.log({ path: '/login/sms' })).toHaveLength(0)
  })

  test('a refused login fetches a new captcha and keeps the typed text', async ({ page, standIn }) => {
    await start(page, standIn)
    const top = topPage(page)
    await expect(top.getByTestId('login-captcha')).toBeVisible()
    await fill(page, { phone: main.phone, captcha: '0000', sms: SEED.smsCode })
    await tick(page)
    await submit(page)
    await expect(toast(page)).toHaveText('图形验证码错误')
    await expect.poll(async () => (await standIn.log({ path: '/login/getCaptcha' })).length).toBe(2)
    await expect(top.getByPlaceholder('请输入手机号')).toHaveValue(main.phone)
    await expect(top.getByPlaceholder('请输入图形验证码')).toHaveValue('0000')
    await expect(top.getByPlaceholder('请输入短信验证码')).toHaveValue(SEED.smsCode)
    expect(await stack(page)).toEqual([LOGIN])

    // the retry goes out with the new captcha
    await fill(page, { captcha: SEED.captchaCode })
    await submit(page)
    await expectTop(page, HOME)
    const [first, second] = await standIn.log({ path: '/login/sms' })
    expect((second.body as { captchaUuid: string }).captchaUuid).not.toBe((first.body as { captchaUuid: string }).captchaUuid)
  })

  test('"忘记密码" opens the forgot-password page with the phone, and coming back fetches a new captcha', async ({ page, standIn }) => {
    await start(page, standIn)
    const top = topPage(page)
    await expect(top.getByTestId('login-captcha')).toBeVisible()
    await top.getByTestId('login-mode').click()
    await fill(page, { phone: main.phone })
    await top.getByText('忘记密码').click()
    await expectTop(page, 'pages-sub-my/forgot-pwd/index')
    expect((await page.evaluate(() => window.__runtime!.stack().at(-1)!.query))).toEqual({ phone: main.phone })
    await back(page)
    await expect.poll(async () => (await standIn.log({ path: '/login/getCaptcha' })).length).toBe(2)
  })

  test('the network coming back fetches a new captcha', async ({ page, standIn }) => {
    await start(page, standIn)
    await expect(topPage(page).getByTestId('login-captcha')).toBeVisible()
    await sim(page, 'setNetworkType', 'none')
    await sim(page, 'setNetworkType', '4g')
    await expect.poll(async () => (await standIn.log({ path: '/login/getCaptcha' })).length).toBe(2)
  })

  test('words an input method composes outlive a new captcha; the clear mark keeps the focus; a typed password stays out of the markup', async ({ page, standIn }) => {
    await start(page, standIn)
    const top = topPage(page)
    const picture = top.getByTestId('login-captcha')
    await expect(picture).toBeVisible()
    const captcha = top.getByPlaceholder('请输入图形验证码')
    await captcha.tap()
    const ime = await page.context().newCDPSession(page)
    await ime.send('Input.imeSetComposition', { text: 'ab', selectionStart: 2, selectionEnd: 2 })
    // the network comes back while the letters are being composed, with another picture
    const first = await picture.getAttribute('src')
    await standIn.script({ path: '/login/getCaptcha', data: { captchaBase64Image: 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', captchaUuid: 'c-2', expireSeconds: 60 } })
    await sim(page, 'setNetworkType', 'none')
    await sim(page, 'setNetworkType', '4g')
    await expect(picture).not.toHaveAttribute('src', first!)
    await expect(captcha).toHaveValue('ab')
    await ime.send('Input.insertText', { text: 'ab' })
    await expect(captcha).toHaveValue('ab')
    await top.locator('.van-field__clear').tap()
    await expect(captcha).toHaveValue('')
    await expect(captcha).toBeFocused()
    await expect(top.locator('.van-field__clear')).toHaveCount(0)

    await top.getByTestId('login-mode').click()
    await fill(page, { phone: main.phone, password: 'Typed-pw-9137', captcha: SEED.captchaCode })
    await expect(top.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
    expect(await page.evaluate(() => document.documentElement.outerHTML)).not.toContain('Typed-pw-9137')
    await tick(page)
    await submit(page)
    const [sent] = await standIn.log({ path: '/login/password' })
    expect(sent.body).toMatchObject({ phone: main.phone, password: 'Typed-pw-9137', captchaCode: SEED.captchaCode, captchaUuid: 'c-2' })
  })
})

test.describe('after the login', () => {
  test('a pending order link replaces the login page and is removed', async ({ page, standIn }) => {
    await start(page, standIn, { storage: { app_param: { businessId: SEED.orders.driverOrder, type: 2 } } })
    await logIn(page)
    await expectTop(page, 'pages-sub-order-new/order-detail/order-detail')
    expect(await stack(page)).toEqual(['pages-sub-order-new/order-detail/order-detail'])
    expect(await page.evaluate(() => window.__runtime!.stack()[0].query)).toEqual({ orderId: String(SEED.orders.driverOrder) })
    expect(await stored(page, 'app_param')).toBe('')
  })

  test('a lone login page relaunches on the home tab', async ({ page, standIn }) => {
    await start(page, standIn)
    await logIn(page)
    await expectTop(page, HOME)
    expect(await stack(page)).toEqual([HOME])
  })

  test('a login page opened over another page goes back to it', async ({ page, standIn }) => {
    await start(page, standIn)
    await go(page, 'navigateTo', '/pages/notice/index')
    await go(page, 'navigateTo', `/${LOGIN}`)
    await logIn(page)
    await expect.poll(() => stack(page)).toEqual([LOGIN, 'pages/notice/index'])
  })

  test('a driver whose identity is not certified sees the reminder over the next page', async ({ page, standIn }) => {
    await start(page, standIn)
    await logIn(page, SEED.drivers.uncertified.phone)
    await expectTop(page, HOME)
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('您的个人信息未认证，为了不影响您正常使用，请前往完善信息')
    await dialog.getByText('立即前往').click()
    await expectTop(page, 'pages-sub-my/upload-id-card/index')
  })

  test('a double tap on "登录" sends one login', async ({ page, standIn }) => {
    await start(page, standIn)
    await expect(topPage(page).getByTestId('login-captcha')).toBeVisible()
    await fill(page, { phone: main.phone, captcha: SEED.captchaCode, sms: SEED.smsCode })
    await tick(page)
    await standIn.script({ path: '/login/sms', delayMs: 1000 })
    await topPage(page).getByTestId('login-submit').dispatchEvent('click')
    await topPage(page).getByTestId('login-submit').dispatchEvent('click')
    await expectTop(page, HOME)
    await settled(page)
    expect(await standIn.log({ path: '/login/sms' })).toHaveLength(1)
  })

  test('a login answered after the page has gone keeps the session and goes nowhere', async ({ page, standIn }) => {
    await start(page, standIn)
    await expect(topPage(page).getByTestId('login-captcha')).toBeVisible()
    await fill(page, { phone: main.phone, captcha: SEED.captchaCode, sms: SEED.smsCode })
    await tick(page)
    await standIn.script({ path: '/login/sms', delayMs: 1500 })
    await submit(page)
    // an opening link replaces the login page while the request is out
    await go(page, 'reLaunch', '/pages/notice/index')
    await settled(page)
    expect(await stack(page)).toEqual(['pages/notice/index'])
    const kept = await stored(page, 'mp-login-userInfo') as { token?: string }
    expect(kept.token).toMatch(/.+/)
    // the library holds the record (it keeps the token masked)
    expect(await page.evaluate(() => window.__sim!.state().lastUserRecord)).toHaveProperty('token')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('a certified driver sees no reminder', async ({ page, standIn }) => {
    await start(page, standIn)
    await logIn(page)
    await expectTop(page, HOME)
    await expect.poll(async () => (await standIn.log({ path: '/driver/status' })).length).toBe(1)
    await expect(page.locator('.van-dialog')).toBeHidden()
  })
})

test.describe('a driver already signed in', () => {
  const CASES: Array<[string, unknown, string[], Record<string, string>]> = [
    ['no pending link: the home tab', undefined, [HOME], {}],
    ['a pending order link: relaunch on the order', { businessId: 88, type: '2' }, ['pages-sub-order-new/order-detail/order-detail'], { orderId: '88' }],
    ['a pending waybill link: relaunch on the waybill', { businessId: 1011, type: 1 }, ['pages-sub-waybill-new/waybill-detail/index'], { waybillId: '1011' }],
    ['a link of unknown type: the waybill detail', { businessId: 77, type: 9 }, ['pages-sub-waybill-new/waybill-detail/index'], { waybillId: '77' }],
  ]
  for (const [name, param, expected, query] of CASES) {
    test(`is forwarded without logging in: ${name}`, async ({ page, standIn }) => {
      const storage: Record<string, unknown> = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } }
      if (param) storage.app_param = param
      await start(page, standIn, { storage })
      await expect.poll(() => stack(page)).toEqual(expected)
      expect(await page.evaluate(() => window.__runtime!.stack().at(-1)!.query)).toEqual(query)
      expect(await stored(page, 'app_param')).toBe('')
      expect(await standIn.log({ path: '/login/getCaptcha' })).toHaveLength(0)
    })
  }

  test('with the advertisement due, the forwarding waits for its end', async ({ page, standIn }) => {
    await start(page, standIn, { ad: true, clock: true, storage: { 'mp-login-userInfo': { token: main.token } } })
    await expect(topPage(page).getByTestId('login-ad-skip-text')).toHaveText('跳过 5')
    expect(await stack(page)).toEqual([LOGIN])
    await page.clock.runFor(5000)
    await expect.poll(() => stack(page)).toEqual([HOME])
  })

  test('the reminder\'s ID-card form opened over the advertisement stays when the countdown ends; back leads on, not to the form', async ({ page, standIn }) => {
    const ID_CARD = 'pages-sub-my/upload-id-card/index'
    await start(page, standIn, { ad: true, clock: true, search: `?token=${SEED.drivers.uncertified.token}` })
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('您的个人信息未认证')
    await dialog.getByText('立即前往').click()
    await expectTop(page, ID_CARD)
    await page.clock.runFor(6000)
    await idle(page)
    expect(await stack(page)).toEqual([LOGIN, ID_CARD])
    await back(page)
    await expect.poll(() => stack(page)).toEqual([HOME])
    await expect(page.getByTestId('login-form')).toHaveCount(0)
  })

  test('a login page left during the advertisement does nothing afterwards', async ({ page, standIn }) => {
    await start(page, standIn, { ad: true, clock: true, storage: { 'mp-login-userInfo': { token: main.token } } })
    await expect(topPage(page).getByTestId('login-ad-skip-text')).toHaveText('跳过 5')
    await go(page, 'reLaunch', '/pages/notice/index')
    await page.clock.runFor(6000)
    await idle(page)
    expect(await stack(page)).toEqual(['pages/notice/index'])
  })
})

test.describe('touch and look', () => {
  /** Whether a tap at (dx, dy) from the element's centre reaches the element (or what it holds). */
  async function reaches(page: Page, testId: string, dx: number, dy: number): Promise<boolean> {
    return page.evaluate(([id, x, y]) => {
      const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((e) => (e as HTMLElement).offsetParent !== null) as HTMLElement
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2 + x, r.top + r.height / 2 + y)
      return !!hit && (el === hit || el.contains(hit) || hit.contains(el) && hit.tagName === 'BUTTON')
    }, [testId, dx, dy] as const)
  }

  test('small controls take taps over 44 px; the tick never over the words beside it', async ({ page, standIn }) => {
    await start(page, standIn)
    await expect(topPage(page).getByTestId('login-captcha')).toBeVisible()
    for (const id of ['consent-tick', 'login-mode', 'login-captcha-hit', 'login-sms-button']) {
      for (const dy of [-21, 21]) expect(await reaches(page, id, 0, dy), `${id} at ${dy}`).toBe(true)
    }
    // the words right of the tick stay the words'
    const tick = (await topPage(page).getByTestId('consent-tick').boundingBox())!
    expect(tick.height).toBeGreaterThanOrEqual(43.5)
    expect(tick.width).toBeGreaterThanOrEqual(30)
    const words = (await topPage(page).getByText('我已阅读并同意').boundingBox())!
    expect(words.x).toBeGreaterThanOrEqual(tick.x + tick.width - 0.5)
    await topPage(page).getByText('我已阅读并同意').click({ position: { x: 2, y: words.height / 2 } })
    await expect(topPage(page).getByTestId('consent-tick')).toHaveAttribute('aria-checked', 'false')
  })

  test('the skip control takes taps over 44 px', async ({ page, standIn }) => {
    await start(page, standIn, { ad: true, clock: true })
    await expect(topPage(page).getByTestId('login-ad-skip-text')).toHaveText('跳过 5')
    for (const dy of [-21, 21]) expect(await reaches(page, 'login-ad-skip', 0, dy)).toBe(true)
  })

  test('the three inputs have one height in both modes, and buttons do not select their text', async ({ page, standIn }) => {
    await start(page, standIn)
    await expect(topPage(page).getByTestId('login-captcha')).toBeVisible()
    const heights = () => topPage(page).locator('.login-field').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)))
    const sms = await heights()
    expect(new Set(sms).size).toBe(1)
    await topPage(page).getByTestId('login-mode').click()
    expect(await heights()).toEqual(sms)
    for (const id of ['login-submit', 'login-mode', 'login-sms-button']) {
      await topPage(page).getByTestId('login-mode').click()
      const el = topPage(page).getByTestId(id)
      if (await el.count()) expect(await el.evaluate((e) => getComputedStyle(e).userSelect)).toBe('none')
    }
  })
})
