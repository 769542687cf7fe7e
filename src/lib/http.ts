import { request } from '@/runtime/services/http'
import { showToast } from '@/runtime'
import { answering, isPageGone, pageInCharge } from '@/runtime/page-life'
import { getConfig, signOut } from './http-config'
import { checkPath, queryString } from './path'
import { logFailure, RequestFailure } from './refusal'

export { configureHttp, type HttpHost } from './http-config'

/** What the HTTP client delivers for a status from 200 to 299. */
export interface HttpAnswer {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** Codes that the calling pages present themselves. */
export const CALLER_HANDLED_CODES: ReadonlySet<number> = new Set([50001, 40004, 40005, 40006, 40007, 40008, 40009, 40010])
export const SIGNED_OUT_CODE = 30007
export const MESSAGE_TOAST_MS = 4000

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The rejection for an answer or a transport failure. Only the envelope's code, message
 * and payload are kept: the answer's headers carry the token.
 */
function refusal(statusCode: unknown, body: unknown, errMsg?: string): RequestFailure {
  const envelope = isRecord(body) ? body : undefined
  const code = envelope?.code
  const msg = envelope?.msg
  return new RequestFailure({
    statusCode: typeof statusCode === 'number' ? statusCode : undefined,
    code: typeof code === 'number' || typeof code === 'string' ? code : undefined,
    msg: typeof msg === 'string' ? msg : undefined,
    data: envelope?.data,
    errMsg,
  })
}

function transportRefusal(failure: unknown): RequestFailure {
  if (failure instanceof RequestFailure) return failure
  if (!isRecord(failure) && !(failure instanceof Error)) return new RequestFailure({ errMsg: String(failure) })
  const f = failure as { statusCode?: unknown; data?: unknown; errMsg?: unknown; message?: unknown }
  const errMsg = typeof f.errMsg === 'string' ? f.errMsg : typeof f.message === 'string' ? f.message : String(failure)
  return refusal(f.statusCode, f.data, errMsg)
}

/** The envelope's data for status 200 with code 0 (or "0"); otherwise a RequestFailure. */
export function formatResult<T = unknown>(answer: HttpAnswer): Promise<T> {
  const envelope = isRecord(answer.data) ? answer.data : undefined
  const code = envelope?.code
  if (answer.statusCode === 200 && (code === 0 || code === '0')) {
    return Promise.resolve(envelope?.data as T)
  }
  if (!(typeof code === 'number' && CALLER_HANDLED_CODES.has(code))) {
    const msg = envelope?.msg
    if (typeof msg === 'string' && msg !== '') {
      // the sign-out's message stays over the login page's first loads
      showToast({ title: msg, icon: 'none', duration: MESSAGE_TOAST_MS, ...(code === SIGNED_OUT_CODE ? { hold: true } : {}) })
    }
    if (code === SIGNED_OUT_CODE) signOut()
  }
  return Promise.reject(refusal(answer.statusCode, answer.data))
}

// what is never settled: the page that asked has gone, so nothing of it runs on
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

/**
 * Runs a request for the page whose work asked for it. Once that page has unloaded, the answer (or the
 * failure) goes nowhere: the page's continuation never runs, so it opens nothing and throws nothing.
 * Work of no page (the app's, or a step told to outlive its page) is always answered.
 */
export function pageBound<T>(step: () => Promise<T>): Promise<T>
export function pageBound<A, T>(step: () => Promise<A>, handOver: (answer: A) => Promise<T>): Promise<T>
export async function pageBound<A, T>(step: () => Promise<A>, handOver?: (answer: A) => Promise<T>): Promise<T | A> {
  const owner = pageInCharge()
  let value: A
  try {
    value = await step()
  } catch (failure) {
    if (isPageGone(owner)) return never()
    answering(owner)
    throw failure
  }
  if (isPageGone(owner)) return never()
  answering(owner)
  return handOver ? handOver(value) : value
}

function send<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  return pageBound(async () => {
    try {
      const refused = checkPath(path)
      if (refused) throw new RequestFailure(refused)
      const config = getConfig()
      return await request({
        url: config.baseURL + path,
        method,
        ...(method === 'POST' ? { data: body } : {}),
        header: { ...config.header },
        timeout: config.timeout,
      })
    } catch (failure) {
      const e = transportRefusal(failure)
      logFailure('请求', e)
      throw e
    }
  }, async (answer) => {
    try {
      return await formatResult<T>(answer)
    } catch (failure) {
      logFailure('请求', failure)
      throw failure
    }
  })
}

/** POST base URL + path with `body` as JSON. */
export function postHttp<T = unknown>(path: string, body?: unknown): Promise<T> {
  return send<T>('POST', path, body)
}

/** GET base URL + path; optional `values` are appended as (encoded) query values. */
export function getHttp<T = unknown>(path: string, values?: Record<string, unknown>): Promise<T> {
  return send<T>('GET', path + queryString(values, path.includes('?')))
}
