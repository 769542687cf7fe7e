// The rest of a double or triple tap lands on whatever came up under the finger after the first tap: a
// popup's overlay that has just faded in (closing the popup again) or the next step's button. A finger's
// tap on such a thing within a moment of the first is dropped, as the dialogs' buttons drop theirs.

export const TAP_GUARD_MS = 700
// how far apart two taps may lie and still be the same finger on the same spot
const SAME_SPOT_PX = 24

const CONTROL = 'button, a, input, select, textarea, label, [role="button"], [role="checkbox"], [role="link"], [role="tab"], .van-button, .van-cell, .van-tab, .van-checkbox, .van-radio'

function controlOf(el: Element): Element {
  return el.closest(CONTROL) ?? el
}

function sameControl(a: Element, b: Element): boolean {
  return a === b || a.contains(b) || b.contains(a)
}

function isFinger(ev: Event): boolean {
  return (ev as PointerEvent).pointerType === 'touch'
}

/** Installs the guard on the document (once, at start). */
export function guardTaps(doc: Document): void {
  const overlayShown = new WeakMap<Element, number>()
  let last: { control: Element; at: number; x: number; y: number } | null = null

  doc.addEventListener('animationstart', (ev) => {
    const t = ev.target
    if (t instanceof Element && t.classList.contains('van-overlay')) overlayShown.set(t, ev.timeStamp)
  }, true)

  doc.addEventListener('click', (ev) => {
    const target = ev.target
    if (!(target instanceof Element) || !isFinger(ev)) return
    // when the finger tapped, not when a busy page got round to it: a quick second tap that waited behind
    // the first one's work is still the same finger, and a late first tap does not eat a deliberate second
    const now = ev.timeStamp
    const drop = () => {
      ev.stopImmediatePropagation()
      ev.preventDefault()
    }
    const overlay = target.closest('.van-overlay')
    const shown = overlay ? overlayShown.get(overlay) : undefined
    if (shown !== undefined && now - shown < TAP_GUARD_MS) {
      drop()
      return
    }
    const control = controlOf(target)
    const { clientX: x, clientY: y } = ev as MouseEvent
    if (last && now - last.at < TAP_GUARD_MS && Math.hypot(x - last.x, y - last.y) <= SAME_SPOT_PX && !sameControl(control, last.control)) {
      // came up under the finger since the first tap of this run
      drop()
      return
    }
    last = { control, at: now, x, y }
  }, true)
}
