/*
 * Tests certificates and photo recognition for signed-in drivers. The control route sets up the
 * state first, then uploads supply file keys, and the recognition routes answer by file name, by a
 * configured answer or by the driver's own documents. Two clients on one app show that the answer
 * depends on who is signed in.
 */
import { describe, expect, it } from 'vitest'
import { SEED } from '../fixtures/ids'
import { TestClient } from '../testing'
import type { Attachment } from '../types'

/**
 * Uploads the same four bytes whatever the name, so differences in recognition come from the name
 * or the driver and not from the picture. It uses raw with the full path and sets the token header
 * itself, because the body is a form.
 */
async function upload(t: TestClient, name: string): Promise<Attachment> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), name)
  const res = await t.raw('/qdx-driver-api/support/file/upload?folder=4', { method: 'POST', headers: { 'x-access-token': t.token }, body: form })
  return (await res.json()).data as Attachment
}

describe('certificates', () => {
  it('a stored record carries a field no page shows, and an update keeps it', async () => {
    const t = new TestClient()
    const stored = await t.data('GET', '/driver/cert/qualificationCertificate/query')
    expect(stored.archiveNo).toBe('CYZ-110105198801011234')
    // Sends the whole stored record back with the picture reduced to its file key. The body
    // contains archiveNo too, but it is not among the fields an update may write, so the value
    // read afterwards is the one kept from the stored record.
    await t.data('POST', '/driver/cert/qualificationCertificate/update', {
      ...stored, qualificationCertificatePic: stored.qualificationCertificatePic[0].fileKey, qualificationCertificate: 'Q-2',
    })
    expect(await t.data('GET', '/driver/cert/qualificationCertificate/query')).toMatchObject({ qualificationCertificate: 'Q-2', archiveNo: stored.archiveNo })
  })

  it('the certification status names each handed-in document', async () => {
    const t = new TestClient()
    // The control route merges into the seeded driver: only the ID card is removed, and the other
    // certificates stay, as the flags below expect. driverName is null because the status takes it
    // from the ID card.
    await t.control('POST', '/state', { drivers: { 1: { certs: { idCard: null }, auditStatus: 5, auditType: 30, reason: '照片模糊' } } })
    expect(await t.data('GET', '/driver/cert/status')).toMatchObject({
      auditStatus: 5, auditType: 30, reason: '照片模糊', idCardFlag: false, drivingLicenseFlag: true, bankFlag: true, driverName: null,
    })
  })
})

describe('recognition', () => {
  it('reads what the world says: by the uploaded file name, else the operation\'s answer', async () => {
    const t = new TestClient()
    await t.control('POST', '/state', {
      recognition: { recognizeIdCardFace: { byFileName: { 'old-card.jpg': { name: '赵六', idNumber: '110105195001011234' } } } },
    })
    // Only old-card.jpg is listed under byFileName, so card.jpg falls back to the general answer,
    // which names 张三.
    const named = await upload(t, 'old-card.jpg')
    const other = await upload(t, 'card.jpg')
    expect(await t.data('POST', '/support/ocr/recognizeIdCardFace', { fileKey: named.fileKey })).toEqual({ name: '赵六', idNumber: '110105195001011234' })
    expect(await t.data('POST', '/support/ocr/recognizeIdCardFace', { fileKey: other.fileKey })).toMatchObject({ name: '张三' })
  })

  it('an answer set to null comes without data; an unknown operation is refused', async () => {
    const t = new TestClient()
    await t.control('POST', '/state', { recognition: { recognizeBankCard: { answer: null } }, addressTrans: { answer: null } })
    expect(await t.post('/support/ocr/recognizeBankCard', { fileKey: 'x' })).toMatchObject({ body: { code: 0, data: null } })
    expect(await t.post('/support/baidu/map/address/trans', { address: '某地' })).toMatchObject({ body: { code: 0, data: null } })
    // toString is a name that plain objects inherit, so this shows that an inherited property is
    // not taken for a recognition operation.
    expect((await t.post('/support/ocr/toString', { fileKey: 'x' })).body.code).toBe(404)
  })

  it('finds the region of an address the world names', async () => {
    const t = new TestClient()
    await t.control('POST', '/state', { addressTrans: { byAddress: { '河北省石家庄市长安区': { adcode: '130102', province: '河北省', city: '石家庄市', district: '长安区' } } } })
    expect(await t.data('POST', '/support/baidu/map/address/trans', { address: '河北省石家庄市长安区' })).toMatchObject({ adcode: '130102' })
    // This address is not listed under byAddress, so the general answer applies.
    expect(await t.data('POST', '/support/baidu/map/address/trans', { address: '北京' })).toMatchObject({ adcode: '110105' })
  })
})

describe('ID-card and bank-card photos', () => {
  it('a bank card is answered as stored, without a holder when it has none', async () => {
    const t = new TestClient()
    // Only accountName is overwritten; the bank name survives the merge. The certificate query
    // returns the null as it is, whereas the driver info route fills in the driver's name.
    await t.control('POST', '/state', { drivers: { 1: { certs: { bank: { accountName: null } } } } })
    expect(await t.data('GET', '/driver/cert/bank/query')).toMatchObject({ accountName: null, bankName: '中国工商银行' })
  })

  it('the seeded card photos read their documents, and their addresses their regions', async () => {
    const t = new TestClient()
    const read = async (operation: string, name: string) =>
      t.data('POST', `/support/ocr/${operation}`, { fileKey: (await upload(t, name)).fileKey })
    const old = await read('recognizeIdCardFace', SEED.cardPhotos.idPortrait61)
    // Characters 6 to 13 of an ID number are the birth date, so 110105199003071236 gives 19900307.
    // The expected text is the seed day moved back 61 years: a day of 2025-06-10 would give
    // 19640610.
    expect(old.idNumber.slice(6, 14)).toBe(`${Number(SEED.cardPhotos.day.slice(0, 4)) - 61}${SEED.cardPhotos.day.slice(5).replace('-', '')}`)
    const region = async (name: string) => t.data('POST', '/support/baidu/map/address/trans', { address: (await read('recognizeIdCardFace', name)).address })
    expect(await region(SEED.cardPhotos.idPortrait)).toMatchObject({ adcode: '110105' })
    // Three outcomes are told apart here: a full region, a region with a province but an empty
    // adcode, and no region at all, which comes as null.
    expect(await region(SEED.cardPhotos.idPortraitNoCode)).toMatchObject({ adcode: '', province: '河北省' })
    expect(await region(SEED.cardPhotos.idPortraitNoRegion)).toBeNull()
    expect(await read('recognizeIdCardBack', SEED.cardPhotos.idEmblemLongTerm)).toMatchObject({ idCardEndlessFlag: true })
    const banks = [SEED.cardPhotos.bankIcbc, SEED.cardPhotos.bankIcbcSecond, SEED.cardPhotos.bankUnlisted]
    // Promise.all keeps the order of the names, so the bank names can be compared by position.
    const read3 = await Promise.all(banks.map((name) => read('recognizeBankCard', name)))
    expect(read3.map((b) => b.bankName)).toEqual(['中国工商银行', '中国工商银行', '某某农村商业银行'])
    // The first two cards share a bank, so the numbers must show that they are different cards.
    expect(new Set(read3.map((b) => b.cardNumber)).size).toBe(3)
  })
})

describe('recognition reads the signed-in driver\'s own documents', () => {
  // Lists, for each operation, the fields that depend on the holder and must therefore differ
  // between two drivers.
  const holderFields: Array<[string, string[]]> = [
    ['recognizeIdCardFace', ['name', 'idNumber']],
    ['recognizeDrivingLicenseFront', ['name', 'licenseNumber']],
    ['recognizeQualificationCertificate', ['certificateNumber']],
    ['recognizeBankCard', ['cardNumber']],
  ]

  it.each(holderFields)('%s of a plain photo names 李四 for 李四 and 张三 for 张三', async (operation, keys) => {
    const zhang = new TestClient()
    // Built on the first client's app, so both drivers work on one state and only the token
    // differs.
    const li = new TestClient(zhang.app, SEED.drivers.uncertified.token)
    // Both drivers upload the same file name, which leaves the signed-in driver as the one cause
    // of a difference.
    const mine = await zhang.data('POST', `/support/ocr/${operation}`, { fileKey: (await upload(zhang, 'a.jpg')).fileKey })
    const his = await li.data('POST', `/support/ocr/${operation}`, { fileKey: (await upload(li, 'a.jpg')).fileKey })
    for (const key of keys) expect(his[key]).not.toBe(mine[key])
    if (keys.includes('name')) expect([mine.name, his.name]).toEqual(['张三', '李四'])
    // 李四's number is the one his own portrait photo reads
    if (keys.includes('idNumber')) expect(his.idNumber).toBe('110105199003071236')
    if (keys.includes('licenseNumber')) expect(his.licenseNumber).toBe('110105199003071236')
  })

  it('a name a test put into the answer stays; a named photo reads what it names', async () => {
    const t = new TestClient(undefined, SEED.drivers.uncertified.token)
    // The test sets only the name. The licence number is still filled in from the signed-in
    // driver, so the two sources are mixed field by field.
    await t.control('POST', '/state', { recognition: { recognizeDrivingLicenseFront: { answer: { name: '钱九' } } } })
    expect(await t.data('POST', '/support/ocr/recognizeDrivingLicenseFront', { fileKey: (await upload(t, 'a.jpg')).fileKey }))
      .toMatchObject({ name: '钱九', licenseNumber: '110105199003071236' })
    // This photo names a whole document of its own, so its holder wins over the signed-in 李四.
    expect(await t.data('POST', '/support/ocr/recognizeIdCardFace', { fileKey: (await upload(t, SEED.cardPhotos.idPortrait61)).fileKey }))
      .toMatchObject({ name: '赵老六' })
  })

  it('a named photo of a date case is still the signed-in driver\'s document', async () => {
    const t = new TestClient(undefined, SEED.drivers.uncertified.token)
    // Here the file name decides the end date alone; name and number still come from the signed-in
    // driver.
    expect(await t.data('POST', '/support/ocr/recognizeDrivingLicenseFront', { fileKey: (await upload(t, SEED.photos.licenceFront2031)).fileKey }))
      .toMatchObject({ name: '李四', licenseNumber: '110105199003071236', validToDate: '2031-06-30' })
    expect(await t.data('POST', '/support/ocr/recognizeQualificationCertificate', { fileKey: (await upload(t, SEED.photos.qualificationNoExpiry)).fileKey }))
      .toMatchObject({ certificateNumber: '110119900307123600' })
  })
})
