/*
 * Reads balance records, a page at a time or singly by id, and one amount that comes back as a
 * bare number rather than a record.
 */
import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { BalanceQuery } from '@/models/balance'
import type { BalanceRecord, Id, PageResult } from './types'

export type { BalanceQuery }

export const balanceApi = {
  query: (query: BalanceQuery) => postHttp<PageResult<BalanceRecord>>('/balanceRecord/page/query', query),
  balanceRecordDetail: (balanceRecordId: Id) => getHttp<BalanceRecord>(apiPath`/balanceRecord/${balanceRecordId}`),
  amount: () => getHttp<number>('/freezeAmount'),
}

export default balanceApi
