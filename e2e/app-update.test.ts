/*
 * Checks how a forced update reaches the native side on Android and on iOS. A shared helper
 * scripts the server's answers, freezes the page clock and opens the app signed in, with a wait
 * for the log line that marks the version answer as handled. From there the tests move time by
 * hand and read the recorded native calls, so a delay can be pinned to the millisecond.
 */
import { expect, type ConsoleMessage, type Page } from '@playwright/test'
import { expectTop, openApp } from './support/app'
import { nativeCalls } from './support/device'
import { SEED, test, type StandIn } from './support/server'

const HOME = 'pages/home/index'
const T0 = new Date('2025-06-12T08:00:00')
const UPDATE = {
  appUserUpdateType: 3,
  newVersionNo: '2.0.0',
  updateUrl: 'https://download.example.test/driver-2.0.0.apk',
  newVersionFileSize: 52428800,
  updateDesc: '修复已知问题',
}

/** A signed-in driver starts the app; the home tab checks the version on its first load. The clock stands still until moved. */
async function startOnHome(page: Page, standIn: StandIn, sim: Record<string, unknown>): Promise<Promise<ConsoleMessage>> {
  await standIn.script({ path: '/pic/list/10', data: [], times: 10 })
  await standIn.script({ method: 'POST', path: '/version/record/query', data: UPDATE, times: 5 })
  await page.clock.install({ time: T0 })
  // pauseAt cannot go back in time, so the pause point lies one second after the install time: the
  // clock starts at 08:00:00 and stands still at 08:00:01.
  await page.clock.pauseAt(new Date(T0.getTime() + 1000))
  // the version answer has been handled once it is logged
  const handled = page.waitForEvent('console', (m) => m.text().startsWith('版本升级数据：'))
  // The console listener is already waiting at this point; registered after openApp, it could miss
  // the line.
  await openApp(page, { sim, storage: { 'mp-login-userInfo': { token: SEED.drivers.main.token } } })
  await expectTop(page, HOME)
  return handled
}

test.describe('a forced update', () => {
  test('on Android reaches the native updateApp once, 500 ms after the answer, with the file size fifth', async ({ page, standIn }) => {
    const handled = await startOnHome(page, standIn, { platform: 'android' })
    await handled
    expect(await standIn.log({ path: '/version/record/query' })).toMatchObject([{ body: { platformType: 1, versionNo: '1.0.0' } }])

    expect(await nativeCalls(page, 'updateApp')).toEqual([])
    // 499 ms without a call and then 1 ms more with it bracket the delay at exactly 500 ms.
    await page.clock.runFor(499)
    expect(await nativeCalls(page, 'updateApp')).toEqual([])
    await page.clock.runFor(1)
    const calls = await nativeCalls(page, 'updateApp')
    expect(calls.map((c) => c.args)).toEqual([
      ['[MainActivity]', true, UPDATE.newVersionNo, UPDATE.updateUrl, UPDATE.newVersionFileSize, UPDATE.updateDesc],
    ])
    await page.clock.runFor(5000)
    expect(await nativeCalls(page, 'updateApp')).toHaveLength(1)
    // the loading indicator is gone before the prompt
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('on iOS shows the native update alert at once, without the file size', async ({ page, standIn }) => {
    const handled = await startOnHome(page, standIn, { platform: 'ios' })
    await handled
    expect(await standIn.log({ path: '/version/record/query' })).toMatchObject([{ body: { platformType: 2, versionNo: '1.0.0' } }])
    // No time has been run by hand since the answer, so an alert waiting on a timer would be
    // missing here.
    const calls = await nativeCalls(page, 'showAlertForceUpdateFlag:versionInfo:version:updateUrl:')
    expect(calls.map((c) => c.args)).toEqual([[true, UPDATE.updateDesc, UPDATE.newVersionNo, UPDATE.updateUrl]])
    expect(await nativeCalls(page, 'updateApp')).toEqual([])
  })
})
