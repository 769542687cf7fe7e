import type { Directive, DirectiveBinding } from 'vue'
import './tap.css'

// `v-tap` on an element that acts on a tap but is no button or link: it becomes a focusable button for
// a screen reader and a keyboard (Enter and Space act as the tap). `v-tap="'复制运单号'"` also names an
// element that shows no words (an icon). `v-tap.wide` grows the area a finger reaches to 44×44 around
// the element's middle, without moving or repainting anything (a transparent pseudo-element).
// `v-tap:link` gives the link role to an element that opens a page of text (an agreement).

const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA'])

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
    if (!NATIVE.has(el.tagName)) {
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
