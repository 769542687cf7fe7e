import { expect, type Page } from '@playwright/test'
import type { SimConfig } from '../../src/native/sim'

export interface OpenOptions {
  /** the launch query, e.g. "?token=abc" */
  search?: string
  /** the simulated device's start configuration; the runtime reads iOS launch arguments from it too */
  sim?: SimConfig & { launchArguments?: string }
  /** storage filled before the app starts */
  storage?: Record<string, unknown>
}

/** Opens the app as a fresh launch and waits for its first page. */
export async function openApp(page: Page, opts: OpenOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ sim, storage }) => {
      if (sim) window.__SIM_CONFIG__ = sim
      if (storage && !sessionStorage.getItem('__e2e:seeded')) {
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
        sessionStorage.setItem('__e2e:seeded', '1')
      }
    },
    { sim: opts.sim, storage: opts.storage },
  )
  await page.goto(`/${opts.search ?? ''}`)
  await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
  await idle(page)
}

export async function idle(page: Page): Promise<void> {
  await page.evaluate(() => window.__runtime!.idle())
}

/**
 * Waits until nothing more comes of what the test did: the runtime idle and no request of the
 * app in flight, together. A test that something does NOT happen asserts after this, never
 * after a sleep.
 */
export async function settled(page: Page): Promise<void> {
  // the addresses still in flight, so that a failure names them
  await expect.poll(() => page.evaluate(async () => {
    await window.__runtime!.idle()
    return window.__sim!.state().services.requests.filter((r) => r.outcome === 'pending').map((r) => `${r.method} ${r.url}`)
  }), { message: 'a request of the app is still in flight' }).toEqual([])
  await idle(page)
}

export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__runtime!.stack().map((p) => p.route))
}

type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export async function go(page: Page, kind: NavKind, url: string): Promise<void> {
  await page.evaluate(([k, u]) => window.__runtime![k]({ url: u }), [kind, url] as const)
  await idle(page)
}

export async function back(page: Page, delta = 1): Promise<void> {
  await page.evaluate((d) => window.__runtime!.navigateBack({ delta: d }), delta)
  await idle(page)
}

export async function hookLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.__runtime!.hookLog])
}

export async function clearHookLog(page: Page): Promise<void> {
  await page.evaluate(() => window.__runtime!.hookLog.splice(0))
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

/** Taps the screen where the element is now, as a finger would (no wait for it to take taps). */
export async function tapAt(page: Page, locator: ReturnType<Page['locator']>, times = 1): Promise<void> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not on screen')
  for (let i = 0; i < times; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** Signs in on the login page on top by the SMS code, as a driver would: the form, the agreement tick, "登录". */
export async function signInBySms(page: Page, phone: string, codes: { captcha: string; sms: string }): Promise<void> {
  const form = topPage(page)
  await expect(form.getByTestId('login-captcha')).toBeVisible()
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByPlaceholder('请输入图形验证码').fill(codes.captcha)
  await form.getByPlaceholder('请输入短信验证码').fill(codes.sms)
  await form.getByTestId('consent-tick').click()
  await form.getByTestId('login-submit').click()
}
