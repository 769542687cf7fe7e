// What the paging list reads of a page its owner hands back.

/** asks for page 1 that come within this time of each other give one request */
export const SETTLE_MS = 50

/**
 * A page as the owner answers it: the rows of that page alone (the page ends the paging when it
 * comes short), or the rows with the owner's own word on whether more follow.
 */
export type PageReply = readonly unknown[] | { rows: readonly unknown[]; last?: boolean; total?: number } | null | undefined

export interface ReadPage {
  rows: unknown[]
  /** no page follows this one */
  last: boolean
  total: number | null
}

/** Reads a reply to the request for page `pageNum`; anything but rows counts as an empty, last page. */
export function readReply(reply: PageReply, pageSize: number): ReadPage {
  if (Array.isArray(reply)) return { rows: [...reply], last: reply.length < pageSize, total: null }
  if (reply && typeof reply === 'object' && Array.isArray((reply as { rows?: unknown }).rows)) {
    const r = reply as { rows: readonly unknown[]; last?: boolean; total?: number }
    const last = typeof r.last === 'boolean' ? r.last : r.rows.length < pageSize
    return { rows: [...r.rows], last, total: typeof r.total === 'number' ? r.total : null }
  }
  return { rows: [], last: true, total: null }
}
