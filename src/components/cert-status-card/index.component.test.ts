/*
 * Checks the status card: its title, tag and lines, the optional word at the side, the optional
 * top slot, and its behaviour as a button. mountCard passes the test id and click listener as
 * attributes, the way a parent page would, and the wrapper is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import CertStatusCard from './index.vue'

let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const TAG = { text: '待完善', kind: 'warning', plain: false } as const

function mountCard(props: Record<string, unknown>, onClick = () => {}) {
  wrapper = mount(CertStatusCard, {
    props: { title: '身份证信息', tag: TAG, ...props },
    attrs: { 'data-testid': 'card', onClick },
    slots: { default: () => h('div', { class: 'line' }, '110***') },
    attachTo: document.body,
  })
  return wrapper
}

describe('CertStatusCard', () => {
  it.each([
    // the word on the right, in the link colour, drawn
    [null, false, null],
    ['查看>', false, false],
    ['已认证', true, true],
  ])('side %j (link %j)', (side, sideLink, linkClass) => {
    // With a null side there is no side element, so the null linkClass of that row is not
    // compared.
    const w = mountCard({ side, sideLink })
    expect(w.text()).toContain('身份证信息')
    expect(w.text()).toContain('待完善')
    expect(w.find('.line').text()).toBe('110***')
    const sideEl = w.find('.cert-status-card__side')
    expect(sideEl.exists()).toBe(side !== null)
    if (side !== null) {
      expect(sideEl.text()).toBe(side)
      expect(sideEl.classes('cert-status-card__side--link')).toBe(linkClass)
    }
  })

  it('is one button: a tap or Enter on the card reaches the page', async () => {
    let taps = 0
    const w = mountCard({}, () => taps++)
    const card = w.find('[data-testid="card"]')
    expect(card.attributes('role')).toBe('button')
    expect(card.attributes('tabindex')).toBe('0')
    await card.trigger('click')
    // The click and the Enter key must each reach the page's listener once, giving 2; a card that
    // answered clicks alone would stop at 1.
    await card.trigger('keydown', { key: 'Enter' })
    expect(taps).toBe(2)
  })

  it('draws the top slot above the head only when given', () => {
    wrapper = mount(CertStatusCard, {
      props: { title: '驾驶证信息', tag: TAG },
      slots: { top: () => h('div', { class: 'note' }, '备注：模糊') },
      attachTo: document.body,
    })
    // The slot's node has to be the first child of the card's root, which places it above the
    // head.
    expect(wrapper.element.firstElementChild?.className).toBe('note')
  })
})
