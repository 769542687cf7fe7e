/*
 * Pins the values the app manifest declares, the web app manifest derived from it, and the
 * installed version that the simulated device reports. The device's state outlives a single test,
 * so the version tests reset it before each reading and once more afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { APP_MANIFEST, webAppManifest } from './manifest'
import { getInstalledVersion } from '@/runtime/device'
import { resetDevice } from '@/native/sim'

describe('app manifest', () => {
  it('declares the package as the phone build has it', () => {
    expect(APP_MANIFEST).toMatchObject({ name: 'QDX平台', versionName: '1.0.0', versionCode: 1, orientation: 'portrait' })
    // The length and both ends stand for the whole list; adding or removing a permission means
    // changing this number.
    expect(APP_MANIFEST.android.permissions).toHaveLength(19)
    expect(APP_MANIFEST.android.permissions[0]).toBe('android.permission.READ_EXTERNAL_STORAGE')
    expect(APP_MANIFEST.android.permissions.at(-1)).toBe('android.permission.READ_PHONE_STATE')
    expect(APP_MANIFEST.android.abiFilters).toEqual(['armeabi-v7a', 'arm64-v8a'])
    expect(APP_MANIFEST.ios.urlSchemesQueried).toEqual(['baidumap', 'iosamap'])
  })

  it('the served web app manifest carries name, icon, theme colour and portrait orientation', () => {
    expect(webAppManifest()).toMatchObject({
      name: 'QDX平台',
      orientation: 'portrait',
      theme_color: '#3A79FF',
      icons: [{ src: 'app-icon.png', sizes: '120x120', type: 'image/png' }],
    })
  })
})

describe('installed version', () => {
  afterEach(() => resetDevice({}))

  it('is the manifest version, unless the simulated device was given another', () => {
    // An empty setup names no version, so the manifest's is reported.
    resetDevice({})
    expect(getInstalledVersion()).toBe(APP_MANIFEST.versionName)
    resetDevice({ installedVersion: '0.9.0' })
    expect(getInstalledVersion()).toBe('0.9.0')
  })
})
