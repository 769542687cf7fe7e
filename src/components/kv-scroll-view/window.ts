// Which rows of a long list to draw: those within a screen of the view.

export interface RowWindow {
  /** first row drawn */
  start: number
  /** one past the last row drawn */
  end: number
  /** px of the rows left out above and below */
  before: number
  after: number
}

/** The height counted for a row not measured: the mean of those measured, else `estimate`. */
function meanHeight(heights: ReadonlyArray<number | undefined>, estimate: number): number {
  let sum = 0
  let count = 0
  for (const h of heights) {
    if (h !== undefined) {
      sum += h
      count++
    }
  }
  return count ? sum / count : estimate
}

/**
 * The window over rows of these heights (undefined: not measured, counted as the mean of those
 * measured, else as `estimate`), for a view from `viewTop` (px from the first row's top) of `viewHeight`,
 * with `margin` px drawn beyond the view above it and `marginAfter` below it.
 */
export function rowWindow(heights: ReadonlyArray<number | undefined>, estimate: number, viewTop: number, viewHeight: number, margin = viewHeight, marginAfter = margin): RowWindow {
  const n = heights.length
  if (!n) return { start: 0, end: 0, before: 0, after: 0 }
  const mean = meanHeight(heights, estimate)
  const from = viewTop - margin
  const to = viewTop + viewHeight + marginAfter
  let top = 0
  let start = -1
  let end = n
  let before = 0
  for (let i = 0; i < n; i++) {
    const h = heights[i] ?? mean
    if (start < 0 && top + h > from) {
      start = i
      before = top
    }
    if (start >= 0 && top >= to) {
      end = i
      break
    }
    top += h
  }
  if (start < 0) {
    // the view is past the end: the last row stays drawn
    start = n - 1
    before = top - (heights[n - 1] ?? mean)
  }
  let after = 0
  for (let i = end; i < n; i++) after += heights[i] ?? mean
  return { start, end: Math.max(end, start + 1), before, after }
}

/** The space of the rows before `start` and from `end` on, rows not measured counted as in `rowWindow`. */
export function spaceAround(heights: ReadonlyArray<number | undefined>, estimate: number, start: number, end: number): { before: number; after: number } {
  const mean = meanHeight(heights, estimate)
  let before = 0
  let after = 0
  for (let i = 0; i < heights.length; i++) {
    if (i < start) before += heights[i] ?? mean
    else if (i >= end) after += heights[i] ?? mean
  }
  return { before, after }
}
