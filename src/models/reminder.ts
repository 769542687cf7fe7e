// The home tab's reminder of incomplete vehicles and trailers: the stored "today not again" record
// and the rule whether it holds the reminder back on a given day.

/** What "今日不再提醒" stores (as JSON text): the local date it was chosen on; show is always false. */
export interface ReminderRecord {
  day: number
  month: number
  /** older records carry no year: they are read by day and month alone */
  year?: number
  show: boolean
}

/** The local date that matters here: day of the month, month 1 to 12, full year. */
export interface LocalDate {
  day: number
  month: number
  year: number
}

export function localDateOf(date: Date): LocalDate {
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() }
}

/** The record "今日不再提醒" writes on that date. */
export function reminderRecordFor(today: LocalDate): ReminderRecord {
  return { day: today.day, month: today.month, year: today.year, show: false }
}

function wholeNumber(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  if (typeof v === 'string' && v.trim() === '') return null
  const n = Number(v)
  return Number.isInteger(n) ? n : null
}

/**
 * The stored value read as a record. Anything else (not JSON, no object, no day and month) counts as no record,
 * so the reminder opens as at a first start.
 */
export function readReminderRecord(stored: unknown): ReminderRecord | null {
  let value: unknown = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const v = value as Record<string, unknown>
  const day = wholeNumber(v.day)
  const month = wholeNumber(v.month)
  if (day === null || month === null) return null
  const record: ReminderRecord = { day, month, show: v.show === true }
  if (v.year !== undefined && v.year !== null) {
    // a year that is no number cannot name today: it does not hold the reminder back
    record.year = wholeNumber(v.year) ?? Number.NaN
  }
  return record
}

/** Whether the stored value keeps the reminder closed today: only a record of this very date whose show is false. */
export function reminderHeldBack(stored: unknown, today: LocalDate): boolean {
  const record = readReminderRecord(stored)
  if (!record || record.show) return false
  if (record.day !== today.day || record.month !== today.month) return false
  return record.year === undefined || record.year === today.year
}
