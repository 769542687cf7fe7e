import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/runtime/hooks'
import { deferred, mountPage, unmountPages } from '@/test-utils'
import CompletePage from './index.vue'

const navigation = vi.hoisted(() => ({
  redirect: vi.fn(async (_route: string) => true),
  tab: vi.fn(async (_route: string) => true),
}))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return { ...kit, nav: { ...kit.nav, ...navigation } }
})
const api = vi.hoisted(() => ({ getDriverStatus: vi.fn(), getCommonVehicle: vi.fn() }))
vi.mock('@/api/user', () => ({ userApi: { getDriverStatus: api.getDriverStatus } }))
vi.mock('@/api/common-vehicle', () => ({ commonVehicleApi: { getCommonVehicle: api.getCommonVehicle } }))

function open() {
  const { vm, root } = mountPage(CompletePage)
  callHook(vm, 'onShow')
  return { vm: vm as any, root }
}

const buttons = (root: HTMLElement) => [...root.querySelectorAll('.van-button')].map((b) => b.textContent?.trim())

beforeEach(() => {
  vi.useFakeTimers()
  for (const f of [...Object.values(navigation), ...Object.values(api)]) f.mockClear()
  api.getDriverStatus.mockResolvedValue({ bankFlag: true })
  api.getCommonVehicle.mockResolvedValue({ vehicleId: 2001 })
})

afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('the certification-complete page', () => {
  it('runs one countdown however often it is shown, and replaces itself with the hub after 5 s', async () => {
    const { vm } = open()
    callHook(vm, 'onShow')
    await vi.advanceTimersByTimeAsync(4000)
    expect(vm.second).toBe(1)
    expect(navigation.redirect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigation.redirect.mock.calls).toEqual([['/pages-sub-my/driver-info/index']])
    await vi.advanceTimersByTimeAsync(5000)
    expect(navigation.redirect).toHaveBeenCalledTimes(1)
  })

  it('stops on unload', async () => {
    const { vm } = open()
    callHook(vm, 'onUnload')
    await vi.advanceTimersByTimeAsync(10000)
    expect(vm.second).toBe(5)
    expect(navigation.redirect).not.toHaveBeenCalled()
  })

  it.each([
    ['neither', null, { bankFlag: false }, ['去添加车辆', '绑定银行卡']],
    ['a vehicle only', { vehicleId: 1 }, { bankFlag: false }, ['绑定银行卡']],
    ['a bank card only', null, { bankFlag: true }, ['去添加车辆']],
    ['both', { vehicleId: 1 }, { bankFlag: true }, ['确定']],
  ])('offers by the answers: %s', async (_name, vehicle, status, shown) => {
    api.getCommonVehicle.mockResolvedValue(vehicle)
    api.getDriverStatus.mockResolvedValue(status)
    const { root } = open()
    await flushPromises()
    expect(buttons(root)).toEqual(shown)
  })

  it('offers the bank card until the answers come, and also when they fail', async () => {
    const vehicle = deferred<unknown>()
    api.getCommonVehicle.mockReturnValue(vehicle.promise)
    api.getDriverStatus.mockRejectedValue(new Error('offline'))
    const { root } = open()
    await flushPromises()
    expect(buttons(root)).toEqual(['绑定银行卡'])
    vehicle.reject(new Error('offline'))
    await flushPromises()
    expect(buttons(root)).toEqual(['绑定银行卡'])
  })

  it('a tap stops the countdown and acts once', async () => {
    api.getCommonVehicle.mockResolvedValue(null)
    api.getDriverStatus.mockResolvedValue({ bankFlag: true })
    const { vm, root } = open()
    await flushPromises()
    const add = root.querySelector<HTMLElement>('.van-button')!
    add.click()
    add.click()
    await vi.advanceTimersByTimeAsync(10000)
    expect(navigation.redirect.mock.calls).toEqual([['/pages-sub-my-new/vehicle-list/index']])
    expect(vm.second).toBe(5)
  })
})
