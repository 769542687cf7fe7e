import type { ComponentOptions } from 'vue'

// Shared page members: the bridge to the native library and the device and review flags.
// The bridge operations are added by the native-bridge work; the members App calls exist from the start.
const methods = {
  /** Asks the native library for a pending opening URL and routes it. */
  getStartUrl(): void {
    // routed once opening links are built
  },
  /** Routes an opening URL or the launch arguments. */
  openAppRedirect(_args: unknown): void {
    // routed once opening links are built
  },
}

export type GlobalMixinMethods = typeof methods

export const globalMixins: ComponentOptions = { methods }

export default globalMixins

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalMixinMethods {}
}
