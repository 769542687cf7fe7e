import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const kitNav = vi.hoisted(() => ({ to: vi.fn(async () => true) }))
vi.mock('@/kit', async (orig) => {
  const real = await orig<typeof import('@/kit')>()
  return { ...real, nav: { ...real.nav, ...kitNav } }
})

import { answerPermission, device, pendingPermissions, resetDevice, type Platform } from '@/native/sim'
import type { Waybill } from '@/models/waybill'
import { mountPage, unmountPages } from '@/test-utils'
import { voucherGate } from './voucher-gate'

const CONFIG = { androidAppId: 'and-id', androidAppSecurity: 'and-sec', iosAppId: 'ios-id', iosAppSecurity: 'ios-sec', senderCode: 'S1' }

interface GateVm {
  waybillId: unknown
  waybillInfo: Waybill
  addVoucher(type: number): Promise<void>
}

function page(waybill: Waybill, waybillId: unknown = '7'): GateVm {
  const { vm } = mountPage({ mixins: [voucherGate], data: () => ({ waybillId, waybillInfo: waybill }) })
  return vm as unknown as GateVm
}

function calls(method: string) {
  return device().calls.filter((c) => c.method === method || c.method.startsWith(method))
}

beforeEach(() => {
  kitNav.to.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  unmountPages()
  vi.restoreAllMocks()
})

describe('the voucher gate', () => {
  it('on Android without the location permission asks for it and opens nothing, whatever the answer', async () => {
    resetDevice({ platform: 'android', permissions: { location: 'pending' } })
    const vm = page({ waybillId: 7, yunJianConfigVO: CONFIG })
    const gate = vm.addVoucher(1)
    // a second tap while the request is open asks nothing more
    await vm.addVoucher(1)
    await vi.waitFor(() => expect(pendingPermissions()).toEqual(['location']))
    answerPermission('location', 'granted')
    await gate
    expect(kitNav.to).not.toHaveBeenCalled()
    expect(calls('openApiAuth')).toHaveLength(0)
  })

  it.each<[Platform, string, string]>([
    ['android', 'openApiAuth', 'and-id'],
    ['ios', 'openServiceWithAppId', 'ios-id'],
  ])('%s: a load voucher authorises with that platform\'s credentials, then opens the page with the waybill\'s id', async (platform, method, appId) => {
    resetDevice({ platform })
    const vm = page({ waybillId: 7, yunJianConfigVO: CONFIG }, '7')
    await vm.addVoucher(1)
    const [auth] = calls(method)
    expect(auth.args).toContain(appId)
    expect(auth.args).toContain('S1')
    expect(kitNav.to).toHaveBeenCalledWith('/pages-sub-order/add-voucher/index', { type: 1, waybillId: 7 })
  })

  it.each([
    ['an unload voucher', 2, { waybillId: 7, yunJianConfigVO: CONFIG }],
    ['a waybill without credentials', 1, { waybillId: 7, yunJianConfigVO: null }],
  ])('%s opens the page without authorising', async (_name, type, waybill) => {
    resetDevice({ platform: 'android' })
    const vm = page(waybill)
    await vm.addVoucher(type)
    expect(calls('openApiAuth')).toHaveLength(0)
    expect(kitNav.to).toHaveBeenCalledWith('/pages-sub-order/add-voucher/index', { type, waybillId: 7 })
  })
})
