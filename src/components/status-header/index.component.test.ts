/*
 * Checks where the header places its four texts, which test ids it puts out, and which picture and
 * class each variant gets. Tests store their mount in the shared wrapper, and afterEach unmounts
 * it even when an assertion fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import StatusHeader from './index.vue'

let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('StatusHeader', () => {
  it('shows the status over the subtitle and the amount over the number, under the ids a screen names', () => {
    wrapper = mount(StatusHeader, {
      props: { status: '待接单', subtitle: '某某物流', amount: '12元/吨', number: 'DD2025', ids: { amount: 'order-price' } },
      attrs: { 'data-testid': 'order-header' },
    })
    expect(wrapper.attributes('data-testid')).toBe('order-header')
    // text() joins the two elements without a separator, so this one string fixes both their
    // content and their order.
    expect(wrapper.find('.status-header__main').text()).toBe('待接单某某物流')
    expect(wrapper.find('.status-header__side').text()).toBe('12元/吨DD2025')
    expect(wrapper.find('[data-testid="order-price"]').text()).toBe('12元/吨')
    // an id the screen does not name is no attribute at all
    expect(wrapper.findAll('[data-testid]').map((e) => e.attributes('data-testid'))).toEqual(['order-header', 'order-price'])
  })

  // as const keeps the variants as literal types instead of widening them to string.
  it.each([
    ['order', '/static/grab-order.png'],
    ['landing', '/static/grab-order.png'],
    ['waybill', '/static/grab-order2.png'],
  ] as const)('%s: its picture is %s', (variant, picture) => {
    wrapper = mount(StatusHeader, { props: { variant } })
    expect(wrapper.find('img').attributes('src')).toContain(picture)
    // An empty alt differs from a missing one, which would read as undefined.
    expect(wrapper.find('img').attributes('alt')).toBe('')
    expect(wrapper.classes()).toContain(`status-header--${variant}`)
  })
})
