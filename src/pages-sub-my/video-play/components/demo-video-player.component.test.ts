import { describe, expect, it, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DemoVideoPlayer from './demo-video-player.vue'

const { showToast } = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', () => ({ showToast }))

beforeEach(() => showToast.mockReset())

function player() {
  const w = mount(DemoVideoPlayer, { props: { videoUrl: '/oss-b/demo-video/driver-demo-video.mp4' } })
  const video = w.find('video').element as HTMLVideoElement
  return { w, video }
}

describe('the demo video player', () => {
  it.each([
    [2, '您的网络状况不佳，视频无法播放!'],
    [4, '当前视频资源无法播放!'],
    [3, '视频解码错误!'],
    [1, '获取视频资源被禁止!'],
  ])('a media error of kind %s says %s for 1500 ms and the player stays', async (code, text) => {
    const { w, video } = player()
    Object.defineProperty(video, 'error', { value: { code }, configurable: true })
    await w.find('video').trigger('error')
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 1500 })
    expect(w.find('video').exists()).toBe(true)
  })

  it('says nothing for any other error', async () => {
    const { w, video } = player()
    Object.defineProperty(video, 'error', { value: { code: 99 }, configurable: true })
    await w.find('video').trigger('error')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('without an address shows only the cover', () => {
    const w = mount(DemoVideoPlayer)
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('[data-testid="demo-cover"]').exists()).toBe(true)
  })

  it('goes to the initial position only at the first start; the speed applies at every start', async () => {
    const w = mount(DemoVideoPlayer, { props: { videoUrl: '/v.mp4', videoInitialTime: 2 }, attachTo: document.body })
    const video = w.find('video').element as HTMLVideoElement
    await w.find('[data-testid="speed-button"]').trigger('click')
    const list = w.findAll('[data-testid="speed-list"] button')
    await list[3].trigger('click')
    expect(w.find('[data-testid="speed-button"]').text()).toBe('1.5X')
    await w.find('video').trigger('play')
    await flushPromises()
    expect(video.currentTime).toBe(2)
    expect(video.playbackRate).toBe(1.5)
    expect(video.muted).toBe(false)
    video.currentTime = 5
    video.playbackRate = 1
    await w.find('video').trigger('play')
    await flushPromises()
    expect(video.currentTime).toBe(5)
    expect(video.playbackRate).toBe(1.5)
    w.unmount()
  })
})
