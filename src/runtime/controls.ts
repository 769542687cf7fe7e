import * as navigation from './navigation'
import * as browser from './browser'
import { staticUrl } from './static'

// Development and test builds only: lets a developer or a browser test drive the runtime.
export interface RuntimeControls {
  navigateTo: typeof navigation.navigateTo
  redirectTo: typeof navigation.redirectTo
  reLaunch: typeof navigation.reLaunch
  switchTab: typeof navigation.switchTab
  navigateBack: typeof navigation.navigateBack
  stack(): { id: number; route: string; query: Record<string, string> }[]
  setTabBarBadge: typeof navigation.setTabBarBadge
  removeTabBarBadge: typeof navigation.removeTabBarBadge
  hideTabBar: typeof navigation.hideTabBar
  showTabBar: typeof navigation.showTabBar
  setNavigationBarTitle: typeof navigation.setNavigationBarTitle
  background(): Promise<void>
  foreground(): Promise<void>
  hookLog: string[]
  closed(): boolean
  idle(): Promise<void>
  /** the addresses the browser was asked to go to, oldest first */
  browserAddresses(): string[]
  /** true: the browser goes to them; false: they are only recorded */
  followBrowserAddresses(on: boolean): void
  /** whether this run is a shared page served to a browser rather than the app */
  servedToBrowser(): boolean
  /** the address the app draws a picture under src/static/ by (a file's, or inlined in a build) */
  staticUrl: typeof staticUrl
}

/** Read before start-up: `holdBrowserAddress` records the browser's addresses without going to them. */
export interface RuntimeStartConfig {
  holdBrowserAddress?: boolean
}

declare global {
  interface Window {
    __runtime?: RuntimeControls
    __RUNTIME_CONFIG__?: RuntimeStartConfig
  }
}

export function installRuntimeControls(): void {
  navigation.recordHookLog(true)
  window.__runtime = {
    navigateTo: navigation.navigateTo,
    redirectTo: navigation.redirectTo,
    reLaunch: navigation.reLaunch,
    switchTab: navigation.switchTab,
    navigateBack: navigation.navigateBack,
    stack: () => navigation.getCurrentPages().map((p) => ({ id: p.id, route: p.route, query: p.options })),
    setTabBarBadge: navigation.setTabBarBadge,
    removeTabBarBadge: navigation.removeTabBarBadge,
    hideTabBar: navigation.hideTabBar,
    showTabBar: navigation.showTabBar,
    setNavigationBarTitle: navigation.setNavigationBarTitle,
    background: navigation.toBackground,
    foreground: navigation.toForeground,
    hookLog: navigation.hookLog,
    closed: () => navigation.runtimeState.closed,
    // the start's work that waits for its first frame counts too: a test's barrier comes after it
    idle: () => navigation.whenIdle().then(navigation.afterFirstFrame),
    browserAddresses: browser.browserAddresses,
    followBrowserAddresses: browser.followBrowserAddresses,
    servedToBrowser: browser.servedToBrowser,
    staticUrl,
  }
  if (window.__RUNTIME_CONFIG__?.holdBrowserAddress === true) browser.followBrowserAddresses(false)
}
