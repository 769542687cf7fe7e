import { expect, type Page } from '@playwright/test'
import { expectTop, go, openApp, settled, stack, topPage } from './support/app'
import { SEED, test, type StandIn } from './support/server'

const TAB = 'pages-sub-waybill-new/waybill-list/index'
const DETAIL = 'pages-sub-waybill-new/waybill-detail/index'
const main = SEED.drivers.main
const W = SEED.waybills
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } }
const SEARCH = '车牌号/司机姓名/手机号/运单号'

// the time sent must be the phone's own, not UTC
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Counts every list query logged so far, whatever its keywords or page. One number means little by
 * itself; callers compare two readings.
 */
async function queryCount(standIn: StandIn): Promise<number> {
  return (await standIn.log({ method: 'POST', path: '/waybill/query' })).length
}

/** Signed in, on the waybill tab, its list showing the one waybill searched for. */
async function openTabOn(page: Page, standIn: StandIn, waybillNumber: string): Promise<void> {
  // Scripted before the app opens, so the empty list is already in place for requests made during
  // launch.
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  // a pending waybill link makes the tab the first tab that loads
  await openApp(page, { storage: { ...SIGNED_IN, app_param: { businessId: String(W.waitReceive), type: 1 } } })
  // The stored link leads to a detail page first, so that page must be on top before the switch to
  // the tab. switchTab then closes it, which is why the tests can expect a stack of the tab alone.
  await expectTop(page, DETAIL)
  await settled(page)
  await go(page, 'switchTab', `/${TAB}`)
  await expectTop(page, TAB)
  await expect.poll(() => queryCount(standIn)).toBeGreaterThan(0)
  await settled(page)
  // Read only after the tab's first load has come and settled; otherwise that load could pass for
  // the search's own query.
  const before = await queryCount(standIn)
  await topPage(page).getByPlaceholder(SEARCH).fill(waybillNumber)
  await expect.poll(() => queryCount(standIn)).toBeGreaterThan(before)
  await settled(page)
  // The tests take the card without naming a waybill, so the search must have narrowed the list to
  // exactly one.
  await expect(topPage(page).getByTestId('waybill-card')).toHaveCount(1)
}

/**
 * Opens the detail by its route instead of through the list. The id travels as text in the URL,
 * and the requests sent from this page carry it as a string, while those from a card carry a
 * number.
 */
async function openDetail(page: Page, standIn: StandIn, waybillId: number): Promise<void> {
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await openApp(page, { storage: SIGNED_IN })
  await go(page, 'navigateTo', `/${DETAIL}?waybillId=${waybillId}`)
  await expectTop(page, DETAIL)
  await settled(page)
}

/** The page's local time as the app writes it. */
function localNow(page: Page): Promise<string> {
  // Runs inside the browser, so it follows the emulated time zone and the page's controlled clock,
  // not those of the test process. Months count from 0, hence the + 1, and padding gives
  // 2025-06-05 09:04:07 for 5 June, 9:04:07.
  return page.evaluate(() => {
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  })
}

/**
 * Matches only while visible, so a count of 0 means closed even if the markup stays in the page.
 */
const costModal = (page: Page) => page.locator('[data-testid="cost-confirm-modal"]:visible')
const evaluateModal = (page: Page) => page.locator('[data-testid="evaluate-modal"]:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text })

/** No request of the app in flight, without waiting on the page's timers (the clock may be paused). */
async function nothingInFlight(page: Page): Promise<void> {
  // The poll itself runs in the test process, so it goes on while the page's clock stands still.
  await expect.poll(() => page.evaluate(() => window.__sim!.state().services.requests.filter((r) => r.outcome === 'pending').length)).toBe(0)
}

test.describe('cost confirmation and the shipper rating', () => {
  test('on a card: "驳回" with a remark sends 30, the remark and the local time; a second later the list reloads without the button', async ({ page, standIn }) => {
    // Must come before the app loads, so that the timers the page creates are under the test's
    // control. Time still flows normally until pauseAt.
    await page.clock.install()
    await openTabOn(page, standIn, 'YD202506051031')
    const card = topPage(page).getByTestId('waybill-card')
    await card.getByTestId('card-cost-confirm').click()
    const modal = costModal(page)
    await expect(modal).toBeVisible()
    await expect(modal.getByRole('radio', { name: '通过' })).toHaveAttribute('aria-checked', 'true')
    await modal.getByRole('radio', { name: '驳回' }).click()
    await modal.getByPlaceholder('请输入备注').fill('少算了高速费')
    expect(await stack(page)).toEqual([TAB])

    // from here on the page's timers run only when the test moves the clock
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000))
    // Read while the clock stands still, so the time sent on the tap can be compared exactly, to
    // the second.
    const sentAt = await localNow(page)
    const lists = await queryCount(standIn)
    await modal.getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await standIn.log({ path: '/waybill/costConfirm' })).length).toBe(1)
    const [sent] = await standIn.log({ path: '/waybill/costConfirm' })
    expect(sent.body).toEqual({ waybillId: W.complete, costConfirmType: 30, costConfirmRemark: '少算了高速费', costConfirmTime: sentAt })
    expect(sent.code).toBe(0)
    await nothingInFlight(page)

    // One millisecond short of the second: with no request pending and the count unchanged, the
    // reload is shown to wait for its delay.
    await page.clock.runFor(999)
    await nothingInFlight(page)
    expect(await queryCount(standIn)).toBe(lists)
    // the answer itself is handed over on the page's timers, a few milliseconds after the tap
    await page.clock.runFor(100)
    // 999 + 100 = 1099 ms have now passed, enough for the delay plus the late start of its timer.
    // The exact count also rules out a double reload.
    await expect.poll(() => queryCount(standIn)).toBe(lists + 1)
    // Time has to flow again before settled, which, unlike nothingInFlight, may depend on the
    // page's timers.
    await page.clock.resume()
    await settled(page)
    await expect(costModal(page)).toHaveCount(0)
    // The reload keeps the search keyword and starts again from the first page.
    expect((await standIn.log({ method: 'POST', path: '/waybill/query' })).at(-1)!.body).toMatchObject({ keywords: 'YD202506051031', pageNum: 1 })
    await expect(card.getByTestId('card-cost-confirm')).toHaveCount(0)
    await expect(card.getByTestId('card-evaluate')).toHaveCount(0)
  })

  test('on the detail: the rating prompt before the costs are confirmed; "通过", then the rating, then its card', async ({ page, standIn }) => {
    await openDetail(page, standIn, W.complete)
    const top = topPage(page)
    // the prompt follows the status and the score alone, costs unconfirmed or not
    await expect(top.getByTestId('evaluate-prompt')).toBeVisible()
    await expect(top.getByTestId('evaluate-prompt')).toContainText('待评价')
    await expect(top.getByTestId('evaluate-prompt')).toContainText('运输完成，请评价货主')
    await expect(top.getByTestId('evaluation-card')).toHaveCount(0)

    // Opening the page has already loaded the detail, so only a rise above this count shows a
    // reload.
    const loads = (await standIn.log({ path: `/waybill/detail/${W.complete}` })).length
    await top.getByTestId('actions').getByRole('button', { name: '费用确认' }).click()
    await expect(costModal(page).getByRole('radio', { name: '通过' })).toHaveAttribute('aria-checked', 'true')
    await costModal(page).getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await standIn.log({ path: `/waybill/detail/${W.complete}` })).length).toBe(loads + 1)
    await settled(page)
    const [sent] = await standIn.log({ path: '/waybill/costConfirm' })
    // The clock runs freely here, so the time sent is left out of the comparison. An untouched
    // remark goes out as an empty string.
    expect(sent.body).toMatchObject({ waybillId: String(W.complete), costConfirmType: 20, costConfirmRemark: '' })
    await expect(top.getByTestId('actions').getByRole('button', { name: '费用确认' })).toHaveCount(0)
    await expect(top.getByTestId('basic-card')).toContainText('确认通过')
    await expect(top.getByTestId('evaluate-prompt')).toBeVisible()

    await top.getByTestId('evaluate-prompt').getByText('评价', { exact: true }).click()
    const popup = evaluateModal(page)
    await expect(popup).toBeVisible()
    // nth counts from 0, so this is the third star: score 3, shown as 一般, sent as evaluateScore 3
    // and later drawn as three checked stars.
    await popup.getByRole('radio').nth(2).click()
    await expect(popup.getByTestId('evaluate-score-text')).toHaveText('一般')
    await popup.getByRole('button', { name: '超细心' }).click()
    await popup.getByRole('button', { name: '态度好' }).click()
    // 态度好 was tapped second yet stands first, so the text does not follow the order of the taps.
    // Each tag brings its own trailing comma, which is sent along too.
    await expect(popup.getByPlaceholder('请写下对货主的评价')).toHaveValue('态度好，超细心，')
    await popup.getByRole('button', { name: '立即评价' }).click()
    await expect(toast(page, '评价成功')).toBeVisible()
    await expect(evaluateModal(page)).toHaveCount(0)
    await settled(page)
    const [rated] = await standIn.log({ path: '/shipper/evaluate/add' })
    expect(rated.body).toEqual({ evaluateScore: 3, evaluateContent: '态度好，超细心，', waybillId: String(W.complete), serviceInterveneFlag: 0 })

    await expect(top.getByTestId('evaluate-prompt')).toHaveCount(0)
    const shown = top.getByTestId('evaluation-card')
    await expect(shown).toContainText('态度好，超细心，')
    await expect(shown.locator('.van-rate__item[aria-checked="true"]')).toHaveCount(3)
  })

  // Two kinds of failure: an HTTP error without a usable answer, and an answer whose code is not
  // 0. Only the first keeps the modal and its input for another try.
  const failures = [
    { name: 'a transport failure leaves the modal open with the choice as it was', script: { status: 502 }, stays: true },
    { name: 'a refusal shows the server\'s message and closes the modal', script: { code: 10001, msg: '费用已被确认' }, stays: false },
  ]
  for (const c of failures) {
    test(`on the detail: ${c.name}; nothing reloads`, async ({ page, standIn }) => {
      await openDetail(page, standIn, W.complete)
      const top = topPage(page)
      await standIn.script({ path: '/waybill/costConfirm', ...c.script })
      const loads = (await standIn.log({ path: `/waybill/detail/${W.complete}` })).length
      await top.getByTestId('actions').getByRole('button', { name: '费用确认' }).click()
      const modal = costModal(page)
      await modal.getByRole('radio', { name: '驳回' }).click()
      await modal.getByPlaceholder('请输入备注').fill('少算了高速费')
      await modal.getByRole('button', { name: '确认' }).click()
      await expect.poll(async () => (await standIn.log({ path: '/waybill/costConfirm' })).length).toBe(1)
      await settled(page)
      if (c.stays) {
        await expect(modal).toBeVisible()
        await expect(modal.getByRole('radio', { name: '驳回' })).toHaveAttribute('aria-checked', 'true')
        await expect(modal.getByPlaceholder('请输入备注')).toHaveValue('少算了高速费')
      } else {
        await expect(toast(page, '费用已被确认')).toBeVisible()
        await expect(costModal(page)).toHaveCount(0)
      }
      // Neither failure may load the detail again, and as the costs are still open, the button
      // must remain.
      expect((await standIn.log({ path: `/waybill/detail/${W.complete}` })).length).toBe(loads)
      await expect(top.getByTestId('actions').getByRole('button', { name: '费用确认' })).toBeVisible()
    })
  }

  test('a seeded waybill confirmed by the shipper (40) with its costs open offers "费用确认" on its card and its detail', async ({ page, standIn }) => {
    const id = W.shipperConfirmedCostToConfirm
    // The seeded number ends in the waybill's id, so it can be built from it.
    await openTabOn(page, standIn, `YD20250531${id}`)
    await expect(topPage(page).getByTestId('waybill-card').getByTestId('card-cost-confirm')).toBeVisible()
    await go(page, 'navigateTo', `/${DETAIL}?waybillId=${id}`)
    await expectTop(page, DETAIL)
    await settled(page)
    const confirm = topPage(page).getByTestId('actions').getByRole('button', { name: '费用确认' })
    await confirm.click()
    await costModal(page).getByRole('button', { name: '确认' }).click()
    // Checks two things at once: exactly one confirmation was sent, and it was accepted with code
    // 0.
    await expect.poll(async () => (await standIn.log({ path: '/waybill/costConfirm' })).map((e) => e.code)).toEqual([0])
    await expect(confirm).toHaveCount(0)
    await expect(topPage(page).getByTestId('basic-card')).toContainText('确认通过')
  })

  test('on a card: the evaluation mark opens the rating; once it is taken the list reloads at once and the mark is gone', async ({ page, standIn }) => {
    await openTabOn(page, standIn, 'YD202506031041')
    const card = topPage(page).getByTestId('waybill-card')
    await card.getByTestId('card-evaluate').click()
    const popup = evaluateModal(page)
    await expect(popup).toBeVisible()
    expect(await stack(page)).toEqual([TAB])
    const lists = await queryCount(standIn)
    await popup.getByRole('button', { name: '立即评价' }).click()
    await expect(toast(page, '评价成功')).toBeVisible()
    await expect.poll(() => queryCount(standIn)).toBe(lists + 1)
    await settled(page)
    const [rated] = await standIn.log({ path: '/shipper/evaluate/add' })
    // Sent without touching the popup: the score starts at 5, and a comment never entered goes out
    // as null, not as an empty string.
    expect(rated.body).toEqual({ evaluateScore: 5, evaluateContent: null, waybillId: 1041, serviceInterveneFlag: 0 })
    await expect(card.getByTestId('card-evaluate')).toHaveCount(0)
    expect(await stack(page)).toEqual([TAB])
  })

  test('a second rating of a waybill is refused with the server\'s message; the popup stays for another try', async ({ page, standIn }) => {
    // The list must be loaded before the score is patched in below, so the card still offers a
    // mark the server will no longer accept.
    await openTabOn(page, standIn, 'YD202506031041')
    await topPage(page).getByTestId('waybill-card').getByTestId('card-evaluate').click()
    // rated meanwhile from elsewhere
    await standIn.patchState({ waybills: { 1041: { evaluateScore: 4 } } })
    const lists = await queryCount(standIn)
    const popup = evaluateModal(page)
    await popup.getByRole('button', { name: '回款及时' }).click()
    await popup.getByRole('button', { name: '立即评价' }).click()
    await expect(toast(page, '该运单已评价')).toBeVisible()
    await settled(page)
    await expect(popup).toBeVisible()
    await expect(popup.getByPlaceholder('请写下对货主的评价')).toHaveValue('回款及时，')
    // A refused rating does not reload the list, unlike an accepted one, which adds one query.
    expect(await queryCount(standIn)).toBe(lists)
  })
})
