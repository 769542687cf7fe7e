import type { ComponentOptions } from 'vue'
import { bridgeComputed, bridgeData, deviceMethods, makeMessageHand } from './device'
import type { BridgeHost, BridgeMethods } from './host'
import { permissionMethods } from './permissions'
import { supervisionMethods } from './supervision'
import { updateMethods } from './update'

export type { BridgeData, BridgeFlags, BridgeHost, BridgeMembers, BridgeMethods, PermissionResult, SdkCallback } from './host'
export { dialCustomerService } from './dial'
export { buildShippingNote, toShippingNoteInfo } from './shipping-note'
export { ENVIRONMENT } from './device'

export const bridgeMethods = {
  ...deviceMethods,
  ...permissionMethods,
  ...supervisionMethods,
  ...updateMethods,
} satisfies { [K in keyof BridgeMethods]: (this: BridgeHost, ...args: Parameters<BridgeMethods[K]>) => ReturnType<BridgeMethods[K]> }

/** The bridge to the native library, as shared page members. */
export const bridgeMixin: ComponentOptions = {
  data: bridgeData,
  computed: bridgeComputed,
  // before the page's own load handler, which may already need it
  onLoad(this: BridgeHost) {
    this.messageHand = makeMessageHand()
  },
  methods: bridgeMethods,
}
