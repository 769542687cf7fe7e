// Dates as the pages write them: in local time, in one of a few fixed formats.
import dayjs, { type ConfigType } from 'dayjs'

/** The date formats of `utils.getDate`. */
export const dateFormat = {
  YMD: 'YMD',
  YMDHM: 'YMDHM',
  YMDHMS: 'YMDHMS',
} as const

export type DateFormat = (typeof dateFormat)[keyof typeof dateFormat]

const PATTERNS: Record<DateFormat, string> = {
  YMD: 'YYYY-MM-DD',
  YMDHM: 'YYYY-MM-DD HH:mm',
  YMDHMS: 'YYYY-MM-DD HH:mm:ss',
}

export const utils = {
  /** The date in local time as text in a format of `dateFormat`; '' for another format or no valid date. */
  getDate(date: ConfigType, format: string): string {
    const pattern = Object.prototype.hasOwnProperty.call(PATTERNS, format) ? PATTERNS[format as DateFormat] : ''
    const d = dayjs(date)
    return pattern && d.isValid() ? d.format(pattern) : ''
  },

  /** Today moved by a number of calendar days, as text in a format of `dateFormat`. */
  getDateStr(days: number, format: string): string {
    return utils.getDate(dayjs().add(days, 'day'), format)
  },
}

/** "YYYY-MM-DD" of the date in local time, or with mode "year" its year as a number. */
export function getYearMonthDay(date: ConfigType, mode: 'year'): number
export function getYearMonthDay(date: ConfigType, mode?: string): string
export function getYearMonthDay(date: ConfigType, mode?: string): string | number {
  const d = dayjs(date)
  return mode === 'year' ? d.year() : d.format('YYYY-MM-DD')
}
