import { fail, type Routes } from '../api'
import { Code } from '../codes'
import { ORDER_CLOSED, ORDER_REFUSAL_TEXT } from '../fixtures/orders'
import type { Order } from '../types'
import { clone } from '../util'

/** The order as the platform answers it (our closing marker and share path stay inside). */
function orderView(o: Order) {
  const { sharePath: _sharePath, refusal: _refusal, grabRefusal: _grabRefusal, ...rest } = clone(o)
  return rest
}

/** The refusal codes of order taking that a test may put on an order. */
export const REFUSAL_CODES: ReadonlySet<number> = new Set([
  Code.ORDER_SOLD_OUT, Code.ORDER_INVALID, Code.ORDER_ALREADY_GRABBED, Code.DRIVER_NOT_ALLOWED, Code.VEHICLE_NOT_READY, Code.BRACKET_NOT_READY,
])

export function registerOrders(r: Routes): void {
  // anyone may look at an order; without validateFlag "false" a closed order, or one a test marked, is refused
  r.pub('GET', '/order/get/:orderId', ({ state, params, query }) => {
    const o = state.orders.find((x) => String(x.orderId) === params.orderId)
    if (!o) fail(Code.ORDER_INVALID, '该货源不存在或已失效')
    if (query.validateFlag !== 'false') {
      if (o.status === ORDER_CLOSED) fail(Code.ORDER_INVALID, '该货源已失效，请选择其他货源')
      const refusal = o.refusal
      if (refusal && REFUSAL_CODES.has(refusal.code)) fail(refusal.code, refusal.msg || ORDER_REFUSAL_TEXT[refusal.code] || '')
    }
    return orderView(o)
  })

  // the shared order by its number: refused as the validated detail is
  r.pub('GET', '/order/getByOrderNo/:orderNo', ({ state, params }) => {
    const o = state.orders.find((x) => x.orderNo === params.orderNo)
    if (!o) fail(Code.ORDER_INVALID, '该货源不存在或已失效')
    if (o.status === ORDER_CLOSED) fail(Code.ORDER_INVALID, '该货源已失效，请选择其他货源')
    const refusal = o.refusal
    if (refusal && REFUSAL_CODES.has(refusal.code)) fail(refusal.code, refusal.msg || ORDER_REFUSAL_TEXT[refusal.code] || '')
    return orderView(o)
  })

  // the mini-program link as the order holds it (a test sets any text, empty included: `sharePath`)
  r.pub('GET', '/order/share/:orderId', ({ state, params }) => {
    const o = state.orders.find((x) => String(x.orderId) === params.orderId)
    if (!o) fail(Code.NOT_FOUND, '货源不存在')
    return o.sharePath
  })
}
