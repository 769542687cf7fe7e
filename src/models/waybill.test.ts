/*
 * Checks how the parts of a waybill record are read: its vouchers split into loading and unloading
 * pictures, the voucher id of a type, the two main stops with their address and division code, and
 * the contract files. Small helpers build the records and use each picture's name as its fileId,
 * so attachment lists can be compared as lists of names. Many cases leave a part missing or null
 * and expect an empty result instead of an error.
 */
import { describe, expect, it } from 'vitest'
import type { Attachment } from './common'
import { contractFiles, loadingStop, stopAddress, stopDivisionCode, unloadingStop, voucherIdOfType, voucherLists, type Waybill, type WaybillVoucher } from './waybill'

const pic = (name: string): Attachment => ({ fileId: name, fileUrl: `/files/${name}.png` })
const names = (list: Attachment[]) => list.map((a) => a.fileId)
/**
 * Keeps three states apart: null stays null, an omitted argument leaves the property undefined,
 * and [] gives an empty list.
 */
const voucher = (type: number, id: number, attachment?: string[] | null, scene?: string[] | null): WaybillVoucher => ({
  waybillVoucherId: id,
  type,
  attachment: attachment === null ? null : attachment?.map(pic),
  sceneAttachment: scene === null ? null : scene?.map(pic),
})

describe('the voucher split', () => {
  // [case, voucherList, live (load, loadScene, unload, unloadScene), order sub-pages (load, unload)]
  const CASES: Array<[string, WaybillVoucher[] | undefined | null, string[][], string[][]]> = [
    ['no voucher list', undefined, [[], [], [], []], [[], []]],
    ['a null list', null, [[], [], [], []], [[], []]],
    ['pictures then scene pictures', [voucher(1, 11, ['a', 'b'], ['s'])], [['a', 'b', 's'], ['s'], [], []], [['a', 'b'], []]],
    ['both types', [voucher(2, 12, ['u'], ['us']), voucher(1, 11, ['l'], [])], [['l'], [], ['u', 'us'], ['us']], [['l'], ['u']]],
    ['only the first of a type counts', [voucher(1, 11, ['first'], []), voucher(1, 13, ['second'], ['x'])], [['first'], [], [], []], [['first'], []]],
    ['container vouchers land in no list', [voucher(101, 14, ['c'], ['cs']), voucher(102, 15, ['d'], [])], [[], [], [], []], [[], []]],
    ['scene pictures alone still make a load list live', [voucher(1, 11, undefined, ['s'])], [['s'], ['s'], [], []], [[], []]],
    ['lists missing on the voucher', [voucher(2, 12, null, null)], [[], [], [], []], [[], []]],
  ]
  it.each(CASES)('%s', (_name, voucherList, live, older) => {
    const w: Waybill = { voucherList }
    const a = voucherLists(w, true)
    // With true, the scene pictures follow the ordinary ones in the main list: "a", "b" and scene
    // "s" give a, b, s. With false the same voucher gives a, b.
    expect([a.loadVoucherList, a.loadSceneVoucherList, a.unloadVoucherList, a.unloadSceneVoucherList].map(names)).toEqual(live)
    const b = voucherLists(w, false)
    expect([b.loadVoucherList, b.unloadVoucherList].map(names)).toEqual(older)
    // The scene lists must not depend on the second argument, so they are held against the scene
    // columns of the live result.
    expect(names(b.loadSceneVoucherList)).toEqual(live[1])
    expect(names(b.unloadSceneVoucherList)).toEqual(live[3])
  })

  it('gives the lists as copies: a page that changes one leaves the record alone', () => {
    const w: Waybill = { voucherList: [voucher(1, 11, ['a'], [])] }
    // If the record's own array were handed out, this push would change the record and the next
    // call would answer a, z.
    voucherLists(w, false).loadVoucherList.push(pic('z'))
    expect(names(voucherLists(w, false).loadVoucherList)).toEqual(['a'])
  })

  it.each([
    [[voucher(1, 11, ['a']), voucher(1, 13, ['b'])], 1, 11],
    [[voucher(2, 12, ['a'])], 1, undefined],
    [undefined, 2, undefined],
    [[{ type: 1, waybillVoucherId: null }], 1, undefined],
  ] as Array<[WaybillVoucher[] | undefined, number, number | undefined]>)('the voucher id by type (%#)', (voucherList, type, id) => {
    // With ids 11 and 13 for one type, the first wins. An id of null must come back as undefined,
    // which toBe does not treat as the same.
    expect(voucherIdOfType({ voucherList }, type)).toBe(id)
  })

  it('matches types strictly: the text "1" is no load voucher', () => {
    // The cast gets the text past the number parameter; a loose comparison would find id 11 here.
    expect(voucherIdOfType({ voucherList: [voucher(1, 11, ['a'])] }, '1' as unknown as number)).toBeUndefined()
  })
})

describe('stops', () => {
  // Two stops each of types 2 and 3 make first and last distinguishable. Tests below also use
  // path[1] and path[4] by index, so an entry inserted earlier would shift them.
  const path = [
    { type: 1, cityName: '提箱' },
    { type: 2, provinceName: '河北省', cityName: '石家庄市', districtName: null, address: '中山东路300号', district: null, city: 130100, province: 130000 },
    { type: 2, cityName: '第二装货' },
    { type: 3, cityName: '第一卸货' },
    { type: 3, cityName: '天津市', district: 120101 },
  ]
  it('the loading stop is the first of type 2, the unloading stop the last of type 3', () => {
    expect(loadingStop({ pathList: path })?.address).toBe('中山东路300号')
    expect(unloadingStop({ pathList: path })?.district).toBe(120101)
    expect(loadingStop({})).toBeUndefined()
  })
  it('joins the address without separators, a missing part empty', () => {
    // districtName is null and adds nothing, not the word "null", between the city and the street.
    expect(stopAddress(path[1])).toBe('河北省石家庄市中山东路300号')
    expect(stopAddress(undefined)).toBe('')
  })
  // Zero has to fall through like a missing code: district 0 and city 0 lead on to province
  // 110000, where a check for null alone would stop at 0.
  it('takes the district code, else the city, else the province', () => {
    // The district is null here, so the city's 130100 is taken before the province's 130000.
    expect(stopDivisionCode(path[1])).toBe(130100)
    expect(stopDivisionCode(path[4])).toBe(120101)
    expect(stopDivisionCode({})).toBeNull()
    // the platform sends 0 for a code not set
    expect(stopDivisionCode({ district: 0, city: 0, province: 110000 })).toBe(110000)
  })
})

describe('contract files', () => {
  // A missing contract, a null contract and a null file list all read as an empty list, so callers
  // can map over the result directly.
  it.each([
    [{}, []],
    [{ waybillContract: null }, []],
    [{ waybillContract: { contractFile: null } }, []],
    [{ waybillContract: { contractFile: [pic('c')] } }, ['c']],
  ] as Array<[Waybill, string[]]>)('%j', (w, files) => {
    expect(names(contractFiles(w))).toEqual(files)
  })
})
