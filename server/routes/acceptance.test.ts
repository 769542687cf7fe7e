/*
 * Exercises what happens to a waybill around its acceptance: the paid deposit, reported through
 * the control surface, and the cost change, sent through the API. Each case starts with a new
 * client and works on seeded waybills by id, so changing those records can break the expectations
 * here.
 */
import { describe, expect, it } from 'vitest'
import { TestClient } from '../testing'

async function markPaid(t: TestClient, waybillId: unknown) {
  // JSON.stringify drops an undefined id, so the "no id" case below really sends {}.
  const res = await t.raw('/__standin/deposit/paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ waybillId }) })
  return { status: res.status, body: (await res.json()) as { ok: boolean; error?: string } }
}

describe('the deposit paid in the mini program', () => {
  it('pays the deposit and accepts the waybill, once', async () => {
    const t = new TestClient()
    expect((await markPaid(t, 1003)).body.ok).toBe(true)
    const w = await t.data('GET', '/waybill/detail/1003')
    // 15 is TO_BE_TRANSPORT and 40 is CONFIRMED: the payment itself completes the acceptance, with
    // no further call.
    expect(w).toMatchObject({ waybillStatus: 15, agreementConfirmStatus: 40 })
    expect(w.waybillDepositVO).toMatchObject({ depositStatus: 30, payUserName: '张三' })
    expect(w.waybillDepositVO.payTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The deposit is already paid, so a second report is refused and can't be applied twice.
    expect((await markPaid(t, 1003)).status).toBe(400)
  })

  it('a failed payment may be paid again', async () => {
    const t = new TestClient()
    // The id is sent as text here and as a number above; both forms must find the waybill.
    expect((await markPaid(t, '1006')).body.ok).toBe(true)
    expect((await t.data('GET', '/waybill/detail/1006')).waybillDepositVO.depositStatus).toBe(30)
  })

  it.each([
    ['no deposit', 1001],
    ['not waiting for acceptance', 1011],
    ['unknown', 777],
    ['no id', undefined],
  ])('refuses a waybill with %s', async (_label, id) => {
    const t = new TestClient()
    // The list is read before and after, since a refusal must also leave the waybills as they
    // were.
    const before = await t.data('POST', '/waybill/query', { pageNum: 1, pageSize: 50, waybillStatusList: [] })
    const answer = await markPaid(t, id)
    expect(answer.status).toBe(400)
    expect(answer.body.ok).toBe(false)
    expect(await t.data('POST', '/waybill/query', { pageNum: 1, pageSize: 50, waybillStatusList: [] })).toEqual(before)
  })
})

describe('the cost change before acceptance', () => {
  it('stores the split, the freight row and the payable amount', async () => {
    const t = new TestClient()
    expect((await t.post('/waybill/updateCost', { waybillId: '1002', advanceAmount: 100, collectAmount: 0.1, receiptAmount: 0.2 })).body.code).toBe(0)
    const w = await t.data('GET', '/waybill/detail/1002')
    expect(w.waybillAmountVO).toEqual({ advanceAmount: 100, collectAmount: 0.1, receiptAmount: 0.2 })
    // toBe compares exactly, so rounding noise would fail: in binary floating point 0.1 + 0.2
    // alone is 0.30000000000000004.
    expect(w.costList.find((c: { costItemCategory: number }) => c.costItemCategory === 1).costAmount).toBe(100.3)
    // The payable amount has to follow the new freight: 100.3 + 200 - 108, about 192.3.
    expect(w.payableAmount).toBe(100.3 + 200 - 108)
  })

  it.each([
    ['a waybill past its acceptance', { waybillId: '1011', advanceAmount: 1, collectAmount: 1, receiptAmount: 1 }],
    ['an amount that is no number', { waybillId: '1001', advanceAmount: null, collectAmount: 1, receiptAmount: 1 }],
    ['a negative amount', { waybillId: '1001', advanceAmount: -1, collectAmount: 1, receiptAmount: 1 }],
  ])('refuses %s', async (_label, body) => {
    // This 400 is the envelope's code in the body, whereas the refused deposits above are checked
    // by HTTP status.
    expect((await new TestClient().post('/waybill/updateCost', body)).body.code).toBe(400)
  })
})
