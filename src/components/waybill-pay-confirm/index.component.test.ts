/*
 * Opens the payment popup and moves fake time forward to check its countdown: the labels, the grey
 * look, the moment from which taps count, and the number of running timers. The buttons are looked
 * up in the document and not in the wrapper, so they are found wherever the popup puts its
 * content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import WaybillPayConfirm from './index.vue'

let wrapper: VueWrapper<any> | null = null

function mountPopup() {
  wrapper = mount(WaybillPayConfirm, { attachTo: document.body, slots: { default: '确认订金已经支付成功吗？' } })
  return wrapper
}

const button = (which: 'confirm' | 'cancel') => document.querySelector(`[data-testid="pay-confirm-${which}"]`) as HTMLElement
const texts = () => [button('cancel').textContent!.trim(), button('confirm').textContent!.trim()]
const greyed = () => [button('cancel'), button('confirm')].map((b) => b.classList.contains('is-waiting'))

/**
 * The extra tick lets Vue redraw the labels after the last timer has fired.
 */
async function seconds(n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('WaybillPayConfirm', () => {
  it('counts down from 5, takes taps from the fifth second and loses its grey one second later', async () => {
    const w = mountPopup()
    w.vm.show()
    await nextTick()
    expect(document.querySelector('.waybill-pay-confirm__content')!.textContent).toContain('确认订金已经支付成功吗？')
    expect(texts()).toEqual(['未支付5S', '已支付5S'])
    expect(greyed()).toEqual([true, true])
    await seconds(2)
    expect(texts()).toEqual(['未支付3S', '已支付3S'])
    button('confirm').click()
    button('cancel').click()
    await nextTick()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toBeUndefined()
    expect(w.vm.showFlag).toBe(true)
    // 2 + 3 = 5 seconds bring the count to 0. The buttons are still grey here; the grey and the
    // number go together at the sixth second.
    await seconds(3)
    expect(texts()).toEqual(['未支付0S', '已支付0S'])
    expect(greyed()).toEqual([true, true])
    await seconds(1)
    expect(texts()).toEqual(['未支付', '已支付'])
    expect(greyed()).toEqual([false, false])
    // The countdown must stop its timer once it is over.
    expect(vi.getTimerCount()).toBe(0)
    button('confirm').click()
    await nextTick()
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.vm.showFlag).toBe(false)
  })

  it('a tap at count 0 is taken; a second opening counts from 5 again with one timer', async () => {
    const w = mountPopup()
    w.vm.show()
    await seconds(5)
    button('cancel').click()
    await nextTick()
    expect(w.emitted('cancel')).toHaveLength(1)
    w.vm.show()
    await nextTick()
    expect(texts()).toEqual(['未支付5S', '已支付5S'])
    // Showing an open popup must not add a second timer, which would take the count from 5 to 3
    // within one second.
    w.vm.show()
    expect(vi.getTimerCount()).toBe(1)
    await seconds(1)
    expect(texts()).toEqual(['未支付4S', '已支付4S'])
  })

  it('a tap outside does nothing', async () => {
    const w = mountPopup()
    w.vm.show()
    // Six seconds end the countdown, so the tap is ignored for where it lands and not because the
    // popup is still waiting.
    await seconds(6)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(w.vm.showFlag).toBe(true)
    expect(w.emitted()).not.toHaveProperty('cancel')
  })
})
