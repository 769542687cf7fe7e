import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/runtime'
import { logError } from '@/lib/log'
import { url, type QueryValue, type Route, type TabRoute } from './routes'

type Query = Record<string, QueryValue>

/** Runs a navigation; a refused one (unknown route, back past the first page) is logged, never thrown. */
export async function safely(step: () => Promise<void>): Promise<boolean> {
  try {
    await step()
    return true
  } catch (e) {
    logError('页面跳转失败：', e instanceof Error ? e.message : String(e))
    return false
  }
}

// A double tap asks for the same page twice before the first one is open; the second
// request joins the first instead of stacking a second copy of the page.
const opening = new Map<string, Promise<boolean>>()

function openOnce(target: string): Promise<boolean> {
  const pending = opening.get(target)
  if (pending) return pending
  const step = safely(() => navigateTo({ url: target })).finally(() => opening.delete(target))
  opening.set(target, step)
  return step
}

/** Page navigation by typed route; each resolves to whether it went through. */
export const nav = {
  /** opens a page on top of this one (a repeat of a request still under way joins it) */
  to: (route: Route, query?: Query) => openOnce(url(route, query)),
  /** replaces this page */
  redirect: (route: Route, query?: Query) => safely(() => redirectTo({ url: url(route, query) })),
  /** closes every page and opens this one */
  relaunch: (route: Route, query?: Query) => safely(() => reLaunch({ url: url(route, query) })),
  /** shows a tab page, closing the pages above the tabs */
  tab: (route: TabRoute) => safely(() => switchTab({ url: route })),
  back: (delta = 1) => safely(() => navigateBack({ delta })),
}
