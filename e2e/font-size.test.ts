import { expect, type Page } from '@playwright/test'
import { SEED, test, type StandIn } from './support/server'
import { expectTop, go, idle, openApp, settled, topPage } from './support/app'

const FONT_PAGE = '/pages-sub-my/change-font-size/index'
const WAYBILL_TAB = '/pages-sub-waybill-new/waybill-list/index'
const DETAIL = `/pages-sub-waybill-new/waybill-detail/index?waybillId=${SEED.waybills.waitReceive}`

async function start(page: Page, standIn: StandIn) {
  await standIn.patchState({ pics: { 701: null } })
  await openApp(page, { storage: { 'mp-login-userInfo': { token: SEED.drivers.main.token } } })
  await expectTop(page, 'pages/home/index')
}

/** The font size of the page on top and of the root, as the page set them. */
async function sizes(page: Page): Promise<[string, string]> {
  return [
    await topPage(page).evaluate((el) => el.style.fontSize),
    await page.evaluate(() => document.documentElement.style.fontSize),
  ]
}

const marked = (page: Page) => topPage(page).locator('[data-testid="font-size-choice"][aria-pressed="true"]')

test.describe('the font size', () => {
  test('none chosen: "标准" marked and the waybill pages at 18.75px', async ({ page, standIn }) => {
    await start(page, standIn)
    await go(page, 'switchTab', '/pages/new-my/index')
    await topPage(page).getByRole('button', { name: '修改字号' }).click()
    await expectTop(page, FONT_PAGE.slice(1))
    await expect(marked(page)).toHaveText('标准')
    expect(await sizes(page)).toEqual(['18.75px', '18.75px'])
    await go(page, 'switchTab', WAYBILL_TAB)
    expect(await sizes(page)).toEqual(['18.75px', '18.75px'])
  })

  test('"特大" stores 22.75 and restarts; the waybill tab and detail follow, and so after a relaunch', async ({ page, standIn }) => {
    await start(page, standIn)
    await go(page, 'navigateTo', FONT_PAGE)
    await expect(marked(page)).toHaveText('标准')
    await Promise.all([page.waitForEvent('load'), topPage(page).getByRole('button', { name: '特大' }).click()])
    expect(await page.evaluate(() => localStorage.getItem('fontsize'))).toBe('22.75')
    // the app starts again from its entry page and forwards the signed-in driver
    await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
    await expectTop(page, 'pages/home/index')

    for (let launch = 0; launch < 2; launch++) {
      await go(page, 'switchTab', WAYBILL_TAB)
      await settled(page)
      expect(await sizes(page)).toEqual(['22.75px', '22.75px'])
      await go(page, 'navigateTo', DETAIL)
      await settled(page)
      expect(await sizes(page)).toEqual(['22.75px', '22.75px'])
      await go(page, 'navigateTo', FONT_PAGE)
      await expect(marked(page)).toHaveText('特大')
      expect(await sizes(page)).toEqual(['22.75px', '22.75px'])
      // a later launch of the app
      await page.reload()
      await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
      await idle(page)
      await expectTop(page, 'pages/home/index')
    }
  })

  test('a tap on the size already marked stores it and restarts all the same', async ({ page, standIn }) => {
    await start(page, standIn)
    await go(page, 'navigateTo', FONT_PAGE)
    await Promise.all([page.waitForEvent('load'), topPage(page).getByRole('button', { name: '标准' }).click()])
    expect(await page.evaluate(() => localStorage.getItem('fontsize'))).toBe('18.75')
  })
})

/** The rendered font size, in px, of the first visible element of the top page that `selector` matches. */
async function textPx(page: Page, selector: string): Promise<number> {
  const el = topPage(page).locator(selector).first()
  await expect(el).toBeVisible()
  return el.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))
}

const OLDER_LIST = '/pages/index/index'
const OLDER_DETAIL = `/pages-sub-order/waybill-order-detail/index?waybillId=${SEED.waybills.waitReceive}`

test('each size draws the texts of the pages that follow it larger, and no other page\'s', async ({ page, standIn }) => {
  await standIn.patchState({ pics: { 701: null } })
  // [where, how to get there, the text measured]
  const places: Array<[string, () => Promise<void>, string]> = [
    ['运单 card number', () => go(page, 'switchTab', WAYBILL_TAB), '[data-testid="card-number"]'],
    ['运单 tab title', async () => undefined, '.van-tab'],
    ['运单详情 waybill number', () => go(page, 'navigateTo', DETAIL), '[data-testid="waybill-number"]'],
    ['运单详情 card title', async () => undefined, '.card__title'],
    ['older list card number', () => go(page, 'navigateTo', OLDER_LIST), '.way-bill-item__number'],
    ['older detail card title', () => go(page, 'navigateTo', OLDER_DETAIL), '.card__title'],
    // the kit's tag and the empty state of a card without pictures
    ['older detail deposit tag', () => go(page, 'navigateTo', `/pages-sub-order/waybill-order-detail/index?waybillId=${SEED.waybills.waitDeposit}`), '[data-testid="deposit-type"]'],
    ['older detail empty state', async () => undefined, '.no-data__text'],
    // pages that do not follow the setting, after the root font size was set
    ['首页 waybill card number', () => go(page, 'reLaunch', '/pages/home/index'), '[data-testid="card-number"]'],
    ['我的 name', () => go(page, 'switchTab', '/pages/new-my/index'), '[data-testid="my-name"]'],
  ]
  const measured: Record<string, number[]> = {}
  for (const size of [18.75, 20.75, 22.75]) {
    // none chosen at first: the standard size; then the app starts again with each larger one
    if (size === 18.75) await openApp(page, { storage: { 'mp-login-userInfo': { token: SEED.drivers.main.token } } })
    else {
      await page.evaluate((s) => localStorage.setItem('fontsize', JSON.stringify(s)), size)
      await page.reload()
      await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
      await idle(page)
    }
    await expectTop(page, 'pages/home/index')
    for (const [where, step, selector] of places) {
      await step()
      await settled(page)
      ;(measured[where] ??= []).push(await textPx(page, selector))
    }
  }
  test.info().annotations.push({ type: 'rendered px at 18.75 / 20.75 / 22.75', description: JSON.stringify(measured) })
  for (const [where, [standard, large, huge]] of Object.entries(measured)) {
    const follows = !where.startsWith('首页') && !where.startsWith('我的')
    expect.soft([where, large / standard], where).toEqual([where, expect.closeTo(follows ? 20.75 / 18.75 : 1, 3)])
    expect.soft([where, huge / standard], where).toEqual([where, expect.closeTo(follows ? 22.75 / 18.75 : 1, 3)])
  }
  // at the standard size the texts are drawn as they were designed: 30 and 28 units of a 375 px screen
  expect(measured['运单 card number'][0]).toBeCloseTo(15, 1)
  expect(measured['运单详情 waybill number'][0]).toBeCloseTo(14, 1)
})

/**
 * What on the top page is cut, overflows or overlaps: a visible text outside a clipping ancestor, an element
 * that hides its overflow and scrolls all the same, a page wider than the window, two texts over each other. Lines cut with an ellipsis
 * by design are left out (ELLIPSIS_LINES).
 */
async function layoutFaults(page: Page, ellipsisLines: readonly string[]): Promise<string[]> {
  return topPage(page).evaluate((pageEl, allowed) => {
    const faults: string[] = []
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}`
    if (document.documentElement.scrollWidth > window.innerWidth + 1) faults.push(`document ${document.documentElement.scrollWidth} > ${window.innerWidth}`)
    const skip = (el: Element | null) => !!el && allowed.some((sel) => el.closest(sel))
    for (const el of pageEl.querySelectorAll<HTMLElement>('*')) {
      const cs = getComputedStyle(el)
      if (cs.display === 'none' || cs.visibility === 'hidden') continue
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      if (r.right > window.innerWidth + 1 && cs.position !== 'fixed' && !skip(el)) faults.push(`${name(el)} wider than the window (${Math.round(r.right)})`)
      const hidesX = cs.overflowX === 'hidden' || cs.overflowX === 'clip'
      if (hidesX && !skip(el) && el.scrollWidth > el.clientWidth + 1) faults.push(`${name(el)} hides a wider content (${el.scrollWidth} > ${el.clientWidth})`)
    }
    const walker = document.createTreeWalker(pageEl, NodeFilter.SHOW_TEXT)
    // the lines of each text outside what floats over the page by design (fixed bars and buttons)
    const lines: Array<{ text: string; rects: DOMRect[] }> = []
    const floats = (el: HTMLElement) => {
      for (let a: HTMLElement | null = el; a && a !== pageEl; a = a.parentElement) if (getComputedStyle(a).position === 'fixed') return true
      return false
    }
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim()
      const parent = n.parentElement
      if (!text || !parent || skip(parent)) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      const rects = [...range.getClientRects()].filter((x) => x.width > 0 && x.height > 0)
      if (!rects.length) continue
      if (!floats(parent)) lines.push({ text, rects })
      // below a scrolling area a text may lie out of sight: it is scrolled to, not cut
      let scrolled = false
      for (let a: HTMLElement | null = parent; a && a !== pageEl.parentElement; a = a.parentElement) {
        const cs = getComputedStyle(a)
        const clips = ['hidden', 'clip', 'auto', 'scroll'].includes(cs.overflowX) || ['hidden', 'clip'].includes(cs.overflowY)
        const vertical = !scrolled && ['hidden', 'clip'].includes(cs.overflowY)
        if (['auto', 'scroll'].includes(cs.overflowY)) scrolled = true
        if (!clips) continue
        const box = a.getBoundingClientRect()
        const out = rects.some((x) => x.left < box.left - 1 || x.right > box.right + 1 || (vertical && (x.top < box.top - 1 || x.bottom > box.bottom + 1)))
        if (out && box.width > 0) {
          faults.push(`"${text.slice(0, 20)}" cut by ${name(a)}`)
          break
        }
      }
    }
    // two texts drawn over each other: their lines' middle bands meet (a glyph box may reach into the
    // next line's leading, its middle does not)
    const band = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top + r.height / 4, bottom: r.bottom - r.height / 4 })
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const meet = lines[i]!.rects.some((x) => lines[j]!.rects.some((y) => {
          const a = band(x)
          const b = band(y)
          return Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1
        }))
        if (meet) faults.push(`"${lines[i]!.text.slice(0, 20)}" over "${lines[j]!.text.slice(0, 20)}"`)
      }
    }
    return [...new Set(faults)]
  }, ellipsisLines as string[])
}

// lines cut with an ellipsis by design, and what stays off the screen until it is wanted: the turning
// banner's other pictures and the pull-to-refresh line above a list
const ELLIPSIS_LINES = ['.van-ellipsis', '.van-multi-ellipsis--l2', '.van-multi-ellipsis--l3', '.rt-navbar__title', '.van-swipe', '.van-pull-refresh__head']

for (const viewport of [{ width: 375, height: 812 }, { width: 320, height: 568 }]) {
  test(`at "特大" on ${viewport.width}×${viewport.height} the pages keep their texts whole`, async ({ page, standIn }) => {
    await page.setViewportSize(viewport)
    const waybills = await standIn.state<Array<{ waybillId: number; pathList: Array<Record<string, unknown>> }>>('waybills')
    const w = waybills.find((x) => x.waybillId === SEED.waybills.waitReceive)!
    const longPath = w.pathList.map((p) => ({ ...p, address: '经济技术开发区某某大道东段一千二百三十四号物流园区北门第三仓库装卸平台' }))
    await standIn.patchState({
      pics: { 701: null },
      waybills: { [w.waybillId]: { vehicleNumber: '京A12345挂甲乙丙丁戊己庚', pathList: longPath } },
      drivers: { [SEED.drivers.main.id]: { driverName: '欧阳长长名字的司机师傅张三丰李四王五赵六' } },
    })
    await openApp(page, { storage: { 'mp-login-userInfo': { token: SEED.drivers.main.token }, fontsize: 22.75 } })
    await expectTop(page, 'pages/home/index')
    const walk: Array<[string, () => Promise<void>]> = [
      ['首页', async () => undefined],
      ['运单', () => go(page, 'switchTab', WAYBILL_TAB)],
      ['运单详情', () => go(page, 'navigateTo', DETAIL)],
      ['我的', () => go(page, 'switchTab', '/pages/new-my/index')],
      ['修改字号', () => go(page, 'navigateTo', FONT_PAGE)],
      ['older list', () => go(page, 'navigateTo', OLDER_LIST)],
      ['older detail', () => go(page, 'navigateTo', OLDER_DETAIL)],
      // a paid waybill shows every card: freight, payee, receipt, rating
      ['运单详情 paid', () => go(page, 'navigateTo', `/pages-sub-waybill-new/waybill-detail/index?waybillId=${SEED.waybills.paid}`)],
      ['older detail paid', () => go(page, 'navigateTo', `/pages-sub-order/waybill-order-detail/index?waybillId=${SEED.waybills.paid}`)],
      ['凭证详情', () => go(page, 'navigateTo', `/pages-sub-waybill-new/voucher-detail/index?waybillId=${SEED.waybills.complete}`)],
    ]
    const found: string[] = []
    for (const [where, step] of walk) {
      await step()
      await settled(page)
      for (const fault of await layoutFaults(page, ELLIPSIS_LINES)) found.push(`${where}: ${fault}`)
    }
    expect(found).toEqual([])
  })
}

test('the layout check sees a cut text, texts over each other and a page wider than the window', async ({ page, standIn }) => {
  await start(page, standIn)
  await go(page, 'navigateTo', FONT_PAGE)
  await topPage(page).evaluate((el) => {
    const cut = document.createElement('div')
    cut.style.cssText = 'width:50px;overflow:hidden;white-space:nowrap'
    cut.textContent = '一行放不下的很长很长的文字'
    const wide = document.createElement('div')
    wide.style.cssText = 'width:2000px;height:1px'
    const over = document.createElement('div')
    over.style.cssText = 'height:10px;line-height:10px;font-size:20px'
    over.innerHTML = '<div>上面一行</div><div>下面一行</div>'
    el.querySelector('[data-testid="font-size-page"]')!.append(cut, wide, over)
  })
  const faults = await layoutFaults(page, ELLIPSIS_LINES)
  expect(faults).toContain('"上面一行" over "下面一行"')
  expect(faults.some((f) => f.startsWith('"一行放不下的很长很长的文字" cut by div'))).toBe(true)
  expect(faults.some((f) => f.includes('wider'))).toBe(true)
})
