// HTTP transport of the device: fetch with a time-out. Only a status from 200 to 299
// is delivered; another status, a failed connection and a time-out are failures.
// Nothing here logs or records headers or bodies. File uploads and downloads are in ./transfer.

import { NETWORK_TIMEOUT } from '@/pages'
import { ServiceFailure } from './failure'
import { offline, record, settle, timer, transportFailure } from './transport'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface RequestAnswer {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k.toLowerCase()] = v
  })
  return out
}

/** JSON text is decoded; anything else is given as the text. */
export function decodeBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function hasHeader(h: Record<string, string>, name: string): boolean {
  return Object.keys(h).some((k) => k.toLowerCase() === name)
}

function appendQuery(url: string, data: unknown): string {
  if (data === undefined || data === null) return url
  let q: string
  if (typeof data === 'string') q = data
  else if (typeof data === 'object') {
    q = Object.entries(data as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
      .join('&')
  } else q = String(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

/** What the page itself asked for before the app's code ran (see index.html): taken once by the same request. */
interface EarlyAnswer {
  status: number
  type: string
  text: string
  headers: Record<string, string>
}
interface EarlyRequest {
  method: string
  url: string
  header: Record<string, string>
  answer: Promise<EarlyAnswer>
}

function earlyRequests(): EarlyRequest[] {
  if (typeof window === 'undefined') return []
  const list = (window as unknown as { __EARLY_REQUESTS__?: unknown }).__EARLY_REQUESTS__
  return Array.isArray(list) ? (list as EarlyRequest[]) : []
}

function sameHeader(a: Record<string, string>, b: Record<string, string>): boolean {
  const norm = (h: Record<string, string>) => JSON.stringify(Object.entries(h).map(([k, v]) => [k.toLowerCase(), String(v)]).sort())
  return norm(a) === norm(b)
}

/** The early answer of exactly this request (method, address and headers), taken out so it is used once. */
function takeEarly(method: string, url: string, header: Record<string, string>, body: string | undefined): Promise<EarlyAnswer> | null {
  if (body !== undefined) return null
  const list = earlyRequests()
  const i = list.findIndex((r) => r && r.method === method && r.url === url && r.header && sameHeader(r.header, header) && r.answer && typeof r.answer.then === 'function')
  if (i < 0) return null
  const [found] = list.splice(i, 1)
  return found.answer
}

/** The early answers nobody will take (the splash will not show): left unused. */
export function dropEarlyRequests(): void {
  earlyRequests().splice(0)
}

/** Sends one request; resolves only for a status from 200 to 299. */
export async function request(opts: RequestOptions): Promise<RequestAnswer> {
  const method = opts.method ?? 'GET'
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET' || method === 'DELETE') {
    url = appendQuery(url, opts.data)
  } else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
  }
  const rec = record('request', method, url)
  if (offline()) {
    settle(rec, 'offline')
    throw new ServiceFailure('request:fail network is down')
  }
  const t = timer(opts.timeout ?? NETWORK_TIMEOUT.request)
  const early = takeEarly(method, url, header, body)
  try {
    let res: EarlyAnswer
    if (early) {
      // asked for before the app ran: the same time-out counts from here
      res = await new Promise<EarlyAnswer>((resolve, reject) => {
        t.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
        early.then(resolve, reject)
      })
    } else {
      const r = await fetch(url, { method, headers: header, body, signal: t.signal })
      res = { status: r.status, type: r.type, text: await r.text(), headers: headersOf(r) }
    }
    const text = res.text
    const answer = { statusCode: res.status, data: decodeBody(text), header: res.headers }
    if (res.status >= 200 && res.status <= 299 && res.type !== 'opaqueredirect') {
      settle(rec, 'ok', res.status)
      return answer
    }
    settle(rec, 'status', res.status)
    throw new ServiceFailure(`request:fail status ${res.status}`, answer)
  } catch (e) {
    throw transportFailure('request', rec, t, e)
  } finally {
    t.done()
  }
}

