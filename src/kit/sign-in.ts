import { readStored, removeStored, writeStored, STORAGE_KEYS, type PendingAppParam } from '@/lib/storage-keys'
import { isEmpty } from '@/lib/plain-data'
import { REDIRECT_APP_PARAM_TYPE, type RedirectTarget } from '@/enums/redirect'
import { reLaunch, redirectTo } from '@/runtime'
import store from '@/store'
import type { Id } from '@/api/types'
import { nav, safely } from './navigation'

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

/** The target of a link type; a type carried as text finds the entry of the same number. */
export function findRedirectTarget(type: unknown): RedirectTarget | undefined {
  if (typeof type !== 'number' && typeof type !== 'string') return undefined
  if (typeof type === 'string' && type.trim() === '') return undefined
  const n = Number(type)
  if (!Number.isFinite(n)) return undefined
  return REDIRECT_APP_PARAM_TYPE.find((t) => t.value === n)
}

/** The target used for a type that no entry matches. */
export function defaultRedirectTarget(): RedirectTarget {
  return REDIRECT_APP_PARAM_TYPE.find((t) => t.defaultFlag) ?? REDIRECT_APP_PARAM_TYPE[0]
}

/** The target's route with its first "{businessId}" slot filled, the id as the link carries it. */
export function targetUrl(target: RedirectTarget, businessId: unknown): string {
  const id = businessId === null || businessId === undefined ? '' : String(businessId)
  // a replacer function, so that "$&" and the like in an id stay literal
  return target.url.replace('{businessId}', () => id)
}

/** Where a pending link goes: its own target, or the default one for an unknown type. */
export function pendingLinkUrl(param: PendingAppParam): string {
  return targetUrl(findRedirectTarget(param.type) ?? defaultRedirectTarget(), param.businessId)
}

/** The link kept for after the login, or null when none is kept. */
export function readPendingLink(): PendingAppParam | null {
  const param = readStored(STORAGE_KEYS.APP_PARAM) as PendingAppParam | '' | null
  return !isEmpty(param) && param ? param : null
}

/** Where a kept link goes when its type is known (null for an unknown type). */
export function knownLinkUrl(param: PendingAppParam): string | null {
  const target = findRedirectTarget(param.type)
  return target ? targetUrl(target, param.businessId) : null
}

/**
 * Opens a kept link and forgets it: `relaunch` leaves its page alone in the stack (a driver who
 * was already signed in at launch), `redirect` puts it in the login page's place.
 */
export function replayPendingLink(url: string, how: 'relaunch' | 'redirect'): void {
  removeStored(STORAGE_KEYS.APP_PARAM)
  void safely(() => (how === 'relaunch' ? reLaunch({ url }) : redirectTo({ url })))
}
