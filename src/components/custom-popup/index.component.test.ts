/*
 * Drives the popup through its exposed show and close methods and checks its text, its buttons and
 * the value they hand back. A test opens it with a message and an optional value, taps a button,
 * then reads the emitted event. Message and value outlive a closing, which several cases depend
 * on. The wrapper is shared with the hook that unmounts it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import CustomPopup from './index.vue'

let wrapper: VueWrapper<any> | null = null

function mountPopup(options: Parameters<typeof mount>[1] = {}) {
  wrapper = mount(CustomPopup, { attachTo: document.body, ...options })
  return wrapper
}

async function open(w: VueWrapper<any>, ...args: unknown[]) {
  w.vm.show(...args)
  // show changes the state at once, but the DOM follows on the next tick, so reading the text
  // earlier would find the old one.
  await nextTick()
}

const text = (w: VueWrapper<any>) => w.find('.custom-popup__text').text()
const tap = (w: VueWrapper<any>, which: 'cancel' | 'confirm') => w.find(`.custom-popup__button--${which}`).trigger('click')

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('CustomPopup', () => {
  it("show('a', 5) then show('b') shows b and its buttons hand back 5", async () => {
    const w = mountPopup()
    await open(w, 'a', 5)
    expect(text(w)).toBe('a')
    await tap(w, 'cancel')
    await open(w, 'b')
    expect(text(w)).toBe('b')
    await tap(w, 'confirm')
    // The second show gave no value, so confirm still hands back the 5 from the first, although
    // cancel had closed the popup in between.
    expect(w.emitted('cancel')).toEqual([[5]])
    expect(w.emitted('confirm')).toEqual([[5]])
  })

  it.each([
    ['cancel' as const],
    ['confirm' as const],
  ])('%s closes the dialog before it emits', async (which) => {
    // The handler records visible at the moment of the event; had the popup emitted before
    // closing, this would hold true.
    const seen: boolean[] = []
    const w = mountPopup({
      props: { [which === 'cancel' ? 'onCancel' : 'onConfirm']: () => seen.push(wrapper!.vm.visible) },
    })
    await open(w, 'msg', { vehicleId: 7 })
    expect(w.vm.visible).toBe(true)
    await tap(w, which)
    expect(seen).toEqual([false])
    expect(w.emitted(which)).toEqual([[{ vehicleId: 7 }]])
  })

  it('show() on a dialog never opened before: an empty message, and the buttons emit no value', async () => {
    const w = mountPopup()
    await open(w)
    expect(w.vm.visible).toBe(true)
    expect(text(w)).toBe('')
    await tap(w, 'confirm')
    // The event still carries one argument, which is undefined.
    expect(w.emitted('confirm')).toEqual([[undefined]])
  })

  it.each([[0], [false], [''], [null]])('a value of %o keeps the last one', async (value) => {
    const w = mountPopup()
    await open(w, 'x', 'vehicle-1')
    // An empty message behaves like a falsy value: 'x' and 'vehicle-1' both stay. A caller
    // therefore cannot replace an earlier value with 0 or false through show.
    await open(w, '', value)
    expect(text(w)).toBe('x')
    await tap(w, 'cancel')
    expect(w.emitted('cancel')).toEqual([['vehicle-1']])
  })

  it('shows a server message as text, never as markup', async () => {
    const w = mountPopup()
    await open(w, '<img src=x onerror="alert(1)">司机<b>未认证</b>')
    expect(w.find('.custom-popup__content img').exists()).toBe(false)
    expect(w.find('.custom-popup__content b').exists()).toBe(false)
    // The tags must come back as characters of the text, which shows that the message was not
    // parsed as HTML.
    expect(text(w)).toBe('<img src=x onerror="alert(1)">司机<b>未认证</b>')
  })

  it('draws icon, title and button texts; hiddenIcon and an empty title leave them out', async () => {
    const w = mountPopup({ props: { cancelText: '去修改', confirmText: '我知道了' } })
    await open(w, 'm')
    expect(w.find('.custom-popup__icon img').exists()).toBe(true)
    expect(w.find('.custom-popup__title').text()).toBe('提示')
    expect(w.find('.custom-popup__button--cancel').text()).toBe('去修改')
    expect(w.find('.custom-popup__button--confirm').text()).toBe('我知道了')
    // The props change while the popup is open, so both parts must disappear without another show.
    await w.setProps({ hiddenIcon: true, title: '' })
    expect(w.find('.custom-popup__icon').exists()).toBe(false)
    expect(w.find('.custom-popup__title').exists()).toBe(false)
  })

  it('default buttons read 取消 and 确认; the slots replace icon and message', async () => {
    const w = mountPopup({ slots: { icon: '<i class="mine" />', content: '<p class="lines">您还未登录</p>' } })
    await open(w)
    expect(w.find('.custom-popup__button--cancel').text()).toBe('取消')
    expect(w.find('.custom-popup__button--confirm').text()).toBe('确认')
    expect(w.find('.mine').exists()).toBe(true)
    expect(w.find('.lines').text()).toBe('您还未登录')
    // The content slot takes the place of the text element itself, not just of the words in it.
    expect(w.find('.custom-popup__text').exists()).toBe(false)
  })

  it('stays inside its page (no teleport) and close() closes it without an event', async () => {
    const host = document.createElement('div')
    host.className = 'rt-page'
    document.body.appendChild(host)
    wrapper = mount(CustomPopup, { attachTo: host })
    await open(wrapper, 'm')
    // A teleported body would sit elsewhere in the document and not be found under this host.
    expect(host.querySelector('.custom-popup__body')).not.toBeNull()
    wrapper.vm.close()
    await nextTick()
    expect(wrapper.vm.visible).toBe(false)
    expect(wrapper.emitted('cancel')).toBeUndefined()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.unmount()
    // Cleared here so that the hook does not unmount the same wrapper again.
    wrapper = null
    host.remove()
  })
})
