/*
 * Drives frameAfter in a browser operated by hand: the paint timeline, the frame callbacks and the
 * clock are replaced, and each test moves them itself. The step ends at time 100, reported paints
 * go to the registered observers, and frame callbacks wait in a list until a test calls one. After
 * each move, state tells whether the promise has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { frameAfter } from './first-frame'

// A stand-in for the browser's paint timeline: observers are handed the paints so far (buffered) and
// every later one; a paint may be reported after it happened.
interface Paint { name: string; startTime: number }
let reported: Paint[]
let observers: Array<(entries: Paint[]) => void>
let frames: Array<() => void>
let now: number

function report(p: Paint) {
  reported.push(p)
  for (const o of observers) o([p])
}

beforeEach(() => {
  vi.useFakeTimers()
  reported = []
  observers = []
  frames = []
  now = 100
  class Observer {
    static supportedEntryTypes = ['paint']
    constructor(private cb: (list: { getEntries: () => Paint[] }) => void) {}
    observe(opts: { buffered?: boolean }) {
      const hand = (entries: Paint[]) => this.cb({ getEntries: () => entries })
      observers.push(hand)
      // Earlier paints are delivered once observe has returned, and as a copy, so a later report
      // cannot change a list already on its way.
      if (opts.buffered && reported.length) queueMicrotask(() => hand([...reported]))
    }
    disconnect() { observers = [] }
  }
  vi.stubGlobal('PerformanceObserver', Observer)
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => { frames.push(cb); return frames.length })
  // the browser's own clock, on which paints are timed
  class BrowserPerformance { now() { return now } }
  // Class and instance are replaced together because frameAfter reads the clock only if
  // performance is an instance of Performance; otherwise every paint would count.
  vi.stubGlobal('Performance', BrowserPerformance)
  vi.stubGlobal('performance', new BrowserPerformance())
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function state(p: Promise<void>): Promise<'waiting' | 'drawn'> {
  let done = false
  void p.then(() => { done = true })
  // Advancing by zero flushes promise callbacks and timers due now, but leaves the 200 ms fallback
  // pending.
  await vi.advanceTimersByTimeAsync(0)
  return done ? 'drawn' : 'waiting'
}

describe('the frame after a step', () => {
  it('a paint from before the step, reported after it, does not count: the next frame does', async () => {
    const p = frameAfter(Promise.resolve())
    expect(await state(p)).toBe('waiting')
    // 40 is before the step's 100, so the observer ignores this paint.
    report({ name: 'first-paint', startTime: 40 })
    expect(await state(p)).toBe('waiting')
    // The frame callback only sets a zero-delay timer; the state call below runs it.
    frames.shift()!()
    expect(await state(p)).toBe('drawn')
  })

  it('a paint after the step counts, with no frame callback (a test that holds the clock)', async () => {
    report({ name: 'first-paint', startTime: 40 })
    const p = frameAfter(Promise.resolve())
    expect(await state(p)).toBe('waiting')
    report({ name: 'first-contentful-paint', startTime: 120 })
    expect(await state(p)).toBe('drawn')
  })

  it('where the page\'s clock is not the browser\'s, a paint reported so far ends the wait', async () => {
    // A plain object is no Performance instance, so the threshold becomes -Infinity and the
    // buffered paint at 40 passes.
    vi.stubGlobal('performance', { now: () => 5000 })
    report({ name: 'first-paint', startTime: 40 })
    expect(await state(frameAfter(Promise.resolve()))).toBe('drawn')
  })

  it('a hidden page, which draws nothing, waits a moment only; a failed step waits as well', async () => {
    const p = frameAfter(Promise.reject(new Error('no page')))
    expect(await state(p)).toBe('waiting')
    // No frame or paint comes here, so only the 200 ms timer can resolve the promise; the step's
    // rejection is swallowed before the wait begins.
    await vi.advanceTimersByTimeAsync(200)
    expect(await state(p)).toBe('drawn')
  })
})
