/*
 * Pages through messages and vehicle warnings with one query type, and marks either kind read by
 * its id. The two kinds have separate read endpoints, and both take a plain Id, so the compiler
 * cannot catch a mix-up.
 */
import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { Id, Message, PageParams, PageResult, VehicleWarn } from './types'

/** A page of messages, warnings or complaints, searched by a word ("" for all). */
export interface SearchQuery extends PageParams {
  searchWord?: string
}

export const messageApi = {
  queryMessageList: (query: SearchQuery) => postHttp<PageResult<Message>>('/msg/query', query),
  queryVehicleWarn: (query: SearchQuery) => postHttp<PageResult<VehicleWarn>>('/vehicle/time/warn/query', query),
  updateMessageRead: (msgId: Id) => getHttp<unknown>(apiPath`/msg/update/read/${msgId}`),
  updateWarnRead: (id: Id) => getHttp<unknown>(apiPath`/vehicle/time/warn/read/${id}`),
}

export default messageApi
