import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const services = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/runtime/services', async (orig) => ({ ...(await orig<typeof import('@/runtime/services')>()), uploadFile: services.uploadFile }))

import store from '@/store'
import { ServiceFailure } from '@/runtime/services'
import { readUploadAnswer, UploadFailure, uploadFolder, uploadHeaders, uploadPicture } from './upload-request'

const RECORD = { fileId: 7, fileKey: 'upload/1/a.jpg', fileUrl: '/files/upload/1/a.jpg?Expires=1', fileName: 'a.jpg' }
const envelope = (code: unknown, data: unknown, msg = 'success') => JSON.stringify({ code, level: null, msg, ok: code === 0, data, dataType: 1 })

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  services.uploadFile.mockReset()
  store.commit('setUserInfo', null)
  localStorage.clear()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('uploadFolder', () => {
  it.each([
    [0, 1], [undefined, 1], [null, 1], ['', 1], [Number.NaN, 1], [-3, 1], [2.5, 1], ['abc', 1],
    [1, 1], [3, 3], [18, 18], ['4', 4],
  ])('%o is sent as %i', (given, sent) => {
    expect(uploadFolder(given)).toBe(sent)
  })
})

describe('uploadHeaders', () => {
  it.each([
    ['nobody signed in', null, { Accept: '*/*' }],
    ['an empty record', {}, { Accept: '*/*' }],
    ['an empty token', { token: '' }, { Accept: '*/*' }],
    ['a token', { token: 'tok-1' }, { Accept: '*/*', 'x-access-token': 'tok-1' }],
  ])('%s', (_name, info, header) => {
    store.commit('setUserInfo', info)
    expect(uploadHeaders()).toEqual(header)
  })
})

describe('readUploadAnswer', () => {
  it.each([
    ['a success envelope', envelope(0, RECORD)],
    ['a textual zero', envelope('0', RECORD)],
    ['an envelope already decoded', JSON.parse(envelope(0, RECORD)) as unknown],
  ])('gives the record of %s', (_name, body) => {
    expect(readUploadAnswer(body)).toEqual(RECORD)
  })

  it.each([
    ['text that is no JSON', '<html>502 Bad Gateway</html>', '图片上传失败'],
    ['an empty body', '', '图片上传失败'],
    ['JSON that is no envelope', '42', '图片上传失败'],
    ['a refusal with its message', envelope(400, null, '文件大小不能超过20M'), '文件大小不能超过20M'],
    ['a refusal without a message', envelope(500, null, ''), '图片上传失败'],
    ['success without data', envelope(0, null), '图片上传失败'],
    ['a record without fileUrl', envelope(0, { fileId: 1, fileKey: 'k' }), '图片上传失败'],
    ['a record with an empty fileUrl', envelope(0, { fileUrl: '' }), '图片上传失败'],
  ])('refuses %s', (_name, body, message) => {
    expect(() => readUploadAnswer(body)).toThrow(new UploadFailure(message))
  })
})

describe('uploadPicture', () => {
  it('sends the file in the field "file" with the headers, and reads the answer only after the delay', async () => {
    store.commit('setUserInfo', { token: 'tok-9' })
    services.uploadFile.mockResolvedValue({ statusCode: 200, data: envelope(0, RECORD) })
    let got: unknown
    void uploadPicture('blob:x', 0, 1000).then((r) => (got = r))
    await vi.advanceTimersByTimeAsync(999)
    expect(got).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(got).toEqual(RECORD)
    const opts = services.uploadFile.mock.calls[0][0]
    expect(opts).toMatchObject({ filePath: 'blob:x', name: 'file', header: { Accept: '*/*', 'x-access-token': 'tok-9' }, timeout: 60000 })
    expect(opts.url).toMatch(/\/support\/file\/upload\?folder=1$/)
  })

  it.each([
    ['a failed connection', new ServiceFailure('uploadFile:fail network is down'), '图片上传失败'],
    ['a status with the server\'s envelope', new ServiceFailure('uploadFile:fail status 500', { statusCode: 500, data: envelope(500, null, '存储服务不可用') }),
      '存储服务不可用'],
    ['a status with an HTML page', new ServiceFailure('uploadFile:fail status 502', { statusCode: 502, data: '<html></html>' }), '图片上传失败'],
  ])('%s rejects after the delay with a text for the driver', async (_name, error, message) => {
    services.uploadFile.mockRejectedValue(error)
    let failure: unknown
    void uploadPicture('blob:x', 1, 500).catch((e) => (failure = e))
    await vi.advanceTimersByTimeAsync(499)
    expect(failure).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(failure).toEqual(new UploadFailure(message))
  })
})
