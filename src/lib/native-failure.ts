// Failures of native calls: logged, and for most of them shown to the driver a moment later.

import { showToast } from '@/runtime'
import { logError } from './log'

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
