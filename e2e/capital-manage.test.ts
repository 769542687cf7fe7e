/*
 * Drives the driver's balance records in a browser against a scripted server, judging both what
 * the page shows and which requests it sent. Where a test counts requests, it starts the counter
 * before the ones it cares about and lets the list settle before reading the server's log, because
 * a log read too early would miss a late request. The log grows through a test, so later steps
 * compare the part after a remembered length, or clear it first. A second group fills the server
 * with copied records and scrolls frame by frame to check paging and drawing.
 */
import { expect, type Page } from '@playwright/test'
import { SEED, test, type StandIn } from './support/server'
import { back, expectTop, go, idle, openApp, stack, topPage } from './support/app'

// The driver's balance records: the list with its search and filter, the row, and the record detail.
// The clock starts on 2025-06-12, a few days after the seeded records.

const T0 = new Date('2025-06-12T10:00:00')
const QUERY = '/balanceRecord/page/query'
const ROUTE_LIST = 'pages-sub-components/capital-manage/index'
const ROUTE_DETAIL = 'pages-sub-components/capital-manage/detail'

/**
 * The body the list posts. An unused keyword is null on the first load but an empty string once
 * the field has been cleared, and the tests tell the two apart.
 */
interface ListBody {
  pageNum: number
  pageSize: number
  keywords: string | null
  startTime: string | null
  endTime: string | null
  tradeCostType: number | null
  tradeStatus: number | null
  tradeType: number | null
}

/**
 * Unset dates travel as empty strings and unset codes as null. The value is spread into bodies
 * compared with toEqual, which does not treat the two as equal.
 */
const NO_FILTER = { startTime: '', endTime: '', tradeCostType: null, tradeStatus: null, tradeType: null }

/** API requests of one kind the browser has sent and not yet seen answered. */
function inFlight(page: Page, part: string): () => number {
  // Call this before the first request it should count: one sent earlier would be seen only when
  // it ends and would push n below zero.
  let n = 0
  const mine = (url: string) => url.includes('/qdx-driver-api') && url.includes(part)
  page.on('request', (r) => { if (mine(r.url())) n++ })
  page.on('requestfinished', (r) => { if (mine(r.url())) n-- })
  // A request that breaks off ends here and not in requestfinished; without this line the count
  // would stay above zero and settled would time out.
  page.on('requestfailed', (r) => { if (mine(r.url())) n-- })
  return () => n
}

/**
 * The bodies in the order the server logged them, so at(-1) is the latest request. The cast checks
 * nothing; the comparisons in the tests do.
 */
async function queries(standIn: StandIn): Promise<ListBody[]> {
  return (await standIn.log({ method: 'POST', path: QUERY })).map((e) => e.body as ListBody)
}

/** The list has asked and been answered: the runtime idle, the settle timer run, nothing in flight. */
async function settled(page: Page, pending: () => number): Promise<void> {
  await idle(page)
  // fires a reload the list may still be settling
  await page.clock.runFor(100)
  // Polled because answers arrive over the network in real time, whatever the page clock says.
  await expect.poll(pending).toBe(0)
  // The last answer may just have landed, so the page gets a second chance to finish working on it
  // before a test reads the rows.
  await idle(page)
}

/** The list from the "我的" tab: its balance figure's "详情>" or its "资金流水" row. */
async function openList(page: Page, standIn: StandIn, entry: '详情>' | '资金流水' = '资金流水', now = T0) {
  // The clock has to be in place before the app opens, since the calendar's limits are reckoned
  // from the page's own date.
  await page.clock.install({ time: now })
  // no splash advertisement on the way in
  await standIn.patchState({ pics: { 701: null } })
  await openApp(page, { storage: { 'mp-login-userInfo': { token: SEED.drivers.main.token } } })
  await expectTop(page, 'pages/home/index')
  await go(page, 'switchTab', '/pages/new-my/index')
  const my = topPage(page)
  // The two ways in have different roles on the page: the balance link and the records row, which
  // is a button.
  await (entry === '详情>' ? my.getByRole('link', { name: entry }) : my.getByRole('button', { name: entry })).click()
  await expectTop(page, ROUTE_LIST)
  // The tab page is the bottom of the stack, so the switch replaced the home page and the list was
  // opened on top of the tab.
  expect((await stack(page)).at(0)).toBe('pages/new-my/index')
}

const rows = (page: Page) => topPage(page).getByTestId('capital-item')
const search = (page: Page) => topPage(page).getByPlaceholder('运单号')
const panel = (page: Page) => page.getByTestId('capital-filter')
/**
 * Exact, so that a tag's name does not also match a longer label that contains it.
 */
const tag = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true })

async function chooseRange(page: Page, from: number, to: number) {
  await panel(page).getByPlaceholder('请选择创建日期').click()
  // The last month shown is the current one, so the day numbers mean June only while the page
  // clock stands in June. The range is confirmed in the calendar, but the filter panel stays open
  // and still has to be confirmed by the caller.
  const june = page.locator('.van-calendar__month').last()
  await june.getByRole('gridcell', { name: String(from), exact: true }).click()
  await june.getByRole('gridcell', { name: String(to), exact: true }).click()
  await page.locator('.van-calendar__confirm').click()
}

test.describe('balance records', () => {
  test('ten rows, the rest on scrolling, then the end line; each row as the record reads', async ({ page, standIn }) => {
    const pending = inFlight(page, QUERY)
    await openList(page, standIn)
    // Rows come first, then settled: before the first request is sent nothing is in flight, and
    // settled alone could pass too early.
    await expect(rows(page)).toHaveCount(10)
    await settled(page, pending)
    expect(await queries(standIn)).toEqual([{ pageNum: 1, pageSize: 10, keywords: null, ...NO_FILTER }])

    // Jumping to the bottom asks for the next page. Fourteen records make one page of ten and one
    // of four, hence the page numbers 1 and 2 and then the end line.
    await topPage(page).locator('[data-kv-scroller]').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await expect(rows(page)).toHaveCount(14)
    await expect(topPage(page).getByText('--已经到底了--')).toBeVisible()
    expect((await queries(standIn)).map((b) => b.pageNum)).toEqual([1, 2])
    // the other driver's record is not his
    await expect(rows(page).filter({ hasText: 'YD202506069001' })).toHaveCount(0)

    // newest first; a partial refund names its amount in red, a paid record reads in the normal colour
    await expect(rows(page).first()).toContainText('[订金支出]YD202506081011-200')
    await expect(rows(page).first()).toContainText('2025-06-08 10:30已冻结')
    // Two records carry this waybill number, so first() is needed to name a single row.
    const freight = rows(page).filter({ hasText: 'YD202506021042' }).first()
    // The text of a row's elements is joined without separators, so one string checks the label,
    // the number and the signed amount together with their order.
    await expect(freight).toContainText('[运费收入]YD202506021042+3692')
    await expect(freight).toContainText('2025-06-04 20:30交易成功')
    const partial = rows(page).filter({ hasText: 'YD202506041033' })
    await expect(partial).toContainText('[订金退款]')
    await expect(partial).toContainText('-200')
    const partialStatus = partial.getByText('部分退款成功(退款金额：¥20)', { exact: true })
    await expect(partialStatus).toHaveCSS('color', 'rgb(242, 97, 88)')
    const refunded = rows(page).filter({ hasText: 'YD202506031041' }).getByText('已退款成功', { exact: true })
    await expect(refunded).toHaveCSS('color', 'rgb(242, 97, 88)')
    // Checked by what it is not: the normal colour may change, but a paid record must not look
    // like a refunded one.
    const paid = freight.getByText('交易成功', { exact: true })
    await expect(paid).not.toHaveCSS('color', 'rgb(242, 97, 88)')
  })

  test('typed character by character with the answers coming back in reverse order, the rows are those of the whole number', async ({ page, standIn }) => {
    const pending = inFlight(page, QUERY)
    await openList(page, standIn)
    await expect(rows(page)).toHaveCount(10)
    await settled(page, pending)
    // Drops the first load from the log, so that what is read below comes from the typing alone.
    await standIn.clearLog()

    const number = 'YD202506021042'
    // each earlier request waits longer than the next: the answers arrive newest first
    for (let i = 0; i < number.length; i++) {
      // With 14 characters the first delay is 14 × 150 = 2100 ms and the last 150 ms. If each key
      // press, 120 ms apart, sends a request, the first answer is due 2100 ms after typing began
      // and the last at 13 × 120 + 150 = 1710 ms, so the newest overtakes the oldest.
      await standIn.script({ method: 'POST', path: QUERY, delayMs: (number.length - i) * 150 })
    }
    await search(page).pressSequentially(number, { delay: 120 })
    // Waits for the request with the whole number to be logged; only then does settled cover the
    // last answer too.
    await expect.poll(async () => (await queries(standIn)).at(-1)?.keywords).toBe(number)
    await settled(page, pending)
    // Delays that no request used up would otherwise slow the request sent on clearing the field.
    await standIn.clearScripts()

    const sent = await queries(standIn)
    // With a single request there would be no order to reverse, and the test would prove nothing.
    expect(sent.length).toBeGreaterThan(1)
    expect(sent.at(-1)).toEqual({ pageNum: 1, pageSize: 10, keywords: number, ...NO_FILTER })
    // The count is awaited before the loop because all() takes the rows as they are at that
    // moment, without waiting.
    await expect(rows(page)).toHaveCount(2)
    for (const row of await rows(page).all()) await expect(row).toContainText(number)

    // clearing shows every row again
    await topPage(page).locator('.van-field__clear').tap()
    await expect.poll(async () => (await queries(standIn)).at(-1)?.keywords).toBe('')
    await settled(page, pending)
    await expect(rows(page)).toHaveCount(10)
    await expect(search(page)).toHaveValue('')
  })

  test('the filter: one request with the chosen values and the keyword, none for a tap beside it, and "重置" at once', async ({ page, standIn }) => {
    const pending = inFlight(page, QUERY)
    await openList(page, standIn)
    await search(page).fill('YD20250602')
    await expect.poll(async () => (await queries(standIn)).at(-1)?.keywords).toBe('YD20250602')
    await settled(page, pending)
    await expect(rows(page)).toHaveCount(3)
    // The length of the log now serves as a mark: slice(before) later yields just the requests
    // sent since the panel was first opened.
    const before = (await queries(standIn)).length

    await topPage(page).getByRole('button', { name: '筛选' }).click()
    await expect(panel(page)).toBeVisible()
    await expect(panel(page).getByPlaceholder('请选择创建日期')).toHaveValue('')
    await tag(page, '运费').click()
    await tag(page, '交易成功').click()
    await tag(page, '收入').click()
    // a second tap keeps the tag
    await tag(page, '收入').click()
    await chooseRange(page, 3, 9)
    await expect(panel(page).getByPlaceholder('请选择创建日期')).toHaveValue('2025-06-03 - 2025-06-09')
    await settled(page, pending)
    // Five taps on tags and in the calendar have sent nothing; choices stay in the panel until
    // "确认".
    expect(await queries(standIn)).toHaveLength(before)
    await panel(page).getByRole('button', { name: '确认' }).click()
    await expect(panel(page)).toBeHidden()
    await settled(page, pending)
    // The tags arrive as number codes and the range as plain dates without a time, while the
    // keyword typed before is carried along and paging starts again at 1.
    const applied = { pageNum: 1, pageSize: 10, keywords: 'YD20250602', startTime: '2025-06-03', endTime: '2025-06-09', tradeCostType: 10, tradeStatus: 20, tradeType: 10 }
    expect((await queries(standIn)).slice(before)).toEqual([applied])
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('YD202506021042')

    // choices closed beside the panel are dropped and send nothing
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    await tag(page, '订金').click()
    await tag(page, '已冻结').click()
    // A point outside the panel, which closes it without confirming.
    await page.mouse.click(20, 400)
    await expect(panel(page)).toBeHidden()
    await settled(page, pending)
    expect((await queries(standIn)).slice(before)).toEqual([applied])
    // Opening the panel again shows the values last applied, not the ones just dropped: the tags
    // and the range are those of the confirmed request.
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    await expect(tag(page, '运费')).toHaveAttribute('aria-pressed', 'true')
    await expect(tag(page, '订金')).toHaveAttribute('aria-pressed', 'false')
    await expect(tag(page, '交易成功')).toHaveAttribute('aria-pressed', 'true')
    await expect(tag(page, '已冻结')).toHaveAttribute('aria-pressed', 'false')
    await expect(panel(page).getByPlaceholder('请选择创建日期')).toHaveValue('2025-06-03 - 2025-06-09')

    // "重置" applies at once and keeps the keyword
    await panel(page).getByRole('button', { name: '重置' }).click()
    await expect(panel(page)).toBeHidden()
    await settled(page, pending)
    // The later spread wins, so the five filter fields go back to their unset values while paging
    // and keyword stay as applied. The three rows of the keyword search return with them.
    expect((await queries(standIn)).slice(before)).toEqual([applied, { ...applied, ...NO_FILTER }])
    await expect(rows(page)).toHaveCount(3)
    await expect(search(page)).toHaveValue('YD20250602')
  })

  test('the calendar reaches back 150 days and no further; closing it changes nothing; no rows show "暂无数据"', async ({ page, standIn }) => {
    const pending = inFlight(page, QUERY)
    await openList(page, standIn)
    await expect(rows(page)).toHaveCount(10)
    await topPage(page).getByRole('button', { name: '筛选' }).click()
    await panel(page).getByPlaceholder('请选择创建日期').click()
    // 150 days before 2025-06-12 is 2025-01-13, in the first month shown
    const january = page.locator('.van-calendar__month').first()
    // Counting back from 12 June: 12 days in June, 31 in May, 30 in April, 31 in March and 28 in
    // February make 132, and 18 more lead from 31 January to the 13th. The 12th is therefore the
    // first day out of reach.
    const day12 = january.getByRole('gridcell', { name: '12', exact: true })
    const day13 = january.getByRole('gridcell', { name: '13', exact: true })
    await expect(day12).toHaveClass(/van-calendar__day--disabled/)
    await expect(day13).not.toHaveClass(/van-calendar__day--disabled/)
    await day12.click()
    // Tapping the disabled day must not start a range; the same tap on the 13th does.
    await expect(page.locator('.van-calendar__day--start')).toHaveCount(0)
    await day13.click()
    await expect(page.locator('.van-calendar__day--start')).toHaveText(/^13/)
    // the last day to choose is today
    const june = page.locator('.van-calendar__month').last()
    await expect(june.getByRole('gridcell', { name: '13', exact: true })).toHaveClass(/van-calendar__day--disabled/)
    await page.locator('.van-calendar__popup .van-popup__close-icon').click()
    await expect(page.locator('.van-calendar__popup')).toBeHidden()
    // A start day had been chosen when the calendar was closed, and it must not leak into the
    // field.
    await expect(panel(page).getByPlaceholder('请选择创建日期')).toHaveValue('')

    // a day range with no record
    await chooseRange(page, 10, 11)
    await panel(page).getByRole('button', { name: '确认' }).click()
    await settled(page, pending)
    // The request is checked as well as the empty list, since rows could also be missing because a
    // wrong range was sent.
    expect((await queries(standIn)).at(-1)).toMatchObject({ startTime: '2025-06-10', endTime: '2025-06-11' })
    await expect(rows(page)).toHaveCount(0)
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  })

  // [today, the six months shown, the last day that cannot be chosen, the first that can]
  for (const [today, months, last, first] of [
    ['2025-06-12T10:00:00', ['2025年1月', '2025年2月', '2025年3月', '2025年4月', '2025年5月', '2025年6月'], [0, 12], [0, 13]],
    // 150 days back is in March: February is shown all the same, none of its days to choose
    ['2025-07-31T10:00:00', ['2025年2月', '2025年3月', '2025年4月', '2025年5月', '2025年6月', '2025年7月'], [1, 2], [1, 3]],
  ] as const) {
    // The pairs hold a zero-based index into the months shown and a day. For 31 July, 150 days
    // back is 3 March: March is index 1 after February, so [1, 2] is the last day barred and [1,
    // 3] the first one open.
    test(`on ${today.slice(0, 10)} the calendar shows six months, none chosen before 150 days back`, async ({ page, standIn }) => {
      await openList(page, standIn, '资金流水', new Date(today))
      await topPage(page).getByRole('button', { name: '筛选' }).click()
      await panel(page).getByPlaceholder('请选择创建日期').click()
      // six months; the first one's title is the header's while it is scrolled to, the others stand above their days
      await expect(page.locator('.van-calendar__month')).toHaveCount(6)
      // The first month has no title above its days, so five titles are expected for six months.
      await expect(page.locator('.van-calendar__month-title')).toHaveText(months.slice(1))
      const day = ([month, d]: readonly [number, number]) => page.locator('.van-calendar__month').nth(month).getByRole('gridcell', { name: String(d), exact: true })
      // January is open from the 13th to the 31st, which makes 19 days; in the July case the first
      // month is February and lies wholly out of range.
      await expect(page.locator('.van-calendar__month').first().locator('.van-calendar__day:not(.van-calendar__day--disabled)')).toHaveCount(today.startsWith('2025-07') ? 0 : 19)
      await expect(day(last)).toHaveClass(/van-calendar__day--disabled/)
      await expect(day(first)).not.toHaveClass(/van-calendar__day--disabled/)
      // The class alone does not prove that a day is barred, so both sides of the limit are also
      // tapped.
      await day(last).click()
      await expect(page.locator('.van-calendar__day--start')).toHaveCount(0)
      await day(first).click()
      await expect(page.locator('.van-calendar__day--start')).toHaveText(new RegExp(`^${first[1]}`))
    })
  }

  test('the detail: rows under their conditions, the waybill it leads to, a fresh request on coming back', async ({ page, standIn }) => {
    await openList(page, standIn)
    await expect(rows(page)).toHaveCount(10)
    // Finds a row by its label among the detail and the bank rows. The exact match matters: "金额"
    // would otherwise also find the "退款金额" row.
    const rowOf = (label: string) => topPage(page).getByTestId(/detail-row|bank-row/).filter({ has: page.getByText(label, { exact: true }) })

    // settled with a fleet, with its bank payment
    await search(page).fill('YD202506011044')
    await expect(rows(page)).toHaveCount(1)
    await rows(page).filter({ hasText: 'YD202506011044' }).click()
    await expectTop(page, ROUTE_DETAIL)
    // The list hands over nothing but the record's id, as a string, so the rest of the detail has
    // to come from the server.
    expect(await page.evaluate(() => window.__runtime!.stack().at(-1)!.query)).toEqual({ balanceRecordId: '4408' })
    await expect(rowOf('车队名称')).toContainText('顺达车队')
    await expect(rowOf('交易类型')).toContainText('运费收入')
    await expect(rowOf('交易状态')).toContainText('已作废')
    await expect(rowOf('金额')).toContainText('3092')
    await expect(topPage(page).getByRole('heading', { name: '银行信息' })).toBeVisible()
    await expect(topPage(page).getByTestId('bank-row')).toHaveCount(6)
    await expect(rowOf('付款状态')).toContainText('未支付')
    // A record without a refund has no such row at all, rather than an empty one; the second
    // record shows the opposite.
    await expect(rowOf('退款金额')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await back(page)

    // settled with the driver, partly refunded, no payment
    await search(page).fill('YD202506041033')
    await expect(rows(page)).toHaveCount(1)
    await rows(page).filter({ hasText: 'YD202506041033' }).click()
    await expectTop(page, ROUTE_DETAIL)
    await expect(rowOf('退款金额')).toContainText('20')
    await expect(rowOf('司机名称')).toContainText('张三')
    await expect(rowOf('车队名称')).toHaveCount(0)
    await expect(topPage(page).getByText('银行信息')).toHaveCount(0)
    // Catches a missing field that was written into the page as text.
    await expect(topPage(page).getByText('undefined')).toHaveCount(0)
    // The count before leaving the page is the baseline: the same request logged a second time
    // after coming back shows that the detail loads again when it is shown.
    const asked = (await standIn.log({ method: 'GET', path: '/balanceRecord/4405' })).length
    expect(asked).toBe(1)

    await rowOf('运单号').getByRole('button').click()
    await expectTop(page, 'pages-sub-waybill-new/waybill-detail/index')
    expect(await page.evaluate(() => window.__runtime!.stack().at(-1)!.query)).toEqual({ waybillId: String(SEED.waybills.completeNoReceipt) })
    await back(page)
    await expectTop(page, ROUTE_DETAIL)
    await expect.poll(async () => (await standIn.log({ method: 'GET', path: '/balanceRecord/4405' })).length).toBe(2)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('a late answer of an earlier show is dropped; a failed detail hides the indicator and keeps the labels', async ({ page, standIn }) => {
    await openList(page, standIn)
    await expect(rows(page)).toHaveCount(10)
    // Started after the list has loaded and limited to ids beginning with 44, so it counts detail
    // requests and not those of the list.
    const pending = inFlight(page, '/balanceRecord/44')

    // the first show's answer comes after the second's
    await standIn.script({ method: 'GET', path: '/balanceRecord/:id', delayMs: 1500, data: { waybillNumber: 'YD-OLD', waybillId: 1 } })
    await go(page, 'navigateTo', '/pages-sub-components/capital-manage/detail?balanceRecordId=4405')
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    // Covering the detail and going back shows it a second time while the first answer is still
    // held for 1500 ms. The second request gets the seeded record at once.
    await go(page, 'navigateTo', '/pages-sub-waybill-new/waybill-detail/index?waybillId=1033')
    await back(page)
    await expect.poll(async () => (await standIn.log({ method: 'GET', path: '/balanceRecord/4405' })).length).toBe(2)
    // The late answer must have landed before the page is read; otherwise "YD-OLD" would be absent
    // simply because it had not arrived yet.
    await expect.poll(pending, { timeout: 5000 }).toBe(0)
    await idle(page)
    await expect(topPage(page).getByText('YD202506041033')).toBeVisible()
    await expect(topPage(page).getByText('YD-OLD')).toHaveCount(0)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await back(page)

    await standIn.script({ method: 'GET', path: '/balanceRecord/:id', code: 500, msg: '服务繁忙' })
    await go(page, 'navigateTo', '/pages-sub-components/capital-manage/detail?balanceRecordId=4401')
    await expect(page.getByText('服务繁忙')).toBeVisible()
    await expect.poll(pending).toBe(0)
    await idle(page)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(topPage(page).getByText('基本信息')).toBeVisible()
    // The eight rows stand with their labels although no record was loaded, and the checks below
    // make sure that their empty values are not printed as words.
    await expect(topPage(page).getByTestId('detail-row')).toHaveCount(8)
    await expect(topPage(page).getByText('运单号', { exact: true })).toBeVisible()
    await expect(topPage(page).getByText('undefined')).toHaveCount(0)
    await expect(topPage(page).getByText('null')).toHaveCount(0)
  })
})

test.describe('a long list of balance records', () => {
  /** The driver's records and `count` copies of them, the list opened signed in; `total` is how many it holds. */
  async function openLongList(page: Page, standIn: StandIn, count: number, idFrom: number) {
    // Reads the full seed first, because the patch below sets the whole list and must keep the
    // other driver's records.
    const all = await standIn.state<Array<{ driverId: number; balanceRecordId: number; waybillNumber?: string }>>('balanceRecords')
    const mine = all.filter((b) => b.driverId === SEED.drivers.main.id)
    // Goes round the driver's own records as often as needed: with 14 of them, copy 14 repeats the
    // first. The id and the number are replaced by values counted up from idFrom, so 300 copies
    // from 910000 end at 910299 and no two share an id.
    const more = Array.from({ length: count }, (_, i) => ({ ...mine[i % mine.length], balanceRecordId: idFrom + i, waybillNumber: `YD${idFrom + i}` }))
    await standIn.patchState({ balanceRecords: [...all, ...more] })
    await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
    // No clock is installed here, so timers and animation frames run at their real pace, which the
    // scroll loops rely on.
    await openApp(page, { storage: { 'mp-login-userInfo': { token: SEED.drivers.main.token, settleTypeList: [10] } } })
    await go(page, 'navigateTo', `/${ROUTE_LIST}`)
    const scroller = topPage(page).locator('[data-kv-scroller]')
    await expect(scroller.getByTestId('capital-item').first()).toBeVisible()
    return { scroller, total: mine.length + more.length }
  }

  test('scrolls to its end with only the rows near the view drawn: every page once, the end line, no fault', async ({ page, standIn }) => {
    test.setTimeout(60000)
    const faults: string[] = []
    // Listens before the app opens, so that an error thrown while it starts is caught as well.
    page.on('pageerror', (e) => faults.push(e.message))
    const { scroller, total } = await openLongList(page, standIn, 300, 910000)

    // a finger's steady scroll, frame by frame, until the list stops
    const most = await scroller.evaluate(async (el) => {
      // No scroll position is negative, so the first frame can't be taken for one that stood
      // still.
      let last = -1
      let still = 0
      let drawn = 0
      await new Promise<void>((done) => {
        const step = () => {
          el.scrollTop += 60
          // Counts frames in a row without movement. The view also stops at the bottom while a
          // page is loading, so one still frame is not the end; more than 60 of them, about a
          // second at 60 frames a second, are taken as the end.
          still = el.scrollTop === last ? still + 1 : 0
          last = el.scrollTop
          // a list of fewer than 60 rows is drawn whole
          const held = Number(el.querySelector<HTMLElement>('[data-kv-window]')?.dataset.rows ?? 0)
          // Keeps the highest number of rows found in the DOM at once, measured only after the
          // list holds enough of them to be windowed.
          if (held >= 60) drawn = Math.max(drawn, el.querySelectorAll('[data-testid="capital-item"]').length)
          if (still > 60) done()
          else requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      })
      return drawn
    })
    await expect(scroller.getByText('--已经到底了--')).toBeInViewport()
    const pages = (await queries(standIn)).map((q) => q.pageNum)
    // 14 own records and 300 copies make 314, so the pages must be exactly 1 to 32 in order; a
    // page asked for twice or skipped breaks the comparison.
    expect(pages).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => i + 1))
    expect(await page.locator('[data-kv-window]').getAttribute('data-rows')).toBe(String(total))
    // The list held up to 314 rows, yet fewer than 40 were in the DOM in any measured frame. If
    // nothing was measured the peak stays 0, which the row count above rules out.
    expect(most).toBeLessThan(40)
    expect(faults).toEqual([])
  })

  test('scrolled a little each frame at a phone\'s pace, the view goes only where it is scrolled while pages land', async ({ page, standIn }) => {
    const { scroller } = await openLongList(page, standIn, 150, 920000)
    // Throttling the processor goes through the DevTools protocol, so this test needs a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // where each frame finds the view, against where the frame before put it (the end stops it)
    const skips = await scroller.evaluate((el) => new Promise<number[][]>((done) => {
      const found: number[][] = []
      let put = -1
      const step = () => {
        const max = el.scrollHeight - el.clientHeight
        // The first frame has nothing to compare with. If the content has become shorter, the
        // browser stops the view at max, which is no skip, and one pixel is allowed for rounding:
        // put at 600 and found at 600.5 passes, found at 660 is recorded as [600, 660].
        if (put >= 0 && Math.abs(el.scrollTop - Math.min(put, max)) > 1) found.push([put, el.scrollTop])
        // Stops after ten pages, well before the end of the 164 records, so the view is still
        // moving while pages land.
        if (Number(el.querySelector<HTMLElement>('[data-kv-window]')?.dataset.rows ?? 0) >= 100) {
          done(found)
          return
        }
        el.scrollTop += 60
        // Read back rather than computed, because the browser may have stopped the view short of
        // the 60 pixels asked for.
        put = el.scrollTop
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    }))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    // Each recorded pair appears in the failure message, showing where the view was put and where
    // it was found.
    expect(skips).toEqual([])
  })
})
