import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'

const state = { token: null as string | null | undefined, baseUrl: '' as string | null }
const rememberBaseUrl = vi.fn()

/** A fresh copy of the layer, configured as main.ts does with a host over `state`. */
async function load() {
  vi.resetModules()
  const mod = await import('./http-config')
  mod.configureHttp({ token: () => state.token, baseUrl: () => state.baseUrl, rememberBaseUrl, signOut: () => {} })
  return mod
}

let logSpy: MockInstance<typeof console.log>

beforeEach(() => {
  state.token = null
  state.baseUrl = 'http://held/qdx-driver-api'
  rememberBaseUrl.mockClear()
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('getBaseUrl', () => {
  it('without APP_URL answers what the app holds and stores nothing', async () => {
    vi.stubGlobal('__APP_URL__', '')
    const { getBaseUrl } = await load()
    expect(getBaseUrl()).toBe('http://held/qdx-driver-api')
    state.baseUrl = ''
    expect(getBaseUrl()).toBe('')
    state.baseUrl = null
    expect(getBaseUrl()).toBe('')
    expect(rememberBaseUrl).not.toHaveBeenCalled()
  })

  it('with APP_URL answers APP_URL + APP_SUFFIX and stores it on every call', async () => {
    vi.stubGlobal('__APP_URL__', 'https://api.example.com')
    vi.stubGlobal('__APP_SUFFIX__', '/qdx-driver-api')
    const { getBaseUrl } = await load()
    rememberBaseUrl.mockClear()
    expect(getBaseUrl()).toBe('https://api.example.com/qdx-driver-api')
    expect(getBaseUrl()).toBe('https://api.example.com/qdx-driver-api')
    expect(rememberBaseUrl.mock.calls).toEqual([['https://api.example.com/qdx-driver-api'], ['https://api.example.com/qdx-driver-api']])
  })

  it('falls back to "" and "/qdx-driver-api" when the build settings are not defined', async () => {
    vi.stubGlobal('__APP_URL__', undefined)
    vi.stubGlobal('__APP_SUFFIX__', undefined)
    const { getBaseUrl } = await load()
    expect(getBaseUrl()).toBe('http://held/qdx-driver-api')
    vi.stubGlobal('__APP_URL__', 'http://h')
    expect(getBaseUrl()).toBe('http://h/qdx-driver-api')
  })

  it('logs the base URL once, when configured', async () => {
    vi.stubGlobal('__APP_URL__', 'http://h')
    const mod = await load()
    expect(logSpy.mock.calls).toEqual([['基础地址为：', 'http://h/qdx-driver-api']])
    expect(mod.clientDefaults).toEqual({ baseURL: 'http://h/qdx-driver-api', timeout: 60000 })
    mod.getConfig()
    expect(logSpy).toHaveBeenCalledTimes(1)
  })

  it('before it is configured sends no token to no base URL, and cannot sign out', async () => {
    vi.stubGlobal('__APP_URL__', '')
    const errorSpy = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.resetModules()
    const mod = await import('./http-config')
    expect(mod.getConfig()).toMatchObject({ baseURL: '', header: { 'x-access-token': '' } })
    mod.signOut()
    expect(errorSpy).toHaveBeenCalledOnce()
    expect(logSpy).not.toHaveBeenCalled()
  })
})

describe('getConfig', () => {
  it('is built afresh for each request', async () => {
    vi.stubGlobal('__APP_URL__', '')
    const { getConfig } = await load()
    expect(getConfig()).toEqual({
      baseURL: 'http://held/qdx-driver-api',
      header: { 'Content-Type': 'application/json;charset:utf-8', 'x-access-token': '' },
      dataType: 'json',
      timeout: 60000,
      firstIpv4: false,
    })
    state.token = 'abc'
    expect(getConfig().header['x-access-token']).toBe('abc')
    state.token = undefined
    expect(getConfig().header['x-access-token']).toBe('')
  })
})
