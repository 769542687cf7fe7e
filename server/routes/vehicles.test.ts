/*
 * Checks driver status and certificates, and the vehicle and trailer routes, against seeded
 * records referred to by literal ids and list positions. Most cases change something through one
 * route and read the effect through another. A client made without an app starts from the seed,
 * while `new TestClient(t.app, token)` signs in another driver on the same data, which is how a
 * case sees one driver's change through another's eyes.
 */
import { describe, expect, it } from 'vitest'
import { TestClient } from '../testing'

describe('driver state', () => {
  // `toEqual` compares the whole answer, so a field added to the status fails here. The flags do
  // not simply follow the audit statuses: driver 2 has bracketInfoFlag true with all three
  // statuses at 0.
  it.each([
    ['standin-token-driver-1', { driverAuditStatus: 2, vehicleAuditStatus: 2, bracketAuditStatus: 2, driverInfoFlag: true, vehicleInfoFlag: false, bracketInfoFlag: false }],
    ['standin-token-driver-2', { driverAuditStatus: 0, vehicleAuditStatus: 0, bracketAuditStatus: 0, driverInfoFlag: false, vehicleInfoFlag: false, bracketInfoFlag: true }],
  ])('status of %s', async (token, expected) => {
    expect((await new TestClient(undefined, token).get('/driver/status')).body.data).toEqual(expected)
  })

  // Texts not yet given are null, but picture fields are empty lists, so a client can go through
  // them without a null check.
  it('an uncertified driver has empty certificates, the bank card without a holder', async () => {
    const t = new TestClient(undefined, 'standin-token-driver-2')
    expect(await t.data('GET', '/driver/cert/status')).toMatchObject({ auditStatus: 0, idCardFlag: false, bankFlag: false, driverName: null })
    expect(await t.data('GET', '/driver/cert/idCard/query')).toMatchObject({ driverName: null, idCardFrontPic: [], idCardEndlessFlag: false })
    expect(await t.data('GET', '/driver/cert/bank/query')).toMatchObject({ accountName: null, bankCardFrontAttachment: [] })
  })

  // The order of the notes is asserted too. The serial number and the area codes are strings; as a
  // number '0000' would lose its zeros.
  it('hands out the supervision credentials and the notes of the waybills in transport', async () => {
    const a = await new TestClient().data('GET', '/driver/initYunJianConfig')
    expect(a.yunJianConfigVO).toMatchObject({ androidAppId: 'com.qdx.driver.standin', senderCode: '1100000001' })
    expect(a.shippingNoteInfoList.map((n: { shippingNoteNumber: string }) => n.shippingNoteNumber)).toEqual(['YD202506071021', 'YD202506061022'])
    expect(a.shippingNoteInfoList[0]).toMatchObject({ serialNumber: '0000', startCountrySubdivisionCode: '110105', endCountrySubdivisionCode: '310115' })
  })
})

describe('vehicles and trailers', () => {
  it('lists the driver\'s vehicles with their flags; the incomplete ones lack a model or a length', async () => {
    const t = new TestClient()
    const list = await t.data('GET', '/vehicle/list')
    // Statuses are compared by position, so a vehicle inserted into the seed shifts this list as
    // well as the `list[1]` and `list[7]` checks below.
    expect(list.map((v: { auditStatus: number }) => v.auditStatus)).toEqual([2, 3, 1, 4, 5, 9, 0, 2, 2])
    // A vehicle without a trailer has '' as its bracketNo, not null.
    expect(list[0]).toMatchObject({ vehicleNumber: '京A12345', commonUseFlag: true, bracketNo: '' })
    expect(list[1]).toMatchObject({ vehicleNumber: '京B23456', bracketNo: '京A1234挂', bracketFlag: true })
    expect(list[7]).toMatchObject({ vehicleNumber: '冀H24680', bracketNo: '', bracketFlag: false })
    expect((await t.data('GET', '/vehicle/incomplete/list')).map((v: { vehicleId: number }) => v.vehicleId)).toEqual([2003, 2007])
    expect((await t.data('GET', '/bracket/incomplete/list')).map((b: { bracketId: number }) => b.bracketId)).toEqual([3002])
  })

  it('a vehicle given its length leaves the incomplete list; the uncertified driver has none', async () => {
    const t = new TestClient()
    // The whole detail is sent back with only some fields replaced. vehicleType has to be among
    // them: the detail answers it as a list of code and name, while the form takes the bare code.
    await t.post('/vehicle/update', { ...(await t.data('GET', '/vehicle/detail/2003')), vehicleType: 'Q11', vehicleModel: '1', vehicleLength: '6.8' })
    expect((await t.data('GET', '/vehicle/incomplete/list')).map((v: { vehicleId: number }) => v.vehicleId)).toEqual([2007])
    // Built on `t.app`, so the empty lists are driver 2's view of the same data in which vehicle
    // 2007 is still incomplete for the first driver.
    const other = new TestClient(t.app, 'standin-token-driver-2')
    expect(await other.data('GET', '/vehicle/incomplete/list')).toEqual([])
    expect(await other.data('GET', '/bracket/incomplete/list')).toEqual([])
  })

  it('saves a new tractor from the form, with its type code and pictures by fileKey, and binds a trailer to it', async () => {
    const t = new TestClient()
    // Form values differ in shape from what is stored: grossMass goes in as the string '25000' and
    // comes back as a number, the plate '京c66666' comes back in capitals, and an empty photo
    // becomes an empty list.
    const id = await t.data('POST', '/vehicle/save', {
      vehicleNumber: '京c66666', vehicleType: 'Q11', vehicleModel: '1', vehicleEnergyType: 'B', grossMass: '25000', tonnage: 40000,
      drivingLicenseAttachment: 'seed/x.png', drivingLicenseAttachmentUrl: '/files/seed/x.png', photo: '', autoVehicleDeclaration: true,
      bracketNo: null, bracketDrivingLicensePic: null, bracketDrivingLicenseEctypePic: null,
    })
    const v = await t.data('GET', `/vehicle/detail/${id}`)
    // The type code is expanded to a code and name pair and the energy code gets its name. The
    // picture was never uploaded in this test, so its entry carries the fileKey and the URL that
    // the form sent beside it.
    expect(v).toMatchObject({
      vehicleNumber: '京C66666', vehicleType: [{ valueCode: 'Q11', valueName: '重型半挂牵引车' }], vehicleEnergyTypeName: '柴油', grossMass: 25000,
      auditStatus: 1, photo: [], drivingLicenseAttachment: [{ fileKey: 'seed/x.png', fileUrl: '/files/seed/x.png' }], bracketFlag: false,
    })
    expect((await t.post('/vehicle/save', { vehicleNumber: '京C66666' })).body.code).toBe(400)
    // Binding is a GET that changes data. Trailer 3005 is not among the driver's trailers in the
    // seed, and the last check shows that binding it to his vehicle also adds it to his list.
    expect((await t.get(`/vehicle/relate/bracket/${id}/3005`)).body.code).toBe(0)
    expect(await t.data('GET', `/vehicle/cert/status/${id}`)).toMatchObject({ vehicleType: 'Q11', bracketId: 3005, bracketNo: '粤E7890挂', bracketFlag: true })
    expect((await t.data('GET', '/bracket/list')).map((b: { bracketId: number }) => b.bracketId)).toContain(3005)
  })

  it('searches the platform by plate in capitals and tells which are the driver\'s', async () => {
    const t = new TestClient()
    // '粤a9' is part of a plate and in lower case, yet finds 粤A99999. `toMatchObject` on an array
    // also fixes its length, so exactly one vehicle may match.
    const found = await t.data('GET', `/vehicle/query/vehicleNumber?vehicleNumber=${encodeURIComponent('粤a9')}`)
    expect(found).toMatchObject([{ vehicleId: 2102, relatedFlag: false }])
    // The slash, question mark and equals sign are encoded and so arrive as part of the searched
    // text; a search without a match is an empty list, not a refusal.
    expect(await t.data('GET', `/vehicle/query/vehicleNumber?vehicleNumber=${encodeURIComponent('京A/1?x=2')}`)).toEqual([])
    // The text matches anywhere in the plate: '挂' stands at the end of the trailer plates and
    // brings up all nine, of which only 3004 and 3005 are not the driver's.
    const brackets = await t.data('GET', `/bracket/get/vehicleNumber?bracketNo=${encodeURIComponent('挂')}`)
    expect(brackets.map((b: { bracketId: number; relationFlag: boolean }) => [b.bracketId, b.relationFlag])).toEqual([
      [3001, true], [3002, true], [3003, true], [3004, false], [3005, false], [3006, true], [3007, true], [3008, true], [3009, true],
    ])
  })

  it('tells the vehicles a trailer is bound to, and keeps the vehicle a new trailer was created for', async () => {
    const t = new TestClient()
    const list = await t.data('GET', '/bracket/list')
    // A trailer can be bound to several vehicles: vehicleId names a single one, while
    // vehicleNumberList has both plates.
    expect(list[0]).toMatchObject({ bracketId: 3001, vehicleId: 2002, vehicleNumberList: ['京B23456', '京J13579'] })
    // These seven are the trailers that the search above marks as related to the driver.
    expect(list.map((b: { auditStatus: number }) => b.auditStatus)).toEqual([2, 1, 9, 0, 4, 5, 9])
    // The vehicle id is sent as the string '2003' and has to come back as a number. The new
    // trailer is expected at the end of the list, hence `at(-1)`.
    expect((await t.post('/bracket/save', { bracketNo: '冀e1挂', vehicleId: '2003', drivingLicensePic: 'seed/a.png' })).body.code).toBe(0)
    const saved = (await t.data('GET', '/bracket/list')).at(-1)
    expect(saved).toMatchObject({ bracketNo: '冀E1挂', vehicleId: 2003, vehicleNumberList: ['津C34567'] })
  })

  // Reading and changing follow different rules: the vehicle detail is open to a driver who is not
  // related to it, but every change is answered with 404, the same code as for the unknown id
  // 9999. The trailer detail is refused even for reading.
  it('reads another driver\'s vehicle, as the search finds it, but changes nothing of it nor of his trailer', async () => {
    const t = new TestClient()
    const his = await t.data('GET', '/vehicle/detail/2101')
    expect(his).toMatchObject({ vehicleId: 2101, relatedFlag: false, commonUseFlag: false })
    expect((await t.post('/vehicle/update', { ...his, vehicleLength: '4.2' })).body.code).toBe(404)
    expect((await t.get('/vehicle/cert/status/2101')).body.code).toBe(404)
    expect((await t.get('/vehicle/relate/bracket/2101/3001')).body.code).toBe(404)
    expect((await t.get('/common/use/vehicle/set/2101')).body.code).toBe(404)
    expect((await t.get('/bracket/detail/3004')).body.code).toBe(404)
    expect((await t.get('/vehicle/detail/9999')).body.code).toBe(404)
    // Read through driver 3 on the same app, the length is still the one seen at the start, so the
    // refused update wrote nothing.
    expect(await new TestClient(t.app, 'standin-token-driver-3').data('GET', '/vehicle/detail/2101')).toMatchObject({ vehicleLength: his.vehicleLength })
  })

  // The order of the two saves matters: only the one made while the driver has no vehicle sets the
  // common vehicle, and the second must not take it over.
  it('the first vehicle of a driver without a common vehicle becomes his common vehicle; the next ones do not', async () => {
    const t = new TestClient(undefined, 'standin-token-driver-2')
    const first = await t.data('POST', '/vehicle/save', { vehicleNumber: '京D10001', vehicleType: 'H11' })
    const second = await t.data('POST', '/vehicle/save', { vehicleNumber: '京D10002', vehicleType: 'H11' })
    expect(await t.data('GET', '/common/use/vehicle/get')).toMatchObject({ vehicleId: first })
    expect((await t.data('GET', '/vehicle/list')).map((v: { vehicleId: number, commonUseFlag: boolean }) => [v.vehicleId, v.commonUseFlag]))
      .toEqual([[first, true], [second, false]])
    // a driver who has vehicles but no common one keeps it so
    const fleet = new TestClient(t.app, 'standin-token-driver-3')
    // What counts is having no vehicles at all, not having no common one: this driver already has
    // some, so his new vehicle is left unmarked.
    await fleet.data('POST', '/vehicle/save', { vehicleNumber: '京D10003', vehicleType: 'H11' })
    expect((await fleet.data('GET', '/vehicle/list')).some((v: { commonUseFlag: boolean }) => v.commonUseFlag)).toBe(false)
  })

  // Relating an existing vehicle counts like saving a new one: driver 2 has none before, so 2102
  // becomes his common vehicle without a call to the route that sets it.
  it('a vehicle found by the search and related by its photo is the first one: it becomes common', async () => {
    const t = new TestClient(undefined, 'standin-token-driver-2')
    const photo = [{ fileId: 1, fileKey: 'seed/p.png', fileUrl: '/files/seed/p.png', fileName: 'p.png', fileType: 'png' }]
    expect((await t.post('/vehicle/driver/personVehiclePhoto/update', { vehicleId: 2102, personVehiclePhoto: photo })).body.code).toBe(0)
    expect(await t.data('GET', '/vehicle/detail/2102')).toMatchObject({ commonUseFlag: true, relatedFlag: true })
  })
})

describe('vehicles found by the search', () => {
  // The same vehicle is seen before and after: the detail can be read with relatedFlag false, and
  // only the photo update brings it into the driver's list. An unknown vehicle id is refused with
  // 404 even with a good photo.
  it('previews a vehicle nobody has added; a photo for it relates the driver', async () => {
    const t = new TestClient()
    expect(await t.data('GET', '/vehicle/detail/2102')).toMatchObject({ vehicleNumber: '粤A99999', relatedFlag: false })
    // Here the picture is sent as a list of attachment objects, unlike the vehicle form above,
    // which sends a bare fileKey.
    const photo = [{ fileId: 1, fileKey: 'seed/p.png', fileUrl: '/files/seed/p.png', fileName: 'p.png', fileType: 'png' }]
    expect((await t.post('/vehicle/driver/personVehiclePhoto/update', { vehicleId: 2102, personVehiclePhoto: photo })).body.code).toBe(0)
    expect((await t.data('GET', '/vehicle/list')).map((v: { vehicleId: number }) => v.vehicleId)).toContain(2102)
    expect((await t.post('/vehicle/driver/personVehiclePhoto/update', { vehicleId: 9999, personVehiclePhoto: photo })).body.code).toBe(404)
  })

  it('a tractor bound to a trailer without its data has no trailer flag on its state', async () => {
    const t = new TestClient()
    expect(await t.data('GET', '/vehicle/cert/status/2002')).toMatchObject({ bracketId: 3001, bracketFlag: true })
    // The trailer is bound through bracketId in the vehicle's own update, a second way besides the
    // relate route. 3002 is the trailer on the incomplete list.
    expect((await t.post('/vehicle/update', { ...(await t.data('GET', '/vehicle/detail/2008')), vehicleType: 'Q11', vehicleModel: '1', bracketId: 3002 })).body.code).toBe(0)
    // The trailer's id and number are filled in although bracketFlag is false, so the flag tells
    // whether the trailer's data is complete and not whether one is bound; vehicle 2002 with
    // trailer 3001 shows the true case.
    expect(await t.data('GET', '/vehicle/cert/status/2008')).toMatchObject({ bracketId: 3002, bracketNo: '津B5678挂', bracketFlag: false })
  })
})
