import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { Id, Notice, PageParams, PageResult } from './types'

/** A page of notices; the home tab asks for the unread-or-not list with notViewFlag false. */
export interface NoticeQuery extends PageParams {
  notViewFlag?: boolean
}

export const noticeApi = {
  queryNoticeList: (query: NoticeQuery) => postHttp<PageResult<Notice>>('/oa/notice/query', query),
  getNoticeDetail: (noticeId: Id) => getHttp<Notice | null | undefined>(apiPath`/oa/notice/view/${noticeId}`),
}

export default noticeApi
