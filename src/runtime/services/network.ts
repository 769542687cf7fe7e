// Network reachability: the simulated device owns the network type.

import { device, onDeviceEvent, type NetworkType } from '@/native/sim'
import { keepOwner } from '../page-life'

export type { NetworkType } from '@/native/sim'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: device().networkType })
}

/**
 * Calls `fn` on every change of the network type; returns the function that stops it. What `fn` asks for
 * belongs to the page that listens, also while another page covers it.
 */
export function onNetworkStatusChange(fn: (status: NetworkStatus) => void): () => void {
  return onDeviceEvent('network', keepOwner((t: unknown) => {
    const networkType = t as NetworkType
    fn({ isConnected: networkType !== 'none', networkType })
  }))
}
