import type { App, Plugin } from 'vue'
import { bridgePageHooks, installBridge, type BridgeMembers } from './bridge'
import { openLinkMethods, type OpenLinkMethods } from './open-link'
import { waybillMethods } from './waybill-members'

// Shared page members: the bridge to the native library, opening links, the waybill helpers,
// and the device and review flags. They live on the app's global properties, so a component
// that uses none of them (the kit's inner ones, a list's rows) pays nothing for them, and a
// page's own method, data or computed of the same name replaces the shared one.
export function installSharedMembers(app: App): void {
  installBridge(app)
  // the waybill helpers win a name clash
  Object.assign(app.config.globalProperties, openLinkMethods, waybillMethods)
  // only a page's load handler runs it; other components carry no state of the bridge
  app.mixin(bridgePageHooks)
}

export const sharedMembers: Plugin = { install: installSharedMembers }

export default sharedMembers

declare module 'vue' {
  interface ComponentCustomProperties extends OpenLinkMethods, BridgeMembers {}
}
