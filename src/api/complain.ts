/*
 * Sends feedback, lists it by page, reads one entry and records a score for it. Paging borrows the
 * message search's query type, so a change there reaches this list too.
 */
import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { SearchQuery } from './message'
import type { Attachment, Feedback, Id, PageResult } from './types'

export interface FeedbackForm {
  feedbackContent: string
  feedbackAttachment: Attachment[]
}

export const complainApi = {
  addFeedback: (body: FeedbackForm) => postHttp<unknown>('/feedback/add', body),
  queryFeedback: (query: SearchQuery) => postHttp<PageResult<Feedback>>('/feedback/query', query),
  detail: (feedbackId: Id) => getHttp<Feedback>(apiPath`/feedback/detail/${feedbackId}`),
  // Both values travel in the path, id first: id 7 with score 5 asks for
  // /feedback/satisfaction/7/5.
  satisfaction: (feedbackId: Id, score: number | string) =>
    getHttp<unknown>(apiPath`/feedback/satisfaction/${feedbackId}/${score}`),
}

export default complainApi
