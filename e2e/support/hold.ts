import { expect, type Page, type Route } from '@playwright/test'

/**
 * Holds every answer of the stand-in server (the API, uploads included) until `release`: what a slow
 * network does to a page the driver leaves before its answers have come.
 */
export async function holdAnswers(page: Page, pattern = '**/qdx-driver-api/**') {
  const held: Route[] = []
  let released = false
  const handler = (route: Route) => {
    // one that reaches the handler while it is being taken away goes through too
    if (released) void route.continue().catch(() => undefined)
    else held.push(route)
  }
  await page.route(pattern, handler)
  return {
    /** how many requests are waiting for their answer */
    count: () => held.length,
    /** lets the held requests through (their answers come now) and stops holding */
    async release(): Promise<void> {
      released = true
      await page.unroute(pattern, handler)
      for (const r of held.splice(0)) await r.continue().catch(() => undefined)
    },
  }
}

/** Errors the page throws, collected from now on. */
export function thrownErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** Nothing of the app's covers the screen: no dialog, popup, overlay, toast or loading cover. */
export async function expectNothingShown(page: Page, where = ''): Promise<void> {
  for (const selector of ['.van-dialog', '.van-popup', '.van-overlay', '.van-toast', '.rt-native-alert']) {
    await expect(page.locator(`${selector}:visible`), `${where}: ${selector} is shown`).toHaveCount(0)
  }
}
