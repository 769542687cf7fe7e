/*
 * Compares localDay with dayjs at both ends of a day, on a leap day, at New Year and in year 999,
 * which needs padding to four digits.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { localDay } from './local-day'

describe('localDay', () => {
  it.each([
    new Date(2025, 5, 12, 0, 0, 0),
    new Date(2025, 5, 12, 23, 59, 59, 999),
    new Date(2024, 1, 29, 12),
    new Date(2025, 0, 1, 0, 0, 0),
    new Date(999, 11, 31, 8),
  ])('is the local calendar day of %s, as the date library writes it', (d) => {
    expect(localDay(d)).toBe(dayjs(d).format('YYYY-MM-DD'))
  })
})
