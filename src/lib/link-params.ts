// Query pairs of opening links; kept free of other helpers because start-up reads links.

/**
 * The query pairs of a link, as they stand (no decoding). Only the text
 * between the first "?" and a second one is read; a value ends at a second
 * "=", a later key replaces an earlier one, and a "#..." stays in the last
 * value. A piece without "=" gives its key no value.
 */
export function getParams(url: string | null | undefined): Record<string, string | undefined> {
  const params: Record<string, string | undefined> = {}
  if (!url) return params
  const parts = url.split('?')
  if (parts.length < 2) return params
  for (const piece of parts[1].split('&')) {
    const [key, value] = piece.split('=')
    if (!key) continue
    // own property even for a key such as "__proto__"
    Object.defineProperty(params, key, { value, enumerable: true, writable: true, configurable: true })
  }
  return params
}
