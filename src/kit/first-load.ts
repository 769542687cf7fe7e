// A page that states only what it has received: until its first load has succeeded it shows no status,
// figure or empty-list text, and after a failed first load the failure line with its retry.

export type LoadState = 'waiting' | 'loaded' | 'failed'

/** The state after one answer: once loaded, a later failure keeps what is shown. */
export function afterLoad(state: LoadState, ok: boolean): LoadState {
  return ok || state === 'loaded' ? 'loaded' : 'failed'
}
