import type { App } from 'vue'
import { bridgeFlags, bridgeValues, deviceMethods } from './device'
import type { BridgeHost, BridgeMethods } from './host'
import { permissionMethods } from './permissions'
import { supervisionMethods } from './supervision'
import { updateMethods } from './update'

export type { BridgeData, BridgeFlags, BridgeHost, BridgeMembers, BridgeMethods, PermissionResult, SdkCallback } from './host'
export { dialCustomerService } from './dial'
export { toShippingNoteInfo } from './shipping-note'
export { ENVIRONMENT, bridgeFlags, bridgeValues } from './device'
export { bridgePageHooks, makeMessageHand } from './page-hand'

export const bridgeMethods = {
  ...deviceMethods,
  ...permissionMethods,
  ...supervisionMethods,
  ...updateMethods,
} satisfies { [K in keyof BridgeMethods]: (this: BridgeHost, ...args: Parameters<BridgeMethods[K]>) => ReturnType<BridgeMethods[K]> }

/**
 * The bridge on the app's global properties: every page and component reads the same methods,
 * values and flags, and none holds a copy. The methods run with the caller as `this`.
 */
export function installBridge(app: App): void {
  const shared = app.config.globalProperties
  Object.assign(shared, bridgeValues(), bridgeMethods)
  for (const [name, get] of Object.entries(bridgeFlags)) {
    // a getter without a setter: read-only, and it follows the store
    Object.defineProperty(shared, name, { get, enumerable: true, configurable: true })
  }
}
