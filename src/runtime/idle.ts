/**
 * Runs a step once the browser is idle; where idle callbacks are missing (iOS web views)
 * after a short wait instead. For work nobody waits for: code fetched ahead of its use.
 */
export function whenBrowserIdle(step: () => void, timeoutMs = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => step(), { timeout: timeoutMs })
  else setTimeout(step, 300)
}
