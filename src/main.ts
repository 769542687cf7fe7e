import { createApp } from 'vue'
import App from './App.vue'
import { deepClone, isEmpty } from '@/lib/plain-data'
import type { apiRegistry } from '@/api/registry'
import { installAppState } from './app-state'
import {
  installHookMerging, loadPageFiles, preloadUi, servedToBrowser, setPageFiles, showToast, startRuntime, whenBrowserIdle, whenStartDrawn,
} from '@/runtime'
import { EAGER_PAGE_FILES, LANDING_PAGE_FILES } from './entry-page-file'
import { installRuntimeControls } from '@/runtime/controls'
import { installDeviceControls } from '@/runtime/services/controls'
import '@/runtime/runtime.css'
import '@/styles/theme.css'
import '@/styles/palette.css'

// Start-up. The application object is also the root component; our page runtime, not
// Vue, calls its launch, show and hide handlers. Everything a page may reach goes on the
// app before it is mounted, and the page runtime starts last.
const app = createApp(App)
installHookMerging(app)

// the store on every page and component, the HTTP layer's hooks into it, the first page's shared
// members; the others come with the rest of the app's code
installAppState(app)
// value helpers and the short toast that templates call
app.config.globalProperties.$deepClone = deepClone
app.config.globalProperties.$isEmpty = isEmpty
app.config.globalProperties.$toast = (text: string) => showToast({ title: text, icon: 'none', duration: 1500 })

// the runtime and device controls of development builds and browser tests
if (__DEV_CONTROLS__) {
  installRuntimeControls()
  installDeviceControls()
}

// the page components the runtime opens by route: the entry page and the shared pages' loaders
// now, the others with the rest of the app's code, which they wait for (the enumerations, the bridge, …)
setPageFiles({
  eager: EAGER_PAGE_FILES,
  lazy: LANDING_PAGE_FILES,
  rest: () => import('./app-rest').then(({ installRest }) => installRest(app)),
})

// mount, then start the runtime: it calls App's launch handler, then its show handler;
// once the first page is usable, the rest of the app's code comes, then while idle the UI's.
// A shared page opened in a browser loads only what it draws.
const root = app.mount('#app')
void startRuntime(root)
  .then(whenStartDrawn)
  .then(() => {
    if (servedToBrowser()) return
    whenBrowserIdle(() => void loadPageFiles().catch(() => undefined).then(() => whenBrowserIdle(preloadUi)))
  })

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: (text: string) => void
    $deepClone: typeof deepClone
    $isEmpty: typeof isEmpty
    $api: typeof apiRegistry
  }
}
