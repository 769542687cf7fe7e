// Days of a range calendar, as the filters send them.

const pad = (n: number) => String(n).padStart(2, '0')

/** Local date as "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Local midnight of the day `days` before `today`. */
export function daysBefore(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days)
}

/**
 * The first day the calendar shows: the first of the month `months - 1` before today's, so it
 * always shows that many months whatever day it is.
 */
export function firstShownDay(today: Date, months: number): Date {
  return new Date(today.getFullYear(), today.getMonth() - (months - 1), 1)
}

/** A "YYYY-MM-DD" text as a local date; null for anything else. */
export function parseDay(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '')
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

export interface DayRange {
  startTime: string | null
  endTime: string | null
}

/** First and last of the chosen days; both null when none is chosen. */
export function rangeOf(days: readonly (Date | null | undefined)[] | null | undefined): DayRange {
  const chosen = (days ?? []).filter((d): d is Date => d instanceof Date && !Number.isNaN(d.getTime()))
  if (!chosen.length) return { startTime: null, endTime: null }
  const sorted = [...chosen].sort((a, b) => a.getTime() - b.getTime())
  return { startTime: dayText(sorted[0]), endTime: dayText(sorted[sorted.length - 1]) }
}

/** The field's text: "start - end" once a start is set, else nothing. */
export function rangeText(start: string | null | undefined, end: string | null | undefined, separator = ' - '): string {
  return start ? `${start}${separator}${end ?? ''}` : ''
}
