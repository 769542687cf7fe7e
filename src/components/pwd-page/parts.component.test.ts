/*
 * Mounts three small form components for real and checks them by their markup and the events they
 * emit. Each test keeps its mount in the shared `wrapper`, which the hook unmounts and clears
 * afterwards, so a test that stops at a failed assertion still leaves nothing in the document for
 * the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import FinishActions from './finish-actions.vue'
import SendCodeActions from './send-code-actions.vue'
import SmsCodeField from './sms-code-field.vue'

let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const byId = (w: VueWrapper<any>, id: string) => w.find(`[data-testid="${id}"]`)

describe('FinishActions', () => {
  it.each([
    [false, false],
    [true, false],
    [true, true],
  ])('submit faint %j, cancel faint %j: greyed as asked, a tap acts in either look', async (submitFaint, cancelFaint) => {
    wrapper = mount(FinishActions, { props: { cancelText: '暂不重置', submitFaint, cancelFaint }, attachTo: document.body })
    expect(byId(wrapper, 'submit').classes('pwd-page__button--faint')).toBe(submitFaint)
    expect(byId(wrapper, 'cancel').classes('pwd-page__button--faint')).toBe(cancelFaint)
    expect(byId(wrapper, 'submit').text()).toBe('完成')
    expect(byId(wrapper, 'cancel').text()).toBe('暂不重置')
    // `trigger` does nothing on a disabled element, so these taps also prove that a faint button
    // is not disabled.
    await byId(wrapper, 'submit').trigger('click')
    await byId(wrapper, 'cancel').trigger('click')
    expect(wrapper.emitted('submit')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})

describe('SendCodeActions', () => {
  it('names customer service and sends the code, each on its own tap', async () => {
    wrapper = mount(SendCodeActions, { attachTo: document.body })
    expect(wrapper.text()).toContain('手机号无法接收验证码？')
    await byId(wrapper, 'contact-service').trigger('click')
    expect(wrapper.emitted('contact')).toHaveLength(1)
    // Looked at between the two taps: after both, a contact tap that also sent the code could no
    // longer be told apart.
    expect(wrapper.emitted('send')).toBeUndefined()
    await byId(wrapper, 'send-sms').trigger('click')
    expect(wrapper.emitted('send')).toHaveLength(1)
  })
})

describe('SmsCodeField', () => {
  it.each([
    [null, ''],
    ['1234', '1234'],
  ])('shows %j as %j and hands back what is typed', async (code, shown) => {
    wrapper = mount(SmsCodeField, { props: { modelValue: code }, attachTo: document.body })
    const input = wrapper.find('input')
    expect((input.element as HTMLInputElement).value).toBe(shown)
    expect(input.attributes('placeholder')).toBe('请输入短信验证码')
    // Nothing writes the new value back into the prop, so the result is read from the event and
    // not from the field.
    await input.setValue('5678')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['5678'])
  })
})
