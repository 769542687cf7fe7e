/*
 * Lists the pictures of a location and records a view of one by its id.
 */
import { getHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { Id, Pic } from './types'

export const picApi = {
  picList: (location: number | string) => getHttp<Pic[]>(apiPath`/pic/list/${location}`),
  picRecordAdd: (picId: Id) => getHttp<unknown>(apiPath`/pic/view/record/add/${picId}`),
}

export default picApi
