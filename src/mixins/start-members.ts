import type { App } from 'vue'
import { bridgePageHooks } from './bridge/page-hand'
import { openLinkMethods } from './open-link'

/**
 * The shared members needed from the start: the opening links (the app's launch and show read them)
 * and the page's own bridge state, which every page makes when it loads, the first page too.
 */
export function installStartMembers(app: App): void {
  Object.assign(app.config.globalProperties, openLinkMethods)
  // only a page's load handler runs it; other components carry no state of the bridge
  app.mixin(bridgePageHooks)
}
