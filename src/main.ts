import { createApp } from 'vue'
import App from './App.vue'
import { installHookMerging, startRuntime } from '@/runtime'
import { installRuntimeControls } from '@/runtime/controls'
import '@/runtime/runtime.css'

const app = createApp(App)
installHookMerging(app)
if (__DEV_CONTROLS__) installRuntimeControls()
const root = app.mount('#app')
void startRuntime(root)
