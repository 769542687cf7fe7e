/*
 * Checks the order routes through a TestClient: detail by id, lookup by order number and share
 * link. Each case builds a client of its own, and where it needs an order in a special condition
 * it first posts a patch to the control route `/state` and then reads the order with the same
 * client. Refusals are asserted on `body.code`, the code inside the answer, not on an HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { SEED } from '../fixtures/ids'
import { ORDER_REFUSAL_TEXT } from '../fixtures/orders'
import { TestClient } from '../testing'
import type { Order } from '../types'

/**
 * The default flag sends `validateFlag=` with an empty value. The route compares with the exact
 * text "false", so an empty value still validates and only 'false' skips the closed and marked
 * checks.
 */
const detail = (t: TestClient, id: number | string, flag = '') => t.get<Order>(`/order/get/${id}?validateFlag=${flag}`, '')

describe('order detail', () => {
  it('answers anybody, without the stand-in\'s own fields', async () => {
    const { body } = await detail(new TestClient(), SEED.orders.driverOrder)
    expect(body.code).toBe(0)
    expect(body.data.orderId).toBe(SEED.orders.driverOrder)
    expect(body.data).not.toHaveProperty('sharePath')
    expect(body.data).not.toHaveProperty('refusal')
  })

  // The values are collected over five orders together, so each listed value must occur on at
  // least one of them and extra values do not fail. 'none' comes from the order whose goodsList is
  // empty: `goodsList[0]` is undefined there and the fallback applies.
  it.each([
    ['assignmentMode', (o: Order) => o.assignmentMode, [10, 20, 30]],
    ['settleUnit', (o: Order) => o.settleUnit, [1, 2, 3]],
    ['goodsWeightMode', (o: Order) => o.goodsList[0]?.goodsWeightMode ?? 'none', [10, 20, 'none']],
  ] as const)('the open orders hold every %s', async (_field, pick, values) => {
    const t = new TestClient()
    const open = [SEED.orders.driverOrder, SEED.orders.fleetOrder, SEED.orders.depositOrder, SEED.orders.soldOut, SEED.orders.noGoods]
    const seen = new Set<unknown>()
    for (const id of open) seen.add(pick((await detail(t, id)).body.data))
    for (const v of values) expect(seen.has(v), String(v)).toBe(true)
  })

  it('an order without goods rows accepts any vehicle and has a stop whose contact has no name', async () => {
    const o = (await detail(new TestClient(), SEED.orders.noGoods)).body.data
    expect([o.goodsList, o.vehicleLengthList, o.vehicleModelList]).toEqual([[], [], []])
    expect(o.pathList[0]).toMatchObject({ contactName: '', contactPhone: expect.stringMatching(/^1\d{10}$/) })
  })

  it('goods by weight carry null volumes', async () => {
    const g = (await detail(new TestClient(), SEED.orders.driverOrder)).body.data.goodsList[0]
    expect([g.goodsVolume, g.remainGoodsVolume]).toEqual([null, null])
  })

  // The patch gives an empty msg, which is falsy, so the route falls through to the text held for
  // the code. For 40006 the answer is thus `ORDER_REFUSAL_TEXT[40006]`.
  it.each([40005, 40006, 40007, 40008, 40009, 40010])('a test marks an order to be refused with %i and its text', async (code) => {
    const t = new TestClient()
    await t.control('POST', '/state', { orders: { [SEED.orders.driverOrder]: { refusal: { code, msg: '' } } } })
    expect((await detail(t, SEED.orders.driverOrder)).body).toMatchObject({ code, msg: ORDER_REFUSAL_TEXT[code] })
    // the waiting page reads it without validation
    expect((await detail(t, SEED.orders.driverOrder, 'false')).body.code).toBe(0)
  })

  // A non-empty msg wins over the table's text for the same code.
  it('a marked refusal carries the text the test gave', async () => {
    const t = new TestClient()
    await t.control('POST', '/state', { orders: { [SEED.orders.driverOrder]: { refusal: { code: 40006, msg: '货源已下架' } } } })
    expect((await detail(t, SEED.orders.driverOrder)).body).toMatchObject({ code: 40006, msg: '货源已下架' })
  })

  // Two different branches end in the same code: the closed order is found and refused by its
  // status, while 424242 matches no order at all.
  it.each([
    ['closed', SEED.orders.closed, 40006],
    ['unknown', 424242, 40006],
  ])('an order that is %s is refused', async (_name, id, code) => {
    expect((await detail(new TestClient(), id)).body.code).toBe(code)
  })
})

describe('shared orders', () => {
  // The number travels as a path segment, so it is encoded to keep a reserved character from
  // splitting the path.
  const byNo = (t: TestClient, no: string) => t.get<Order>(`/order/getByOrderNo/${encodeURIComponent(no)}`, '')
  const share = (t: TestClient, id: number | string) => t.get<string>(`/order/share/${id}`, '')

  it('answers an order by its number, refused as the validated detail is', async () => {
    const t = new TestClient()
    expect((await byNo(t, 'DD20250605001')).body.data.orderId).toBe(SEED.orders.driverOrder)
    expect((await byNo(t, 'DD20250605005')).body.code).toBe(40006)
    expect((await byNo(t, 'DD-unknown')).body.code).toBe(40006)
    // The mark is put on by order id and read back by order number, which shows that both lookups
    // reach the same order.
    await t.control('POST', '/state', { orders: { [SEED.orders.fleetOrder]: { refusal: { code: 40006, msg: '货源已下架' } } } })
    expect((await byNo(t, 'DD20250605002')).body).toMatchObject({ code: 40006, msg: '货源已下架' })
  })

  // The route does not look at the status: the empty link of the closed order is what that order
  // holds. An unknown id is answered with 404 here, not with 40006 as in the detail.
  it('gives the mini-program link of an open order and none of a closed one', async () => {
    const t = new TestClient()
    expect((await share(t, SEED.orders.fleetOrder)).body.data).toBe(`weixin://dl/business/?t=standin&orderId=${SEED.orders.fleetOrder}`)
    expect((await share(t, SEED.orders.closed)).body.data).toBe('')
    expect((await share(t, 424242)).body.code).toBe(404)
  })

  // The link comes back exactly as set, whatever its scheme, and an empty one is still a success
  // with code 0. `%j` prints it as JSON, so the empty case shows as "" in the test title.
  it.each(['', 'javascript:alert(1)', 'https://wxaurl.cn/abc'])('a test sets the link to %j', async (link) => {
    const t = new TestClient()
    await t.control('POST', '/state', { orders: { [SEED.orders.fleetOrder]: { sharePath: link } } })
    expect((await share(t, SEED.orders.fleetOrder)).body).toMatchObject({ code: 0, data: link })
  })
})
