import { describe, expect, it } from 'vitest'
import { emptyState, parseUrl, plan, type NavOp, type NavState, type RouteInfo } from './planner'

const TABS = new Set(['tab/a', 'tab/b'])
const routes: RouteInfo = {
  exists: (r) => TABS.has(r) || r.startsWith('p/'),
  isTab: (r) => TABS.has(r),
}

/** Runs operations from an empty state; returns the final state and the hook log as "route:hook". */
function run(ops: NavOp[], from: NavState = emptyState()) {
  let state = from
  let log: string[] = []
  for (const op of ops) {
    const names = new Map<number, string>()
    for (const e of [...state.stack, ...Object.values(state.tabs)]) names.set(e.id, e.route)
    const r = plan(state, op, routes)
    for (const e of r.added) names.set(e.id, e.route)
    log = r.calls.map((c) => `${names.get(c.id)}:${c.hook.replace(/^on/, '')}`)
    state = r.state
  }
  return { stack: state.stack.map((e) => e.route), tabs: Object.keys(state.tabs).sort(), log }
}

const to = (url: string): NavOp => ({ type: 'navigateTo', url })
const redirect = (url: string): NavOp => ({ type: 'redirectTo', url })
const relaunch = (url: string): NavOp => ({ type: 'reLaunch', url })
const tab = (url: string): NavOp => ({ type: 'switchTab', url })
const back = (delta?: number): NavOp => ({ type: 'navigateBack', delta })

describe('navigation planner', () => {
  it.each([
    ['first page loads and shows', [relaunch('/p/login')], ['p/login'], ['p/login:Load', 'p/login:Show', 'p/login:Ready']],
    ['navigateTo hides, then loads and shows', [relaunch('/p/login'), to('/p/x')], ['p/login', 'p/x'], ['p/login:Hide', 'p/x:Load', 'p/x:Show', 'p/x:Ready']],
    ['redirectTo unloads, then loads and shows', [relaunch('/p/login'), to('/p/x'), redirect('/p/y')], ['p/login', 'p/y'], ['p/x:Unload', 'p/y:Load', 'p/y:Show', 'p/y:Ready']],
    ['back unloads, then shows', [relaunch('/p/login'), to('/p/x'), back()], ['p/login'], ['p/x:Unload', 'p/login:Show']],
    ['back beyond the stack leaves one page', [relaunch('/p/a'), to('/p/b'), to('/p/c'), back(9)], ['p/a'], ['p/c:Unload', 'p/b:Unload', 'p/a:Show']],
    ['back on the only page does nothing', [relaunch('/p/a'), back()], ['p/a'], []],
    ['relaunch unloads everything, top-down', [relaunch('/tab/a'), to('/p/x'), relaunch('/p/y')], ['p/y'], ['p/x:Unload', 'tab/a:Unload', 'p/y:Load', 'p/y:Show', 'p/y:Ready']],
    ['relaunch also unloads tabs kept behind', [relaunch('/tab/a'), tab('/tab/b'), relaunch('/p/y')], ['p/y'], ['tab/b:Unload', 'tab/a:Unload', 'p/y:Load', 'p/y:Show', 'p/y:Ready']],
    ['switchTab from a non-tab root unloads it', [relaunch('/p/login'), tab('/tab/a')], ['tab/a'], ['p/login:Unload', 'tab/a:Load', 'tab/a:Show', 'tab/a:Ready']],
    ['switchTab between tabs hides and loads', [relaunch('/tab/a'), tab('/tab/b')], ['tab/b'], ['tab/a:Hide', 'tab/b:Load', 'tab/b:Show', 'tab/b:Ready']],
    ['switchTab to a loaded tab hides and shows', [relaunch('/tab/a'), tab('/tab/b'), tab('/tab/a')], ['tab/a'], ['tab/b:Hide', 'tab/a:Show']],
    ['switchTab from pages above a tab unloads them top-down', [relaunch('/tab/a'), to('/p/x'), to('/p/y'), tab('/tab/b')], ['tab/b'], ['p/y:Unload', 'p/x:Unload', 'tab/b:Load', 'tab/b:Show', 'tab/b:Ready']],
    ['switchTab to the tab below pages shows it', [relaunch('/tab/a'), to('/p/x'), tab('/tab/a')], ['tab/a'], ['p/x:Unload', 'tab/a:Show']],
    ['switchTab to the current tab does nothing', [relaunch('/tab/a'), tab('/tab/a')], ['tab/a'], []],
    ['redirectTo from a tab unloads the tab', [relaunch('/tab/a'), redirect('/p/x')], ['p/x'], ['tab/a:Unload', 'p/x:Load', 'p/x:Show', 'p/x:Ready']],
  ])('%s', (_name, ops, stack, log) => {
    const r = run(ops)
    expect(r.stack).toEqual(stack)
    expect(r.log).toEqual(log)
  })

  it('keeps a tab loaded while another tab is active', () => {
    expect(run([relaunch('/tab/a'), tab('/tab/b')]).tabs).toEqual(['tab/a', 'tab/b'])
    expect(run([relaunch('/tab/a'), redirect('/p/x')]).tabs).toEqual([])
  })

  it('the same route can stand twice, as two entries', () => {
    let s = plan(emptyState(), relaunch('/p/a'), routes).state
    s = plan(s, to('/p/a'), routes).state
    expect(s.stack.map((e) => e.route)).toEqual(['p/a', 'p/a'])
    expect(new Set(s.stack.map((e) => e.id)).size).toBe(2)
  })

  it.each([
    ['navigateTo a tab page', to('/tab/a'), /switchTab/],
    ['redirectTo a tab page', redirect('/tab/b'), /switchTab/],
    ['switchTab to a plain page', tab('/p/x'), /not a tab page/],
    ['an unknown route', to('/nowhere/x'), /not found/],
  ])('%s fails and changes nothing', (_name, op, message) => {
    const start = plan(emptyState(), relaunch('/p/login'), routes).state
    expect(() => plan(start, op, routes)).toThrow(message)
    expect(start.stack.map((e) => e.route)).toEqual(['p/login'])
  })

  it.each([
    ['/p/a', 'p/a', {}],
    ['/p/a?x=1&y=two', 'p/a', { x: '1', y: 'two' }],
    ['/p/a?id=%2F..%2F&flag', 'p/a', { id: '%2F..%2F', flag: '' }],
    ['/p/a?k=a=b', 'p/a', { k: 'a=b' }],
  ])('parses %s keeping the query texts as given', (url, route, query) => {
    expect(parseUrl(url)).toEqual({ route, query })
  })
})
