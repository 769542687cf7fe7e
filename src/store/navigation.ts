import { getCurrentPages, redirectTo, servedToBrowser, setBrowserAddress } from '@/runtime'

export const LOGIN_PAGE_URL = '/pages/index/login/index'

/**
 * Runs one navigation step after the current call has finished (so a
 * mutation completes before any page hook runs). A refused step is logged.
 */
export function runNavigation(step: () => Promise<void>): Promise<void> {
  return Promise.resolve()
    .then(step)
    .catch((err: unknown) => {
      console.error('navigation failed:', err instanceof Error ? err.message : err)
    })
}

function loginPageOnTop(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top !== undefined && '/' + top.route.replace(/^\/+/, '') === LOGIN_PAGE_URL
}

// Several failing answers in a row each ask for the login page; one step in
// flight is enough.
let loginStepPending = false

/**
 * Replaces the page on top by the login page unless it is already there. A shared page opened in a
 * browser runs on a start of its own that holds none of the app's pages: there the browser starts
 * the app anew, at its entry page, the login page (the address without its "#" part).
 */
export function openLoginPage(): Promise<void> {
  if (loginStepPending) return Promise.resolve()
  loginStepPending = true
  if (servedToBrowser()) {
    // the page is left: no second step while it goes
    setBrowserAddress(location.pathname + location.search)
    return Promise.resolve()
  }
  return runNavigation(() => {
    if (loginPageOnTop()) return Promise.resolve()
    return redirectTo({ url: LOGIN_PAGE_URL })
  }).finally(() => {
    loginStepPending = false
  })
}
