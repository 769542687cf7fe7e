// Some Vant components (the nav bar's placeholder) set timers on mount that
// unmounting does not clear. Left alone they fire after the test file has
// ended and its DOM is gone, and fail the run with "window is not defined".
// Every timer a test file leaves behind is cleared when the file ends.

import { afterAll } from 'vitest'

type Timer = ReturnType<typeof setTimeout>
type Clear = (id: Timer | string | number | undefined) => void
interface Tracked {
  real?: { set: typeof setTimeout; clear: Clear }
}

const pending = new Map<Timer, Clear>()

/** Wraps one kind of timer; a worker can run several files in one process, so never an earlier file's wrapper. */
function track(kind: 'Timeout' | 'Interval', once: boolean): void {
  const setName = `set${kind}` as const
  const clearName = `clear${kind}` as const
  const current = globalThis[setName] as unknown as typeof setTimeout & Tracked
  const realSet = current.real?.set ?? (globalThis[setName] as unknown as typeof setTimeout)
  const realClear = current.real?.clear ?? (globalThis[clearName] as unknown as Clear)

  function trackedSet(handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Timer {
    const id = realSet(() => {
      if (once) pending.delete(id)
      handler(...args)
    }, ms)
    pending.set(id, realClear)
    return id
  }
  ;(trackedSet as Tracked).real = { set: realSet, clear: realClear }

  function trackedClear(id: Timer | string | number | undefined) {
    if (id !== undefined) pending.delete(id as Timer)
    realClear(id)
  }

  Object.assign(globalThis, { [setName]: trackedSet, [clearName]: trackedClear })
}

track('Timeout', true)
track('Interval', false)

afterAll(() => {
  for (const [id, clear] of pending) clear(id)
  pending.clear()
})
