/*
 * Checks the pure rules behind the voucher pages by feeding them plain objects and strings, with
 * no page, network or native library involved. A small stop builder and two complete stops feed
 * the shipping-note cases, which spread those stops and blank single fields to reach each
 * fallback. The remaining groups are tables of raw input against expected output for the native
 * position, the photo sources, the page title and the edit rights. The fixtures are shared by
 * several cases, so a changed value there shifts expectations in more than one table.
 */
import { describe, expect, it } from 'vitest'
import type { OrderPath } from './waybill'
import {
  buildShippingNote, canEditCostProof, canEditVoucher, NO_LOADING_STOP, positionFromNative, sceneSourcesOf, voucherPageTitle, voucherTypeOf,
} from './voucher'

/**
 * The overrides are spread last, so a `type` inside them would win over the first argument.
 */
const stop = (type: number, p: Partial<OrderPath> = {}): OrderPath => ({ type, ...p })

/**
 * A complete loading stop: type 2 is what makes it eligible as the note's source. Its district,
 * city and province codes all differ, so an expected ad code shows which level was used.
 */
const BEIJING = stop(2, {
  province: 110000, city: 110100, district: 110105, provinceName: '北京市', cityName: '北京市', districtName: '朝阳区', address: '酒仙桥路10号',
  latitude: 39.97, longitude: 116.49,
})
const SHANGHAI = stop(3, {
  province: 310000, city: 310100, district: 310115, provinceName: '上海市', cityName: '上海市', districtName: '浦东新区', address: '张江路88号',
  latitude: 31.2, longitude: 121.59,
})
const PEOPLE = { vehicleNumber: '京A12345', driverName: '张三', waybillNumber: 'YD202506081011' }

describe('the shipping note', () => {
  // The first row surrounds the two real stops with decoys. In the type order 3, 2, 2, 3, 3 the
  // source must be index 1 and the destination index 4; picking a neighbour would surface as ad
  // code 1, 2 or 3. The later rows remove one level at a time: district 0 gives 110100, and city 0
  // as well gives 110000.
  it.each([
    {
      name: 'two loading and two unloading stops: the first loading, the last unloading',
      pathList: [stop(3, { district: 1 }), BEIJING, stop(2, { district: 2 }), stop(3, { district: 3 }), SHANGHAI],
      expected: {
        sourceAdCode: 110105, sourceLatitude: 39.97, sourceLongitude: 116.49, sourceAddressDetail: '北京市北京市朝阳区酒仙桥路10号',
        destinationAdCode: 310115, destinationLatitude: 31.2, destinationLongitude: 121.59, destinationAddressDetail: '上海市上海市浦东新区张江路88号',
      },
    },
    {
      name: 'no unloading stop: an empty destination without an ad code',
      pathList: [BEIJING],
      expected: { sourceAdCode: 110105, destinationLatitude: 0, destinationLongitude: 0, destinationAddressDetail: '' },
      absent: ['destinationAdCode'],
    },
    {
      name: 'district 0 with a city code: the city',
      pathList: [{ ...BEIJING, district: 0 }, { ...SHANGHAI, district: 0 }],
      expected: { sourceAdCode: 110100, destinationAdCode: 310100 },
    },
    {
      name: 'city 0 too: the province',
      pathList: [{ ...BEIJING, district: 0, city: 0 }, { ...SHANGHAI, district: null, city: 0 }],
      expected: { sourceAdCode: 110000, destinationAdCode: 310000 },
    },
    {
      name: 'empty latitude and longitude: 0; missing names count as empty text',
      pathList: [{ ...BEIJING, latitude: null, longitude: undefined, districtName: null }, { ...SHANGHAI, latitude: '' as unknown as number }],
      expected: { sourceLatitude: 0, sourceLongitude: 0, sourceAddressDetail: '北京市北京市酒仙桥路10号', destinationLatitude: 0, destinationLongitude: 121.59 },
    },
  ])('$name', ({ pathList, expected, absent = [] }) => {
    const r = buildShippingNote({ ...PEOPLE, pathList })
    // Throwing here narrows the result union, so `r.note` type-checks below, and it fails the case
    // if no note was built.
    if (!r.ok) throw new Error('no note')
    expect(r.note).toMatchObject({ driverCarNumber: '京A12345', driverUserName: '张三', mWayBillId: 'YD202506081011', ...expected })
    // `toMatchObject` ignores surplus keys, so a destination code that ought to be missing needs
    // its own check.
    for (const key of absent) expect(r.note).not.toHaveProperty(key)
  })

  it('keeps the order of its fields, the destination code in its place', () => {
    const r = buildShippingNote({ ...PEOPLE, pathList: [BEIJING, SHANGHAI] })
    // Comparing the key list as an array makes order count, which an object comparison would not.
    // The destination code is spread in conditionally, so it could easily move if the literal were
    // rearranged. A failed result yields `false` here and cannot match.
    expect(r.ok && Object.keys(r.note)).toEqual([
      'driverCarNumber', 'driverUserName', 'mWayBillId', 'sourceAdCode', 'sourceLatitude', 'sourceLongitude', 'sourceAddressDetail',
      'destinationAdCode', 'destinationLatitude', 'destinationLongitude', 'destinationAddressDetail',
    ])
  })

  // All three inputs end at the same early return, because no loading stop is found and the names
  // are never read.
  it.each([
    ['no loading stop', { ...PEOPLE, pathList: [SHANGHAI] }],
    ['a waybill that could not be loaded', {}],
    ['nothing at all', null],
  ])('%s: no note, and an error that reads as JSON', (_name, waybill) => {
    const r = buildShippingNote(waybill)
    expect(r).toEqual({ ok: false, error: { message: NO_LOADING_STOP } })
    // The error has to be a plain object: the `message` of a real `Error` is not enumerable, so
    // `JSON.stringify` would drop it and give `{}`.
    expect(JSON.stringify(!r.ok && r.error)).toContain(NO_LOADING_STOP)
  })
})

describe('the native position', () => {
  it('joins the place names and copies the coordinates and ad code', () => {
    const text = JSON.stringify({ province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNumber: '90号', latitude: 30.27, longitude: 120.15, adcode: '330106' })
    expect(positionFromNative(text)).toEqual({ location: '浙江省杭州市西湖区文三路90号', latitude: 30.27, longitude: 120.15, adcode: '330106' })
  })

  // Two outcomes must stay apart: an empty answer is parsed as `{}` and yields a blank position
  // that overwrites the old one, while `undefined` tells the caller to keep it. A latitude sent as
  // text stays text, so "30.1" is not turned into a number.
  it.each([
    ['an empty answer empties the position', '', { location: '', latitude: null, longitude: null, adcode: null }],
    ['missing parts count as empty text', '{"city":"杭州市","street":"文三路","latitude":"30.1"}', { location: '杭州市文三路', latitude: '30.1', longitude: null, adcode: null }],
    ['a text that is no JSON keeps the previous position', 'not json', undefined],
    ['JSON that is no record keeps it too', '[1,2]', undefined],
  ])('%s', (_name, answer, expected) => {
    expect(positionFromNative(answer)).toEqual(expected)
  })
})

describe('the photo-source setting', () => {
  // A missing record and an empty value differ: without a record both sources are open, but a
  // record with an empty `configValue` is read as `{}` and leaves the camera alone. The flag is
  // compared strictly with `true`, so the text "true" does not open the album.
  it.each([
    ['no record', null, ['album', 'camera']],
    ['uploadFlag true', { configName: 'x', configValue: '{"uploadFlag":true}' }, ['album', 'camera']],
    ['uploadFlag false', { configName: 'x', configValue: '{"uploadFlag":false}' }, ['camera']],
    ['an empty configValue', { configName: 'x', configValue: '' }, ['camera']],
    ['uploadFlag as text', { configName: 'x', configValue: '{"uploadFlag":"true"}' }, ['camera']],
  ])('%s', (_name, config, expected) => {
    expect(sceneSourcesOf(config)).toEqual(expected)
  })

  it('a value that is not JSON is a failure the page answers with both sources', () => {
    // The parse error is not caught inside `sceneSourcesOf`, so its caller has to handle it. The
    // arrow function lets `expect` run the call and catch the throw.
    expect(() => sceneSourcesOf({ configName: 'x', configValue: '{uploadFlag' })).toThrow()
  })
})

describe('the voucher page query and title', () => {
  // A missing query value and a non-numeric one both become 0, and since no voucher type has that
  // value, the title is `undefined`.
  it.each([
    ['1', 1, '上传装货凭证'],
    ['2', 2, '上传卸货凭证'],
    [undefined, 0, undefined],
    ['x', 0, undefined],
  ])('type %o is %o, titled %o', (raw, type, title) => {
    expect(voucherTypeOf(raw)).toBe(type)
    expect(voucherPageTitle(voucherTypeOf(raw))).toBe(title)
  })
})

describe('editing from the voucher detail', () => {
  // Status 40 is the row where the two rights part. Cost proofs are refused for listed statuses
  // (10 and 50), whereas vouchers are allowed for listed ones (15, 20 and 30), so a newly added
  // status would open the first and not the second.
  it.each([
    [10, false, false],
    [15, true, true],
    [20, true, true],
    [30, true, true],
    [40, true, false],
    [50, false, false],
  ])('at %i: cost proof %s, vouchers %s', (status, proof, voucher) => {
    expect(canEditCostProof(status)).toBe(proof)
    expect(canEditVoucher(status)).toBe(voucher)
  })
})
