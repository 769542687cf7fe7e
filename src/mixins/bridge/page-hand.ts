import { markRaw, type ComponentPublicInstance } from 'vue'
import { createMessageHand, type MessageHand } from '@/native'
import { reportNativeFailure } from '@/lib/native-failure'
import type { BridgeHost } from './host'

/** The page's own iOS object; none on Android. Kept raw: it is a native object, not state. */
export function makeMessageHand(): MessageHand | null {
  try {
    const hand = createMessageHand()
    return hand ? markRaw(hand) : null
  } catch (e) {
    reportNativeFailure('创建MessageHand', e)
    return null
  }
}

/** The one piece of state a page holds of its own: made when the page loads, before its own load handler. */
export const bridgePageHooks = {
  onLoad(this: BridgeHost & ComponentPublicInstance) {
    // a page that declares its own keeps it
    const { $data, $props, $options: { methods, computed } } = this
    const { setupState } = this.$ as unknown as { setupState: object }
    if (![$data, $props, setupState, methods, computed].some((own) => own && 'messageHand' in own)) this.messageHand = makeMessageHand()
  },
}
