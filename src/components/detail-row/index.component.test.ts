/*
 * Checks a single label and value row: how the value span takes classes and a test id, how the
 * page's attributes reach the row, and how a value slot replaces the span. The default slot fills
 * the span, while the slot named value stands in its place.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import DetailRow from './index.vue'

describe('DetailRow', () => {
  it.each([
    ['a plain value', {}, '.row__value', ''],
    ['an emphasis', { valueClass: 'total' }, '.row__value.total', ''],
    ['emphases as a list', { valueClass: ['bold', 'big'] }, '.row__value.bold.big', ''],
    ['a named value', { valueTestid: 'total-amount' }, '.row__value[data-testid="total-amount"]', 'total-amount'],
  ])('%s: the label, then the value in its span', (_name, props, valueSelector, testid) => {
    const w = mount(DetailRow, { props: { label: '总金额', ...props }, slots: { default: '￥200.00' } })
    expect(w.find('.row > .row__label').text()).toBe('总金额')
    // The selector carries the case's check: '.row__value.bold.big' matches only if both classes
    // of the list sit on the same span.
    expect(w.find(valueSelector).text()).toBe('￥200.00')
    // no empty name on a value that has none
    expect(w.find('.row__value').attributes('data-testid')).toBe(testid || undefined)
    // label and value stand side by side with nothing between them, as a hand-written row did
    expect(w.text()).toBe('总金额￥200.00')
  })

  it('takes the class, name and tap the page gives on its row', async () => {
    let taps = 0
    const w = mount(DetailRow, {
      props: { label: '预付' },
      attrs: { class: 'row--sub', 'data-testid': 'deposit-total', onClick: () => taps++ },
      slots: { default: '￥100' },
    })
    // The page's class is added to the row's own, and the exact list rules out further ones.
    expect(w.classes()).toEqual(['row', 'row--sub'])
    expect(w.attributes('data-testid')).toBe('deposit-total')
    await w.find('.row__value').trigger('click')
    expect(taps).toBe(1)
  })

  it('a value of pictures takes the place of the value span', () => {
    const w = mount(DetailRow, {
      props: { label: '附件：' },
      attrs: { class: 'row--top' },
      slots: { value: () => h('div', { class: 'thumbs' }, [h('img'), h('img')]) },
    })
    // With the value slot the span is gone, and the thumbs stand directly inside the row beside
    // the label.
    expect(w.find('.row__value').exists()).toBe(false)
    expect(w.findAll('.row > .thumbs img')).toHaveLength(2)
    expect(w.find('.row__label').text()).toBe('附件：')
  })
})
