import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/lib/refusal'

const mocks = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), getYunJianConfig: vi.fn() }))
vi.mock('@/runtime', async (orig) => ({
  ...(await orig<typeof import('@/runtime')>()),
  showToast: mocks.showToast,
  showLoading: mocks.showLoading,
  hideLoading: mocks.hideLoading,
  beginLoading: (await import('@/test-utils/loading-mock')).countedLoadingAs(mocks.showLoading, mocks.hideLoading).beginLoading,
}))
vi.mock('@/api/user', () => ({ userApi: { getYunJianConfig: mocks.getYunJianConfig } }))

import { createMessageHand, type MessageHand, type ShippingNote } from '@/native'
import { callLog, device, resetDevice, setFault, setSdkResult } from '@/native/sim'
import { bridgeMethods, type BridgeHost } from './index'
import { readSdkResult } from './supervision'
import { consoleText } from '@/test-utils'

let logSpy: ReturnType<typeof vi.spyOn>
let errorSpy: ReturnType<typeof vi.spyOn>

/** A page on the given platform, its supervision members spied on and calling through. */
function page(platform: 'android' | 'ios') {
  resetDevice({ platform })
  const host = {
    ...bridgeMethods,
    isIOS: platform === 'ios',
    environment: 'release',
    imgPrefix: '',
    messageHand: createMessageHand(),
  } as unknown as BridgeHost
  host.openApiAuth = vi.fn(bridgeMethods.openApiAuth)
  host.openApiAuthWithBillData = vi.fn(bridgeMethods.openApiAuthWithBillData)
  host.syncUploadLocationStatus = vi.fn(bridgeMethods.syncUploadLocationStatus)
  return host
}

const flush = () => vi.advanceTimersByTimeAsync(0)

const CONFIG = { androidAppId: 'and-id', androidAppSecurity: 'sec-android-1', iosAppId: 'ios-id', iosAppSecurity: 'sec-ios-2', senderCode: 'S100' }
const NOTES = [{ shippingNoteNumber: 'W001', serialNumber: '0000' }]

beforeEach(() => {
  vi.useFakeTimers()
  for (const m of Object.values(mocks)) m.mockReset()
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {})
  errorSpy = vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('getYunJianConfig', () => {
  const AUTH = 'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:listener:'
  const AUTH_BILLS = 'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:billData:listener:'
  // case, answer, then per platform: the member calls expected, the native methods called in order
  const CASES: Array<[string, unknown, 'auth' | 'bills' | 'none', boolean]> = [
    ['credentials without open notes', { yunJianConfigVO: CONFIG, shippingNoteInfoList: [] }, 'auth', false],
    ['credentials, notes missing', { yunJianConfigVO: CONFIG }, 'auth', false],
    ['credentials and open notes', { yunJianConfigVO: CONFIG, shippingNoteInfoList: NOTES }, 'bills', true],
    ['open notes only', { yunJianConfigVO: null, shippingNoteInfoList: NOTES }, 'none', true],
    ['a failed request', Symbol('fail'), 'none', false],
  ]
  const NATIVE = {
    android: { auth: ['openApiAuth'], bills: ['openApiAuthWithBillData'], none: [], upload: 'syncUploadLocationStatus' },
    ios: { auth: [AUTH], bills: [AUTH_BILLS], none: [], upload: 'syncUploadLocationStatus:' },
  }

  for (const platform of ['android', 'ios'] as const) {
    for (const [name, answer, auth, upload] of CASES) {
      it(`${platform}: ${name}`, async () => {
        const host = page(platform)
        if (typeof answer === 'symbol') mocks.getYunJianConfig.mockRejectedValue(new RequestFailure({ statusCode: 200, code: 500, msg: '系统异常', data: CONFIG }))
        else mocks.getYunJianConfig.mockResolvedValue(answer)
        await host.getYunJianConfig()
        await flush()

        const [id, secret] = platform === 'ios' ? ['ios-id', 'sec-ios-2'] : ['and-id', 'sec-android-1']
        if (auth === 'auth') expect(host.openApiAuth).toHaveBeenCalledExactlyOnceWith(id, secret, 'S100')
        else expect(host.openApiAuth).not.toHaveBeenCalled()
        if (auth === 'bills') expect(host.openApiAuthWithBillData).toHaveBeenCalledExactlyOnceWith(id, secret, 'S100', JSON.stringify(NOTES))
        else expect(host.openApiAuthWithBillData).not.toHaveBeenCalled()
        if (upload) expect(host.syncUploadLocationStatus).toHaveBeenCalledExactlyOnceWith(true)
        else expect(host.syncUploadLocationStatus).not.toHaveBeenCalled()

        const n = NATIVE[platform]
        expect(callLog().map((c) => c.method)).toEqual([...n[auth], ...(upload ? [n.upload] : [])])
        expect(device().supervision.uploadStatus).toBe(upload ? true : null)
        if (auth !== 'none') expect(device().supervision.authorisations).toMatchObject([{ platform, appId: id, senderCode: 'S100', ok: true }])

        expect(mocks.showLoading).toHaveBeenCalledExactlyOnceWith({ title: '加载中' })
        expect(mocks.hideLoading).toHaveBeenCalledTimes(1)
        const text = consoleText(logSpy, errorSpy)
        expect(text).not.toContain('sec-android-1')
        expect(text).not.toContain('sec-ios-2')
        if (typeof answer !== 'symbol') expect(text).toContain('获取运监配置信息：')
      })
    }
  }

  it('passes "" for each missing credential', async () => {
    const host = page('android')
    mocks.getYunJianConfig.mockResolvedValue({ yunJianConfigVO: { androidAppId: 'and-id', iosAppSecurity: 'x' } })
    await host.getYunJianConfig()
    expect(host.openApiAuth).toHaveBeenCalledWith('and-id', '', '')
  })

  it('hides the loading indicator also when an authorisation throws', async () => {
    const host = page('android')
    setFault('openApiAuth', { kind: 'exception', message: 'sdk missing' })
    mocks.getYunJianConfig.mockResolvedValue({ yunJianConfigVO: CONFIG })
    await host.getYunJianConfig()
    expect(mocks.hideLoading).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(mocks.showToast).toHaveBeenCalledWith({ title: 'sdk missing', icon: 'none', duration: 1500 })
  })
})

describe('results of the reporting SDK', () => {
  it.each([
    ['code 0', '{"code":0,"message":"认证成功"}', true, '认证成功'],
    ['another code', '{"code":1,"message":"appId错误"}', false, 'appId错误'],
    ['code as text', '{"code":"0","message":"x"}', false, 'x'],
    ['no message', '{"code":0}', true, ''],
    ['no JSON', 'SDK crashed', false, 'SDK crashed'],
    ['empty', '', false, ''],
    ['JSON that is no record', '[0]', false, '[0]'],
  ])('iOS %s', (_name, listenerInfo, ok, message) => {
    expect(readSdkResult({ nativeClass: 'MessageHand', listenerInfo } as MessageHand)).toEqual({ ok, message })
  })

  it('iOS: the block hands ok and the message of listenerInfo to the callback, also with open notes', async () => {
    const host = page('ios')
    const AUTH_BILLS = 'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:billData:listener:'
    setSdkResult(AUTH_BILLS, { ok: false, code: 3, message: '发货单不存在' })
    const results: unknown[] = []
    bridgeMethods.openApiAuthWithBillData.call(host, 'ios-id', 'sec', 'S1', '[]', (ok, msg) => results.push([ok, msg]))
    bridgeMethods.openApiAuth.call(host, 'ios-id', 'sec', 'S1', (ok, msg) => results.push([ok, msg]))
    expect(callLog(AUTH_BILLS)[0].args).toEqual(['ios-id', '***', 'S1', 'release', '[]', '[block]'])
    await flush()
    expect(results).toEqual([[false, '发货单不存在'], [true, 'success']])
  })

  it('Android: the listener is the callback; without one the result is logged', async () => {
    const host = page('android')
    setSdkResult('openApiAuth', { ok: false, message: '鉴权失败' })
    const results: unknown[] = []
    bridgeMethods.openApiAuth.call(host, 'and-id', 'sec', 'S1', (ok, msg) => results.push([ok, msg]))
    bridgeMethods.openApiAuth.call(host, 'and-id', 'sec', 'S1')
    expect(callLog('openApiAuth')[0].args).toEqual(['[MainActivity]', 'and-id', '***', 'S1', '[WayBillResultListener]'])
    await flush()
    expect(results).toEqual([[false, '鉴权失败']])
    expect(consoleText(logSpy)).toContain('结果状态： false')
    expect(consoleText(logSpy)).toContain('结果： 鉴权失败')
  })
})

describe('start and stop of reporting', () => {
  const NOTE: ShippingNote = {
    driverCarNumber: '浙A12345',
    driverUserName: '张三',
    mWayBillId: 'YD2024001',
    sourceAdCode: 330106,
    sourceLatitude: 30.1,
    sourceLongitude: 120.1,
    sourceAddressDetail: '浙江省杭州市西湖区文三路',
    destinationAdCode: '310115',
    destinationLatitude: 0,
    destinationLongitude: 0,
    destinationAddressDetail: '上海市浦东新区',
  }
  const INFO = {
    shippingNoteNumber: 'YD2024001',
    serialNumber: '0000',
    startCountrySubdivisionCode: '330106',
    endCountrySubdivisionCode: '310115',
    startLongitude: 120.1,
    startLatitude: 30.1,
    startLocationText: '浙江省杭州市西湖区文三路',
    endLongitude: 0,
    endLatitude: 0,
    endLocationText: '上海市浦东新区',
  }

  it.each([
    ['wayBillStart', 'startLocationWithShippingNoteInfos:driverNameView:vehicleNumberView:remark:listener:'],
    ['wayBillStop', 'stopLocationWithShippingNoteInfos:driverNameView:vehicleNumberView:remark:listener:'],
  ] as const)('iOS %s: one entry with text codes and "0000", name and plate apart, an empty remark', async (member, selector) => {
    const host = page('ios')
    const results: unknown[] = []
    bridgeMethods[member].call(host, NOTE, (ok, msg) => results.push([ok, msg]))
    expect(callLog(selector)[0].args).toEqual([[INFO], '张三', '浙A12345', '', '[block]'])
    await flush()
    expect(results).toEqual([[true, 'success']])
  })

  it.each(['wayBillStart', 'wayBillStop'] as const)('Android %s: the note as JSON text', (member) => {
    const host = page('android')
    bridgeMethods[member].call(host, NOTE)
    expect(callLog(member)[0].args).toEqual(['[MainActivity]', JSON.stringify(NOTE), '[WayBillResultListener]'])
  })

  it('a start that throws shows its message 1000 ms later', async () => {
    const host = page('android')
    setFault('wayBillStart', { kind: 'missing' })
    bridgeMethods.wayBillStart.call(host, NOTE, () => {})
    await vi.advanceTimersByTimeAsync(999)
    expect(mocks.showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(mocks.showToast).toHaveBeenCalledTimes(1)
  })

  it('the upload status is on unless told off, on both platforms', () => {
    for (const platform of ['android', 'ios'] as const) {
      const host = page(platform)
      bridgeMethods.syncUploadLocationStatus.call(host)
      expect(device().supervision.uploadStatus).toBe(true)
      bridgeMethods.syncUploadLocationStatus.call(host, false)
      expect(device().supervision.uploadStatus).toBe(false)
    }
  })
})
