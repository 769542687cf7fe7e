import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ agreementConfirm: vi.fn() }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/way-bill', () => ({ wayBillApi: api }))
vi.mock('@/runtime', async (orig) => ({ ...(await orig<typeof import('@/runtime')>()), showModal: ui.showModal, showToast: ui.showToast }))

import { device, resetDevice, setFault } from '@/native/sim'
import { mountPage, unmountPages } from '@/test-utils'
import { DEPOSIT_MINI_PROGRAM_ID } from '@/config/wechat'
import { acceptanceSteps } from './acceptance'

const fleetWaybill = { waybillId: 1002, settleType: 20, driverId: 1, fleetId: 901, waybillDepositVO: { depositFlag: true } }

async function page() {
  const { vm } = mountPage({ mixins: [acceptanceSteps] })
  const steps = vm as unknown as InstanceType<typeof acceptanceSteps> & { $: unknown }
  await steps.getPlus()
  return steps
}

function alerts() {
  return device().services.nativeAlerts.map((a) => a.message)
}

beforeEach(() => {
  resetDevice({})
  api.agreementConfirm.mockReset().mockResolvedValue(null)
  ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  ui.showToast.mockReset()
})

afterEach(() => {
  unmountPages()
  vi.restoreAllMocks()
})

describe('the deposit step', () => {
  it('"前往支付" launches the mini program on the fleet\'s deposit and sends no acceptance', async () => {
    const vm = await page()
    await vm.validateDepositFlag(fleetWaybill, '1002', () => Promise.reject(new Error('not to run')))
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '该运单存在订金，待您支付。是否前往支付？', confirmText: '前往支付', cancelText: '暂不支付' })
    expect(device().services.wechat.launches).toEqual([{
      id: DEPOSIT_MINI_PROGRAM_ID, type: 0,
      path: '/pages-sub-order/waybill-pay-detail/index?waybillId=1002&sourceType=driverApp&settleObjectId=901&settleObjectType=20',
    }])
    expect(vm.jumpToPayDepositFlag).toBe(true)
    expect(api.agreementConfirm).not.toHaveBeenCalled()
  })

  it('"暂不支付" does nothing', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const vm = await page()
    await vm.validateDepositFlag(fleetWaybill, '1002', () => Promise.resolve())
    expect(device().services.wechat.launches).toEqual([])
    expect(vm.jumpToPayDepositFlag).toBe(false)
    expect(alerts()).toEqual([])
  })

  it('without WeChat says so in the platform\'s alert and still counts the trip', async () => {
    resetDevice({ wechat: { installed: false } })
    const vm = await page()
    vm.openDepositPayment('1003', 1, 10)
    expect(alerts()).toEqual(['当前环境不支持微信操作!'])
    expect(vm.jumpToPayDepositFlag).toBe(true)
  })

  it('a launch that raises shows its error and leaves the flag as it was', async () => {
    const vm = await page()
    setFault('wechat.launchMiniProgram', { kind: 'exception', message: 'launch exploded', times: 1 })
    vm.openDepositPayment('1003', 1, 10)
    expect(alerts()).toEqual(['launch exploded'])
    expect(vm.jumpToPayDepositFlag).toBe(false)
  })

  it('a launch WeChat cannot open takes the flag back', async () => {
    const vm = await page()
    device().services.wechat.installed = false
    vm.openDepositPayment('1003', 1, 10)
    expect(vm.jumpToPayDepositFlag).toBe(true)
    await flushPromises()
    expect(vm.jumpToPayDepositFlag).toBe(false)
    expect(alerts()).toEqual([expect.stringContaining('未安装微信')])
  })
})

describe('the acceptance without a deposit', () => {
  it('runs "确定接单吗", the request and "接单成功"', async () => {
    const vm = await page()
    const accepted = vi.fn()
    await vm.validateDepositFlag({ ...fleetWaybill, waybillDepositVO: { depositFlag: false } }, '1002', async () => {
      await vm.confirmAcceptance(1002, () => {
        accepted()
        expect(ui.showToast).not.toHaveBeenCalled()
      })
    })
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定接单吗' })
    expect(api.agreementConfirm).toHaveBeenCalledWith(1002)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '接单成功', icon: 'none' })
    expect(accepted).toHaveBeenCalledOnce()
    expect(device().services.wechat.launches).toEqual([])
  })

  it.each([
    ['cancelled', () => ui.showModal.mockResolvedValue({ confirm: false, cancel: true }), 0],
    ['refused', () => api.agreementConfirm.mockRejectedValue(new Error('refused')), 1],
  ])('%s: no toast, not accepted', async (_label, arrange, requests) => {
    arrange()
    const vm = await page()
    const then = vi.fn()
    expect(await vm.confirmAcceptance(1001, then)).toBe(false)
    expect(then).not.toHaveBeenCalled()
    expect(api.agreementConfirm).toHaveBeenCalledTimes(requests)
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('after "已支付"', () => {
  it.each([
    ['a fresh record still at 10 tells him', true, 10, ['您还未支付订金']],
    ['a fresh record at 15 says nothing', true, 15, []],
    ['a reload that failed says nothing', false, 10, []],
  ])('%s', async (_label, fresh, status, toasts) => {
    const vm = await page()
    let record = { waybillStatus: 10 }
    await vm.checkDepositPaid(async () => {
      if (fresh) record = { waybillStatus: status }
    }, () => record)
    expect(ui.showToast.mock.calls.map(([t]) => t.title)).toEqual(toasts)
  })
})
