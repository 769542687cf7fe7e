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

/**
 * The query pairs of a link, as they stand (no decoding). Only the text
 * between the first "?" and a second one is read; a value ends at a second
 * "=", a later key replaces an earlier one, and a "#..." stays in the last
 * value. A piece without "=" gives its key no value.
 */
export function getParams(url: string | null | undefined): Record<string, string | undefined> {
  const params: Record<string, string | undefined> = {}
  if (!url) return params
  const parts = url.split('?')
  if (parts.length < 2) return params
  for (const piece of parts[1].split('&')) {
    const [key, value] = piece.split('=')
    if (!key) continue
    // own property even for a key such as "__proto__"
    Object.defineProperty(params, key, { value, enumerable: true, writable: true, configurable: true })
  }
  return params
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
