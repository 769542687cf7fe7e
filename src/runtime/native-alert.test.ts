/*
 * Exercises the single-button alert through the DOM and the simulated device's records. Each alert
 * is recorded as open when requested, but only one is drawn at a time; tapping its button closes
 * the record, resolves its promise and draws the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { device, resetDevice } from '@/native/sim'
import { nativeAlert } from './native-alert'

const drawn = () => [...document.querySelectorAll('[data-testid="native-alert"]')]
const tap = () => (document.querySelector('.rt-native-alert__button') as HTMLElement).click()

beforeEach(() => {
  // Detaches an alert left open by an earlier test; nativeAlert then stops treating it as showing
  // and does not queue behind it.
  document.body.innerHTML = ''
  resetDevice({})
})

describe('the platform\'s alert', () => {
  it('is recorded apart from the dialogs, shows its text as text and resolves on its button', async () => {
    let done = false
    const shown = nativeAlert('<b>当前环境不支持微信操作!</b>').then(() => (done = true))
    expect(device().services.nativeAlerts).toEqual([{ title: '', message: '<b>当前环境不支持微信操作!</b>', buttonText: '确定', open: true }])
    expect(drawn()).toHaveLength(1)
    expect(document.querySelector('.rt-native-alert b')).toBeNull()
    expect(document.querySelector('.van-dialog')).toBeNull()
    // An alert that resolved without a tap would have set the flag by the end of this turn.
    await Promise.resolve()
    expect(done).toBe(false)
    tap()
    await shown
    expect(drawn()).toHaveLength(0)
    expect(device().services.nativeAlerts[0].open).toBe(false)
  })

  it('alerts shown together are answered one after another', async () => {
    const first = nativeAlert('one')
    const second = nativeAlert('two', { title: '提示', buttonText: '好' })
    expect(drawn()).toHaveLength(1)
    expect(document.querySelector('.rt-native-alert__message')!.textContent).toBe('one')
    // The click draws the second alert synchronously, so it is already on screen once the first
    // promise is awaited.
    tap()
    await first
    expect(document.querySelector('.rt-native-alert__title')!.textContent).toBe('提示')
    expect(document.querySelector('.rt-native-alert__button')!.textContent).toBe('好')
    tap()
    await second
    expect(drawn()).toHaveLength(0)
    expect(device().services.nativeAlerts.map((a) => [a.message, a.open])).toEqual([['one', false], ['two', false]])
  })
})
