import { expect, it, vi } from 'vitest'

// The store's modules import API objects, which import this layer, which reads the
// store: loading the store first must not trip over the half-loaded cycle.
it('loads with the real store imported first', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const { default: store } = await import('@/store')
  const { getConfig } = await import('./http-config')
  store.commit('setUserInfo', { token: 'abc' })
  expect(getConfig().header).toEqual({ 'Content-Type': 'application/json;charset:utf-8', 'x-access-token': 'abc' })
  store.commit('setUserInfo', null)
  expect(getConfig().header['x-access-token']).toBe('')
})
