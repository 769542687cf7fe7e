// What the app knows of being served to a web browser rather than run as the phone app: the shared
// pages a browser may open directly, its user agent, and its address (set through one adapter, so that
// nothing writes `location.href` by hand and a test can read what was asked).
import { findPage } from '@/pages'
import { parseUrl } from './planner'

export interface BrowserLanding {
  route: string
  query: Record<string, string>
}

/** The page of a browser address "#/<route>?<query>" when the page table lets a browser open it directly. */
export function browserLanding(hash: string | null | undefined): BrowserLanding | null {
  if (typeof hash !== 'string' || !hash.startsWith('#/')) return null
  const { route, query } = parseUrl(hash.slice(1))
  return findPage(route)?.browser ? { route, query } : null
}

let inBrowser = false

/** Whether this run was started as a web page opened in a browser (a shared page), not as the app. */
export function servedToBrowser(): boolean {
  return inBrowser
}

/** Set once at start-up; tests set it either way. */
export function setServedToBrowser(on: boolean): void {
  inBrowser = on
}

/** The browser's user agent; '' where there is none. */
export function browserUserAgent(): string {
  return typeof navigator === 'undefined' ? '' : String(navigator.userAgent ?? '')
}

const MAX_ADDRESSES = 50
const asked: string[] = []
let follow = true

/** Sends the browser to an address (a web page, or a link of another app such as "tvn://…"). */
export function setBrowserAddress(url: string): void {
  asked.push(url)
  if (asked.length > MAX_ADDRESSES) asked.splice(0, asked.length - MAX_ADDRESSES)
  if (follow && typeof location !== 'undefined') location.href = url
}

/** Every address asked for so far, oldest first (the last few). */
export function browserAddresses(): string[] {
  return [...asked]
}

/** Off: addresses are recorded only (tests, where the browser cannot follow an app's link). */
export function followBrowserAddresses(on: boolean): void {
  follow = on
}

/** Forgets the recorded addresses (tests). */
export function clearBrowserAddresses(): void {
  asked.splice(0)
}
