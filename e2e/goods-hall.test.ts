import { expect, type Locator, type Page } from '@playwright/test'
import { back, expectTop, go, openApp, settled, topPage } from './support/app'
import { lineCount } from './support/layout'
import { SEED, test, type LogEntry, type StandIn } from './support/server'

/**
 * Routes are kept without a leading slash, the form expectTop compares with; calls to go put the
 * slash in front.
 */
const HALL = 'pages-sub-grab-orders/source-goods-list/index'
const SUBSCRIPTION = 'pages-sub-grab-orders/subscription-route/index'
const RECOMMENDED = 'pages-sub-grab-orders/recommended-goods/index'
const HISTORY = 'pages-sub-grab-orders/broadcast-history/index'
const ROUTE_FORM = 'pages-sub-grab-orders/add-common-router/index'
const DETAIL = 'pages-sub-waybill-new/waybill-detail/index'
/** the shipper of the sample order that every goods-hall card shows */
const SAMPLE_SHIPPER = '河南中原物流有限公司'
const SIGNED_IN = { 'mp-login-userInfo': { token: SEED.drivers.main.token, settleTypeList: [10] } }

const cards = (page: Page) => topPage(page).getByTestId('goods-card')
/**
 * Looked up in the whole document rather than in the top page, unlike the cards.
 */
const toast = (page: Page) => page.locator('.van-toast__text')

/**
 * The patch has to come before openApp, since the home page reads the pictures while it starts. On
 * return the home page is on top and settled, so a test can navigate at once.
 */
async function openSignedIn(page: Page, standIn: StandIn): Promise<void> {
  await standIn.patchState({ pics: { 701: null } }) // no splash advertisement to wait for
  await openApp(page, { storage: SIGNED_IN })
  await expectTop(page, 'pages/home/index')
  await settled(page)
}

/**
 * The bodies of the list queries so far, in log order: index 0 is the first query and at(-1) the
 * latest.
 */
async function queries(standIn: StandIn): Promise<Record<string, unknown>[]> {
  return (await standIn.log({ method: 'POST', path: '/waybill/query' })).map((e: LogEntry) => e.body as Record<string, unknown>)
}

/**
 * `before` is a log length taken earlier, so the slice holds just the later requests. They come
 * back as method and path with the API prefix cut off, for example "GET
 * /support/dict/value/list/vehicleModel".
 */
async function logSince(standIn: StandIn, before: number): Promise<string[]> {
  return (await standIn.log()).slice(before).map((e) => `${e.method} ${e.path.replace(/^\/qdx-driver-api/, '')}`)
}

/** Starts a pull-down on the list, scrolled to its top, and keeps the finger there; the pull-down head says what it would do. */
async function pullDown(list: Locator): Promise<void> {
  // The finger goes down at y 100 and moves in steps of 20 from 120 to 400, a pull of 300 px. No
  // touchend is sent, so the list stays pulled until release is called.
  await list.evaluate((el) => {
    const scroller = el.closest('[data-kv-scroller]')
    if (scroller) scroller.scrollTop = 0
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })
    const send = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)], bubbles: true, cancelable: true }))
    send('touchstart', 100)
    for (let y = 120; y <= 400; y += 20) send('touchmove', y)
  })
}

/**
 * Ends the gesture pullDown began: the same touch identifier, lifted at y 400 where the last move
 * left it. The empty `touches` says that no finger is left on the screen.
 */
async function release(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: 400 })
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [t], bubbles: true, cancelable: true }))
  })
}

test.describe('the goods hall', () => {
  test('draws one sample card per waybill row; a card opens its own row\'s waybill; no rows say "暂无运单"', async ({ page, standIn }) => {
    await openSignedIn(page, standIn)
    // The rows carry nothing but their ids. The cards draw sample texts all the same, and the id
    // matters only for the waybill a tap opens.
    const rows = [SEED.waybills.waitReceive, SEED.waybills.waitReceiveFleet, SEED.waybills.waitDeposit].map((waybillId) => ({ waybillId }))
    await standIn.script({ method: 'POST', path: '/waybill/query', data: { list: rows, total: rows.length }, times: 5 })
    await go(page, 'navigateTo', `/${HALL}`)
    await expect(cards(page)).toHaveCount(3)
    await settled(page)
    for (const card of await cards(page).all()) {
      await expect(card).toContainText(SAMPLE_SHIPPER)
      await expect(card).toContainText('装/卸货时间：03-05 08:30 ~ 03-07 18:00')
      await expect(card).toContainText('抢单')
    }
    // at 375 px the fixed texts keep to one line each; the name takes what is left, on one line, inside the card
    const card = cards(page).first()
    for (const id of ['goods-deals', 'goods-fixed-price', 'goods-consignor', 'goods-price']) expect(await lineCount(card.getByTestId(id)), id).toBe(1)
    // The boxes are compared by their edges: the name must end before the deals text begins, and
    // the fixed-price label before the price. The minimum width of 20 px catches a name squeezed
    // to nothing, which would pass the edge check.
    const name = (await card.getByTestId('goods-consignor').boundingBox())!
    const deals = (await card.getByTestId('goods-deals').boundingBox())!
    const price = (await card.getByTestId('goods-price').boundingBox())!
    const fixed = (await card.getByTestId('goods-fixed-price').boundingBox())!
    expect(name.width).toBeGreaterThan(20)
    expect(name.x + name.width).toBeLessThanOrEqual(deals.x)
    expect(fixed.x + fixed.width).toBeLessThanOrEqual(price.x)
    await expect(topPage(page).getByPlaceholder('请输入装卸货地址')).toBeVisible()

    // The second card is tapped because a page that opened the first row's waybill for every card
    // would pass with the first one.
    await cards(page).nth(1).click()
    await expectTop(page, DETAIL)
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?waybillId=${SEED.waybills.waitReceiveFleet}$`))
    await settled(page)

    // The three-row script is dropped before the empty one is added, and both happen before going
    // back, because the hall asks for its list again on return.
    await standIn.clearScripts()
    await standIn.script({ method: 'POST', path: '/waybill/query', data: { list: [], total: 0 }, times: 5 })
    await back(page)
    await expectTop(page, HALL)
    await settled(page)
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).getByText('暂无运单')).toBeVisible()
  })

  test('the filter panel has no "支付状态"; unchanged "确定" only closes it, a changed key reloads with it', async ({ page, standIn }) => {
    await openSignedIn(page, standIn)
    await go(page, 'navigateTo', `/${HALL}`)
    // The first query goes out some time after the navigation, so it is polled for; reading index
    // 0 straight away could find an empty log.
    await expect.poll(async () => (await queries(standIn)).length).toBeGreaterThan(0)
    await settled(page)
    // the panel's keys join the query only once it is applied
    for (const key of ['depositFlag', 'depositType', 'depositStatus', 'waybillStatus']) expect((await queries(standIn))[0]).not.toHaveProperty(key)
    // Taken after the page has settled, so a late query of the first load is not counted against
    // the panel.
    const before = (await queries(standIn)).length

    await topPage(page).getByTestId('open-filter').click()
    // The panel is looked up from the page, not from the top page, and the same locator serves
    // both openings.
    const panel = page.getByTestId('waybill-filter')
    await expect(panel.getByText('回单状态')).toBeVisible()
    await expect(panel.getByText('支付状态')).toHaveCount(0)
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toBeHidden()
    // Settling first gives an unwanted query time to reach the log; comparing at once would pass
    // even if one were on its way.
    await settled(page)
    expect((await queries(standIn)).length).toBe(before)

    await topPage(page).getByTestId('open-filter').click()
    // Without `exact` the name would match as a substring and could hit another button whose label
    // contains it.
    await panel.getByRole('button', { name: '已上传', exact: true }).click()
    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toBeHidden()
    await expect.poll(async () => (await queries(standIn)).length).toBe(before + 1)
    // Once the panel is applied, its untouched keys are sent as null. Before that they were
    // absent, and toMatchObject tells the two apart: a missing key would fail here.
    expect((await queries(standIn)).at(-1)).toMatchObject({ receiptStatus: 20, pageNum: 1, waybillStatus: null, depositFlag: null, depositType: null, depositStatus: null })
  })
})

test.describe('route subscription and recommended goods', () => {
  test('"点击查看更多 >>" shows four sample cards and nothing more; the filter panel collects and keeps its choices', async ({ page, standIn }) => {
    // no splash advertisement: the login page below finishes its start (its captcha) before the count begins
    await standIn.script({ path: '/pic/list/10', data: [], times: 5 })
    await openApp(page)
    await settled(page)
    await go(page, 'navigateTo', `/${SUBSCRIPTION}`)
    const subscription = topPage(page)
    await expect(subscription.getByTestId('goods-card')).toHaveCount(1)
    await expect(subscription.getByTestId('goods-card')).toContainText('去抢单')
    await expect(subscription.getByTestId('goods-load-place')).toHaveText('洛阳市')
    // the switch turns over on the page and keeps its state under the pages it opens
    await subscription.getByRole('switch', { name: '订阅播报' }).click()
    await expect(subscription.getByRole('switch', { name: '订阅播报' })).toHaveAttribute('aria-checked', 'true')

    // Everything from here up to the filter panel must leave the log unchanged, the opening of the
    // recommended page included.
    const logBefore = (await standIn.log()).length
    await subscription.getByText('点击查看更多 >>').click()
    await expectTop(page, RECOMMENDED)
    await settled(page)
    await expect(cards(page)).toHaveCount(4)
    // Reaching the end of the list is what would make a paged list ask for more; the count must
    // stay at four.
    await topPage(page).locator('[data-kv-scroller]').evaluate((el) => { el.scrollTop = el.scrollHeight })
    await settled(page)
    await expect(cards(page)).toHaveCount(4)
    expect(await logSince(standIn, logBefore)).toEqual([])

    await topPage(page).getByTestId('toggle-filter').click()
    const panel = page.getByTestId('goods-filter')
    await expect(panel).toBeVisible()
    const weights = panel.getByRole('group', { name: '重量范围' })
    const min = panel.getByPlaceholder('请输入最小吨位')
    const max = panel.getByPlaceholder('请输入最大吨位')
    // A preset fills both fields, but typing moves only the mark. With a maximum of 20 left as it
    // is, a minimum of 5 marks "5-10", so the mark goes by the minimum.
    await weights.getByRole('button', { name: '10-20' }).click()
    await expect(min).toHaveValue('10')
    await expect(max).toHaveValue('20')
    await expect(weights.getByRole('button', { name: '10-20' })).toHaveAttribute('aria-pressed', 'true')
    await min.fill('5')
    await expect(weights.getByRole('button', { name: '5-10' })).toHaveAttribute('aria-pressed', 'true')
    await expect(weights.getByRole('button', { name: '10-20' })).toHaveAttribute('aria-pressed', 'false')
    await expect(max).toHaveValue('20')
    // An emptied minimum counts as 0 and marks "0-5"; it does not fall back to "不限".
    await min.fill('')
    await expect(weights.getByRole('button', { name: '0-5' })).toHaveAttribute('aria-pressed', 'true')
    await expect(weights.getByRole('button', { name: '不限' })).toHaveAttribute('aria-pressed', 'false')

    const lengths = panel.getByRole('group', { name: '车长' })
    // Three lengths fill the limit, so the fourth is refused with a toast and stays unmarked.
    // Tapping "5.2米" again takes it out, and then "7.6米" fits.
    for (const name of ['4.2米', '5.2米', '6.8米']) await lengths.getByRole('button', { name }).click()
    await lengths.getByRole('button', { name: '7.6米' }).click()
    await expect(toast(page)).toHaveText('最多选择3项')
    await expect(lengths.getByRole('button', { name: '7.6米' })).toHaveAttribute('aria-pressed', 'false')
    await lengths.getByRole('button', { name: '5.2米' }).click()
    await lengths.getByRole('button', { name: '7.6米' }).click()
    await expect(lengths.getByRole('button', { name: '7.6米' })).toHaveAttribute('aria-pressed', 'true')

    // no pull-to-refresh while the panel covers the list; it is back once the panel is gone
    const track = topPage(page).locator('.van-pull-refresh__track')
    const head = topPage(page).locator('.van-pull-refresh__head')
    // The head is read while the finger is still down, since its text belongs to the pull in
    // progress.
    await pullDown(track)
    await settled(page)
    await expect(head).toHaveText('')
    await release(track)

    await panel.getByRole('button', { name: '确定' }).click()
    await expect(panel).toBeHidden()
    await settled(page)
    await expect(cards(page)).toHaveCount(4)
    // the panel's two dictionaries are all this page asked of the server
    expect((await logSince(standIn, logBefore)).sort()).toEqual(['GET /support/dict/value/list/vehicleLength', 'GET /support/dict/value/list/vehicleModel'])

    // The same gesture now brings up the release text, which shows that the blank head above was
    // due to the open panel and not to a pull that never registered.
    await pullDown(track)
    await expect(head).toHaveText('释放即可刷新...')
    await release(track)
    await settled(page)
    await expect(cards(page)).toHaveCount(4)

    // the panel lies below the heading row: "筛选" stays in reach and closes it again
    const toggle = topPage(page).getByTestId('toggle-filter')
    await toggle.click()
    await expect(panel).toBeVisible()
    // The lower edge of the button is its top plus its height. The panel's top is polled because
    // it may still be moving into place, with 1 px allowed for rounding.
    const toggleBottom = (await toggle.boundingBox())!.y + (await toggle.boundingBox())!.height
    await expect.poll(async () => (await panel.boundingBox())!.y).toBeGreaterThanOrEqual(toggleBottom - 1)
    await toggle.click()
    await expect(panel).toBeHidden()
    await pullDown(track)
    await expect(head).toHaveText('释放即可刷新...')
    await release(track)
    await settled(page)

    await back(page)
    await expect(topPage(page).getByRole('switch', { name: '订阅播报' })).toHaveAttribute('aria-checked', 'true')
  })

  test('the broadcast history lists the broadcast samples as goods cards; the card does nothing on a tap', async ({ page, standIn }) => {
    await openApp(page)
    await go(page, 'navigateTo', `/${SUBSCRIPTION}`)
    // Noted before "去抢单" is tapped, so the empty log at the end covers that button too. The next
    // tap finds "播报历史" on the same page, so "去抢单" must not have navigated.
    const logBefore = (await standIn.log()).length
    await topPage(page).getByTestId('goods-card').getByRole('button', { name: '去抢单' }).click()
    await topPage(page).getByRole('button', { name: '播报历史' }).click()
    await expectTop(page, HISTORY)
    await settled(page)
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).nth(0)).toContainText(SAMPLE_SHIPPER)
    await expect(cards(page).nth(1)).toContainText('郑州恒达商贸有限公司')
    // by volume, a loading time only, no remark
    await expect(cards(page).nth(1).getByTestId('goods-line')).toHaveText('食品/方便面/48方')
    // With no unloading time the text ends at the "~". toHaveText normalizes white space, so the
    // trailing blank is not itself checked.
    await expect(cards(page).nth(1).getByTestId('goods-time')).toHaveText('装/卸货时间：03-08 07:00 ~ ')
    await expect(cards(page).nth(1).getByTestId('goods-remark')).toHaveCount(0)
    await cards(page).nth(0).click()
    // A navigation or request started by the tap would need a moment to show, hence the wait
    // before both checks.
    await settled(page)
    await expectTop(page, HISTORY)
    expect(await logSince(standIn, logBefore)).toEqual([])
  })
})

test.describe('the common-route form', () => {
  test('at most three areas, "确认" checks lengths and models, then goes back having sent nothing', async ({ page, standIn }) => {
    // no splash advertisement: the login page below finishes its start (its captcha) before the count begins
    await standIn.script({ path: '/pic/list/10', data: [], times: 5 })
    await openApp(page)
    await settled(page)
    await go(page, 'navigateTo', `/${SUBSCRIPTION}`)
    const logBefore = (await standIn.log()).length
    await topPage(page).getByRole('button', { name: '设置订阅线路>>' }).click()
    await expectTop(page, ROUTE_FORM)
    await settled(page)

    const loading = topPage(page).getByTestId('loadAddress')
    // Restricted to a visible popup, so a closed one that stays in the document does not count; a
    // count of 0 therefore means that no picker is open.
    const picker = page.locator('.van-popup:visible .van-picker')
    // Each round waits for the picker's items before confirming and for the picker to go before
    // the next one. Nothing is turned in the columns, so the picker is confirmed as it opens.
    for (let i = 0; i < 3; i++) {
      await loading.getByRole('button', { name: '+ 选择' }).click()
      await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
      await picker.locator('.van-picker__confirm').click()
      await expect(picker).toHaveCount(0)
      await expect(loading.getByTestId('route-area')).toHaveCount(i + 1)
    }
    // The fourth attempt must stop at the toast. The picker is checked only after settling, as one
    // that opened late would otherwise be missed.
    await loading.getByRole('button', { name: '+ 选择' }).click()
    await expect(toast(page)).toHaveText('最多选择3项')
    await settled(page)
    await expect(picker).toHaveCount(0)
    // The button inside an area removes it: three areas become two.
    await loading.getByTestId('route-area').first().getByRole('button').click()
    await expect(loading.getByTestId('route-area')).toHaveCount(2)

    const vehicleType = topPage(page).getByRole('group', { name: '用车类型' })
    await vehicleType.getByRole('button', { name: '整车' }).click()
    await vehicleType.getByRole('button', { name: '零担' }).click()
    // An array given to toHaveText fixes the number of matches as well, so this proves that "零担"
    // replaced "整车" instead of joining it.
    await expect(vehicleType.locator('[aria-pressed="true"]')).toHaveText(['零担'])

    // The checks run in a fixed order, length before model, each stopping at its own toast. The
    // form is left only when both are chosen.
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('请选择车长')
    await topPage(page).getByRole('group', { name: '车长' }).getByRole('button', { name: '9.6', exact: true }).click()
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('请选择车型')
    await topPage(page).getByRole('group', { name: '车型' }).getByRole('button', { name: '高栏' }).click()
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expectTop(page, SUBSCRIPTION)
    await settled(page)
    // Sorted because the two dictionary requests may reach the server in either order. Any request
    // sent by "确认" would appear as a third entry.
    expect((await logSince(standIn, logBefore)).sort()).toEqual(['GET /support/dict/value/list/vehicleLength', 'GET /support/dict/value/list/vehicleModel'])

    // nothing was kept: the form opens empty again
    await topPage(page).getByRole('button', { name: '设置订阅线路>>' }).click()
    await expectTop(page, ROUTE_FORM)
    // Two areas, a vehicle type, a length and a model were set when the form was confirmed; none
    // may be left on the reopened form.
    await expect(topPage(page).getByTestId('route-area')).toHaveCount(0)
    await expect(topPage(page).locator('[aria-pressed="true"]')).toHaveCount(0)
  })
})
