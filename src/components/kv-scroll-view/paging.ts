// The paging rules of the list, apart from its rendering.

export const END_TEXT = '--已经到底了--'
/** under a list whose new query failed; a tap loads it again */
export const ERROR_TEXT = '加载失败，点击重试'
/** the end line shows only once the list holds this many rows */
export const NO_MORE_SIZE = 10
/** loads asked for within this time of each other give one request */
export { SETTLE_MS } from '@/components/paging-list/paging'
/** px scrolled before the back-to-top button shows */
export const TO_TOP_OFFSET = 100
export const DEFAULT_PAGE_SIZE = 10

export interface PageAnswer {
  rows: unknown[]
  total: number
  /** the answer was a whole list rather than a page */
  whole: boolean
}

/** Rows and total of an answer: a page record {list, total}, a whole list, or nothing (no rows, total 0). */
export function readPageAnswer(answer: unknown): PageAnswer {
  if (Array.isArray(answer)) return { rows: answer, total: answer.length, whole: true }
  if (answer && typeof answer === 'object') {
    const { list, total } = answer as { list?: unknown; total?: unknown }
    const t = Number(total)
    return { rows: Array.isArray(list) ? list : [], total: Number.isFinite(t) && t > 0 ? t : 0, whole: false }
  }
  return { rows: [], total: 0, whole: false }
}

/** No page follows page n once the rows so far reach the total, or the page came short. */
export function isLastPage(n: number, pageSize: number, received: number, total: number): boolean {
  return (n - 1) * pageSize + received >= total || received < pageSize
}
