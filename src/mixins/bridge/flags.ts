import { getSystemInfoSync } from '@/runtime'
import store from '@/store'
import type { BridgeFlags } from './host'

// The flags every page reads from the start, the first page too: apart from the bridge's methods,
// which come with the rest of the app's code.

/** The flags, read at every access so that they follow the store. */
export const bridgeFlags: { [K in keyof BridgeFlags]: () => BridgeFlags[K] } = {
  isIOS: () => getSystemInfoSync().platform === 'ios',
  sdkInitFlag: () => store.getters.sdkInitFlag || '',
  iosAuditFlag: () => store.getters.iosAuditFlag,
  androidAuditFlag: () => store.getters.androidAuditFlag,
}
