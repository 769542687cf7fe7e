// Dialling: the platform's dialler, on Android after the call-phone and phone-state permissions.
import { getSystemInfoSync } from '@/runtime'
import { makePhoneCall as platformDial } from '@/runtime/services/system'
import { CUSTOMER_SERVICE_PHONE_KEY, systemConfigApi } from '@/api/system-config'
import { logError } from '@/lib/log'
import { logFailure } from '@/lib/refusal'
import { phoneNumberText } from '@/lib/outside-values'
import { permissionMethods } from './bridge/permissions'
import { errorMessage } from './bridge/failure'
import type { BridgeMethods } from './bridge/host'
import { repeatsLastDial } from './dial-repeat'

export type PhoneNumber = unknown

/** The page members the dial steps use; the calling page's own member of a name replaces the shared one. */
export type DialHost = Pick<BridgeMethods, 'checkPermissionsCallPhone' | 'requestPermissionsCallPhone'
  | 'checkPermissionsReadPhoneState' | 'requestPermissionsReadPhoneState'>

/** The shared members, for a caller that is no page. */
const SHARED: DialHost = permissionMethods

function onIOS(): boolean {
  return getSystemInfoSync().platform === 'ios'
}

async function askIfMissing(granted: () => boolean, ask: () => Promise<unknown>): Promise<void> {
  if (granted()) return
  try {
    await ask()
  } catch {
    // already shown to the driver; the dial goes on whatever the answer
  }
}

/**
 * Android: asks for the call-phone, then the phone-state permission, each only where missing and one
 * after the other, through the page's members; the answers are not looked at. iOS asks nothing.
 */
export async function askDialPermissions(host: DialHost = SHARED): Promise<void> {
  if (onIOS()) return
  await askIfMissing(() => host.checkPermissionsCallPhone(), () => host.requestPermissionsCallPhone())
  await askIfMissing(() => host.checkPermissionsReadPhoneState(), () => host.requestPermissionsReadPhoneState())
}

/**
 * Dials through the platform's dialler at once; a failure is only logged. Only phone-number text reaches
 * the dialler (a server value that is a record or a script address dials nothing).
 */
export async function dial(phone: PhoneNumber): Promise<void> {
  const number = dialledText(phone)
  if (number === null || repeatsLastDial(number)) return
  await dialNow(number)
}

function dialledText(phone: PhoneNumber): string | null {
  const number = phone === null || phone === undefined ? '' : phoneNumberText(phone)
  if (number === null) logError('拨打电话失败：', '号码无效')
  return number
}

async function dialNow(number: string): Promise<void> {
  try {
    await platformDial({ phoneNumber: number })
  } catch (e) {
    logError('拨打电话失败：', errorMessage(e))
  }
}

/** Dialling with the permissions on Android first (asked through `host`, the calling page), then the platform's dialler. */
export async function dialWithPermissions(phone: PhoneNumber, host: DialHost = SHARED): Promise<void> {
  // the second tap of a double tap neither asks again nor dials
  const number = dialledText(phone)
  if (number === null || repeatsLastDial(number)) return
  await askDialPermissions(host)
  await dialNow(number)
}

/**
 * Calls customer service: the permissions on Android, then the number of the server setting. A setting
 * that cannot be read (the request layer has shown why) or holds no number dials nothing.
 */
export async function callCustomerService(host: DialHost = SHARED): Promise<void> {
  await askDialPermissions(host)
  let phone: unknown
  try {
    const config = await systemConfigApi.queryByKey(CUSTOMER_SERVICE_PHONE_KEY)
    const value: unknown = config?.configValue
    phone = value === null || value === undefined ? '' : typeof value === 'string' ? value.trim() : value
  } catch (e) {
    logFailure('查询客服电话', e)
    return
  }
  if (!phone) {
    logError('客服电话未配置')
    return
  }
  await dial(phone)
}
