import { beginLoading, outlive as outliveNow, pageInCharge } from '@/runtime'

export interface LoadingOptions {
  /** the cover blocks taps while it is up (a blocking indicator) */
  mask?: boolean
}

/**
 * Shows the loading cover while `step` runs. Overlapping loads share one cover, which goes when the last
 * of them has ended, or when the page that showed it unloads (an answer that never comes hides nothing).
 */
export async function withLoading<T>(title: string, step: () => Promise<T>, opts: LoadingOptions = {}): Promise<T> {
  const end = beginLoading(title, !!opts.mask, pageInCharge() ?? undefined)
  try {
    return await step()
  } finally {
    end()
  }
}

/**
 * Runs a step whose answers must still be taken after the page has gone (a session the server made, a
 * grab that made a waybill): what it asks for in its first, synchronous part is answered whatever the page does.
 */
export function outlive<T>(step: () => Promise<T>): Promise<T> {
  return outliveNow(step)
}
