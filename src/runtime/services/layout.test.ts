/*
 * Checks lookup and scrolling against a small page built in the document body, where the scroller
 * wraps the page root. The body is emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { findScrollContainer, getElementRect, pageScrollTo } from './layout'

afterEach(() => {
  document.body.innerHTML = ''
})

function page(): HTMLElement {
  document.body.innerHTML = '<div class="rt-page"><div class="rt-page__scroll"><div class="page-root"><p class="a">a</p></div></div></div>'
  return document.querySelector('.page-root') as HTMLElement
}

describe('element position and page scrolling', () => {
  it('finds the element under the page root, or gives null', async () => {
    const root = page()
    expect(await getElementRect(root, '.a')).toMatchObject({ top: expect.any(Number), height: expect.any(Number) })
    expect(await getElementRect(root, '.none')).toBeNull()
    // An invalid selector makes `matches` throw; the lookup catches that, so the caller gets null
    // just as for no match.
    expect(await getElementRect(root, '[[bad')).toBeNull()
  })

  it("scrolls the page's own scroll container", async () => {
    const root = page()
    const scroller = document.querySelector('.rt-page__scroll')
    // The scroller is recognised by its class, so it need not overflow for this to hold.
    expect(findScrollContainer(root.querySelector('.a'))).toBe(scroller)
    expect(await pageScrollTo({ root, scrollTop: 120 })).toBe(true)
    expect(await pageScrollTo({ root, selector: '.none' })).toBe(false)
  })
})
