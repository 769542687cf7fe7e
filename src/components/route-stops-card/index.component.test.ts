/*
 * Mounts the card in its three variants and compares the lines it draws, the phone control and the
 * event behind it. The two fixture rows have opposite gaps, so one mount shows how a variant
 * treats both a filled and an empty value. `mountCard` stores the mount in the shared `wrapper`,
 * which the hook unmounts after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { RouteRow } from '@/models/waybill'
import RouteStopsCard, { type RouteCardVariant } from './index.vue'

let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * START has a phone and a contact but no time, END a time but neither of the others; the expected
 * lists below rest on these gaps.
 */
const START: RouteRow = { key: 'a', end: false, address: '北京市朝阳区', time: '', phone: '13800000001', contact: '刘经理' }
const END: RouteRow = { key: 'b', end: true, address: '上海市浦东新区', time: '2025-06-05 18:00:00', phone: '', contact: '' }

function mountCard(variant: RouteCardVariant, rows: RouteRow[] = [START, END]) {
  wrapper = mount(RouteStopsCard, { props: { rows, variant }, attachTo: document.body })
  return wrapper
}

const texts = (w: VueWrapper<any>, id: string) => w.findAll(`[data-testid="${id}"]`).map((e) => e.text())

describe('RouteStopsCard', () => {
  // `order` leaves out the element of an empty value, so START's missing time gives a list of one.
  // The other two variants keep the element, which reads as '' and holds its place in the list.
  it.each([
    // variant, time lines, contact lines, the phone control's element
    ['order', ['2025-06-05 18:00:00'], ['刘经理'], 'I'],
    ['landing', ['', '2025-06-05 18:00:00'], ['刘经理', ''], 'I'],
    ['waybill', ['', '2025-06-05 18:00:00'], ['刘经理', ''], 'IMG'],
  ] as const)('%s: time lines %j, contacts %j, a phone control only where a number is', (variant, times, contacts, tag) => {
    const w = mountCard(variant)
    expect(w.text()).toContain('货物线路信息')
    expect(texts(w, 'stop-address')).toEqual(['北京市朝阳区', '上海市浦东新区'])
    expect(texts(w, 'stop-time')).toEqual(times)
    expect(texts(w, 'stop-contact')).toEqual(contacts)
    const stops = w.findAll('[data-testid="route-stop"]')
    expect(stops.map((s) => s.classes('route-card__stop--end'))).toEqual([false, true])
    const phones = w.findAll('[data-testid="stop-phone"]')
    expect(phones).toHaveLength(1)
    expect(phones[0].element.tagName).toBe(tag)
    // a named button either way, for the screen reader and the keyboard
    expect(phones[0].attributes('role')).toBe('button')
    // An `I` element can carry its name only in `aria-label`, while an `IMG` may use `alt`;
    // `attributes` gives undefined for a missing one, so `??` moves on to the other.
    expect(phones[0].attributes('aria-label') ?? phones[0].attributes('alt')).toBe('拨打联系人电话')
  })

  it.each(['order', 'landing', 'waybill'] as const)('%s: a tap on the phone hands its number to the page', async (variant) => {
    const w = mountCard(variant)
    await w.find('[data-testid="stop-phone"]').trigger('click')
    // The outer array holds one entry per event and the inner one its arguments, so this also
    // fails on a second `dial`.
    expect(w.emitted('dial')).toEqual([['13800000001']])
  })

  it('takes the test ids a screen names its parts by, and the card\'s own from the host', () => {
    const ids = { stop: 'landing-stop', address: 'landing-address', time: 'landing-time', phone: 'landing-phone', contact: 'landing-contact' }
    // `data-testid` goes in as an attribute, not a prop, and is expected on the card's root
    // element.
    wrapper = mount(RouteStopsCard, { props: { rows: [START], variant: 'landing', ids }, attrs: { 'data-testid': 'landing-route' } })
    expect(wrapper.attributes('data-testid')).toBe('landing-route')
    expect(texts(wrapper, 'landing-address')).toEqual(['北京市朝阳区'])
    expect(wrapper.findAll('[data-testid="landing-phone"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-testid="stop-address"]')).toHaveLength(0)
  })

  it('draws no stop for no rows', () => {
    const w = mountCard('order', [])
    expect(w.findAll('[data-testid="route-stop"]')).toHaveLength(0)
  })
})
