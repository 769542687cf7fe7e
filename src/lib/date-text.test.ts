import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateFormat, getYearMonthDay, utils } from './date-text'

describe('utils.getDate', () => {
  const d = new Date(2024, 2, 5, 7, 8, 9)
  it.each([
    [dateFormat.YMD, '2024-03-05'],
    [dateFormat.YMDHM, '2024-03-05 07:08'],
    [dateFormat.YMDHMS, '2024-03-05 07:08:09'],
    ['YMDH', ''],
    ['', ''],
  ])('%j -> %j', (format, expected) => {
    expect(utils.getDate(d, format)).toBe(expected)
  })

  it('gives the empty text for a date it cannot read', () => {
    expect(utils.getDate('not a date', dateFormat.YMD)).toBe('')
  })
})

describe('over a fixed clock', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['2024-03-01 minus 150 days', new Date(2024, 2, 1, 12, 0, 0), -150, dateFormat.YMD, '2023-10-03'],
    ['the twentieth of December minus 150 days', new Date(2023, 11, 20, 12, 0, 0), -150, dateFormat.YMD, '2023-07-23'],
    ['over a year end', new Date(2023, 11, 31, 23, 59, 0), 1, dateFormat.YMDHM, '2024-01-01 23:59'],
    ['now, to the second', new Date(2024, 1, 29, 8, 5, 3), 0, dateFormat.YMDHMS, '2024-02-29 08:05:03'],
  ])('getDateStr: %s', (_name, now, days, format, expected) => {
    vi.setSystemTime(now)
    expect(utils.getDateStr(days, format)).toBe(expected)
  })
})

describe('getYearMonthDay', () => {
  it('writes the date with two-digit month and day, or the year as a number', () => {
    const d = new Date(2025, 2, 5, 23, 30)
    expect(getYearMonthDay(d)).toBe('2025-03-05')
    expect(getYearMonthDay(d, 'year')).toBe(2025)
  })
})
