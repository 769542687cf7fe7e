// Opening links `tvn://driver?businessId=&type=`: read from the native library
// (or the iOS launch arguments) and routed to their target page.

import { getParams } from '@/lib/link-params'
import { dropOpenScreen } from '@/api/open-screen'
import { STORAGE_KEYS, writeStored } from '@/lib/storage-keys'
import { isEmpty } from '@/lib/plain-data'
import { log } from '@/lib/log'
import { createMessageHand, newWayBillHelper, performSelector } from '@/native'
import { getSystemInfoSync, redirectTo } from '@/runtime'
import store from '@/store'
import { defaultRedirectTarget, findRedirectTarget, targetUrl } from '@/kit/sign-in'

function isIOS(): boolean {
  return getSystemInfoSync().platform === 'ios'
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** The URL the app was opened with, as the native library holds it ('' when none). */
function readOpenUrl(): string {
  let url: unknown
  if (isIOS()) {
    const hand = createMessageHand()
    url = hand ? performSelector(hand, 'getOpenUrl') : ''
  } else {
    url = newWayBillHelper().getOpenUrl()
  }
  return typeof url === 'string' ? url : ''
}

function replaceWith(url: string): void {
  redirectTo({ url }).catch((e: unknown) => log('打开链接失败：', errorText(e)))
}

interface OpenLinkHost {
  openAppRedirect(url: unknown): void
  removeOpenUrl(): void
}

/** Shared page members of the opening links. */
export const openLinkMethods = {
  /** Asks the native library for a pending opening URL and routes it. */
  getStartUrl(this: OpenLinkHost): void {
    let url = ''
    try {
      url = readOpenUrl()
    } catch (e) {
      log('获取打开链接失败：', errorText(e))
      return
    }
    if (!isEmpty(url)) this.openAppRedirect(url)
  },

  /** Routes one opening link (or the iOS launch arguments). */
  openAppRedirect(this: OpenLinkHost, url: unknown): void {
    const query = getParams(typeof url === 'string' ? url : '')
    const { businessId, type } = query
    writeStored(STORAGE_KEYS.SHOW_OPEN_SCREEN, false)
    dropOpenScreen()
    const target = findRedirectTarget(type)
    if (!target) {
      replaceWith(targetUrl(defaultRedirectTarget(), businessId))
    } else if (!target.needLoginFlag) {
      replaceWith(targetUrl(target, businessId))
    } else if (!isEmpty(store.getters.userInfo)) {
      replaceWith(targetUrl(target, businessId))
    } else {
      // waits for the login page to replay it
      writeStored(STORAGE_KEYS.APP_PARAM, { ...query })
    }
    this.removeOpenUrl()
  },

  /** Tells the library on Android that its URL was handled; iOS hands a URL out once. */
  removeOpenUrl(): void {
    if (isIOS()) return
    try {
      newWayBillHelper().removeOpenUrl()
    } catch (e) {
      log('清除打开链接失败：', errorText(e))
    }
  },
}

export type OpenLinkMethods = typeof openLinkMethods

export default openLinkMethods
