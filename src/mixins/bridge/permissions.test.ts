import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/runtime', async (orig) => ({ ...(await orig<typeof import('@/runtime')>()), showToast: ui.showToast, showModal: ui.showModal }))

import { answerPermission, callLog, device, resetDevice, setFault, type PermissionKind, type SimConfig } from '@/native/sim'
import store from '@/store'
import type { PermissionModuleState } from '@/store/module/permissions'
import { permissionMethods as bridge } from './permissions'

type Modal = { resolve: (r: { confirm: boolean; cancel: boolean }) => void }
let modals: Modal[] = []

function launch(config: SimConfig = {}, stored: Record<string, unknown> = {}): void {
  resetDevice(config)
  localStorage.clear()
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
  store.commit('setAuditFlag', { which: 'android', value: false })
  for (const v of [...(store.state.permissions as PermissionModuleState).views]) store.commit('removePermissionView', v.id)
}

function stored(key: string): unknown {
  const raw = localStorage.getItem(key)
  return raw === null ? '' : JSON.parse(raw)
}

const banners = () => store.getters.permissionViews.map((v: { id: string; title: string; content: string }) => v)

const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  modals = []
  ui.showToast.mockReset()
  ui.showModal.mockReset().mockImplementation(() => new Promise((resolve) => modals.push({ resolve })))
  launch()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('permission checks', () => {
  it('answer the native boolean, and false after a throw with the message shown later', () => {
    launch({ permissions: { camera: 'refused' } })
    expect(bridge.checkPermissionsCamera()).toBe(false)
    expect(bridge.checkLocationPermissions()).toBe(true)
    setFault('checkPermissionsCallPhone', { kind: 'missing' })
    expect(bridge.checkPermissionsCallPhone()).toBe(false)
    expect(ui.showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ icon: 'none', duration: 1500 }))
  })
})

describe('once-only requests', () => {
  type Member = keyof typeof bridge & `request${string}`
  const CASES: Array<[string, Member, boolean | undefined, unknown, boolean]> = [
    // name, member, argument once, flag stored before, asks
    ['call phone, flag set, default argument: nothing asked', 'requestPermissionsCallPhone', undefined, true, false],
    ['phone state, flag set, once true: nothing asked', 'requestPermissionsReadPhoneState', true, true, false],
    ['camera, flag set, once false: asks again', 'requestPermissionsCamera', false, true, true],
    ['storage, no flag: asks', 'requestPermissionsReadWrite', undefined, '', true],
    ['call phone, no flag, once false: asks', 'requestPermissionsCallPhone', false, '', true],
  ]
  for (const [name, member, once, before, asks] of CASES) {
    it(name, async () => {
      launch({}, before === '' ? {} : { [member]: before })
      const shown: string[] = []
      const stop = store.subscribe((m) => { if (m.type === 'showPermissionView') shown.push(m.payload) })
      const p = (bridge[member] as (o?: boolean) => Promise<unknown>)(once)
      await flush()
      const result = await p
      stop()
      expect(callLog(member)).toHaveLength(asks ? 1 : 0)
      expect(shown).toHaveLength(asks ? 1 : 0)
      expect(result).toEqual(asks ? { code: 1, msg: 'granted' } : undefined)
      expect(stored(member)).toBe(true)
      expect(banners()).toEqual([])
    })
  }

  it('the location request asks every time and keeps no flag', async () => {
    await flush()
    const first = bridge.requestLocationPermissions()
    await flush()
    await first
    const second = bridge.requestLocationPermissions()
    await flush()
    await expect(second).resolves.toEqual({ code: 1, msg: 'granted' })
    expect(callLog('requestLocationPermissions')).toHaveLength(2)
    expect(Object.keys(localStorage)).toEqual([])
  })
})

describe('asking, refusing and the settings dialog', () => {
  const REFUSALS: Array<[string, Member2, PermissionKind, string, string, string, string]> = [
    ['location', 'requestLocationPermissions', 'location', 'location-modal', '定位权限说明', '位置操作权限已被拒绝，请手动前往设置', 'authPermissionsLocation'],
    ['camera', 'requestPermissionsCamera', 'camera', 'camera-modal', '相机权限说明', '相机操作权限已被拒绝，请手动前往设置', 'authPermissionsCamera'],
    ['storage', 'requestPermissionsReadWrite', 'storage', 'write_external_storage-modal', '存储空间/照片权限说明', '操作权限已被拒绝，请手动前往设置',
      'authPermissionsReadWrite'],
    ['call phone', 'requestPermissionsCallPhone', 'callPhone', 'call_phone-modal', '拨打/管理电话权限说明', '操作权限已被拒绝，请手动前往设置',
      'authPermissionsCallPhone'],
    ['phone state', 'requestPermissionsReadPhoneState', 'phoneState', 'read_phone_state-modal', '获取手机设备信息权限说明', '操作权限已被拒绝，请手动前往设置',
      'authPermissionsReadPhoneState'],
  ]
  type Member2 = 'requestLocationPermissions' | 'requestPermissionsCamera' | 'requestPermissionsReadWrite' | 'requestPermissionsCallPhone'
    | 'requestPermissionsReadPhoneState'

  for (const [name, member, kind, id, title, text, settings] of REFUSALS) {
    it(`${name}: banner while asked; refused, the promise resolves before the dialog; "立即设置" opens ${settings}`, async () => {
      launch({ permissions: { [kind]: 'pending' } })
      const p = (bridge[member] as (o?: boolean) => Promise<unknown>)(false)
      await flush()
      expect(banners()).toMatchObject([{ id, title }])
      expect(callLog(member)[0].args).toEqual(['[MainActivity]', false, '[PermissionResultListener]'])

      answerPermission(kind, 'refused')
      await expect(p).resolves.toEqual({ code: 0, msg: 'refused' })
      expect(ui.showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: text, confirmText: '立即设置' })
      // the banner stays while the dialog is open
      expect(banners()).toMatchObject([{ id }])
      expect(callLog(settings)).toHaveLength(0)

      modals[0].resolve({ confirm: true, cancel: false })
      await flush()
      expect(callLog(settings)).toHaveLength(1)
      expect(device().settingsOpened).toEqual([kind])
      expect(banners()).toEqual([])
    })
  }

  it('cancel in the dialog removes the banner and opens nothing', async () => {
    launch({ permissions: { location: 'refused' } })
    const p = bridge.requestLocationPermissions()
    await flush()
    await p
    modals[0].resolve({ confirm: false, cancel: true })
    await flush()
    expect(banners()).toEqual([])
    expect(device().settingsOpened).toEqual([])
  })

  it('a grant closes the banner without a dialog', async () => {
    launch({ permissions: { camera: 'pending' } })
    const p = bridge.requestPermissionsCamera()
    await flush()
    expect(banners()).toHaveLength(1)
    answerPermission('camera', 'granted')
    await expect(p).resolves.toEqual({ code: 1, msg: 'granted' })
    expect(banners()).toEqual([])
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('with the review flag on, the native request receives it and a refusal closes the banner without a dialog', async () => {
    launch({ permissions: { location: 'refused' } })
    store.commit('setAuditFlag', { which: 'android', value: true })
    const p = bridge.requestLocationPermissions()
    await flush()
    await expect(p).resolves.toEqual({ code: 0, msg: 'refused' })
    expect(device().permissionRequests).toMatchObject([{ kind: 'location', auditFlag: true }])
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(banners()).toEqual([])
  })

  it('a throwing request removes the banner, rejects, and shows the message at +1000 ms', async () => {
    setFault('requestPermissionsCamera', { kind: 'exception', message: 'SecurityException' })
    const p = bridge.requestPermissionsCamera(false)
    const settled = p.catch((e: Error) => e)
    await flush()
    expect(await settled).toMatchObject({ message: 'SecurityException' })
    expect(banners()).toEqual([])
    expect(ui.showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.showToast).toHaveBeenCalledExactlyOnceWith({ title: 'SecurityException', icon: 'none', duration: 1500 })
  })

  it('a banner removed by a tap stays removed; the later answer still resolves', async () => {
    launch({ permissions: { callPhone: 'pending' } })
    const p = bridge.requestPermissionsCallPhone()
    await flush()
    store.commit('removePermissionView', 'call_phone-modal')
    answerPermission('callPhone', 'granted')
    await expect(p).resolves.toEqual({ code: 1, msg: 'granted' })
    expect(banners()).toEqual([])
  })
})
