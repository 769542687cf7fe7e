import store from '@/store'
import { log } from './log'

export const HTTP_TIMEOUT = 60000
// The platform has always been sent this exact text (with the colon); keep it.
export const CONTENT_TYPE = 'application/json;charset:utf-8'
export const DEFAULT_APP_SUFFIX = '/qdx-driver-api'

// Build settings; unset (e.g. under unit tests) they fall back to their defaults.
function appUrl(): string {
  return typeof __APP_URL__ === 'string' ? __APP_URL__ : ''
}

function appSuffix(): string {
  return typeof __APP_SUFFIX__ === 'string' ? __APP_SUFFIX__ : DEFAULT_APP_SUFFIX
}

export interface RequestHeaders {
  'Content-Type': string
  'x-access-token': string
}

export interface RequestConfig {
  baseURL: string
  header: RequestHeaders
  dataType: 'json'
  timeout: number
  firstIpv4: false
}

/**
 * The API base URL. With APP_URL set it is APP_URL + APP_SUFFIX, remembered in
 * the store on every call; otherwise whatever the store holds.
 */
export function getBaseUrl(): string {
  const host = appUrl()
  if (host) {
    const url = host + appSuffix()
    void store.dispatch('setBaseUrl', url)
    return url
  }
  const held: unknown = store.getters.baseUrl
  return typeof held === 'string' ? held : ''
}

function currentToken(): string {
  const info: unknown = store.getters.userInfo
  if (!info || typeof info !== 'object') return ''
  const token = (info as { token?: unknown }).token
  if (token === undefined || token === null) return ''
  return String(token)
}

/** Settings of one request, read afresh so a token set or cleared meanwhile counts. */
export function getConfig(): RequestConfig {
  announce()
  return {
    baseURL: getBaseUrl(),
    header: {
      'Content-Type': CONTENT_TYPE,
      'x-access-token': currentToken(),
    },
    dataType: 'json',
    timeout: HTTP_TIMEOUT,
    firstIpv4: false,
  }
}

/** The client's defaults, set once when this module is first loaded. */
export const clientDefaults = { baseURL: '', timeout: HTTP_TIMEOUT }

let announced = false

function announce(): void {
  if (announced) return
  clientDefaults.baseURL = getBaseUrl()
  announced = true
  log('基础地址为：', clientDefaults.baseURL)
}

try {
  announce()
} catch {
  // The store's own modules import the API objects, so the store may still be
  // loading here; the first request then does this instead.
}
