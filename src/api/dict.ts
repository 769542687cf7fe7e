/*
 * Fetches the values of one dictionary code; both member names hold the same function.
 */
import { getHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { DictValue } from './types'

const valueList = (code: string) => getHttp<DictValue[]>(apiPath`/support/dict/value/list/${code}`)

export const dictApi = {
  getValueList: valueList,
  valueList,
}

export default dictApi
