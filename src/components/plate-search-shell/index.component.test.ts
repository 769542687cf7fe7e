/*
 * Checks that the plate search popup draws the state its host passes in and answers only with
 * events: the typed text, search, create and close. Each test mounts it through mountShell(),
 * which lays the test's props over BASE and fills the buttons slot with a host button. No search
 * runs here; its outcome is set through the searched and found props.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import PlateSearchShell from './index.vue'

let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The lookups below rely on this name, as in vehicle-search-card and vehicle-search__buttons.
 */
const BASE = {
  name: 'vehicle-search',
  show: true,
  title: '检索',
  notice: '请在新建前检索车辆是否存在，避免重复创建',
  placeholder: '请输入车牌号',
  noneText: '未找到要添加的车牌号？',
}

function mountShell(props: Record<string, unknown> = {}) {
  wrapper = mount(PlateSearchShell, {
    props: { ...BASE, ...props },
    slots: { buttons: () => h('button', { class: 'host-button' }, '去查看') },
    attachTo: document.body,
  })
  return wrapper
}

const byId = (w: VueWrapper<any>, id: string) => w.find(`[data-testid="${id}"]`)

describe('PlateSearchShell', () => {
  it('draws the title, the notice and the box, and hands the typed plate and "搜索" to the host', async () => {
    const w = mountShell()
    expect(byId(w, 'vehicle-search-popup').exists()).toBe(true)
    expect(w.text()).toContain('检索')
    expect(w.text()).toContain('请在新建前检索车辆是否存在，避免重复创建')
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入车牌号')
    // The lower-case letter is deliberate: the text is handed on as typed, not upper-cased.
    await input.setValue('京a12345')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['京a12345'])
    await byId(w, 'vehicle-search-action').trigger('click')
    await input.trigger('keypress', { keyCode: 13 })
    // One search from the tap and one from the Enter key, whose code is 13.
    expect(w.emitted('search')).toHaveLength(2)
    expect(byId(w, 'vehicle-search-action').attributes('role')).toBe('button')
  })

  it.each([
    // searched, found, validate message, card, none
    [false, false, '', false, false],
    [false, false, '请输入车牌号', false, false],
    [true, true, '', true, false],
    [true, false, '', false, true],
  ])('searched %s, found %s, message "%s": card %s, "立即新建" %s', (searched, found, message, card, none) => {
    // Plate and status are passed in every row, so a missing card is due to the flags and not to
    // missing data.
    const w = mountShell({ searched, found, validateMessage: message, plate: '京A12345', status: '审核通过' })
    expect(byId(w, 'vehicle-search-validate').exists()).toBe(message !== '')
    expect(byId(w, 'vehicle-search-card').exists()).toBe(card)
    expect(w.find('.vehicle-search__buttons .host-button').exists()).toBe(card)
    expect(byId(w, 'vehicle-search-none').exists()).toBe(none)
    // text() joins neighbouring elements without a gap, hence no space before the second label.
    if (card) expect(byId(w, 'vehicle-search-card').text()).toBe('车牌号：京A12345状态：审核通过')
    if (none) expect(byId(w, 'vehicle-search-none').text()).toContain('未找到要添加的车牌号？')
  })

  it('"立即新建" and the close control are the host\'s to answer', async () => {
    const w = mountShell({ searched: true, found: false })
    await byId(w, 'vehicle-search-none').find('button').trigger('click')
    expect(w.emitted('create')).toHaveLength(1)
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // show stays true throughout, so the icon's absence comes from closeable and not from a closed
    // popup.
    await w.setProps({ closeable: false })
    await flushPromises()
    expect(w.find('.van-popup__close-icon').exists()).toBe(false)
  })
})
