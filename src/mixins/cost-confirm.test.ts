/*
 * Checks in whose name the delayed reload runs: the top page changes while the timer is pending,
 * and the callback must still find the sending page in charge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/way-bill', () => ({ wayBillApi: { costConfirm: vi.fn(() => Promise.resolve(null)) } }))

import { pageInCharge, runAsPage, setTopPageSource } from '@/runtime/page-life'
import { COST_CONFIRM_RELOAD_MS, sendCostConfirmation } from './cost-confirm'

afterEach(() => {
  vi.useRealTimers()
  setTopPageSource(() => undefined)
})

describe('the reload after a cost confirmation', () => {
  it('is the work of the page that sent it, though another page is on top when it comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setTopPageSource(() => 4)
    const owners: Array<number | null | undefined> = []
    // Resolves once the timer is armed, not when it fires, so the top page can still be changed
    // before the reload runs.
    await runAsPage(4, () => sendCostConfirmation({ costConfirmType: 1 } as never, 7, () => owners.push(pageInCharge())))
    // the driver opens the waybill's detail within the second
    setTopPageSource(() => 9)
    await vi.advanceTimersByTimeAsync(COST_CONFIRM_RELOAD_MS)
    expect(owners).toEqual([4])
  })
})
