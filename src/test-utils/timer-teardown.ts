// Some Vant components (the nav bar's placeholder) set timers on mount that
// unmounting does not clear. Left alone they fire after the test file has
// ended and its DOM is gone, and fail the run with "window is not defined".
// Every timer a test file leaves behind is cleared when the file ends.

import { afterAll } from 'vitest'

type Timer = ReturnType<typeof setTimeout>
interface Tracked {
  real?: { set: typeof setTimeout; clear: typeof clearTimeout }
}

// A worker can run several files in one process: wrap the real timers, never an earlier file's wrapper.
const current = globalThis.setTimeout as typeof setTimeout & Tracked
const realSetTimeout = current.real?.set ?? globalThis.setTimeout
const realClearTimeout = current.real?.clear ?? globalThis.clearTimeout
const pending = new Set<Timer>()

function trackedSetTimeout(handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Timer {
  const id = realSetTimeout(() => {
    pending.delete(id)
    handler(...args)
  }, ms)
  pending.add(id)
  return id
}
;(trackedSetTimeout as Tracked).real = { set: realSetTimeout, clear: realClearTimeout }

function trackedClearTimeout(id: Timer | string | number | undefined) {
  if (id !== undefined) pending.delete(id as Timer)
  realClearTimeout(id)
}

globalThis.setTimeout = trackedSetTimeout as unknown as typeof setTimeout
globalThis.clearTimeout = trackedClearTimeout as typeof clearTimeout

afterAll(() => {
  for (const id of pending) realClearTimeout(id)
  pending.clear()
})
