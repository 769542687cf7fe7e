import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({ value: 'android' as 'android' | 'ios', args: '' }))
vi.mock('@/runtime', async (orig) => ({
  ...(await orig<typeof import('@/runtime')>()),
  getSystemInfoSync: () => ({ platform: platform.value, statusBarHeight: 0, windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812 }),
  getLaunchArguments: () => platform.args,
}))

const { default: App } = await import('./App.vue')

type Hook = (this: unknown, ...args: unknown[]) => void
const hook = (name: 'onLaunch' | 'onShow' | 'onHide') => (App as unknown as Record<string, Hook>)[name]

/** A stand-in for the app instance that records what the handlers do, in order. */
function fakeApp(userInfo: unknown = null) {
  const steps: string[] = []
  const vm = {
    $store: {
      getters: { userInfo },
      commit: (type: string, payload?: unknown) => steps.push(`commit ${type} ${JSON.stringify(payload ?? null)}`),
      dispatch: (type: string, payload?: unknown) => {
        steps.push(`dispatch ${type}${payload === undefined ? '' : ' ' + JSON.stringify(payload)}`)
        return Promise.resolve()
      },
    },
    openAppRedirect: (args: unknown) => steps.push(`openAppRedirect ${String(args)}`),
    getStartUrl: () => steps.push('getStartUrl'),
  }
  return { vm, steps }
}

let logs: string[]
beforeEach(() => {
  localStorage.clear()
  platform.value = 'android'
  platform.args = ''
  logs = []
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => { logs.push(parts.map(String).join(' ')) })
})
afterEach(() => vi.restoreAllMocks())

describe('App', () => {
  it('launch runs its steps in order; the token replaces the record and is never logged', () => {
    localStorage.setItem('fontsize', '22.75')
    const { vm, steps } = fakeApp()
    hook('onLaunch').call(vm, { path: 'pages/index/login/index', query: { token: 'secret-t' } })
    expect(steps).toEqual([
      'commit setFontsize 22.75',
      'commit setUserInfo {"token":"secret-t"}',
      'dispatch notCertifiedVerification',
      'dispatch setBaseUrl ""',
      'commit setSdkInitFlag null',
    ])
    expect(localStorage.getItem('open_screen_flag')).toBe('true')
    expect(logs.join('\n')).not.toContain('secret-t')
  })

  it('a fresh install starts at 18.75, and a launch without token leaves the record alone', () => {
    const { vm, steps } = fakeApp()
    hook('onLaunch').call(vm, { path: '', query: {} })
    expect(steps[0]).toBe('commit setInitialFontsize 18.75')
    expect(steps.some((s) => s.startsWith('commit setUserInfo'))).toBe(false)
  })

  it('an empty launch token is no token: nothing is stored and nobody counts as signed in', () => {
    const { vm, steps } = fakeApp()
    hook('onLaunch').call(vm, { path: '', query: { token: '' } })
    expect(steps.some((s) => s.startsWith('commit setUserInfo'))).toBe(false)
  })

  it.each([
    ['signed in with arguments: routed', { token: 't' }, 'tvn://driver?businessId=1&type=1&token=x', ['openAppRedirect tvn://driver?businessId=1&type=1&token=x']],
    ['signed in, empty arguments: nothing', { token: 't' }, '', []],
    ['signed out: the arguments are not read', null, 'tvn://driver?businessId=1&type=1', []],
  ])('on iOS, %s', (_name, user, args, routed) => {
    platform.value = 'ios'
    platform.args = args
    const { vm, steps } = fakeApp(user)
    hook('onLaunch').call(vm, { path: '', query: {} })
    expect(steps.filter((s) => s.startsWith('openAppRedirect'))).toEqual(routed)
    expect(logs.join('\n')).not.toContain('token=x')
  })

  it('show: upload mode, both review polls, the log line, then the pending opening URL', () => {
    const { vm, steps } = fakeApp()
    hook('onShow').call(vm)
    expect(steps).toEqual([
      'commit setCustomUploadFlag true',
      'dispatch initRequestIosAuditFlag',
      'dispatch initRequestAndroidAuditFlag',
      'getStartUrl',
    ])
    expect(logs).toContain('App Show')
    hook('onHide').call(vm)
    expect(logs).toContain('App Hide')
  })
})
