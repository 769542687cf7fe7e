import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentOptions } from 'vue'

const orderApi = vi.hoisted(() => ({ getOrderDetail: vi.fn(), getOrderDetailByOrderNo: vi.fn(), getOrderShare: vi.fn() }))
vi.mock('@/api/order', () => ({ orderApi, default: orderApi }))

import { nextTick } from 'vue'
import { callHook } from '@/runtime/hooks'
import { browserAddresses, clearBrowserAddresses, followBrowserAddresses, setServedToBrowser } from '@/runtime/browser'
import { RequestFailure } from '@/lib/refusal'
import { resetDevice } from '@/native/sim'
import type { Order } from '@/models/order'
import { mountPage, unmountPages } from '@/test-utils'
import WaybillPage from './index.vue'
import OrderPage from './order.vue'
import TmsOrderPage from './tms-order.vue'

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const DOWNLOAD = '/qdx/android/download/android.html'
const APP_STORE = 'https://apps.apple.com/cn/'

const appOrder: Order = { orderId: 5001, enterpriseSettleType: 1, assignmentMode: 30, goodsList: [] }
const mpOrder: Order = { orderId: 5002, enterpriseSettleType: 2, assignmentMode: 20, goodsList: [] }

function agent(text: string): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(text)
}

async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}

function openWaybill(query: Record<string, string>) {
  const { vm, root } = mountPage(WaybillPage as ComponentOptions, query)
  callHook(vm, 'onReady')
  return { vm, root }
}

beforeEach(() => {
  resetDevice({})
  vi.useFakeTimers()
  followBrowserAddresses(false)
  clearBrowserAddresses()
  setServedToBrowser(true)
  agent(ANDROID)
  for (const f of Object.values(orderApi)) f.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  unmountPages()
  setServedToBrowser(false)
  followBrowserAddresses(true)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('served to a browser', () => {
  it.each([
    [ANDROID, DOWNLOAD],
    [IPHONE, APP_STORE],
  ])('the waybill link, then 3000 ms later the store or download page (%#)', (ua, fallback) => {
    agent(ua)
    openWaybill({ waybillId: '123' })
    expect(browserAddresses()).toEqual(['tvn://driver?waybillId=123&businessId=123&type=1'])
    vi.advanceTimersByTime(2999)
    expect(browserAddresses()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(browserAddresses()).toEqual(['tvn://driver?waybillId=123&businessId=123&type=1', fallback])
  })

  it('the timer outlives the page', () => {
    openWaybill({ waybillId: '7' })
    unmountPages()
    vi.advanceTimersByTime(3000)
    expect(browserAddresses().at(-1)).toBe(DOWNLOAD)
  })

  it('an order for the app opens its link; one for the mini program its share link', async () => {
    orderApi.getOrderDetail.mockImplementation((id: string) => Promise.resolve(id === '5001' ? appOrder : mpOrder))
    orderApi.getOrderShare.mockResolvedValue('weixin://dl/business/?t=x')
    mountPage(OrderPage as ComponentOptions, { orderId: '5001' })
    mountPage(OrderPage as ComponentOptions, { orderId: '5002' })
    await flush()
    expect(orderApi.getOrderDetail.mock.calls).toEqual([['5001', ''], ['5002', '']])
    expect(orderApi.getOrderShare.mock.calls).toEqual([['5002']])
    expect(browserAddresses()).toEqual(['tvn://driver?businessId=5001&type=2', 'weixin://dl/business/?t=x'])
  })

  it('the order-number page takes the id of the loaded order', async () => {
    orderApi.getOrderDetailByOrderNo.mockResolvedValue({ ...mpOrder, orderNo: 'DD 1' })
    orderApi.getOrderShare.mockResolvedValue('')
    mountPage(TmsOrderPage as ComponentOptions, { orderNo: 'DD%201' })
    await flush()
    expect(orderApi.getOrderDetailByOrderNo).toHaveBeenCalledWith('DD 1')
    expect(orderApi.getOrderShare).toHaveBeenCalledWith('5002')
    expect(browserAddresses()).toEqual([])
  })

  it('a refusal of 40005 to 40010 opens the popup with the server\'s text; another refusal does not', async () => {
    orderApi.getOrderDetail.mockRejectedValueOnce(new RequestFailure({ statusCode: 200, code: 40008, msg: '司机认证未通过' }))
    const refused = mountPage(OrderPage as ComponentOptions, { orderId: '5001' })
    orderApi.getOrderDetail.mockRejectedValueOnce(new RequestFailure({ statusCode: 200, code: 40004, msg: '其他' }))
    const other = mountPage(OrderPage as ComponentOptions, { orderId: '5001' })
    await flush()
    await nextTick()
    const popupOf = (vm: unknown) => (vm as { $refs: { errorRef: { visible: boolean; content: string } } }).$refs.errorRef
    expect(popupOf(refused.vm)).toMatchObject({ visible: true, content: '司机认证未通过' })
    expect(popupOf(other.vm).visible).toBe(false)
    expect(browserAddresses()).toEqual([])
  })
})

describe('inside the app', () => {
  it('the pages load and show, but send the browser nowhere and start no timer', async () => {
    setServedToBrowser(false)
    orderApi.getOrderDetail.mockResolvedValue(appOrder)
    openWaybill({ waybillId: '123' })
    const { root } = mountPage(OrderPage as ComponentOptions, { orderId: '5001' })
    await flush()
    expect(root.textContent).toContain('打开司机APP抢单')
    vi.advanceTimersByTime(3000)
    expect(browserAddresses()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
