import { beforeEach, describe, expect, it, vi } from 'vitest'

const redirects: string[] = []
vi.mock('@/runtime', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/runtime')>()
  return {
    ...actual,
    redirectTo: (opts: { url: string }) => {
      redirects.push(opts.url)
      return Promise.resolve()
    },
  }
})

import { callLog, device, resetDevice, setFault, type SimConfig } from '@/native/sim'
import store from '@/store'
import { defaultRedirectTarget, findRedirectTarget, pendingLinkUrl, targetUrl } from '@/kit/sign-in'
import { openLinkMethods } from './open-link'

const WAYBILL = '/pages-sub-waybill-new/waybill-detail/index?waybillId='
const ORDER = '/pages-sub-order-new/order-detail/order-detail?orderId='

// a page: the three members, each calling the others through `this`
function host() {
  return { ...openLinkMethods }
}

function stored(key: string): unknown {
  const raw = localStorage.getItem(key)
  return raw === null ? '' : JSON.parse(raw)
}

function start(config: SimConfig, signedIn: boolean): void {
  resetDevice(config)
  localStorage.clear()
  redirects.length = 0
  store.commit('setUserInfo', signedIn ? { token: 't-1' } : null)
  localStorage.setItem('open_screen_flag', 'true')
}

describe('target lookup', () => {
  it.each([
    [1, 1], ['1', 1], [2, 2], ['2', 2], [' 2', 2],
    [9, undefined], ['', undefined], [undefined, undefined], [null, undefined], ['abc', undefined], [true, undefined],
  ])('type %j finds %j', (type, value) => {
    expect(findRedirectTarget(type)?.value).toBe(value)
  })

  it('the default target is the waybill detail', () => {
    expect(defaultRedirectTarget().value).toBe(1)
  })

  it('fills only the first slot, with the id as given, and keeps "$" patterns literal', () => {
    expect(targetUrl({ value: 1, desc: '', needLoginFlag: true, url: '/a?x={businessId}&y={businessId}' }, '$&7')).toBe('/a?x=$&7&y={businessId}')
    expect(pendingLinkUrl({ businessId: '%E4%BD%A0', type: '2' })).toBe(`${ORDER}%E4%BD%A0`)
    expect(pendingLinkUrl({ businessId: 5, type: 'x' })).toBe(`${WAYBILL}5`)
    expect(pendingLinkUrl({ type: 1 })).toBe(WAYBILL)
  })
})

describe('openAppRedirect and getStartUrl', () => {
  beforeEach(() => start({}, false))

  it('a waybill link with a signed-in driver opens the waybill and removes the URL on Android', () => {
    start({ openUrl: 'tvn://driver?waybillId=88&businessId=88&type=1' }, true)
    host().getStartUrl()
    expect(redirects).toEqual([`${WAYBILL}88`])
    expect(device().openUrl).toBe('')
    expect(device().openUrlRemovals).toBe(1)
    expect(stored('open_screen_flag')).toBe(false)
    expect(stored('app_param')).toBe('')
  })

  it('the same link signed out opens nothing and keeps every key of the link as texts', () => {
    start({ openUrl: 'tvn://driver?waybillId=88&businessId=88&type=1' }, false)
    host().getStartUrl()
    expect(redirects).toEqual([])
    expect(stored('app_param')).toEqual({ waybillId: '88', businessId: '88', type: '1' })
    expect(device().openUrlRemovals).toBe(1)
    expect(stored('open_screen_flag')).toBe(false)
  })

  it.each([true, false])('an order link opens the order detail (signed in: %s)', (signedIn) => {
    start({}, signedIn)
    host().openAppRedirect('tvn://driver?businessId=7&type=2')
    expect(redirects).toEqual([`${ORDER}7`])
    expect(stored('app_param')).toBe('')
  })

  it.each([
    // an unknown or missing type opens the default target without testing the sign-in
    ['tvn://driver?businessId=5&type=9', [`${WAYBILL}5`]],
    ['tvn://driver?businessId=5', [`${WAYBILL}5`]],
    // an encoded id stays encoded
    ['tvn://driver?businessId=%E4%BD%A0&type=2', [`${ORDER}%E4%BD%A0`]],
  ])('signed out, %s opens %j and removes the URL', (url, expected) => {
    host().openAppRedirect(url)
    expect(redirects).toEqual(expected)
    expect(device().openUrlRemovals).toBe(1)
    expect(stored('open_screen_flag')).toBe(false)
  })

  it('routes nothing without a URL', () => {
    host().getStartUrl()
    expect(redirects).toEqual([])
    expect(stored('open_screen_flag')).toBe(true)
    expect(callLog('removeOpenUrl')).toHaveLength(0)
  })

  it('on iOS reads the URL from a new MessageHand and removes nothing', () => {
    start({ platform: 'ios', openUrl: 'tvn://driver?businessId=7&type=2' }, false)
    host().getStartUrl()
    expect(redirects).toEqual([`${ORDER}7`])
    expect(callLog('getOpenUrl').map((c) => c.target)).toEqual(['MessageHand'])
    expect(callLog('removeOpenUrl')).toHaveLength(0)
  })

  it('a throwing library is only logged', () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    start({ openUrl: 'tvn://driver?businessId=7&type=2' }, false)
    setFault('getOpenUrl', { kind: 'exception', message: 'boom' })
    expect(() => host().getStartUrl()).not.toThrow()
    expect(redirects).toEqual([])
    setFault('getOpenUrl', null)
    setFault('removeOpenUrl', { kind: 'exception', message: 'gone' })
    expect(() => host().getStartUrl()).not.toThrow()
    expect(redirects).toEqual([`${ORDER}7`])
    expect(logged).toHaveBeenCalled()
    logged.mockRestore()
  })
})
