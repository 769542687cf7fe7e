import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import BannerSwiper from './index.vue'
import { deferred } from '@/test-utils'

const { picRecordAdd, showAlert, svc } = vi.hoisted(() => ({
  picRecordAdd: vi.fn(),
  showAlert: vi.fn(),
  svc: {
    getShareServices: vi.fn(),
    openSystemBrowser: vi.fn(),
    openWebView: vi.fn(),
  },
}))
vi.mock('@/api/pic', () => ({ picApi: { picRecordAdd } }))
vi.mock('@/runtime', () => ({ showAlert }))
vi.mock('@/runtime/services', () => ({
  ...svc,
  WEIXIN_SERVICE_ID: 'weixin',
  failureMessage: (e: unknown) => (e instanceof Error ? e.message : String(e)),
}))

const pic = (picId: number, gotoType: number, gotoData = '', fileUrl = `https://oss.example/pic-${picId}.png`) => ({
  picId,
  imgKey: [{ fileId: picId, fileUrl }],
  gotoType,
  gotoData,
})

function weixin(authenticated = false) {
  return {
    id: 'weixin',
    description: '微信',
    authenticated,
    nativeClient: true,
    authorize: vi.fn().mockResolvedValue(undefined),
    launchMiniProgram: vi.fn().mockResolvedValue(undefined),
  }
}

let wrapper: VueWrapper<any> | null = null
function mountBanner(props: Record<string, unknown>) {
  wrapper = mount(BannerSwiper, { props, attachTo: document.body })
  return wrapper
}

async function tap(w: VueWrapper<any>, index: number) {
  await w.findAll('.banner-swiper__item')[index].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  picRecordAdd.mockReset().mockResolvedValue(null)
  showAlert.mockReset().mockResolvedValue({ confirm: true, cancel: false })
  Object.values(svc).forEach((f) => f.mockReset())
  svc.openSystemBrowser.mockReturnValue(true)
  svc.openWebView.mockReturnValue(true)
})

afterEach(() => {
  vi.restoreAllMocks()
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

const MP = JSON.stringify({ appId: 'wx-open-1', id: 'gh_mini_1' })

describe('BannerSwiper taps', () => {
  it('gotoType 1 does nothing and records no view', async () => {
    const w = mountBanner({ bannerList: [pic(1, 1, 'https://a.example/')] })
    await tap(w, 0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(picRecordAdd).not.toHaveBeenCalled()
    expect(svc.openSystemBrowser).not.toHaveBeenCalled()
    expect(svc.openWebView).not.toHaveBeenCalled()
    expect(svc.getShareServices).not.toHaveBeenCalled()
  })

  it('gotoType 5 records the view, then opens the address in the system browser once the record has ended', async () => {
    const record = deferred<unknown>()
    picRecordAdd.mockReturnValue(record.promise)
    const w = mountBanner({ bannerList: [pic(1, 1), pic(42, 5, 'https://news.example/a?b=1')] })
    await tap(w, 1)
    expect(picRecordAdd).toHaveBeenCalledWith(42)
    expect(svc.openSystemBrowser).not.toHaveBeenCalled()
    record.resolve(null)
    await flushPromises()
    expect(svc.openSystemBrowser).toHaveBeenCalledWith('https://news.example/a?b=1')
    expect(svc.openWebView).not.toHaveBeenCalled()
  })

  it('a failed view record does not stop the opening', async () => {
    picRecordAdd.mockRejectedValue({ errMsg: 'request:fail timeout' })
    const w = mountBanner({ bannerList: [pic(3, 5, 'http://news.example/')] })
    await tap(w, 0)
    expect(svc.openSystemBrowser).toHaveBeenCalledWith('http://news.example/')
  })

  it('gotoType 15 opens the address in the in-app web view', async () => {
    const w = mountBanner({ bannerList: [pic(4, 15, ' https://shop.example/item ')] })
    await tap(w, 0)
    expect(picRecordAdd).toHaveBeenCalledWith(4)
    expect(svc.openWebView).toHaveBeenCalledWith('https://shop.example/item')
    expect(svc.openSystemBrowser).not.toHaveBeenCalled()
  })

  it.each([
    ['javascript:alert(document.cookie)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/hosts'],
    ['tvn://driver?businessId=1&type=1'],
    ['//evil.example/x'],
    ['/pages/home/index'],
    [''],
  ])('the address %o opens nothing, in the browser or the web view', async (address) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = mountBanner({ bannerList: [pic(5, 5, address), pic(6, 15, address)] })
    await tap(w, 0)
    await tap(w, 1)
    expect(picRecordAdd).toHaveBeenCalledTimes(2)
    expect(svc.openSystemBrowser).not.toHaveBeenCalled()
    expect(svc.openWebView).not.toHaveBeenCalled()
  })

  it('another gotoType records the view and opens nothing', async () => {
    const w = mountBanner({ bannerList: [pic(7, 7, 'https://a.example/')] })
    await tap(w, 0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(picRecordAdd).toHaveBeenCalledWith(7)
    expect(svc.openSystemBrowser).not.toHaveBeenCalled()
    expect(svc.openWebView).not.toHaveBeenCalled()
    expect(svc.getShareServices).not.toHaveBeenCalled()
    expect(showAlert).not.toHaveBeenCalled()
  })
})

describe('BannerSwiper mini program', () => {
  it('gotoType 10 authorises WeChat with the appId and 500 ms later launches the mini program with type 0', async () => {
    const wx = weixin(false)
    svc.getShareServices.mockResolvedValue([{ id: 'qq' }, wx])
    const w = mountBanner({ bannerList: [pic(10, 10, MP)] })
    await tap(w, 0)
    expect(picRecordAdd).toHaveBeenCalledWith(10)
    expect(wx.authorize).toHaveBeenCalledWith({ appid: 'wx-open-1' })
    await vi.advanceTimersByTimeAsync(499)
    expect(wx.launchMiniProgram).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(wx.launchMiniProgram).toHaveBeenCalledWith({ id: 'gh_mini_1', type: 0 })
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('an authorised service is not authorised again, and the launch does not wait for an authorisation', async () => {
    const done = weixin(true)
    svc.getShareServices.mockResolvedValue([done])
    const w = mountBanner({ bannerList: [pic(10, 10, MP)] })
    await tap(w, 0)
    await vi.advanceTimersByTimeAsync(500)
    expect(done.authorize).not.toHaveBeenCalled()
    expect(done.launchMiniProgram).toHaveBeenCalledTimes(1)

    const pending = weixin(false)
    pending.authorize.mockReturnValue(new Promise(() => undefined))
    svc.getShareServices.mockResolvedValue([pending])
    await tap(w, 0)
    await vi.advanceTimersByTimeAsync(500)
    expect(pending.launchMiniProgram).toHaveBeenCalledWith({ id: 'gh_mini_1', type: 0 })
  })

  it('a refused authorisation is ignored: the launch still goes', async () => {
    const wx = weixin(false)
    wx.authorize.mockRejectedValue(new Error('authorize:fail refused'))
    svc.getShareServices.mockResolvedValue([wx])
    const w = mountBanner({ bannerList: [pic(10, 10, MP)] })
    await tap(w, 0)
    await vi.advanceTimersByTimeAsync(500)
    expect(wx.launchMiniProgram).toHaveBeenCalledTimes(1)
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('without the WeChat service alerts 微信未初始化完成，请稍后重试 500 ms after the tap', async () => {
    svc.getShareServices.mockResolvedValue([])
    const w = mountBanner({ bannerList: [pic(10, 10, MP)] })
    await tap(w, 0)
    await vi.advanceTimersByTimeAsync(499)
    expect(showAlert).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showAlert).toHaveBeenCalledWith({ content: '微信未初始化完成，请稍后重试' })
  })

  it('when the share services cannot be listed alerts 获取分享服务列表失败： with the message', async () => {
    svc.getShareServices.mockRejectedValue(new Error('getServices:fail no permission'))
    const w = mountBanner({ bannerList: [pic(10, 10, MP)] })
    await tap(w, 0)
    expect(showAlert).toHaveBeenCalledWith({ content: '获取分享服务列表失败：getServices:fail no permission' })
    await vi.advanceTimersByTimeAsync(500)
    expect(showAlert).toHaveBeenLastCalledWith({ content: '微信未初始化完成，请稍后重试' })
  })

  it.each([['not json'], ['{"appId":"wx"}'], ['"gh_mini"'], ['null'], ['[1]'], ['']])(
    'target data %o alerts 跳转对象配置错误 after the view record and launches nothing',
    async (gotoData) => {
      const wx = weixin(true)
      svc.getShareServices.mockResolvedValue([wx])
      const w = mountBanner({ bannerList: [pic(11, 10, gotoData)] })
      await tap(w, 0)
      await vi.advanceTimersByTimeAsync(1000)
      expect(picRecordAdd).toHaveBeenCalledWith(11)
      expect(showAlert).toHaveBeenCalledWith({ content: '跳转对象配置错误' })
      expect(svc.getShareServices).not.toHaveBeenCalled()
      expect(wx.launchMiniProgram).not.toHaveBeenCalled()
    },
  )

  it('a launch that throws is caught', async () => {
    const wx = weixin(true)
    wx.launchMiniProgram.mockImplementation(() => {
      throw new Error('boom')
    })
    svc.getShareServices.mockResolvedValue([wx])
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const w = mountBanner({ bannerList: [pic(10, 10, MP)] })
    await tap(w, 0)
    await vi.advanceTimersByTimeAsync(500)
    expect(wx.launchMiniProgram).toHaveBeenCalled()
  })
})

describe('BannerSwiper display', () => {
  it('shows the first picture of each record and follows the list the page replaces', async () => {
    const w = mountBanner({ bannerList: [pic(1, 1), { picId: 2, imgKey: [], gotoType: 1 }, pic(3, 1)] })
    const srcs = () => w.findAll('.banner-swiper__item').map((item) => item.find('img').exists() ? item.find('img').attributes('src') : null)
    expect(srcs()).toEqual(['https://oss.example/pic-1.png', null, 'https://oss.example/pic-3.png'])
    await w.setProps({ bannerList: [pic(9, 5, 'https://nine.example/')] })
    expect(srcs()).toEqual(['https://oss.example/pic-9.png'])
    await tap(w, 0)
    expect(picRecordAdd).toHaveBeenCalledWith(9)
    expect(svc.openSystemBrowser).toHaveBeenCalledWith('https://nine.example/')
  })

  it('the close button shows only with closeFlag and hides banner and button together', async () => {
    const w = mountBanner({ bannerList: [pic(1, 1)] })
    expect(w.find('.banner-swiper__close').exists()).toBe(false)
    await w.setProps({ closeFlag: true })
    await w.find('.banner-swiper__close').trigger('click')
    expect(w.find('.banner-swiper').exists()).toBe(false)
    expect(w.find('.banner-swiper__close').exists()).toBe(false)
    expect(picRecordAdd).not.toHaveBeenCalled()
  })

  it('puts its margins and height in screen units and dots only with indicator', async () => {
    const w = mountBanner({ bannerList: [pic(1, 1), pic(2, 1)], height: 140, marginLeftRight: '32rpx', marginTopBottom: '0rpx' })
    await flushPromises()
    const style = (w.find('.banner-swiper').element as HTMLElement).style
    expect(style.margin).toBe('0vw 4.26667vw')
    expect((w.find('.banner-swiper__swipe').element as HTMLElement).style.height).toBe('18.66667vw')
    expect(w.findAll('.banner-swiper__dot')).toHaveLength(2)
    await w.setProps({ indicator: false })
    expect(w.findAll('.banner-swiper__dot')).toHaveLength(0)
  })
})
