import { expect, type Page, type Route } from '@playwright/test'
import { SEED, test, type StandIn } from './support/server'
import { expectTop, go, openApp, topPage } from './support/app'
import { sim } from './support/device'

// The brisval edition configures a demo video; the stand-in serves a short clip at its address.
const CLIP = '**/oss-b/demo-video/driver-demo-video.mp4'
const toast = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: text })
const video = (page: Page) => topPage(page).locator('video')
const speedButton = (page: Page) => topPage(page).getByTestId('speed-button')
const prop = (page: Page, name: 'muted' | 'paused') => video(page).evaluate((v: HTMLVideoElement, n) => v[n], name)
const num = (page: Page, name: 'currentTime' | 'playbackRate') => video(page).evaluate((v: HTMLVideoElement, n) => v[n], name)

async function openVideo(page: Page, standIn: StandIn, beforeOpening?: () => Promise<void>): Promise<void> {
  // what the video is at each play event
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: Array<{ muted: boolean; time: number }> }
    w.__plays = []
    document.addEventListener('play', (e) => {
      const v = e.target as HTMLVideoElement
      w.__plays.push({ muted: v.muted, time: v.currentTime })
    }, true)
  })
  await standIn.patchState({ pics: { 701: null } })
  await openApp(page, { storage: { 'mp-login-userInfo': { token: SEED.drivers.main.token } } })
  await expectTop(page, 'pages/home/index')
  await go(page, 'switchTab', '/pages/new-my/index')
  await beforeOpening?.()
  await topPage(page).getByRole('button', { name: '演示视频' }).click()
  await expectTop(page, 'pages-sub-my/video-play/index')
}

const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: Array<{ muted: boolean; time: number }> }).__plays)

test.describe('the demo video', () => {
  test('the row opens it under its title; it starts muted and plays with sound from the play event on', async ({ page, standIn }) => {
    await openVideo(page, standIn)
    await expect(topPage(page).locator('.rt-navbar__title')).toHaveText('演示视频')
    await expect.poll(() => prop(page, 'paused')).toBe(false)
    expect((await plays(page))[0].muted).toBe(true)
    await expect.poll(() => prop(page, 'muted')).toBe(false)
  })

  test('"1.5X" chosen before the start: the button shows it and the video starts at 1.5', async ({ page, standIn }) => {
    let release: (() => void) | null = null
    const held = new Promise<void>((r) => (release = r))
    await page.route(CLIP, async (route: Route) => {
      await held
      await route.continue()
    })
    await openVideo(page, standIn)
    await expect(speedButton(page)).toHaveText('倍速')
    await speedButton(page).click()
    await topPage(page).getByTestId('speed-list').getByRole('button', { name: '1.5X' }).click()
    await expect(speedButton(page)).toHaveText('1.5X')
    expect(await prop(page, 'paused')).toBe(true)
    release!()
    await expect.poll(() => prop(page, 'paused')).toBe(false)
    await expect.poll(() => num(page, 'playbackRate')).toBe(1.5)
  })

  test('"2.0X" while playing applies at once; the button follows the controls; a resume goes on where it paused', async ({ page, standIn }) => {
    await openVideo(page, standIn)
    await expect.poll(() => prop(page, 'paused')).toBe(false)
    await speedButton(page).click()
    await topPage(page).getByTestId('speed-list').getByRole('button', { name: '2.0X' }).click()
    await expect.poll(() => num(page, 'playbackRate')).toBe(2)
    await expect(speedButton(page)).toHaveText('2.0X')

    // a tap on the video hides its controls, and the speed button with them; another shows both
    const controls = topPage(page).getByTestId('rt-video-controls')
    await expect(controls).toBeVisible()
    await video(page).click()
    await expect(controls).toBeHidden()
    await expect(speedButton(page)).toHaveCount(0)
    await video(page).click()
    await expect(controls).toBeVisible()
    await expect(speedButton(page)).toBeVisible()

    await expect.poll(() => num(page, 'currentTime'), { timeout: 10000 }).toBeGreaterThanOrEqual(3)
    await topPage(page).getByTestId('rt-video-toggle').click()
    await expect.poll(() => prop(page, 'paused')).toBe(true)
    const at = await num(page, 'currentTime')
    await topPage(page).getByTestId('rt-video-toggle').click()
    await expect.poll(() => (plays(page))).toHaveLength(2)
    await expect.poll(() => prop(page, 'paused')).toBe(false)
    expect(await num(page, 'currentTime')).toBeGreaterThanOrEqual(at)
    expect(await num(page, 'playbackRate')).toBe(2)
  })

  // the device's player made to fail each way (a browser reports a fetch that breaks off while the player
  // starts as a source it cannot play, and never an abort)
  for (const [kind, text] of [
    ['network', '您的网络状况不佳，视频无法播放!'],
    ['decode', '视频解码错误!'],
    ['aborted', '获取视频资源被禁止!'],
  ] as const) {
    test(`a player failing with "${kind}" says "${text}" and stays`, async ({ page, standIn }) => {
      await openVideo(page, standIn, () => sim(page, 'failVideos', kind))
      await expect(toast(page, text)).toBeVisible()
      await expect(topPage(page).getByTestId('demo-player')).toBeVisible()
      expect(await prop(page, 'paused')).toBe(true)
    })
  }

  // the source itself: bytes that are no video
  for (const [address, text] of [
    ['/oss-b/demo-video/unsupported.mp4', '当前视频资源无法播放!'],
  ] as const) {
    test(`a video from ${address} says "${text}" and the player stays`, async ({ page, standIn, baseURL }) => {
      await page.route(CLIP, (route) => route.continue({ url: `${baseURL}${address}` }))
      await openVideo(page, standIn)
      await expect(toast(page, text)).toBeVisible({ timeout: 15000 })
      await expect(topPage(page).getByTestId('demo-player')).toBeVisible()
    })
  }
})
