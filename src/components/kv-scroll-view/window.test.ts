import { describe, expect, it } from 'vitest'
import { rowWindow, spaceAround } from './window'

const rows = (n: number, h: number | undefined) => Array.from({ length: n }, () => h)

describe('the rows drawn of a long list', () => {
  it.each([
    // heights, viewTop, viewHeight (margin = viewHeight), expected
    ['the top of 1000 rows: the view and a screen below', rows(1000, 100), 0, 800, { start: 0, end: 16, before: 0, after: 98400 }],
    ['the middle: a screen either side, the rest as space', rows(1000, 100), 50000, 800, { start: 492, end: 516, before: 49200, after: 48400 }],
    ['the end', rows(1000, 100), 99200, 800, { start: 984, end: 1000, before: 98400, after: 0 }],
    ['past the end (a shorter list after a reload): the last row', rows(20, 100), 99200, 800, { start: 19, end: 20, before: 1900, after: 0 }],
    ['no rows', [], 0, 800, { start: 0, end: 0, before: 0, after: 0 }],
  ])('%s', (_, heights, top, view, expected) => {
    expect(rowWindow(heights, 150, top, view)).toEqual(expected)
  })

  it.each([
    // the way the view moves gets the wider margin: four screens ahead, one behind
    ['scrolling down', 100, 400, { start: 492, end: 540, before: 49200, after: 46000 }],
    ['scrolling up', 400, 100, { start: 468, end: 516, before: 46800, after: 48400 }],
  ])('draws more rows on the side of the margin after the view than before it: %s', (_, above, below, expected) => {
    expect(rowWindow(rows(1000, 100), 150, 50000, 800, above * 8, below * 8)).toEqual(expected)
  })

  it('counts rows not yet measured as the mean of those measured, else as the estimate', () => {
    const mixed = [...rows(10, 200), ...rows(990, undefined)]
    expect(rowWindow(mixed, 150, 0, 800)).toMatchObject({ start: 0, end: 8, after: 992 * 200 })
    expect(rowWindow(rows(100, undefined), 150, 0, 300)).toEqual({ start: 0, end: 4, before: 0, after: 96 * 150 })
  })

  it('keeps the space of the rows left out equal to their heights, whatever they are', () => {
    const uneven = Array.from({ length: 500 }, (_, i) => 50 + (i % 7) * 30)
    const total = uneven.reduce((a, b) => a + b, 0)
    for (const top of [0, 1234, 9999, total - 812]) {
      const w = rowWindow(uneven, 150, top, 812)
      const drawn = uneven.slice(w.start, w.end).reduce((a, b) => a + b, 0)
      expect(w.before + drawn + w.after).toBe(total)
      // the view itself is always inside what is drawn
      expect(w.before).toBeLessThanOrEqual(Math.max(0, top))
      expect(w.before + drawn).toBeGreaterThanOrEqual(Math.min(total, top + 812))
    }
  })

  it('gives the space around rows kept in place, unmeasured rows counted as in the window', () => {
    const mixed = [...rows(10, 200), ...rows(90, undefined)]
    expect(spaceAround(mixed, 150, 5, 20)).toEqual({ before: 1000, after: 80 * 200 })
    expect(spaceAround(rows(10, undefined), 150, 0, 10)).toEqual({ before: 0, after: 0 })
    expect(spaceAround(rows(10, undefined), 150, 2, 4)).toEqual({ before: 300, after: 900 })
  })
})
