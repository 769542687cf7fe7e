import type { App } from 'vue'
import { deviceMethods } from './device'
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
 * The bridge's methods on the app's global properties: every page and component reads the same
 * methods, and none holds a copy. The methods run with the caller as `this`.
 */
export function installBridge(app: App): void {
  Object.assign(app.config.globalProperties, bridgeMethods)
}
