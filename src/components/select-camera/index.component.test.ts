import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const services = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  captureImage: vi.fn(),
  getFileInfo: vi.fn(),
  compressImage: vi.fn(),
  uploadFile: vi.fn(),
}))
vi.mock('@/runtime/services', async (orig) => ({ ...(await orig<typeof import('@/runtime/services')>()), ...services }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/runtime', async (orig) => ({
  ...(await orig<typeof import('@/runtime')>()),
  ...ui,
  ...(await import('@/test-utils/loading-mock')).countedLoadingAs(ui.showLoading, ui.hideLoading),
}))

import store from '@/store'
import SelectCamera from './index.vue'
import { deferred } from '@/test-utils'

const RECORD = { fileId: 9, fileKey: 'upload/4/id.jpg', fileName: 'IMG_0001.jpg', fileUrl: '/files/upload/4/id.jpg?Expires=1' }
const OK = { statusCode: 200, data: JSON.stringify({ code: 0, msg: 'success', data: RECORD }) }
const PHOTO = '_doc/camera/2024/IMG_0001.jpg'

let wrapper: VueWrapper<any> | null = null
let answer: ReturnType<typeof deferred<{ statusCode: number; data: string }>>

function mountSheet(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  wrapper = mount(SelectCamera, { props, slots, attachTo: document.body })
  return wrapper
}

async function openAndTap(w: VueWrapper<any>, action: 'camera' | 'album') {
  w.vm.open()
  await flushPromises()
  await w.find(`[data-action="${action}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  for (const fn of [...Object.values(services), ...Object.values(ui)]) fn.mockReset()
  answer = deferred()
  services.uploadFile.mockReturnValue(answer.promise)
  services.captureImage.mockResolvedValue(PHOTO)
  services.chooseImage.mockResolvedValue({ tempFilePaths: [PHOTO], tempFiles: [] })
  services.getFileInfo.mockResolvedValue({ size: 1000 })
  services.compressImage.mockResolvedValue({ tempFilePath: 'blob:local/compressed' })
  localStorage.clear()
  store.commit('setUserInfo', { token: 'tok-2' })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the sheet', () => {
  it('is closed at first; open() shows the sample, the hints and the three buttons', async () => {
    const w = mountSheet()
    expect(w.vm.show).toBe(false)
    w.vm.open()
    await flushPromises()
    const text = w.find('.select-camera').text()
    for (const t of ['示例', '请按照示例上传', '模糊、遮挡会导致证件无法识别，认证不通过', '拍照', '从手机相册选择', '取消']) expect(text).toContain(t)
    expect(w.find('.select-camera__sample-img').attributes('src')).toMatch(/sample-card/)
  })

  it('shows the picture it is given as the sample', async () => {
    const w = mountSheet({}, { showImg: '<img class="given" src="/static/id-card.png">' })
    w.vm.open()
    await flushPromises()
    expect(w.find('.given').exists()).toBe(true)
    expect(w.find('.select-camera__sample-img').exists()).toBe(false)
  })

  it('a tap on the dimmed page leaves it open; "取消" closes it', async () => {
    const w = mountSheet()
    w.vm.open()
    await flushPromises()
    await w.find('.van-overlay').trigger('click')
    expect(w.vm.show).toBe(true)
    await w.find('[data-action="cancel"]').trigger('click')
    expect(w.vm.show).toBe(false)
    expect(services.captureImage).not.toHaveBeenCalled()
    expect(services.chooseImage).not.toHaveBeenCalled()
  })

  it.each([
    ['camera' as const, () => expect(services.captureImage).toHaveBeenCalledTimes(1)],
    ['album' as const, () => expect(services.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })],
  ])('%s closes the sheet at once and asks for one picture', async (action, asked) => {
    const w = mountSheet()
    w.vm.open()
    await flushPromises()
    const pending = deferred<string>()
    services.captureImage.mockReturnValue(pending.promise)
    services.chooseImage.mockReturnValue(pending.promise.then((p) => ({ tempFilePaths: [p], tempFiles: [] })))
    await w.find(`[data-action="${action}"]`).trigger('click')
    expect(w.vm.show).toBe(false)
    asked()
  })
})

describe('after a picture', () => {
  it.each([
    [503491, false],
    [503492, true],
  ])('a photo of %i bytes: compressed first %s', async (size, compressed) => {
    services.getFileInfo.mockResolvedValue({ size })
    const w = mountSheet({ folder: 4 })
    await openAndTap(w, 'camera')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(services.getFileInfo).toHaveBeenCalledWith({ filePath: PHOTO })
    if (compressed) {
      // the compressed copy is named after the photo alone, in the private upload folder
      expect(services.compressImage).toHaveBeenCalledWith({ src: PHOTO, quality: 50, width: '50%', name: '_doc/upload/IMG_0001.jpg' })
    } else {
      expect(services.compressImage).not.toHaveBeenCalled()
    }
    const opts = services.uploadFile.mock.calls[0][0]
    expect(opts).toMatchObject({
      filePath: compressed ? 'blob:local/compressed' : PHOTO,
      name: 'file',
      header: { Accept: '*/*', 'x-access-token': 'tok-2' },
    })
    expect(opts.url).toMatch(/\/support\/file\/upload\?folder=4$/)
  })

  it.each([
    ['reading the size fails', () => services.getFileInfo.mockRejectedValue({ errMsg: 'getFileInfo:fail file not found' })],
    ['the compression fails', () => {
      services.getFileInfo.mockResolvedValue({ size: 900000 })
      services.compressImage.mockRejectedValue(new Error('compressImage:fail not an image'))
    }],
  ])('when %s the picture goes up as it is', async (_name, arrange) => {
    arrange()
    const w = mountSheet()
    await openAndTap(w, 'album')
    expect(services.uploadFile.mock.calls[0][0].filePath).toBe(PHOTO)
  })

  it('hides its loading indicator 500 ms after the answer, then emits the record', async () => {
    const hiddenWhenEmitted: number[] = []
    const w = mountSheet({ folder: 0, onSuccessUrl: () => hiddenWhenEmitted.push(ui.hideLoading.mock.calls.length) })
    await openAndTap(w, 'camera')
    expect(services.uploadFile.mock.calls[0][0].url).toMatch(/folder=1$/)
    answer.resolve(OK)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(499)
    expect(w.emitted('successUrl')).toBeUndefined()
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('successUrl')).toEqual([[RECORD]])
    // hidden first: an indicator the parent shows on the record (recognition) stays up
    expect(hiddenWhenEmitted).toEqual([1])
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed connection', () => answer.reject(new Error('uploadFile:fail timeout')), '图片上传失败'],
    ['a body that is no JSON', () => answer.resolve({ statusCode: 200, data: 'Bad Gateway' }), '图片上传失败'],
    ['a refusal', () => answer.resolve({ statusCode: 200, data: JSON.stringify({ code: 400, msg: '文件夹类型错误', data: null }) }), '文件夹类型错误'],
    ['a record without fileUrl', () => answer.resolve({ statusCode: 200, data: JSON.stringify({ code: 0, msg: 'ok', data: { fileId: 1 } }) }), '图片上传失败'],
  ])('%s: the indicator hides, a toast tells, nothing is emitted', async (_name, settle, text) => {
    const w = mountSheet()
    await openAndTap(w, 'camera')
    settle()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 1500 })
    expect(w.emitted('successUrl')).toBeUndefined()
  })

  it.each([
    ['camera' as const, () => services.captureImage.mockRejectedValue(new Error('chooseImage:fail cancel'))],
    ['album' as const, () => services.chooseImage.mockRejectedValue(new Error('chooseImage:fail cancel'))],
  ])('backing out of the %s shows no loading indicator and emits nothing', async (action, arrange) => {
    arrange()
    const w = mountSheet()
    await openAndTap(w, action)
    await vi.advanceTimersByTimeAsync(5000)
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(services.uploadFile).not.toHaveBeenCalled()
    expect(w.emitted('successUrl')).toBeUndefined()
  })
})
