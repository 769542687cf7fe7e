import { describe, expect, it, vi } from 'vitest'
import { answering, isPageGone, keepOwner, markPageGone, onPageGone, outlive, pageInCharge, runAsPage, setTopPageSource } from './page-life'

describe('the page in charge of the work running now', () => {
  it('a hook\'s page, else the page on top; none inside a step that outlives its page', () => {
    setTopPageSource(() => 3)
    expect(pageInCharge()).toBe(3)
    expect(runAsPage(5, () => pageInCharge())).toBe(5)
    expect(runAsPage(5, () => outlive(() => pageInCharge()))).toBeNull()
    expect(pageInCharge()).toBe(3)
  })

  it('the continuation of an answer belongs to the page that asked, for the rest of the turn', async () => {
    vi.useFakeTimers()
    try {
      setTopPageSource(() => 3)
      answering(6)
      await Promise.resolve()
      expect(pageInCharge()).toBe(6)
      // the next task: the answer's turn has ended
      vi.runOnlyPendingTimers()
      expect(pageInCharge()).toBe(3)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a page that has unloaded is gone, and its listeners are told once', () => {
    let told = 0
    onPageGone(11, () => told++)
    expect(isPageGone(11)).toBe(false)
    markPageGone(11)
    markPageGone(11)
    expect(isPageGone(11)).toBe(true)
    expect(told).toBe(1)
    expect(isPageGone(null)).toBe(false)
  })

  it('a step kept for later (a timer, a listener) runs as the work of whoever set it, not of the page on top then', () => {
    setTopPageSource(() => 3)
    const ofPage = runAsPage(5, () => keepOwner(() => pageInCharge()))
    const ofApp = outlive(() => keepOwner(() => pageInCharge()))
    // another page has come on top of page 5 since
    setTopPageSource(() => 8)
    expect(ofPage()).toBe(5)
    expect(ofApp()).toBeNull()
    expect(pageInCharge()).toBe(8)
  })
})
