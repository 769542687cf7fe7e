// Steps a page takes about itself, shared by the account pages.
import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages, navigateBack } from '@/runtime'
import { logFailure } from '@/lib/refusal'

/** After a success toast the page goes back once the driver has seen it. */
export const BACK_DELAY_MS = 1000

export function isTopPage(vm: ComponentPublicInstance): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.$vm === vm
}

/**
 * Goes back one page a moment after a success, unless the driver has left the page
 * meanwhile (that back would close the page below). Returns the timer to clear on unload.
 */
export function backLater(vm: ComponentPublicInstance, ms = BACK_DELAY_MS): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    if (isTopPage(vm)) navigateBack().catch((e: unknown) => logFailure('返回', e))
  }, ms)
}
