/*
 * Drives the simulated WeChat share service as a page would, then compares the outcome of each
 * call with what the device state under `device().services.wechat` recorded. Faults are set just
 * before the call that takes them up. The second group checks the way back from a mini program,
 * which goes through `window.__runtime` when that is present and through window events otherwise.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { device, resetDevice, setFault } from '@/native/sim'
import { backFromMiniProgram, getShareServices } from './wechat'

beforeEach(() => {
  // The lists of authorisations and launches grow with every call and are compared whole below, so
  // each case needs a new device.
  resetDevice({})
})

afterEach(() => {
  // Left in place, these controls would be called in the next case instead of the event being
  // sent.
  delete (window as { __runtime?: unknown }).__runtime
})

describe('share services', () => {
  it('lists WeChat while it is installed; authorising makes it authenticated', async () => {
    const [wx] = await getShareServices()
    expect([wx.id, wx.authenticated, wx.nativeClient]).toEqual(['weixin', false, true])
    await wx.authorize({ appid: 'wx123' })
    // The same object shows the change because `authenticated` is a getter on the device state;
    // the list need not be fetched again.
    expect(wx.authenticated).toBe(true)
    expect(device().services.wechat.authorisations).toEqual(['wx123'])
  })

  it('lists nothing without WeChat, and fails when the list cannot be had', async () => {
    resetDevice({ wechat: { installed: false } })
    expect(await getShareServices()).toEqual([])
    resetDevice({ wechat: { servicesError: 'no services' } })
    await expect(getShareServices()).rejects.toThrow('no services')
  })

  it('records mini-program launches by id, type and path', async () => {
    const [wx] = await getShareServices()
    await wx.launchMiniProgram({ id: 'gh_1', type: 0, path: '/pages-sub-order/waybill-pay-detail/index?waybillId=5' })
    await wx.launchMiniProgram({ id: 'gh_2', type: 0 })
    expect(device().services.wechat.launches).toEqual([
      { id: 'gh_1', type: 0, path: '/pages-sub-order/waybill-pay-detail/index?waybillId=5' },
      { id: 'gh_2', type: 0 },
    ])
  })

  it('a launch that raises an exception throws at once', async () => {
    const [wx] = await getShareServices()
    setFault('wechat.launchMiniProgram', { kind: 'exception', message: 'launch failed' })
    // Wrapped in a function because the exception comes before there is a promise, so `rejects`
    // could not catch it.
    expect(() => wx.launchMiniProgram({ id: 'x' })).toThrow('launch failed')
  })
})

describe('back from the mini program', () => {
  it('sends the app to the background, then to the foreground, through the runtime', async () => {
    const log: string[] = []
    ;(window as { __runtime?: unknown }).__runtime = {
      background: async () => { log.push('hide') },
      foreground: async () => { log.push('show') },
    }
    await backFromMiniProgram()
    expect(log).toEqual(['hide', 'show'])
  })

  it('without the runtime controls, tells the app by events', async () => {
    const seen: string[] = []
    const on = (e: Event) => seen.push((e as CustomEvent<string>).detail)
    window.addEventListener('app-visibility', on)
    await backFromMiniProgram()
    window.removeEventListener('app-visibility', on)
    expect(seen).toEqual(['hidden', 'visible'])
  })
})
