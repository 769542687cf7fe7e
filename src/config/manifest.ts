// The app manifest: what the phone package declares about the app. The installed version, the
// served web app manifest and its icon come from here.

export type Orientation = 'portrait'

/**
 * The unions for platforms, modules, orientation and share service are closed: a new value has to
 * be added to the type before the manifest can declare it.
 */
export interface AppManifest {
  /**
   * Serves as both the full and the short name in the web app manifest.
   */
  readonly name: string
  /**
   * Goes into the web app manifest as its version; versionCode is not carried over.
   */
  readonly versionName: string
  readonly versionCode: number
  readonly platforms: readonly ('android' | 'iphone' | 'ipad')[]
  readonly orientation: Orientation
  /**
   * The background also becomes the web app manifest's theme_color, so changing it recolours both.
   */
  readonly statusBar: { readonly immersive: boolean; readonly style: 'light'; readonly background: string }
  readonly safeArea: { readonly background: string; readonly bottomInset: 'auto' }
  readonly android: {
    /** declared in this order */
    readonly permissions: readonly string[]
    /**
     * The processor architectures the Android package is built for.
     */
    readonly abiFilters: readonly string[]
  }
  readonly ios: {
    /**
     * iOS tells an app whether another app's URL scheme can be opened only if that scheme was
     * declared beforehand.
     */
    readonly urlSchemesQueried: readonly string[]
    readonly backgroundModes: readonly string[]
    readonly inlineMediaPlayback: boolean
    readonly backSwipeClosesPage: boolean
  }
  /** device modules the package carries */
  readonly modules: readonly ('VideoPlayer' | 'NativeRenderer' | 'Share')[]
  readonly share: { readonly service: 'weixin' }
}

/**
 * The type argument checks the literal against AppManifest and keeps values such as 'portrait'
 * from widening to string. The freeze covers the top-level fields; below them it is the readonly
 * types that stop a write at compile time.
 */
export const APP_MANIFEST: AppManifest = Object.freeze<AppManifest>({
  name: 'QDX平台',
  versionName: '1.0.0',
  versionCode: 1,
  platforms: ['android', 'iphone', 'ipad'],
  orientation: 'portrait',
  statusBar: { immersive: true, style: 'light', background: '#3A79FF' },
  safeArea: { background: '#FFFFFF', bottomInset: 'auto' },
  android: {
    permissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.hardware.camera',
      'android.hardware.camera.autofocus',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_MOCK_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CALL_PHONE',
      'android.permission.CAMERA',
      'android.permission.CHANGE_NETWORK_STATE',
      'android.permission.CHANGE_WIFI_STATE',
      'android.permission.FLASHLIGHT',
      'android.permission.GET_TASKS',
      'android.permission.INSTALL_PACKAGES',
      'android.permission.INTERNET',
      'android.permission.MOUNT_UNMOUNT_FILESYSTEMS',
      'android.permission.READ_PHONE_STATE',
    ],
    abiFilters: ['armeabi-v7a', 'arm64-v8a'],
  },
  ios: {
    urlSchemesQueried: ['baidumap', 'iosamap'],
    backgroundModes: ['audio'],
    inlineMediaPlayback: true,
    backSwipeClosesPage: true,
  },
  modules: ['VideoPlayer', 'NativeRenderer', 'Share'],
  share: { service: 'weixin' },
})

/** The icon the served manifest and the page name (one picture, served beside index.html). */
export const APP_ICON = { file: 'app-icon.png', source: 'src/static/image/login/tvn-logo.png', size: 120 } as const

/** The web app manifest served with the app, made from the app manifest. */
export function webAppManifest(manifest: AppManifest = APP_MANIFEST): Record<string, unknown> {
  // Name, version, orientation and theme colour follow the manifest passed in; the icon comes from
  // APP_ICON and the background colour is fixed here, so another manifest leaves those two as they
  // are. The './' addresses resolve against the served manifest's own URL, which lets the app live
  // under a subpath. The icon's size of 120 is written as "120x120".
  return {
    name: manifest.name,
    short_name: manifest.name,
    version: manifest.versionName,
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: manifest.orientation,
    theme_color: manifest.statusBar.background,
    background_color: '#f3f6fb',
    icons: [{ src: APP_ICON.file, sizes: `${APP_ICON.size}x${APP_ICON.size}`, type: 'image/png' }],
  }
}
