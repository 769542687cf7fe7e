import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { guardTaps, TAP_GUARD_MS } from './tap-guard'

// A page that is busy after a tap hands the next tap over late: the guard must go by when the finger
// tapped (the event's stamp), not by when the tap was handed over.

let clock = 0
guardTaps(document)

function button(text: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.textContent = text
  document.body.append(b)
  return b
}

/** A finger's tap on `el` that happened at `tappedAt` and reaches the page at `handedAt`; whether it got through. */
function tap(el: Element, tappedAt: number, handedAt: number, x = 100): boolean {
  clock = handedAt
  const ev = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: 200 })
  Object.defineProperty(ev, 'pointerType', { value: 'touch' })
  Object.defineProperty(ev, 'timeStamp', { value: tappedAt })
  let reached = false
  el.addEventListener('click', () => { reached = true }, { once: true })
  el.dispatchEvent(ev)
  return reached
}

let base = 0
beforeEach(() => {
  // each case far from the last one's taps
  base += 100000
  vi.spyOn(performance, 'now').mockImplementation(() => clock)
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

describe('the second tap of a finger on what came up under it', () => {
  it.each([
    // [case, second tap's time after the first, first handed over after, second handed over after, gets through]
    ['a quick second tap that waited behind the busy first one', 80, 0, 1000, false],
    ['a quick second tap, both handed over at once', 80, 0, 80, false],
    ['a deliberate second tap after a first one that was handed over late', 1000, 900, 1000, true],
    ['a deliberate second tap well after the window', TAP_GUARD_MS + 100, 0, TAP_GUARD_MS + 100, true],
  ])('%s', (_case, second, firstHanded, secondHanded, through) => {
    const first = button('去设置密码')
    expect(tap(first, base, base + firstHanded)).toBe(true)
    first.remove()
    const next = button('完成')
    expect(tap(next, base + second, base + secondHanded)).toBe(through)
  })

  it('a tap elsewhere, or on the same control again, always gets through', () => {
    const first = button('设为常用')
    expect(tap(first, base, base)).toBe(true)
    expect(tap(first, base + 50, base + 50)).toBe(true)
    expect(tap(button('其他'), base + 80, base + 80, 300)).toBe(true)
  })
})
