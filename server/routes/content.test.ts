/*
 * Checks the seeded balance records of one driver through the paged query route. The first tests
 * make sure the data has enough variety for the pages that show it, and the last one makes sure
 * the filters narrow it to known counts. Each call to records uses a new client and overrides only
 * the filters it names.
 */
import { describe, expect, it } from 'vitest'
import { TestClient } from '../testing'
import type { BalanceRecord, Waybill } from '../types'
import { waybills } from '../fixtures/waybills'

/**
 * The filters are all unset, as null or an empty string, so the plain query returns all the
 * driver's records up to the page size of 50.
 */
const QUERY = { pageNum: 1, pageSize: 50, keywords: null, startTime: '', endTime: '', tradeCostType: null, tradeStatus: null, tradeType: null }

async function records(body: Record<string, unknown> = {}): Promise<{ list: BalanceRecord[]; total: number }> {
  return new TestClient().data('POST', '/balanceRecord/page/query', { ...QUERY, ...body })
}

describe('balance records of the main driver', () => {
  it('more than a page, newest first, every one on a waybill of his with its number', async () => {
    const { list, total } = await records()
    expect(total).toBeGreaterThan(10)
    // Sorting the time texts upwards and reversing them gives newest first; this works because the
    // texts sort in time order.
    expect(list.map((r) => r.createTime)).toEqual([...list.map((r) => r.createTime)].sort().reverse())
    for (const r of list) {
      const wb = waybills.find((w: Waybill) => w.waybillId === r.waybillId)
      expect(wb?.driverId, String(r.balanceRecordId)).toBe(1)
      expect(r.waybillNumber).toBe(wb?.waybillNumber)
    }
  })

  it.each<[string, (r: BalanceRecord) => unknown, unknown[]]>([
    ['tradeCostType', (r: BalanceRecord) => r.tradeCostType, [10, 20, 30]],
    ['tradeType', (r: BalanceRecord) => r.tradeType, [10, 20, 30]],
    ['tradeStatus', (r: BalanceRecord) => r.tradeStatus, [10, 20, 30, 40, 100]],
    ['settleType', (r: BalanceRecord) => r.settleType, [10, 20]],
    ['payment', (r: BalanceRecord) => r.settleObjectReceive !== null, [true, false]],
  ])('meet every %s', async (_field, pick, values) => {
    // Gathers the values that occur, so a value missing from the fixtures fails under its own
    // name.
    const seen = new Set((await records()).list.map(pick))
    for (const v of values) expect(seen.has(v), String(v)).toBe(true)
  })

  it('hold a partial refund of 20 and a fleet record with its fleet', async () => {
    const { list } = await records()
    expect(list.some((r) => r.tradeStatus === 30 && r.refundBalance === 20)).toBe(true)
    // Settle type 20 marks the fleet records. That at least one exists is shown by the settleType
    // row above, since every also holds for an empty list.
    expect(list.filter((r) => r.settleType === 20).every((r) => !!r.fleetName)).toBe(true)
  })

  it.each([
    ['a waybill number', { keywords: 'YD202506021042' }, 2],
    ['the three filters and the day range', { tradeCostType: 10, tradeStatus: 20, tradeType: 10, startTime: '2025-06-03', endTime: '2025-06-09' }, 1],
    ['a day range without records', { startTime: '2025-06-10', endTime: '2025-06-11' }, 0],
  ])('are found by %s', async (_name, body, count) => {
    expect((await records(body)).total).toBe(count)
  })
})
