/*
 * Checks the two keyboard directives on real elements in the document. The v-tap tests mount a
 * small template, send it key events and look at the click handler's calls and the attributes the
 * element ends up with. The v-tab-keys test mounts Vant's tabs and follows the focus from key to
 * key. Mounted components are collected in one list and removed after each test, so that no
 * element or focus is left for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { Tab, Tabs } from 'vant'
import { tabKeys, tap } from './tap'

const wrappers: Array<{ unmount: () => void }> = []
afterEach(() => {
  // splice(0) empties the list while handing over its items, so a wrapper is unmounted once and
  // not again after the next test.
  for (const w of wrappers.splice(0)) w.unmount()
})

/**
 * The default onTap is a new mock on every call, so counts start at zero. Attaching to the body
 * matters because an element outside the document cannot take the focus.
 */
function mountWith(template: string, onTap = vi.fn()) {
  const w = mount(defineComponent({ directives: { tap }, template, methods: { onTap } }), { attachTo: document.body })
  wrappers.push(w)
  return { w, onTap }
}

describe('v-tap', () => {
  it('makes a plain element a focusable button that Enter and Space tap, and nothing else', async () => {
    const { w, onTap } = mountWith('<span v-tap @click="onTap">去编辑</span>')
    const el = w.element as HTMLElement
    expect(el.getAttribute('role')).toBe('button')
    expect(el.tabIndex).toBe(0)
    for (const key of ['Enter', ' ', 'a', 'Tab']) el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    // Four keys are sent and two calls expected: Enter and Space reach the click handler, 'a' and
    // Tab do not.
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('leaves a key pressed on a control inside to that control', () => {
    const { w, onTap } = mountWith('<div v-tap @click="onTap"><input class="inner" /></div>')
    // The event bubbles from the input up to the div, so the directive has to tell a key meant for
    // the inner control from one pressed on its own element.
    w.find('.inner').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(onTap).not.toHaveBeenCalled()
  })

  // A text given as the directive's value becomes the aria-label, a role written in the template
  // survives (checkbox is not turned into button), and only the wide modifier sets data-tap-wide.
  it.each([
    ['<img v-tap="\'复制运单号\'" src="x.png" alt="" />', { role: 'button', label: '复制运单号', wide: false }],
    ['<span v-tap:link.wide role="link">合同></span>', { role: 'link', label: null, wide: true }],
    ['<img v-tap role="checkbox" alt="未同意" />', { role: 'checkbox', label: null, wide: false }],
  ])('%s', (template, want) => {
    const el = mountWith(template).w.element as HTMLElement
    expect(el.getAttribute('role')).toBe(want.role)
    expect(el.getAttribute('aria-label')).toBe(want.label)
    expect(el.hasAttribute('data-tap-wide')).toBe(want.wide)
  })

  // Without an href the browser does not make an <a> focusable, so it needs the same role and
  // tabindex as a span.
  it('makes an <a> without an address a focusable button too', () => {
    const { w, onTap } = mountWith('<a v-tap @click="onTap">运输协议.pdf</a>')
    const el = w.element as HTMLElement
    expect(el.getAttribute('role')).toBe('button')
    expect(el.tabIndex).toBe(0)
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('adds nothing to a native button but its reach', () => {
    const el = mountWith('<button v-tap.wide type="button">编辑</button>').w.element as HTMLElement
    expect(el.hasAttribute('role')).toBe(false)
    expect(el.hasAttribute('tabindex')).toBe(false)
    expect(el.hasAttribute('data-tap-wide')).toBe(true)
  })
})

describe('v-tab-keys', () => {
  it('moves along the kit\'s tabs with the arrows and chooses with Enter and Space', async () => {
    const w = mount(defineComponent({
      components: { VanTabs: Tabs, VanTab: Tab },
      directives: { tabKeys },
      data: () => ({ active: 0 }),
      template: '<van-tabs v-model:active="active" v-tab-keys><van-tab title="全部" /><van-tab title="待运输" /><van-tab title="运输中" disabled /><van-tab title="待确认" /></van-tabs>',
    }), { attachTo: document.body })
    wrappers.push(w)
    await nextTick()
    const tabs = [...(w.element as HTMLElement).querySelectorAll<HTMLElement>('[role=tab]')]
    // Sends the key to whatever has the focus at that moment, so each press starts from where the
    // last one left it.
    const key = (key: string) => (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    tabs[0].focus()
    key('ArrowRight')
    expect(document.activeElement).toBe(tabs[1])
    key('Enter')
    await nextTick()
    expect(w.vm.active).toBe(1)
    // the disabled one is passed over; the ends wrap round
    key('ArrowRight')
    // From index 1 the arrow skips the disabled index 2 and lands on 3; one more wraps to 0. End
    // then goes back to 3, and Space makes it the active tab.
    expect(document.activeElement).toBe(tabs[3])
    key('ArrowRight')
    expect(document.activeElement).toBe(tabs[0])
    key('End')
    key(' ')
    await nextTick()
    expect(w.vm.active).toBe(3)
  })
})
