import type { Plugin } from 'vite'

// The login page waits for the splash list before it shows anything. Asked for from the page
// itself, the list comes down while the app's code does, instead of one round trip after it; the
// HTTP transport hands this answer to the app's own request for the same address and token.

// what the HTTP layer sends, the splash list's path, where the signed-in record and the simulated
// device are kept (a unit test holds them equal to the app's)
export const HTTP_CONTENT_TYPE = 'application/json;charset:utf-8'
export const OPEN_SCREEN_PATH = '/pic/list/10'
export const USER_INFO_KEY = 'mp-login-userInfo'
export const DEVICE_KEY = '__sim:device'

export interface EarlyOpenScreenSettings {
  /** the API host ('' : the page's own origin) */
  appUrl: string
  /** the API path prefix */
  appSuffix: string
  /** the path of the splash list under the prefix */
  path: string
  /** the content type the HTTP layer sends */
  contentType: string
  /** the routes a browser opens as a shared page (no app start, no splash) */
  landingRoutes: string[]
  /** storage keys: the signed-in record, the simulated device's kept state */
  userInfoKey: string
  deviceKey: string
}

/**
 * Runs in the page before the app's code, as plain script. Asks for nothing where the app will not:
 * a shared page opened in a browser, a device without a network, or one that holds an opening link
 * at start (the link replaces the login page before the splash is asked for). Never throws.
 */
export function askEarly(s: EarlyOpenScreenSettings): void {
  try {
    const w = window as unknown as Record<string, unknown>
    const hash = location.hash
    if (hash.indexOf('#/') === 0 && s.landingRoutes.indexOf(hash.slice(2).split('?')[0]) >= 0) return
    const config = (w.__SIM_CONFIG__ || {}) as Record<string, unknown>
    if (config.openUrl || config.launchArguments || config.networkType === 'none') return
    const keptText = sessionStorage.getItem(s.deviceKey)
    const kept = keptText ? ((JSON.parse(keptText) || {}).state || {}) : {}
    if (kept.openUrl || kept.networkType === 'none') return
    const launchToken = new URLSearchParams(location.search).get('token')
    const stored = JSON.parse(localStorage.getItem(s.userInfoKey) || 'null')
    const token = launchToken || (stored && typeof stored === 'object' && stored.token != null ? String(stored.token) : '')
    const url = (s.appUrl || location.origin) + s.appSuffix + s.path
    const header = { 'Content-Type': s.contentType, 'x-access-token': token }
    const answer = fetch(url, { method: 'GET', headers: header, referrerPolicy: 'strict-origin' }).then((res) => res.text().then((text) => {
      const headers: Record<string, string> = {}
      res.headers.forEach((v, k) => { headers[k.toLowerCase()] = v })
      return { status: res.status, type: res.type, text, headers }
    }))
    // the app takes it, or leaves it unused: never an unhandled rejection
    answer.catch(() => undefined)
    w.__EARLY_REQUESTS__ = [{ method: 'GET', url, header, answer }]
  } catch {
    // the app asks for itself
  }
}

/** The script tag's text for these settings. */
export function earlyScript(s: EarlyOpenScreenSettings): string {
  return `(${askEarly.toString()})(${JSON.stringify(s)})`
}

/**
 * Built pages only: the dev server serves the app's code module by module, slower than any answer,
 * and its browser tests time the splash against the app's own start.
 */
export function earlyOpenScreen(settings: () => EarlyOpenScreenSettings): Plugin {
  return {
    name: 'early-open-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      // after the page's referrer policy, so a launch token in the address rides on no Referer
      handler() {
        return [{ tag: 'script', children: earlyScript(settings()), injectTo: 'head' }]
      },
    },
  }
}
