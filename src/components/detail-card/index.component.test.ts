/*
 * Checks the detail card: a head line drawn from a title prop, a title slot or an extra slot, with
 * the page's rows beneath it, and a bare card when none of these is given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailCard from './index.vue'

type Options = { props?: { title: string }; slots?: Record<string, string> }

describe('DetailCard', () => {
  it.each<[string, Options, string, string]>([
    ['a title', { props: { title: '货物信息' } }, '货物信息', ''],
    ['a title and its link', { props: { title: '订金' }, slots: { extra: '<span class="link">查看订金</span>' } }, '订金', '查看订金'],
    ['a title of its own making', { slots: { title: '订金 <i class="icon" />' } }, '订金', ''],
    ['a link alone', { slots: { extra: '<span class="link">上传</span>' } }, '', '上传'],
  ])('%s: the head line above the rows', (_name, options, title, link) => {
    // The case's slots are spread first and the row is added to them, so each case has content
    // below its head.
    const w = mount(DetailCard, { ...options, slots: { ...options.slots, default: '<div class="row">行</div>' } })
    expect(w.find('section.card > .card__head > .card__title').text()).toBe(title)
    // Cases without a link expect an empty text, so a missing element is read as ''.
    expect(w.find('.card__head .link').exists() ? w.find('.card__head .link').text() : '').toBe(link)
    // the rows follow the head
    expect(w.find('.card__head + .row').text()).toBe('行')
  })

  it('without a title or link it is the card alone, taking the page\'s name and tap', async () => {
    let taps = 0
    const w = mount(DetailCard, { attrs: { 'data-testid': 'head-card', onClick: () => taps++ }, slots: { default: '<div class="head__row">单号：1</div>' } })
    expect(w.find('.card__head').exists()).toBe(false)
    // The test id and click listener are not props here; they land on the card's root, and a tap
    // on an inner row bubbles up to it.
    expect(w.attributes('data-testid')).toBe('head-card')
    await w.find('.head__row').trigger('click')
    expect(taps).toBe(1)
  })
})
