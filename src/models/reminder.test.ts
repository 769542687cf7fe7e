/*
 * Checks how a stored reminder record is read back and whether it keeps the reminder closed on a
 * given day. A fixed date stands for today, so results do not depend on the clock, and a round
 * trip writes a record, turns it into JSON and reads it again.
 */
import { describe, expect, it } from 'vitest'
import { localDateOf, readReminderRecord, reminderHeldBack, reminderRecordFor } from './reminder'

const TODAY = { day: 5, month: 3, year: 2026 }
const json = (v: unknown) => JSON.stringify(v)

describe('the stored "todaySheet" record', () => {
  // A record without a year is matched by day and month alone. A year that is present but
  // unreadable becomes NaN, which equals no year, so that record does not hold the reminder back.
  it.each([
    ['no record', '', false],
    ['same day, month and year, show false', json({ day: 5, month: 3, year: 2026, show: false }), true],
    ['same day and month, another year', json({ day: 5, month: 3, year: 2027, show: false }), false],
    ['same day and month, an earlier year', json({ day: 5, month: 3, year: 2025, show: false }), false],
    ['no year, same day and month', json({ day: 5, month: 3, show: false }), true],
    ['another day', json({ day: 6, month: 3, year: 2026, show: false }), false],
    ['another month', json({ day: 5, month: 4, year: 2026, show: false }), false],
    ['show true', json({ day: 5, month: 3, year: 2026, show: true }), false],
    ['a year that is no number', json({ day: 5, month: 3, year: 'x', show: false }), false],
    ['"{not json"', '{not json', false],
    ['"null"', 'null', false],
    ['"[]"', '[]', false],
    ['"{}"', '{}', false],
    ['day without month', json({ day: 5, show: false }), false],
  ])('%s: held back %s', (_label, stored, held) => {
    expect(reminderHeldBack(stored, TODAY)).toBe(held)
  })

  it('"今日不再提醒" writes the date with its year and show false, which holds back that date only', () => {
    // Date counts months from 0, so 2 is March and the record must say 3. At 23:59 local time a
    // UTC reading could already name the next day in zones behind UTC.
    const record = reminderRecordFor(localDateOf(new Date(2026, 2, 5, 23, 59)))
    expect(record).toEqual({ day: 5, month: 3, year: 2026, show: false })
    expect(reminderHeldBack(json(record), TODAY)).toBe(true)
    expect(reminderHeldBack(json(record), { day: 6, month: 3, year: 2026 })).toBe(false)
    expect(reminderHeldBack(json(record), { day: 5, month: 3, year: 2027 })).toBe(false)
  })

  it('reads a record that was stored as an object rather than text', () => {
    // Numeric text is accepted, so "5" is read as 5.
    expect(readReminderRecord({ day: '5', month: 3, show: false })).toEqual({ day: 5, month: 3, show: false })
  })
})
