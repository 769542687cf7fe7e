/*
 * Runs the pure functions of the driver's pages over tables, one input and its exact output per
 * row. The tables mix well-formed values with null, undefined, empty strings and wrong types,
 * since the functions take unknown and must fall back instead of throwing. Rows share no changing
 * state, so order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, countText, hasNoCommonVehicle, isNewerVersion, maskPhone, statusIcon, statusLook, statusTip, vehicleItems } from './my-tab'

describe('the masked telephone', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [13800000001, ''],
  ])('%j shows %j', (phone, shown) => {
    // A telephone given as a number is not converted: anything but a string shows nothing.
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('the status tag and the tip under the telephone', () => {
  it.each([
    [0, 'other', 'green', '您的信息未完善，请', '前往完善>'],
    [1, 'other', 'green', '认证审核中，请耐心等待', ''],
    [2, 'pass', 'blue', '认证已通过', ''],
    [3, 'pass', 'blue', '认证已通过', ''],
    [4, 'other', 'green', '认证审核中，请耐心等待', ''],
    [5, 'reject', 'red', '认证未通过，请修改资料', '重新认证>'],
    [9, 'reject', 'red', '认证未通过，请修改资料', '重新认证>'],
  ])('status %s looks %s with the %s picture, tip %j, link %j', (s, look, colour, tip, link) => {
    expect(statusLook(s)).toBe(look)
    // The picture follows from the look, so status 0 is green like the statuses under audit,
    // although its tip differs.
    expect(statusIcon(s)).toBe(`/pu/common/driver-static/${colour}-status-icon.png`)
    expect(statusTip(s)).toEqual({ tip, link })
  })

  it.each([7, '2', null, undefined])('status %j has the other look and no tip', (s) => {
    // Matching is strict, so the string '2' is not the passed status 2. Such values still get a
    // look but no tip.
    expect(statusLook(s)).toBe('other')
    expect(statusTip(s)).toBeNull()
  })
})

describe('the common vehicle', () => {
  // The trailer flag stays true in every row, so only the type code decides whether the third item
  // appears.
  const flags = { drivingLicenseFlag: true, roadTransportCertificateFlag: false, bracketFlag: true }
  it.each([
    ['Q11', ['行驶证:true', '道路运输许可证:false', '关联挂车:true']],
    ['Q', ['行驶证:true', '道路运输许可证:false', '关联挂车:true']],
    ['H12', ['行驶证:true', '道路运输许可证:false']],
    ['q11', ['行驶证:true', '道路运输许可证:false']],
    ['', ['行驶证:true', '道路运输许可证:false']],
  ])('of type %j shows %j', (code, items) => {
    // An empty code becomes an empty type list. The expected items show that the leading "Q" is
    // case-sensitive.
    const shown = vehicleItems({ ...flags, vehicleType: code ? [{ valueCode: code, valueName: '' }] : [] })
    expect(shown.map((i) => `${i.name}:${i.done}`)).toEqual(items)
  })

  it.each([
    [null, true], [undefined, true], ['', true], [{}, false], [{ vehicleId: 1 }, false], [0, false],
  ])('answer %j means no common vehicle: %s', (answer, none) => {
    // The test is not for falsiness: 0 and an empty object still count as a record.
    expect(hasNoCommonVehicle(answer)).toBe(none)
  })
})

describe('the version comparison', () => {
  it.each([
    ['1.0.10', '1.1.0', false],
    ['1.1.0', '1.0.10', true],
    ['1.0.10', '1.0.9', true],
    ['1.1', '1.1.0', false],
    ['1.1.0', '1.1', false],
    ['1.1.1', '1.1', true],
    ['1.1.0', '1.1.0', false],
    ['1.a', '1.0', false],
    ['2.0', '1.a', false],
    ['', '1.0', false],
    [undefined, '1.0', false],
    ['1..2', '1.0', false],
  ])('%j offered to %j is newer: %s', (offered, installed, newer) => {
    // Missing segments count as 0, so 1.1 equals 1.1.0. One unreadable side is enough for false,
    // hence 2.0 is not newer than 1.a.
    expect(isNewerVersion(offered, installed)).toBe(newer)
  })
})

describe('the figures', () => {
  it.each([
    [1280.5, '¥1280.50'], [0, '¥0.00'], [undefined, '¥0.00'], [null, '¥0.00'], ['12.345', '¥12.35'], ['abc', '¥0.00'],
  ])('balance %j shows %s', (amount, text) => {
    // A numeric string is converted before rounding; "abc" becomes NaN and falls back to 0.
    expect(balanceText(amount)).toBe(text)
  })

  it.each([[12, '12单'], [undefined, '0单'], [null, '0单']])('count %j shows %s', (n, text) => {
    expect(countText(n)).toBe(text)
  })
})
