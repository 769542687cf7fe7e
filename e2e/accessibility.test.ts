/*
 * Opens each listed screen, runs axe-core on it and measures how far a tap reaches around each
 * tappable element. The list of screens yields one test per entry, which goes through opening,
 * waiting for fades, screenshot, axe and tapTargets, writes a report and only then makes its
 * assertions. Two tables of accepted exceptions, colour pairs and small targets, separate known
 * findings from new ones. The measuring relies on a set of clicked-on elements that a script
 * installed before each test collects while the app runs. Further tests cover the tabs by keyboard
 * and the role of toasts.
 */
import { writeFileSync, mkdirSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'
import { expectTop, go, openApp, settled, topPage } from './support/app'
import { holdAnswers } from './support/hold'
import { SEED, test, type StandIn } from './support/server'

// What a screen reader and a gloved finger meet on the main screens: axe-core's rules, and the area of
// every tappable element that a tap actually reaches (hit-tested, so transparent padding and
// pseudo-elements count and a neighbour on top does not).

const main = SEED.drivers.main
const SIGNED_IN = { 'mp-login-userInfo': { token: main.token, settleTypeList: [10] } }
const HOME = 'pages/home/index'
const WIZARD = 'pages-sub-order-new/grab-order/grab-order'
const WAIT = 'pages-sub-order-new/wait-freight/wait-freight'

async function signedIn(page: Page, standIn: StandIn, opts: { reminder?: boolean } = {}): Promise<void> {
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  if (!opts.reminder) {
    await standIn.script({ path: '/vehicle/incomplete/list', data: [] })
    await standIn.script({ path: '/bracket/incomplete/list', data: [] })
  }
  await openApp(page, { storage: SIGNED_IN })
  await expectTop(page, HOME)
  await settled(page)
}

/**
 * Waits for the page to be on top and settled before returning, so a measurement never begins on
 * the page left behind.
 */
async function open(page: Page, kind: 'navigateTo' | 'switchTab' | 'reLaunch', url: string): Promise<void> {
  await go(page, kind, url)
  await expectTop(page, url.slice(1).split('?')[0])
  await settled(page)
}

/**
 * The open function must leave the app settled on the screen, as the audit starts straight after
 * it. The name serves as test title and as file name of the screenshot and the report, so it has
 * to be unique and free of path separators.
 */
interface Screen {
  name: string
  open(page: Page, standIn: StandIn): Promise<void>
}

const SCREENS: Screen[] = [
  {
    name: 'login',
    async open(page, standIn) {
      await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
      // Opened without a stored session, which is what leads to the login page; the other entries
      // go through signedIn.
      await openApp(page)
      await expectTop(page, 'pages/index/login/index')
      await settled(page)
    },
  },
  { name: 'home', open: (page, standIn) => signedIn(page, standIn) },
  {
    name: 'home with the reminder sheet',
    async open(page, standIn) {
      await signedIn(page, standIn, { reminder: true })
      // Waits for the sheet itself, since a settled page alone would not prove that it had opened.
      await expect(topPage(page).locator('.van-action-sheet')).toBeVisible()
    },
  },
  { name: 'waybill tab', open: async (page, standIn) => { await signedIn(page, standIn); await open(page, 'switchTab', '/pages-sub-waybill-new/waybill-list/index') } },
  {
    name: 'waybill detail',
    async open(page, standIn) {
      await signedIn(page, standIn)
      await open(page, 'navigateTo', `/pages-sub-waybill-new/waybill-detail/index?waybillId=${SEED.waybills.transport}`)
    },
  },
  {
    name: 'voucher page',
    async open(page, standIn) {
      await signedIn(page, standIn)
      await open(page, 'navigateTo', `/pages-sub-order/add-voucher/index?type=1&waybillId=${SEED.waybills.toBeTransport}`)
    },
  },
  {
    name: 'order detail',
    async open(page, standIn) {
      await signedIn(page, standIn)
      await open(page, 'navigateTo', `/pages-sub-order-new/order-detail/order-detail?orderId=${SEED.orders.driverOrder}`)
    },
  },
  {
    name: 'grab step 1',
    async open(page, standIn) {
      await signedIn(page, standIn)
      await open(page, 'navigateTo', `/${WIZARD}?orderId=${SEED.orders.driverOrder}`)
    },
  },
  {
    name: 'grab step 2',
    async open(page, standIn) {
      await signedIn(page, standIn)
      await open(page, 'navigateTo', `/${WIZARD}?orderId=${SEED.orders.driverOrder}`)
      // The second step has no address of its own here; it is reached by pressing the button of
      // the first, and the vehicle rows show that the change has happened.
      await topPage(page).getByRole('button', { name: '下一步' }).click()
      await expect(topPage(page).getByTestId('vehicle-row').first()).toBeVisible()
      await settled(page)
    },
  },
  {
    name: 'waiting page',
    async open(page, standIn) {
      // The page needs a waybill to wait for, so one is made through the server's interface, with
      // the driver's token, before the app starts. The answer's data is the id that goes into the
      // address.
      const answer = await standIn.api<number>('POST', '/waybill/schedule',
        { orderId: SEED.orders.driverOrder, driverId: main.id, vehicleId: SEED.vehicles.common }, main.token)
      await signedIn(page, standIn)
      await open(page, 'reLaunch', `/${WAIT}?waybillId=${answer.data}`)
    },
  },
  { name: '我的', open: async (page, standIn) => { await signedIn(page, standIn); await open(page, 'switchTab', '/pages/new-my/index') } },
  { name: 'certification hub', open: async (page, standIn) => { await signedIn(page, standIn); await open(page, 'navigateTo', '/pages-sub-my/driver-info/index') } },
  { name: 'ID-card form', open: async (page, standIn) => { await signedIn(page, standIn); await open(page, 'navigateTo', '/pages-sub-my/upload-id-card/index') } },
  { name: 'vehicle list', open: async (page, standIn) => { await signedIn(page, standIn); await open(page, 'navigateTo', '/pages-sub-my-new/vehicle-list/index') } },
  { name: 'message centre', open: async (page, standIn) => { await signedIn(page, standIn); await open(page, 'navigateTo', '/pages/message/index') } },
  { name: 'balance records', open: async (page, standIn) => { await signedIn(page, standIn); await open(page, 'navigateTo', '/pages-sub-components/capital-manage/index') } },
]

// ---------------------------------------------------------------------------------------------------------
// Colour pairs whose contrast stays under 4.5:1 because the app's look fixes both colours (theme and page
// colours given with the screens); any other pair under the ratio fails. Keys: text colour on background.
const THEME_TEXT = 'text in a colour of the theme'
/**
 * A key must match the text built in the audit loop to the letter: lower-case hex, " on " between
 * the colours, text colour first. The value is the reason for the reader, but it must not be
 * empty, since the lookup tests whether it is truthy.
 */
const FIXED_COLOUR_PAIRS: Record<string, string> = {
  '#70829a on #ffffff': `${THEME_TEXT} (auxiliaryFontColor #70829A) on white`,
  '#70829a on #f4f4f4': `${THEME_TEXT} (auxiliaryFontColor) on the pages' grey (#f4f4f4)`,
  '#70829a on #f3f6fb': `${THEME_TEXT} (auxiliaryFontColor) on the theme's page background #f3f6fb`,
  '#70829a on #eff4ff': `${THEME_TEXT} (auxiliaryFontColor): 3.92:1 at best, even on white`,
  '#ffffff on #3a79ff': 'white on the main colour #3A79FF: the navigation bars and primary buttons',
  '#3a79ff on #ffffff': 'the main colour #3A79FF as text (links, plain buttons, the active tab) on white',
  '#3a79ff on #ebf2ff': 'the main colour #3A79FF as text: 3.91:1 at best, even on white (the kit\'s primary tag)',
  '#7a7e83 on #ffffff': 'the tab bar\'s text colour #7A7E83 on its white background',
  '#f26158 on #ffffff': 'the theme\'s error colour #F26158 as text on white',
  '#f26158 on #feefee': 'the theme\'s error colour #F26158 as text: 3.16:1 at best, even on white',
  '#ffffff on #0088fe': 'white on the waybill tab\'s bar colour and the passed status colour #0088fe',
}

// Tappable elements that stay under 44 px on a side, with why they cannot grow. Matched by screen-free label.
const SMALL_TARGETS: Array<{ label: RegExp; reason: string }> = [
  { label: /^img\.way-bill-item__notice /, reason: 'between the waybill number and the status chip: wider would cover their words' },
  { label: /^button\.van-button\.van-button--default "关闭"/, reason: 'the banner\'s close sits in its top corner: it reaches out only as far as the banner\'s margins, never over the slide' },
  { label: /^span\.smart-news__more /, reason: 'the first notice row, a target of its own, starts right under the header it sits in' },
  { label: /^div\.position "/, reason: 'the position line of the voucher page: its title above and "重新获取位置" 8 px below; it reaches halfway into each gap' },
  { label: /^div\.link "重新获取位置"/, reason: 'right under the position line, at the foot of its card; it reaches into the card\'s padding' },
  { label: /^div\.row "总金额/, reason: 'a line of the deposit card between lines of words; growing would cover them' },
  { label: /^span\.link "合同>"/, reason: 'at the top edge of its card, which clips it; the copy icon\'s reach starts right under it' },
  { label: /^button\.my__edit "编辑"/, reason: 'on the line of the driver\'s name, with the phone number right under it' },
  { label: /^div\.vehicle-card__number /, reason: 'the plate names the vehicle card for a screen reader; a finger taps the whole card body around it' },
  { label: /^span\.way-bill-item__no /, reason: 'the waybill number names the card for a screen reader; a finger taps the whole card around it' },
]

interface Target {
  label: string
  /**
   * Width and height are the measured reach of a tap in CSS pixels, not the size of the element's
   * box. Both are 0 when something else covers the centre.
   */
  width: number
  height: number
  /**
   * Filled in only for targets below the 44 px limit: tag and first class of what lies just past
   * the reach, or "edge" where the viewport ends.
   */
  above?: string
  below?: string
  /** what a screen reader or a keyboard misses on it */
  fault: string
}

/**
 * Every element a tap acts on: native controls, elements with a control's role or a tab stop, and
 * elements that listen for clicks (recorded as listeners are added). Its hit area is measured through
 * the centre, by hit-testing outwards until the point no longer lands on it or inside it.
 */
async function tapTargets(page: Page): Promise<Target[]> {
  // The function runs inside the page, so it cannot use anything from this module, and its result
  // must survive serialization. That is why labels and numbers come back instead of elements.
  return page.evaluate(() => {
    const listened = (window as unknown as { __clickables: Set<Element> }).__clickables
    const selector = 'a[href], button, input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=menuitem], [role=option], [tabindex]:not([tabindex="-1"])'
    // The set removes duplicates between controls found by selector and elements found by their
    // listener. Elements that have left the document since they were recorded are dropped.
    const all = new Set<Element>([...document.querySelectorAll(selector), ...[...listened].filter((e) => e.isConnected)])
    const out: Target[] = []
    const vw = window.innerWidth
    const vh = window.innerHeight
    for (const el of all) {
      if (!(el instanceof HTMLElement) && !(el instanceof SVGElement)) continue
      // Transparency does not count as hidden here; transparent inputs are dealt with separately
      // further down.
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue
      if (el.closest('[data-sim-chooser], .van-overlay, .van-toast')) continue
      if (el.matches('.van-overlay, .rt-page, .rt-page__scroll, body, html')) continue
      // Vant listens on a field's icon for an event no page takes: a tap there does nothing
      if (el.matches('.van-field__left-icon, .van-field__right-icon')) continue
      // Parts withdrawn from assistive technology are left out. Inputs are the exception, since a
      // hidden wrapper may hold the native input.
      if (el.closest('[inert], [aria-hidden="true"]') && !el.matches('input')) continue
      // a carousel's slides move under the finger: the carousel's box is what a tap meets
      if (el.matches('.van-swipe-item')) {
        const swipe = el.closest('.van-swipe')!.getBoundingClientRect()
        const r = el.getBoundingClientRect()
        // Keeps only a slide lying inside the carousel, with 1 px of tolerance. In a carousel from
        // 0 to 375, a slide from 375 to 750 is skipped, because 750 exceeds 376.
        if (r.left < swipe.left - 1 || r.right > swipe.right + 1) continue
      }
      const r0 = el.getBoundingClientRect()
      if (r0.width === 0 || r0.height === 0) continue
      // a native input drawn over by its label (Vant's checkbox, the uploader's file input) is reached through it
      if (el instanceof HTMLInputElement && getComputedStyle(el).opacity === '0') continue
      // elementFromPoint sees nothing outside the viewport, so the element is brought to the
      // middle first. The box has to be read again afterwards, as the earlier one describes the
      // old position.
      el.scrollIntoView({ block: 'center', inline: 'center' })
      const r = el.getBoundingClientRect()
      // Held at least 1 px inside the viewport, for elements larger than the screen or stuck at
      // its edge: with a width of 390, a centre computed at 395 becomes 389.
      const cx = Math.min(Math.max(r.left + r.width / 2, 1), vw - 1)
      const cy = Math.min(Math.max(r.top + r.height / 2, 1), vh - 1)
      const reach = el.matches('.van-swipe-item') ? el.closest('.van-swipe')! : el
      // A point belongs to the target if the topmost element there is the target or lies inside
      // it. Padding therefore counts, and a neighbour drawn over it does not.
      const hits = (x: number, y: number) => {
        if (x < 0 || y < 0 || x >= vw || y >= vh) return false
        const at = document.elementFromPoint(x, y)
        return !!at && (at === reach || reach.contains(at))
      }
      // The first non-empty source wins, with white space collapsed and the text cut to 24
      // characters. The patterns in SMALL_TARGETS are matched against this shortened text, so they
      // cannot rely on words further along.
      const text = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('alt') || el.getAttribute('placeholder') || '').replace(/\s+/g, ' ').trim().slice(0, 24)
      const cls = typeof el.className === 'string' ? el.className.split(/\s+/).filter(Boolean).slice(0, 2).join('.') : ''
      // Gives for instance: button.my__edit "编辑". At most two classes are kept, and an SVG element
      // gets none, as its className is not a string.
      const label = `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${text}"`
      if (!hits(cx, cy)) {
        // under an open sheet or dialog it takes no tap at all
        const over = document.elementFromPoint(cx, cy)
        // Lying under an open sheet is normal and is skipped. Covered by anything else, the
        // element is reported with 0 by 0, which puts it below 24 px, where no entry in
        // SMALL_TARGETS excuses it.
        if (over?.closest('.van-overlay, .van-popup, .rt-dialog')) continue
        out.push({ label: `${label} (covered at its centre)`, width: 0, height: 0, fault: '' })
        continue
      }
      // from the centre outwards in whole pixels, then in quarters
      const extent = (dx: number, dy: number) => {
        let n = 0
        // Whole steps stop at 400, while the quarter steps end at the first miss. For a box from
        // 78 to 122 with its centre at 100, going right reaches 21 and then 21.75, because 122
        // itself is outside; going left reaches 22, because 78 is inside.
        while (n < 400 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++
        while (hits(cx + dx * (n + 0.25), cy + dy * (n + 0.25))) n += 0.25
        return n
      }
      // The quarter makes up for the far edge, which is never hit itself: 22 + 21.75 + 0.25 gives
      // 44, the true width of that box.
      const width = Math.round(extent(-1, 0) + extent(1, 0) + 0.25)
      const height = Math.round(extent(0, -1) + extent(0, 1) + 0.25)
      // what stops it above and below (for the report)
      const beyond = (dy: number) => {
        // Looks one pixel past the measured reach, at the neighbour that limits the target.
        const at = document.elementFromPoint(cx, cy + dy * (extent(0, dy) + 1))
        return at ? `${at.tagName.toLowerCase()}.${typeof at.className === 'string' ? at.className.split(' ')[0] : ''}` : 'edge'
      }
      // a control says what it is and what it does; a card that takes a tap holds a control that does the same
      const CONTROL = 'a[href], button, input, select, textarea, [role][tabindex="0"]'
      const named = !!(el.getAttribute('aria-label') || el.getAttribute('alt') || el.textContent?.trim() || el.querySelector('img[alt]:not([alt=""])'))
      // a tab that is not chosen leaves the tab stop to the chosen one; a part of a control takes its tap
      const control = el.matches('a[href], button, input, select, textarea, [role=tab]') || (el.hasAttribute('role') && (el as HTMLElement).tabIndex >= 0)
      // Looks for an enclosing control first and then for one inside, which covers both a part of
      // a button and a card that holds one.
      const within = el.parentElement?.closest(CONTROL) ?? el.querySelector(CONTROL)
      // A control needs a name, except that inputs are not judged by name here. Anything else
      // passes if a control encloses it or lies within it. A card listening for taps around a
      // button is accepted; a lone div with a listener gets "no role or not focusable".
      const fault = control ? (named || el instanceof HTMLInputElement ? '' : 'no name') : within ? '' : 'no role or not focusable'
      out.push({ label, width, height, fault, ...(Math.min(width, height) + 1 < 44 ? { above: beyond(-1), below: beyond(1) } : {}) })
    }
    window.scrollTo(0, 0)
    return out
  })
}

// Registered before each test's first navigation, because an init script runs ahead of the page's
// own code. Installed later, it would miss the listeners the app had already added.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const seen = new Set<Element>()
    ;(window as unknown as { __clickables: Set<Element> }).__clickables = seen
    const add = EventTarget.prototype.addEventListener
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]) {
      // Only elements are recorded, not window or document. Removing a listener does not take its
      // element out again; tapTargets filters only by whether the element is still in the
      // document.
      if (type === 'click' && this instanceof Element) seen.add(this)
      // Passes the same receiver and arguments on, so the app's listeners behave as they would
      // without the recording.
      return add.call(this, type, ...rest)
    }
  })
})

const REPORT_DIR = 'test-results/a11y'

/** Until no toast or overlay is fading in or out: axe would judge a half-transparent toast's contrast. */
async function transitionsDone(page: Page): Promise<void> {
  // Counts running animations on or inside toasts, overlays and popups. Endless ones, such as a
  // loading spinner, are left out, because waiting for them would never reach 0.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => {
    const target = (a.effect as KeyframeEffect | null)?.target
    return a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity
      && target instanceof Element && !!target.closest('.van-toast, .van-overlay, .van-popup')
  }).length), { message: 'a toast or overlay is still fading' }).toBe(0)
}

for (const screen of SCREENS) {
  test(`${screen.name}: no serious accessibility fault and every tap target large enough`, async ({ page, standIn }) => {
    // The screenshot and axe come before tapTargets, which scrolls each element into view; this
    // way both see the screen as it was opened.
    await screen.open(page, standIn)
    await transitionsDone(page)
    mkdirSync(REPORT_DIR, { recursive: true })
    await page.screenshot({ path: `${REPORT_DIR}/${screen.name}.png` })
    const axe = await new AxeBuilder({ page }).analyze()
    const byImpact: Record<string, number> = {}
    const serious: string[] = []
    const contrast: string[] = []
    for (const v of axe.violations) {
      // Adds up affected elements, not rules: one violation found on three nodes counts 3 under
      // its impact.
      byImpact[v.impact ?? 'none'] = (byImpact[v.impact ?? 'none'] ?? 0) + v.nodes.length
      // Lesser impacts are counted for the report but do not fail the screen.
      if (v.impact !== 'critical' && v.impact !== 'serious') continue
      for (const node of v.nodes) {
        if (v.id === 'color-contrast') {
          // Without colour data the pair reads "undefined on undefined", which no table entry
          // matches, so the finding still counts as serious.
          const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number }
          const pair = `${data.fgColor} on ${data.bgColor}`
          // Noted before the exemption is looked up, so the report lists accepted pairs as well.
          contrast.push(`${pair} (${data.contrastRatio}) ${node.target.join(' ')}`)
          if (FIXED_COLOUR_PAIRS[pair]) continue
        }
        // The first line of axe's summary is a general heading; the second names the first
        // concrete reason.
        serious.push(`${v.id} [${v.impact}] ${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
      }
    }
    const targets = await tapTargets(page)
    // hit-testing snaps a box's edges to whole pixels: a 44 px box can measure 43
    const small = targets.filter((t) => Math.min(t.width, t.height) + 1 < 44)
    // With the one pixel of allowance, 43 still passes the 44 limit and 42 does not; here 23
    // passes and 22 is tiny.
    const tiny = small.filter((t) => Math.min(t.width, t.height) + 1 < 24)
    const unexplained = small.filter((t) => !SMALL_TARGETS.some((s) => s.label.test(t.label)))
    mkdirSync(REPORT_DIR, { recursive: true })
    // Written before the assertions, so a failing screen leaves its findings behind. The first
    // failed expectation ends the test, and the report then holds what the later ones would have
    // shown.
    writeFileSync(`${REPORT_DIR}/${screen.name}.json`, JSON.stringify({
      screen: screen.name, byImpact, rules: axe.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.length })),
      serious, contrast, targets: targets.length, under44: small, under24: tiny.length, faults: targets.filter((t) => t.fault),
    }, null, 1))
    expect(serious, 'critical or serious axe violations').toEqual([])
    expect(targets.filter((t) => t.fault).map((t) => `${t.label}: ${t.fault}`), 'tap targets a screen reader cannot use').toEqual([])
    // Checks the list before reasons are applied, so an entry in SMALL_TARGETS excuses a target
    // between 24 and 44 px but never a smaller one.
    expect(tiny.map((t) => `${t.label} ${t.width}×${t.height}`), 'tap targets under 24 px').toEqual([])
    expect(unexplained.map((t) => `${t.label} ${t.width}×${t.height}`), 'tap targets under 44 px without a reason').toEqual([])
  })
}

test('a keyboard reaches and chooses every tab of the waybill tab', async ({ page, standIn }) => {
  await signedIn(page, standIn)
  await open(page, 'switchTab', '/pages-sub-waybill-new/waybill-list/index')
  const tabs = topPage(page).getByRole('tab')
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  // Only the first tab is focused directly; from there the keyboard alone does the work. Two steps
  // right must land on the third tab, and Enter then chooses it.
  await tabs.first().focus()
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowRight')
  await expect(tabs.nth(2)).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
  await expect(tabs.nth(2)).toHaveText('运输中')
  await settled(page)
  // One step back from the third tab leads to the second, chosen this time with the space bar, so
  // both usual keys are covered.
  await page.keyboard.press('ArrowLeft')
  await page.keyboard.press(' ')
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
})

test.describe('toasts are statuses a screen reader reads out, not nameless dialogs', () => {
  test('the loading cover', async ({ page, standIn }) => {
    await signedIn(page, standIn)
    // The server's answers are held back before the navigation, which keeps the loading cover up
    // long enough to be examined.
    const hold = await holdAnswers(page)
    await go(page, 'navigateTo', `/pages-sub-order-new/order-detail/order-detail?orderId=${SEED.orders.driverOrder}`)
    await expect(page.locator('.van-toast:visible')).toHaveText('加载中')
    await expect(page.getByRole('status')).toHaveText('加载中')
    const axe = await new AxeBuilder({ page }).include('.van-toast').analyze()
    // Stricter than the audit of whole screens: within the toast, a violation of whatever impact
    // fails the test.
    expect(axe.violations.map((v) => v.id)).toEqual([])
    // The answers must be let go before waiting for the page to settle, since the load cannot
    // finish without them.
    await hold.release()
    await settled(page)
  })

  test('a message', async ({ page, standIn }) => {
    await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
    await openApp(page)
    await expectTop(page, 'pages/index/login/index')
    // The consent is ticked first, so that the message provoked by the submit concerns the empty
    // phone number.
    await topPage(page).getByTestId('consent-tick').click()
    await topPage(page).getByTestId('login-submit').click()
    await expect(page.getByRole('status')).toHaveText('请输入手机号')
    const axe = await new AxeBuilder({ page }).include('.van-toast').analyze()
    expect(axe.violations.map((v) => v.id)).toEqual([])
  })
})
