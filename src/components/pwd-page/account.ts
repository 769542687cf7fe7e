// What the forgot-password and change-password pages know alike.
import { systemConfigApi } from '@/api/system-config'
import { logFailure } from '@/lib/refusal'

export const CUSTOMER_SERVICE_PHONE_KEY = 'customer_service_phone'
export const PASSWORD_RULE = '密码长度为8-18位，包含字母以及数字'

/** The customer-service number of the server setting; empty when it cannot be had. */
export async function readCustomerServicePhone(): Promise<string> {
  try {
    const setting = await systemConfigApi.queryByKey(CUSTOMER_SERVICE_PHONE_KEY)
    const value = setting?.configValue
    return value === null || value === undefined ? '' : String(value)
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
