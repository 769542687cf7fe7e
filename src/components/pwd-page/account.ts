// What the forgot-password and change-password pages know alike.
import { systemConfigApi } from '@/api/system-config'
import { logFailure } from '@/lib/refusal'
import { shownText } from '@/lib/outside-values'

export const CUSTOMER_SERVICE_PHONE_KEY = 'customer_service_phone'
export { PASSWORD_RULE } from '@/models/account'

/** The customer-service number of the server setting; empty when it cannot be had. */
export async function readCustomerServicePhone(): Promise<string> {
  try {
    const setting = await systemConfigApi.queryByKey(CUSTOMER_SERVICE_PHONE_KEY)
    // a setting that is no text (a record, a list) holds no number
    return shownText(setting?.configValue)
  } catch (e) {
    logFailure('客服电话获取', e)
    return ''
  }
}

/** "13812345678" -> "138****5678": the first three, four stars, then from the eighth character on (ten at most). */
export function encryptAccountPhone(telephone: unknown): string {
  if (telephone === null || telephone === undefined || telephone === '') return ''
  const text = String(telephone)
  return `${text.slice(0, 3)}****${text.slice(7, 17)}`
}
