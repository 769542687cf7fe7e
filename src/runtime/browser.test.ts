import { afterEach, describe, expect, it } from 'vitest'
import { browserAddresses, browserLanding, clearBrowserAddresses, followBrowserAddresses, setBrowserAddress } from './browser'

describe('addresses a browser opens directly', () => {
  it.each([
    ['#/pages-sub-order/app/index?waybillId=123', { route: 'pages-sub-order/app/index', query: { waybillId: '123' } }],
    ['#/pages-sub-order/app/order?orderId=5001', { route: 'pages-sub-order/app/order', query: { orderId: '5001' } }],
    ['#/pages-sub-order/app/tms-order?orderNo=DD1', { route: 'pages-sub-order/app/tms-order', query: { orderNo: 'DD1' } }],
    // query texts stay as the address carries them
    ['#/pages-sub-order/app/index?waybillId=1%26type%3D2', { route: 'pages-sub-order/app/index', query: { waybillId: '1%26type%3D2' } }],
    ['#/pages-sub-order/app/index', { route: 'pages-sub-order/app/index', query: {} }],
  ])('%s', (hash, landing) => {
    expect(browserLanding(hash)).toEqual(landing)
  })

  it.each([
    ['an app page', '#/pages/home/index'],
    ['the order detail', '#/pages-sub-order-new/order-detail/order-detail?orderId=5001'],
    ['an unknown route', '#/pages-sub-order/app/other'],
    ['no hash', ''],
    ['a hash without a route', '#pages-sub-order/app/index'],
    ['nothing', undefined],
  ])('%s starts the app as usual', (_name, hash) => {
    expect(browserLanding(hash)).toBeNull()
  })
})

describe('the browser address', () => {
  afterEach(() => {
    followBrowserAddresses(true)
    clearBrowserAddresses()
  })

  it('records what it was asked, oldest first and only the last fifty', () => {
    followBrowserAddresses(false)
    const before = location.href
    for (let i = 0; i < 55; i++) setBrowserAddress(`tvn://driver?businessId=${i}&type=2`)
    const asked = browserAddresses()
    expect(asked).toHaveLength(50)
    expect(asked[0]).toBe('tvn://driver?businessId=5&type=2')
    expect(asked.at(-1)).toBe('tvn://driver?businessId=54&type=2')
    // held: the page stayed where it was
    expect(location.href).toBe(before)
  })
})
