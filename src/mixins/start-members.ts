import type { App } from 'vue'
import { bridgeFlags } from './bridge/flags'
import { bridgeValues } from './bridge/values'
import { bridgePageHooks } from './bridge/page-hand'
import { openLinkMethods } from './open-link'

/**
 * The bridge's values and flags on the app's global properties: tiny, and the start pages read them
 * (a shared page's logo the picture prefix), so they come with the start-up code.
 */
function installBridgeValues(app: App): void {
  const shared = app.config.globalProperties
  Object.assign(shared, bridgeValues())
  for (const [name, get] of Object.entries(bridgeFlags)) {
    // a getter without a setter: read-only, and it follows the store
    Object.defineProperty(shared, name, { get, enumerable: true, configurable: true })
  }
}

/**
 * The shared members needed from the start: the opening links (the app's launch and show read them),
 * the bridge's values and flags, and the page's own bridge state, which every page makes when it
 * loads, the first page too.
 */
export function installStartMembers(app: App): void {
  installBridgeValues(app)
  Object.assign(app.config.globalProperties, openLinkMethods)
  // only a page's load handler runs it; other components carry no state of the bridge
  app.mixin(bridgePageHooks)
}
