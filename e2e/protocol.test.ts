/*
 * Drives the agreements from both places that link to them, the consent row and the modal raised
 * by submitting without consent, and then the protocol page by itself. The first two groups start
 * on the login form and check which key the link passes on and that the form or modal survives the
 * way back. The last group scripts the server's setting before the app opens, then checks what the
 * page makes of ordinary, hostile, absent and failed content.
 */
import { expect, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, settled, topPage } from './support/app'
import { SEED, test, type StandIn } from './support/server'

const LOGIN = 'pages/index/login/index'
const PROTOCOL = 'pages-sub-my/protocol/index'

/**
 * The empty picture list has to be scripted before the app opens, since the app may ask for it
 * while starting. The visible captcha shows that the form is ready.
 */
async function startOnForm(page: Page, standIn: StandIn): Promise<void> {
  await standIn.script({ path: '/pic/list/10', data: [] })
  await openApp(page)
  await expect(topPage(page).getByTestId('login-captcha')).toBeVisible()
}

/**
 * Returns a locator and not the text, so expectations on it retry until the title has arrived.
 */
function title(page: Page) {
  return topPage(page).locator('.rt-navbar__title')
}

/**
 * Reads the runtime's stack once, without waiting, so call it after expectTop; earlier it would
 * give the query of the page being left.
 */
async function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => window.__runtime!.stack().at(-1)!.query)
}

test.describe('consent row', () => {
  test('the tick picture flips the box, the text beside it does not', async ({ page, standIn }) => {
    await startOnForm(page, standIn)
    // the pictures by the app's own addresses: a file's in development, inlined in a build
    const [checkedIcon, uncheckedIcon] = await page.evaluate(() =>
      ['/static/image/login/check-in.png', '/static/image/login/check-out.png'].map((p) => window.__runtime!.staticUrl(p)),
    )
    // If the two addresses were empty or equal, the src checks below could not tell one picture
    // from the other.
    expect(checkedIcon).not.toBe('')
    expect(uncheckedIcon).not.toBe('')
    expect(checkedIcon).not.toBe(uncheckedIcon)
    const tick = topPage(page).getByTestId('consent-tick')
    await expect(tick).toHaveAttribute('aria-checked', 'false')
    await expect(tick).toHaveAttribute('src', uncheckedIcon)
    await tick.click()
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    await expect(tick).toHaveAttribute('src', checkedIcon)
    // Tried while the box is ticked. Should the text flip it after the next check has passed, the
    // following tap on the tick would turn it back to "true" and the last expectation would fail.
    await topPage(page).getByText('我已阅读并同意').click()
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    await tick.click()
    await expect(tick).toHaveAttribute('aria-checked', 'false')
  })

  test('"《隐私政策》" opens the privacy agreement; coming back the form is as it was', async ({ page, standIn }) => {
    await startOnForm(page, standIn)
    await topPage(page).getByPlaceholder('请输入手机号').fill(SEED.drivers.main.phone)
    await topPage(page).getByTestId('consent-tick').click()
    // Limited to the consent row because the modal carries a link with the same text.
    await topPage(page).locator('.login-check-box').getByText('《隐私政策》').click()
    await expectTop(page, PROTOCOL)
    // toEqual compares the whole query, so an extra parameter fails as well.
    expect(await topQuery(page)).toEqual({ key: 'privacy_agreement' })
    // The bar says 隐私协议 and the agreement's own heading 隐私政策; they are different texts and are
    // checked apart.
    await expect(title(page)).toHaveText('隐私协议')
    await expect(topPage(page).locator('h3')).toHaveText('隐私政策')
    await back(page)
    await expectTop(page, LOGIN)
    await expect(topPage(page).getByPlaceholder('请输入手机号')).toHaveValue(SEED.drivers.main.phone)
    await expect(topPage(page).getByTestId('consent-tick')).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('agreement modal', () => {
  test('its links open the agreements and the modal is still open on the way back', async ({ page, standIn }) => {
    await startOnForm(page, standIn)
    const top = topPage(page)
    // Everything is filled in except the consent tick, so the missing consent is what holds the
    // submit back and raises the modal.
    await top.getByPlaceholder('请输入手机号').fill(SEED.drivers.main.phone)
    await top.getByPlaceholder('请输入图形验证码').fill(SEED.captchaCode)
    await top.getByPlaceholder('请输入短信验证码').fill(SEED.smsCode)
    await top.getByTestId('login-submit').click()
    // Looked up from the page and not from the top page, so the same locator can still find it
    // hidden once an agreement covers the login.
    const modal = page.getByTestId('protocol-modal')
    await expect(modal).toBeVisible()
    await modal.getByText('《用户服务协议》').click()
    await expectTop(page, PROTOCOL)
    expect(await topQuery(page)).toEqual({ key: 'user_agreement' })
    await expect(title(page)).toHaveText('用户协议')
    // the covered page's modal does not show over the agreement
    await expect(modal).toBeHidden()
    await back(page)
    await expect(modal).toBeVisible()
    await modal.getByText('《隐私政策》').click()
    await expectTop(page, PROTOCOL)
    expect(await topQuery(page)).toEqual({ key: 'privacy_agreement' })
    await back(page)
    await expect(modal).toBeVisible()
    // a tap beside the modal ends the attempt without a request
    await page.mouse.click(10, 10)
    await expect(modal).toBeHidden()
    // Neither the submit nor closing the modal may have sent the login, and the typed captcha has
    // to be kept.
    expect(await standIn.log({ path: '/login/sms' })).toHaveLength(0)
    await expect(topPage(page).getByPlaceholder('请输入图形验证码')).toHaveValue(SEED.captchaCode)
  })
})

test.describe('protocol page', () => {
  test('shows the setting as sanitised rich text under the setting\'s name', async ({ page, standIn }) => {
    // The query in the path ties this answer to one key. Each of the three script carriers sets
    // the variable to its own number, so a failure showing 2, for example, points to the onerror
    // handler.
    await standIn.script({
      path: '/support/config/queryByKey?configKey=test_agreement',
      data: {
        configName: '测试协议',
        configValue: '<p>第一条 平台规则</p><script>window.__protocolXss = 1</script><p><img src="x" onerror="window.__protocolXss = 2">第二条</p>'
          + '<p><a href="javascript:window.__protocolXss=3">链接</a></p>',
      },
    })
    await openApp(page)
    await go(page, 'navigateTo', '/pages-sub-my/protocol/index?key=test_agreement')
    await expect(title(page)).toHaveText('测试协议')
    const body = topPage(page).locator('.protocol-page')
    await expect(body).toContainText('第一条 平台规则')
    await expect(body).toContainText('第二条')
    // The javascript: address would run only on a click, so the link is tapped before the variable
    // is read.
    await body.getByText('链接').click()
    expect(await body.locator('script').count()).toBe(0)
    expect(await body.locator('[onerror]').count()).toBe(0)
    expect(await page.evaluate(() => window.__protocolXss)).toBeUndefined()
    const [request] = await standIn.log({ path: '/support/config/queryByKey' })
    expect(request.query).toEqual({ configKey: 'test_agreement' })
  })

  // Both are needed because CSS places them differently: absolute refers to the nearest positioned
  // ancestor, while fixed refers to the viewport unless an ancestor, for instance a transformed
  // one, contains it.
  for (const position of ['fixed', 'absolute']) {
    test(`server HTML with a ${position} cover stays inside its box; the navigation bar still takes taps`, async ({ page, standIn }) => {
      await standIn.script({
        path: '/support/config/queryByKey?configKey=cover_agreement',
        data: {
          configName: '覆盖',
          configValue: `<p>正文</p><div class="cover" style="position:${position};inset:0;z-index:2147483647;background:red">覆盖</div>`,
        },
      })
      await openApp(page)
      await go(page, 'navigateTo', '/pages-sub-my/protocol/index?key=cover_agreement')
      await expect(title(page)).toHaveText('覆盖')
      const text = await topPage(page).locator('.rich-text').boundingBox()
      const cover = await topPage(page).locator('.cover').boundingBox()
      // boundingBox() gives null for an element that is not visible; this check comes before the
      // non-null assertions below.
      expect(text && cover).toBeTruthy()
      expect(cover!.y).toBeGreaterThanOrEqual(text!.y)
      // Half a pixel is allowed for fractional layout: a box at 100 with height 40 lets the cover
      // end at 140.5 at most.
      expect(cover!.y + cover!.height).toBeLessThanOrEqual(text!.y + text!.height + 0.5)
      // click() waits until the arrow itself would receive the tap, so a cover lying over the bar
      // shows up as a timeout after three seconds.
      await topPage(page).locator('.rt-navbar__back').click({ timeout: 3000 })
      await expectTop(page, LOGIN)
    })
  }

  // The fixture is named although unused, because Playwright sets up an ordinary fixture only for
  // tests that ask for it.
  test('a key without a setting shows "暂无协议内容" under an empty title', async ({ page, standIn: _world }) => {
    await openApp(page)
    await go(page, 'navigateTo', '/pages-sub-my/protocol/index?key=no_such_agreement')
    await expect(topPage(page).locator('.protocol-page')).toHaveText('暂无协议内容')
    await expect(title(page)).toHaveText('')
  })

  test('a failed request leaves the title empty and offers only the failure line', async ({ page, standIn }) => {
    await standIn.script({ path: '/support/config/queryByKey', status: 500 })
    await openApp(page)
    await go(page, 'navigateTo', '/pages-sub-my/protocol/index?key=user_agreement')
    // The title is empty before the answer too, so the test first makes sure that the request was
    // sent.
    await expect.poll(async () => (await standIn.log({ path: '/support/config/queryByKey' })).length).toBe(1)
    // the failed answer has reached the page
    await settled(page)
    await expect(topPage(page).locator('.protocol-page')).toHaveText('加载失败，点击重试')
    await expect(title(page)).toHaveText('')
  })
})
