import { test as base, type APIRequestContext, type BrowserContext } from '@playwright/test'
import { SEED } from '../../server/fixtures/ids'
// the stand-in's own shapes: one scripted answer, one logged request, the envelope
import type { ScriptSpec as ServerScriptSpec, LogEntry } from '../../server/world'
import type { ApiResult } from '../../server/types'

export { SEED }
export type { LogEntry, ApiResult }
export type ScriptSpec = ServerScriptSpec & { method?: 'GET' | 'POST' }

export const WORLD_COOKIE = 'standin-world'
const WORLD_HEADER = 'x-standin-world'

/**
 * The stand-in platform server as a test sees it. Each test gets a world of its own (its data, scripts and log),
 * which the browser reaches through a cookie, so that tests running side by side do not meet.
 */
export class StandIn {
  constructor(
    readonly request: APIRequestContext,
    readonly world: string,
  ) {}

  /** A fresh world, seeded, which the browser context's requests reach. */
  static async open(request: APIRequestContext, context?: BrowserContext, baseURL?: string): Promise<StandIn> {
    const world = `w${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
    if (context) {
      if (!baseURL) throw new Error('StandIn.open needs the baseURL to set its cookie')
      await context.addCookies([{ name: WORLD_COOKIE, value: world, url: baseURL }])
    }
    const standIn = new StandIn(request, world)
    await standIn.reset()
    return standIn
  }

  private headers(): Record<string, string> {
    return { [WORLD_HEADER]: this.world }
  }

  private async control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = method === 'GET'
      ? await this.request.get(`/__standin${path}`, { headers: this.headers() })
      : await this.request.post(`/__standin${path}`, { headers: this.headers(), data: body ?? {} })
    const json = await res.json()
    if (!res.ok()) throw new Error(`stand-in ${method} ${path}: ${res.status()} ${JSON.stringify(json)}`)
    return json as T
  }

  /** Back to the seed: data, scripts and log. */
  async reset(): Promise<void> {
    await this.control('POST', '/reset')
  }

  async script(spec: ScriptSpec): Promise<void> {
    await this.control('POST', '/script', spec)
  }

  async clearScripts(): Promise<void> {
    await this.control('POST', '/script/clear')
  }

  /** API requests, oldest first; `path` as a script pattern. */
  async log(filter: { path?: string; method?: 'GET' | 'POST' } = {}): Promise<LogEntry[]> {
    const q = new URLSearchParams()
    if (filter.path) q.set('path', filter.path)
    if (filter.method) q.set('method', filter.method)
    return this.control<LogEntry[]>('GET', `/log${q.size ? `?${q}` : ''}`)
  }

  async clearLog(): Promise<void> {
    await this.control('POST', '/log/clear')
  }

  /** The fixture data, whole or one key ("waybills", "drivers", ...). */
  async state<T = any>(key?: string): Promise<T> {
    return this.control<T>('GET', key ? `/state?key=${encodeURIComponent(key)}` : '/state')
  }

  /** Changes fixture data: `{ waybills: { 1001: { waybillStatus: 15 } } }` merges into waybill 1001; a list replaces. */
  async patchState(patch: Record<string, unknown>): Promise<void> {
    await this.control('POST', '/state', patch)
  }

  /** The platform's mini program reports the waybill's deposit paid (the payment accepts the waybill). */
  async depositPaid(waybillId: number): Promise<void> {
    await this.control('POST', '/deposit/paid', { waybillId })
  }

  /** The shipper or the driver moves a waiting waybill's agreement state (25 asks a deposit, 40 accepts it). */
  async moveAgreement(waybillId: number, agreementConfirmStatus: number): Promise<void> {
    await this.control('POST', '/waybill/agreement', { waybillId, agreementConfirmStatus })
  }

  /** Calls the API as the app would (in this world). */
  async api<T = any>(method: 'GET' | 'POST', path: string, body?: unknown, token = ''): Promise<ApiResult<T>> {
    const headers = { ...this.headers(), 'Content-Type': 'application/json;charset:utf-8', 'x-access-token': token }
    const url = `/qdx-driver-api${path}`
    const res = method === 'GET' ? await this.request.get(url, { headers }) : await this.request.post(url, { headers, data: JSON.stringify(body ?? {}) })
    return (await res.json()) as ApiResult<T>
  }

  /** Signs in by password through the API; the answer is the signed-in record (with its token). */
  async login(phone: string = SEED.drivers.main.phone, password: string = SEED.password): Promise<{ token: string } & Record<string, unknown>> {
    const captcha = await this.api<{ captchaUuid: string }>('GET', '/login/getCaptcha')
    const res = await this.api('POST', '/login/password', {
      phone, password, captchaCode: SEED.captchaCode, captchaUuid: captcha.data.captchaUuid, smsCode: null, deviceType: 2,
    })
    if (res.code !== 0) throw new Error(`login failed: ${res.code} ${res.msg}`)
    return res.data
  }
}

/** Playwright's test with a `standIn` fixture: a fresh world per test, already joined by the page's context. */
export const test = base.extend<{ standIn: StandIn }>({
  standIn: async ({ request, context, baseURL }, use) => {
    await use(await StandIn.open(request, context, baseURL))
  },
})
