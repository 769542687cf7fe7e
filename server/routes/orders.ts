import { fail, type Routes } from '../api'
import { Code } from '../codes'
import { ORDER_CLOSED } from '../fixtures/orders'
import type { Order } from '../types'
import { clone } from '../util'

/** The order as the platform answers it (our closing marker and share path stay inside). */
function orderView(o: Order) {
  const { sharePath: _sharePath, ...rest } = clone(o)
  return rest
}

export function registerOrders(r: Routes): void {
  // anyone may look at an order; without validateFlag "false" a closed order is refused
  r.pub('GET', '/order/get/:orderId', ({ state, params, query }) => {
    const o = state.orders.find((x) => String(x.orderId) === params.orderId)
    if (!o) fail(Code.ORDER_INVALID, '该货源不存在或已失效')
    if (query.validateFlag !== 'false' && o.status === ORDER_CLOSED) fail(Code.ORDER_INVALID, '该货源已失效，请选择其他货源')
    return orderView(o)
  })

  r.pub('GET', '/order/getByOrderNo/:orderNo', ({ state, params }) => {
    const o = state.orders.find((x) => x.orderNo === params.orderNo)
    if (!o) fail(Code.ORDER_INVALID, '该货源不存在或已失效')
    return orderView(o)
  })

  r.pub('GET', '/order/share/:orderId', ({ state, params }) => {
    const o = state.orders.find((x) => String(x.orderId) === params.orderId)
    if (!o) fail(Code.NOT_FOUND, '货源不存在')
    return o.sharePath
  })
}
