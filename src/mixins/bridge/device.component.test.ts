import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', async (orig) => ({ ...(await orig<typeof import('@/runtime')>()), showToast: ui.showToast }))

import { callLog, device, resetDevice, setFault, type SimConfig } from '@/native/sim'
import store from '@/store'
import { consoleText, mountPage, unmountPages } from '@/test-utils'
import { forgetLastDial } from '../dial-repeat'

let logSpy: ReturnType<typeof vi.spyOn>
let errorSpy: ReturnType<typeof vi.spyOn>

function launch(config: SimConfig = {}): void {
  resetDevice(config)
  localStorage.clear()
  store.commit('setUserInfo', null)
  // what start-up does at every launch
  store.commit('setSdkInitFlag')
}

beforeEach(() => {
  // each test dials anew, not as the repeat of the last test's dial
  forgetLastDial()
  vi.useFakeTimers()
  ui.showToast.mockReset()
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {})
  errorSpy = vi.spyOn(console, 'error').mockImplementation(() => {})
  launch()
})

afterEach(() => {
  unmountPages()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('shared data and the load hook', () => {
  it('gives every page "release", an empty image prefix and no object before it loads', () => {
    const { vm } = mountPage()
    expect(vm.environment).toBe('release')
    expect(vm.imgPrefix).toBe('')
    expect(vm.isIOS).toBe(false)
    expect(vm.sdkInitFlag).toBe('')
  })

  it('on iOS makes the page its own MessageHand before the page\'s own load handler runs', () => {
    launch({ platform: 'ios' })
    const seen: unknown[] = []
    const a = mountPage({ onLoad(this: { messageHand: unknown }) { seen.push(this.messageHand) } })
    const b = mountPage()
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ nativeClass: 'MessageHand' })
    expect(a.vm.messageHand).not.toBe(b.vm.messageHand)
    expect(a.vm.isIOS).toBe(true)
  })

  it('on Android the page holds no object', () => {
    expect(mountPage().vm.messageHand).toBeNull()
  })
})

describe('initAndroidSDK', () => {
  it('two pages in one launch initialise the SDK once; the next launch once more', () => {
    const home = mountPage().vm
    const list = mountPage().vm
    home.initAndroidSDK()
    list.initAndroidSDK()
    expect(callLog('initAndroidSDK')).toHaveLength(1)
    expect(store.getters.sdkInitFlag).toBe(true)
    expect(list.sdkInitFlag).toBe(true)

    store.commit('setSdkInitFlag')
    mountPage().vm.initAndroidSDK()
    expect(device().sdkInitCount).toBe(2)
  })

  it('a throw leaves the flag unset, shows its message at +1000 ms for 1500 ms, and the next caller tries again', () => {
    setFault('initAndroidSDK', { kind: 'exception', message: 'SDK init failed', times: 1 })
    const home = mountPage().vm
    home.initAndroidSDK()
    expect(store.getters.sdkInitFlag).toBeNull()
    vi.advanceTimersByTime(999)
    expect(ui.showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: 'SDK init failed', icon: 'none', duration: 1500 })

    mountPage().vm.initAndroidSDK()
    expect(callLog('initAndroidSDK').map((c) => c.error)).toEqual(['SDK init failed', undefined])
    expect(store.getters.sdkInitFlag).toBe(true)
  })
})

describe('syncUserData', () => {
  it('signed out passes "{}" on Android', () => {
    mountPage().vm.syncUserData()
    expect(callLog('syncUserData').map((c) => c.args)).toEqual([['{}']])
  })

  it('signed out passes an empty record with true on iOS', () => {
    launch({ platform: 'ios' })
    mountPage().vm.syncUserData()
    expect(callLog('syncUserData:environmentFlag:').map((c) => c.args)).toEqual([[{}, true]])
  })

  it('signed in hands over the whole record, and the log holds no token', () => {
    store.commit('setUserInfo', { token: 'tok-9f8e7d', driverName: '张三' })
    mountPage().vm.syncUserData()
    expect(device().lastUserRecord).toMatchObject({ driverName: '张三' })
    const text = consoleText(logSpy, errorSpy)
    expect(text).toContain('传递之前的数据为：')
    expect(text).toContain('张三')
    expect(text).not.toContain('tok-9f8e7d')
  })
})

describe('position, service, dialling and native log', () => {
  it('getLocationData hands the library\'s text on unchanged, with the tag on Android', () => {
    resetDevice({ position: '{"city":"杭州市"}' })
    expect(mountPage().vm.getLocationData('onShow')).toBe('{"city":"杭州市"}')
    expect(callLog('getLocationData')[0].args).toEqual(['onShow'])
  })

  it('getLocationData that throws returns "" and shows the message later', () => {
    setFault('getLocationData', { kind: 'exception', message: 'no fix' })
    expect(mountPage().vm.getLocationData('submit')).toBe('')
    vi.advanceTimersByTime(1000)
    expect(ui.showToast).toHaveBeenCalledWith({ title: 'no fix', icon: 'none', duration: 1500 })
  })

  it('on iOS getLocationData passes an empty tag and logs the answer; toAppLog writes nothing', () => {
    launch({ platform: 'ios', position: '{"city":"苏州市"}' })
    const vm = mountPage().vm
    expect(vm.getLocationData('onLoad')).toBe('{"city":"苏州市"}')
    expect(callLog('getLocationData:')[0].args).toEqual([''])
    expect(consoleText(logSpy)).toContain('拿到的地址数据为： {"city":"苏州市"}')
    vm.toAppLog('参数：{}')
    vm.startLocationService()
    expect(callLog().map((c) => c.method)).toEqual(['getLocationData:', 'startLocation'])
  })

  it('getLocationData from a component, which has no object of its own, fails like a native call', () => {
    launch({ platform: 'ios' })
    const { vm } = mountPage()
    vm.messageHand = null
    expect(vm.getLocationData()).toBe('')
    vi.advanceTimersByTime(1000)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
  })

  it('makePhoneCall dials natively on Android, calls nothing on iOS, and answers false when it throws', () => {
    const vm = mountPage().vm
    expect(vm.makePhoneCall('13800000000')).toBeUndefined()
    expect(callLog('makePhoneCall')[0].args).toEqual(['[MainActivity]', '13800000000'])
    setFault('makePhoneCall', { kind: 'missing' })
    // a second dial of the number at once would be taken for a double tap
    forgetLastDial()
    expect(vm.makePhoneCall('13800000000')).toBe(false)

    launch({ platform: 'ios' })
    expect(mountPage().vm.makePhoneCall('13800000000')).toBeUndefined()
    expect(callLog()).toEqual([])
    expect(device().services.dialled).toEqual([])
  })

  it('toAppLog writes the text to the native log on Android', () => {
    mountPage().vm.toAppLog('参数：{"mWayBillId":"W1"}')
    expect(device().nativeLog).toEqual(['参数：{"mWayBillId":"W1"}'])
  })
})

describe('getBottomClassHeight', () => {
  function pageWithList(top: number) {
    const page = mountPage({ render: () => h('div', { class: 'page' }, [h('div', { class: 'container' })]) })
    const el = page.root.querySelector('.container') as HTMLElement
    el.getBoundingClientRect = () => ({ top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) })
    return page
  }

  it('with two stacked pages measures inside its own page only', async () => {
    pageWithList(120)
    const upper = pageWithList(300)
    await expect(upper.vm.getBottomClassHeight('.container')).resolves.toBe(window.innerHeight - 300)
  })

  it('answers 0 when nothing in the page matches', async () => {
    pageWithList(120)
    const other = mountPage()
    await expect(other.vm.getBottomClassHeight('.container')).resolves.toBe(0)
    await expect(other.vm.getBottomClassHeight('[[bad')).resolves.toBe(0)
  })
})
