// Pure navigation planner: given the stack and an operation, computes the new
// stack and the ordered lifecycle calls. The executor applies both.

export interface StackEntry {
  id: number
  /** route path without the leading slash */
  route: string
  query: Record<string, string>
}

export interface NavState {
  /** bottom first, top last */
  stack: StackEntry[]
  /** loaded tab pages by route (kept alive while another tab is active) */
  tabs: Record<string, StackEntry>
  nextId: number
}

export type PageHook = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload'

export interface HookCall {
  id: number
  hook: PageHook
}

export type NavOp =
  | { type: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'; url: string }
  | { type: 'navigateBack'; delta?: number }

export interface PlanResult {
  state: NavState
  calls: HookCall[]
  /** entries whose instances go away after the calls */
  removed: StackEntry[]
  /** entries that need an instance before the calls */
  added: StackEntry[]
}

export interface RouteInfo {
  exists(route: string): boolean
  isTab(route: string): boolean
}

export class NavigationError extends Error {}

export function emptyState(): NavState {
  return { stack: [], tabs: {}, nextId: 1 }
}

/** Splits "/a/b?x=1&y=2" into route "a/b" and the query texts as given. */
export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = eq < 0 ? part : part.slice(0, eq)
      if (!key) continue
      query[key] = eq < 0 ? '' : part.slice(eq + 1)
    }
  }
  return { route: path, query }
}

function opened(entry: StackEntry): HookCall[] {
  return [
    { id: entry.id, hook: 'onLoad' },
    { id: entry.id, hook: 'onShow' },
    { id: entry.id, hook: 'onReady' },
  ]
}

export function plan(state: NavState, op: NavOp, routes: RouteInfo): PlanResult {
  const stack = state.stack
  const top = stack[stack.length - 1]
  let nextId = state.nextId
  const calls: HookCall[] = []
  const removed: StackEntry[] = []
  const added: StackEntry[] = []
  const tabs = { ...state.tabs }

  const makeEntry = (url: string): StackEntry => {
    const { route, query } = parseUrl(url)
    return { id: nextId++, route, query }
  }
  const target = (url: string, mustBeTab: boolean | null) => {
    const { route } = parseUrl(url)
    if (!routes.exists(route)) throw new NavigationError(`page "/${route}" is not found`)
    const tab = routes.isTab(route)
    if (mustBeTab === true && !tab) throw new NavigationError(`switchTab: "/${route}" is not a tab page`)
    if (mustBeTab === false && tab) throw new NavigationError(`can not ${op.type} a tab page "/${route}"; use switchTab`)
    return route
  }
  const unload = (e: StackEntry) => {
    calls.push({ id: e.id, hook: 'onUnload' })
    removed.push(e)
    if (tabs[e.route]?.id === e.id) delete tabs[e.route]
  }

  switch (op.type) {
    case 'navigateTo': {
      target(op.url, false)
      const entry = makeEntry(op.url)
      if (top) calls.push({ id: top.id, hook: 'onHide' })
      calls.push(...opened(entry))
      added.push(entry)
      return { state: { stack: [...stack, entry], tabs, nextId }, calls, removed, added }
    }
    case 'redirectTo': {
      target(op.url, false)
      const entry = makeEntry(op.url)
      if (top) unload(top)
      calls.push(...opened(entry))
      added.push(entry)
      return { state: { stack: [...stack.slice(0, -1), entry], tabs, nextId }, calls, removed, added }
    }
    case 'reLaunch': {
      const route = target(op.url, null)
      for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
      for (const t of Object.values(tabs)) if (!removed.includes(t)) unload(t)
      const entry = makeEntry(op.url)
      if (routes.isTab(route)) tabs[route] = entry
      calls.push(...opened(entry))
      added.push(entry)
      return { state: { stack: [entry], tabs, nextId }, calls, removed, added }
    }
    case 'switchTab': {
      const route = target(op.url, true)
      if (top && top.route === route && stack.length === 1) {
        return { state, calls, removed, added }
      }
      // every page that is not a tab page goes, top-down
      const keptTab = stack.find((e) => tabs[e.route]?.id === e.id)
      for (let i = stack.length - 1; i >= 0; i--) {
        if (stack[i] !== keptTab) unload(stack[i])
      }
      // the tab on top is hidden; one covered by pages was hidden when they opened
      if (keptTab && keptTab === top && keptTab.route !== route) calls.push({ id: keptTab.id, hook: 'onHide' })
      let entry = tabs[route]
      if (entry) {
        calls.push({ id: entry.id, hook: 'onShow' })
      } else {
        entry = { id: nextId++, route, query: {} }
        tabs[route] = entry
        calls.push(...opened(entry))
        added.push(entry)
      }
      return { state: { stack: [entry], tabs, nextId }, calls, removed, added }
    }
    case 'navigateBack': {
      const delta = Math.max(1, Math.floor(op.delta ?? 1) || 1)
      if (stack.length <= 1) return { state, calls, removed, added }
      const k = Math.min(delta, stack.length - 1)
      for (let i = stack.length - 1; i >= stack.length - k; i--) unload(stack[i])
      const newStack = stack.slice(0, stack.length - k)
      calls.push({ id: newStack[newStack.length - 1].id, hook: 'onShow' })
      return { state: { stack: newStack, tabs, nextId }, calls, removed, added }
    }
  }
}
