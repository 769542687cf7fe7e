import type { Directive, DirectiveBinding } from 'vue'
import './tap.css'

// `v-tap` on an element that acts on a tap but is no button or link: it becomes a focusable button for
// a screen reader and a keyboard (Enter and Space act as the tap). `v-tap="'复制运单号'"` also names an
// element that shows no words (an icon). `v-tap.wide` grows the area a finger reaches to 44×44 around
// the element's middle, without moving or repainting anything (a transparent pseudo-element).
// `v-tap:link` gives the link role to an element that opens a page of text (an agreement).

// an <a> without href is neither focusable nor a link: it takes the role like any other element
const NATIVE = 'button, a[href], input, select, textarea'

function press(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return
  // a key pressed on a control inside belongs to that control
  if (e.target !== e.currentTarget) return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

function apply(el: HTMLElement, binding: DirectiveBinding<string | undefined>): void {
  if (typeof binding.value === 'string' && binding.value) el.setAttribute('aria-label', binding.value)
  if (binding.modifiers.wide) el.setAttribute('data-tap-wide', '')
}

export const tap: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    if (!el.matches(NATIVE)) {
      if (!el.hasAttribute('role')) el.setAttribute('role', binding.arg === 'link' ? 'link' : 'button')
      if (!el.hasAttribute('tabindex')) el.tabIndex = 0
      el.addEventListener('keydown', press)
    }
    apply(el, binding)
  },
  updated(el, binding) {
    apply(el, binding)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', press)
  },
}

// `v-tab-keys` on the control kit's tabs: the kit leaves only the chosen tab in the Tab order and
// answers no key, so a keyboard could never change tabs. The arrows (and Home, End) move along the
// tabs, Enter and Space choose the focused one, as a tab list answers everywhere.
function tabKey(e: KeyboardEvent): void {
  const tab = (e.target as HTMLElement).closest<HTMLElement>('[role=tab]')
  const root = e.currentTarget as HTMLElement
  if (!tab || !root.contains(tab)) return
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault()
    tab.click()
    return
  }
  const tabs = [...root.querySelectorAll<HTMLElement>('[role=tab]')].filter((t) => t.getAttribute('aria-disabled') !== 'true')
  const at = tabs.indexOf(tab)
  const to = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: tabs.length - 1 }[e.key]
  if (to === undefined) return
  e.preventDefault()
  tabs[(to + tabs.length) % tabs.length]?.focus()
}

export const tabKeys: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keydown', tabKey)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', tabKey)
  },
}
