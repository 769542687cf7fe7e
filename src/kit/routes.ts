import type { Route } from '@/pages'

export type { Route, TabRoute } from '@/pages'

export type QueryValue = string | number | boolean | null | undefined

/**
 * "/route?key=value&…" with every value percent-encoded, so an identifier or a text
 * can never add keys of its own; undefined and null values are left out.
 */
export function url(route: Route, query?: Record<string, QueryValue>): string {
  if (!query) return route
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

/** A query text as the page was given it, decoded; a malformed escape stays as it came. */
export function queryText(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
