/*
 * Checks the small display rules of the feeds and notices by passing them plain values, including
 * the null, absent and mistyped ones they must turn into a blank or a default.
 */
import { describe, expect, it } from 'vitest'
import { datePart, isUnread, messageTag, noticeDay, ratedScore, ratingWord, SATISFACTION_SCALE, scaleLabel } from './message'

describe('the feeds\' rules', () => {
  // Types are compared strictly, so the text '100' finds no tag although the number does.
  it.each([
    [100, '审批'],
    [1000, '运单'],
    [999, ''],
    [undefined, ''],
    ['100', ''],
  ])('the tag of msgType %s is "%s"', (msgType, tag) => {
    expect(messageTag(msgType)).toBe(tag)
  })

  it.each([
    [{ readFlag: false }, true],
    [{ readFlag: true }, false],
    [{}, false],
    [{ readFlag: null }, false],
    [null, false],
  ])('%j carries the dot: %s', (record, dot) => {
    expect(isUnread(record)).toBe(dot)
  })

  it.each([
    ['2024-05-06 13:14:15', '2024-05-06'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('the date part of %j is "%s"', (dateTime, date) => {
    expect(datePart(dateTime)).toBe(date)
  })

  // The two pages word the same score differently, 4 stars being 满意 on one and 一般满意 on the other,
  // so each needs its own table.
  it.each([
    [5, '非常满意', '非常满意'],
    [4, '满意', '一般满意'],
    [3, '一般', '基本满意'],
    [2, '不满意', '不太满意'],
    [1, '非常不满意', '很不满意'],
  ])('%i stars: the detail says "%s", the feedback page "%s"', (stars, word, label) => {
    expect(ratingWord(stars)).toBe(word)
    expect(scaleLabel(stars)).toBe(label)
  })

  it('the feedback page lists its scale from 5 stars down to 1', () => {
    expect(SATISFACTION_SCALE.map((s) => s.stars)).toEqual([5, 4, 3, 2, 1])
  })

  // Number(null) is 0 and Number(undefined) is NaN; neither is a whole number from 1 to 5, so both
  // count as not rated.
  it.each([
    [{ satisfactionScore: 3 }, 3],
    [{ satisfactionScore: 0 }, null],
    [{ satisfactionScore: null }, null],
    [{}, null],
    [{ satisfactionScore: 7 }, null],
  ])('%j counts as rated with %s', (record, score) => {
    expect(ratedScore(record)).toBe(score)
  })

  it.each([
    ['publishTime', { publishTime: '2025-06-12 09:00:00', publishDate: '2025-01-01' }, '2025-06-12'],
    ['publishDate when publishTime is missing', { publishDate: '2025-06-11 10:00:00' }, '2025-06-11'],
    ['nothing', {}, ''],
  ])('a home notice row shows the date of %s', (_label, notice, date) => {
    expect(noticeDay(notice)).toBe(date)
  })
})
