import { navigateTo } from '@/runtime'
import { log } from '@/lib/log'
import { url } from '@/kit'

/** Agreement keys of the server settings. */
export const USER_AGREEMENT_KEY = 'user_agreement'
export const PRIVACY_AGREEMENT_KEY = 'privacy_agreement'

/** Opens the agreement page of a settings key over the current page. */
export function openProtocolPage(key: string): Promise<void> {
  return navigateTo({ url: url('/pages-sub-my/protocol/index', { key }) }).catch((e: unknown) => {
    log('打开协议失败：', e instanceof Error ? e.message : String(e))
  })
}
