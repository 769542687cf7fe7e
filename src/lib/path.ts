// Request paths. Every value a caller gives is percent-encoded, so that an
// identifier or a search text can never add segments or query keys of its own.

/** Tag for API paths: apiPath`/waybill/detail/${waybillId}`. */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0]
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + strings[i + 1]
  })
  return out
}

/** `?key=value&...` for a record of query values (undefined ones left out). */
export function queryString(values: Record<string, unknown> | undefined, hasQuery = false): string {
  if (!values) return ''
  const pairs = Object.entries(values)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  if (pairs.length === 0) return ''
  return (hasQuery ? '&' : '?') + pairs.join('&')
}

export interface PathRefusal {
  errMsg: string
}

export const PATH_REFUSED = 'request:fail invalid path'

/**
 * A "." or ".." segment would let the URL parser climb to another endpoint
 * (encodeURIComponent leaves dots alone), so such a path is never sent.
 */
export function checkPath(path: string): PathRefusal | null {
  const end = path.search(/[?#]/)
  const pathPart = end === -1 ? path : path.slice(0, end)
  const bad = pathPart.split('/').some((segment) => segment === '.' || segment === '..')
  return bad ? { errMsg: PATH_REFUSED } : null
}
