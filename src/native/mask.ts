// Secrets never reach a record or a log line in clear.

import { isSecretKey, MASK } from '@/config/secret-keys'

export { isSecretKey, MASK }

/** The masked form of one secret value: empty values stay empty so tests can tell "none given". */
export function maskValue(v: unknown): unknown {
  if (v === undefined || v === null || v === '') return v
  return MASK
}

/** Deep copy of a value with every secret field masked. */
export function maskSecrets<T>(value: T): T {
  return walk(value, new WeakSet()) as T
}

function walk(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskJsonText(value)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => walk(v, seen))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? maskValue(v) : walk(v, seen)
  }
  return out
}

/** A JSON text of a record or list is masked inside; other texts are kept as they are. */
export function maskJsonText(text: string): string {
  const t = text.trim()
  if (!(t.startsWith('{') || t.startsWith('['))) return text
  let parsed: unknown
  try {
    parsed = JSON.parse(t)
  } catch {
    return text
  }
  if (!containsSecret(parsed)) return text
  return JSON.stringify(walk(parsed, new WeakSet()))
}

function containsSecret(v: unknown): boolean {
  if (v === null || typeof v !== 'object') return false
  if (Array.isArray(v)) return v.some(containsSecret)
  return Object.entries(v as Record<string, unknown>).some(([k, x]) => (isSecretKey(k) && maskValue(x) !== x) || containsSecret(x))
}
