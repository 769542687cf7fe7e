import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Button } from 'vant'
import FootButton from './index.vue'

describe('FootButton', () => {
  it('is one wide button in the fixed foot, taking the page\'s name, text and tap', async () => {
    let taps = 0
    const w = mount(FootButton, {
      global: { components: { VanButton: Button } },
      attrs: { 'data-testid': 'voucher-submit', onClick: () => taps++ },
      slots: { default: '确定上传' },
    })
    expect(w.classes()).toContain('foot')
    const button = w.find('.foot > button')
    expect(button.attributes('data-testid')).toBe('voucher-submit')
    expect(button.classes()).toEqual(expect.arrayContaining(['van-button--primary', 'van-button--block', 'van-button--round']))
    expect(button.text()).toBe('确定上传')
    // the name and tap are the button's, not the bar's
    expect(w.attributes('data-testid')).toBeUndefined()
    await w.find('.foot').trigger('click')
    expect(taps).toBe(0)
    await button.trigger('click')
    expect(taps).toBe(1)
  })
})
