import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { Id, Notice, PageQuery, PageResult } from './types'

export const noticeApi = {
  queryNoticeList: (query: PageQuery) => postHttp<PageResult<Notice>>('/oa/notice/query', query),
  getNoticeDetail: (noticeId: Id) => getHttp<Notice | null | undefined>(apiPath`/oa/notice/view/${noticeId}`),
}

export default noticeApi
