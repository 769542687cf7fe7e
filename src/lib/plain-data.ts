// Plain data: deep copies that share nothing with the original, and what counts as empty.
import { isProxy, isRef, toRaw } from 'vue'

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * A deep copy of records and lists at every depth. Reactive proxies are read
 * through their raw target, so the copy is plain data that shares nothing
 * with the original. Other objects (dates excepted) are kept by reference.
 */
export function deepClone<T>(value: T): T {
  const seen = new WeakMap<object, unknown>()
  const copy = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v
    // a ref inside a reactive record reads as its value there, so it copies as one
    if (isRef(v)) return copy(v.value)
    const raw: object = isProxy(v) ? toRaw(v) : v
    // a record that holds itself gets a copy that holds the copy
    if (seen.has(raw)) return seen.get(raw)
    if (Array.isArray(raw)) {
      const out: unknown[] = []
      seen.set(raw, out)
      for (const item of raw) out.push(copy(item))
      return out
    }
    if (raw instanceof Date) return new Date(raw.getTime())
    if (!isPlainRecord(raw)) return raw
    const out: Record<string, unknown> = {}
    seen.set(raw, out)
    for (const key of Object.keys(raw)) {
      out[key] = copy((raw as Record<string, unknown>)[key])
    }
    return out
  }
  return copy(value) as T
}

/**
 * True for no value, an empty text, a list without elements, a record
 * without keys, and for any number or truth value (those never count as
 * content). A text of spaces is not empty.
 */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  switch (typeof value) {
    case 'string':
      return value.length === 0
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'symbol':
      return true
    case 'function':
      return Object.keys(value).length === 0
  }
  const raw: object = isProxy(value) ? toRaw(value as object) : (value as object)
  if (Array.isArray(raw)) return raw.length === 0
  if (raw instanceof Map || raw instanceof Set) return raw.size === 0
  return Object.keys(raw).length === 0
}
