/*
 * Checks the certification rules with tables of literal inputs and expected results, one describe
 * block per rule group. The rules are pure functions of their arguments, so no test needs setup or
 * a particular order. Audit statuses and types appear as plain numbers rather than enum members,
 * so changing an enum value also breaks these tables.
 */
import { describe, expect, it } from 'vitest'
import type { DriverCertStatus } from './driver'
import {
  certAlertShown, certTag, chainStep, commonVehiclePresent, completionDue, maskNumber, maskedLine, rejectNoteRow, type ChainedDocument,
} from './driver-cert'

describe('masked lines', () => {
  it.each([
    ['an 18-character ID number', 'idCard', { driverName: '张三', drivingLicense: '110105198801011234' }, '张三-110105******1234'],
    ['a short ID number, slices overlapping', 'idCard', { driverName: '李四', drivingLicense: '12345' }, '李四-12345******2345'],
    ['a name without number', 'idCard', { driverName: '张三', drivingLicense: '' }, ''],
    ['a number without name', 'idCard', { drivingLicense: '110105198801011234' }, ''],
    ['a licence number', 'drivingLicense', { drivingLicenseNo: '110105198801011234' }, '1101******1234'],
    ['a three-character licence number', 'drivingLicense', { drivingLicenseNo: 'abc' }, 'abc******abc'],
    ['a qualification number', 'qualificationCertificate', { qualificationCertificate: '110119880101123400' }, '1101******3400'],
    ['a bank card', 'bank', { bankName: '中国工商银行', bankAccount: '6222020200112233445' }, '中国工商银行-6222******3445'],
    ['a bank name without account', 'bank', { bankName: '中国工商银行', bankAccount: null }, ''],
    ['nothing at all', 'bank', {}, ''],
  ] as const)('%s', (_name, doc, status, line) => {
    // The ID row keeps six leading characters, the other rows four; the tail is four. Short
    // numbers are not padded or rejected: "12345" gives head "12345" and tail "2345", so
    // characters repeat around the mask. A row that needs a name and a number gives "" as soon as
    // one is missing.
    expect(maskedLine(doc, status as DriverCertStatus)).toBe(line)
  })

  it('is the same whatever the flag', () => {
    const s: DriverCertStatus = { drivingLicenseNo: 'D1234567', drivingLicenseFlag: false }
    expect(maskedLine('drivingLicense', s)).toBe(maskedLine('drivingLicense', { ...s, drivingLicenseFlag: true }))
  })

  // Called directly because maskedLine returns "" for an empty number before it ever reaches the
  // mask.
  it('always puts six asterisks between the slices', () => {
    expect(maskNumber('', 6)).toBe('******')
  })
})

describe('the tag of a row', () => {
  it.each([
    [true, 2, '审核通过', 'success', true],
    [true, 3, '审核通过', 'success', true],
    [true, 5, '审核驳回', 'error', true],
    [true, 9, '审核驳回', 'error', true],
    [true, 0, '待审核', 'success', true],
    [true, 1, '待审核', 'success', true],
    [true, 4, '待审核', 'success', true],
    [true, undefined, '待审核', 'success', true],
    [false, 2, '待完善', 'warning', false],
    [false, 9, '待完善', 'warning', false],
    [undefined, 1, '待完善', 'warning', false],
  ])('flag %o with auditStatus %o: %s', (flag, auditStatus, text, kind, plain) => {
    // The flag is tested first, so a missing document stays "待完善" even under a passed (2) or
    // rejected (9) audit. With the flag set, any status that is neither passed nor rejected falls
    // through to "待审核", undefined included.
    expect(certTag(flag, auditStatus)).toEqual({ text, kind, plain })
  })
})

describe('the alert and the reject note', () => {
  it.each([
    [5, 30, false, 'idCard'],
    [9, 0, true, null],
    [5, 90, true, null],
    [2, 40, false, 'drivingLicense'],
    [1, 50, false, 'qualificationCertificate'],
    [9, 60, true, null],
    [5, null, false, null],
  ])('auditStatus %o, auditType %o', (auditStatus, auditType, alert, noteRow) => {
    // The two results are independent. Status 9 raises the alert for any audit type, status 5 only
    // with type 90, while the note row reads the type alone: 40 names the licence row even under
    // the passed status 2.
    expect(certAlertShown({ auditStatus, auditType })).toBe(alert)
    expect(rejectNoteRow(auditType)).toBe(noteRow)
  })
})

describe('the completion prompt', () => {
  const all: DriverCertStatus = { idCardFlag: true, drivingLicenseFlag: true, qualificationCertificateFlag: true, bankFlag: true }
  it.each([
    [1, true], [4, true], [0, true], [2, true], [3, true], [5, false], [9, false],
  ])('four documents, no common vehicle, auditStatus %o: %o', (auditStatus, due) => {
    // Only the rejected statuses 5 and 9 hold the prompt back; a passed or still pending audit
    // does not.
    expect(completionDue({ ...all, auditStatus }, false)).toBe(due)
  })

  it('is not due with a common vehicle or a missing document', () => {
    expect(completionDue({ ...all, auditStatus: 1 }, true)).toBe(false)
    expect(completionDue({ ...all, bankFlag: false, auditStatus: 1 }, false)).toBe(false)
  })

  // Presence means that data came at all, not that it has content, so an empty object counts while
  // the empty string does not.
  it.each([
    [null, false], [undefined, false], ['', false], [{}, true], [{ vehicleId: 1 }, true],
  ])('a common-vehicle answer %o names a vehicle: %o', (answer, present) => {
    expect(commonVehiclePresent(answer)).toBe(present)
  })
})

describe('the next-document chain', () => {
  it.each([
    ['idCard', false, false, 'licencePrompt'],
    ['idCard', false, true, 'licencePrompt'],
    ['idCard', true, false, 'qualificationPrompt'],
    ['idCard', true, true, 'complete'],
    ['drivingLicense', false, false, 'qualificationPrompt'],
    ['drivingLicense', true, true, 'complete'],
    ['drivingLicense', false, true, 'complete'],
    ['qualificationCertificate', false, false, 'licencePrompt'],
    ['qualificationCertificate', false, true, 'licencePrompt'],
    ['qualificationCertificate', true, false, 'complete'],
  ] as const)('%s saved, licence %o, qualification %o: %s', (saved, licence, qualification, next) => {
    // The saved document's own flag is ignored, because the status was loaded with the page,
    // before the save. A licence saved with its flag still false and the qualification present is
    // therefore "complete". After an ID card the licence is asked for before the qualification.
    expect(chainStep(saved, { drivingLicenseFlag: licence, qualificationCertificateFlag: qualification })).toBe(next)
  })

  it.each([
    ['idCard', 'licencePrompt'], ['drivingLicense', 'qualificationPrompt'], ['qualificationCertificate', 'licencePrompt'],
  ] as const)('without a status, %s counts both others missing', (saved: ChainedDocument, next) => {
    // Null and an empty object must agree: both leave the flags undefined, which reads as missing.
    expect(chainStep(saved, null)).toBe(next)
    expect(chainStep(saved, {})).toBe(next)
  })
})
