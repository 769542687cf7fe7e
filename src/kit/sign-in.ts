import { writeStored, STORAGE_KEYS } from '@/lib/storage-keys'
import { isEmpty } from '@/lib/plain-data'
import store from '@/store'
import type { Id } from '@/api/types'
import { nav } from './navigation'

export const LOGIN_ROUTE = '/pages/index/login/index' as const

/** What a link opens: a waybill (1) or an order (2), as in REDIRECT_APP_PARAM_TYPE. */
export const PENDING_LINK = { WAYBILL: 1, ORDER: 2 } as const
export type PendingLinkType = (typeof PENDING_LINK)[keyof typeof PENDING_LINK]

/** Whether a driver is signed in (a record is kept, from a login or a launch token). */
export function isSignedIn(): boolean {
  return !isEmpty(store.getters.userInfo)
}

/**
 * Keeps the link the driver was following and opens the login page, which replays it after
 * the login: `open` puts the login page over this one, `replace` puts it in this one's place.
 */
export function requireSignIn(type: PendingLinkType, businessId: Id, how: 'open' | 'replace' = 'open'): Promise<boolean> {
  writeStored(STORAGE_KEYS.APP_PARAM, { businessId, type })
  return how === 'open' ? nav.to(LOGIN_ROUTE) : nav.redirect(LOGIN_ROUTE)
}
