// Dialling: the platform's dialler, on Android after the call-phone and phone-state permissions.
import { getSystemInfoSync } from '@/runtime'
import { makePhoneCall as platformDial } from '@/runtime/services/system'
import { systemConfigApi } from '@/api/system-config'
import { logError } from '@/lib/log'
import { logFailure } from '@/lib/refusal'
import { checkPermission, PERMISSION_REQUESTS, requestPermission, type RequestMethod } from './bridge/permissions'
import { errorMessage } from './bridge/failure'

/** The server setting that holds the customer-service number. */
export const CUSTOMER_SERVICE_PHONE_KEY = 'customer_service_phone'

export type PhoneNumber = string | number | null | undefined

type CheckMethod = Parameters<typeof checkPermission>[0]

async function askIfMissing(check: CheckMethod, ask: RequestMethod): Promise<void> {
  if (checkPermission(check)) return
  try {
    await requestPermission(PERMISSION_REQUESTS[ask])
  } catch {
    // already shown to the driver; the dial goes on whatever the answer
  }
}

/**
 * Android: asks for the call-phone, then the phone-state permission, each only where missing and one
 * after the other; the answers are not looked at. iOS asks nothing.
 */
export async function askDialPermissions(): Promise<void> {
  if (getSystemInfoSync().platform === 'ios') return
  await askIfMissing('checkPermissionsCallPhone', 'requestPermissionsCallPhone')
  await askIfMissing('checkPermissionsReadPhoneState', 'requestPermissionsReadPhoneState')
}

/** Dials through the platform's dialler at once; a failure is only logged. */
export async function dial(phone: PhoneNumber): Promise<void> {
  try {
    await platformDial({ phoneNumber: phone === null || phone === undefined ? '' : String(phone) })
  } catch (e) {
    logError('拨打电话失败：', errorMessage(e))
  }
}

/** The order-taking pages' dialling: the permissions on Android, then the platform's dialler. */
export async function dialWithPermissions(phone: PhoneNumber): Promise<void> {
  await askDialPermissions()
  await dial(phone)
}

/**
 * Calls customer service: the permissions on Android, then the number of the server setting. A setting
 * that cannot be read (the request layer has shown why) or holds no number dials nothing.
 */
export async function callCustomerService(): Promise<void> {
  await askDialPermissions()
  let phone: string
  try {
    const config = await systemConfigApi.queryByKey(CUSTOMER_SERVICE_PHONE_KEY)
    phone = config?.configValue === null || config?.configValue === undefined ? '' : String(config.configValue).trim()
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
