/*
 * The simulated device is tested across app launches, each imitated by loading its module again.
 * Module variables are lost between launches, so whatever survives has come through session
 * storage, which is written in a microtask after a change. Tests that check saved state therefore
 * yield once before they relaunch or look at the store. The remaining tests cover network events
 * and the length limit of record lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIM_STORAGE_KEY } from './sim'

// Each import of a fresh module is one launch of the app.
async function launch(config?: object) {
  // The configuration has to be in place before the device is first used, because the state is
  // built from it at that moment.
  window.__SIM_CONFIG__ = config as never
  // Without this the import would return the cached module with its old state, and no restart
  // would take place.
  vi.resetModules()
  return import('./sim')
}

// Saved state left behind would be restored by a later test that launches with the same
// configuration.
afterEach(() => {
  delete window.__SIM_CONFIG__
  sessionStorage.clear()
  localStorage.clear()
})

describe('start configuration and restarts', () => {
  it('starts from the configuration set before the app runs', async () => {
    const sim = await launch({ platform: 'ios', permissions: { camera: 'refused' }, networkType: '4g', position: '' })
    expect(sim.getPlatform()).toBe('ios')
    // Permissions the configuration does not mention fall back to 'granted'.
    expect(sim.device().permissions).toMatchObject({ camera: 'refused', location: 'granted' })
    expect(sim.device().networkType).toBe('4g')
    expect(sim.device().position).toBe('')
  })

  it('defaults to Android with every permission granted', async () => {
    const sim = await launch()
    expect(sim.getPlatform()).toBe('android')
    expect(Object.values(sim.device().permissions)).toEqual(['granted', 'granted', 'granted', 'granted', 'granted'])
  })

  it('keeps its state across a restart with the same configuration, and starts anew with another', async () => {
    const cfg = { permissions: { location: 'pending' } }
    let sim = await launch(cfg)
    // No request is open here, yet the answer still becomes the permission's new state.
    sim.answerPermission('location', 'granted')
    sim.recordCall('WayBillHelper', 'initAndroidSDK', [])
    // The save was queued as a microtask by the first change, so it runs before this await
    // resumes.
    await Promise.resolve()
    sim = await launch(cfg)
    expect(sim.device().permissions.location).toBe('granted')
    expect(sim.callLog().map((c) => c.method)).toEqual(['initAndroidSDK'])
    // The saved state is stored with the configuration's JSON text as its key; a different text
    // makes the device start fresh.
    sim = await launch({ permissions: { location: 'refused' } })
    expect(sim.device().permissions.location).toBe('refused')
    expect(sim.callLog()).toEqual([])
  })

  it('a request still open at a restart is marked lost', async () => {
    let sim = await launch({ permissions: { camera: 'pending' } })
    sim.openPermissionRequest('camera', 'requestPermissionsCamera', false, () => undefined)
    await Promise.resolve()
    sim = await launch({ permissions: { camera: 'pending' } })
    // The callback waiting for the answer existed only in memory, so the restored request can no
    // longer be answered.
    expect(sim.device().permissionRequests[0].status).toBe('lost')
    expect(sim.pendingPermissions()).toEqual([])
  })

  it('stays apart from the app storage', async () => {
    const sim = await launch()
    sim.setNetworkType('none')
    await Promise.resolve()
    expect(localStorage.length).toBe(0)
    expect(Object.keys(sessionStorage)).toEqual([SIM_STORAGE_KEY])
  })

  it('persist false keeps the device in memory only', async () => {
    const sim = await launch({ persist: false })
    sim.setPlatform('ios')
    await Promise.resolve()
    expect(sessionStorage.getItem(SIM_STORAGE_KEY)).toBeNull()
  })
})

describe('network events', () => {
  it('tells listeners of a change of the network type, once per change', async () => {
    const sim = await launch()
    const seen: unknown[] = []
    const stop = sim.onDeviceEvent('network', (t) => seen.push(t))
    sim.setNetworkType('4g')
    // Setting the type it already has returns early and tells nobody.
    sim.setNetworkType('4g')
    sim.setNetworkType('none')
    stop()
    sim.setNetworkType('wifi')
    expect(seen).toEqual(['4g', 'none'])
  })
})

describe('record lists', () => {
  it('keep only the newest entries, so a long-running app does not grow without end', async () => {
    const { appendBounded } = await import('./sim')
    const list: number[] = []
    // Values 0 to 1004 are appended and the list holds 1000, so the five oldest, 0 to 4, are
    // dropped and 5 comes first.
    for (let i = 0; i < 1005; i++) appendBounded(list, i)
    expect(list).toHaveLength(1000)
    expect(list[0]).toBe(5)
    expect(list.at(-1)).toBe(1004)
  })
})
