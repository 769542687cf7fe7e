/*
 * Calls the Hono app in process and returns each answer's HTTP status with its parsed envelope.
 * Both get and post go through send, which adds the API prefix and the token; data builds on them
 * and throws on a refusal. Signing in replaces the shared token, so later calls run as that
 * driver, while raw and control send no token of their own.
 */
import type { Hono } from 'hono'
import { createApp } from './app'
import { CAPTCHA_CODE } from './codes'
import { DRIVER_PASSWORD } from './fixtures/drivers'
import type { ApiResult } from './types'

// Helpers for the server's own tests: requests as the app sends them, through Hono's test entry.

export const TOKEN = 'standin-token-driver-1'
export const APP_CONTENT_TYPE = 'application/json;charset:utf-8'

export interface Answer<T = any> {
  status: number
  body: ApiResult<T>
}

export class TestClient {
  constructor(
    readonly app: Hono = createApp(),
    public token = TOKEN,
  ) {}

  async raw(path: string, init: RequestInit = {}): Promise<Response> {
    return this.app.request(path, init)
  }

  /**
   * An omitted token arrives as undefined and falls back to this.token; an empty string does not,
   * and is sent as given.
   */
  private async send<T>(method: string, path: string, body?: unknown, token = this.token): Promise<Answer<T>> {
    const res = await this.app.request(`/qdx-driver-api${path}`, {
      method,
      headers: { 'Content-Type': APP_CONTENT_TYPE, 'x-access-token': token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return { status: res.status, body: (await res.json()) as ApiResult<T> }
  }

  get<T = any>(path: string, token?: string): Promise<Answer<T>> {
    return this.send<T>('GET', path, undefined, token)
  }

  post<T = any>(path: string, body: unknown = {}, token?: string): Promise<Answer<T>> {
    return this.send<T>('POST', path, body, token)
  }

  /** The data of a successful answer; fails the test on a refusal. */
  async data<T = any>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const a = method === 'GET' ? await this.get<T>(path) : await this.post<T>(path, body)
    // Only the envelope code decides: status 200 with code 40005 throws, and the HTTP status
    // merely appears in the message.
    if (a.body.code !== 0) throw new Error(`${method} ${path}: ${a.status} ${a.body.code} ${a.body.msg}`)
    return a.body.data
  }

  async captcha(): Promise<string> {
    return (await this.data<{ captchaUuid: string }>('GET', '/login/getCaptcha')).captchaUuid
  }

  /** Signs in by password and keeps the new token. */
  async login(phone = '13800000001', password = DRIVER_PASSWORD): Promise<string> {
    const captchaUuid = await this.captcha()
    const info = await this.data<{ token: string }>('POST', '/login/password', {
      phone, password, captchaCode: CAPTCHA_CODE, captchaUuid, smsCode: null, deviceType: 2,
    })
    // Reached only after a successful answer, since data throws first; a refused sign-in leaves
    // the previous token in place.
    this.token = info.token
    return info.token
  }

  /**
   * Returns the parsed JSON unchecked, so callers must inspect refusals themselves.
   */
  async control(method: 'GET' | 'POST', path: string, body?: unknown, headers: Record<string, string> = {}): Promise<any> {
    const res = await this.app.request(`/__standin${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }
}
