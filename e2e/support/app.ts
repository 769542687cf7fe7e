import { expect, type Page } from '@playwright/test'

export interface OpenOptions {
  /** the launch query, e.g. "?token=abc" */
  search?: string
  /** the simulated device's start configuration */
  sim?: Record<string, unknown>
  /** storage filled before the app starts */
  storage?: Record<string, unknown>
}

/** Opens the app as a fresh launch and waits for its first page. */
export async function openApp(page: Page, opts: OpenOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ sim, storage }) => {
      if (sim) (window as any).__SIM_CONFIG__ = sim
      if (storage && !sessionStorage.getItem('__e2e:seeded')) {
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
        sessionStorage.setItem('__e2e:seeded', '1')
      }
    },
    { sim: opts.sim, storage: opts.storage },
  )
  await page.goto(`/${opts.search ?? ''}`)
  await page.waitForFunction(() => (window as any).__runtime?.stack().length > 0)
  await idle(page)
}

export async function idle(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__runtime.idle())
}

export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__runtime.stack().map((p: { route: string }) => p.route))
}

type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export async function go(page: Page, kind: NavKind, url: string): Promise<void> {
  await page.evaluate(([k, u]) => (window as any).__runtime[k]({ url: u }), [kind, url] as const)
  await idle(page)
}

export async function back(page: Page, delta = 1): Promise<void> {
  await page.evaluate((d) => (window as any).__runtime.navigateBack({ delta: d }), delta)
  await idle(page)
}

export async function hookLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as any).__runtime.hookLog])
}

export async function clearHookLog(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__runtime.hookLog.splice(0))
}

/** The page on top of the stack (the only one visible). */
export function topPage(page: Page) {
  return page.locator('.rt-page:visible')
}

/** Moves the app to the background or foreground as the phone would. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
    Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
  await idle(page)
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(route)
}
