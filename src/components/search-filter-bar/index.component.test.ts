/*
 * Mounts the search bar through `mountBar`, whose default props a test can override, and checks
 * the events it emits, its filter button and its inline style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchFilterBar from './index.vue'

const mountBar = (props: Record<string, unknown> = {}) =>
  mount(SearchFilterBar, { props: { placeholder: '请输入装卸货地址', background: 'rgb(1, 2, 3)', ...props } })

describe('SearchFilterBar', () => {
  it('typing hands the keywords up, Enter searches, "筛选" asks for the filter', async () => {
    const w = mountBar({ keywords: null })
    const input = w.get('input[placeholder="请输入装卸货地址"]')
    expect((input.element as HTMLInputElement).value).toBe('')
    await input.setValue('苏州')
    await input.trigger('keypress', { keyCode: 13 })
    const filter = w.get('[data-testid="open-filter"]')
    // The explicit type matters because a button without one submits a form around it.
    expect([filter.element.tagName, filter.attributes('type'), filter.text()]).toEqual(['BUTTON', 'button', '筛选'])
    await filter.trigger('click')
    expect(w.emitted('update:keywords')).toEqual([['苏州']])
    expect(w.emitted('search')).toHaveLength(1)
    expect(w.emitted('filter')).toHaveLength(1)
  })

  it.each([
    ['the filter picture before the word', true, 1],
    ['the word alone', false, 0],
  ])('%s', (_name, withIcon, pictures) => {
    const imgs = mountBar({ withIcon }).get('[data-testid="open-filter"]').findAll('img')
    expect(imgs).toHaveLength(pictures)
    // The empty `alt` marks the picture as decoration, so a screen reader says only the word
    // beside it. The source is matched in part, which leaves the path before the file name free.
    if (withIcon) expect([imgs[0].attributes('src'), imgs[0].attributes('alt')]).toEqual([expect.stringContaining('waybill-screen.png'), ''])
  })

  it('stands under the status bar in the colour it is given', () => {
    const style = (mountBar().element as HTMLElement).style
    expect(style.background).toContain('rgb(1, 2, 3)')
    // Only the form of the padding is checked, a whole number of pixels, not a particular height.
    expect(style.paddingTop).toMatch(/^\d+px$/)
  })
})
