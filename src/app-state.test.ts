import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'

beforeEach(() => {
  localStorage.clear()
  vi.stubGlobal('__APP_URL__', 'https://api.example.com')
  vi.stubGlobal('__APP_SUFFIX__', '/qdx-driver-api')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

it('the base URL each request hands over is stored when it changes, not again on every request', async () => {
  const { installAppState } = await import('./app-state')
  const { store } = await import('@/store')
  const { getConfig } = await import('@/lib/http-config')
  installAppState(createApp(defineComponent({ render: () => null })))
  const url = 'https://api.example.com/qdx-driver-api'
  expect(store.getters.baseUrl).toBe(url)
  const writes = vi.spyOn(localStorage, 'setItem')
  for (let i = 0; i < 3; i++) expect(getConfig().baseURL).toBe(url)
  expect(writes).not.toHaveBeenCalled()

  // the launch clears it; the next request holds it again, in the store and in storage
  void store.dispatch('setBaseUrl', '')
  writes.mockClear()
  expect(getConfig().baseURL).toBe(url)
  expect(writes.mock.calls).toEqual([['base-url', JSON.stringify(url)]])
  expect(store.getters.baseUrl).toBe(url)
})
