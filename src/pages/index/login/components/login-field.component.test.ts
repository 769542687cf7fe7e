import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Field } from 'vant/es'
import LoginField from './login-field.vue'

// The row draws the kit field's markup itself; it must look and act as the kit field did with the
// settings the login form gave it. Each case runs on both, side by side.
const wrappers: VueWrapper[] = []
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount()
})

type Kind = 'kit' | 'row'
type RowOptions = { type?: 'text' | 'tel' | 'password'; value?: string | null; button?: boolean; focus?: boolean }

function mountRow(kind: Kind, opts: RowOptions = {}) {
  const model = ref<string | null>(opts.value ?? null)
  const emitted: string[] = []
  const set = (v: unknown) => {
    emitted.push(v as string)
    model.value = String(v)
  }
  // the page's button: a new text draws the row again, as a new captcha picture does
  const label = ref('按钮')
  const button = opts.button ? { button: () => h('span', { class: 'own-button' }, label.value) } : {}
  const Host = defineComponent({
    setup: () => () => kind === 'kit'
      ? h(Field, {
        modelValue: model.value ?? '', class: 'login-field', type: opts.type ?? 'text', placeholder: '请输入手机号', clearable: true, border: false,
        'onUpdate:modelValue': set,
      }, { 'left-icon': () => h('img', { class: 'login-field__icon', src: 'icon.png', alt: '' }), ...button })
      : h(LoginField, { modelValue: model.value, type: opts.type ?? 'text', placeholder: '请输入手机号', icon: 'icon.png', 'onUpdate:modelValue': set }, button),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  wrappers.push(wrapper)
  return { wrapper, model, emitted, label, input: () => wrapper.find('input').element as HTMLInputElement }
}

/** The markup as a driver's browser draws it: no comments, ids, scope marks or hydration hints (the box's text is read apart, and stands in no attribute). */
function markup(w: VueWrapper): string {
  const copy = w.element.cloneNode(true) as Element
  const walk = (n: Node) => {
    for (const c of [...n.childNodes]) {
      if (c.nodeType === 8) c.remove()
      else walk(c)
    }
    if (n instanceof Element) {
      for (const a of [...n.attributes]) if (/^(id|data-v-.*|data-allow-mismatch)$/.test(a.name)) n.removeAttribute(a.name)
    }
  }
  walk(copy)
  return copy.outerHTML
}

const kinds: Kind[] = ['kit', 'row']

describe('a login row against the kit field it replaces', () => {
  it.each<[string, RowOptions]>([
    ['a phone row', { type: 'tel' as const }],
    ['a password row with a text', { type: 'password' as const, value: 'pw' }],
    ['a row with its own button', { button: true }],
    ['a focused row with a text (its clear mark)', { value: '138', focus: true }],
  ])('%s has the same markup', async (_, opts) => {
    const [kit, row] = kinds.map((k) => mountRow(k, opts))
    if (opts.focus) for (const r of [kit, row]) await r.wrapper.find('input').trigger('focus')
    await nextTick()
    expect(markup(row.wrapper)).toBe(markup(kit.wrapper))
    expect(row.input().value).toBe(kit.input().value)
  })

  it.each(kinds)('%s: typing gives the text; the clear mark shows while focused with a text, and a touch on it clears', async (kind) => {
    const r = mountRow(kind)
    const input = r.wrapper.find('input')
    await input.trigger('focus')
    expect(r.wrapper.find('.van-field__clear').exists()).toBe(false)
    input.element.value = '138'
    await input.trigger('input')
    expect(r.emitted).toEqual(['138'])
    expect(r.wrapper.find('.van-field__clear').exists()).toBe(true)
    await r.wrapper.find('.van-field__clear').trigger('touchstart')
    expect(r.emitted).toEqual(['138', ''])
    expect(r.input().value).toBe('')
    input.element.value = '1'
    await input.trigger('input')
    await input.trigger('blur')
    expect(r.wrapper.find('.van-field__clear').exists()).toBe(false)
  })

  it.each(kinds)('%s: an input method\'s words count once chosen; a box left half-composed shows the text again', async (kind) => {
    const r = mountRow(kind, { value: 'ab' })
    const input = r.wrapper.find('input')
    await input.trigger('focus')
    await input.trigger('compositionstart')
    input.element.value = 'abn'
    await input.trigger('input')
    expect(r.emitted).toEqual([])
    await input.trigger('compositionend')
    expect(r.emitted).toEqual(['abn'])
    await input.trigger('compositionstart')
    input.element.value = 'abnx'
    await input.trigger('input')
    await input.trigger('blur')
    expect(r.emitted).toEqual(['abn'])
    expect(r.input().value).toBe('abn')
  })

  it.each(kinds)('%s: words being composed stay in the box when the row draws again for its button', async (kind) => {
    const r = mountRow(kind, { value: 'ab', button: true })
    const input = r.wrapper.find('input')
    await input.trigger('focus')
    await input.trigger('compositionstart')
    input.element.value = 'abn'
    await input.trigger('input')
    r.label.value = '新的按钮'
    await nextTick()
    expect(r.wrapper.find('.own-button').text()).toBe('新的按钮')
    expect(r.input().value).toBe('abn')
    await input.trigger('compositionend')
    expect(r.emitted).toEqual(['abn'])
  })

  it.each(kinds)('%s: a text the page sets shows in the box; the same text typed again sends nothing', async (kind) => {
    const r = mountRow(kind)
    r.model.value = '13800000000'
    await nextTick()
    expect(r.input().value).toBe('13800000000')
    await r.wrapper.find('input').trigger('input')
    expect(r.emitted).toEqual([])
  })

  it.each(kinds)('%s: Enter sends nothing', async (kind) => {
    const r = mountRow(kind)
    const event = new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, cancelable: true, bubbles: true })
    r.input().dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
  })
})
