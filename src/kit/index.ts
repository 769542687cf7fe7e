// The page kit: what every page uses to navigate, to send the driver to the login
// page, to read a failed request and to reach storage. Pages import from here.

export { url, queryText, type QueryValue, type Route, type TabRoute } from './routes'
export { nav, safely } from './navigation'
export {
  requireSignIn, isSignedIn, LOGIN_ROUTE, PENDING_LINK, type PendingLinkType,
  readPendingLink, knownLinkUrl, pendingLinkUrl, replayPendingLink,
} from './sign-in'
export { confirmLogOut, type LogOutColours } from './sign-out'
export { RequestFailure, isRefusal, refusalMessage, failureLine, failureSummary, logFailure, type FailureSummary } from '@/lib/refusal'
export { readStored, writeStored, removeStored, STORAGE_KEYS, type StorageKey, type StoredValues } from '@/lib/storage-keys'
export { log, logError } from '@/lib/log'
export { submitOnce, submitThenLeave, isSubmitting, pageGone } from './submit'
export { rpx } from '@/runtime/rpx'
export { withLoading, outlive, type LoadingOptions } from './loading'
export { showToast, showModal, showAlert, showActionSheet, hideKeyboard, keepOwner, type ModalOptions, type ModalResult } from '@/runtime'
export { tap, tabKeys } from './tap'
export { isTopPage, backLater, BACK_DELAY_MS } from './page-steps'
export { requiredRule, requiredValueRule, numberRule, firstFailedRule } from './form-rules'
export { afterLoad, type LoadState } from './first-load'
