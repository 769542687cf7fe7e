import { request } from '@/runtime/services/http'
import { showToast } from '@/runtime'
import store from '@/store'
import { getConfig } from './http-config'
import { checkPath, queryString } from './path'
import { log, logError } from './log'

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

/** The envelope's data for status 200 with code 0 (or "0"); otherwise a rejection with the whole answer. */
export function formatResult<T = unknown>(answer: HttpAnswer): Promise<T> {
  const envelope = isRecord(answer.data) ? answer.data : undefined
  const code = envelope?.code
  if (answer.statusCode === 200 && (code === 0 || code === '0')) {
    return Promise.resolve(envelope?.data as T)
  }
  if (!(typeof code === 'number' && CALLER_HANDLED_CODES.has(code))) {
    const msg = envelope?.msg
    if (typeof msg === 'string' && msg !== '') {
      showToast({ title: msg, icon: 'none', duration: MESSAGE_TOAST_MS })
    }
    if (code === SIGNED_OUT_CODE) {
      try {
        store.commit('loginOut')
      } catch (e) {
        logError('退出登录失败：', e instanceof Error ? e.message : String(e))
      }
    }
  }
  return Promise.reject(answer)
}

// Only status, code and message: headers carry the token, bodies passwords and SMS codes.
function summarise(failure: unknown): Record<string, unknown> {
  if (typeof failure !== 'object' || failure === null) return { errMsg: String(failure) }
  const f = failure as Record<string, unknown>
  const out: Record<string, unknown> = {}
  if (f.statusCode !== undefined) out.statusCode = f.statusCode
  if (isRecord(f.data)) {
    if (f.data.code !== undefined) out.code = f.data.code
    if (typeof f.data.msg === 'string') out.msg = f.data.msg
  }
  if (typeof f.errMsg === 'string') out.errMsg = f.errMsg
  else if (failure instanceof Error) out.errMsg = failure.message
  return out
}

function logRejection(failure: unknown): void {
  log('请求失败：', summarise(failure))
}

async function send<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  let answer: HttpAnswer
  try {
    const refusal = checkPath(path)
    if (refusal) throw refusal
    const config = getConfig()
    answer = await request({
      url: config.baseURL + path,
      method,
      ...(method === 'POST' ? { data: body } : {}),
      header: { ...config.header },
      timeout: config.timeout,
    })
  } catch (failure) {
    logRejection(failure)
    throw failure
  }
  try {
    return await formatResult<T>(answer)
  } catch (failure) {
    logRejection(failure)
    throw failure
  }
}

/** POST base URL + path with `body` as JSON. */
export function postHttp<T = unknown>(path: string, body?: unknown): Promise<T> {
  return send<T>('POST', path, body)
}

/** GET base URL + path; optional `values` are appended as (encoded) query values. */
export function getHttp<T = unknown>(path: string, values?: Record<string, unknown>): Promise<T> {
  return send<T>('GET', path + queryString(values, path.includes('?')))
}
