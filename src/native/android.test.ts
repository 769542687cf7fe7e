/*
 * Drives the simulated Android helper through the `@/native` entry points and checks what callers
 * see: return values, thrown errors and listener answers. The simulator controls set the stage
 * (permissions, faults, delays, SDK results), a fresh helper makes the call, and the effect is
 * read back from the shared device record and the call log. Because that state lives in the
 * simulator and not in a helper, tests can create a new instance per call and still see earlier
 * effects. Listener answers come after the call returns, so tests wait with `flush` before they
 * expect them, except where an answer is held or pending.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  NativeException, WAYBILL_HELPER_CLASS, createPermissionListener, createWayBillListener, getMainActivity, importAndroidClass,
  newWayBillHelper, type WayBillHelper,
} from '@/native'
import {
  answerPermission, callLog, device, pendingPermissions, releaseHeld, resetDevice, setDelay, setFault, setSdkResult,
  type PermissionKind, type PermissionState,
} from './sim'

/**
 * Resolves in a later timer turn, so answers the simulator has already scheduled without a delay
 * reach their listeners before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Unions of literal names, not `string`, so that indexing a helper with them still gives a typed
 * call.
 */
type CheckName = 'checkLocationPermissions' | 'checkPermissionsCamera' | 'checkPermissionsReadWrite' | 'checkPermissionsCallPhone'
  | 'checkPermissionsReadPhoneState'
type RequestName = 'requestLocationPermissions' | 'requestPermissionsCamera' | 'requestPermissionsReadWrite' | 'requestPermissionsCallPhone'
  | 'requestPermissionsReadPhoneState'

/**
 * Each row ties a permission kind to its own check and request method. The names don't always
 * match: the kind `storage` belongs to the ReadWrite methods.
 */
const KINDS: Array<[PermissionKind, CheckName, RequestName]> = [
  ['location', 'checkLocationPermissions', 'requestLocationPermissions'],
  ['camera', 'checkPermissionsCamera', 'requestPermissionsCamera'],
  ['storage', 'checkPermissionsReadWrite', 'requestPermissionsReadWrite'],
  ['callPhone', 'checkPermissionsCallPhone', 'requestPermissionsCallPhone'],
  ['phoneState', 'checkPermissionsReadPhoneState', 'requestPermissionsReadPhoneState'],
]

// how the device is set, what a test answers (if pending), then: check before, answer code, check after
const OUTCOMES: Array<[PermissionState, 'granted' | 'refused' | null, boolean, number, boolean]> = [
  ['granted', null, true, 1, true],
  ['refused', null, false, 0, false],
  ['pending', 'granted', false, 1, true],
  ['pending', 'refused', false, 0, false],
]

beforeEach(() => {
  // The device outlives a single test, so each one starts from a reset. The call log test compares
  // the complete log and would fail on entries left by an earlier test.
  resetDevice({})
})

describe('permissions', () => {
  for (const [kind, check, req] of KINDS) {
    // Five kinds times four outcomes give 20 tests.
    for (const [st, answer, before, code, after] of OUTCOMES) {
      it(`${kind}: ${st}${answer ? ` then ${answer}` : ''}`, async () => {
        resetDevice({ permissions: { [kind]: st } })
        const a = getMainActivity()
        // A pending permission reads as false here, the same as a refused one; only `granted`
        // counts.
        expect(newWayBillHelper()[check](a)).toBe(before)
        const results: Array<[number, string]> = []
        newWayBillHelper()[req](a, true, createPermissionListener((c, m) => results.push([c, m])))
        await flush()
        // With a pending permission the listener stays silent even after the flush.
        // `answerPermission` returns the number of requests it answered, here 1, and calls the
        // listener at once, which is why no second flush follows.
        if (answer) {
          expect(results).toEqual([])
          expect(pendingPermissions()).toEqual([kind])
          expect(answerPermission(kind, answer)).toBe(1)
        }
        expect(results.map((r) => r[0])).toEqual([code])
        // The answer also changes the stored permission: pending, then granted, turns the check
        // from false to true.
        expect(newWayBillHelper()[check](a)).toBe(after)
        // the store-review flag the request received
        expect(device().permissionRequests).toMatchObject([{ kind, method: req, auditFlag: true, status: 'answered', code }])
      })
    }
  }

  it('answering one kind leaves the pending requests of another open', async () => {
    resetDevice({ permissions: { camera: 'pending', storage: 'pending' } })
    const got: string[] = []
    newWayBillHelper().requestPermissionsCamera(getMainActivity(), false, createPermissionListener((c) => got.push(`camera ${c}`)))
    newWayBillHelper().requestPermissionsReadWrite(getMainActivity(), false, createPermissionListener((c) => got.push(`storage ${c}`)))
    // Only the storage request is answered, with code 0 for refused. The camera request, although
    // opened first, must stay in the pending list.
    answerPermission('storage', 'refused')
    expect(got).toEqual(['storage 0'])
    expect(pendingPermissions()).toEqual(['camera'])
    expect(device().permissionRequests.map((r) => r.auditFlag)).toEqual([false, false])
  })

  it('settings pages are recorded per permission', () => {
    const h = newWayBillHelper()
    h.authPermissionsLocation(getMainActivity())
    h.authPermissionsReadWrite(getMainActivity())
    // The record holds the permission kind, not the method name, so `authPermissionsReadWrite`
    // appears as `storage`.
    expect(device().settingsOpened).toEqual(['location', 'storage'])
  })
})

describe('failures the bridge catches', () => {
  // Calls are wrapped in functions so that they run only inside `expect`, after the fault has been
  // set, and on the helper given to them.
  const CALLS: Array<[string, (h: WayBillHelper) => unknown]> = [
    ['initAndroidSDK', (h) => h.initAndroidSDK(getMainActivity())],
    ['getLocationData', (h) => h.getLocationData('onLoad')],
    ['checkPermissionsCamera', (h) => h.checkPermissionsCamera(getMainActivity())],
    ['requestPermissionsCallPhone', (h) => h.requestPermissionsCallPhone(getMainActivity(), false, createPermissionListener(() => undefined))],
    ['wayBillStart', (h) => h.wayBillStart(getMainActivity(), '{"mWayBillId":"W1"}', createWayBillListener(() => undefined))],
    ['updateApp', (h) => h.updateApp(getMainActivity(), true, '2.0.0', 'u', 10, 'd')],
    ['getOpenUrl', (h) => h.getOpenUrl()],
  ]
  for (const [method, call] of CALLS) {
    it(`${method}: a native exception throws its message`, () => {
      // Without `times` the fault stays in force, so both calls below throw. The first checks the
      // error class, the second the message.
      setFault(method, { kind: 'exception', message: `boom in ${method}` })
      const h = newWayBillHelper()
      expect(() => call(h)).toThrow(NativeException)
      expect(() => call(newWayBillHelper())).toThrow(`boom in ${method}`)
      // The failed call must be logged too, with its error text.
      expect(callLog(method).at(-1)?.error).toBe(`boom in ${method}`)
    })
    it(`${method}: a missing method throws a TypeError`, () => {
      // Here the method reads as undefined on the helper, so the language itself throws the
      // TypeError and no `NativeException` is involved.
      setFault(method, { kind: 'missing' })
      expect(() => call(newWayBillHelper())).toThrow(TypeError)
    })
  }

  it('a fault for a number of calls wears off', () => {
    // With `times: 1` the first call uses the fault up and the second succeeds. The count ends at
    // 1, not 2, because the failing call throws before it is raised.
    setFault('initAndroidSDK', { kind: 'exception', times: 1 })
    expect(() => newWayBillHelper().initAndroidSDK(getMainActivity())).toThrow()
    expect(newWayBillHelper().initAndroidSDK(getMainActivity())).toBe(true)
    expect(device().sdkInitCount).toBe(1)
  })

  it('a missing class fails to load', () => {
    // This fault is keyed by the class name, not by a method, so creating the helper already
    // fails.
    setFault(WAYBILL_HELPER_CLASS, { kind: 'missing' })
    expect(() => newWayBillHelper()).toThrow(/ClassNotFoundException/)
    // An unknown class name is refused by itself, with or without a fault.
    expect(() => importAndroidClass('com.qdx.main.helper.Other')).toThrow(/ClassNotFoundException/)
  })

  it('the Android class is not there on iOS', () => {
    // The platform is checked before the name, so even the right class name is refused.
    resetDevice({ platform: 'ios' })
    expect(() => newWayBillHelper()).toThrow(NativeException)
  })
})

describe('call log', () => {
  it('holds every argument in order, native objects as placeholders and secrets masked', () => {
    const a = getMainActivity()
    const l = createWayBillListener(() => undefined)
    const h = newWayBillHelper()
    h.openApiAuth(a, 'APP1', 'secret-1', 'SENDER', l)
    h.openApiAuthWithBillData(a, 'APP1', 'secret-2', 'SENDER', '[{"n":1}]', l)
    h.updateApp(a, false, '1.2.0', 'http://u/x.apk', 2048, '修复')
    // The token sits inside a JSON text, so masking has to reach into the string while the other
    // fields stay readable.
    h.syncUserData(JSON.stringify({ token: 'tok-9', driverName: '张三' }))
    h.syncUserData('{}')
    h.makePhoneCall(a, '13800000000')
    expect(callLog().map((c) => [c.method, c.args])).toEqual([
      ['openApiAuth', ['[MainActivity]', 'APP1', '***', 'SENDER', '[WayBillResultListener]']],
      ['openApiAuthWithBillData', ['[MainActivity]', 'APP1', '***', 'SENDER', '[{"n":1}]', '[WayBillResultListener]']],
      ['updateApp', ['[MainActivity]', false, '1.2.0', 'http://u/x.apk', 2048, '修复']],
      ['syncUserData', ['{"token":"***","driverName":"张三"}']],
      ['syncUserData', ['{}']],
      ['makePhoneCall', ['[MainActivity]', '13800000000']],
    ])
    // The second sync replaces the first record instead of merging with it, while the count
    // includes both.
    expect(device().lastUserRecord).toEqual({})
    expect(device().userRecordCount).toBe(2)
    expect(device().nativeDialled).toEqual(['13800000000'])
    // Searches the whole serialised device, so a secret copied to any recorded field fails the
    // test, not just one in the call log.
    expect(JSON.stringify(device())).not.toMatch(/secret-|tok-9/)
  })
})

describe('supervision reporting', () => {
  // Builds the note as JSON text, the form the helper takes; `mWayBillId` becomes the note's
  // number.
  const note = (id: string) => JSON.stringify({ mWayBillId: id, driverUserName: '李四', driverCarNumber: '浙A12345' })

  it('authorises, starts and stops shipping notes, answering through the listener', async () => {
    const a = getMainActivity()
    const got: Array<[string, boolean, string]> = []
    const l = (name: string) => createWayBillListener((ok, m) => got.push([name, ok, m]))
    newWayBillHelper().openApiAuth(a, 'APP', 'SEC', 'S', l('auth'))
    newWayBillHelper().wayBillStart(a, note('W1'), l('start1'))
    newWayBillHelper().wayBillStart(a, note('W2'), l('start2'))
    newWayBillHelper().wayBillStop(a, note('W1'), l('stop1'))
    newWayBillHelper().syncUploadLocationStatus(true)
    // No listener may run inside the call that received it; the answers come after the flush, in
    // call order.
    expect(got).toEqual([])
    await flush()
    expect(got.map(([n, ok]) => [n, ok])).toEqual([['auth', true], ['start1', true], ['start2', true], ['stop1', true]])
    const sup = device().supervision
    expect(sup.auth).toMatchObject({ appId: 'APP', appSecurity: '***', senderCode: 'S', ok: true })
    // W1 was started and stopped, W2 only started, so one note stays open and the other moves to
    // the stopped list.
    expect(sup.openNotes.map((n) => n.number)).toEqual(['W2'])
    expect(sup.stopped.map((n) => n.number)).toEqual(['W1'])
    expect(sup.uploadStatus).toBe(true)
  })

  it('a failing SDK result reaches the listener and opens nothing; an empty note fails', async () => {
    // The failure is set for start only. The stop below fails for its own reason: `{}` carries no
    // waybill number.
    setSdkResult('wayBillStart', { ok: false, message: '未授权' })
    const got: Array<[boolean, string]> = []
    newWayBillHelper().wayBillStart(getMainActivity(), note('W1'), createWayBillListener((ok, m) => got.push([ok, m])))
    newWayBillHelper().wayBillStop(getMainActivity(), '{}', createWayBillListener((ok, m) => got.push([ok, m])))
    await flush()
    expect(got[0]).toEqual([false, '未授权'])
    expect(got[1][0]).toBe(false)
    expect(device().supervision.openNotes).toEqual([])
  })

  it('a held answer comes only when released', async () => {
    // A held answer survives the flush. `releaseHeld` returns how many it let go, here 1, and they
    // arrive before it returns.
    setDelay('openApiAuth', 'hold')
    const got: boolean[] = []
    newWayBillHelper().openApiAuth(getMainActivity(), 'A', 'S', 'C', createWayBillListener((ok) => got.push(ok)))
    await flush()
    expect(got).toEqual([])
    expect(releaseHeld('openApiAuth')).toBe(1)
    expect(got).toEqual([true])
  })
})

describe('position, update and opening URL', () => {
  it('gives the position text as set, also empty or no JSON', () => {
    const h = newWayBillHelper()
    expect(JSON.parse(h.getLocationData('onLoad'))).toMatchObject({ province: '浙江省', adcode: '330106' })
    // Both texts come back unchanged, so a caller that parses the position must handle an empty or
    // malformed one itself.
    for (const text of ['', 'not json']) {
      resetDevice({ position: text })
      expect(newWayBillHelper().getLocationData('submit')).toBe(text)
    }
  })

  it('records update prompts and install checks', () => {
    // The file size may be a number or a text such as `12MB`, and is recorded in the form given.
    newWayBillHelper().updateApp(getMainActivity(), true, '3.0.0', 'http://x/app.apk', '12MB', 'desc')
    newWayBillHelper().checkUpdateToInstall()
    expect(device().updatePrompts).toEqual([{ via: 'updateApp', force: true, version: '3.0.0', url: 'http://x/app.apk', fileSize: '12MB', desc: 'desc' }])
    expect(device().updateInstallChecks).toBe(1)
  })

  it('holds the opening URL until it is removed', () => {
    resetDevice({ openUrl: 'tvn://driver?businessId=88&type=1' })
    expect(newWayBillHelper().getOpenUrl()).toBe('tvn://driver?businessId=88&type=1')
    // Reading twice gives the same URL: a read does not use it up, only `removeOpenUrl` clears it.
    expect(newWayBillHelper().getOpenUrl()).toBe('tvn://driver?businessId=88&type=1')
    newWayBillHelper().removeOpenUrl()
    expect(newWayBillHelper().getOpenUrl()).toBe('')
    expect(device().openUrlRemovals).toBe(1)
  })

  it('writes the native log with secrets masked', () => {
    // Text with words before its JSON and no secret in it must pass unchanged; the next entry
    // shows a token being masked.
    newWayBillHelper().toAppLog(getMainActivity(), '参数：{"mWayBillId":"W"}')
    newWayBillHelper().toAppLog(getMainActivity(), '{"token":"abc"}')
    expect(device().nativeLog).toEqual(['参数：{"mWayBillId":"W"}', '{"token":"***"}'])
  })
})
