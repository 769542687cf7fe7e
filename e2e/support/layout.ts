import type { Locator } from '@playwright/test'

/** How many lines the element's text takes on screen: its text boxes grouped by height on the page. */
export function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top).sort((a, b) => a - b)
    let lines = 0
    let last = -Infinity
    for (const top of tops) {
      if (top - last > 4) lines++
      last = top
    }
    return lines
  })
}
