import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/runtime', async (orig) => ({ ...(await orig<typeof import('@/runtime')>()), showToast: ui.showToast, showModal: ui.showModal }))
const config = vi.hoisted(() => ({ queryByKey: vi.fn() }))
vi.mock('@/api/system-config', () => ({ systemConfigApi: config, default: config, CUSTOMER_SERVICE_PHONE_KEY: 'customer_service_phone' }))

import { answerPermission, device, resetDevice, type SimConfig } from '@/native/sim'
import { RequestFailure } from '@/lib/refusal'
import store from '@/store'
import { callCustomerService, dial, dialWithPermissions } from './dial'
import { bridgeMethods, type BridgeHost } from './bridge'
import { forgetLastDial } from './dial-repeat'

const flush = () => vi.advanceTimersByTimeAsync(0)
const asked = () => device().permissionRequests.map((r) => r.kind)

function launch(sim: SimConfig): void {
  resetDevice(sim)
  localStorage.clear()
}

beforeEach(() => {
  // each test dials anew, not as the repeat of the last test's dial
  forgetLastDial()
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  ui.showModal.mockReset().mockImplementation(() => new Promise(() => {}))
  config.queryByKey.mockReset().mockResolvedValue({ configName: '客服电话', configValue: '400-800-1234' })
  store.commit('setAuditFlag', { which: 'android', value: false })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('dialling', () => {
  it('dial asks nothing, on either platform', async () => {
    launch({ permissions: { callPhone: 'refused', phoneState: 'refused' } })
    await dial(13910000001)
    expect(asked()).toEqual([])
    expect(device().services.dialled).toEqual(['13910000001'])
  })

  it('dialWithPermissions on Android asks what is missing first', async () => {
    launch({ permissions: { callPhone: 'refused' } })
    const done = dialWithPermissions('13910000002')
    await vi.runAllTimersAsync()
    await done
    expect(asked()).toEqual(['callPhone'])
    expect(device().services.dialled).toEqual(['13910000002'])
  })
})

describe('calling customer service', () => {
  it('on Android asks both permissions, one after the other, then reads the setting and dials it', async () => {
    launch({ permissions: { callPhone: 'pending', phoneState: 'pending' } })
    const done = callCustomerService()
    await flush()
    expect(asked()).toEqual(['callPhone'])
    answerPermission('callPhone', 'refused')
    await flush()
    expect(asked()).toEqual(['callPhone', 'phoneState'])
    expect(config.queryByKey).not.toHaveBeenCalled()
    answerPermission('phoneState', 'granted')
    await done
    expect(config.queryByKey).toHaveBeenCalledWith('customer_service_phone')
    expect(device().services.dialled).toEqual(['400-800-1234'])
  })

  it('on iOS dials the configured number at once', async () => {
    launch({ platform: 'ios', permissions: { callPhone: 'refused', phoneState: 'refused' } })
    await callCustomerService()
    expect(asked()).toEqual([])
    expect(device().services.dialled).toEqual(['400-800-1234'])
  })

  it.each([
    ['the setting cannot be read', () => config.queryByKey.mockRejectedValue(new RequestFailure({ code: 500, msg: '系统繁忙' }))],
    ['the setting is missing', () => config.queryByKey.mockResolvedValue(null)],
    ['the setting holds no number', () => config.queryByKey.mockResolvedValue({ configName: '客服电话', configValue: '  ' })],
  ])('dials nothing when %s', async (_name, arrange) => {
    launch({ platform: 'ios' })
    arrange()
    await expect(callCustomerService()).resolves.toBeUndefined()
    expect(device().services.dialled).toEqual([])
  })
})

describe('what reaches the dialler', () => {
  it.each([
    ['a record', { phone: '400' }],
    ['a script address', 'javascript:alert(1)'],
    ['markup', '<img src=x onerror=alert(1)>'],
  ])('customer service set to %s dials nothing', async (_name, configValue) => {
    launch({ platform: 'ios' })
    config.queryByKey.mockResolvedValue({ configName: '客服电话', configValue })
    await callCustomerService()
    await dial(configValue)
    expect(device().services.dialled).toEqual([])
  })

  it('the native dialler takes no record either', () => {
    launch({})
    const host = { ...bridgeMethods, isIOS: false } as unknown as BridgeHost
    expect(host.makePhoneCall({ a: 1 } as unknown as string)).toBe(false)
    expect(host.makePhoneCall('javascript:alert(1)')).toBe(false)
    host.makePhoneCall('400-800-1234')
    expect(device().nativeDialled).toEqual(['400-800-1234'])
  })
})

describe('dialling through the page', () => {
  it("the page's own permission members replace the shared ones", async () => {
    launch({ permissions: { callPhone: 'refused', phoneState: 'refused' } })
    const page = {
      checkPermissionsCallPhone: vi.fn(() => true),
      requestPermissionsCallPhone: vi.fn(async () => undefined),
      checkPermissionsReadPhoneState: vi.fn(() => false),
      requestPermissionsReadPhoneState: vi.fn(async () => ({ code: 1, msg: '' })),
    }
    await dialWithPermissions('10086', page)
    expect(page.checkPermissionsCallPhone).toHaveBeenCalledTimes(1)
    expect(page.requestPermissionsCallPhone).not.toHaveBeenCalled()
    expect(page.requestPermissionsReadPhoneState).toHaveBeenCalledTimes(1)
    // the shared members were never asked
    expect(asked()).toEqual([])
    expect(device().services.dialled).toEqual(['10086'])

    page.checkPermissionsReadPhoneState.mockReturnValue(true)
    await callCustomerService(page)
    expect(page.checkPermissionsCallPhone).toHaveBeenCalledTimes(2)
    expect(asked()).toEqual([])
  })
})

describe('a double tap on a phone button', () => {
  it('dials once: the same number again within a second is ignored, another number or a later tap dials', async () => {
    launch({})
    await dial('13910000009')
    await dialWithPermissions('13910000009')
    await dial('13910000009')
    expect(device().services.dialled).toEqual(['13910000009'])
    await dial('13910000008')
    vi.advanceTimersByTime(1000)
    await dial('13910000008')
    expect(device().services.dialled).toEqual(['13910000009', '13910000008', '13910000008'])
  })
})
