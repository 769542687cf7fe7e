import { logFailure } from '@/kit'
// the service alone: the whole set would bring the rich-text sanitiser into the first page
import { getNetworkType, onNetworkStatusChange } from '@/runtime/services/network'

export interface NetworkSteps {
  /** the network has come (back) */
  online(): void
  /** there is no network at the start */
  offline(): void
}

/** Watches the network for the login page; the returned function stops the watch. */
export function watchNetwork(steps: NetworkSteps): () => void {
  const stop = onNetworkStatusChange((status) => {
    if (status.isConnected && status.networkType !== 'none') steps.online()
  })
  getNetworkType().then(
    ({ networkType }) => {
      if (networkType === 'none') steps.offline()
    },
    (e: unknown) => logFailure('网络状态获取', e),
  )
  return stop
}
