import { expect } from '@playwright/test'
import { expectTop, go, openApp, settled, topPage } from './support/app'
import { SEED, test } from './support/server'

// The small pictures of the waybill cards (the phone of both place rows, the paid stamp, the older
// card's route arrow and driver icon) are drawn as the backgrounds of their boxes: each at its size,
// its picture loaded and on the screen.

const SIGNED_IN = { 'mp-login-userInfo': { token: SEED.drivers.main.token, settleTypeList: [10] } }

const LISTS: Array<{ list: string; route: string; kind: 'switchTab' | 'navigateTo'; pictures: Array<[string, number, number]> }> = [
  {
    list: 'the waybill tab',
    route: 'pages-sub-waybill-new/waybill-list/index',
    kind: 'switchTab',
    // css px of a 375 px wide screen: 32rpx is 16 px
    pictures: [['[data-testid="waybill-card"] .way-bill-item__phone', 16, 16], ['[data-testid="waybill-card"] [data-testid="card-paid"]', 70, 70]],
  },
  {
    list: 'the older list',
    route: 'pages/index/index',
    kind: 'navigateTo',
    pictures: [
      ['[data-testid="older-card"] .way-bill-item__arrow', 24, 8],
      ['[data-testid="older-card"] .way-bill-item__driver-icon', 16, 16],
      ['[data-testid="older-card"] [data-testid="card-paid"]', 70, 70],
    ],
  },
]

for (const { list, route, kind, pictures } of LISTS) {
  test(`the card pictures of ${list} are drawn at their size`, async ({ page, standIn }) => {
    await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
    await openApp(page, { storage: SIGNED_IN })
    await go(page, kind, `/${route}`)
    await expectTop(page, route)
    await settled(page)
    for (const [selector, width, height] of pictures) {
      const picture = topPage(page).locator(selector).first()
      // the paid waybills come in a later page of the list
      for (let pages = 0; !(await picture.count()) && pages < 10; pages++) {
        await topPage(page).locator('[data-kv-scroller]').evaluate((el) => { el.scrollTop = el.scrollHeight })
        await settled(page)
      }
      await picture.scrollIntoViewIfNeeded()
      const box = await picture.boundingBox()
      expect([Math.round(box!.width), Math.round(box!.height)], selector).toEqual([width, height])
      // loaded: the background's picture decodes to a width
      const loaded = await picture.evaluate((el) => {
        const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1]
        if (!url) return 0
        const probe = new Image()
        probe.src = url
        return probe.decode().then(() => probe.naturalWidth, () => 0)
      })
      expect(loaded, `${selector}: its picture`).toBeGreaterThan(0)
      // on the screen: the box drawn without its picture looks different
      const drawn = await picture.screenshot({ animations: 'disabled' })
      await picture.evaluate((el) => { el.style.backgroundImage = 'none' })
      const bare = await picture.screenshot({ animations: 'disabled' })
      await picture.evaluate((el) => { el.style.backgroundImage = '' })
      expect(drawn.equals(bare), `${selector}: drawn`).toBe(false)
    }
  })
}
