import { getSystemInfoSync } from '@/runtime'
import { makePhoneCall as platformDial } from '@/runtime/services/system'
import { logError } from '@/lib/log'
import { checkPermission, PERMISSION_REQUESTS, requestPermission } from './permissions'
import { errorMessage } from './failure'

async function askIfMissing(check: () => boolean, ask: () => Promise<unknown>): Promise<void> {
  if (check()) return
  try {
    await ask()
  } catch {
    // already shown to the driver; the dial goes on whatever the answer
  }
}

/**
 * Dials a customer-service or contact number through the platform's dialler. On Android
 * it first asks for the phone-call and then the phone-state permission where missing,
 * one after the other; what the driver answers is not looked at. iOS dials at once.
 */
export async function dialCustomerService(phone: string | number | null | undefined): Promise<void> {
  if (getSystemInfoSync().platform !== 'ios') {
    await askIfMissing(() => checkPermission('checkPermissionsCallPhone'), () => requestPermission(PERMISSION_REQUESTS.requestPermissionsCallPhone))
    await askIfMissing(() => checkPermission('checkPermissionsReadPhoneState'),
      () => requestPermission(PERMISSION_REQUESTS.requestPermissionsReadPhoneState))
  }
  try {
    await platformDial({ phoneNumber: phone === null || phone === undefined ? '' : String(phone) })
  } catch (e) {
    logError('拨打电话失败：', errorMessage(e))
  }
}
