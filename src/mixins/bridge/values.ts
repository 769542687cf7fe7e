import type { BridgeData } from './host'

// Apart from the bridge's methods: a shared page opened in a browser reads these (its logo the
// picture prefix) without the native library or the store.

export const ENVIRONMENT = 'release'

/** The shared values; `messageHand` is null until a page's load handler makes its own. */
export function bridgeValues(): BridgeData {
  return { messageHand: null, environment: ENVIRONMENT, imgPrefix: '' }
}
