import { expect, type Page } from '@playwright/test'
import { expectTop, go, idle, openApp, topPage } from './support/app'
import { deviceState, pickFiles } from './support/device'
import { SEED, test, type StandIn } from './support/server'

// The message centre, its three feeds, complaints with their rating, and notices with their attachments.

const HOME = 'pages/home/index'
const CENTRE = 'pages/message/index'
const MESSAGES = 'pages/message/message'
const COMPLAINTS = 'pages/message/complain'
const WARNINGS = 'pages/message/warning'
const DETAIL = 'pages/message/complainDetail'
const FEEDBACK = 'pages-sub-my/feedback/index'
const FORM = 'pages-sub-my/complain/index'
const NOTICES = 'pages/notice/notice-list'
const NOTICE = 'pages/notice/index'
const main = SEED.drivers.main

// a 1 x 1 picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * The photos share the same bytes and differ in name alone, so a test tells them apart, and checks
 * their order, by name.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Puts the token into storage before the app opens, so no login form is filled in, and returns
 * once the home page is on top. Whatever the first load must already see has to be scripted or
 * patched before this call.
 */
async function start(page: Page, standIn: StandIn): Promise<void> {
  // no splash advertisement on the login page
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await openApp(page, { storage: { 'mp-login-userInfo': { token: main.token } } })
  await expectTop(page, HOME)
}

/**
 * The route may carry a query. `pages/notice/index?noticeId=5` is opened as a whole, but the page
 * on top is compared with `pages/notice/index`, the part before the question mark.
 */
async function open(page: Page, route: string): Promise<void> {
  await go(page, 'navigateTo', `/${route}`)
  await expectTop(page, route.split('?')[0])
}

/**
 * Looks in the whole document and not in the top page, so a toast is found wherever it is mounted.
 * The text matches as a substring.
 */
function toast(page: Page, text: string) {
  return page.locator('.van-toast__text').filter({ hasText: text })
}

/**
 * A locator is resolved again at each use. A constant such as `first` therefore means whatever row
 * is first at that moment, not a fixed element.
 */
const rows = (page: Page) => topPage(page).getByTestId('feed-row')
const centreRow = (page: Page, key: string) => topPage(page).getByTestId(`centre-${key}`)
const scroller = (page: Page) => topPage(page).locator('[data-kv-scroller]')

async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => {
    // The browser limits this to the largest possible offset. It reaches the end of the rows
    // present now, so wait for new rows before scrolling again.
    el.scrollTop = el.scrollHeight
  })
}

/** From here on timers run only when the test moves the clock. */
async function freezeTime(page: Page): Promise<void> {
  await page.clock.install()
  const now = await page.evaluate(() => Date.now())
  // The clock cannot be paused in the past, and it keeps running while `now` is fetched. Aiming
  // one second ahead leaves room for that round trip.
  await page.clock.pauseAt(new Date(now + 1000))
}

/** Console lines, from now on. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and goes on filling from the listener, so call this before the
  // action whose output matters.
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

test.describe('the message centre', () => {
  test('each row shows its feed\'s first entry and its date', async ({ page, standIn }) => {
    // An array replaces the whole collection, which makes 4001 the one message. An object keyed by
    // id changes just the named fields of that entry, here the handling of complaint 4303.
    await standIn.patchState({
      messages: [{ msgId: 4001, driverId: main.id, msgType: 100, readFlag: false, createTime: '2024-05-06 13:14:15', content: '审核已通过' }],
      feedbacks: { 4303: { handleFlag: true, handleContent: '已加快到账', handleTime: '2025-06-12 09:00:00' } },
    })
    await start(page, standIn)
    // from the "我的" tab's "系统消息" row
    await go(page, 'switchTab', '/pages/new-my/index')
    await topPage(page).getByRole('button', { name: '系统消息' }).click()
    await expectTop(page, CENTRE)

    await expect(centreRow(page, 'message')).toContainText('消息通知')
    await expect(centreRow(page, 'message')).toContainText('审核已通过')
    await expect(centreRow(page, 'message')).toContainText('2024-05-06')
    // The row shows the date part alone: `2024-05-06 13:14:15` becomes `2024-05-06`.
    await expect(centreRow(page, 'message')).not.toContainText('13:14:15')
    await expect(centreRow(page, 'complain')).toContainText('投诉反馈已加快到账2025-06-12')
    await expect(centreRow(page, 'warning')).toContainText('安全预警提醒车辆已连续驾驶4小时，请注意休息。2025-06-07')
    // The centre shows one entry for each feed, so it must ask for a page of one and not load a
    // full page.
    for (const path of ['/msg/query', '/feedback/query', '/vehicle/time/warn/query']) {
      const [entry] = await standIn.log({ path, method: 'POST' })
      expect(entry.body).toEqual({ pageNum: 1, pageSize: 1 })
    }
  })

  test('an empty message feed leaves its row bare while the other two fill', async ({ page, standIn }) => {
    await standIn.patchState({ messages: [], feedbacks: { 4303: { handleFlag: true, handleContent: '已加快到账', handleTime: '2025-06-12 09:00:00' } } })
    await start(page, standIn)
    await open(page, CENTRE)
    // The two filled rows are awaited first. Checked straight after opening, the message row would
    // be bare simply because no answer had come yet.
    await expect(centreRow(page, 'warning')).toContainText('车辆已连续驾驶4小时')
    await expect(centreRow(page, 'complain')).toContainText('已加快到账2025-06-12')
    // With a string, `toHaveText` compares the whole text, so a leftover date or placeholder
    // beside the label would fail.
    await expect(centreRow(page, 'message')).toHaveText('消息通知')
  })

  test('a long first text is cut on its one line and the date stays on the row', async ({ page, standIn }) => {
    // Only the content of 4001 changes. Its date stays as seeded and is what the next check waits
    // for.
    await standIn.patchState({ messages: { 4001: { content: 'X'.repeat(300) } } })
    await start(page, standIn)
    await open(page, CENTRE)
    const row = centreRow(page, 'message')
    await expect(row).toContainText('2025-06-30')
    const rowBox = (await row.boundingBox())!
    const date = (await row.locator('.message-centre__date').boundingBox())!
    // The text and the date are measured as boxes, because text that is cut by styling is still
    // complete in the DOM. The date must end inside the row, and the text must end before the date
    // begins.
    expect(date.x + date.width).toBeLessThanOrEqual(rowBox.x + rowBox.width)
    const text = (await row.locator('.message-centre__text').boundingBox())!
    expect(text.x + text.width).toBeLessThanOrEqual(date.x)
    // the row is as high as the row without a text beside it, plus its one line
    expect(rowBox.height).toBeLessThan((await centreRow(page, 'complain').boundingBox())!.height * 2)
  })

  test('one failed feed leaves every row bare, and each still opens its list', async ({ page, standIn }) => {
    // Just the warnings request fails. The other two feeds get their normal answers, and their
    // rows must stay bare all the same.
    await standIn.script({ method: 'POST', path: '/vehicle/time/warn/query', code: 500, msg: '服务繁忙' })
    await start(page, standIn)
    await open(page, CENTRE)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await idle(page)
    await expect(centreRow(page, 'message')).toHaveText('消息通知')
    await expect(centreRow(page, 'complain')).toHaveText('投诉反馈')
    await expect(centreRow(page, 'warning')).toHaveText('安全预警提醒')
    // Each round returns to the centre, so the next tap starts from the same page.
    for (const [key, route] of [['message', MESSAGES], ['complain', COMPLAINTS], ['warning', WARNINGS]]) {
      await centreRow(page, key).click()
      await expectTop(page, route)
      await topPage(page).locator('.rt-navbar__back').click()
      await expectTop(page, CENTRE)
    }
  })
})

test.describe('the messages', () => {
  test('23 messages come as 10, 10 and 3 while scrolling, then the end line', async ({ page, standIn }) => {
    // a screen that ten rows overfill by more than the list's look-ahead: the second page waits for the scroll
    await page.setViewportSize({ width: 375, height: 600 })
    await start(page, standIn)
    await open(page, MESSAGES)
    await expect(rows(page)).toHaveCount(10)
    await scrollToEnd(page)
    // The new rows must be there before the next scroll, since the end is measured at the moment
    // of scrolling.
    await expect(rows(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(23)
    await expect(topPage(page).getByText('--已经到底了--')).toBeVisible()
    const pages = (await standIn.log({ path: '/msg/query', method: 'POST' })).map((e) => e.body)
    // The comparison covers the whole log: three requests in page order and no fourth. The third
    // page brings 3 rows instead of 10, which ends the feed.
    expect(pages).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, searchWord: '' })))
    // the message of a type the app does not know: an empty tag, the rest of its row
    const unknown = rows(page).nth(11)
    await expect(unknown.getByTestId('message-tag')).toHaveText('')
    await expect(unknown).toContainText('系统维护通知')
  })

  test('a tap on an unread message marks it read and its dot goes without a reload; a double tap sends once', async ({ page, standIn }) => {
    await start(page, standIn)
    await open(page, MESSAGES)
    const first = rows(page).first()
    await expect(first.getByTestId('message-tag')).toHaveText('运单')
    await expect(first.getByTestId('unread-dot')).toBeVisible()
    // The 800 ms delay keeps the first request open while the second click of the double tap
    // lands. Without it, the first could be finished by then and a second send would be
    // legitimate.
    await standIn.script({ method: 'GET', path: '/msg/update/read/4001', delayMs: 800 })
    await first.dblclick()
    await expect(first.getByTestId('unread-dot')).toHaveCount(0)
    await idle(page)
    expect(await standIn.log({ path: '/msg/update/read/4001' })).toHaveLength(1)
    // no reload: page 1 was asked for once
    expect((await standIn.log({ path: '/msg/query' })).filter((e) => (e.body as { pageNum: number }).pageNum === 1)).toHaveLength(1)
    // a later tap sends again, also on a read message
    await first.click()
    // Two in total: one from the double tap and one from this click.
    await expect.poll(async () => (await standIn.log({ path: '/msg/update/read/4001' })).length).toBe(2)
  })

  test('a failed mark-read keeps the dot and logs the failure without the token', async ({ page, standIn }) => {
    const lines = consoleLines(page)
    await start(page, standIn)
    await open(page, MESSAGES)
    // Message 4002 is the second row. The failure is scripted after the page has opened, but
    // before the tap that sends the request.
    await standIn.script({ method: 'GET', path: '/msg/update/read/4002', code: 500, msg: '标记失败' })
    const second = rows(page).nth(1)
    await second.click()
    await expect(toast(page, '标记失败')).toBeVisible()
    // The line is written some time after the answer, so it is polled for. Once this passes, the
    // `!` on the lookup below holds.
    await expect.poll(() => lines.find((l) => l.startsWith('报错信息：'))).toBeTruthy()
    await expect(second.getByTestId('unread-dot')).toBeVisible()
    const line = lines.find((l) => l.startsWith('报错信息：'))!
    expect(line).toContain('标记失败')
    // Neither the token's value nor the name of its header may show up in the logged line.
    expect(line).not.toContain(main.token)
    expect(line).not.toContain('x-access-token')
  })

  test('an empty feed shows "暂无内容..." only once its delayed first answer is in', async ({ page, standIn }) => {
    await standIn.script({ method: 'POST', path: '/msg/query', data: { list: [], total: 0 }, delayMs: 1500 })
    await start(page, standIn)
    await open(page, MESSAGES)
    // Passes at once, while the answer is still on its way. An empty line drawn before the first
    // answer would be caught here.
    await expect(topPage(page).getByText('暂无内容...')).toHaveCount(0)
    await expect(topPage(page).getByText('暂无内容...')).toBeVisible({ timeout: 5000 })
  })
})

test.describe('the warnings and the complaints', () => {
  test('a warning shows plate, waybill and text, and a tap marks it read', async ({ page, standIn }) => {
    await start(page, standIn)
    await open(page, WARNINGS)
    const first = rows(page).first()
    await expect(first).toContainText('车牌号：京A12345')
    await expect(first).toContainText('运单号：YD202506071021')
    await expect(first).toContainText('预警内容：车辆已连续驾驶4小时，请注意休息。')
    await expect(first).toContainText('2025-06-07 14:20:00')
    await expect(first.getByTestId('unread-dot')).toBeVisible()
    // The third warning has already been read, which shows that the dot follows the entry and is
    // not drawn on every row.
    await expect(rows(page).nth(2).getByTestId('unread-dot')).toHaveCount(0)
    await first.click()
    await expect(first.getByTestId('unread-dot')).toHaveCount(0)
    // One tap sends one request, with the id of the warning at the end of the path.
    expect(await standIn.log({ path: '/vehicle/time/warn/read/4101', method: 'GET' })).toHaveLength(1)
  })

  test('an unhandled complaint cannot be rated; a handled one without text shows an empty handling line; a handled one opens its detail', async ({ page, standIn }) => {
    await start(page, standIn)
    await open(page, COMPLAINTS)
    const open4303 = rows(page).filter({ hasText: '运费到账时间较慢' })
    await expect(open4303).toContainText('未处理')
    await open4303.click()
    await expect(toast(page, '未处理，不能评分')).toBeVisible()
    // Staying on the list can only be judged after things have settled, as a wrong navigation
    // would need a moment to appear.
    await idle(page)
    await expectTop(page, COMPLAINTS)

    const noText = rows(page).filter({ hasText: '装货地址定位不准' })
    // Read as raw `textContent`, because `toHaveText` normalises white space and would not notice
    // the trailing blank. It also shows that a missing text is not printed as a word such as null.
    expect(await noText.getByTestId('handle-line').evaluate((el) => el.textContent)).toBe('处理内容： ')
    // Having no handling text does not make a complaint unhandled.
    await expect(noText).not.toContainText('未处理')

    await rows(page).filter({ hasText: '卸货凭证无法上传' }).click()
    await expectTop(page, DETAIL)
    await expect(topPage(page).getByTestId('notice-content')).toHaveText('您反馈的凭证上传问题已修复，请重新尝试上传。')
  })

  test('an empty complaint feed shows the kit\'s empty state only after its delayed first answer', async ({ page, standIn }) => {
    await standIn.script({ method: 'POST', path: '/feedback/query', data: { list: [], total: 0 }, delayMs: 1500 })
    await start(page, standIn)
    await open(page, COMPLAINTS)
    // Checked while the first answer is still delayed, so an empty state that flashes up during
    // loading fails.
    await expect(topPage(page).locator('.van-empty')).toHaveCount(0)
    await expect(topPage(page).locator('.van-empty')).toBeVisible({ timeout: 5000 })
  })
})

test.describe('the complaint form', () => {
  const text = (page: Page) => topPage(page).locator('textarea')
  const confirm = (page: Page) => topPage(page).getByRole('button', { name: '确定' })
  // Reads the log anew at each call and counts failed sends along with successful ones.
  const adds = (standIn: StandIn) => standIn.log({ path: '/feedback/add', method: 'POST' })

  /** The feedback page from the "我的" tab's row, or opened directly, then its form. */
  async function openForm(page: Page, standIn: StandIn, fromMyTab = false): Promise<void> {
    await start(page, standIn)
    if (fromMyTab) {
      await go(page, 'switchTab', '/pages/new-my/index')
      await topPage(page).getByRole('button', { name: '意见反馈' }).click()
      await expectTop(page, FEEDBACK)
    } else {
      await open(page, FEEDBACK)
    }
    // Given an array, `toHaveText` checks the number of rows and their order as well as their
    // texts.
    await expect(topPage(page).getByTestId('scale-row')).toHaveText(['非常满意', '一般满意', '基本满意', '不太满意', '很不满意'])
    await topPage(page).getByRole('button', { name: '我要投诉' }).click()
    await expectTop(page, FORM)
  }

  test('意见反馈 → 我要投诉: without text nothing is sent; 500 characters go in, a 501st does not; success says so and goes back', async ({ page, standIn }) => {
    await openForm(page, standIn, true)
    await confirm(page).click()
    await expect(topPage(page).locator('.van-field__error-message')).toHaveText('请输入建议')
    await idle(page)
    expect(await adds(standIn)).toHaveLength(0)

    // All 501 characters go in with one fill, so the field has to cut the value itself and not
    // merely refuse a key press.
    await text(page).fill('a'.repeat(501))
    await expect(text(page)).toHaveValue('a'.repeat(500))
    await expect(topPage(page).locator('.van-field__word-limit')).toHaveText('500/500')
    // The error from the empty attempt must be gone as soon as there is text, without another tap
    // on the button.
    await expect(topPage(page).locator('.van-field__error-message')).toHaveCount(0)

    // The clock stops before the send, so the timer that leads back starts on stopped time and can
    // be stepped exactly.
    await freezeTime(page)
    await confirm(page).click()
    await expect(toast(page, '反馈成功')).toBeVisible()
    const [sent] = await adds(standIn)
    expect(sent.body).toEqual({ feedbackContent: 'a'.repeat(500), feedbackAttachment: [] })
    // The step back is due 1000 ms after the success. After 999 ms the form is still on top, and
    // one more millisecond brings the feedback page.
    await page.clock.runFor(999)
    await expectTop(page, FORM)
    await page.clock.runFor(1)
    await expectTop(page, FEEDBACK)
  })

  test('a driver who leaves before the delayed back is not taken back a second page', async ({ page, standIn }) => {
    await openForm(page, standIn)
    await text(page).fill('凭证上传失败')
    await freezeTime(page)
    await confirm(page).click()
    await expect(toast(page, '反馈成功')).toBeVisible()
    // The driver goes back by hand while the timer is still pending. This takes the form away, and
    // the feedback page is now on top.
    await topPage(page).locator('.van-nav-bar__left').click()
    await expectTop(page, FEEDBACK)
    // Carries the clock past the moment the timer was due. A timer still alive would now leave the
    // feedback page as well.
    await page.clock.runFor(1000)
    await idle(page)
    await expectTop(page, FEEDBACK)
  })

  test('five photos at most; removing the second sends the others in order', async ({ page, standIn }) => {
    await openForm(page, standIn)
    await text(page).fill('凭证上传失败')
    await topPage(page).locator('.van-uploader__input-wrapper').click()
    await pickFiles(page, ['1.png', '2.png', '3.png', '4.png', '5.png'].map(photo))
    await expect(topPage(page).locator('.van-uploader__preview img')).toHaveCount(5, { timeout: 15000 })
    // The masks lie over photos that are still uploading. They must be gone before the send,
    // because the form refuses to submit until then.
    await expect(topPage(page).locator('.van-uploader__mask')).toHaveCount(0, { timeout: 15000 })
    // no tile for a sixth
    await expect(topPage(page).locator('.van-uploader__input-wrapper')).toBeHidden()

    // Index 1 is the second photo, `2.png`, which leaves 1, 3, 4 and 5 in the order they were
    // picked.
    await topPage(page).locator('.van-uploader__preview-delete').nth(1).click()
    await expect(topPage(page).locator('.van-uploader__preview img')).toHaveCount(4)
    await confirm(page).click()
    await expect(toast(page, '反馈成功')).toBeVisible()
    const [sent] = await adds(standIn)
    const body = sent.body as { feedbackAttachment: Array<{ fileName: string; folderType: number }> }
    expect(body.feedbackAttachment.map((a) => a.fileName)).toEqual(['1.png', '3.png', '4.png', '5.png'])
    expect(body.feedbackAttachment.every((a) => a.folderType === 13)).toBe(true)
  })

  test('"确定" while a photo uploads sends nothing and says to wait', async ({ page, standIn }) => {
    await openForm(page, standIn)
    await text(page).fill('凭证上传失败')
    await topPage(page).locator('.van-uploader__input-wrapper').click()
    await pickFiles(page, [photo('1.png')])
    // Proves that the upload is still running when the button is tapped. Without this check the
    // test could pass through the wrong path or fail by chance.
    await expect(topPage(page).locator('.van-uploader__mask')).toHaveCount(1)
    await confirm(page).click()
    await expect(toast(page, '文件还未上传完成，请稍后再提交')).toBeVisible()
    await idle(page)
    expect(await adds(standIn)).toHaveLength(0)
  })

  test('a failed send can be sent again; a double tap sends once', async ({ page, standIn }) => {
    await openForm(page, standIn)
    await text(page).fill('希望增加夜间客服')
    await standIn.script({ method: 'POST', path: '/feedback/add', code: 500, msg: '提交失败' })
    await confirm(page).click()
    await expect(toast(page, '提交失败')).toBeVisible()
    // The failed attempt is in the log too, so the count starts at 1 for what follows.
    await expect.poll(async () => (await adds(standIn)).length).toBe(1)
    await expectTop(page, FORM)

    // The delay holds the send open, so the second click of the double tap falls into it.
    await standIn.script({ method: 'POST', path: '/feedback/add', delayMs: 800 })
    await confirm(page).dblclick()
    await expect(toast(page, '反馈成功')).toBeVisible()
    // Two sends altogether: the failed one and a single one from the double tap.
    expect(await adds(standIn)).toHaveLength(2)
    await expectTop(page, FEEDBACK)
    // Counted again once the page has gone back, so a second send that went out late would show as
    // a third entry.
    expect(await adds(standIn)).toHaveLength(2)
  })
})

test.describe('the complaint detail', () => {
  const stars = (page: Page) => topPage(page).locator('.van-rate__item')
  // Half stars are left out, so the count is that of whole stars.
  const full = (page: Page) => topPage(page).locator('.van-rate__icon--full:not(.van-rate__icon--half)')
  const word = (page: Page) => topPage(page).getByTestId('rating-word')
  const submit = (page: Page) => topPage(page).getByRole('button', { name: '提交评分' })

  test('an unrated complaint is rated 2 "不满意" once, then the page goes back', async ({ page, standIn }) => {
    await start(page, standIn)
    await open(page, COMPLAINTS)
    await rows(page).filter({ hasText: '卸货凭证无法上传' }).click()
    await expectTop(page, DETAIL)
    await expect(topPage(page).getByTestId('handle-time')).toHaveText('2025-06-06 15:00:00')
    await expect(word(page)).toHaveText('非常满意')
    await expect(stars(page)).toHaveCount(5)
    // The second star stands for a score of 2. The word changes at once, before anything is sent.
    await stars(page).nth(1).click()
    await expect(word(page)).toHaveText('不满意')
    await standIn.script({ method: 'GET', path: '/feedback/satisfaction/:id/:score', delayMs: 500 })
    await submit(page).dblclick()
    await expect(toast(page, '评分成功')).toBeVisible()
    const sent = await standIn.log({ path: '/feedback/satisfaction/:id/:score' })
    // A list of one path shows that the double tap sent once. The path ends in the score, `/2`,
    // after the complaint's id.
    expect(sent.map((e) => e.path)).toEqual([`/qdx-driver-api/feedback/satisfaction/${SEED.feedbacks.handled}/2`])
    await expectTop(page, COMPLAINTS)
  })

  test('a driver who leaves before the delayed back is not taken back a second page', async ({ page, standIn }) => {
    await start(page, standIn)
    await open(page, COMPLAINTS)
    await rows(page).filter({ hasText: '卸货凭证无法上传' }).click()
    await expectTop(page, DETAIL)
    // The detail must be loaded before the clock stops, or its loading might wait for timers that
    // nobody runs.
    await expect(topPage(page).getByTestId('handle-time')).toHaveText('2025-06-06 15:00:00')
    await freezeTime(page)
    // No star is tapped here, so the rating that is already shown gets sent.
    await submit(page).click()
    await expect(toast(page, '评分成功')).toBeVisible()
    // `:visible` picks the arrow on show out of those that may be in the document.
    await page.locator('.rt-navbar__back:visible').click()
    await expectTop(page, COMPLAINTS)
    await page.clock.runFor(1000)
    await idle(page)
    await expectTop(page, COMPLAINTS)
  })

  test('a complaint rated 3 shows "一般" with fixed stars and no button', async ({ page, standIn }) => {
    await start(page, standIn)
    await open(page, `${DETAIL}?feedbackId=${SEED.feedbacks.rated}`)
    await expect(word(page)).toHaveText('一般')
    await expect(full(page)).toHaveCount(3)
    await expect(submit(page)).toHaveCount(0)
    // A tap on the fifth star must change nothing: the word still belongs to the stored rating of
    // 3.
    await stars(page).nth(4).click()
    await expect(word(page)).toHaveText('一般')
  })

  test('a failed detail offers the failure line, no rating to send; its retry shows the detail', async ({ page, standIn }) => {
    await standIn.script({ method: 'GET', path: '/feedback/detail/:id', code: 500, msg: '查询失败' })
    await start(page, standIn)
    await open(page, `${DETAIL}?feedbackId=${SEED.feedbacks.rated}`)
    await expect(toast(page, '查询失败')).toBeVisible()
    // Without a loaded detail there is no complaint to rate, so the button must be missing along
    // with the handling time.
    await expect(submit(page)).toHaveCount(0)
    await expect(topPage(page).getByTestId('handle-time')).toHaveCount(0)
    await topPage(page).getByTestId('load-failed').click()
    // The element was absent after the failure, so a text in it shows that the retry brought the
    // detail.
    await expect(topPage(page).getByTestId('handle-time')).not.toHaveText('')
  })
})

test.describe('the notices', () => {
  const files = (page: Page) => topPage(page).getByTestId('notice-file')
  const dialog = (page: Page) => page.locator('.van-dialog')
  // The names come from the state of the device and include the folder, as in
  // `_doc/saved/notice-scan.tif`.
  const saved = async (page: Page) => (await deviceState(page)).services.savedFiles.map((f) => f.name)

  async function openNotice(page: Page, standIn: StandIn, noticeId: number): Promise<void> {
    await start(page, standIn)
    await open(page, `${NOTICE}?noticeId=${noticeId}`)
    // The title shows that the notice has loaded. Callers that check for something missing rely on
    // this, as they would otherwise pass on a page still loading.
    await expect(topPage(page).getByTestId('notice-title')).toBeVisible()
  }

  test('a row of the list opens its notice with date and publisher', async ({ page, standIn }) => {
    // no reminder of incomplete vehicles over the home tab
    await standIn.script({ path: '/vehicle/incomplete/list', data: [] })
    await standIn.script({ path: '/bracket/incomplete/list', data: [] })
    await start(page, standIn)
    await topPage(page).getByTestId('home-news-more').click()
    await expectTop(page, NOTICES)
    const first = topPage(page).getByTestId('notice-row').first()
    await expect(first).toContainText('关于端午节期间平台运营安排的通知')
    await expect(first).toContainText('查看')
    await expect(first).toContainText('2025-06-12 09:00:00')
    await first.getByText('查看').click()
    await expectTop(page, NOTICE)
    // The list shows date and time, while the notice cuts the same value to its date.
    await expect(topPage(page).getByTestId('notice-time')).toHaveText('发布时间：2025-06-12')
    await expect(topPage(page).getByTestId('notice-author')).toHaveText('发布人：平台运营部')
  })

  test('a long title wraps in the list and is shown whole, "查看" beside it', async ({ page, standIn }) => {
    const title = '关于二〇二五年端午节期间平台运营安排、运费结算时间调整以及司机师傅出行安全注意事项的通知'
    await standIn.patchState({ notices: { [SEED.notices.withAttachments]: { title } } })
    await start(page, standIn)
    await open(page, NOTICES)
    const row = topPage(page).getByTestId('notice-row').filter({ hasText: title })
    // Finding the row by its title proves that the full text is in the DOM, but not that it can be
    // seen. The measurement below covers that.
    await expect(row).toHaveCount(1)
    const titleBox = row.locator('.notice-list__title')
    const shown = await titleBox.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      // A range over the text gives at least one rectangle for each line, and the pieces of one
      // line share a top. Tops of 100, 100 and 122 make a set of two, so two lines.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      // This runs in the browser, where the `row` locator outside does not exist. The name here
      // means the box of the surrounding row.
      const row = el.closest('[data-testid="notice-row"]')!.getBoundingClientRect()
      const r = el.getBoundingClientRect()
      // Whole means that nothing overflows sideways and that the title does not stick out of its
      // row.
      return { whole: el.scrollWidth <= el.clientWidth && r.right <= row.right, lines }
    })
    expect(shown.whole).toBe(true)
    expect(shown.lines).toBeGreaterThan(1)
    await expect(row.getByText('查看')).toBeInViewport()
  })

  test('a notice without author shows no publisher; one without attachments shows no names', async ({ page, standIn }) => {
    // The notice has loaded by the time this returns, so the two counts of zero are not just
    // early.
    await openNotice(page, standIn, SEED.notices.plain)
    await expect(topPage(page).getByTestId('notice-author')).toHaveCount(0)
    await expect(files(page)).toHaveCount(0)
  })

  test('the JPG previews the PNG and the JPG from the JPG; "JPEG" previews too', async ({ page, standIn }) => {
    await openNotice(page, standIn, SEED.notices.withAttachments)
    await expect(files(page)).toHaveText(['运营安排.pdf', '排班表.png', '线路图.jpg'])
    await files(page).nth(2).click()
    // The PDF is not part of the preview. The tapped JPG is third among the files but second among
    // the pictures, hence index 1.
    await expect.poll(async () => (await deviceState(page)).services.previews.at(-1)).toEqual({
      urls: ['/files/seed/notice-schedule.png', '/files/seed/notice-route.jpg'], index: 1,
    })
    // A picture opens directly, without the question about downloading.
    await expect(dialog(page)).toBeHidden()
    // The preview is closed first, as it would cover the page for the steps that follow.
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await open(page, `${NOTICE}?noticeId=${SEED.notices.otherTypes}`)
    // The ending is in capitals and must still count as a picture. It is the one picture in this
    // notice, so the index is 0.
    await files(page).filter({ hasText: 'JPEG' }).click()
    await expect.poll(async () => (await deviceState(page)).services.previews.at(-1)).toEqual({ urls: ['/files/seed/notice-cert.JPEG'], index: 0 })
  })

  test('"tif" and PDF are downloaded after "确定下载附件？"; cancel does nothing', async ({ page, standIn }) => {
    await openNotice(page, standIn, SEED.notices.otherTypes)
    await files(page).filter({ hasText: 'tif' }).click()
    await expect(dialog(page)).toContainText('确定下载附件？')
    await expect(dialog(page)).toContainText('提示')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await idle(page)
    // The device's record of requests is checked, since a download started in spite of the cancel
    // might not show on the page.
    expect((await deviceState(page)).services.requests.filter((r) => r.kind === 'download')).toHaveLength(0)

    await files(page).filter({ hasText: 'tif' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '下载成功')).toBeVisible()
    expect(await saved(page)).toEqual(['_doc/saved/notice-scan.tif'])

    await open(page, `${NOTICE}?noticeId=${SEED.notices.withAttachments}`)
    await files(page).filter({ hasText: 'pdf' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // The scan saved earlier is still in the list, so this looks for the new name and does not
    // compare the whole list.
    await expect.poll(() => saved(page)).toContain('_doc/saved/notice-rules.pdf')
  })

  test('a file that answers 404 saves nothing and shows nothing', async ({ page, standIn }) => {
    // Takes the second attachment of the seeded notice, so the test depends on the order of the
    // seed data.
    const [, tif] = (await standIn.state<Array<{ noticeId: number; attachment: unknown[] }>>('notices'))
      .find((n) => n.noticeId === SEED.notices.otherTypes)!.attachment as Array<Record<string, unknown>>
    // Leaves this one file in the notice, with an address that answers 404. The click below can
    // therefore do without a filter.
    await standIn.patchState({ notices: { [SEED.notices.otherTypes]: { attachment: [{ ...tif, fileUrl: '/files/gone/notice-scan.tif' }] } } })
    await openNotice(page, standIn, SEED.notices.otherTypes)
    await files(page).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Waits until the 404 has really come back. Only after that do an empty list and a missing
    // toast mean anything.
    await expect.poll(async () => (await deviceState(page)).services.requests.filter((r) => r.kind === 'download').map((r) => r.statusCode)).toEqual([404])
    await idle(page)
    expect(await saved(page)).toEqual([])
    await expect(toast(page, '下载成功')).toHaveCount(0)
  })

  test('a notice that is not there says so and goes back after 1500 ms', async ({ page, standIn }) => {
    await start(page, standIn)
    await open(page, NOTICES)
    // Stopped before the notice is opened, because the wait before going back begins during its
    // loading. The list underneath is already complete.
    await freezeTime(page)
    await go(page, 'navigateTo', `/${NOTICE}?noticeId=99999`)
    await expect(toast(page, '您访问的内容不存在')).toBeVisible()
    // The toast stays for the whole wait: after 1499 ms the notice is still on top, and at 1500 ms
    // the list returns.
    await page.clock.runFor(1499)
    await expectTop(page, NOTICE)
    await page.clock.runFor(1)
    await expectTop(page, NOTICES)
  })

  test('a driver who leaves a missing notice by himself is not taken back a second page', async ({ page, standIn }) => {
    await start(page, standIn)
    await open(page, NOTICES)
    await freezeTime(page)
    await go(page, 'navigateTo', `/${NOTICE}?noticeId=99999`)
    await expect(toast(page, '您访问的内容不存在')).toBeVisible()
    await page.locator('.rt-navbar__back:visible').click()
    await expectTop(page, NOTICES)
    // Runs through the full wait after the driver has left. The list must stay on top and not be
    // closed in turn.
    await page.clock.runFor(1500)
    await idle(page)
    await expectTop(page, NOTICES)
  })

  test('the hostile markup runs nothing and the back arrow still takes its tap', async ({ page, standIn }) => {
    await start(page, standIn)
    await open(page, NOTICES)
    await topPage(page).getByTestId('notice-row').first().click()
    await expectTop(page, NOTICE)
    const html = topPage(page).locator('.notice__html')
    // The text is awaited first, as a notice that had not been drawn yet would also contain none
    // of the elements counted next.
    await expect(html).toContainText('端午节期间')
    expect(await html.locator('script, [onerror], [onclick], a[href^="javascript"]').count()).toBe(0)
    // The tap goes to the real arrow, so content of the notice lying over it would make this step
    // fail.
    await page.locator('.rt-navbar__back:visible').click()
    await expectTop(page, NOTICES)
    // Read last, after the content was drawn and a tap was made, so that a handler waiting for
    // either would have set the flag by now.
    expect(await page.evaluate(() => (window as unknown as { __noticeXss?: unknown }).__noticeXss)).toBeUndefined()
  })
})
