import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/runtime', async (orig) => ({ ...(await orig<typeof import('@/runtime')>()), showToast: ui.showToast, showModal: ui.showModal }))

import { answerPermission, callLog, device, resetDevice, setFault, type SimConfig } from '@/native/sim'
import store from '@/store'
import { dialCustomerService } from './dial'
import { forgetLastDial } from '../dial-repeat'

const flush = () => vi.advanceTimersByTimeAsync(0)

function launch(config: SimConfig, stored: Record<string, unknown> = {}): void {
  resetDevice(config)
  localStorage.clear()
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
}

const asked = () => device().permissionRequests.map((r) => r.kind)

beforeEach(() => {
  // each test dials anew, not as the repeat of the last test's dial
  forgetLastDial()
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  ui.showToast.mockReset()
  // the settings dialog is left open: the dial must not wait for it
  ui.showModal.mockReset().mockImplementation(() => new Promise(() => {}))
  store.commit('setAuditFlag', { which: 'android', value: false })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('dialling customer service', () => {
  const CASES: Array<[string, SimConfig, Record<string, unknown>, string[]]> = [
    ['both granted: no request', { permissions: {} }, {}, []],
    ['both missing: phone call, then phone state', { permissions: { callPhone: 'refused', phoneState: 'refused' } }, {}, ['callPhone', 'phoneState']],
    ['only phone state missing', { permissions: { phoneState: 'refused' } }, {}, ['phoneState']],
    ['both missing, asked before: no request, still dials',
      { permissions: { callPhone: 'refused', phoneState: 'refused' } },
      { requestPermissionsCallPhone: true, requestPermissionsReadPhoneState: true }, []],
  ]
  it.each(CASES)('Android, %s', async (_name, config, stored, requests) => {
    launch(config, stored)
    const done = dialCustomerService('400-800-1234')
    await vi.runAllTimersAsync()
    await done
    expect(asked()).toEqual(requests)
    expect(device().services.dialled).toEqual(['400-800-1234'])
    expect(device().nativeDialled).toEqual([])
  })

  it('Android asks one permission after the other, and dials only when both have settled', async () => {
    launch({ permissions: { callPhone: 'pending', phoneState: 'pending' } })
    const done = dialCustomerService('400-800-1234')
    await flush()
    expect(asked()).toEqual(['callPhone'])
    answerPermission('callPhone', 'refused')
    await flush()
    expect(asked()).toEqual(['callPhone', 'phoneState'])
    expect(device().services.dialled).toEqual([])
    answerPermission('phoneState', 'granted')
    await done
    expect(device().services.dialled).toEqual(['400-800-1234'])
  })

  it('a request that throws still lets the dial go on', async () => {
    launch({ permissions: { callPhone: 'refused' } })
    setFault('requestPermissionsCallPhone', { kind: 'exception', message: 'boom' })
    const done = dialCustomerService('10086')
    await flush()
    await done
    expect(device().services.dialled).toEqual(['10086'])
  })

  it('iOS dials at once, asking nothing', async () => {
    launch({ platform: 'ios' })
    await dialCustomerService('10086')
    expect(callLog()).toEqual([])
    expect(device().services.dialled).toEqual(['10086'])
  })

  it('an empty number is handed to the dialler as it is; a dialler failure is only logged', async () => {
    launch({ platform: 'ios' })
    await dialCustomerService(undefined)
    expect(device().services.dialled).toEqual([''])
    setFault('makePhoneCall', { kind: 'exception', message: 'no dialler' })
    await expect(dialCustomerService('1')).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})
