/*
 * These tests drive the iOS selector dispatcher through the public entry while setting up and
 * inspecting the simulated device through its own module; both import paths must reach the same
 * module instance, because the device state is held there. Asynchronous selectors leave their
 * result on the object and then run a block, so those tests wait for a timer before they assert.
 * Synchronous selectors change the device or return a value at once and are checked directly.
 * Faults planted on a selector or class name surface as thrown exceptions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NativeException, createMessageHand, performSelector, readListenerInfo, type MessageHand, type ShippingNoteInfo } from '@/native'
import { callLog, device, resetDevice, setFault, setSdkResult } from './sim'

/**
 * Answers with no configured delay are timers of 0 ms set earlier, so they fire before this one. A
 * longer delay or a held answer would not be covered.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Each call gives a separate object; the check also narrows away the null returned on other
 * platforms.
 */
function hand(): MessageHand {
  const h = createMessageHand()
  if (!h) throw new Error('no MessageHand')
  return h
}

const info = (n: string): ShippingNoteInfo => ({
  shippingNoteNumber: n, serialNumber: '0000', startCountrySubdivisionCode: '330106', endCountrySubdivisionCode: '310101',
  startLongitude: 120.1, startLatitude: 30.2, startLocationText: 'A', endLongitude: 121.4, endLatitude: 31.2, endLocationText: 'B',
})

// A fresh state drops the faults, SDK results and call log of the previous test.
beforeEach(() => {
  resetDevice({ platform: 'ios' })
})

describe('asynchronous selectors', () => {
  const ASYNC: Array<[string, (h: MessageHand, block: () => void) => void]> = [
    ['openService', (h, b) => performSelector(h, 'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:listener:', 'A', 'S', 'C', 'release', b)],
    ['openService with bills', (h, b) => performSelector(h, 'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:billData:listener:',
      'A', 'S', 'C', 'release', '[]', b)],
    ['start', (h, b) => performSelector(h, 'startLocationWithShippingNoteInfos:driverNameView:vehicleNumberView:remark:listener:',
      [info('W1')], '王五', '沪B1', '', b)],
    ['stop', (h, b) => performSelector(h, 'stopLocationWithShippingNoteInfos:driverNameView:vehicleNumberView:remark:listener:',
      [info('W1')], '王五', '沪B1', '', b)],
  ]
  for (const [name, call] of ASYNC) {
    it(`${name}: listenerInfo holds {code: 0, message} before the block runs`, async () => {
      const h = hand()
      const seen: unknown[] = []
      // The block receives no arguments, so it has to read the result from the object; reading it
      // inside the block proves the result was written first.
      call(h, () => seen.push(readListenerInfo(h)))
      // Even a zero delay goes through a timer, so the block cannot run inside the call itself.
      expect(seen).toEqual([])
      await flush()
      expect(seen).toEqual([{ code: 0, message: 'success' }])
    })
  }

  it('a failing result leaves its code and message', async () => {
    setSdkResult('openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:billData:listener:', { ok: false, code: 7, message: 'bad id' })
    const h = hand()
    let seen: unknown = null
    performSelector(h, 'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:billData:listener:', 'A', 'S', 'C', 'release', '[1]',
      () => { seen = JSON.parse(h.listenerInfo) })
    await flush()
    expect(seen).toEqual({ code: 7, message: 'bad id' })
    // Only a successful result sets the current authorisation; the failed attempt is still listed
    // among the authorisations.
    expect(device().supervision.auth).toBeNull()
  })

  it('each object keeps its own result', async () => {
    // With no code given, a failed result gets code 1, which is what the second object must show.
    setSdkResult('startLocationWithShippingNoteInfos:driverNameView:vehicleNumberView:remark:listener:', { ok: false, message: 'no' })
    const a = hand()
    const b = hand()
    performSelector(a, 'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:listener:', 'A', 'S', 'C', 'release', () => undefined)
    performSelector(b, 'startLocationWithShippingNoteInfos:driverNameView:vehicleNumberView:remark:listener:', [info('W')], 'n', 'p', '', () => undefined)
    await flush()
    expect(readListenerInfo(a)?.code).toBe(0)
    expect(readListenerInfo(b)?.code).toBe(1)
  })
})

describe('synchronous selectors and state', () => {
  it('records arguments in order, with the secret masked and the block as a placeholder', () => {
    const h = hand()
    // The secret is a bare string with no field name to recognise it by, so it is masked by its
    // argument position.
    performSelector(h, 'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:listener:', 'IOSAPP', 'ios-secret', 'S', 'release', () => undefined)
    performSelector(h, 'showAlertForceUpdateFlag:versionInfo:version:updateUrl:', false, '新版本', '2.0.0', 'https://store/app')
    performSelector(h, 'syncUserData:environmentFlag:', { token: 't', telephone: '139' }, true)
    performSelector(h, 'getLocationData:', '')
    performSelector(h, 'syncUploadLocationStatus:', false)
    expect(callLog().map((c) => [c.target, c.method, c.args])).toEqual([
      ['MessageHand', 'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:listener:', ['IOSAPP', '***', 'S', 'release', '[block]']],
      ['MessageHand', 'showAlertForceUpdateFlag:versionInfo:version:updateUrl:', [false, '新版本', '2.0.0', 'https://store/app']],
      ['MessageHand', 'syncUserData:environmentFlag:', [{ token: '***', telephone: '139' }, true]],
      ['MessageHand', 'getLocationData:', ['']],
      ['MessageHand', 'syncUploadLocationStatus:', [false]],
    ])
    // The prompt names its fields, so the second argument, the version text, must land in `desc`
    // and not in `version`.
    expect(device().updatePrompts).toEqual([{ via: 'alert', force: false, desc: '新版本', version: '2.0.0', url: 'https://store/app' }])
    expect(device().lastUserRecord).toEqual({ token: '***', telephone: '139' })
    expect(device().supervision.uploadStatus).toBe(false)
  })

  it('hands a pending opening URL out once', () => {
    resetDevice({ platform: 'ios', openUrl: 'tvn://driver?businessId=7&type=2' })
    // The URL belongs to the device and not to the object, so a second object does not receive it
    // again.
    expect(performSelector(hand(), 'getOpenUrl')).toBe('tvn://driver?businessId=7&type=2')
    expect(performSelector(hand(), 'getOpenUrl')).toBe('')
  })

  it('startLocation starts the location service', () => {
    performSelector(hand(), 'startLocation')
    expect(device().locationServiceStarts).toBe(1)
  })
})

describe('failures the bridge catches', () => {
  it('a missing selector throws', () => {
    setFault('getLocationData:', { kind: 'missing' })
    expect(() => performSelector(hand(), 'getLocationData:', '')).toThrow(/unrecognized selector/)
    // The call is logged before the exception is thrown, so a failed call can still be found here.
    expect(callLog('getLocationData:')[0].error).toBe('missing')
  })

  it('a native exception throws its message', () => {
    setFault('syncUserData:environmentFlag:', { kind: 'exception', message: 'NSInvalidArgumentException' })
    expect(() => performSelector(hand(), 'syncUserData:environmentFlag:', {}, true)).toThrow(NativeException)
  })

  it('a selector not in the table throws', () => {
    // The cast gets an unknown name past the type check so that the runtime lookup is what rejects
    // it.
    expect(() => performSelector(hand(), 'noSuchSelector:' as 'getOpenUrl')).toThrow(/unrecognized selector/)
  })

  it('there is no MessageHand on Android; a missing class throws', () => {
    resetDevice({ platform: 'android' })
    expect(createMessageHand()).toBeNull()
    // The platform is checked before faults, so the missing class can only be seen on an iOS
    // device.
    resetDevice({ platform: 'ios', faults: { MessageHand: { kind: 'missing' } } })
    expect(() => createMessageHand()).toThrow(NativeException)
  })
})
