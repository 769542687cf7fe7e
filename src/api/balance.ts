import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { BalanceRecord, Id, PageQuery, PageResult } from './types'

export const balanceApi = {
  query: (query: PageQuery) => postHttp<PageResult<BalanceRecord>>('/balanceRecord/page/query', query),
  balanceRecordDetail: (balanceRecordId: Id) => getHttp<BalanceRecord>(apiPath`/balanceRecord/${balanceRecordId}`),
  amount: () => getHttp<number>('/freezeAmount'),
}

export default balanceApi
