import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/lib/refusal'
import { createStore } from 'vuex'

const api = vi.hoisted(() => ({ queryAppVersionAudit: vi.fn(), queryAndroidVersionAudit: vi.fn() }))
vi.mock('@/api/upgrade', () => ({ upgradeApi: api }))

const { default: mpAudit, isUnderReview } = await import('./mp-audit')

function makeStore() {
  return createStore({ modules: { mpAudit: { ...mpAudit, state: (mpAudit.state as () => object)() } } }) as any
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  api.queryAppVersionAudit.mockReset().mockResolvedValue({ version: '1.0.0', auditSwitch: 1 })
  api.queryAndroidVersionAudit.mockReset().mockResolvedValue({ version: '1.0.0', auditSwitch: '1' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('store-review switch', () => {
  it.each([
    ['the installed version under review, switch "1"', { version: '1.0.0', auditSwitch: '1' }, true],
    ['the installed version under review, switch 1', { version: '1.0.0', auditSwitch: 1 }, true],
    ['switch 0', { version: '1.0.0', auditSwitch: 0 }, false],
    ['only the switch', { auditSwitch: 0 }, false],
    ['an older version under review', { version: '0.9.0', auditSwitch: 1 }, false],
    ['switch true is not 1', { version: '1.0.0', auditSwitch: true }, false],
    ['empty data', null, false],
    ['an empty record', {}, false],
  ])('%s', (_name, answer, flag) => {
    expect(isUnderReview(answer, '1.0.0')).toBe(flag)
  })

  it('twenty shows start one timer per poll, and each asks again every 600000 ms', async () => {
    const store = makeStore()
    for (let i = 0; i < 20; i++) {
      void store.dispatch('initRequestIosAuditFlag')
      void store.dispatch('initRequestAndroidAuditFlag')
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(api.queryAppVersionAudit).toHaveBeenCalledTimes(1)
    expect(api.queryAndroidVersionAudit).toHaveBeenCalledTimes(1)
    expect(store.getters.iosAuditFlag).toBe(true)
    expect(store.getters.androidAuditFlag).toBe(true)

    api.queryAppVersionAudit.mockResolvedValue({ auditSwitch: 0 })
    await vi.advanceTimersByTimeAsync(599999)
    expect(api.queryAppVersionAudit).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.queryAppVersionAudit).toHaveBeenCalledTimes(2)
    expect(api.queryAndroidVersionAudit).toHaveBeenCalledTimes(2)
    expect(store.getters.iosAuditFlag).toBe(false)
    expect(store.getters.androidAuditFlag).toBe(true)
  })

  it('a failed request leaves the flag as it was, and the poll goes on', async () => {
    const store = makeStore()
    void store.dispatch('initRequestIosAuditFlag')
    await vi.advanceTimersByTimeAsync(0)
    expect(store.getters.iosAuditFlag).toBe(true)
    api.queryAppVersionAudit.mockRejectedValue(new RequestFailure({ statusCode: 200, code: 500, msg: 'x' }))
    await vi.advanceTimersByTimeAsync(600000)
    expect(store.getters.iosAuditFlag).toBe(true)
    api.queryAppVersionAudit.mockResolvedValue(null)
    await vi.advanceTimersByTimeAsync(600000)
    expect(store.getters.iosAuditFlag).toBe(false)
  })
})
