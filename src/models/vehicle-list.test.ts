/*
 * Pins what the list cards, the hub and the search popup derive from a vehicle's fields. Most
 * cases are tables of a status, flag or id against the text, tag or button it leads to, because
 * these views are plain functions of their input with no state between calls. Several rows pass
 * values of the wrong type, which must show as nothing and not throw.
 */
import { describe, expect, it } from 'vitest'
import type { Vehicle } from './vehicle'
import {
  earlierTagKind, hubAlertShown, hubCards, maskLicence, tonnesText, trailerCardTarget, vehicleCard, vehicleSearchButtons, vehicleTagKind,
} from './vehicle-list'

const LORRY = [{ valueCode: 'H12', valueName: '重型厢式货车' }]
const TRACTOR = [{ valueCode: 'Q11', valueName: '重型半挂牵引车' }]
const BOX = [{ valueCode: '3', valueName: '厢式' }]

describe('the vehicle card', () => {
  // The "|" in typeLine needs both a model and a type, hence 厢式核载1.5吨 without it when the type
  // list is empty. A tractor's own line leaves the load out; the load goes into trailerBox
  // instead, taken from tonnage and not vehicleTonnage: 40000 / 1000 gives 核载40吨.
  it.each<[string, Vehicle, Partial<ReturnType<typeof vehicleCard>>]>([
    ['lorry with model and type', { vehicleType: LORRY, vehicleModel: BOX, vehicleTonnage: 18000, auditStatus: 2 },
      { typeLine: '厢式|核载18吨', trailerBox: null, relateTrailer: false, setCommon: true, lowerBlock: true, action: '查看' }],
    ['lorry without type', { vehicleType: [], vehicleModel: BOX, vehicleTonnage: 1500, auditStatus: 1 }, { typeLine: '厢式核载1.5吨', tractor: false }],
    ['lorry with a null load', { vehicleType: LORRY, vehicleModel: [], vehicleTonnage: null }, { typeLine: '核载0吨' }],
    ['tractor with trailer, common', { vehicleType: TRACTOR, vehicleModel: BOX, bracketId: 3001, bracketNo: '京A1234挂', tonnage: 40000, commonUseFlag: true, auditStatus: 3 },
      { typeLine: '厢式', trailerBox: '京A1234挂|核载40吨', lowerBlock: false, relateTrailer: false, setCommon: false, common: true }],
    ['tractor without trailer', { vehicleType: TRACTOR, vehicleModel: [], bracketId: null, bracketNo: '', auditStatus: 2 },
      { typeLine: '', trailerBox: null, lowerBlock: true, relateTrailer: true, setCommon: true }],
    ['rejected, common, with trailer', { vehicleType: TRACTOR, bracketId: 3001, bracketNo: 'X', commonUseFlag: true, auditStatus: 9 },
      { rejected: true, action: '重新上传', lowerBlock: true, setCommon: false }],
    ['model and trailer that are no texts', { vehicleType: TRACTOR, vehicleModel: [{ valueCode: '3', valueName: { a: 1 } }], bracketId: 3001, bracketNo: { a: 1 }, tonnage: 40000 } as unknown as Vehicle,
      { typeLine: '', trailerBox: null }],
    ['common lorry', { vehicleType: LORRY, vehicleModel: BOX, commonUseFlag: true, vehicleTonnage: 18000 }, { lowerBlock: true, setCommon: false, relateTrailer: false }],
  ])('%s', (_, row, expected) => {
    // Only the fields a row names are compared. Across the rows, lowerBlock is false just for the
    // vehicle that has a trailer id, is common and is not rejected; a common lorry keeps the block
    // because it has no trailer id.
    expect(vehicleCard(row)).toMatchObject(expected)
  })

  // Nothing is rounded: 1234 / 1000 stays '1.234'. A missing weight counts as 0.
  it.each([[40000, '40'], [1500, '1.5'], [null, '0'], [undefined, '0'], [18000, '18'], [1234, '1.234']] as const)('%j kg → %s t', (kg, t) => {
    expect(tonnesText(kg)).toBe(t)
  })

  // The two lists differ only for states neither passed nor rejected, such as 0, 1, 4 and the
  // unlisted 7: green in one, orange in the other. Passed and rejected states share one rule.
  it.each([[0, 'success', 'warning'], [1, 'success', 'warning'], [2, 'success', 'success'], [3, 'primary', 'primary'], [4, 'success', 'warning'],
    [5, 'error', 'error'], [9, 'error', 'error'], [7, 'success', 'warning']] as const)('status %i: tag %s, earlier %s', (status, kind, earlier) => {
    expect(vehicleTagKind(status)).toBe(kind)
    expect(earlierTagKind(status)).toBe(earlier)
  })
})

describe('the vehicle hub', () => {
  // The masked form has six characters, six asterisks and the last four whatever the length, so in
  // the nine-digit 110105601 the sixth digit, 5, appears on both sides.
  it.each([['110105200101', '110105******0101'], ['110105601', '110105******5601'], ['', ''], [undefined, ''],
    // a number has lost its digits on the way, a record has none: nothing, and no crash
    [110105200101, ''], [{ no: '110105200101' }, ''], [['110105200101'], ''], [true, '']] as const)('masks %j as %s', (n, masked) => {
    expect(maskLicence(n)).toBe(masked)
  })

  it('cards of a record whose texts are of the wrong type show nothing for them', () => {
    const cards = hubCards({
      vehicleType: 'Q11', vehicleNumber: { plate: '京B23456' } as never, roadTransportBusinessLicenseNumber: 110105200201 as never,
      bracketId: 3001, bracketNo: ['京A1234挂'] as never, personVehiclePhotoFlag: true,
    }, '')
    // The tractor code still brings the trailer card, so there are four lines; only the last has
    // text, since it depends on a flag and not on a field's text.
    expect(cards.map((c) => c.line)).toEqual(['', '', '', '您已上传人车合影照片'])
  })

  it('cards over status and flags', () => {
    const cards = hubCards({
      auditStatus: 9, vehicleNumber: '京B23456', vehicleType: 'Q11', drivingLicenseFlag: true, roadTransportBusinessLicenseFlag: false,
      roadTransportBusinessLicenseNumber: '110105200201', bracketId: 3001, bracketNo: '京A1234挂', bracketFlag: true, personVehiclePhotoFlag: false,
    }, '审核驳回')
    // The flag outranks the status: with status 9, a card whose flag is false is still a solid
    // orange 待完善, while flagged cards carry the status text and the red tag.
    expect(cards.map((c) => [c.title, c.tag.text, c.tag.kind, c.tag.plain, c.right, c.line])).toEqual([
      ['行驶证', '审核驳回', 'error', true, '查看>', '京B23456'],
      ['道路运输证', '待完善', 'warning', false, '查看>', '110105******0201'],
      ['挂车信息', '审核驳回', 'error', true, '查看>', '京A1234挂'],
      ['人车合影', '待完善', 'warning', false, '查看>', '您还未上传人车合影照片'],
    ])
  })

  it.each([['H12', false], ['', false], [undefined, false], ['Q21', true]] as const)('type %j has a trailer card: %s', (vehicleType, shown) => {
    const cards = hubCards({ vehicleType, personVehiclePhotoFlag: true, auditStatus: 3, drivingLicenseFlag: true }, '普货认证通过')
    expect(cards.some((c) => c.card === 'bracket')).toBe(shown)
    // The photo card is pushed last, so it is read from the end; its index is 2 or 3 depending on
    // the trailer card.
    expect(cards.at(-1)).toMatchObject({ line: '您已上传人车合影照片', tag: { kind: 'primary', plain: true } })
    expect(cards[0]?.tag).toEqual({ text: '普货认证通过', kind: 'primary', plain: true })
  })

  it('a tractor without trailer offers to bind one', () => {
    // Index 2 is the trailer card only because the type is a tractor. The missing bracketFlag
    // gives the 待完善 tag, and the null id changes the right-hand text.
    expect(hubCards({ vehicleType: 'Q11', bracketId: null }, '')[2]).toMatchObject({ right: '关联挂车>', line: '', tag: { text: '待完善' } })
  })

  // The id is tested first, so an empty id means binding even when the flag is true. With an id
  // but no flag the form opens with a null bracketId: 3002 is not handed on.
  it.each([
    [{ bracketId: null, bracketFlag: false }, { kind: 'relate' }],
    [{ bracketId: '', bracketFlag: true }, { kind: 'relate' }],
    [{ bracketId: 3001, bracketFlag: true }, { kind: 'form', bracketId: 3001 }],
    [{ bracketId: 3002, bracketFlag: false }, { kind: 'form', bracketId: null }],
  ] as const)('trailer card %j → %j', (s, target) => {
    expect(trailerCardTarget(s)).toEqual(target)
  })

  // Both conditions must hold: a rejected status (5 or 9) and a non-empty tip.
  it.each([[9, 'x', true], [5, 'x', true], [9, '', false], [9, undefined, false], [2, 'x', false], [1, 'x', false]] as const)(
    'status %i with tip %j: alert %s', (status, tip, shown) => {
      expect(hubAlertShown(status, tip)).toBe(shown)
    })
})

describe('the vehicle search popup', () => {
  const PHOTO = [{ fileKey: 'k', fileUrl: 'u' }]
  // Passed vehicles (2 and 3) get the photo button if relatedFlag is not true or the photo list is
  // empty or absent; either is enough. For the other states the flag and photo have no say, and 编辑
  // is the sole button.
  it.each([
    [2, true, PHOTO, ['去查看']],
    [3, true, PHOTO, ['去查看']],
    [2, false, PHOTO, ['去查看', '上传人车合影']],
    [2, true, [], ['去查看', '上传人车合影']],
    [3, undefined, undefined, ['去查看', '上传人车合影']],
    [0, true, PHOTO, ['编辑']],
    [1, false, [], ['编辑']],
    [4, true, PHOTO, ['编辑']],
    [5, false, [], ['编辑']],
    [9, true, PHOTO, ['编辑']],
  ] as const)('status %i, related %j, photo %j: %j', (auditStatus, relatedFlag, personVehiclePhoto, buttons) => {
    expect(vehicleSearchButtons({ auditStatus, relatedFlag, personVehiclePhoto: personVehiclePhoto as never })).toEqual(buttons)
  })
})
