import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/lib/refusal'

// the kit under the runtime's toast and loading, so that "a toast stays" is the real rule
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn(), showDialog: vi.fn() }))
vi.mock('vant', () => vant)
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
const api = vi.hoisted(() => ({ queryAppVersion: vi.fn() }))
vi.mock('@/api/upgrade', () => ({ upgradeApi: api }))

import { createMessageHand } from '@/native'
import { callLog, resetDevice, setFault } from '@/native/sim'
import { showToast } from '@/runtime'
import { loadUiKit } from '@/runtime/ui'
import { bridgeMethods, type BridgeHost } from './index'

// the kit's toast code comes after start-up; here it is in from the start
await loadUiKit()

const TODAY = '2025-06-12'
const YESTERDAY = '2025-06-11'

function stored(key: string): unknown {
  const raw = localStorage.getItem(key)
  return raw === null ? '' : JSON.parse(raw)
}

/** A page on a platform; its appDownload notes what "lastUpdateDate" held when it was called. */
function page(platform: 'android' | 'ios') {
  resetDevice({ platform })
  const datesAtHandOver: unknown[] = []
  const host = { ...bridgeMethods, isIOS: platform === 'ios', environment: 'release', imgPrefix: '', messageHand: createMessageHand() } as unknown as BridgeHost
  host.appDownload = vi.fn(function (this: BridgeHost, ...args: Parameters<BridgeHost['appDownload']>) {
    datesAtHandOver.push(stored('lastUpdateDate'))
    return bridgeMethods.appDownload.apply(this, args)
  })
  return { host, datesAtHandOver }
}

const ANSWER = { newVersionNo: '2.1.0', updateUrl: 'https://example.test/app-2.1.0.apk', newVersionFileSize: 52428800, updateDesc: '修复已知问题' }
const ALERT = 'showAlertForceUpdateFlag:versionInfo:version:updateUrl:'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(`${TODAY}T10:00:00`))
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  localStorage.clear()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('queryAppVersion', () => {
  // update type, "lastUpdateDate" before, handed over (force or null), "lastUpdateDate" after
  const CASES: Array<[unknown, string, boolean | null, string]> = [
    [1, YESTERDAY, null, YESTERDAY],
    [2, '', false, TODAY],
    [2, YESTERDAY, false, TODAY],
    [2, TODAY, null, TODAY],
    [3, TODAY, true, TODAY],
    [3, YESTERDAY, true, YESTERDAY],
    ['3', '', true, ''],
    [4, '', null, ''],
    [undefined, '', null, ''],
  ]

  for (const platform of ['android', 'ios'] as const) {
    for (const [type, before, force, after] of CASES) {
      it(`${platform}: type ${String(type)}, last date "${before}"`, async () => {
        if (before) localStorage.setItem('lastUpdateDate', JSON.stringify(before))
        const { host, datesAtHandOver } = page(platform)
        api.queryAppVersion.mockResolvedValue({ ...ANSWER, appUserUpdateType: type })
        await host.queryAppVersion()
        expect(api.queryAppVersion).toHaveBeenCalledExactlyOnceWith({ platformType: platform === 'ios' ? 2 : 1, versionNo: '1.0.0' })
        expect(stored('lastUpdateDate')).toBe(after)
        expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中', forbidClick: false }))
        expect(vant.closeToast).toHaveBeenCalledTimes(1)

        if (force === null) {
          await vi.advanceTimersByTimeAsync(1000)
          expect(host.appDownload).not.toHaveBeenCalled()
          expect(callLog()).toEqual([])
          return
        }
        // the date is written before the hand-over
        expect(datesAtHandOver).toEqual([after])
        if (platform === 'ios') {
          expect(callLog(ALERT).map((c) => c.args)).toEqual([[force, ANSWER.updateDesc, ANSWER.newVersionNo, ANSWER.updateUrl]])
        } else {
          expect(callLog('updateApp')).toEqual([])
          await vi.advanceTimersByTimeAsync(499)
          expect(callLog('updateApp')).toEqual([])
          await vi.advanceTimersByTimeAsync(1)
          expect(callLog('updateApp').map((c) => c.args)).toEqual([
            ['[MainActivity]', force, ANSWER.newVersionNo, ANSWER.updateUrl, ANSWER.newVersionFileSize, ANSWER.updateDesc],
          ])
        }
      })
    }
  }

  it('an optional update is handed over once a day, and again the next day', async () => {
    const { host } = page('android')
    api.queryAppVersion.mockResolvedValue({ ...ANSWER, appUserUpdateType: 2 })
    await Promise.all([host.queryAppVersion(), host.queryAppVersion()])
    await vi.advanceTimersByTimeAsync(500)
    expect(callLog('updateApp')).toHaveLength(1)
    vi.setSystemTime(new Date('2025-06-13T08:00:00'))
    await host.queryAppVersion()
    await vi.advanceTimersByTimeAsync(500)
    expect(callLog('updateApp')).toHaveLength(2)
    expect(stored('lastUpdateDate')).toBe('2025-06-13')
  })

  it.each([
    ['a failed request', () => api.queryAppVersion.mockRejectedValue(new RequestFailure({ statusCode: 200, code: 500, msg: '服务异常' }))],
    ['no data', () => api.queryAppVersion.mockResolvedValue(null)],
    ['an unreadable answer', () => api.queryAppVersion.mockResolvedValue('<html>')],
  ])('%s hands nothing over, never rejects, and leaves a showing toast in place', async (_name, arrange) => {
    arrange()
    const { host } = page('android')
    const run = host.queryAppVersion()
    // a message that replaced the loading indicator meanwhile
    showToast({ title: '网络不给力', duration: 4000 })
    await expect(run).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(vant.closeToast).not.toHaveBeenCalled()
    expect(vant.showToast).toHaveBeenCalledTimes(1)
    expect(host.appDownload).not.toHaveBeenCalled()
  })
})

describe('appDownload and checkUpdateToInstall', () => {
  it('a throwing hand-over or install check is only logged', async () => {
    const { host } = page('android')
    setFault('updateApp', { kind: 'exception', message: 'no storage' })
    setFault('checkUpdateToInstall', { kind: 'missing' })
    host.appDownload(true, '2.1.0', 'https://example.test/u', 1, 'd')
    host.checkUpdateToInstall()
    await vi.advanceTimersByTimeAsync(2000)
    expect(callLog().map((c) => [c.method, c.error])).toEqual([['checkUpdateToInstall', 'missing'], ['updateApp', 'no storage']])
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it('a throwing iOS alert is only logged; iOS checks for no downloaded update', async () => {
    const { host } = page('ios')
    setFault(ALERT, { kind: 'exception', message: 'alert failed' })
    expect(() => host.appDownload(false, '2.1.0', 'https://example.test/u', 1, 'd')).not.toThrow()
    host.checkUpdateToInstall()
    await vi.advanceTimersByTimeAsync(2000)
    expect(callLog().map((c) => c.method)).toEqual([ALERT])
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  for (const platform of ['android', 'ios'] as const) {
    it.each(['javascript:alert(1)', '/files/app.apk', '', 'ftp://example.test/a.apk'])(`${platform}: an update address %j that is no http(s) address is not handed over`, async (url) => {
      const { host } = page(platform)
      host.appDownload(true, '2.1.0', url, 1, 'd')
      await vi.advanceTimersByTimeAsync(2000)
      expect(callLog().filter((c) => c.method === 'updateApp' || c.method === ALERT)).toEqual([])
    })
  }

  it('Android checks for a downloaded update', () => {
    const { host } = page('android')
    host.checkUpdateToInstall()
    expect(callLog('checkUpdateToInstall')).toHaveLength(1)
  })
})
