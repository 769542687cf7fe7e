import { createApp } from 'vue'
import App from './App.vue'
import store from '@/store'
import { deepClone, isEmpty } from '@/lib/value'
import { enumPlugin } from '@/enums/plugin'
import { enumIndex } from '@/enums'
import globalMixins from '@/mixins/global-mixins'
import waybillMixins from '@/mixins/waybill-mixins'
import { apiRegistry } from '@/api/registry'
import { installHookMerging, showToast, startRuntime } from '@/runtime'
import { installRuntimeControls } from '@/runtime/controls'
import { installDeviceControls } from '@/native'
import '@/runtime/runtime.css'
import '@/styles/theme.css'

// `App` is the application object and the root component; the runtime drives its lifecycle.
const app = createApp(App)
installHookMerging(app)

// 1. the store on every page and component
app.use(store)
// 2. the value utilities
app.config.globalProperties.$deepClone = deepClone
app.config.globalProperties.$isEmpty = isEmpty
// 3. the toast
app.config.globalProperties.$toast = (text: string) => showToast({ title: text, icon: 'none', duration: 1500 })
// 4. the control kit: its components are imported where used; lengths are in the
//    750-unit screen scale, converted at build time (see vite.config.ts)
// 5. the enumeration lookup
app.use(enumPlugin, { enumInfo: enumIndex })
// 6. the shared page members; waybillMixins wins a name clash, a page's own member wins over both
app.mixin(globalMixins)
app.mixin(waybillMixins)
// 7. the kit's colours: App applies the edition's theme at global scope
// 8-9. the API registry, reachable from every page and component
app.config.globalProperties.$api = apiRegistry
app.provide('apiRegistry', apiRegistry)

if (__DEV_CONTROLS__) {
  installRuntimeControls()
  installDeviceControls()
}

// 10. mount; the runtime then calls App's launch handler, then its show handler
const root = app.mount('#app')
void startRuntime(root)

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: (text: string) => void
    $deepClone: typeof deepClone
    $isEmpty: typeof isEmpty
    $api: typeof apiRegistry
  }
}
