import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, type Getters, type TypedStore } from './index'
import { setupFontsize } from './font-size'

const nav = vi.hoisted(() => {
  const state = { pages: [] as Array<{ id: number; route: string; options: Record<string, string>; $vm: null }>, inBrowser: false }
  return {
    state,
    servedToBrowser: () => state.inBrowser,
    setBrowserAddress: vi.fn(),
    getCurrentPages: vi.fn(() => state.pages),
    redirectTo: vi.fn(async (opts: { url: string }) => {
      const route = opts.url.replace(/^\//, '')
      state.pages = [...state.pages.slice(0, -1), { id: state.pages.length + 100, route, options: {}, $vm: null }]
    }),
  }
})
vi.mock('@/runtime', () => ({
  getCurrentPages: nav.getCurrentPages, redirectTo: nav.redirectTo, servedToBrowser: nav.servedToBrowser, setBrowserAddress: nav.setBrowserAddress,
}))
// the review polls are not under test here and must not reach the HTTP layer
vi.mock('@/api/upgrade', () => ({ upgradeApi: {} }))

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const raw = (key: string) => localStorage.getItem(key)
const page = (route: string) => ({ id: 1, route, options: {}, $vm: null })

beforeEach(() => {
  localStorage.clear()
  nav.state.pages = [page('pages/home/index')]
  nav.redirectTo.mockClear()
  nav.setBrowserAddress.mockClear()
  nav.state.inBrowser = false
})

describe('values survive a new store over the same storage', () => {
  const rows: Array<[string, (s: TypedStore) => void, unknown, keyof Getters]> = [
    ['the signed-in record', (s) => s.commit('setUserInfo', { token: 'abc', settleTypeList: [1], driverId: 7 }), { token: 'abc', settleTypeList: [1], driverId: 7 }, 'userInfo'],
    ['the chosen font size', (s) => s.commit('setFontsize', 22.75), 22.75, 'getFontsize'],
    ['the standard font size', (s) => s.commit('setInitialFontsize', 18.75), 18.75, 'getInitialFontsize'],
    ['the SDK flag', (s) => s.commit('setSdkInitFlag', true), true, 'sdkInitFlag'],
    ['the base URL', (s) => s.commit('setBaseUrl', 'http://host/qdx-driver-api'), 'http://host/qdx-driver-api', 'baseUrl'],
  ]
  it.each(rows)('%s', (_name, write, value, getter) => {
    const first = createAppStore()
    write(first)
    expect(first.getters[getter]).toEqual(value)
    expect(createAppStore().getters[getter]).toEqual(value)
  })
})

// Never run: the type check fails when any of these compiles.
export function misspeltNamesFailTheTypeCheck(store: TypedStore): void {
  // @ts-expect-error no such mutation
  store.commit('noSuchMutation')
  // @ts-expect-error a mutation's payload is typed
  store.commit('setFontsize', '22px')
  // @ts-expect-error a mutation that takes a payload needs it
  store.commit('setBaseUrl')
  // @ts-expect-error no such getter
  void store.getters.userinfo
  // @ts-expect-error no such action
  void store.dispatch('setBaseURL', '')
}

describe('signed-in record', () => {
  it('is read back lazily from a filled storage', () => {
    localStorage.setItem('mp-login-userInfo', JSON.stringify({ token: 'stored', telephone: '13800000000' }))
    const store = createAppStore()
    expect(store.state.user.userInfo).toBeNull()
    expect(store.getters.userInfo).toEqual({ token: 'stored', telephone: '13800000000' })
  })

  it('is written through when set, and setUserInfo(null) leaves null stored', () => {
    const store = createAppStore()
    store.commit('setUserInfo', { token: 'a' })
    expect(JSON.parse(raw('mp-login-userInfo')!)).toEqual({ token: 'a' })
    store.commit('setUserInfo', null)
    expect(raw('mp-login-userInfo')).toBe('null')
    expect(store.getters.userInfo).toBeNull()
    expect(createAppStore().getters.userInfo).toBeNull()
  })

  it('keeps its own copy of the record it was given', () => {
    const store = createAppStore()
    const info = { token: 'a', photo: [{ fileUrl: 'u' }] }
    store.commit('setUserInfo', info)
    info.photo[0].fileUrl = 'changed'
    expect(store.getters.userInfo?.photo?.[0].fileUrl).toBe('u')
  })

  it('is nobody once cleared, even after it was read back from storage', () => {
    localStorage.setItem('mp-login-userInfo', JSON.stringify({ token: 'stored' }))
    const store = createAppStore()
    expect(store.getters.userInfo).toEqual({ token: 'stored' })
    store.commit('setUserInfo', null)
    expect(store.getters.userInfo).toBeNull()
  })

  it('loginOut removes the key and opens the login page once', async () => {
    localStorage.setItem('mp-login-userInfo', JSON.stringify({ token: 'stored' }))
    const store = createAppStore()
    expect(store.getters.userInfo).toEqual({ token: 'stored' })

    // several refused answers in a row
    store.commit('loginOut')
    store.commit('loginOut')
    expect(raw('mp-login-userInfo')).toBeNull()
    expect(store.getters.userInfo).toBeNull()
    await flush()
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/index/login/index' })
    expect(nav.state.pages.map((p) => p.route)).toEqual(['pages/index/login/index'])

    // the login page is on top now
    store.commit('loginOut')
    await flush()
    expect(nav.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('loginOut leaves a login page that is on top where it is', async () => {
    nav.state.pages = [page('pages/home/index'), page('pages/index/login/index')]
    const store = createAppStore()
    store.commit('setUserInfo', { token: 'a' })
    store.commit('loginOut')
    await flush()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(store.getters.userInfo).toBeNull()
  })

  it('loginOut on a shared page opened in a browser starts the app at its login page by the address, once', async () => {
    nav.state.inBrowser = true
    nav.state.pages = [page('pages-sub-order/app/order')]
    history.replaceState(null, '', '/driver/?from=share#/pages-sub-order/app/order?orderId=5001')
    const store = createAppStore()
    store.commit('setUserInfo', { token: 'a' })
    store.commit('loginOut')
    store.commit('loginOut')
    await flush()
    expect(store.getters.userInfo).toBeNull()
    expect(raw('mp-login-userInfo')).toBeNull()
    expect(nav.redirectTo).not.toHaveBeenCalled()
    expect(nav.setBrowserAddress.mock.calls).toEqual([['/driver/?from=share']])
  })

  it('refuses a change outside a mutation', () => {
    const store = createAppStore()
    store.commit('setUserInfo', { token: 'a' })
    expect(() => {
      store.state.user.userInfo!.token = 'b'
    }).toThrow()
  })
})

describe('font size at launch', () => {
  it('is 18.75 on a fresh install', () => {
    const store = createAppStore()
    setupFontsize(store)
    expect(store.getters.getFontsize).toBe(18.75)
    expect(store.getters.getInitialFontsize).toBe(18.75)
    expect(raw('fontsize')).toBeNull()
  })

  it('keeps a chosen 22.75 across restarts, and the standard size stays 18.75', () => {
    const firstRun = createAppStore()
    setupFontsize(firstRun)
    firstRun.commit('setFontsize', 22.75)

    for (let launch = 0; launch < 2; launch++) {
      const store = createAppStore()
      setupFontsize(store)
      expect(store.getters.getFontsize).toBe(22.75)
      expect(store.getters.getInitialFontsize).toBe(18.75)
    }
  })
})

describe('launch resets and flags', () => {
  it('clears the SDK flag of an earlier launch and resets the base URL', async () => {
    createAppStore().commit('setSdkInitFlag', true)
    createAppStore().commit('setBaseUrl', 'http://old')

    const store = createAppStore()
    expect(store.getters.sdkInitFlag).toBe(true)
    expect(store.getters.baseUrl).toBe('http://old')
    store.commit('setSdkInitFlag')
    await store.dispatch('setBaseUrl', '')
    expect(store.getters.sdkInitFlag).toBeNull()
    expect(raw('sdk-ini-flag')).toBe('null')
    expect(store.getters.baseUrl).toBe('')
  })

  it('keeps the upload mode in memory only and starts each store with the review flags off', () => {
    const store = createAppStore()
    expect(store.getters.customUploadFlag).toBe(false)
    store.commit('setCustomUploadFlag', true)
    expect(store.getters.customUploadFlag).toBe(true)
    expect(createAppStore().getters.customUploadFlag).toBe(false)
    expect(store.getters.iosAuditFlag).toBe(false)
    expect(store.getters.androidAuditFlag).toBe(false)
  })

  it('has a certification reminder that can be dispatched', async () => {
    await expect(createAppStore().dispatch('notCertifiedVerification')).resolves.toBeUndefined()
  })
})
