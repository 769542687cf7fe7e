import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Field } from 'vant'
import AmountField from './index.vue'

function field(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  const w = mount(AmountField, {
    global: { components: { VanField: Field } },
    props: { modelValue: '12', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }), ...props },
    attrs,
  })
  return w
}

describe('AmountField', () => {
  it('is a right-aligned text input with the decimal keyboard and no line', () => {
    const w = field({ placeholder: '请输入金额' }, { class: 'card__input' })
    const input = w.find('input')
    expect(input.element.value).toBe('12')
    expect(input.attributes()).toMatchObject({ type: 'text', inputmode: 'decimal', placeholder: '请输入金额' })
    expect(w.find('.van-field__control--right').exists()).toBe(true)
    expect(w.classes()).toContain('card__input')
    expect(w.classes()).toContain('van-cell--borderless')
    expect(field().find('input').attributes('placeholder')).toBe('请输入')
  })

  it('hands what is typed back as typed, half-typed numbers included, and Enter to the page', async () => {
    let enters = 0
    const w = field({}, { onKeypress: (e: KeyboardEvent) => { if (e.key === 'Enter') enters++ } })
    for (const typed of ['12.', '', '0.5']) {
      await w.find('input').setValue(typed)
      expect(w.emitted<[string]>('update:modelValue')!.at(-1)![0]).toBe(typed)
    }
    await w.find('input').trigger('keypress', { key: 'Enter' })
    expect(enters).toBe(1)
  })
})
