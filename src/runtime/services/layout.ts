// Where an element of a page stands, and scrolling a page's scroll container to it.

import { nextTick, type ComponentPublicInstance } from 'vue'

export type PageRoot = Element | ComponentPublicInstance | null | undefined

export interface ElementRect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

function rootElement(root: PageRoot): Element | null {
  if (!root) return typeof document === 'undefined' ? null : document.documentElement
  if (root instanceof Element) return root
  const el = (root as ComponentPublicInstance).$el as unknown
  return el instanceof Element ? el : null
}

function find(root: PageRoot, selector: string): Element | null {
  const r = rootElement(root)
  if (!r) return null
  try {
    return r.matches(selector) ? r : r.querySelector(selector)
  } catch {
    return null
  }
}

/** The box of the first element under the page root that matches, after the next render; null when none does. */
export async function getElementRect(root: PageRoot, selector: string): Promise<ElementRect | null> {
  await nextTick()
  const el = find(root, selector)
  if (!el) return null
  const b = el.getBoundingClientRect()
  return { top: b.top, left: b.left, right: b.right, bottom: b.bottom, width: b.width, height: b.height }
}

function scrollable(el: Element): boolean {
  if (!(el instanceof HTMLElement)) return false
  const oy = getComputedStyle(el).overflowY
  return (oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight
}

/** The scroll container of a page: the runtime's page scroller, else the nearest scrollable ancestor. */
export function findScrollContainer(from: Element | null): Element | null {
  if (!from) return typeof document === 'undefined' ? null : document.scrollingElement
  const marked = from.closest('.rt-page__scroll, [data-page-scroll]') ?? from.querySelector('.rt-page__scroll, [data-page-scroll]')
  if (marked) return marked
  for (let el: Element | null = from; el; el = el.parentElement) if (scrollable(el)) return el
  return document.scrollingElement
}

export interface PageScrollOptions {
  root: PageRoot
  /** scroll so that this element stands at the top */
  selector?: string
  /** or scroll to this offset */
  scrollTop?: number
  /** pixels kept above the element */
  offset?: number
  smooth?: boolean
}

/** Scrolls a page to an element or an offset; false when the element is not there. */
export async function pageScrollTo(opts: PageScrollOptions): Promise<boolean> {
  await nextTick()
  const root = rootElement(opts.root)
  let target: Element | null = null
  if (opts.selector !== undefined) {
    target = find(opts.root, opts.selector)
    if (!target) return false
  }
  const box = findScrollContainer(target ?? root)
  if (!box) return false
  let top = opts.scrollTop ?? 0
  if (target) {
    const boxTop = box === document.scrollingElement ? 0 : box.getBoundingClientRect().top
    top = box.scrollTop + target.getBoundingClientRect().top - boxTop - (opts.offset ?? 0)
  }
  const behavior: ScrollBehavior = opts.smooth ? 'smooth' : 'auto'
  if (typeof box.scrollTo === 'function') box.scrollTo({ top: Math.max(0, top), behavior })
  else box.scrollTop = Math.max(0, top)
  return true
}
