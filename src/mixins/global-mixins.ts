import type { App, Plugin } from 'vue'
import { installBridge, type BridgeMembers } from './bridge'
import type { OpenLinkMethods } from './open-link'
import { waybillMethods } from './waybill-members'
import { installStartMembers } from './start-members'

// Shared page members: the bridge to the native library, opening links, the waybill helpers,
// and the device and review flags. They live on the app's global properties, so a component
// that uses none of them (the kit's inner ones, a list's rows) pays nothing for them, and a
// page's own method, data or computed of the same name replaces the shared one.

/**
 * The members the start pages do not use (the bridge's methods, the waybill helpers): the app installs
 * them with the rest of its code, before any other page opens.
 */
export function installLaterMembers(app: App): void {
  installBridge(app)
  // the waybill helpers win a name clash
  Object.assign(app.config.globalProperties, waybillMethods)
}

export function installSharedMembers(app: App): void {
  installStartMembers(app)
  installLaterMembers(app)
}

export const sharedMembers: Plugin = { install: installSharedMembers }

export default sharedMembers

export { installStartMembers }

declare module 'vue' {
  interface ComponentCustomProperties extends OpenLinkMethods, BridgeMembers {}
}
