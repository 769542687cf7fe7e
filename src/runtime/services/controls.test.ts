/*
 * Checks the device controls at two levels: whether installDeviceControls puts them on window, and
 * whether a surface made directly steers the native calls and the file chooser. The second test is
 * one running scenario on shared device state, so its steps depend on their order, and the closing
 * reset must empty the call log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getMainActivity, newWayBillHelper } from '@/native'
import { createControlSurface, installDeviceControls } from './controls'
import { chooseImage } from './media'

afterEach(() => {
  vi.unstubAllGlobals()
  delete window.__sim
})

describe('device controls', () => {
  it('are not put on window unless the build enables them', () => {
    // The flag is read on each install call, so one test can try both values.
    vi.stubGlobal('__DEV_CONTROLS__', false)
    expect(installDeviceControls()).toBeNull()
    expect(window.__sim).toBeUndefined()
    vi.stubGlobal('__DEV_CONTROLS__', true)
    expect(installDeviceControls()).not.toBeNull()
    expect(window.__sim?.kind).toBe('sim-control-surface')
  })

  it('drive the device and read what it was called with', async () => {
    const sim = createControlSurface()
    sim.reset({ permissions: { location: 'pending' } })
    const got: number[] = []
    newWayBillHelper().requestLocationPermissions(getMainActivity(), false, { nativeInterface: 'com.qdx.main.listener.PermissionResultListener', onResult: (c) => got.push(c) })
    expect(sim.pendingPermissions()).toEqual(['location'])
    expect(sim.answerPermission('location', 'granted')).toBe(1)
    expect(got).toEqual([1])
    // The log holds bracketed names in place of the activity and listener objects, which keeps it
    // comparable as plain data.
    expect(sim.calls('requestLocationPermissions')[0].args).toEqual(['[MainActivity]', false, '[PermissionResultListener]'])
    sim.setPosition({ province: 'P', city: 'C' })
    expect(newWayBillHelper().getLocationData('x')).toBe('{"province":"P","city":"C"}')
    expect(sim.queueFiles([{ name: 'f.jpg', text: 'x' }])).toBe(1)
    expect((await chooseImage({ count: 1 })).tempFiles[0].name).toBe('f.jpg')
    sim.setWeChat({ installed: false })
    expect(sim.state().services.wechat.installed).toBe(false)
    sim.reset()
    expect(sim.state().calls).toEqual([])
  })
})
