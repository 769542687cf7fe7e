/*
 * Checks the pure date helpers behind the range calendar: day arithmetic in local time, reading
 * and writing day texts, and reducing chosen days to a range.
 */
import { describe, expect, it } from 'vitest'
import { dayText, daysBefore, firstShownDay, parseDay, rangeOf, rangeText } from './range'

describe('days of the range calendar', () => {
  it('the earliest day is 150 local days back, across month and year ends', () => {
    // 12 June is day 163 of 2025, and 163 - 150 = 13, hence 13 January; the time of day is
    // dropped.
    expect(dayText(daysBefore(new Date(2025, 5, 12, 23, 59), 150))).toBe('2025-01-13')
    expect(dayText(daysBefore(new Date(2025, 2, 1, 0, 5), 150))).toBe('2024-10-02')
  })

  it.each([
    [new Date(2025, 5, 12), '2025-01-01'],
    [new Date(2025, 6, 31, 23, 30), '2025-02-01'],
    [new Date(2025, 2, 1), '2024-10-01'],
  ])('six months up to %s begin on %s', (today, first) => {
    // For June the month index is 5 - (6 - 1) = 0, January; for March it is 2 - 5 = -3, which Date
    // carries back to October 2024.
    expect(dayText(firstShownDay(today, 6))).toBe(first)
  })

  it('the six months shown always hold the earliest selectable day', () => {
    for (let d = new Date(2024, 0, 1); d < new Date(2026, 0, 1); d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
      // 1 July 2025 is a tight case: both sides are 1 February, so the comparison must allow
      // equality.
      expect(firstShownDay(d, 6) <= daysBefore(d, 150), dayText(d)).toBe(true)
    }
  })

  it.each([
    ['a range in order', [new Date(2025, 5, 3), new Date(2025, 5, 9, 23, 0)], { startTime: '2025-06-03', endTime: '2025-06-09' }],
    ['a range handed back reversed', [new Date(2025, 5, 9), new Date(2025, 5, 3)], { startTime: '2025-06-03', endTime: '2025-06-09' }],
    ['one day', [new Date(2025, 0, 5)], { startTime: '2025-01-05', endTime: '2025-01-05' }],
    ['no day', [], { startTime: null, endTime: null }],
    ['nothing', null, { startTime: null, endTime: null }],
  ])('%s', (_name, days, range) => {
    expect(rangeOf(days)).toEqual(range)
  })

  it.each([
    ['2025-06-03', new Date(2025, 5, 3)],
    ['2025-02-30', null],
    ['', null],
    [null, null],
  ])('reads %s', (text, date) => {
    // Date turns 30 February into 2 March; the month no longer matches the text, so the result is
    // null.
    expect(parseDay(text)).toEqual(date)
  })

  it.each([
    ['2025-06-03', '2025-06-09', '2025-06-03 - 2025-06-09'],
    ['', '', ''],
    [null, null, ''],
  ])('shows %s to %s as "%s"', (start, end, text) => {
    expect(rangeText(start, end)).toBe(text)
  })
})
