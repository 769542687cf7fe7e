// The one rejection of a server call. Pages read its code through `isRefusal`, never
// by casting, and log it through `failureLine`, which keeps only status, code and
// message: headers carry the token, bodies passwords and SMS codes.

import { log } from './log'

export interface FailureSummary {
  statusCode?: number
  code?: number | string
  msg?: string
  errMsg?: string
}

export class RequestFailure extends Error {
  /** HTTP status, when the server answered */
  readonly statusCode?: number
  /** the envelope's code, when the answer was an envelope */
  readonly code?: number | string
  /** the server's message for the driver */
  readonly msg?: string
  /** the envelope's payload (some refusals carry one) */
  readonly data?: unknown
  /** the transport's own text: time-out, failed connection, refused path */
  readonly errMsg?: string

  constructor(parts: FailureSummary & { data?: unknown }) {
    super(parts.msg || parts.errMsg || `request failed${parts.statusCode ? ` (${parts.statusCode})` : ''}`)
    this.name = 'RequestFailure'
    if (parts.statusCode !== undefined) this.statusCode = parts.statusCode
    if (parts.code !== undefined) this.code = parts.code
    if (parts.msg !== undefined) this.msg = parts.msg
    if (parts.data !== undefined) this.data = parts.data
    if (parts.errMsg !== undefined) this.errMsg = parts.errMsg
  }
}

/** A failed server call; with `code`, one the server refused with that code ("30007" and 30007 alike). */
export function isRefusal(e: unknown, code?: number): e is RequestFailure {
  if (!(e instanceof RequestFailure)) return false
  if (code === undefined) return true
  return e.code !== undefined && Number(e.code) === code
}

/** The server's message of a refusal with one of these codes ('' when it gave none); null for any other failure. */
export function refusalMessage(e: unknown, codes: readonly number[]): string | null {
  return codes.some((code) => isRefusal(e, code)) ? ((e as RequestFailure).msg ?? '') : null
}

/** What of any failure may be logged. */
export function failureSummary(e: unknown): FailureSummary {
  if (e instanceof RequestFailure) {
    const out: FailureSummary = {}
    if (e.statusCode !== undefined) out.statusCode = e.statusCode
    if (e.code !== undefined) out.code = e.code
    if (e.msg !== undefined) out.msg = e.msg
    if (e.errMsg !== undefined) out.errMsg = e.errMsg
    return out
  }
  if (e instanceof Error) return { errMsg: e.message }
  if (typeof e === 'object' && e !== null && typeof (e as { errMsg?: unknown }).errMsg === 'string') {
    return { errMsg: (e as { errMsg: string }).errMsg }
  }
  return { errMsg: String(e) }
}

/** "<what>失败：{status, code, msg}" */
export function failureLine(what: string, e: unknown): string {
  return `${what}失败：${JSON.stringify(failureSummary(e))}`
}

/** Logs a failure at level "log"; the request layer has already shown the server's message. */
export function logFailure(what: string, e: unknown): void {
  log(failureLine(what, e))
}
