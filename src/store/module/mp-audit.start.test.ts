import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

// the app's start: its first page is not drawn yet
const frame = vi.hoisted(() => {
  let open: () => void = () => undefined
  const drawn = new Promise<void>((resolve) => { open = resolve })
  return { drawn, open: () => open() }
})
vi.mock('@/runtime/navigation', () => ({ afterFirstFrame: () => frame.drawn }))
const api = vi.hoisted(() => ({ queryAppVersionAudit: vi.fn(), queryAndroidVersionAudit: vi.fn() }))
vi.mock('@/api/upgrade', () => ({ upgradeApi: api }))

const { default: mpAudit } = await import('./mp-audit')

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  api.queryAppVersionAudit.mockResolvedValue({ version: '1.0.0', auditSwitch: 1 })
  api.queryAndroidVersionAudit.mockResolvedValue(null)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

it('at the start the first asks wait for the first page to be drawn, then go iOS first; the poll counts from the show', async () => {
  const store = createStore({ modules: { mpAudit: { ...mpAudit, state: (mpAudit.state as () => object)() } } }) as any
  void store.dispatch('initRequestIosAuditFlag')
  void store.dispatch('initRequestAndroidAuditFlag')
  await vi.advanceTimersByTimeAsync(100)
  expect(api.queryAppVersionAudit).not.toHaveBeenCalled()
  expect(api.queryAndroidVersionAudit).not.toHaveBeenCalled()
  expect(store.state.mpAudit.setIosInterval).not.toBeNull()

  frame.open()
  await vi.advanceTimersByTimeAsync(0)
  expect(api.queryAppVersionAudit).toHaveBeenCalledTimes(1)
  expect(api.queryAndroidVersionAudit).toHaveBeenCalledTimes(1)
  expect(api.queryAppVersionAudit.mock.invocationCallOrder[0]).toBeLessThan(api.queryAndroidVersionAudit.mock.invocationCallOrder[0])
  expect(store.getters.iosAuditFlag).toBe(true)
  await vi.advanceTimersByTimeAsync(600000 - 100)
  expect(api.queryAppVersionAudit).toHaveBeenCalledTimes(2)
})
