import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { Id, Message, PageQuery, PageResult, VehicleWarn } from './types'

export const messageApi = {
  queryMessageList: (query: PageQuery) => postHttp<PageResult<Message>>('/msg/query', query),
  queryVehicleWarn: (query: PageQuery) => postHttp<PageResult<VehicleWarn>>('/vehicle/time/warn/query', query),
  updateMessageRead: (msgId: Id) => getHttp<unknown>(apiPath`/msg/update/read/${msgId}`),
  updateWarnRead: (id: Id) => getHttp<unknown>(apiPath`/vehicle/time/warn/read/${id}`),
}

export default messageApi
