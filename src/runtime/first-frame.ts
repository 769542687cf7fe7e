/**
 * Resolves once the page has drawn a frame after the given step: the task after the next frame, or a
 * paint that comes after the step, whichever is first (a clock held still in a test holds no paint back).
 * A hidden page draws nothing, so a short wait stands in.
 */
export function frameAfter(step: Promise<unknown>): Promise<void> {
  return step.catch(() => undefined).then(() => new Promise<void>((resolve) => {
    let painted: PerformanceObserver | null = null
    const drawn = () => {
      painted?.disconnect()
      resolve()
    }
    setTimeout(drawn, 200)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(drawn, 0))
    if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      // the page's background is often painted before the first page is there, and that paint is
      // reported late: a paint that started before the step says nothing of its frame
      const since = stepDoneAt()
      painted = new PerformanceObserver((list) => {
        if (list.getEntries().some((e) => e.startTime >= since)) drawn()
      })
      painted.observe({ type: 'paint', buffered: true })
    }
  }))
}

/** Now, on the paints' own clock; where the page's clock is not the browser's (held still in a test), every paint counts. */
function stepDoneAt(): number {
  return typeof Performance === 'function' && performance instanceof Performance ? performance.now() : -Infinity
}
