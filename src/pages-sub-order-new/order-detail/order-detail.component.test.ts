import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentOptions } from 'vue'

const orderApi = vi.hoisted(() => ({ getOrderDetail: vi.fn() }))
vi.mock('@/api/order', () => ({ orderApi, default: orderApi }))
const userApi = vi.hoisted(() => ({ getUserStatus: vi.fn() }))
vi.mock('@/api/user', () => ({ userApi, default: userApi }))

import { nextTick } from 'vue'
import { callHook } from '@/runtime/hooks'
import { RequestFailure } from '@/lib/refusal'
import { resetDevice } from '@/native/sim'
import store from '@/store'
import type { DriverStatus } from '@/models/driver'
import type { Order } from '@/models/order'
import { deferred, mountPage, unmountPages, type Deferred } from '@/test-utils'
import OrderDetail from './order-detail.vue'

interface DetailVm {
  orderDetail: Order
  goodsDetail: { goodsName?: string }
  userStatus: DriverStatus
}

const order = (consignor: string, goodsName?: string): Order => ({
  orderId: 5001, consignor, assignmentMode: 30, settleUnit: 2, freightAmount: 12,
  goodsList: goodsName ? [{ goodsName, goodsWeightMode: 10, goodsWeight: 10, remainGoodsWeight: 5 }] : [],
})

/** The page loaded and shown once, each request held until the test answers it. */
function openPage() {
  const orders: Deferred<Order>[] = []
  const statuses: Deferred<DriverStatus>[] = []
  orderApi.getOrderDetail.mockImplementation(() => { const d = deferred<Order>(); orders.push(d); return d.promise })
  userApi.getUserStatus.mockImplementation(() => { const d = deferred<DriverStatus>(); statuses.push(d); return d.promise })
  const { vm, root } = mountPage(OrderDetail as ComponentOptions, { orderId: '5001' })
  callHook(vm, 'onShow')
  return { vm: vm as unknown as DetailVm, root, orders, statuses }
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

beforeEach(() => {
  resetDevice({})
  orderApi.getOrderDetail.mockReset()
  userApi.getUserStatus.mockReset()
  store.commit('setUserInfo', { token: 'standin-token-driver-1' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  unmountPages()
  store.commit('setUserInfo', null)
  vi.restoreAllMocks()
})

describe('reloads that overlap', () => {
  it('asks for the order and the status on load and again on the first show', () => {
    openPage()
    expect(orderApi.getOrderDetail.mock.calls).toEqual([['5001'], ['5001']])
    expect(userApi.getUserStatus).toHaveBeenCalledTimes(2)
  })

  it('an older order answer arriving last does not replace the newer one', async () => {
    const { vm, orders } = openPage()
    orders[1].resolve(order('新货主', '新货物'))
    await flush()
    orders[0].resolve(order('旧货主', '旧货物'))
    await flush()
    expect(vm.orderDetail.consignor).toBe('新货主')
    expect(vm.goodsDetail.goodsName).toBe('新货物')
  })

  it('an older status answer arriving last does not undo a newer certification', async () => {
    const { vm, statuses } = openPage()
    statuses[1].resolve({ driverAuditStatus: 2 })
    await flush()
    statuses[0].resolve({ driverAuditStatus: 1 })
    await flush()
    expect(vm.userStatus.driverAuditStatus).toBe(2)
  })

  it('answers in order replace each other; an empty goodsList keeps the last goods row', async () => {
    const { vm, orders } = openPage()
    orders[0].resolve(order('货主甲', '钢材'))
    await flush()
    orders[1].resolve(order('货主乙'))
    await flush()
    expect(vm.orderDetail.consignor).toBe('货主乙')
    expect(vm.goodsDetail.goodsName).toBe('钢材')
  })

  it('a refusal older than the order on screen opens no popup', async () => {
    const { root, orders } = openPage()
    orders[1].resolve(order('货主'))
    await flush()
    orders[0].reject(new RequestFailure({ statusCode: 200, code: 40006, msg: '该货源已失效' }))
    await flush()
    expect(root.textContent).not.toContain('该货源已失效')
  })

  it('a refusal on the first load opens the popup with the server\'s text, and no "立即抢单"', async () => {
    const { root, orders } = openPage()
    for (const d of orders) d.reject(new RequestFailure({ statusCode: 200, code: 40009, msg: '车辆未通过认证' }))
    await flush()
    expect(root.textContent).toContain('车辆未通过认证')
    expect(root.textContent).not.toContain('立即抢单')
  })
})
