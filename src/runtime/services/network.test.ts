/*
 * Checks that the network type is read from the simulated device and that a listener hears changes
 * only until it is stopped.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDevice, setNetworkType } from '@/native/sim'
import { getNetworkType, onNetworkStatusChange, type NetworkStatus } from './network'

beforeEach(() => {
  resetDevice({ networkType: '4g' })
})

describe('network type', () => {
  it('reads the type the device has and reports each change until stopped', async () => {
    expect(await getNetworkType()).toEqual({ networkType: '4g' })
    const seen: NetworkStatus[] = []
    const stop = onNetworkStatusChange((s) => seen.push(s))
    setNetworkType('none')
    setNetworkType('wifi')
    stop()
    // Comes after stop(), so it must not show up in `seen`, which holds just the two earlier
    // changes.
    setNetworkType('4g')
    expect(seen).toEqual([{ isConnected: false, networkType: 'none' }, { isConnected: true, networkType: 'wifi' }])
  })
})
