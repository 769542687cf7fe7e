import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'

const fake = vi.hoisted(() => {
  const state = { userInfo: null as unknown, baseUrl: '' as unknown }
  return {
    state,
    store: {
      getters: {
        get userInfo() {
          return state.userInfo
        },
        get baseUrl() {
          return state.baseUrl
        },
      },
      commit: vi.fn(),
      dispatch: vi.fn(),
    },
  }
})

vi.mock('@/store', () => ({ default: fake.store, store: fake.store }))

async function load() {
  vi.resetModules()
  return import('./http-config')
}

let logSpy: MockInstance<typeof console.log>

beforeEach(() => {
  fake.state.userInfo = null
  fake.state.baseUrl = 'http://held/qdx-driver-api'
  fake.store.dispatch.mockClear()
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('getBaseUrl', () => {
  it('without APP_URL answers what the store holds and stores nothing', async () => {
    vi.stubGlobal('__APP_URL__', '')
    const { getBaseUrl } = await load()
    fake.store.dispatch.mockClear()
    expect(getBaseUrl()).toBe('http://held/qdx-driver-api')
    fake.state.baseUrl = ''
    expect(getBaseUrl()).toBe('')
    fake.state.baseUrl = null
    expect(getBaseUrl()).toBe('')
    expect(fake.store.dispatch).not.toHaveBeenCalled()
  })

  it('with APP_URL answers APP_URL + APP_SUFFIX and stores it on every call', async () => {
    vi.stubGlobal('__APP_URL__', 'https://api.example.com')
    vi.stubGlobal('__APP_SUFFIX__', '/qdx-driver-api')
    const { getBaseUrl } = await load()
    fake.store.dispatch.mockClear()
    expect(getBaseUrl()).toBe('https://api.example.com/qdx-driver-api')
    expect(getBaseUrl()).toBe('https://api.example.com/qdx-driver-api')
    expect(fake.store.dispatch.mock.calls).toEqual([
      ['setBaseUrl', 'https://api.example.com/qdx-driver-api'],
      ['setBaseUrl', 'https://api.example.com/qdx-driver-api'],
    ])
  })

  it('falls back to "" and "/qdx-driver-api" when the build settings are not defined', async () => {
    vi.stubGlobal('__APP_URL__', undefined)
    vi.stubGlobal('__APP_SUFFIX__', undefined)
    const { getBaseUrl } = await load()
    expect(getBaseUrl()).toBe('http://held/qdx-driver-api')
    vi.stubGlobal('__APP_URL__', 'http://h')
    expect(getBaseUrl()).toBe('http://h/qdx-driver-api')
  })

  it('logs the base URL once when first loaded', async () => {
    vi.stubGlobal('__APP_URL__', 'http://h')
    const mod = await load()
    expect(logSpy.mock.calls).toEqual([['基础地址为：', 'http://h/qdx-driver-api']])
    expect(mod.clientDefaults).toEqual({ baseURL: 'http://h/qdx-driver-api', timeout: 60000 })
    mod.getConfig()
    expect(logSpy).toHaveBeenCalledTimes(1)
  })

  it('when the store is still loading, logs at the first request instead', async () => {
    vi.stubGlobal('__APP_URL__', 'http://h')
    fake.store.dispatch.mockImplementationOnce(() => {
      throw new TypeError('store not ready')
    })
    const mod = await load()
    expect(logSpy).not.toHaveBeenCalled()
    mod.getConfig()
    mod.getConfig()
    expect(logSpy.mock.calls).toEqual([['基础地址为：', 'http://h/qdx-driver-api']])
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
    fake.state.userInfo = { token: 'abc' }
    expect(getConfig().header['x-access-token']).toBe('abc')
    fake.state.userInfo = { driverName: 'no token' }
    expect(getConfig().header['x-access-token']).toBe('')
  })
})
