import { NETWORK_TIMEOUT } from '@/pages'
import { log, logError } from './log'

export const HTTP_TIMEOUT = NETWORK_TIMEOUT.request
// The platform has always been sent this exact text (with the colon); keep it.
export const CONTENT_TYPE = 'application/json;charset:utf-8'
export const DEFAULT_APP_SUFFIX = '/qdx-driver-api'

/**
 * What the HTTP layer needs of the app above it. `main.ts` hands it over at start-up,
 * so this layer never imports the store.
 */
export interface HttpHost {
  /** the signed-in driver's token; null, undefined or '' when nobody is signed in */
  token: () => string | null | undefined
  /** the base URL the app holds */
  baseUrl: () => string | null | undefined
  /** keeps the base URL in use (state and storage) */
  rememberBaseUrl: (url: string) => void
  /** the sign-out that a 30007 answer forces */
  signOut: () => void
}

// Until start-up hands over the app (and in tests that need no more): nobody signed in,
// no base URL held, and no sign-out to run.
const NO_APP: HttpHost = {
  token: () => '',
  baseUrl: () => '',
  rememberBaseUrl: () => {},
  signOut: () => logError('退出登录失败：', 'configureHttp was never called'),
}

let host: HttpHost = NO_APP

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
 * The API base URL. With APP_URL set it is APP_URL + APP_SUFFIX, remembered on
 * every call; otherwise whatever the app holds.
 */
export function getBaseUrl(): string {
  const server = appUrl()
  if (server) {
    const url = server + appSuffix()
    host.rememberBaseUrl(url)
    return url
  }
  const held = host.baseUrl()
  return typeof held === 'string' ? held : ''
}

function currentToken(): string {
  const token = host.token()
  return token === undefined || token === null ? '' : String(token)
}

/** Settings of one request, read afresh so a token set or cleared meanwhile counts. */
export function getConfig(): RequestConfig {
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

/** The sign-out step of the app (see formatResult). */
export function signOut(): void {
  host.signOut()
}

/** The client's defaults, set when the layer is configured. */
export const clientDefaults = { baseURL: '', timeout: HTTP_TIMEOUT }

/** Called once at start-up, before any request: sets the client's defaults and logs the base URL. */
export function configureHttp(h: HttpHost): void {
  host = h
  clientDefaults.baseURL = getBaseUrl()
  log('基础地址为：', clientDefaults.baseURL)
}
