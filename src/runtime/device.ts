import { getPlatform, getSimInstalledVersion } from '@/native/sim'
import { APP_MANIFEST } from '@/config/manifest'

/** The version of the package, from the app manifest. */
export const INSTALLED_VERSION = APP_MANIFEST.versionName

export interface SystemInfo {
  platform: 'android' | 'ios'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
}

// The window's size is read when asked for: reading it lays the page out, and most callers want
// only the platform or the status bar.
export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  return {
    platform: getPlatform(),
    statusBarHeight: 0,
    get windowWidth() {
      return w?.innerWidth ?? 375
    },
    get windowHeight() {
      return w?.innerHeight ?? 812
    },
    screenWidth: w?.screen?.width ?? 375,
    screenHeight: w?.screen?.height ?? 812,
  }
}

/** The version the app runtime reports as installed. */
export function getInstalledVersion(): string {
  return getSimInstalledVersion() ?? INSTALLED_VERSION
}

/** The launch arguments of the app runtime: the URL the app was opened with ("" when none). */
export function getLaunchArguments(): string {
  const cfg = typeof window !== 'undefined' ? (window.__SIM_CONFIG__ as { launchArguments?: unknown } | undefined) : undefined
  const v = cfg?.launchArguments
  return typeof v === 'string' ? v : ''
}
