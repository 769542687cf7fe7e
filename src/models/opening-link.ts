// The opening link "tvn://driver?…" that hands a shared waybill or order to the app, and the browser
// tests of the landing pages that build it.
import { REDIRECT_APP_PARAM_TYPE } from '@/enums/redirect'
import type { Id } from './common'

export const OPENING_LINK_PREFIX = 'tvn://driver?'

const WAYBILL_TYPE = REDIRECT_APP_PARAM_TYPE[0].value
const ORDER_TYPE = REDIRECT_APP_PARAM_TYPE[1].value

/**
 * An identifier a shared link may carry: digits only. The app reads the link's query without decoding,
 * so anything else ("1&type=2", "a=b") could add or replace keys of the link.
 */
export function plainId(value: Id | null | undefined): string | null {
  if (value === null || value === undefined) return null
  const text = typeof value === 'number' ? (Number.isSafeInteger(value) && value >= 0 ? String(value) : '') : value
  return /^\d{1,32}$/.test(text) ? text : null
}

function pairs(entries: Array<[string, string | number]>): string {
  // ids are digits already; encoding keeps the form should a caller ever hand in anything else
  return entries.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
}

/** "tvn://driver?waybillId=<id>&businessId=<id>&type=1"; null for an id that is not all digits. */
export function waybillOpeningLink(waybillId: Id | null | undefined): string | null {
  const id = plainId(waybillId)
  if (id === null) return null
  return OPENING_LINK_PREFIX + pairs([['waybillId', id], ['businessId', id], ['type', WAYBILL_TYPE]])
}

/** "tvn://driver?businessId=<id>&type=2"; null for an id that is not all digits. */
export function orderOpeningLink(orderId: Id | null | undefined): string | null {
  const id = plainId(orderId)
  if (id === null) return null
  return OPENING_LINK_PREFIX + pairs([['businessId', id], ['type', ORDER_TYPE]])
}

/** WeChat's own browser: "MicroMessenger" in the user agent, in any letter case. */
export function isWeChatAgent(userAgent: string | null | undefined): boolean {
  return /micromessenger/i.test(userAgent ?? '')
}

// "(iPhone; CPU iPhone OS 17_0 like Mac OS X)", "(iPad; U; CPU OS 4_3 like Mac OS X)", "(iPod touch; CPU …"
const IOS_AGENT = /\(i[^;]*;( U;)? CPU.*Mac OS X/

/** An iPhone, iPad or iPod browser; every other browser (desktop ones too) counts as Android. */
export function isIOSAgent(userAgent: string | null | undefined): boolean {
  return IOS_AGENT.test(userAgent ?? '')
}

const MINI_PROGRAM_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'weixin:'])

/**
 * The server's mini-program link when it may become the browser's address: an absolute https, http or
 * weixin address. Anything else (empty, relative, "javascript:" …) gives null.
 */
export function miniProgramAddress(link: unknown): string | null {
  if (typeof link !== 'string') return null
  const text = link.trim()
  if (!text) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  // used as the server gave it
  return MINI_PROGRAM_SCHEMES.has(url.protocol) ? link : null
}
