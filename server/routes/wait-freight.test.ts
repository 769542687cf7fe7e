/*
 * Tests how a grabbed waybill moves through the agreement steps, who may read it and how it is
 * cancelled. The tests first grab an order to get a new waybill, then move it with the control
 * call and read the result back through the driver's detail endpoint. Each test builds its own
 * client, as the same orders are grabbed repeatedly.
 */
import { describe, expect, it } from 'vitest'
import { TestClient } from '../testing'

const FLEET_TOKEN = 'standin-token-driver-3'

/**
 * Hands back the control answer itself, so that a refusal can be checked by its `ok` and `error`.
 */
async function move(t: TestClient, waybillId: unknown, agreementConfirmStatus: unknown) {
  return t.control('POST', '/waybill/agreement', { waybillId, agreementConfirmStatus }) as Promise<{ ok: boolean; error?: string }>
}

async function grab(t: TestClient): Promise<number> {
  return t.data('POST', '/waybill/schedule', { orderId: 5001, driverId: 1, vehicleId: 2001 })
}

describe('the agreement steps before acceptance', () => {
  it('moves a grabbed waybill through 20, 25 (with a deposit) and 40 (waiting for transport)', async () => {
    const t = new TestClient()
    const id = await grab(t)
    expect((await move(t, id, 20)).ok).toBe(true)
    expect(await t.data('GET', `/waybill/detail/${id}`)).toMatchObject({ waybillStatus: 10, agreementConfirmStatus: 20 })
    expect((await move(t, id, 25)).ok).toBe(true)
    const waiting = await t.data('GET', `/waybill/detail/${id}`)
    expect(waiting).toMatchObject({ waybillStatus: 10, agreementConfirmStatus: 25 })
    expect(waiting.waybillDepositVO).toMatchObject({ depositFlag: true, depositStatus: 10, depositAmount: 200, depositType: 10 })
    // Only this step also changes `waybillStatus`, from 10 to 15; 20 and 25 leave it at 10.
    expect((await move(t, id, 40)).ok).toBe(true)
    expect(await t.data('GET', `/waybill/detail/${id}`)).toMatchObject({ waybillStatus: 15, agreementConfirmStatus: 40 })
  })

  // 35 lies between accepted values, so it shows that the status is checked against a set and not
  // a range.
  it.each<[string, unknown, unknown, RegExp]>([
    ['an unknown waybill', 1, 25, /no waybill/],
    ['a status outside the table', 1001, 35, /must be one of/],
    ['no status', 1001, undefined, /must be one of/],
    ['a waybill past acceptance', 1011, 25, /does not wait/],
  ])('refuses %s', async (_what, waybillId, to, error) => {
    const answer = await move(new TestClient(), waybillId, to)
    expect(answer.ok).toBe(false)
    expect(answer.error).toMatch(error)
  })
})

describe('cancelling and the fleet captain', () => {
  it('cancels with the remark; a cancelled waybill cannot be cancelled again', async () => {
    const t = new TestClient()
    const id = await grab(t)
    // The id is sent as text here and as a number below.
    expect((await t.post('/waybill/cancel', { waybillId: String(id), remark: '其他原因车坏了' })).body.code).toBe(0)
    expect(await t.data('GET', `/waybill/detail/${id}`)).toMatchObject({ waybillStatus: 50, remark: '其他原因车坏了' })
    expect((await t.post('/waybill/cancel', { waybillId: id, remark: '缺货' })).body.code).toBe(400)
  })

  it('a captain reads the waybill he grabbed for his driver; another driver still may not', async () => {
    const captain = new TestClient(undefined, FLEET_TOKEN)
    const id = await captain.data('POST', '/waybill/schedule', { orderId: 5002, driverId: 5, vehicleId: 2101 })
    expect(await captain.data('GET', `/waybill/detail/${id}`)).toMatchObject({ driverId: 5, fleetId: 3, settleType: 20 })
    // 1001 is a waybill of the default client's driver, so being a captain does not open it.
    expect((await captain.get('/waybill/detail/1001')).body.code).toBe(50001)
  })
})
