/*
 * Wraps the native helper's permission checks and requests for the bridge. A check is one
 * synchronous native call. A request takes its entry from a fixed table, passes the once-only
 * gate, shows an explanation banner from the store, then waits for the native listener to report a
 * code. That code decides how the banner goes away and settles the promise. Native failures are
 * reported in both paths, but a check turns them into false while a request rejects.
 */
import { createPermissionListener, getMainActivity, newWayBillHelper } from '@/native'
import { showModal } from '@/runtime'
import { readStored, writeStored } from '@/lib/storage-keys'
import { log } from '@/lib/log'
import store from '@/store'
import type { PermissionBanner, PermissionName } from '@/store/module/permissions'
import { reportNativeFailure } from '@/lib/native-failure'
import type { PermissionResult } from './host'

type CheckMethod = 'checkLocationPermissions' | 'checkPermissionsCamera' | 'checkPermissionsReadWrite' | 'checkPermissionsCallPhone'
  | 'checkPermissionsReadPhoneState'

export type RequestMethod = 'requestLocationPermissions' | 'requestPermissionsCamera' | 'requestPermissionsReadWrite'
  | 'requestPermissionsCallPhone' | 'requestPermissionsReadPhoneState'

type OnceFlag = 'requestPermissionsCamera' | 'requestPermissionsReadWrite' | 'requestPermissionsCallPhone' | 'requestPermissionsReadPhoneState'

/**
 * The method name serves as both the native member to call and the label in logs and failure
 * reports.
 */
interface RequestSpec {
  method: RequestMethod
  permission: PermissionName
  /** storage flag of a request made at most once; none: asks every time */
  onceFlag: OnceFlag | null
  refusedText: string
}

const OTHER_REFUSED = '操作权限已被拒绝，请手动前往设置'

/**
 * The flag names are storage keys: renaming one makes devices that were already asked ask again.
 */
export const PERMISSION_REQUESTS: Readonly<Record<RequestMethod, RequestSpec>> = {
  requestLocationPermissions: {
    method: 'requestLocationPermissions', permission: 'LOCATION', onceFlag: null, refusedText: '位置操作权限已被拒绝，请手动前往设置',
  },
  requestPermissionsCamera: {
    method: 'requestPermissionsCamera', permission: 'CAMERA', onceFlag: 'requestPermissionsCamera', refusedText: '相机操作权限已被拒绝，请手动前往设置',
  },
  requestPermissionsReadWrite: {
    method: 'requestPermissionsReadWrite', permission: 'WRITE_EXTERNAL_STORAGE', onceFlag: 'requestPermissionsReadWrite', refusedText: OTHER_REFUSED,
  },
  requestPermissionsCallPhone: {
    method: 'requestPermissionsCallPhone', permission: 'CALL_PHONE', onceFlag: 'requestPermissionsCallPhone', refusedText: OTHER_REFUSED,
  },
  requestPermissionsReadPhoneState: {
    method: 'requestPermissionsReadPhoneState', permission: 'READ_PHONE_STATE', onceFlag: 'requestPermissionsReadPhoneState',
    refusedText: OTHER_REFUSED,
  },
}

/** The native check; false when it throws. */
export function checkPermission(method: CheckMethod): boolean {
  // The caller cannot tell a failed check from a permission not granted, as both give false.
  try {
    return newWayBillHelper()[method](getMainActivity())
  } catch (e) {
    reportNativeFailure(method, e)
    return false
  }
}

function onResultOf(spec: RequestSpec, banner: PermissionBanner, resolve: (r: PermissionResult) => void) {
  return (code: number, msg: string): void => {
    // The flag is tested before the code, so with it on even a refusal (code 0) just closes the
    // banner and opens no dialog.
    if (store.getters.androidAuditFlag) {
      banner.close()
    } else if (code === 0) {
      // the banner stays while the driver decides; the request is answered already
      void showModal({ title: '提示', content: spec.refusedText, confirmText: '立即设置' }).then(({ confirm }) => {
        if (confirm) banner.auth(spec.permission)
        banner.close()
      })
    } else {
      banner.close()
    }
    // Stays outside the dialog's then, so a caller gets code 0 without waiting for the driver's
    // choice.
    resolve({ code, msg })
  }
}

/**
 * Asks for a permission with its explanation banner. Resolves with the library's answer,
 * or at once without one when a once-only request was made before; rejects when the
 * native call throws.
 */
export async function requestPermission(spec: RequestSpec, once = true): Promise<PermissionResult | undefined> {
  // With the camera flag stored, once = true returns undefined and shows no banner, while once =
  // false asks again. Location has no flag, so once has no effect there.
  if (spec.onceFlag) {
    if (once && readStored(spec.onceFlag)) return undefined
    // Written before the native call, so a request that is refused, throws or is still pending
    // counts as made.
    writeStored(spec.onceFlag, true)
  }
  // Declared outside the try so that the catch can close it; still undefined if the dispatch
  // itself failed.
  let banner: PermissionBanner | undefined
  try {
    banner = await store.dispatch('nativeObjView', spec.permission)
    banner.show()
    const shown = banner
    // The await matters: a native throw inside the executor rejects this promise, and only an
    // awaited rejection reaches the catch below.
    return await new Promise<PermissionResult>((resolve) => {
      const listener = createPermissionListener(onResultOf(spec, shown, resolve))
      const r: unknown = newWayBillHelper()[spec.method](getMainActivity(), store.getters.androidAuditFlag, listener)
      log(`${spec.method}：`, r)
    })
  } catch (e) {
    banner?.close()
    reportNativeFailure(spec.method, e)
    throw e
  }
}

export const permissionMethods = {
  checkLocationPermissions: (): boolean => checkPermission('checkLocationPermissions'),
  checkPermissionsCamera: (): boolean => checkPermission('checkPermissionsCamera'),
  checkPermissionsReadWrite: (): boolean => checkPermission('checkPermissionsReadWrite'),
  checkPermissionsCallPhone: (): boolean => checkPermission('checkPermissionsCallPhone'),
  checkPermissionsReadPhoneState: (): boolean => checkPermission('checkPermissionsReadPhoneState'),

  requestLocationPermissions(): Promise<PermissionResult> {
    // asked every time, so there is always an answer
    return requestPermission(PERMISSION_REQUESTS.requestLocationPermissions) as Promise<PermissionResult>
  },
  // A caller that omits once must expect undefined from the second request on.
  requestPermissionsCamera(once = true): Promise<PermissionResult | undefined> {
    return requestPermission(PERMISSION_REQUESTS.requestPermissionsCamera, once)
  },
  requestPermissionsReadWrite(once = true): Promise<PermissionResult | undefined> {
    return requestPermission(PERMISSION_REQUESTS.requestPermissionsReadWrite, once)
  },
  requestPermissionsCallPhone(once = true): Promise<PermissionResult | undefined> {
    return requestPermission(PERMISSION_REQUESTS.requestPermissionsCallPhone, once)
  },
  requestPermissionsReadPhoneState(once = true): Promise<PermissionResult | undefined> {
    return requestPermission(PERMISSION_REQUESTS.requestPermissionsReadPhoneState, once)
  },
}
