import { getHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { Id, Order } from './types'

export const orderApi = {
  /** Without a flag the path ends in "?validateFlag=" with nothing after it. */
  getOrderDetail: (orderId: Id, validateFlag: string | boolean = '') =>
    getHttp<Order>(apiPath`/order/get/${orderId}?validateFlag=${validateFlag}`),
  getOrderDetailByOrderNo: (orderNo: string) => getHttp<Order>(apiPath`/order/getByOrderNo/${orderNo}`),
  getOrderShare: (orderId: Id) => getHttp<string>(apiPath`/order/share/${orderId}`),
}

export default orderApi
