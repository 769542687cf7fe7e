import dayjs, { type ConfigType } from 'dayjs'

// link parsing lives apart so that start-up code reading links does not carry the date library
export { getParams } from './link-params'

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

/**
 * The province code, the city code and the code itself of a six-digit area
 * code: 110105 gives [110000, 110100, 110105]. The code comes back as given
 * (a text stays a text); an empty or zero code gives [].
 */
export function getDefaultAreaArray(code: number | string | null | undefined): [number, number, number | string] | [] {
  if (code === null || code === undefined || code === '' || Number(code) === 0) return []
  const text = String(code)
  return [Number(text.slice(0, 2) + '0000'), Number(text.slice(0, 4) + '00'), code]
}
