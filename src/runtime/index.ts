export * from './storage'
export * from './device'
export * from './ui'
export { rpx } from './rpx'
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
  type PageInstanceInfo,
} from './navigation'
export { pageElementOf } from './page-element'
