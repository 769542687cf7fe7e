import { createApp } from 'vue'
import BrowserApp from './BrowserApp.vue'
import { BROWSER_EAGER_FILES, BROWSER_LAZY_FILES } from './browser-page-files'
import { BROWSER_PAGES_WITH_STORE } from '@/pages'
import { deepClone, isEmpty } from '@/lib/plain-data'
import { bridgeValues } from '@/mixins/bridge/values'
import { browserLanding } from '@/runtime/browser'
import { installHookMerging } from '@/runtime/hooks'
import { startRuntime } from '@/runtime/navigation'
import { setPageFiles } from '@/runtime/page-loader'
import { showToast } from '@/runtime/ui'
// the pictures the shared pages draw (the app's start-up code leaves them for later)
import './later-assets'
import '@/runtime/runtime.css'
import '@/styles/theme.css'
import '@/styles/palette.css'

// The start of a shared page opened in a browser by its address: the page runtime draws that page
// alone, with only what it reads. None of the app's start-up code is fetched: not the login page,
// the app's launch steps or the other pages' loaders (the page leaves for other addresses, never for
// a page of the app). The shared waybill reads no store; the order pages read it and ask the server:
// they start with the store and the HTTP layer, handed over as the app's start does.
async function start(): Promise<void> {
  const landing = browserLanding(location.hash)
  const withStore = landing !== null && BROWSER_PAGES_WITH_STORE.includes(landing.route)
  const app = createApp(BrowserApp, { withStore })
  installHookMerging(app)
  const shared = app.config.globalProperties
  Object.assign(shared, bridgeValues())
  shared.$deepClone = deepClone
  shared.$isEmpty = isEmpty
  shared.$toast = (text: string) => showToast({ title: text, icon: 'none', duration: 1500 })
  if (withStore) (await import('./app-state')).installAppState(app)

  // the runtime and device controls of development builds and browser tests (fetched there only:
  // what they import, styles too, stays out of a production build)
  if (__DEV_CONTROLS__) {
    const [runtime, device] = await Promise.all([import('@/runtime/controls'), import('@/runtime/services/controls')])
    runtime.installRuntimeControls()
    device.installDeviceControls()
  }
  setPageFiles({ eager: BROWSER_EAGER_FILES, lazy: BROWSER_LAZY_FILES })
  await startRuntime(app.mount('#app'))
}

void start()
