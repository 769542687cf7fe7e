import { describe, expect, it } from 'vitest'
import type { OrderPath } from '@/api/types'
import { buildShippingNote, toShippingNoteInfo } from './shipping-note'

const stop = (type: number, p: Partial<OrderPath>): OrderPath => ({ type, ...p })

describe('the shipping note of a waybill', () => {
  it('takes the first loading stop and the last unloading stop', () => {
    const note = buildShippingNote({
      vehicleNumber: '浙A12345',
      driverName: '张三',
      waybillNumber: 'YD001',
      pathList: [
        stop(3, { district: 1, address: 'early unload' }),
        stop(2, { province: 330000, city: 330100, district: 330106, provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', address: '文三路90号', latitude: 30.2, longitude: 120.1 }),
        stop(2, { district: 2, address: 'second load' }),
        stop(3, { province: 310000, city: 310100, provinceName: '上海市', cityName: '上海市', address: '浦东' }),
      ],
    })
    expect(note).toEqual({
      driverCarNumber: '浙A12345',
      driverUserName: '张三',
      mWayBillId: 'YD001',
      sourceAdCode: 330106,
      sourceLatitude: 30.2,
      sourceLongitude: 120.1,
      sourceAddressDetail: '浙江省杭州市西湖区文三路90号',
      // no district: the city
      destinationAdCode: 310100,
      destinationLatitude: 0,
      destinationLongitude: 0,
      destinationAddressDetail: '上海市上海市浦东',
    })
  })

  it('falls back to the province, and to empty values without stops', () => {
    expect(buildShippingNote({ pathList: [stop(2, { province: 110000 })] }).sourceAdCode).toBe(110000)
    expect(buildShippingNote({})).toMatchObject({ sourceAdCode: '', sourceLatitude: 0, sourceAddressDetail: '', mWayBillId: '' })
  })

  it('becomes the iOS entry with text codes and the serial "0000"', () => {
    expect(toShippingNoteInfo({ mWayBillId: 'YD001', sourceAdCode: 330106, destinationAdCode: 310100, sourceLongitude: 120.1 })).toEqual({
      shippingNoteNumber: 'YD001',
      serialNumber: '0000',
      startCountrySubdivisionCode: '330106',
      endCountrySubdivisionCode: '310100',
      startLongitude: 120.1,
      startLatitude: 0,
      startLocationText: '',
      endLongitude: 0,
      endLatitude: 0,
      endLocationText: '',
    })
  })
})
