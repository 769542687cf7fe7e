// Clipboard, the platform dialler, the soft keyboard, the system browser and the in-app web view.

import { appendBounded, device, takeFault, touch } from '@/native/sim'
import { ServiceFailure } from './failure'
import { KIT_PRIMARY_COLOR } from '@/config/theme'

// --- clipboard ----------------------------------------------------------------------

export async function setClipboardData(opts: { data: string }): Promise<void> {
  const fault = takeFault('setClipboardData', 'exception')
  if (fault) throw new ServiceFailure(`setClipboardData:fail ${fault.message ?? 'clipboard unavailable'}`)
  const text = String(opts.data ?? '')
  const s = device().services
  s.clipboard = text
  s.clipboardWrites.push(text)
  touch()
  try {
    // the real clipboard too, where the browser allows it
    await navigator.clipboard?.writeText(text)
  } catch {
    // the device's own clipboard holds it
  }
}

// --- dialling through the platform (apart from the native library's dialling) -----

export function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  const fault = takeFault('makePhoneCall', 'exception')
  if (fault) return Promise.reject(new ServiceFailure(`makePhoneCall:fail ${fault.message ?? 'no dialler'}`))
  device().services.dialled.push(String(opts.phoneNumber ?? ''))
  touch()
  return Promise.resolve()
}

// --- soft keyboard --------------------------------------------------------------------

export function hideKeyboard(): void {
  const el = typeof document === 'undefined' ? null : document.activeElement
  if (el instanceof HTMLElement && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable)) el.blur()
  device().services.keyboardHides++
  touch()
}

// --- system browser and in-app web view -------------------------------------------

/** The address as an absolute http(s) URL, or null when it is anything else. */
export function webAddress(url: unknown): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  let u: URL
  try {
    u = new URL(url.trim(), typeof location === 'undefined' ? 'http://localhost/' : location.href)
  } catch {
    return null
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u : null
}

function sameOrigin(u: URL): boolean {
  return typeof location !== 'undefined' && u.origin === location.origin
}

function mayLoad(u: URL): boolean {
  return sameOrigin(u) || device().openExternal
}

function recordOpen(via: 'browser' | 'webview', url: unknown, refused: boolean): void {
  appendBounded(device().services.opened, { via, url: String(url), refused })
  touch()
}

/** Opens an http or https address in the system browser; anything else is refused (false). */
export function openSystemBrowser(url: string): boolean {
  const u = webAddress(url)
  recordOpen('browser', url, !u)
  if (!u) return false
  if (mayLoad(u) && typeof window !== 'undefined') window.open(u.href, '_blank', 'noopener,noreferrer')
  return true
}

let webViewEl: HTMLElement | null = null

/** Opens an http or https address in an in-app web view over the app; anything else is refused (false). */
export function openWebView(url: string, title = ''): boolean {
  const u = webAddress(url)
  recordOpen('webview', url, !u)
  if (!u) return false
  closeWebView()
  device().services.webView = u.href
  touch()
  if (typeof document === 'undefined') return true
  const view = document.createElement('div')
  view.setAttribute('data-sim-webview', u.href)
  view.style.cssText = 'position:fixed;inset:0;z-index:2900;background:#fff;display:flex;flex-direction:column;'
  const bar = document.createElement('div')
  bar.style.cssText = `height:44px;display:flex;align-items:center;padding:0 12px;background:${KIT_PRIMARY_COLOR};color:#fff;font-size:16px;`
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '关闭'
  close.setAttribute('data-sim-webview-close', '')
  close.style.cssText = 'background:none;border:0;color:#fff;font-size:15px;margin-right:12px;'
  close.addEventListener('click', () => closeWebView())
  const caption = document.createElement('span')
  caption.textContent = title || u.host
  caption.style.cssText = 'overflow:hidden;text-overflow:ellipsis;white-space:nowrap;'
  bar.append(close, caption)
  view.appendChild(bar)
  if (mayLoad(u)) {
    const frame = document.createElement('iframe')
    frame.src = u.href
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups' + (sameOrigin(u) ? '' : ' allow-same-origin'))
    frame.style.cssText = 'flex:1;border:0;width:100%;'
    view.appendChild(frame)
  } else {
    const note = document.createElement('div')
    note.textContent = u.href
    note.style.cssText = 'padding:16px;word-break:break-all;color:#666;font-size:14px;'
    view.appendChild(note)
  }
  document.body.appendChild(view)
  webViewEl = view
  return true
}

export function closeWebView(): boolean {
  const was = webViewEl !== null || device().services.webView !== null
  webViewEl?.remove()
  webViewEl = null
  if (device().services.webView !== null) {
    device().services.webView = null
    touch()
  }
  return was
}
