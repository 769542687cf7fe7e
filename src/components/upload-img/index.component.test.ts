import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'

const services = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  captureImage: vi.fn(),
  getFileInfo: vi.fn(),
  compressImage: vi.fn(),
  uploadFile: vi.fn(),
  previewImage: vi.fn(),
}))
vi.mock('@/runtime/services', async (orig) => ({ ...(await orig<typeof import('@/runtime/services')>()), ...services }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/runtime', async (orig) => ({ ...(await orig<typeof import('@/runtime')>()), ...ui }))

import store from '@/store'
import type { Attachment } from '@/api/types'
import UploadImg from './index.vue'
import { deferred } from '@/test-utils'

// --- the stand-ins ----------------------------------------------------------------------

const bridge = {
  isIOS: false,
  storage: true,
  camera: true,
  requestPermissionsReadWrite: vi.fn(),
  requestPermissionsCamera: vi.fn(),
  checks: [] as string[],
}
const bridgeMixin = {
  computed: { isIOS: () => bridge.isIOS },
  methods: {
    checkPermissionsReadWrite: () => (bridge.checks.push('storage'), bridge.storage),
    checkPermissionsCamera: () => (bridge.checks.push('camera'), bridge.camera),
    requestPermissionsReadWrite: (once?: boolean) => bridge.requestPermissionsReadWrite(once),
    requestPermissionsCamera: (once?: boolean) => bridge.requestPermissionsCamera(once),
  },
}

interface Sent {
  url: string
  filePath: string
  name: string
  header: Record<string, string>
  answer: ReturnType<typeof deferred<{ statusCode: number; data: string }>>
}
let sent: Sent[] = []

const record = (name: string) => ({ fileId: name.length, fileKey: `upload/1/${name}`, fileName: name, fileUrl: `/files/upload/1/${name}?Expires=1` })
const ok = (name: string) => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: 'success', data: record(name) }) })
const file = (name: string, size = 1000) => ({ path: `blob:local/${name}`, size, name, type: 'image/jpeg' })
const pick = (...files: ReturnType<typeof file>[]) => ({ tempFilePaths: files.map((f) => f.path), tempFiles: files })

/** The answer of the n-th upload arrives; the field reads it 1000 ms later. */
async function answer(n: number, res: { statusCode: number; data: string } | Error) {
  if (res instanceof Error) sent[n].answer.reject(res)
  else sent[n].answer.resolve(res)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(1000)
}

// --- mounting ---------------------------------------------------------------------------

let wrapper: VueWrapper<any> | null = null

function mountField(props: Record<string, unknown> = {}) {
  wrapper = mount(UploadImg, { props, attachTo: document.body, global: { mixins: [bridgeMixin] } })
  return wrapper
}

/** The field as a page holds it: records appended on a pick, removed by position. */
function mountOnPage(props: Record<string, unknown> = {}, list: Attachment[] = []) {
  const state = reactive({ list: [...list] })
  const Page = defineComponent({
    render: () =>
      h(UploadImg, {
        ...props,
        uploadedFileList: state.list,
        onOnChange: (records: Attachment[]) => state.list.push(...records),
        onOnRemove: (index: number) => state.list.splice(index, 1),
      }),
  })
  const w = mount(Page, { attachTo: document.body, global: { mixins: [bridgeMixin] } })
  wrapper = w
  return { w, field: w.findComponent(UploadImg), state }
}

const addTile = (w: VueWrapper<any>) => w.find('.van-uploader__input-wrapper')
async function tapAdd(w: VueWrapper<any>) {
  await addTile(w).trigger('click')
  await flushPromises()
}
const messages = (w: VueWrapper<any>) => w.findAll('.van-uploader__mask-message').map((m) => m.text())
const shown = (w: VueWrapper<any>) => w.findAll('.van-uploader__preview img').map((i) => i.attributes('src'))
const deleteMarks = (w: VueWrapper<any>) => w.findAll('.van-uploader__preview-delete')
const onChange = (w: VueWrapper<any>) => w.emitted('onChange') ?? []

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  for (const fn of [...Object.values(services), ...Object.values(ui)]) fn.mockReset()
  sent = []
  services.uploadFile.mockImplementation((opts: Omit<Sent, 'answer'>) => {
    const d = deferred<{ statusCode: number; data: string }>()
    sent.push({ ...opts, answer: d })
    return d.promise
  })
  Object.assign(bridge, { isIOS: false, storage: true, camera: true, checks: [] })
  bridge.requestPermissionsReadWrite.mockReset().mockResolvedValue({ code: 1, msg: 'granted' })
  bridge.requestPermissionsCamera.mockReset().mockResolvedValue({ code: 1, msg: 'granted' })
  localStorage.clear()
  store.commit('setUserInfo', { token: 'tok-1' })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// --- grid mode --------------------------------------------------------------------------

describe('a pick of several pictures', () => {
  it('shows them as uploading at once, uploads them one after another, and hands over the records once, in pick order', async () => {
    services.chooseImage.mockResolvedValue(pick(file('a.jpg'), file('b.jpg'), file('c.jpg')))
    const w = mountField({ folder: 0 })
    await tapAdd(w)

    expect(messages(w)).toEqual(['上传中', '上传中', '上传中'])
    expect(shown(w)).toEqual(['blob:local/a.jpg', 'blob:local/b.jpg', 'blob:local/c.jpg'])
    expect(w.vm.validateUploadingStatus()).toBe(false)
    // one at a time: the second goes only once the first is read
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ filePath: 'blob:local/a.jpg', name: 'file', header: { Accept: '*/*', 'x-access-token': 'tok-1' } })
    expect(sent[0].url).toMatch(/\/support\/file\/upload\?folder=1$/)

    sent[0].answer.resolve(ok('a.jpg'))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(999)
    expect(sent).toHaveLength(1)
    expect(messages(w)).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(messages(w)).toEqual(['上传中', '上传中'])
    expect(shown(w)[0]).toBe(record('a.jpg').fileUrl)
    expect(sent.map((s) => s.filePath)).toEqual(['blob:local/a.jpg', 'blob:local/b.jpg'])

    await answer(1, ok('b.jpg'))
    sent[2].answer.resolve(ok('c.jpg'))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(999)
    expect(w.vm.validateUploadingStatus()).toBe(false)
    expect(onChange(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(w.vm.validateUploadingStatus()).toBe(true)
    expect(onChange(w)).toEqual([[[record('a.jpg'), record('b.jpg'), record('c.jpg')]]])
    expect(shown(w)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'].map((n) => record(n).fileUrl))
    expect(messages(w)).toEqual([])
  })

  it('sends no token header when nobody is signed in', async () => {
    store.commit('setUserInfo', null)
    services.chooseImage.mockResolvedValue(pick(file('a.jpg')))
    const w = mountField()
    await tapAdd(w)
    expect(sent[0].header).toEqual({ Accept: '*/*' })
  })

  it.each([
    [{}, 20, ['album', 'camera']],
    [{ maxCount: 9, uploadedFileList: [record('x.jpg'), record('y.jpg')] }, 7, ['album', 'camera']],
    [{ multiple: false, capture: ['camera'] }, 1, ['camera']],
  ])('with %o the chooser may return %i pictures from %o', async (props, count, sourceType) => {
    services.chooseImage.mockRejectedValue(new Error('chooseImage:fail cancel'))
    const w = mountField(props)
    await tapAdd(w)
    expect(services.chooseImage).toHaveBeenCalledWith({ count, sourceType })
    expect(shown(w)).toHaveLength((props as { uploadedFileList?: unknown[] }).uploadedFileList?.length ?? 0)
  })
})

describe('the size limit', () => {
  it.each([
    [20, [1000, 20 * 1024 * 1024], null],
    [20, [1000, 20 * 1024 * 1024 + 1], '图片超出20Mb限制'],
    [20, [21 * 1024 * 1024], '图片超出20Mb限制'],
    [5, [5 * 1024 * 1024 + 1], '图片超出5Mb限制'],
  ])('maxSize %i, sizes %o: refusal %o', async (maxSize, sizes, refusal) => {
    services.chooseImage.mockResolvedValue(pick(...sizes.map((s, i) => file(`p${i}.jpg`, s))))
    const w = mountField({ maxSize })
    await tapAdd(w)
    if (refusal) {
      // the whole pick is refused
      expect(ui.showToast).toHaveBeenCalledWith({ title: refusal, icon: 'none', duration: 1500 })
      expect(shown(w)).toEqual([])
      expect(sent).toHaveLength(0)
      expect(w.vm.validateUploadingStatus()).toBe(true)
    } else {
      expect(ui.showToast).not.toHaveBeenCalled()
      expect(shown(w)).toHaveLength(sizes.length)
      expect(sent).toHaveLength(1)
    }
  })
})

describe('a failed upload', () => {
  it.each([
    ['a failed connection', new Error('uploadFile:fail network is down'), '图片上传失败'],
    ['a body that is no JSON', { statusCode: 200, data: '<html>oops</html>' }, '图片上传失败'],
    ['a refusal of the server', { statusCode: 200, data: JSON.stringify({ code: 500, msg: '存储服务不可用', data: null }) }, '存储服务不可用'],
    ['a record without fileUrl', { statusCode: 200, data: JSON.stringify({ code: 0, msg: 'success', data: { fileId: 3 } }) }, '图片上传失败'],
  ])('(%s) leaves the grid, frees its place, toasts and lets the others through', async (_name, failure, text) => {
    services.chooseImage.mockResolvedValue(pick(file('a.jpg'), file('b.jpg'), file('c.jpg')))
    const w = mountField({ maxCount: 3 })
    await tapAdd(w)
    await answer(0, ok('a.jpg'))
    expect(addTile(w).attributes('style')).toContain('display: none')
    await answer(1, failure)
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 1500 })
    expect(shown(w)).toEqual([record('a.jpg').fileUrl, 'blob:local/c.jpg'])
    // its place is free again
    expect(addTile(w).attributes('style') ?? '').not.toContain('display: none')
    await answer(2, ok('c.jpg'))
    expect(w.vm.validateUploadingStatus()).toBe(true)
    expect(messages(w)).toEqual([])
    expect(onChange(w)).toEqual([[[record('a.jpg'), record('c.jpg')]]])
  })

  it('a pick in which every upload failed hands over nothing', async () => {
    services.chooseImage.mockResolvedValue(pick(file('a.jpg'), file('b.jpg')))
    const w = mountField()
    await tapAdd(w)
    await answer(0, new Error('uploadFile:fail timeout'))
    await answer(1, { statusCode: 200, data: 'not json' })
    expect(onChange(w)).toEqual([])
    expect(shown(w)).toEqual([])
    expect(w.vm.validateUploadingStatus()).toBe(true)
  })
})

describe('entries keep their identity', () => {
  it('a second pick made while the first uploads waits its turn, and each pick hands over its own records', async () => {
    services.chooseImage.mockResolvedValueOnce(pick(file('a1.jpg'), file('a2.jpg'))).mockResolvedValueOnce(pick(file('b1.jpg')))
    const { w, field, state } = mountOnPage({}, [record('old.jpg')])
    await tapAdd(w)
    await tapAdd(w)
    expect(messages(w)).toHaveLength(3)
    expect(field.vm.validateUploadingStatus()).toBe(false)
    await answer(0, ok('a1.jpg'))
    await answer(1, ok('a2.jpg'))
    // the page took the first pick's records; the second pick's picture is still there, uploading
    expect(state.list).toEqual([record('old.jpg'), record('a1.jpg'), record('a2.jpg')])
    expect(messages(w)).toEqual(['上传中'])
    expect(shown(w).at(-1)).toBe('blob:local/b1.jpg')
    await answer(2, ok('b1.jpg'))
    expect(sent.map((s) => s.filePath)).toEqual(['blob:local/a1.jpg', 'blob:local/a2.jpg', 'blob:local/b1.jpg'])
    expect(field.emitted('onChange')).toEqual([[[record('a1.jpg'), record('a2.jpg')]], [[record('b1.jpg')]]])
    expect(state.list).toHaveLength(4)
    expect(shown(w)).toEqual(['old.jpg', 'a1.jpg', 'a2.jpg', 'b1.jpg'].map((n) => record(n).fileUrl))
  })

  it('pictures of a pick under way carry no delete mark; a delete removes that picture alone', async () => {
    services.chooseImage.mockResolvedValue(pick(file('a.jpg'), file('b.jpg')))
    const { w, field, state } = mountOnPage({}, [record('x.jpg'), record('y.jpg')])
    await tapAdd(w)
    await answer(0, ok('a.jpg'))
    // a.jpg is uploaded but its pick is not handed over yet
    expect(deleteMarks(w)).toHaveLength(2)
    await answer(1, ok('b.jpg'))
    expect(deleteMarks(w)).toHaveLength(4)

    await deleteMarks(w)[2].trigger('click')
    await flushPromises()
    expect(field.emitted('onRemove')).toEqual([[2]])
    expect(state.list).toEqual([record('x.jpg'), record('y.jpg'), record('b.jpg')])
    expect(shown(w)).toEqual(['x.jpg', 'y.jpg', 'b.jpg'].map((n) => record(n).fileUrl))
  })

  it('the grid ignores a delete of a picture still uploading', async () => {
    services.chooseImage.mockResolvedValue(pick(file('a.jpg')))
    const w = mountField()
    await tapAdd(w)
    const uid = w.vm.fileList[0].uid
    w.vm.onDelete({ uid })
    expect(w.emitted('onRemove')).toBeUndefined()
    expect(shown(w)).toHaveLength(1)
  })
})

describe('the record\'s pictures', () => {
  it('replace the grid whenever the list is not empty; an empty list leaves it', async () => {
    const w = mountField({ uploadedFileList: [record('a.jpg'), record('b.jpg')] })
    expect(shown(w)).toEqual([record('a.jpg').fileUrl, record('b.jpg').fileUrl])
    expect(messages(w)).toEqual([])
    await w.setProps({ uploadedFileList: [] })
    expect(shown(w)).toHaveLength(2)
    await w.setProps({ uploadedFileList: [record('c.jpg')] })
    expect(shown(w)).toEqual([record('c.jpg').fileUrl])
  })

  it('a full grid offers no add tile', () => {
    const w = mountField({ maxCount: 1, multiple: false, uploadedFileList: [record('a.jpg')] })
    expect(addTile(w).attributes('style')).toContain('display: none')
  })

  it('disabled and without delete marks it only shows them', async () => {
    const w = mountField({ disabled: true, deleteDeletable: false, uploadedFileList: [record('a.jpg')] })
    expect(deleteMarks(w)).toHaveLength(0)
    // no add tile: the field only shows the record's pictures
    expect(addTile(w).exists() && addTile(w).attributes('style')?.includes('display: none') !== true).toBe(false)
    await tapAdd(w)
    expect(services.chooseImage).not.toHaveBeenCalled()
  })

  it('a tap on a picture previews the grid from that picture', async () => {
    const w = mountField({ uploadedFileList: [record('a.jpg'), record('b.jpg')] })
    await w.findAll('.van-uploader__preview')[1].trigger('click')
    expect(services.previewImage).toHaveBeenCalledWith({ urls: [record('a.jpg').fileUrl, record('b.jpg').fileUrl], current: 1 })
  })
})

describe('sizes', () => {
  it.each([
    [{}, '18.66667vw', '18.66667vw', '18.66667vw'],
    [{ width: 300, height: 200 }, '40vw', '26.66667vw', '18.66667vw'],
    [{ width: '100%', height: 200, addImg: '/static/x.png' }, '100%', '26.66667vw', '100%'],
  ])('%o: add tile %s x %s, preview %s wide', (props, w0, h0, pw) => {
    const w = mountField({ ...props, uploadedFileList: [record('a.jpg')] })
    const tile = w.find((props as { addImg?: string }).addImg ? '.upload-img__add-img' : '.upload-img__plus')
    expect(tile.attributes('style')).toContain(`width: ${w0}`)
    expect(tile.attributes('style')).toContain(`height: ${h0}`)
    expect(w.find('.van-uploader__preview-image').attributes('style')).toContain(`width: ${pw}`)
  })
})

// --- permissions ------------------------------------------------------------------------

describe('the permission gate on Android', () => {
  it('without the camera: the first tap asks for it 800 ms later and opens no chooser', async () => {
    bridge.camera = false
    const w = mountField()
    expect(w.vm.hasPermissions).toBe(false)
    await tapAdd(w)
    expect(services.chooseImage).not.toHaveBeenCalled()
    expect(bridge.requestPermissionsReadWrite).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(799)
    expect(bridge.requestPermissionsCamera).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(bridge.requestPermissionsCamera).toHaveBeenCalledWith(false)
    expect(services.chooseImage).not.toHaveBeenCalled()

    // granted meanwhile: the next tap only finds that out, the one after opens the chooser
    bridge.camera = true
    services.chooseImage.mockRejectedValue(new Error('chooseImage:fail cancel'))
    await tapAdd(w)
    expect(w.vm.hasPermissions).toBe(true)
    expect(services.chooseImage).not.toHaveBeenCalled()
    await tapAdd(w)
    expect(services.chooseImage).toHaveBeenCalledTimes(1)
  })

  it('without storage: waits for its request, then 800 ms on checks again and asks for the camera', async () => {
    bridge.storage = false
    bridge.camera = false
    const storageAnswer = deferred<{ code: number; msg: string }>()
    bridge.requestPermissionsReadWrite.mockReturnValue(storageAnswer.promise)
    const w = mountField()
    bridge.checks = []
    await tapAdd(w)
    expect(bridge.requestPermissionsReadWrite).toHaveBeenCalledWith(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(bridge.requestPermissionsCamera).not.toHaveBeenCalled()

    bridge.storage = true
    storageAnswer.resolve({ code: 1, msg: 'granted' })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(800)
    expect(bridge.requestPermissionsCamera).toHaveBeenCalledWith(false)
    // step 1 checked both, the last step both again
    expect(bridge.checks).toEqual(['storage', 'camera', 'storage', 'camera'])
    expect(w.vm.hasPermissions).toBe(false)
    expect(services.chooseImage).not.toHaveBeenCalled()
  })

  it('a refused request still ends the gate, and the next tap runs it again', async () => {
    bridge.storage = false
    bridge.requestPermissionsReadWrite.mockRejectedValue(new Error('native failure'))
    const w = mountField()
    await tapAdd(w)
    await vi.advanceTimersByTimeAsync(800)
    expect(w.vm.gateRunning).toBe(false)
    await tapAdd(w)
    expect(bridge.requestPermissionsReadWrite).toHaveBeenCalledTimes(2)
  })

  it('a field that goes away asks nothing more', async () => {
    bridge.camera = false
    const w = mountField()
    await tapAdd(w)
    w.unmount()
    wrapper = null
    await vi.advanceTimersByTimeAsync(2000)
    expect(bridge.requestPermissionsCamera).not.toHaveBeenCalled()
  })

  it('on iOS nothing is checked and the tap opens the chooser', async () => {
    bridge.isIOS = true
    bridge.camera = false
    services.chooseImage.mockRejectedValue(new Error('chooseImage:fail cancel'))
    const w = mountField()
    expect(bridge.checks).toEqual([])
    await tapAdd(w)
    expect(services.chooseImage).toHaveBeenCalledTimes(1)
  })
})

// --- custom mode ------------------------------------------------------------------------

describe('custom mode', () => {
  const sheetOpen = (w: VueWrapper<any>) => w.findComponent({ name: 'selectCamera' }).vm.show as boolean

  it('a tap on the empty field opens the camera sheet with the sample picture, never the chooser', async () => {
    const w = mountField({ customUploadFlag: true, customUploadImg: '/static/sample.png', folder: 4 })
    await w.find('.upload-img__field').trigger('click')
    expect(sheetOpen(w)).toBe(true)
    expect(services.chooseImage).not.toHaveBeenCalled()
    expect(w.find('.select-camera .upload-img__sample').attributes('src')).toBe('/static/sample.png')
    // a button inside the sheet is no tap on the field
    await w.find('[data-action="cancel"]').trigger('click')
    expect(sheetOpen(w)).toBe(false)
  })

  it('the sheet\'s record becomes the one picture and is handed over as a list of one', async () => {
    services.chooseImage.mockResolvedValue(pick(file('id.jpg')))
    services.getFileInfo.mockResolvedValue({ size: 1000 })
    const w = mountField({ customUploadFlag: true, folder: 4 })
    await w.find('.upload-img__field').trigger('click')
    await w.find('[data-action="album"]').trigger('click')
    await flushPromises()
    expect(sent[0].url).toMatch(/folder=4$/)
    sent[0].answer.resolve(ok('id.jpg'))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    expect(w.emitted('onChange')).toEqual([[[record('id.jpg')]]])
    expect(shown(w)).toEqual([record('id.jpg').fileUrl])
    // one picture per field: no add tile beside it
    expect(addTile(w).attributes('style')).toContain('display: none')
    // the sheet's loading is no upload of the field
    expect(w.vm.validateUploadingStatus()).toBe(true)
  })

  it('with a picture a tap opens nothing; after its delete mark the next tap opens the sheet', async () => {
    const w = mountField({ customUploadFlag: true, maxCount: 1, multiple: false, uploadedFileList: [record('a.jpg')] })
    await w.find('.upload-img__field').trigger('click')
    expect(sheetOpen(w)).toBe(false)
    await deleteMarks(w)[0].trigger('click')
    expect(sheetOpen(w)).toBe(false)
    expect(w.emitted('onRemove')).toEqual([[0]])
    await w.find('.upload-img__field').trigger('click')
    expect(sheetOpen(w)).toBe(true)
  })

  it('disabled, a tap opens nothing', async () => {
    const w = mountField({ customUploadFlag: true, disabled: true })
    await w.find('.upload-img__field').trigger('click')
    expect(sheetOpen(w)).toBe(false)
  })

  it('the permission gate comes first', async () => {
    bridge.camera = false
    const w = mountField({ customUploadFlag: true })
    await w.find('.upload-img__field').trigger('click')
    expect(sheetOpen(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(800)
    expect(bridge.requestPermissionsCamera).toHaveBeenCalledWith(false)
  })
})
