import { getHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { SystemConfig } from './types'

export const systemConfigApi = {
  queryByKey: (configKey: string) =>
    getHttp<SystemConfig | null | undefined>(apiPath`/support/config/queryByKey?configKey=${configKey}`),
}

export default systemConfigApi
