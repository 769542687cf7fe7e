import { getHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import { logFailure } from '@/lib/refusal'
import { shownText } from '@/lib/outside-values'
import type { SystemConfig } from './types'

export const systemConfigApi = {
  queryByKey: (configKey: string) =>
    getHttp<SystemConfig | null | undefined>(apiPath`/support/config/queryByKey?configKey=${configKey}`),
}

/** The setting that holds the customer-service number. */
export const CUSTOMER_SERVICE_PHONE_KEY = 'customer_service_phone'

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

export default systemConfigApi
