import { showToast } from '@/runtime'
import { log, logError } from '@/lib/log'

/** A failing native call's message shows after the caller has gone on, for the usual toast time. */
export const FAILURE_TOAST_DELAY_MS = 1000
export const FAILURE_TOAST_MS = 1500

export function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message
  if (typeof e === 'string') return e
  if (e && typeof e === 'object') {
    const m = (e as { message?: unknown; errMsg?: unknown }).message ?? (e as { errMsg?: unknown }).errMsg
    if (typeof m === 'string') return m
  }
  return String(e)
}

/** A native call threw: logged now, its message shown as a toast a moment later. */
export function reportNativeFailure(what: string, e: unknown): void {
  const msg = errorMessage(e)
  logError(`${what}失败：`, msg)
  setTimeout(() => showToast({ title: msg, icon: 'none', duration: FAILURE_TOAST_MS }), FAILURE_TOAST_DELAY_MS)
}

/** A failure that the driver is never shown. */
export function logNativeFailure(what: string, e: unknown): void {
  logError(`${what}失败：`, errorMessage(e))
}

/**
 * What of a failed server call may go to the log: status, code and message.
 * The rejection carries the whole answer, which may hold credentials.
 */
export function requestFailureSummary(e: unknown): Record<string, unknown> {
  if (!e || typeof e !== 'object') return { errMsg: String(e) }
  const f = e as { statusCode?: unknown; errMsg?: unknown; data?: { code?: unknown; msg?: unknown } | null }
  const out: Record<string, unknown> = {}
  if (f.statusCode !== undefined) out.statusCode = f.statusCode
  if (f.data && typeof f.data === 'object') {
    if (f.data.code !== undefined) out.code = f.data.code
    if (typeof f.data.msg === 'string') out.msg = f.data.msg
  }
  if (typeof f.errMsg === 'string') out.errMsg = f.errMsg
  else if (e instanceof Error) out.errMsg = e.message
  return out
}

export function logRequestFailure(what: string, e: unknown): void {
  log(`${what}失败：`, JSON.stringify(requestFailureSummary(e)))
}
