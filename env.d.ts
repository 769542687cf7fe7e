/// <reference types="vite/client" />

declare const __APP_URL__: string
declare const __APP_SUFFIX__: string
declare const __APP_PROJECT__: string
declare const __OSS_A__: string
declare const __OSS_B__: string
declare const __WEB_HOST__: string
declare const __APP_STORE_URL__: string
declare const __DEV_CONTROLS__: boolean
/** the built file of the shared pages' start ('': none, the dev server) */
declare const __BROWSER_START__: string

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
