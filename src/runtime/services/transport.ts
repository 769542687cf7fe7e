// What the device's transfers share: the record each leaves for the tests, the time-out, and the
// failure of the transport itself. Nothing here logs or records headers or bodies.

import { appendBounded, device, KEEPS_RECORDS, touch, type ServiceRequestRecord } from '@/native/sim'
import { ServiceFailure } from './failure'

export function record(kind: ServiceRequestRecord['kind'], method: string, url: string): ServiceRequestRecord {
  const rec: ServiceRequestRecord = { kind, method, url: url.split('#')[0], outcome: 'pending' }
  // the list of requests is for tests; a production build neither keeps nor saves it
  if (!KEEPS_RECORDS) return rec
  appendBounded(device().services.requests, rec)
  touch()
  return rec
}

export function settle(rec: ServiceRequestRecord, outcome: ServiceRequestRecord['outcome'], statusCode?: number): void {
  rec.outcome = outcome
  if (statusCode !== undefined) rec.statusCode = statusCode
  if (KEEPS_RECORDS) touch()
}

export interface Timed {
  signal: AbortSignal
  timedOut: () => boolean
  done: () => void
}

export function timer(ms: number): Timed {
  const ctl = new AbortController()
  let expired = false
  const t = setTimeout(() => {
    expired = true
    ctl.abort()
  }, ms)
  return { signal: ctl.signal, timedOut: () => expired, done: () => clearTimeout(t) }
}

export function offline(): boolean {
  return device().networkType === 'none'
}

/** A failure of the transport itself (time-out or no connection): recorded, carrying no status. */
export function transportFailure(kind: 'request' | 'uploadFile' | 'downloadFile', rec: ServiceRequestRecord, t: Timed, e: unknown): ServiceFailure {
  if (e instanceof ServiceFailure) return e
  if (t.timedOut()) {
    settle(rec, 'timeout')
    return new ServiceFailure(`${kind}:fail timeout`)
  }
  settle(rec, 'failed')
  return new ServiceFailure(`${kind}:fail ${e instanceof Error ? e.message : String(e)}`)
}

