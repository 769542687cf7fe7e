import { expect } from '@playwright/test'
import { test } from './support/server'
import { idle, openApp, setVisibility, settled, go, expectTop } from './support/app'
import { nativeCalls } from './support/device'

const SECRET = 'tok-e2e-7f3a9c'

test.describe('start-up', () => {
  test('a fresh start shows the entry page, the splash flag set and the standard font size', async ({ page, standIn }) => {
    await openApp(page)
    await expectTop(page, 'pages/index/login/index')
    // the login page reads the splash flag set at launch: it asks for the advertisement, then clears it
    await expect.poll(async () => (await standIn.log({ path: '/pic/list/10' })).length).toBe(1)
    const stored = await page.evaluate(() => ({
      splash: localStorage.getItem('open_screen_flag'),
      font: localStorage.getItem('initialFontsize'),
      sdk: localStorage.getItem('sdk-ini-flag'),
    }))
    expect(stored).toEqual({ splash: 'false', font: '18.75', sdk: 'null' })
  })

  test('a launch token reaches the server as x-access-token and never the console', async ({ page, standIn }) => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await openApp(page, { search: `?token=${SECRET}` })
    await expect.poll(async () => (await standIn.log({ path: '/driver/status' })).length).toBe(1)
    const [status] = await standIn.log({ path: '/driver/status' })
    expect(status.path).toBe('/qdx-driver-api/driver/status')
    expect(status.headers['x-access-token']).toBe(SECRET)
    expect(status.headers['content-type']).toBe('application/json;charset:utf-8')
    await idle(page)
    expect(lines.filter((l) => l.includes(SECRET))).toEqual([])
    expect(lines.some((l) => l.includes('App Launch'))).toBe(true)
  })

  test('the launch token is taken once: it leaves the address, rides on no Referer, and a reload after log-out does not sign in again', async ({ page, standIn }) => {
    await openApp(page, { search: `?token=${SECRET}` })
    await expect.poll(async () => (await standIn.log({ path: '/driver/status' })).length).toBe(1)
    expect(await page.evaluate(() => location.href)).not.toContain(SECRET)
    await settled(page)
    for (const entry of await standIn.log()) expect(entry.headers.referer ?? '').not.toContain(SECRET)

    // "退出登录" stores an empty record; the next start finds no credential in the address
    await page.evaluate(() => localStorage.setItem('mp-login-userInfo', '{}'))
    await standIn.clearLog()
    await page.reload()
    await page.waitForFunction(() => (window.__runtime?.stack().length ?? 0) > 0)
    await settled(page)
    expect(await page.evaluate(() => localStorage.getItem('mp-login-userInfo'))).toBe('{}')
    for (const entry of await standIn.log()) expect(entry.headers['x-access-token'] ?? '').not.toBe(SECRET)
    await expectTop(page, 'pages/index/login/index')
  })

  test('an empty launch token is no token: nobody is signed in and the login form stays', async ({ page, standIn }) => {
    await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
    await openApp(page, { search: '?token=' })
    await expect(page.getByTestId('login-form')).toBeVisible()
    await settled(page)
    expect(await page.evaluate(() => localStorage.getItem('mp-login-userInfo'))).toBeNull()
    expect(await standIn.log({ path: '/driver/status' })).toEqual([])
    expect(await page.evaluate(() => window.__runtime!.stack().map((p) => p.route))).toEqual(['pages/index/login/index'])
  })

  test('the app serves its web app manifest and icon; a start asks for no missing favicon', async ({ page, standIn: _world }) => {
    const missing: string[] = []
    page.on('response', (r) => { if (r.status() === 404) missing.push(r.url()) })
    await openApp(page)
    await settled(page)
    expect(missing).toEqual([])
    const href = await page.locator('link[rel="manifest"]').getAttribute('href')
    const manifest = await (await page.request.get(new URL(href!, page.url()).href)).json()
    expect(manifest).toMatchObject({ name: 'QDX平台', orientation: 'portrait', theme_color: '#3A79FF' })
    const icon = await page.request.get(new URL(manifest.icons[0].src, page.url()).href)
    expect(icon.headers()['content-type']).toBe('image/png')
    expect(page.url()).not.toContain('favicon')
  })

  test('a device that still has an older version reports it to the version check', async ({ page, standIn }) => {
    await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
    await openApp(page, { sim: { installedVersion: '0.9.0' }, storage: { 'mp-login-userInfo': { token: 'standin-token-driver-1' } } })
    await expectTop(page, 'pages/home/index')
    await go(page, 'switchTab', '/pages/new-my/index')
    await expect(page.getByTestId('version-row')).toContainText('V0.9.0')
    await expect.poll(async () => (await standIn.log({ path: '/version/record/query' })).length).toBeGreaterThan(0)
    const [query] = await standIn.log({ path: '/version/record/query' })
    expect(query.body).toMatchObject({ versionNo: '0.9.0' })
  })

  test('hide and show: the app logs it, asks for a pending opening URL again, and starts no second poll', async ({ page, standIn }) => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await openApp(page)
    await expect.poll(async () => (await standIn.log({ path: '/version/audit' })).length).toBe(1)
    const asked = (await nativeCalls(page, 'getOpenUrl')).length
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    expect(lines.filter((l) => l === 'App Hide')).toHaveLength(1)
    expect(lines.filter((l) => l === 'App Show')).toHaveLength(2)
    await expect.poll(async () => (await nativeCalls(page, 'getOpenUrl')).length).toBeGreaterThan(asked)
    // a second poll would have asked with the show, before the opening URL
    await settled(page)
    expect(await standIn.log({ path: '/version/audit' })).toHaveLength(1)
    expect(await standIn.log({ path: '/version/android/audit' })).toHaveLength(1)
  })

  test('the review-flag asks of the start go once the first page has been drawn, iOS first', async ({ page, standIn }) => {
    await standIn.script({ path: '/pic/list/10', data: [] })
    // when the login page is first in a frame, and when each ask is sent
    await page.addInitScript(() => {
      const seen: Record<string, number> = {}
      ;(window as unknown as { __seen: typeof seen }).__seen = seen
      const send = window.fetch.bind(window)
      window.fetch = (input, init) => {
        const url = String(input instanceof Request ? input.url : input)
        for (const path of ['/version/audit', '/version/android/audit']) if (url.endsWith(path)) seen[path] ??= performance.now()
        return send(input, init)
      }
      const tick = () => {
        if (document.querySelector('.login-page')) seen.page = performance.now()
        else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    await openApp(page)
    await settled(page)
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen)
    expect(seen.page).toBeDefined()
    expect(seen['/version/audit']).toBeGreaterThan(seen.page)
    expect(seen['/version/android/audit']).toBeGreaterThanOrEqual(seen['/version/audit'])
    expect(await standIn.log({ path: '/version/audit' })).toHaveLength(1)
    expect(await standIn.log({ path: '/version/android/audit' })).toHaveLength(1)
  })

  test('a scripted 30007 answer shows its message and brings up the login page', async ({ page, standIn }) => {
    await openApp(page, { storage: { 'mp-login-userInfo': { token: 'standin-token-driver-1' } } })
    // the start's own asks are answered first: the scripted answer is the one of the page opened below
    await settled(page)
    await standIn.script({ method: 'GET', path: '/driver/info', code: 30007, msg: '登录已过期，请重新登录' })
    await go(page, 'reLaunch', '/pages/new-my/index')
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()
    await expectTop(page, 'pages/index/login/index')
    const info = (await standIn.log({ path: '/driver/info' })).at(-1)!
    expect(info.headers['x-access-token']).toBe('standin-token-driver-1')
    expect(await page.evaluate(() => localStorage.getItem('mp-login-userInfo'))).toBeNull()
  })
})

test.describe('code fetched ahead of its use', () => {
  test('waits while the login page waits for the splash list, and comes once the form is up', async ({ page, standIn }) => {
    // the answer comes late: the page stands on its splash picture meanwhile, and the browser is idle
    await standIn.script({ path: '/pic/list/10', data: [], delayMs: 2500 })
    const events: string[] = []
    page.on('request', (r) => { if (/runtime\/ui-kit|RuntimeActionSheet/.test(r.url())) events.push('kit') })
    page.on('response', (r) => { if (r.url().includes('/pic/list/10')) events.push('splash list') })
    await openApp(page)
    await expect(page.getByTestId('login-form')).toBeVisible()
    await expect.poll(() => events.includes('kit')).toBe(true)
    expect(events[0]).toBe('splash list')
  })
})
