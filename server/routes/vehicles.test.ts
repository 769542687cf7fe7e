import { describe, expect, it } from 'vitest'
import { TestClient } from '../testing'

describe('driver state', () => {
  it.each([
    ['standin-token-driver-1', { driverAuditStatus: 2, vehicleAuditStatus: 2, bracketAuditStatus: 2, driverInfoFlag: true, vehicleInfoFlag: false, bracketInfoFlag: false }],
    ['standin-token-driver-2', { driverAuditStatus: 0, vehicleAuditStatus: 0, bracketAuditStatus: 0, driverInfoFlag: false, vehicleInfoFlag: false, bracketInfoFlag: true }],
  ])('status of %s', async (token, expected) => {
    expect((await new TestClient(undefined, token).get('/driver/status')).body.data).toEqual(expected)
  })

  it('an uncertified driver has empty certificates, the bank holder defaulting to his name', async () => {
    const t = new TestClient(undefined, 'standin-token-driver-2')
    expect(await t.data('GET', '/driver/cert/status')).toMatchObject({ auditStatus: 0, idCardFlag: false, bankFlag: false, driverName: null })
    expect(await t.data('GET', '/driver/cert/idCard/query')).toMatchObject({ driverName: null, idCardFrontPic: [], idCardEndlessFlag: false })
    expect(await t.data('GET', '/driver/cert/bank/query')).toMatchObject({ accountName: '李四', bankCardFrontAttachment: [] })
  })

  it('hands out the supervision credentials and the notes of the waybills in transport', async () => {
    const a = await new TestClient().data('GET', '/driver/initYunJianConfig')
    expect(a.yunJianConfigVO).toMatchObject({ androidAppId: 'com.qdx.driver.standin', senderCode: '1100000001' })
    expect(a.shippingNoteInfoList.map((n: { shippingNoteNumber: string }) => n.shippingNoteNumber)).toEqual(['YD202506071021', 'YD202506061022'])
    expect(a.shippingNoteInfoList[0]).toMatchObject({ serialNumber: '0000', startCountrySubdivisionCode: '110105', endCountrySubdivisionCode: '310115' })
  })
})

describe('vehicles and trailers', () => {
  it('lists the driver\'s vehicles with their flags; the incomplete ones are those lacking papers or a trailer', async () => {
    const t = new TestClient()
    const list = await t.data('GET', '/vehicle/list')
    expect(list.map((v: { auditStatus: number }) => v.auditStatus)).toEqual([2, 3, 1, 4, 5, 9, 0])
    expect(list[0]).toMatchObject({ vehicleNumber: '京A12345', commonUseFlag: true, bracketNo: '' })
    expect(list[1]).toMatchObject({ vehicleNumber: '京B23456', bracketNo: '京A1234挂', bracketFlag: true })
    expect((await t.data('GET', '/vehicle/incomplete/list')).map((v: { vehicleId: number }) => v.vehicleId)).toEqual([2003, 2007])
    expect((await t.data('GET', '/bracket/incomplete/list')).map((b: { bracketId: number }) => b.bracketId)).toEqual([3002])
  })

  it('saves a new tractor from the form, with its type code and pictures by fileKey, and binds a trailer to it', async () => {
    const t = new TestClient()
    const id = await t.data('POST', '/vehicle/save', {
      vehicleNumber: '京c66666', vehicleType: 'Q11', vehicleModel: '1', vehicleEnergyType: 'B', grossMass: '25000', tonnage: 40000,
      drivingLicenseAttachment: 'seed/x.png', drivingLicenseAttachmentUrl: '/files/seed/x.png', photo: '', autoVehicleDeclaration: true,
      bracketNo: null, bracketDrivingLicensePic: null, bracketDrivingLicenseEctypePic: null,
    })
    const v = await t.data('GET', `/vehicle/detail/${id}`)
    expect(v).toMatchObject({
      vehicleNumber: '京C66666', vehicleType: [{ valueCode: 'Q11', valueName: '重型半挂牵引车' }], vehicleEnergyTypeName: '柴油', grossMass: 25000,
      auditStatus: 1, photo: [], drivingLicenseAttachment: [{ fileKey: 'seed/x.png', fileUrl: '/files/seed/x.png' }], bracketFlag: false,
    })
    expect((await t.post('/vehicle/save', { vehicleNumber: '京C66666' })).body.code).toBe(400)
    expect((await t.get(`/vehicle/relate/bracket/${id}/3005`)).body.code).toBe(0)
    expect(await t.data('GET', `/vehicle/cert/status/${id}`)).toMatchObject({ vehicleType: 'Q11', bracketId: 3005, bracketNo: '粤E7890挂', bracketFlag: true })
    expect((await t.data('GET', '/bracket/list')).map((b: { bracketId: number }) => b.bracketId)).toContain(3005)
  })

  it('searches the platform by plate in capitals and tells which are the driver\'s', async () => {
    const t = new TestClient()
    const found = await t.data('GET', `/vehicle/query/vehicleNumber?vehicleNumber=${encodeURIComponent('粤a9')}`)
    expect(found).toMatchObject([{ vehicleId: 2102, relatedFlag: false }])
    expect(await t.data('GET', `/vehicle/query/vehicleNumber?vehicleNumber=${encodeURIComponent('京A/1?x=2')}`)).toEqual([])
    const brackets = await t.data('GET', `/bracket/get/vehicleNumber?bracketNo=${encodeURIComponent('挂')}`)
    expect(brackets.map((b: { bracketId: number; relationFlag: boolean }) => [b.bracketId, b.relationFlag])).toEqual([
      [3001, true], [3002, true], [3003, true], [3004, false], [3005, false],
    ])
  })

  it('refuses another driver\'s vehicle and trailer', async () => {
    const t = new TestClient()
    expect((await t.get('/vehicle/detail/2101')).body.code).toBe(404)
    expect((await t.get('/bracket/detail/3004')).body.code).toBe(404)
    expect((await t.get('/common/use/vehicle/set/2101')).body.code).toBe(404)
  })
})
