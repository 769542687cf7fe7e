export * from './storage'
export * from './device'
export * from './ui'
export { nativeAlert, type NativeAlertOptions } from './native-alert'
export { rpx } from './rpx'
export { applyKitTheme } from './kit-theme'
export { staticUrl } from './static'
export { installHookMerging, callHook, PAGE_HOOKS, APP_HOOKS } from './hooks'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  hideTabBar,
  showTabBar,
  setTabBarBadge,
  removeTabBarBadge,
  getLaunchOptions,
  restartApp,
  startRuntime,
  toBackground,
  toForeground,
  pressBack,
  whenIdle,
  prefetchPages,
  whenStartDrawn,
  afterFirstFrame,
  isUnloaded,
  type PageInstanceInfo,
} from './navigation'
export { pageElementOf } from './page-element'
export { setPageFiles, loadPageFiles } from './page-loader'
export { whenBrowserIdle } from './idle'
export { servedToBrowser, browserUserAgent, setBrowserAddress } from './browser'
export { pageInCharge, outlive, answering, isPageGone, onPageGone, keepOwner } from './page-life'
