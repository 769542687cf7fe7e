import * as navigation from './navigation'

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
}

declare global {
  interface Window {
    __runtime?: RuntimeControls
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
    idle: navigation.whenIdle,
  }
}
