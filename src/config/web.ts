/** Addresses of the platform's web side that the browser landing pages use. */
export interface WebSettings {
  /** scheme and host of the platform's web pages; '' for the host the page itself was served from */
  webHost: string
  /** the app's page in the Apple App Store (China storefront) */
  appStorePage: string
}

/** The China storefront of the App Store, until a build names the app's own page. */
export const DEFAULT_APP_STORE_PAGE = 'https://apps.apple.com/cn/'

/** The Android download page, on the platform's web host. */
export const DOWNLOAD_PAGE_PATH = '/qdx/android/download/android.html'

/** The platform's page for drivers that the web-view page shows, on the platform's web host. */
export const WEB_VIEW_PAGE_PATH = '/qdx/driver/web-view.html'

function trimmedHost(host: string): string {
  return host.trim().replace(/\/+$/, '')
}

// The constants are defined at build time; the test runner leaves them out.
export function webSettingsFromBuild(): WebSettings {
  return {
    webHost: trimmedHost(typeof __WEB_HOST__ === 'string' ? __WEB_HOST__ : ''),
    appStorePage: typeof __APP_STORE_URL__ === 'string' && __APP_STORE_URL__.trim() ? __APP_STORE_URL__.trim() : DEFAULT_APP_STORE_PAGE,
  }
}
