// The native library as the bridge reaches it.

export * from './types'
export {
  createPermissionListener, createWayBillListener, getMainActivity, implementListener, importAndroidClass, newWayBillHelper,
} from './android'
export { createMessageHand, performSelector, readListenerInfo } from './ios'
export { NativeException, getPlatform } from './sim'
export type { PermissionKind, PermissionState, SimConfig } from './sim'
export { MASK, maskJsonText, maskSecrets } from './mask'
