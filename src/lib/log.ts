// The app's log: plain console lines at level "log" or "error".

import { isSecretKey, MASK } from '@/config/secret-keys'

export function log(...parts: unknown[]): void {
  console.log(...parts)
}

export function logError(...parts: unknown[]): void {
  console.error(...parts)
}

export { MASK }

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** A copy of `value` fit for a log line: secret fields masked at every depth. */
export function maskSecrets<T>(value: T): T {
  const seen = new WeakMap<object, unknown>()
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) {
      if (seen.has(v)) return seen.get(v)
      const out: unknown[] = []
      seen.set(v, out)
      for (const item of v) out.push(walk(item))
      return out
    }
    if (!isPlainRecord(v)) return v
    if (seen.has(v)) return seen.get(v)
    const out: Record<string, unknown> = {}
    seen.set(v, out)
    for (const [key, item] of Object.entries(v)) {
      const secret = isSecretKey(key) && item !== null && item !== undefined && item !== ''
      out[key] = secret ? MASK : walk(item)
    }
    return out
  }
  return walk(value) as T
}
