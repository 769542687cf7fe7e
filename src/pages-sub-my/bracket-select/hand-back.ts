// The select page hands its choice to the page beneath it by writing into that page's records.
import type { Bracket } from '@/models/vehicle'

type Records = Record<string, unknown>

function isRecord(v: unknown): v is Records {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Writes the trailer's id into the opener's `form` and its number into `showFormData`; a page that holds
 * not both records is left alone. True when it wrote.
 */
export function handBack(opener: unknown, row: Pick<Bracket, 'bracketId' | 'bracketNo'>): boolean {
  if (!isRecord(opener) || !isRecord(opener.form) || !isRecord(opener.showFormData)) return false
  opener.form.bracketId = row.bracketId
  opener.showFormData.bracketNo = typeof row.bracketNo === 'string' ? row.bracketNo : ''
  return true
}
