import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { ENTRY_PAGE, findPage } from '@/pages'
import { loadPage } from './page-loader'
import { callHook } from './hooks'
import { whenBrowserIdle } from './idle'
import { emptyState, NavigationError, parseUrl, plan, type NavOp, type NavState, type RouteInfo, type StackEntry } from './planner'
import { releaseLoadingOf, setLoadingOwnerSource } from './ui'
import { markPageGone, outlive, runAsPage, setTopPageSource, watchPageTaps } from './page-life'
import { guardTaps } from './tap-guard'
import { frameAfter } from './first-frame'
import { browserLanding, servedToBrowser, setServedToBrowser, type BrowserLanding } from './browser'

export interface RenderEntry {
  entry: StackEntry
  component: Component
}

export interface PageInstanceInfo {
  id: number
  route: string
  options: Record<string, string>
  $vm: ComponentPublicInstance | null
}

export const runtimeState = reactive({
  /** every entry that has a page instance (stack and kept tabs), in mount order */
  rendered: [] as RenderEntry[],
  stack: [] as StackEntry[],
  titles: {} as Record<number, string>,
  tabBarHidden: false,
  badges: {} as Record<number, string>,
  closed: false,
  /** ids of the loaded tab pages by route */
  tabIds: {} as Record<string, number>,
})

const routes: RouteInfo = {
  exists: (r) => !!findPage(r),
  isTab: (r) => !!findPage(r)?.tab,
}

let nav: NavState = emptyState()
const instances = new Map<number, ComponentPublicInstance>()
const instanceWaiters = new Map<number, (vm: ComponentPublicInstance) => void>()
const componentCache = new Map<string, Component>()
// page instances whose onUnload has run: what they started acts on nothing any more
const unloaded = new WeakSet<object>()

/** Whether the page of this instance (a page, or a component inside one) has been unloaded. */
export function isUnloaded(vm: ComponentPublicInstance | null | undefined): boolean {
  for (let v = vm; v; v = v.$parent) {
    if (unloaded.has(v)) return true
    if (v.$.isUnmounted) return true
  }
  return false
}

export function registerInstance(id: number, vm: ComponentPublicInstance | null): void {
  if (vm) {
    instances.set(id, vm)
    instanceWaiters.get(id)?.(vm)
    instanceWaiters.delete(id)
  } else {
    instances.delete(id)
  }
}

function waitForInstance(id: number): Promise<ComponentPublicInstance | null> {
  const vm = instances.get(id)
  if (vm) return Promise.resolve(vm)
  return new Promise((resolve) => {
    instanceWaiters.set(id, resolve)
    // a page that fails to render must not block navigation for ever
    setTimeout(() => {
      if (instanceWaiters.has(id)) {
        instanceWaiters.delete(id)
        resolve(instances.get(id) ?? null)
      }
    }, 3000)
  })
}

/** The tab bar's code: not in the start-up code, it comes with a tab page's (PageHost draws it). */
export function loadTabBar(): Promise<Component> {
  return import('./components/TabBar.vue').then((m) => m.default)
}

async function componentFor(route: string): Promise<Component> {
  let c = componentCache.get(route)
  if (!c) {
    // a tab page shows with its bar: both are here before it is drawn
    const [page] = await Promise.all([loadPage(route)(), findPage(route)?.tab ? loadTabBar() : null])
    c = markRaw(page) as Component
    componentCache.set(route, c)
  }
  return c
}

/**
 * Fetches, while the app is idle, the code of pages a driver is likely to open next, so their
 * first opening does not wait for the network. A failed fetch only loses the head start.
 */
export function prefetchPages(routes: readonly string[]): void {
  startDrawn()
  whenBrowserIdle(() => {
    for (const r of routes) {
      const route = r.replace(/^\/+/, '').split('?')[0]
      if (!componentCache.has(route) && findPage(route)) componentFor(route).catch(() => undefined)
    }
  })
}

// ---- the start is drawn: the first page is usable, or the driver has moved on from it ----
let startDrawn: () => void = () => undefined
const started = new Promise<void>((resolve) => {
  startDrawn = resolve
})
let navigations = 0

/**
 * Resolves once the first page is usable (it asks for the code of the pages it opens next) or another
 * page has replaced it. Code fetched ahead of its use waits for this: until then it would compete with
 * what the first page waits for.
 */
export function whenStartDrawn(): Promise<void> {
  return started
}

// ---- the start's first frame: app work that the first page need not wait for comes after it ----
let firstFrame: Promise<void> = Promise.resolve()

/**
 * Resolves once the first page of the app's start has been drawn: its first navigation done and the
 * next frame out. At once when the app has not been started (a shared page, a test of one module).
 */
export function afterFirstFrame(): Promise<void> {
  return firstFrame
}

// ---- history: one entry per opened page, so the system back key is a back ----
let seq = 0
let historyEnabled = false

function addressFor(entry: StackEntry | undefined): string {
  if (!entry) return location.pathname + location.search
  const q = Object.entries(entry.query).map(([k, v]) => `${k}=${v}`).join('&')
  return `${location.pathname}${location.search}#/${entry.route}${q ? `?${q}` : ''}`
}

function syncHistory(kind: 'push' | 'replace'): void {
  if (!historyEnabled) return
  const top = nav.stack[nav.stack.length - 1]
  try {
    if (kind === 'push') {
      seq++
      history.pushState({ rt: true, id: top?.id, seq }, '', addressFor(top))
    } else {
      history.replaceState({ rt: true, id: top?.id, seq }, '', addressFor(top))
    }
  } catch {
    // history may be unavailable (sandboxed frames); navigation still works
  }
}

/** Every page and app hook the runtime called, as "route:hook"; kept only while tests read it. */
export const hookLog: string[] = []
let recordHooks = false

export function recordHookLog(on: boolean): void {
  recordHooks = on
}

function runHook(id: number | 'app', hook: string, ...args: unknown[]): unknown[] {
  // a shared page opened in a browser runs without the app around it
  if (id === 'app' && servedToBrowser()) return []
  const vm = id === 'app' ? appVm : instances.get(id)
  if (recordHooks) {
    const route = id === 'app' ? 'App' : (nav.stack.find((e) => e.id === id)?.route ?? renderedRoute(id))
    if (hookLog.length > 2000) hookLog.splice(0, 1000)
    hookLog.push(`${route}:${hook}`)
  }
  // what a page's hook starts is that page's work; the app's own belongs to no page
  return id === 'app' ? outlive(() => callHook(vm, hook, ...args)) : runAsPage(id, () => callHook(vm, hook, ...args))
}

function renderedRoute(id: number): string {
  return runtimeState.rendered.find((r) => r.entry.id === id)?.entry.route ?? String(id)
}

// ---- the queue: navigations asked for during a hook or another navigation run after it ----
let chain: Promise<unknown> = Promise.resolve()

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = chain.then(task)
  chain = run.catch(() => undefined)
  return run
}

async function execute(op: NavOp): Promise<void> {
  if (runtimeState.closed) throw new NavigationError('the app has closed')
  const result = plan(nav, op, routes) // throws before anything changes
  const components = new Map<number, Component>()
  for (const e of result.added) components.set(e.id, await componentFor(e.route))

  const before = nav
  nav = result.state
  // new pages get their instances first; removed ones stay until their onUnload ran
  for (const e of result.added) runtimeState.rendered.push({ entry: e, component: components.get(e.id)! })
  runtimeState.stack = [...nav.stack]
  runtimeState.tabIds = Object.fromEntries(Object.entries(nav.tabs).map(([r, e]) => [r, e.id]))
  for (const e of result.added) {
    const page = findPage(e.route)
    runtimeState.titles[e.id] = page?.title ?? ''
  }
  await nextTick()
  await Promise.all(result.added.map((e) => waitForInstance(e.id)))

  for (const call of result.calls) {
    if (call.hook === 'onLoad') {
      const entry = result.added.find((e) => e.id === call.id)
      runHook(call.id, 'onLoad', { ...(entry?.query ?? {}) })
    } else {
      if (call.hook === 'onUnload') {
        const vm = instances.get(call.id)
        if (vm) unloaded.add(vm)
      }
      runHook(call.id, call.hook)
      // a blocking cover the page put up goes with it
      if (call.hook === 'onUnload') {
        releaseLoadingOf(call.id)
        markPageGone(call.id)
      }
    }
  }

  if (result.removed.length) {
    const gone = new Set(result.removed.map((e) => e.id))
    runtimeState.rendered = runtimeState.rendered.filter((r) => !gone.has(r.entry.id))
    for (const id of gone) delete runtimeState.titles[id]
  }

  if (op.type === 'navigateTo') syncHistory('push')
  else if (before !== nav) syncHistory('replace')
  if (++navigations > 1) startDrawn()
}

/** Resolves once every queued navigation has run. */
export function whenIdle(): Promise<void> {
  return chain.then(() => undefined)
}

function navigate(op: NavOp): Promise<void> {
  return enqueue(() => execute(op))
}

export function navigateTo(opts: { url: string }): Promise<void> {
  return navigate({ type: 'navigateTo', url: opts.url })
}
export function redirectTo(opts: { url: string }): Promise<void> {
  return navigate({ type: 'redirectTo', url: opts.url })
}
export function reLaunch(opts: { url: string }): Promise<void> {
  return navigate({ type: 'reLaunch', url: opts.url })
}
export function switchTab(opts: { url: string }): Promise<void> {
  return navigate({ type: 'switchTab', url: opts.url })
}
export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  return navigate({ type: 'navigateBack', delta: opts.delta })
}

export function getCurrentPages(): PageInstanceInfo[] {
  return nav.stack.map((e) => ({ id: e.id, route: e.route, options: { ...e.query }, $vm: instances.get(e.id) ?? null }))
}

export function topEntry(): StackEntry | undefined {
  return nav.stack[nav.stack.length - 1]
}
setLoadingOwnerSource(() => topEntry()?.id)
setTopPageSource(() => topEntry()?.id)

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topEntry()
  if (top) runtimeState.titles[top.id] = String(opts.title ?? '')
}

export function hideTabBar(): void {
  runtimeState.tabBarHidden = true
}
export function showTabBar(): void {
  runtimeState.tabBarHidden = false
}
export function setTabBarBadge(opts: { index: number; text: string }): void {
  runtimeState.badges[opts.index] = String(opts.text)
}
export function removeTabBarBadge(opts: { index: number }): void {
  delete runtimeState.badges[opts.index]
}

// ---- the system back key ----

/** The back key (browser back, or the navigation bar's arrow). */
export function pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<void> {
  return enqueue(async () => {
    const top = topEntry()
    if (!top || runtimeState.closed) return
    const cancelled = runHook(top.id, 'onBackPress', { from }).some((r) => r === true)
    if (cancelled) return
    if (findPage(top.route)?.quit || nav.stack.length <= 1) {
      closeApp()
      return
    }
    await execute({ type: 'navigateBack', delta: 1 })
  })
}

let appVm: ComponentPublicInstance | null = null
let launchOptions: { path: string; query: Record<string, string> } = { path: ENTRY_PAGE, query: {} }

export function getLaunchOptions() {
  return { path: launchOptions.path, query: { ...launchOptions.query } }
}

function closeApp(): void {
  const top = topEntry()
  if (top) runHook(top.id, 'onHide')
  runHook('app', 'onHide')
  runtimeState.closed = true
}

// ---- foreground and background ----
let inForeground = true

export function toBackground(): Promise<void> {
  return enqueue(async () => {
    if (!inForeground || runtimeState.closed) return
    inForeground = false
    const top = topEntry()
    if (top) runHook(top.id, 'onHide')
    runHook('app', 'onHide')
  })
}

export function toForeground(): Promise<void> {
  return enqueue(async () => {
    if (inForeground || runtimeState.closed) return
    inForeground = true
    runHook('app', 'onShow', getLaunchOptions())
    const top = topEntry()
    if (top) runHook(top.id, 'onShow')
  })
}

/** The address without its launch token, so that a reload or a restart does not sign in with it again. */
export function withoutLaunchToken(search: string): string {
  const params = new URLSearchParams(search)
  if (!params.has('token')) return search
  params.delete('token')
  const rest = params.toString()
  return rest ? `?${rest}` : ''
}

function dropLaunchToken(): void {
  if (typeof location === 'undefined' || typeof history === 'undefined') return
  const search = withoutLaunchToken(location.search)
  if (search === location.search) return
  try {
    history.replaceState(history.state, '', location.pathname + search + location.hash)
  } catch {
    // history may be unavailable (sandboxed frames)
  }
}

/** Starts the app: launch and first show run before the entry page loads. */
export function startRuntime(app: ComponentPublicInstance, opts: { history?: boolean } = {}): Promise<void> {
  appVm = app
  const landing = typeof location !== 'undefined' ? browserLanding(location.hash) : null
  if (landing) return startInBrowser(landing)
  const search = typeof location !== 'undefined' ? location.search : ''
  launchOptions = { path: ENTRY_PAGE, query: parseUrl(`/${ENTRY_PAGE}${search}`).query }
  dropLaunchToken()
  historyEnabled = opts.history !== false && typeof history !== 'undefined'

  const first = enqueue(async () => {
    await execute({ type: 'reLaunch', url: `/${ENTRY_PAGE}` })
    // the relaunch made the address's own entry the guard below the first page (its seq is 0), which
    // keeps a back on the first page inside the app; the page's entry comes above it
    if (historyEnabled) syncHistory('push')
  })
  firstFrame = frameAfter(first)
  runHook('app', 'onLaunch', getLaunchOptions())
  // the launch token is read once, at launch: later shows and readers never see it
  delete launchOptions.query.token
  runHook('app', 'onShow', getLaunchOptions())

  if (historyEnabled) {
    window.addEventListener('popstate', (ev) => {
      const state = ev.state as { seq?: number } | null
      if (state && typeof state.seq === 'number' && state.seq > seq) {
        // forward moves are not pages of the app: stay where we are
        seq = state.seq
        syncHistory('replace')
        return
      }
      seq = state?.seq ?? 0
      const depth = nav.stack.length
      void pressBack('backbutton').then(() => {
        if (runtimeState.closed) return
        // keep one history entry per page below the top
        if (nav.stack.length === depth || seq === 0) syncHistory('push')
        else syncHistory('replace')
      })
    })
  }
  if (typeof document !== 'undefined') {
    watchPageTaps(document)
    guardTaps(document)
    document.addEventListener('visibilitychange', () => {
      void (document.visibilityState === 'hidden' ? toBackground() : toForeground())
    })
  }
  return first
}

/** A shared page's address without a token, before or after its "#": nothing of the app reads it there. */
function dropLandingToken(): void {
  dropLaunchToken()
  if (typeof location === 'undefined' || typeof history === 'undefined') return
  const hash = location.hash
  const at = hash.indexOf('?')
  if (at === -1) return
  const search = withoutLaunchToken(hash.slice(at))
  if (search === hash.slice(at)) return
  try {
    history.replaceState(history.state, '', location.pathname + location.search + hash.slice(0, at) + search)
  } catch {
    // history may be unavailable (sandboxed frames)
  }
}

/**
 * A shared page opened in a web browser by its address: that page alone, without the app's launch and
 * show or the login page before it. The address stays as the browser was sent (less a token), so a reload
 * opens it again.
 */
function startInBrowser(found: BrowserLanding): Promise<void> {
  setServedToBrowser(true)
  dropLandingToken()
  const { token: _token, ...query } = found.query
  const landing: BrowserLanding = { route: found.route, query }
  launchOptions = { path: landing.route, query: { ...landing.query } }
  historyEnabled = false
  const q = Object.entries(landing.query).map(([k, v]) => `${k}=${v}`).join('&')
  const first = enqueue(() => execute({ type: 'reLaunch', url: `/${landing.route}${q ? `?${q}` : ''}` }))
  // a shared page draws itself at once
  void first.finally(() => startDrawn())
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      void (document.visibilityState === 'hidden' ? toBackground() : toForeground())
    })
  }
  return first
}

/** Reloads the app: storage is kept, everything else starts again. */
export function restartApp(): void {
  location.replace(location.pathname + location.search)
}
