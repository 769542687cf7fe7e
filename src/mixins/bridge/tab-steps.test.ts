import { describe, expect, it, vi } from 'vitest'
import { runTabLoadStep, runTabShowStep } from './tab-steps'

function fakeTab(opts: { ios?: boolean; granted?: boolean; audit?: boolean; requestFails?: boolean } = {}) {
  const calls: string[] = []
  const vm = {
    isIOS: !!opts.ios,
    androidAuditFlag: !!opts.audit,
    queryAppVersion: vi.fn(() => calls.push('version')),
    initAndroidSDK: vi.fn(() => calls.push('sdk')),
    checkLocationPermissions: vi.fn(() => { calls.push('check'); return !!opts.granted }),
    requestLocationPermissions: vi.fn(async () => {
      calls.push('request')
      if (opts.requestFails) throw new Error('native')
      return { code: 0, msg: '' }
    }),
    startLocationService: vi.fn(() => calls.push('location')),
    getYunJianConfig: vi.fn(() => calls.push('yunjian')),
    syncUserData: vi.fn(() => calls.push('sync')),
    checkUpdateToInstall: vi.fn(() => calls.push('install')),
  }
  return { vm: vm as never, calls }
}

describe('tab steps', () => {
  it.each([
    ['Android, permission missing: asks, then starts the service', { granted: false }, true, ['version', 'sdk', 'check', 'request', 'location', 'yunjian']],
    ['Android, permission granted', { granted: true }, true, ['version', 'sdk', 'check', 'location', 'yunjian']],
    ['Android, store review on: does not ask', { granted: false, audit: true }, true, ['version', 'sdk', 'check', 'location', 'yunjian']],
    ['Android, the request throws: the load step ends', { granted: false, requestFails: true }, true, ['version', 'sdk', 'check', 'request']],
    ['iOS: version check and supervision only', { ios: true }, true, ['version', 'yunjian']],
    ['the waybill tab does not authorise the supervision platform', { granted: true }, false, ['version', 'sdk', 'check', 'location']],
  ])('%s', async (_name, opts, supervision, expected) => {
    const { vm, calls } = fakeTab(opts)
    await runTabLoadStep(vm, { supervision })
    expect(calls).toEqual(expected)
  })

  it.each([
    ['Android', false, ['sync', 'install']],
    ['iOS', true, ['sync']],
  ])('every show on %s', (_name, ios, expected) => {
    const { vm, calls } = fakeTab({ ios })
    runTabShowStep(vm)
    expect(calls).toEqual(expected)
  })
})
