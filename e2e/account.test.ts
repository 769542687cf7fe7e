import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, settled, stack, tapAt, topPage, type OpenOptions } from './support/app'
import { deviceState, nativeCalls, sim } from './support/device'
import { SEED, test, type StandIn } from './support/server'

/**
 * Routes are kept without a leading slash because stack() and expectTop compare them in this form.
 * Calls that navigate add the slash themselves, as in `/${FORGOT}?phone=`.
 */
const LOGIN = 'pages/index/login/index'
const HOME = 'pages/home/index'
const MY = 'pages/new-my/index'
const FORGOT = 'pages-sub-my/forgot-pwd/index'
const UPDATE = 'pages-sub-my/update-pwd/index'
const CLOSE = 'pages-sub-my/close-account/index'
/**
 * The localStorage key of the signed-in driver's record. Tests seed it through the storage option
 * and read it back with stored() to tell signed in from signed out.
 */
const USER_KEY = 'mp-login-userInfo'
const SERVICE_PHONE = '400-800-1234'
/**
 * Twelve characters with letters and digits, so it meets the rule shown on the pages: 8 to 18
 * characters containing both.
 */
const NEW_PASSWORD = 'NewPassw0rd1'
const main = SEED.drivers.main

/**
 * The token is the seeded driver's own, so requests made by the app can be checked against
 * main.token in the x-access-token header.
 */
const SIGNED_IN = { [USER_KEY]: { token: main.token, telephone: '13812345678' } }

async function start(page: Page, standIn: StandIn, opts: OpenOptions = {}): Promise<void> {
  // no splash advertisement on the login page
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  // The clock has to be installed before the app loads, so that timers the pages create are under
  // its control. Time still flows normally afterwards, until freezeTime pauses it.
  await page.clock.install()
  await openApp(page, opts)
}

/** Opens the app signed in; the login page hands over to the home tab. */
async function startSignedIn(page: Page, standIn: StandIn, opts: OpenOptions = {}): Promise<void> {
  // opts is spread last, so a caller's storage replaces SIGNED_IN as a whole and is not merged
  // with it. A caller that passes only sim keeps the default record; one that passes storage must
  // include a token itself.
  await start(page, standIn, { storage: SIGNED_IN, ...opts })
  await expectTop(page, HOME)
}

/** Opens a page and waits until its customer-service number has arrived. */
async function openPage(page: Page, url: string): Promise<void> {
  // The wait is registered before navigating and awaited afterwards; started later, it could miss
  // a quick answer and hang until the timeout. It matches on the URL alone, so a scripted refusal
  // of the setting also lets the test go on.
  const setting = page.waitForResponse((r) => r.url().includes('/support/config/queryByKey'))
  await go(page, 'navigateTo', url)
  await setting
}

/** From here on timers run only when the test moves the clock. */
async function freezeTime(page: Page): Promise<void> {
  // The time is read inside the page because its clock, not the test runner's, is the one being
  // paused. The extra 1000 ms keeps the target in the future when pauseAt arrives, since the clock
  // cannot be paused at a moment already past. Timers due within that second may still fire, so
  // call this before the action whose delay is to be measured.
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(new Date(now + 1000))
}

function toast(page: Page, text?: string) {
  // Without a text the locator covers every toast, so toHaveText on it also requires that exactly
  // one is present. With a text it matches by substring, which lets a test wait for a new message
  // while an earlier toast may still be around.
  const all = page.locator('.van-toast__text')
  return text === undefined ? all : all.filter({ hasText: text })
}

/**
 * Tells a missing key from a stored null: a missing key gives '', while the stored text "null"
 * parses to null. Callers that accept both as signed out fold them together with `|| null`.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? '' : JSON.parse(raw)
  }, key)
}

/** Taps the middle of an element the way a finger does: at that point, whatever is on top there. */
function passwordInput(page: Page) {
  // Matches only the start of the placeholder. The type attribute cannot serve for finding the
  // field, because the eye button switches it between password and text.
  return topPage(page).getByPlaceholder(/^8-18位/)
}

/** The eye shows what was typed and masks it again, keeping the text. */
async function checkEye(page: Page, typed: string): Promise<void> {
  // Expects the field to be masked and already filled with typed, and leaves it in that same
  // state, so a test can go straight on to submit. The value is checked after each switch, since a
  // field rebuilt on the change of type could lose its text.
  const input = passwordInput(page)
  await expect(input).toHaveAttribute('type', 'password')
  await topPage(page).getByTestId('password-eye').click()
  await expect(input).toHaveAttribute('type', 'text')
  await expect(input).toHaveValue(typed)
  await topPage(page).getByTestId('password-eye').click()
  await expect(input).toHaveAttribute('type', 'password')
  await expect(input).toHaveValue(typed)
}

test.describe('forgot password', () => {
  test('the phone typed on the login page is carried over', async ({ page, standIn }) => {
    await start(page, standIn)
    const login = topPage(page)
    await expect(login.getByTestId('login-captcha')).toBeVisible()
    await login.getByTestId('login-mode').click()
    await login.getByPlaceholder('请输入手机号').fill(main.phone)
    await login.getByText('忘记密码').click()
    await expectTop(page, FORGOT)
    const forgot = topPage(page)
    await expect(forgot.getByText('输入手机号', { exact: true })).toBeVisible()
    await expect(forgot.getByPlaceholder('请输入手机号')).toHaveValue(main.phone)
  })

  // Each row gives the test name, the query string and the text expected in the field. In the last
  // row %20 decodes to a space, so 138%2000000001 becomes "138", a space and "00000001". An empty
  // and an absent phone must both give an empty field, never a word such as "undefined".
  for (const [name, query, shown] of [
    ['an empty phone', '?phone=', ''],
    ['no phone key', '', ''],
    ['a percent-encoded phone', '?phone=138%2000000001', '138 00000001'],
  ] as const) {
    test(`opened with ${name}, the field shows "${shown}"`, async ({ page, standIn }) => {
      await start(page, standIn)
      await openPage(page, `/${FORGOT}${query}`)
      await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue(shown)
    })
  }

  test('an empty phone toasts "请输入手机号" and sends nothing', async ({ page, standIn }) => {
    await start(page, standIn)
    await openPage(page, `/${FORGOT}?phone=`)
    await topPage(page).getByTestId('send-sms').click()
    await expect(toast(page)).toHaveText('请输入手机号')
    // Read only after the toast has appeared, which shows that the tap was handled; an empty log
    // any earlier could just mean the page had not reacted yet.
    expect(await standIn.log({ path: '/driver/sms/send/forgotPassword/*' })).toEqual([])
    await expect(topPage(page).getByTestId('send-sms')).toBeVisible()
  })

  test('a 40004 answer shows the server\'s message with "知道了", no toast, and stays on the first step', async ({ page, standIn }) => {
    await start(page, standIn)
    await openPage(page, `/${FORGOT}?phone=13900000000`)
    await topPage(page).getByTestId('send-sms').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('该手机号未注册，请联系客服')
    await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
    await expect(toast(page)).toBeHidden()
    const [sent] = await standIn.log({ path: '/driver/sms/send/forgotPassword/*' })
    expect(sent.code).toBe(40004)

    await dialog.locator('.van-dialog__confirm').filter({ hasText: '知道了' }).click()
    await expect(dialog).toBeHidden()
    await expect(topPage(page).getByTestId('send-sms')).toBeVisible()
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue('13900000000')
    expect(await stack(page)).toEqual([LOGIN, FORGOT])
  })

  test('another refusal shows the request layer\'s toast and stays on the first step', async ({ page, standIn }) => {
    await start(page, standIn)
    await openPage(page, `/${FORGOT}?phone=${main.phone}`)
    // The seeded driver's phone would otherwise be sent a code, so the refusal here comes from the
    // script alone. Code 400 takes the general toast path, in contrast to 40004, which opens the
    // dialog.
    await standIn.script({ path: '/driver/sms/send/forgotPassword/:phone', code: 400, msg: '发送过于频繁' })
    await topPage(page).getByTestId('send-sms').click()
    await expect(toast(page)).toHaveText('发送过于频繁')
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(topPage(page).getByTestId('send-sms')).toBeVisible()
  })

  test('a very long refusal message keeps its toast within the screen', async ({ page, standIn }) => {
    await start(page, standIn)
    await openPage(page, `/${FORGOT}?phone=${main.phone}`)
    // Five characters repeated 20000 times make a message of 100000 characters, far more than any
    // screen holds.
    await standIn.script({ path: '/driver/sms/send/forgotPassword/:phone', code: 400, msg: '很长的消息'.repeat(20000) })
    await topPage(page).getByTestId('send-sms').click()
    const shown = page.locator('.van-toast').filter({ hasText: '很长的消息' })
    await expect(shown).toBeVisible()
    // boundingBox() returns null for an element that is not visible, so the assertion of
    // visibility above is what makes the `!` hold. Both the top and the bottom edge are checked,
    // because a centred box that grows too tall overflows at both ends.
    const box = (await shown.boundingBox())!
    const screen = page.viewportSize()!
    expect(box.y).toBeGreaterThanOrEqual(0)
    expect(box.y + box.height).toBeLessThanOrEqual(screen.height)
  })

  test('code, new password, "重置成功" and back to the login page about 1 s later', async ({ page, standIn }) => {
    await start(page, standIn)
    await openPage(page, `/${FORGOT}?phone=${main.phone}`)
    const top = topPage(page)
    await top.getByTestId('send-sms').click()
    await expect(top.getByText('输入验证码', { exact: true })).toBeVisible()
    await expect(top.getByText('设置密码', { exact: true })).toBeVisible()
    await expect(top.getByText('密码长度为8-18位，包含字母以及数字')).toBeVisible()
    await expect(top.getByTestId('send-sms')).toHaveCount(0)
    // Comparing the whole list of paths proves two things at once: one request went out, and it
    // carried the phone handed over in the query.
    expect((await standIn.log({ path: '/driver/sms/send/forgotPassword/*' })).map((e) => e.path))
      .toEqual([`/qdx-driver-api/driver/sms/send/forgotPassword/${main.phone}`])

    // drawn greyed, yet the tap sends as typed and the refusal comes back
    await expect(top.getByTestId('submit')).toHaveClass(/pwd-page__button--faint/)
    await top.getByTestId('submit').click()
    await expect(toast(page)).toHaveText('短信验证码错误')
    const [refused] = await standIn.log({ path: '/driver/password/forgot' })
    // Fields that were not touched go out as null, not as empty strings.
    expect(refused.body).toEqual({ phone: main.phone, smsCode: null, password: null })
    expect(await stack(page)).toEqual([LOGIN, FORGOT])

    await top.getByPlaceholder('请输入短信验证码').fill(SEED.smsCode)
    await passwordInput(page).fill(NEW_PASSWORD)
    await expect(top.getByTestId('submit')).not.toHaveClass(/pwd-page__button--faint/)
    await checkEye(page, NEW_PASSWORD)

    // Time stops before the tap, so the return timer that starts after the answer cannot run while
    // the toast and the request are being checked.
    await freezeTime(page)
    await top.getByTestId('submit').click()
    await expect(toast(page, '重置成功')).toBeVisible()
    // The first entry is the refused empty attempt from above, so it is skipped and the second one
    // is the real reset.
    const [, done] = await standIn.log({ path: '/driver/password/forgot' })
    expect(done.body).toEqual({ phone: main.phone, smsCode: SEED.smsCode, password: NEW_PASSWORD })
    expect(done.code).toBe(0)
    // The two steps bracket the delay: at 900 ms the page must still be there, and at 900 + 200 =
    // 1100 ms it must be gone. A delay of about 1000 ms passes; one under 900 or over 1100 fails.
    await page.clock.runFor(900)
    expect(await stack(page)).toEqual([LOGIN, FORGOT])
    await page.clock.runFor(200)
    await expectTop(page, LOGIN)
    expect(await stack(page)).toEqual([LOGIN])
    // the new password now signs in
    await standIn.login(main.phone, NEW_PASSWORD)
  })

  test('a double tap on "完成" sends one reset while it is out', async ({ page, standIn }) => {
    await start(page, standIn)
    await openPage(page, `/${FORGOT}?phone=${main.phone}`)
    const top = topPage(page)
    await top.getByTestId('send-sms').click()
    await top.getByPlaceholder('请输入短信验证码').fill(SEED.smsCode)
    await passwordInput(page).fill(NEW_PASSWORD)
    // The delay holds the first request open for 1.5 s, so the taps that follow land while it is
    // still unanswered.
    await standIn.script({ path: '/driver/password/forgot', delayMs: 1500 })
    await top.getByTestId('submit').dblclick()
    await top.getByTestId('submit').click()
    await expect(toast(page, '重置成功')).toBeVisible()
    await settled(page)
    // Three taps were made, two by dblclick and one by click, yet one entry is allowed. The count
    // comes after the success toast and settled, so that a late duplicate would be counted too.
    expect(await standIn.log({ path: '/driver/password/forgot' })).toHaveLength(1)
  })

  test('leaving while the code request is out takes its "请稍后" cover along, and the late answer does nothing', async ({ page, standIn }) => {
    await start(page, standIn)
    await openPage(page, `/${FORGOT}?phone=13900000000`)
    // the 40004 answer would open its "提示" dialog
    await standIn.script({ path: '/driver/sms/send/forgotPassword/:phone', code: 40004, msg: '该手机号未注册，请联系客服', delayMs: 1500 })
    await topPage(page).getByTestId('send-sms').click()
    const cover = page.locator('.van-toast--loading')
    await expect(cover).toBeVisible()
    await back(page)
    // Leaving happens within the 1500 ms delay, so the answer arrives when the login page is
    // already on top.
    expect(await stack(page)).toEqual([LOGIN])
    await expect(cover).toBeHidden()
    await settled(page)
    expect(await standIn.log({ path: '/driver/sms/send/forgotPassword/*' })).toHaveLength(1)
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toBeEditable()
  })

  test('"暂不重置" goes back at once', async ({ page, standIn }) => {
    await start(page, standIn)
    await openPage(page, `/${FORGOT}?phone=${main.phone}`)
    await topPage(page).getByTestId('send-sms').click()
    await topPage(page).getByTestId('cancel').click()
    await expectTop(page, LOGIN)
  })

  test('leaving before the return does not close the page below', async ({ page, standIn }) => {
    await start(page, standIn)
    await openPage(page, `/${FORGOT}?phone=${main.phone}`)
    const top = topPage(page)
    await top.getByTestId('send-sms').click()
    await top.getByPlaceholder('请输入短信验证码').fill(SEED.smsCode)
    await passwordInput(page).fill(NEW_PASSWORD)
    await freezeTime(page)
    await top.getByTestId('submit').click()
    await expect(toast(page, '重置成功')).toBeVisible()
    await top.getByTestId('cancel').click()
    await expectTop(page, LOGIN)
    // Runs well past the return delay of about 1 s. If the timer of the page that was left still
    // went back, it would act on the login page, which is the only one remaining.
    await page.clock.runFor(2000)
    expect(await stack(page)).toEqual([LOGIN])
  })
})

test.describe('change password', () => {
  // The mask keeps the first three and the last four digits: 13812345678 becomes 138****5678. A
  // record without a telephone must show nothing at all, not a row of bare stars.
  for (const [name, record, masked] of [
    ['an eleven-digit telephone', { token: main.token, telephone: '13812345678' }, '138****5678'],
    ['no telephone', { token: main.token }, ''],
  ] as const) {
    test(`${name} shows "${masked}"`, async ({ page, standIn }) => {
      // This storage replaces the default record entirely, which is why both rows carry the token;
      // without it the app would not reach the home tab that startSignedIn waits for.
      await startSignedIn(page, standIn, { storage: { [USER_KEY]: record } })
      await openPage(page, `/${UPDATE}`)
      const top = topPage(page)
      await expect(top.getByText('即将向手机号发送验证码')).toBeVisible()
      await expect(top.getByTestId('masked-phone')).toHaveText(masked)
    })
  }

  test('the three steps end on "修改成功" and back about 1 s later', async ({ page, standIn }) => {
    await startSignedIn(page, standIn)
    await openPage(page, `/${UPDATE}`)
    const top = topPage(page)

    await top.getByTestId('send-sms').click()
    await expect(top.getByText('输入验证码', { exact: true })).toBeVisible()
    expect((await standIn.log({ path: '/driver/sms/send/verify/:smsType' })).map((e) => e.path))
      .toEqual(['/qdx-driver-api/driver/sms/send/verify/10'])

    // an empty code goes nowhere
    await expect(top.getByTestId('verify')).toHaveClass(/pwd-page__button--faint/)
    await top.getByTestId('verify').click()
    await expect(toast(page)).toHaveText('请输入验证码')
    // The toast came from the page's own check, so no verify request may exist at this point. The
    // list compared further down relies on that: it holds only the wrong and the right code.
    expect(await standIn.log({ path: '/driver/smsCode/verify' })).toEqual([])

    // a wrong code keeps the step and the field
    await top.getByPlaceholder('请输入短信验证码').fill('000000')
    await top.getByTestId('verify').click()
    await expect(toast(page, '短信验证码错误')).toBeVisible()
    await expect(top.getByPlaceholder('请输入短信验证码')).toHaveValue('000000')

    await top.getByPlaceholder('请输入短信验证码').fill(SEED.smsCode)
    await top.getByTestId('verify').click()
    await expect(top.getByText('设置密码', { exact: true })).toBeVisible()
    const verified = await standIn.log({ path: '/driver/smsCode/verify' })
    // Two entries in order, the wrong code first. The smsType in the body is the same 10 that
    // ended the path of the send request.
    expect(verified.map((e) => e.body)).toEqual([{ smsCode: '000000', smsType: 10 }, { smsCode: SEED.smsCode, smsType: 10 }])

    await expect(top.getByText('密码长度为8-18位，包含字母以及数字')).toBeVisible()
    await passwordInput(page).fill(NEW_PASSWORD)
    await checkEye(page, NEW_PASSWORD)
    await freezeTime(page)
    await top.getByTestId('submit').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    const [updated] = await standIn.log({ path: '/driver/password/update' })
    // Unlike the forgot-password request, the body has no phone; the driver is identified by the
    // token, checked in the header next. The code verified in the earlier step is sent again with
    // the password.
    expect(updated.body).toEqual({ smsCode: SEED.smsCode, password: NEW_PASSWORD })
    expect(updated.headers['x-access-token']).toBe(main.token)
    await page.clock.runFor(900)
    // The same bracket as for the password reset: still on the page after 900 ms, back on the home
    // tab by 1100 ms.
    expect(await stack(page)).toEqual([HOME, UPDATE])
    await page.clock.runFor(200)
    await expectTop(page, HOME)
    expect(await stack(page)).toEqual([HOME])
  })

  test('double taps on "去设置密码" and "完成" send each request once', async ({ page, standIn }) => {
    await startSignedIn(page, standIn)
    await openPage(page, `/${UPDATE}`)
    const top = topPage(page)
    await top.getByTestId('send-sms').click()
    await top.getByPlaceholder('请输入短信验证码').fill(SEED.smsCode)
    // Scripted after the code was requested and before the double tap, so that the second tap
    // falls into the second during which the verify request is open.
    await standIn.script({ path: '/driver/smsCode/verify', delayMs: 1000 })
    await top.getByTestId('verify').dblclick()
    await expect(top.getByText('设置密码', { exact: true })).toBeVisible()
    expect(await standIn.log({ path: '/driver/smsCode/verify' })).toHaveLength(1)

    await passwordInput(page).fill(NEW_PASSWORD)
    await standIn.script({ path: '/driver/password/update', delayMs: 1000 })
    await top.getByTestId('submit').dblclick()
    await top.getByTestId('submit').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await settled(page)
    expect(await standIn.log({ path: '/driver/password/update' })).toHaveLength(1)
  })

  test('a failed code request stays on the first step', async ({ page, standIn }) => {
    await startSignedIn(page, standIn)
    await openPage(page, `/${UPDATE}`)
    await standIn.script({ path: '/driver/sms/send/verify/:smsType', code: 400, msg: '短信发送失败' })
    await topPage(page).getByTestId('send-sms').click()
    await expect(toast(page)).toHaveText('短信发送失败')
    await expect(topPage(page).getByTestId('send-sms')).toBeVisible()
  })
})

test.describe('"联系客服"', () => {
  for (const route of [FORGOT, UPDATE]) {
    test(`on Android ${route} asks the phone-call, then the phone-state permission, then dials`, async ({ page, standIn }) => {
      // Both permissions start undecided, so each has to be asked for. The sign-in record stays in
      // place because only sim is overridden.
      await startSignedIn(page, standIn, { sim: { permissions: { callPhone: 'pending', phoneState: 'pending' } } })
      await openPage(page, `/${route}`)
      await topPage(page).getByTestId('contact-service').click()

      // Polled because the request reaches the simulated device some time after the tap. One kind
      // is pending at a time: phoneState may be asked only once callPhone has been answered, and
      // nothing may be dialled before both are.
      await expect.poll(() => sim(page, 'pendingPermissions')).toEqual(['callPhone'])
      expect((await deviceState(page)).services.dialled).toEqual([])
      await sim(page, 'answerPermission', 'callPhone', 'granted')
      await expect.poll(() => sim(page, 'pendingPermissions')).toEqual(['phoneState'])
      expect((await deviceState(page)).services.dialled).toEqual([])
      // a refusal does not stop the dial
      await sim(page, 'answerPermission', 'phoneState', 'refused')

      await expect.poll(async () => (await deviceState(page)).services.dialled).toEqual([SERVICE_PHONE])
      const s = await deviceState(page)
      expect(s.permissionRequests.map((r) => r.kind)).toEqual(['callPhone', 'phoneState'])
      // The device state keeps two separate lists of dialled numbers. The call must appear in
      // services.dialled, checked above, and leave this one empty.
      expect(s.nativeDialled).toEqual([])
    })
  }

  test('on Android with both permissions granted it dials without asking', async ({ page, standIn }) => {
    await startSignedIn(page, standIn)
    await openPage(page, `/${FORGOT}?phone=`)
    await topPage(page).getByTestId('contact-service').click()
    await expect.poll(async () => (await deviceState(page)).services.dialled).toEqual([SERVICE_PHONE])
    expect((await deviceState(page)).permissionRequests).toEqual([])
  })

  for (const route of [FORGOT, UPDATE]) {
    test(`on iOS ${route} dials at once`, async ({ page, standIn }) => {
      // The permissions are left pending on purpose: if the page asked for them on iOS, the
      // request would be recorded and the empty list below would fail.
      await startSignedIn(page, standIn, { sim: { platform: 'ios', permissions: { callPhone: 'pending', phoneState: 'pending' } } })
      await openPage(page, `/${route}`)
      await topPage(page).getByTestId('contact-service').click()
      await expect.poll(async () => (await deviceState(page)).services.dialled).toEqual([SERVICE_PHONE])
      expect((await deviceState(page)).permissionRequests).toEqual([])
      // Stricter than the line before: the page may not even query the phone-call permission on
      // iOS.
      expect(await nativeCalls(page, 'checkPermissionsCallPhone')).toEqual([])
    })
  }

  test('without the setting the empty number goes to the dialler', async ({ page, standIn }) => {
    await startSignedIn(page, standIn)
    // Must be scripted before the page opens, because the setting is fetched while it loads.
    await standIn.script({ path: '/support/config/queryByKey', code: 400, msg: '配置不存在' })
    await openPage(page, `/${UPDATE}`)
    await topPage(page).getByTestId('contact-service').click()
    // An array holding one empty string means that a dial did happen, with no number. An empty
    // array would mean that the tap did nothing.
    await expect.poll(async () => (await deviceState(page)).services.dialled).toEqual([''])
  })
})

test.describe('close account', () => {
  async function openClose(page: Page, standIn: StandIn): Promise<void> {
    await startSignedIn(page, standIn)
    // Switching tabs puts the tab page at the bottom of the stack in place of the home tab, so
    // later checks expect [MY, CLOSE] there.
    await go(page, 'switchTab', `/${MY}`)
    await topPage(page).getByText('注销账号').click()
    await expectTop(page, CLOSE)
  }

  function tick(page: Page) {
    return topPage(page).getByTestId('close-tick')
  }

  function apply(page: Page) {
    return topPage(page).getByTestId('close-apply')
  }

  test('shows the rules; without the tick "确认申请注销" is faint and does nothing', async ({ page, standIn }) => {
    await openClose(page, standIn)
    const top = topPage(page)
    await expect(top.getByText('注销后以下信息将被清空且无法找回')).toBeVisible()
    // Given an array, toHaveText compares the number of elements and their order as well as the
    // texts, so an added, dropped or moved rule fails.
    await expect(top.getByTestId('close-rule')).toHaveText([
      '1、注销账号操作不可逆，注销后账号将无法再次登录，无法继续使用；',
      '2、运单信息；',
      '3、司机信息；',
      '4、车辆信息；',
      '5、账户信息。',
    ])
    await expect(tick(page)).toHaveAttribute('aria-checked', 'false')
    // The faint look does not keep the tap from being delivered; the checks after it show that it
    // opens no dialog and sends no request.
    await expect(apply(page)).toHaveCSS('opacity', '0.2')
    await apply(page).click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await standIn.log({ path: '/abolish/account' })).toEqual([])

    // the tick takes taps over 44 px, but never over the sentence beside it
    const box = (await tick(page).boundingBox())!
    const sentence = (await top.getByText('确认申请注销表示你自愿放弃账号内全部数据、资产和权益').boundingBox())!
    expect(box.height).toBeGreaterThanOrEqual(43.5)
    // The half pixel here and in the height check allows for fractional layout sizes. With a tick
    // box at x = 10 and 44 wide, for example, the sentence has to start at 53.5 or further right,
    // so the two tap areas do not overlap.
    expect(sentence.x).toBeGreaterThanOrEqual(box.x + box.width - 0.5)
    // the text beside the picture does not tick
    await top.getByText('确认申请注销表示你自愿放弃账号内全部数据、资产和权益').click({ position: { x: 2, y: 8 } })
    await expect(tick(page)).toHaveAttribute('aria-checked', 'false')
    await tick(page).click()
    await expect(tick(page)).toHaveAttribute('aria-checked', 'true')
    await expect(apply(page)).toHaveCSS('opacity', '1')
    await tick(page).click()
    await expect(tick(page)).toHaveAttribute('aria-checked', 'false')
  })

  // The first tap opens the dialog and the rest land on its confirm button: one further tap in the
  // first case, two in the second.
  for (const taps of [2, 3]) {
    test(`${taps} quick taps on "确认申请注销" open the dialog and answer nothing in it`, async ({ page, standIn }) => {
      await openClose(page, standIn)
      await tick(page).click()
      // nothing else on the screen takes the taps
      await settled(page)
      await expect(page.locator('.van-toast')).toBeHidden()
      await tapAt(page, apply(page))
      const confirm = page.locator('.van-dialog__confirm').filter({ hasText: '确定' })
      await expect(confirm).toBeVisible()
      // the further taps of the same gesture reach the dialog under the finger
      await tapAt(page, confirm, taps - 1)
      await settled(page)
      await expect(confirm).toBeVisible()
      // The dialog is still open and no request was logged, so the leftover taps were ignored
      // rather than taken as consent to an irreversible step.
      expect(await standIn.log({ path: '/abolish/account' })).toEqual([])
      expect(await stack(page)).toEqual([MY, CLOSE])
      // a moment later the dialog answers
      await confirm.click()
      await expect(toast(page, '注销成功')).toBeVisible()
      expect(await standIn.log({ path: '/abolish/account' })).toHaveLength(1)
    })
  }

  test('with a slow answer, tapping again sends no second close request', async ({ page, standIn }) => {
    await openClose(page, standIn)
    await standIn.script({ path: '/abolish/account', delayMs: 1500 })
    await tick(page).click()
    await apply(page).click()
    await page.locator('.van-dialog__confirm').filter({ hasText: '确定' }).click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    // the taps reach the button under the "注销中" indicator
    await apply(page).dispatchEvent('click')
    // dispatchEvent fires on the element itself without testing what lies on top. An ordinary
    // click() would wait for the indicator to go away, and by then the request would no longer be
    // open.
    await apply(page).dispatchEvent('click')
    await expect(toast(page, '注销成功')).toBeVisible()
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await standIn.log({ path: '/abolish/account' })).toHaveLength(1)
  })

  test('"取消" in the dialog sends nothing and keeps the tick', async ({ page, standIn }) => {
    await openClose(page, standIn)
    await tick(page).click()
    await apply(page).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('确定注销账号？')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('注销后所有数据信息将被清空且无法找回')
    await dialog.locator('.van-dialog__cancel').filter({ hasText: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await standIn.log({ path: '/abolish/account' })).toEqual([])
    await expect(tick(page)).toHaveAttribute('aria-checked', 'true')
    expect(await stack(page)).toEqual([MY, CLOSE])
  })

  test('"确定" closes the account, shows "注销成功" and about 1 s later only the login page is left, signed out', async ({ page, standIn }) => {
    await openClose(page, standIn)
    await tick(page).click()
    await apply(page).click()
    // Stopped once the dialog is open and before it is confirmed, so the wait between "注销成功" and
    // the login page starts on a standing clock.
    await freezeTime(page)
    await page.locator('.van-dialog__confirm').filter({ hasText: '确定' }).click()
    await expect(toast(page, '注销成功')).toBeVisible()
    const [closed] = await standIn.log({ path: '/abolish/account' })
    expect(closed.method).toBe('GET')
    expect(closed.headers['x-access-token']).toBe(main.token)
    expect(closed.code).toBe(0)
    // Empties the recorded native calls, so the syncUserData calls read further down can only stem
    // from the sign-out and not from the start of the app.
    await sim(page, 'clearCalls')

    await page.clock.runFor(900)
    expect(await stack(page)).toEqual([MY, CLOSE])
    // The record survives the server's success answer and is dropped only when the wait is over;
    // at 900 ms the driver still counts as signed in on the device.
    expect(await stored(page, USER_KEY)).toMatchObject({ token: main.token })
    await page.clock.runFor(200)
    await expectTop(page, LOGIN)
    expect(await stack(page)).toEqual([LOGIN])
    // signed out: the record is null, or gone when a request of the shown tab met the closed session first
    expect((await stored(page, USER_KEY)) || null).toBeNull()
    const syncs = await nativeCalls(page, 'syncUserData')
    expect(syncs.length).toBeGreaterThan(0)
    // The argument is JSON text, so the empty record travels as the string '{}'. The device state
    // checked next holds it parsed, as an object.
    for (const call of syncs) expect(call.args).toEqual(['{}'])
    expect((await deviceState(page)).lastUserRecord).toEqual({})
    // the login page starts over for a driver who is not signed in
    await page.clock.resume()
    await expect(topPage(page).getByTestId('login-form')).toBeVisible()
    expect(await standIn.log({ path: '/login/logout' })).toEqual([])
  })

  test('leaving during the wait still signs out to the login page', async ({ page, standIn }) => {
    await openClose(page, standIn)
    await tick(page).click()
    await apply(page).click()
    await freezeTime(page)
    await page.locator('.van-dialog__confirm').filter({ hasText: '确定' }).click()
    await expect(toast(page, '注销成功')).toBeVisible()
    // the tab's fetches would otherwise meet the closed session and sign out by themselves
    await standIn.script({ path: '/driver/info', data: { driverId: main.id, driverName: main.name, telephone: main.phone } })
    // These answers have to be in place before back(), because the tab shows again at once and
    // fetches them. With them scripted, the sign-out seen below can only come from the page that
    // was left.
    for (const path of ['/driver/status', '/freezeAmount', '/pic/list/25', '/waybill/count', '/common/use/vehicle/get']) {
      await standIn.script({ path, data: null })
    }
    await back(page)
    expect(await stack(page)).toEqual([MY])
    // Unlike the return after a password reset, which must lapse when its page is left, this timer
    // has to outlive its page: the account is gone, so the driver may not stay on a signed-in tab.
    await page.clock.runFor(1100)
    await expectTop(page, LOGIN)
    expect(await stack(page)).toEqual([LOGIN])
    expect((await stored(page, USER_KEY)) || null).toBeNull()
  })

  test('a refusal shows its message and leaves the driver signed in on the page', async ({ page, standIn }) => {
    await openClose(page, standIn)
    await standIn.script({ path: '/abolish/account', code: 400, msg: '存在未完成的运单，无法注销' })
    await tick(page).click()
    await apply(page).click()
    await freezeTime(page)
    await page.locator('.van-dialog__confirm').filter({ hasText: '确定' }).click()
    await expect(toast(page)).toHaveText('存在未完成的运单，无法注销')
    // Goes beyond the 1100 ms by which a successful closing has moved to the login page, so a
    // sign-out wrongly started by the refusal would show in the checks below.
    await page.clock.runFor(1500)
    expect(await stack(page)).toEqual([MY, CLOSE])
    expect(await stored(page, USER_KEY)).toMatchObject({ token: main.token })
    await expect(tick(page)).toHaveAttribute('aria-checked', 'true')
    // the server still knows the driver
    expect((await standIn.api('GET', '/driver/info', undefined, main.token)).code).toBe(0)
  })
})
