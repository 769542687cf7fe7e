/*
 * Checks file upload and serving, the settings, picture and version answers, and the recognition
 * of photos. The upload helper posts a multipart form; the Attachment it yields is then followed
 * further, by its fileUrl to fetch the bytes or by its fileKey in a form or a recognition call.
 * Within such a case the upload has to come first and the same client has to be kept, because the
 * later request looks up what the earlier one stored.
 */
import { describe, expect, it } from 'vitest'
import { TestClient, TOKEN } from '../testing'
import type { Attachment } from '../types'
import { SEED } from '../fixtures/ids'

/**
 * A token of '' is sent as it is, since a default parameter replaces only undefined; the case
 * without a token depends on that.
 */
function upload(t: TestClient, folder: string, file: Blob | null, name = 'photo.jpg', token = TOKEN) {
  const form = new FormData()
  // With null the form is still sent but has no `file` field, which is how the "no file" case
  // reaches the handler's own check.
  if (file) form.append('file', file, name)
  // No Content-Type is set: for a FormData body the runtime writes the header with its boundary,
  // and one written by hand would lack the boundary needed to parse the parts.
  return t.raw(`/qdx-driver-api/support/file/upload?folder=${folder}`, { method: 'POST', headers: { Accept: '*/*', 'x-access-token': token }, body: form })
}

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9])

describe('file service', () => {
  it('answers an Attachment whose fileUrl serves the file back', async () => {
    const t = new TestClient()
    const res = await upload(t, '3', new Blob([JPEG], { type: 'image/jpeg' }), '装货.JPG')
    const body = await res.json()
    expect(body.code).toBe(0)
    const att = body.data as Attachment
    // The file name keeps its capitals while fileType is lowered: '装货.JPG' gives 'jpg', and the
    // key below ends in '.jpg'.
    expect(att).toMatchObject({ folderType: 3, fileName: '装货.JPG', fileSize: JPEG.length, fileType: 'jpg', creatorId: 1, creatorName: '张三' })
    expect(att.fileKey).toMatch(/^upload\/3\/[0-9a-f-]{36}\.jpg$/)
    expect(typeof att.fileId).toBe('number')
    const file = await t.raw(att.fileUrl)
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(JPEG)
    // The first log entry is still the upload, although the file has been fetched since. The log
    // describes the file by field, name, size and type and does not hold its bytes.
    const [entry] = await t.control('GET', '/log')
    expect(entry.body).toEqual({ fields: {}, files: [{ field: 'file', fileName: '装货.JPG', size: JPEG.length, type: 'image/jpeg' }] })
  })

  // The missing token gives 30007 although folder and file are good. The other three rows are
  // signed in and fail in the handler's checks with 400; "no folder" sends `folder=` with nothing
  // after it.
  it.each([
    ['no token', '1', new Blob([JPEG]), '', 30007],
    ['an unknown folder', '99', new Blob([JPEG]), TOKEN, 400],
    ['no folder', '', new Blob([JPEG]), TOKEN, 400],
    ['no file', '1', null, TOKEN, 400],
  ])('refuses an upload with %s', async (_label, folder, file, token, code) => {
    const res = await upload(new TestClient(), folder, file, 'a.jpg', token)
    expect((await res.json()).code).toBe(code)
  })

  it('serves a stored file of a type a browser would run as a download, never as a page', async () => {
    const t = new TestClient()
    const res = await upload(t, '13', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html')
    const att = (await res.json()).data as Attachment
    expect(att.fileKey.endsWith('.html')).toBe(true)
    const file = await t.raw(att.fileUrl)
    // The upload arrives as text/html and its key keeps '.html', so neither may decide the type
    // sent back. The nosniff header stops a browser from working out a type from the bytes.
    expect(file.headers.get('content-type')).toBe('application/octet-stream')
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('keeps a form picture sent back by fileKey as the uploaded Attachment', async () => {
    const t = new TestClient()
    const att = (await (await upload(t, '3', new Blob([JPEG], { type: 'image/jpeg' }))).json()).data as Attachment
    const bank = await t.data('GET', '/driver/cert/bank/query')
    // The form sends the picture as a bare fileKey string, whereas the query answers it as a list
    // of Attachments. Comparing with `[att]` requires the whole uploaded record, its fileId and
    // name included, to be found again from the key.
    await t.data('POST', '/driver/cert/bank/update', { ...bank, bankCardFrontAttachment: att.fileKey, bankCardFrontAttachmentUrl: att.fileUrl, bankType: 'CMB', bankName: '招商银行' })
    const saved = await t.data('GET', '/driver/cert/bank/query')
    expect(saved).toMatchObject({ bankType: 'CMB', bankName: '招商银行', accountName: '张三', bankCardFrontAttachment: [att] })
    expect((await t.data('GET', '/driver/status')).driverAuditStatus).toBe(1)
  })
})

describe('settings, pictures and versions', () => {
  it.each([
    ['customer_service_phone', '400-800-1234'],
    ['driver_app_waybill_voucher_select_photo_flag', '{"uploadFlag":true}'],
  ])('setting %s', async (key, value) => {
    expect((await new TestClient().data('GET', `/support/config/queryByKey?configKey=${key}`)).configValue).toBe(value)
  })

  it('answers nothing for a setting it does not hold', async () => {
    expect(await new TestClient().data('GET', '/support/config/queryByKey?configKey=none')).toBeNull()
  })

  // The order of the home pictures is asserted, and it is the order in which the state holds them,
  // because the route only filters. A place without pictures gives an empty list, not a refusal.
  it('lists pictures by place; each shows its first imgKey picture', async () => {
    const t = new TestClient()
    const splash = await t.data('GET', '/pic/list/10')
    expect(splash).toHaveLength(1)
    const home = await t.data('GET', '/pic/list/15')
    expect(home.map((p: { gotoType: number }) => p.gotoType)).toEqual([1, 5, 10, 15])
    expect((await t.raw(home[0].imgKey[0].fileUrl)).status).toBe(200)
    expect(await t.data('GET', '/pic/list/99')).toEqual([])
  })

  // The release is set to type 3 only in the third row and to 2 in the others. Rows one and four
  // still expect 1: 1.0.0 equals the newest, and 2.0.0 is ahead of 1.2.0, so neither installation
  // is behind and the release's own type is not used.
  it.each([
    [1, '1.0.0', '1.0.0', 1],
    [1, '1.0.0', '1.2.0', 2],
    [2, '1.0.0', '1.1.0', 3],
    [1, '2.0.0', '1.2.0', 1],
  ])('version check on platform %i: installed %s, newest %s -> update type %i', async (platformType, installed, newest, expected) => {
    const t = new TestClient()
    const key = platformType === 2 ? 'ios' : 'android'
    await t.control('POST', '/state', { releases: { [key]: { newVersionNo: newest, updateType: expected === 3 ? 3 : 2 } } })
    const a = await t.data('POST', '/version/record/query', { platformType, versionNo: installed })
    expect(a).toMatchObject({ appUserUpdateType: expected, newVersionNo: newest })
  })

  // Both platforms answer the same version and differ only in auditSwitch, so this is the field
  // that would show the two routes being mixed up.
  it('review answers name a version other than the installed one', async () => {
    const t = new TestClient()
    expect(await t.data('POST', '/version/audit', {})).toEqual({ version: '1.0.1', auditSwitch: 1 })
    expect(await t.data('POST', '/version/android/audit', {})).toEqual({ version: '1.0.1', auditSwitch: 0 })
  })
})

describe('recognition of the named licence and qualification photos', () => {
  // Recognition depends on the name a picture was uploaded under, so the photo is uploaded first
  // and then referred to by its key. The bytes are the same for every name and play no part in the
  // answer.
  const read = async (operation: string, name: string) => {
    const t = new TestClient()
    const att = (await (await upload(t, '4', new Blob([JPEG], { type: 'image/png' }), name)).json()).data as Attachment
    return t.data('POST', `/support/ocr/${operation}`, { fileKey: att.fileKey })
  }

  it.each([
    [SEED.photos.licenceFrontLongTerm, { validToDate: '2999-12-31', licenseNumber: '110105198801011234' }],
    [SEED.photos.licenceFront2031, { validToDate: '2031-06-30' }],
  ])('a licence front %s', async (name, fields) => {
    expect(await read('recognizeDrivingLicenseFront', name)).toMatchObject(fields)
  })

  // The check on the number of keys keeps an empty answer from passing: the one field must be
  // absent while others are still read.
  it.each([
    ['recognizeDrivingLicenseFront', SEED.photos.licenceFrontNoEnd, 'validToDate'],
    ['recognizeDrivingLicenseFront', SEED.photos.licenceFrontNoNumber, 'licenseNumber'],
    ['recognizeQualificationCertificate', SEED.photos.qualificationNoExpiry, 'expiryDate'],
  ])('%s of %s comes without %s', async (operation, name, absent) => {
    const answer = await read(operation, name)
    expect(Object.keys(answer)).not.toContain(absent)
    expect(Object.keys(answer).length).toBeGreaterThan(1)
  })

  // 'any.png' has no answer of its own and gets the operation's general one. `toEqual` also
  // demands that issueAuthority is the only field, even when it is empty.
  it.each([
    [SEED.photos.licenceBackEmptyAuthority, ''],
    [SEED.photos.licenceBackOtherAuthority, '北京市公安局朝阳分局交通支队'],
    ['any.png', '北京市公安局公安交通管理局'],
  ])('a licence back %s reads the authority %o', async (name, issueAuthority) => {
    expect(await read('recognizeDrivingLicenseBack', name)).toEqual({ issueAuthority })
  })
})
