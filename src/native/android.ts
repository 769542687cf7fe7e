// Stand-in of the Android part of the native library, over the simulated device.

import { maskSecrets } from './mask'
import {
  NativeException, applyStartStop, device, getPlatform, openPermissionRequest, recordCall, schedule, sdkResult, takeFault, touch,
  type PermissionKind, type ShippingNoteRecord,
} from './sim'
import {
  PERMISSION_RESULT_LISTENER, WAYBILL_HELPER_CLASS, WAYBILL_RESULT_LISTENER,
  type MainActivity, type PermissionResultListener, type ShippingNote, type WayBillHelper, type WayBillHelperClass,
  type WayBillHelperMethod, type WayBillResultListener,
} from './types'

/**
 * The name under which every helper call goes into the call log.
 */
const TARGET = 'WayBillHelper' as const

/**
 * One frozen object for the whole run, so all callers pass the same activity and none can alter
 * it.
 */
const MAIN_ACTIVITY: MainActivity = Object.freeze({ nativeClass: 'MainActivity' as const })

/** The app's main activity. */
export function getMainActivity(): MainActivity {
  return MAIN_ACTIVITY
}

/** Implements one of the library's listener interfaces with the app's callback. */
export function implementListener(
  name: typeof PERMISSION_RESULT_LISTENER, impl: { onResult(code: number, msg: string): void },
): PermissionResultListener
/**
 * The overloads tie the interface name to the callback's first argument: a numeric code for
 * permissions, a boolean for SDK results.
 */
export function implementListener(
  name: typeof WAYBILL_RESULT_LISTENER, impl: { onResult(ok: boolean, message: string): void },
): WayBillResultListener
/**
 * The `never` parameter lets this one signature accept both callback forms; callers see only the
 * two overloads above.
 */
export function implementListener(
  name: typeof PERMISSION_RESULT_LISTENER | typeof WAYBILL_RESULT_LISTENER,
  impl: { onResult(a: never, b: string): void },
): PermissionResultListener | WayBillResultListener {
  // The types already limit the name, but a caller can get round them at run time, so an unknown
  // interface fails like a class that can't be found.
  if (name !== PERMISSION_RESULT_LISTENER && name !== WAYBILL_RESULT_LISTENER) {
    throw new NativeException(`java.lang.ClassNotFoundException: ${String(name)}`)
  }
  // Bound to `impl`, so a callback that uses `this` still works when it is called on the returned
  // listener.
  const onResult = impl.onResult.bind(impl) as (a: unknown, b: string) => void
  return { nativeInterface: name, onResult } as PermissionResultListener | WayBillResultListener
}

export function createPermissionListener(fn: (code: number, msg: string) => void): PermissionResultListener {
  return implementListener(PERMISSION_RESULT_LISTENER, { onResult: fn })
}

export function createWayBillListener(fn: (ok: boolean, message: string) => void): WayBillResultListener {
  return implementListener(WAYBILL_RESULT_LISTENER, { onResult: fn })
}

// argument positions that hold a secret, per method
const SECRET_ARGS: Partial<Record<WayBillHelperMethod, number[]>> = {
  openApiAuth: [2],
  openApiAuthWithBillData: [2],
}

/** Records the call; a configured native exception is recorded and thrown. */
function enter(method: WayBillHelperMethod, args: unknown[]): void {
  // Asks for `exception` faults only; a `missing` one is dealt with in the proxy before a method
  // can run. Helper methods call this function first, so a configured failure throws before they
  // change the device.
  const fault = takeFault(method, 'exception')
  if (fault) {
    // Without a configured message the text comes from the method name, for example `updateApp
    // failed`.
    const msg = fault.message ?? `${method} failed`
    recordCall(TARGET, method, args, SECRET_ARGS[method], msg)
    throw new NativeException(msg)
  }
  recordCall(TARGET, method, args, SECRET_ARGS[method])
}

/**
 * Logs the check, then reads the shared permission state. Both `refused` and `pending` give false,
 * so a caller can't tell from this whether a request is still open.
 */
function check(method: WayBillHelperMethod, kind: PermissionKind, activity: MainActivity): boolean {
  enter(method, [activity])
  return device().permissions[kind] === 'granted'
}

/**
 * Opens a request and returns nothing; the outcome reaches the app only through the listener, with
 * code 1 for granted and 0 for refused. A pending permission gets no answer until one is given
 * from outside.
 */
function request(method: WayBillHelperMethod, kind: PermissionKind, activity: MainActivity, auditFlag: boolean, listener: PermissionResultListener): void {
  enter(method, [activity, auditFlag, listener])
  openPermissionRequest(kind, method, auditFlag, (code, msg) => listener.onResult(code, msg))
}

/**
 * Only records that the settings page was opened. The permission itself stays as it was.
 */
function settings(method: WayBillHelperMethod, kind: PermissionKind, activity: MainActivity): void {
  enter(method, [activity])
  device().settingsOpened.push(kind)
  // Comes after the change, here and in the other methods that write device fields themselves.
  touch()
}

/**
 * Schedules the answer under the method's name, so a delay or hold set for that method applies to
 * it. If no listener was passed, the answer is dropped without an error.
 */
function answer(method: WayBillHelperMethod, listener: WayBillResultListener | undefined, r: { ok: boolean; message: string }): void {
  schedule(method, () => listener?.onResult?.(r.ok, r.message))
}

/**
 * Accepts only a JSON object: `{}` is returned as an empty note, while `[1]`, `5`, `null` and
 * malformed text all give null.
 */
function parseNote(text: string): ShippingNote | null {
  try {
    const v: unknown = JSON.parse(text)
    // The leading `v &&` is needed because `typeof null` is also `object`.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ShippingNote) : null
  } catch {
    return null
  }
}

/**
 * Returns either a record or the reason there is none; `error` is set whenever `rec` is null.
 */
function noteFromJson(method: 'wayBillStart' | 'wayBillStop', text: string): { rec: ShippingNoteRecord | null; error?: string } {
  const note = parseNote(text)
  if (!note) return { rec: null, error: 'shipping note is no JSON record' }
  // Converted to text before the emptiness test, so a numeric id of 0 becomes `0` and is accepted,
  // while undefined, null and an empty text are rejected.
  const number = note.mWayBillId === undefined || note.mWayBillId === null ? '' : String(note.mWayBillId)
  if (!number) return { rec: null, error: `${method}: shipping note has no waybill number` }
  return { rec: { platform: 'android', number, note } }
}

/**
 * Keeps no state of its own: everything is read from and written to the shared device, so a new
 * instance sees what earlier ones did. Each public method logs its call first, then acts. Methods
 * that take a result listener report the SDK's outcome through it, and their boolean return value
 * says something different.
 */
class WayBillHelperStandIn implements WayBillHelper {
  checkLocationPermissions(a: MainActivity) { return check('checkLocationPermissions', 'location', a) }
  checkPermissionsCamera(a: MainActivity) { return check('checkPermissionsCamera', 'camera', a) }
  checkPermissionsReadWrite(a: MainActivity) { return check('checkPermissionsReadWrite', 'storage', a) }
  checkPermissionsCallPhone(a: MainActivity) { return check('checkPermissionsCallPhone', 'callPhone', a) }
  checkPermissionsReadPhoneState(a: MainActivity) { return check('checkPermissionsReadPhoneState', 'phoneState', a) }

  requestLocationPermissions(a: MainActivity, f: boolean, l: PermissionResultListener) { request('requestLocationPermissions', 'location', a, f, l) }
  requestPermissionsCamera(a: MainActivity, f: boolean, l: PermissionResultListener) { request('requestPermissionsCamera', 'camera', a, f, l) }
  requestPermissionsReadWrite(a: MainActivity, f: boolean, l: PermissionResultListener) { request('requestPermissionsReadWrite', 'storage', a, f, l) }
  requestPermissionsCallPhone(a: MainActivity, f: boolean, l: PermissionResultListener) { request('requestPermissionsCallPhone', 'callPhone', a, f, l) }
  requestPermissionsReadPhoneState(a: MainActivity, f: boolean, l: PermissionResultListener) {
    request('requestPermissionsReadPhoneState', 'phoneState', a, f, l)
  }

  authPermissionsCamera(a: MainActivity) { settings('authPermissionsCamera', 'camera', a) }
  authPermissionsLocation(a: MainActivity) { settings('authPermissionsLocation', 'location', a) }
  authPermissionsReadWrite(a: MainActivity) { settings('authPermissionsReadWrite', 'storage', a) }
  authPermissionsReadPhoneState(a: MainActivity) { settings('authPermissionsReadPhoneState', 'phoneState', a) }
  authPermissionsCallPhone(a: MainActivity) { settings('authPermissionsCallPhone', 'callPhone', a) }

  initAndroidSDK(a: MainActivity): boolean {
    enter('initAndroidSDK', [a])
    device().sdkInitCount++
    touch()
    return true
  }

  startLocationService(a: MainActivity): boolean {
    enter('startLocationService', [a])
    device().locationServiceStarts++
    touch()
    return true
  }

  getLocationData(tag: string): string {
    enter('getLocationData', [tag])
    // Returned as stored, without parsing; the tag goes to the call log and does not affect the
    // result.
    return device().position
  }

  makePhoneCall(a: MainActivity, phoneNumber: string): void {
    enter('makePhoneCall', [a, phoneNumber])
    device().nativeDialled.push(String(phoneNumber))
    touch()
  }

  syncUserData(userJson: string): void {
    enter('syncUserData', [userJson])
    const s = device()
    // Starts as the raw text, so a record that isn't valid JSON is still kept. Valid JSON is
    // parsed first, which lets masking work on the fields of an object.
    let rec: unknown = userJson
    try {
      rec = JSON.parse(userJson)
    } catch {
      // kept as the text received
    }
    // Replaces the previous record, so fields absent from the new one are gone.
    s.lastUserRecord = maskSecrets(rec)
    s.userRecordCount++
    touch()
  }

  toAppLog(a: MainActivity, text: string): void {
    enter('toAppLog', [a, text])
    // Masked before it is stored, because the log text may contain whole JSON records with a
    // token.
    device().nativeLog.push(String(maskSecrets(text)))
    touch()
  }

  openApiAuth(a: MainActivity, appId: string, appSecurity: string, senderCode: string, l: WayBillResultListener): boolean {
    enter('openApiAuth', [a, appId, appSecurity, senderCode, l])
    this.authorise('openApiAuth', appId, appSecurity, senderCode, undefined, l)
    // True means that the call was accepted. A refusal by the SDK also returns true here and shows
    // only in the listener's `ok`.
    return true
  }

  openApiAuthWithBillData(a: MainActivity, appId: string, appSecurity: string, senderCode: string, billData: string, l: WayBillResultListener): boolean {
    enter('openApiAuthWithBillData', [a, appId, appSecurity, senderCode, billData, l])
    this.authorise('openApiAuthWithBillData', appId, appSecurity, senderCode, billData, l)
    return true
  }

  /**
   * Shared path of both authorisation methods: take the configured result, record the attempt,
   * then schedule the answer. An undefined `billData` marks the variant without bills.
   */
  private authorise(method: 'openApiAuth' | 'openApiAuthWithBillData', appId: string, appSecurity: string, senderCode: string,
    billData: string | undefined, l: WayBillResultListener): void {
    const r = sdkResult(method)
    const s = device()
    let bills: unknown = billData
    if (billData !== undefined) {
      try {
        bills = JSON.parse(billData)
      } catch {
        // kept as text
      }
    }
    // The app secret is stored as `***`, but an empty one stays empty, so the record still shows
    // that none was given. The `billData` key is left out entirely for the plain variant, not set
    // to undefined.
    const rec = {
      platform: 'android' as const, method, appId, appSecurity: appSecurity ? '***' : appSecurity, senderCode, ok: r.ok,
      ...(billData === undefined ? {} : { billData: bills }),
    }
    // Every attempt joins the list, but only a successful one becomes the current authorisation. A
    // failure after a success therefore leaves the earlier one in place.
    s.supervision.authorisations.push(rec)
    if (r.ok) s.supervision.auth = rec
    touch()
    // Scheduled after the record is written, so the listener finds the device already up to date.
    answer(method, l, r)
  }

  wayBillStart(a: MainActivity, noteJson: string, l: WayBillResultListener): boolean {
    enter('wayBillStart', [a, noteJson, l])
    return this.startStop('wayBillStart', noteJson, l)
  }

  wayBillStop(a: MainActivity, noteJson: string, l: WayBillResultListener): boolean {
    enter('wayBillStop', [a, noteJson, l])
    return this.startStop('wayBillStop', noteJson, l)
  }

  /**
   * Returns false only when the note can't be read or has no number. If the SDK refuses a valid
   * note, the result is true and the listener gets false with the message.
   */
  private startStop(method: 'wayBillStart' | 'wayBillStop', noteJson: string, l: WayBillResultListener): boolean {
    const { rec, error } = noteFromJson(method, noteJson)
    if (!rec) {
      // An unusable note is answered here, before the SDK result is looked up, so a result
      // configured for the method has no part in it.
      answer(method, l, { ok: false, message: error ?? 'invalid shipping note' })
      return false
    }
    const r = sdkResult(method)
    // Applied within the call, not when the answer arrives, so a stop right after a start already
    // finds the note open. A refused call changes no notes.
    if (r.ok) applyStartStop(method === 'wayBillStart', rec)
    answer(method, l, r)
    return true
  }

  syncUploadLocationStatus(flag: boolean): void {
    enter('syncUploadLocationStatus', [flag])
    device().supervision.uploadStatus = Boolean(flag)
    touch()
  }

  updateApp(a: MainActivity, force: boolean, newVersionNo: string, updateUrl: string, fileSize: number | string, updateDesc: string): void {
    enter('updateApp', [a, force, newVersionNo, updateUrl, fileSize, updateDesc])
    // Values are stored as given, without conversion, so a file size of 2048 stays a number and
    // `12MB` stays text.
    device().updatePrompts.push({ via: 'updateApp', force, version: newVersionNo, url: updateUrl, fileSize, desc: updateDesc })
    touch()
  }

  checkUpdateToInstall(): void {
    enter('checkUpdateToInstall', [])
    device().updateInstallChecks++
    touch()
  }

  getOpenUrl(): string {
    enter('getOpenUrl', [])
    // Reading leaves the URL in place; it is returned again until `removeOpenUrl` is called.
    return device().openUrl
  }

  removeOpenUrl(): void {
    enter('removeOpenUrl', [])
    const s = device()
    // An empty text stands for no URL. The removal count rises on every call, even when nothing
    // was left to remove.
    s.openUrl = ''
    s.openUrlRemovals++
    touch()
  }
}

// A method made "missing" reads as undefined on the instance, so calling it throws
// the TypeError a missing native method gives.
function withMissingMethods(target: WayBillHelper): WayBillHelper {
  // Wraps the helper so that each property read can be turned into undefined. Faults are looked up
  // at the moment of reading, so one set after the instance was created still takes effect.
  return new Proxy(target, {
    get(t, prop, recv) {
      // The fault is asked for last, so symbols and names the helper doesn't have never reach
      // `takeFault`. The `in` test also finds methods on the prototype, where the class keeps
      // them.
      if (typeof prop === 'string' && prop in t && takeFault(prop, 'missing')) {
        // Logged with an empty argument list, because at the time of the read the call and its
        // arguments don't exist yet.
        recordCall(TARGET, prop, [], [], 'missing')
        return undefined
      }
      return Reflect.get(t, prop, recv) as unknown
    },
  })
}

/**
 * An ordinary function, since an arrow function can't be used with `new`. It returns an object, so
 * `new` yields the wrapped helper and discards the `this` it created.
 */
const HelperClass: WayBillHelperClass = function WayBillHelper(this: unknown) {
  return withMissingMethods(new WayBillHelperStandIn())
} as unknown as WayBillHelperClass

/** Loads an Android class of the library by its full name. */
export function importAndroidClass(name: typeof WAYBILL_HELPER_CLASS): WayBillHelperClass
export function importAndroidClass(name: string): WayBillHelperClass
export function importAndroidClass(name: string): WayBillHelperClass {
  // Checked before the name, so on another platform even a correct class name gives this message.
  if (getPlatform() !== 'android') throw new NativeException(`Android class ${name} is not available on this platform`)
  // A wrong name fails first and leaves a configured class fault untouched.
  if (name !== WAYBILL_HELPER_CLASS || takeFault(name, 'missing')) {
    throw new NativeException(`java.lang.ClassNotFoundException: ${name}`)
  }
  const f = takeFault(name, 'exception')
  if (f) throw new NativeException(f.message ?? `${name} could not be loaded`)
  return HelperClass
}

/** A new `WayBillHelper` instance, as every call of the bridge makes one. */
export function newWayBillHelper(): WayBillHelper {
  // The class is loaded again for every instance, so a changed platform or a fault set on the
  // class takes effect at the next call.
  const C = importAndroidClass(WAYBILL_HELPER_CLASS)
  return new C()
}
