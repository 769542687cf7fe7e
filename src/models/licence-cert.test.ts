/*
 * Checks what recognised photos write into the licence and certificate forms, and which refusal a
 * submit meets before the field rules. The apply functions change the form they are given and
 * return nothing, so each case builds a hand-filled form, applies an answer and compares the form
 * afterwards. The typed texts differ from the recognised ones, so an overwritten field can be told
 * from one left alone. The refusal functions only read a form and return a text, empty when the
 * submit may go on.
 */
import { describe, expect, it } from 'vitest'
import type { DrivingLicenseCertBody, QualificationCertificateCertBody } from './driver'
import {
  applyLicenceBack, applyLicenceFront, applyQualification, LICENCE_END_MISSING, LICENCE_PHOTO_MISSING, licenceRefusal,
  QUALIFICATION_PHOTO_MISSING, qualificationRefusal,
} from './licence-cert'

/** A licence form the driver has already filled by hand. */
function typedLicence(): DrivingLicenseCertBody {
  // A new object per call matters, because the apply functions write into it; a shared one would
  // carry one case's values into the next.
  return {
    drivingLicenseFrontPic: 'front', drivingLicenseFrontPicUrl: '', drivingLicenseBackPic: 'back', drivingLicenseBackPicUrl: '',
    driverName: '手填', drivingLicenseNo: 'TYPED', vehicleClass: 7, vehicleClassName: 'C2', issuingOrganizations: '手填机关',
    licenseFirstGetDate: '2001-01-01', validPeriodFrom: '2002-02-02', validPeriodTo: '2033-03-03', drivingLicenseEndlessFlag: false,
  }
}

/**
 * There is no validToDate here: a case adds its own, or leaves it out to show that the typed end
 * date stays.
 */
const FRONT = {
  name: '张三', licenseNumber: '110105198801011234', approvedType: '2', approvedTypeName: 'A2', issueAuthority: '北京市公安局公安交通管理局',
  initialIssueDate: '2010-05-20', validFromDate: '2020-05-20',
}

describe('the licence front', () => {
  // Two fields move together. The long-term mark empties the end and sets the flag, another date
  // fills the end and clears the flag, and an empty, null or absent value returns before either is
  // touched, so 2033-03-03 survives.
  it.each([
    ['"2999-12-31": long-term, end emptied', { validToDate: '2999-12-31' }, { validPeriodTo: '', drivingLicenseEndlessFlag: true }],
    ['another date: that date, not long-term', { validToDate: '2031-06-30' }, { validPeriodTo: '2031-06-30', drivingLicenseEndlessFlag: false }],
    ['"": end and choice unchanged', { validToDate: '' }, { validPeriodTo: '2033-03-03', drivingLicenseEndlessFlag: false }],
    ['absent: end and choice unchanged', {}, { validPeriodTo: '2033-03-03', drivingLicenseEndlessFlag: false }],
    ['null: end and choice unchanged', { validToDate: null }, { validPeriodTo: '2033-03-03', drivingLicenseEndlessFlag: false }],
  ])('validToDate %s', (_name, end, expected) => {
    const form = typedLicence()
    applyLicenceFront(form, { ...FRONT, ...end })
    expect(form).toMatchObject(expected)
  })

  it('another date turns a long-term choice back to "否"', () => {
    // The flag has to start as true: the typed form already holds false, so it could not show that
    // a date clears the flag.
    const form = { ...typedLicence(), validPeriodTo: '', drivingLicenseEndlessFlag: true }
    applyLicenceFront(form, { ...FRONT, validToDate: '2031-06-30' })
    expect(form).toMatchObject({ validPeriodTo: '2031-06-30', drivingLicenseEndlessFlag: false })
  })

  it('overwrites the seven typed fields with what it read', () => {
    const form = typedLicence()
    applyLicenceFront(form, FRONT)
    expect(form).toMatchObject({
      driverName: '张三', drivingLicenseNo: '110105198801011234', vehicleClass: '2', vehicleClassName: 'A2',
      issuingOrganizations: '北京市公安局公安交通管理局', licenseFirstGetDate: '2010-05-20', validPeriodFrom: '2020-05-20',
    })
  })

  // Missing fields turn into null while empty texts stay empty texts, and toBe tells the two kinds
  // of blank apart.
  it.each([
    ['an empty answer', {}, null],
    ['no data', null, null],
    ['empty texts', { name: '', licenseNumber: '', approvedType: '', approvedTypeName: '', issueAuthority: '', initialIssueDate: '', validFromDate: '' }, ''],
  ])('%s empties the seven fields, and every one still goes with the update', (_name, answer, empty) => {
    const form = typedLicence()
    applyLicenceFront(form, answer)
    const seven = ['driverName', 'drivingLicenseNo', 'vehicleClass', 'vehicleClassName', 'issuingOrganizations', 'licenseFirstGetDate', 'validPeriodFrom'] as const
    for (const field of seven) expect(form[field]).toBe(empty)
    // JSON.stringify drops keys whose value is undefined, so this fails if a missing field is
    // stored as undefined instead of null.
    expect(Object.keys(JSON.parse(JSON.stringify(form)))).toEqual(expect.arrayContaining([...seven]))
    // the photos and the rest are not the recognition's
    expect(form).toMatchObject({ drivingLicenseFrontPic: 'front', drivingLicenseBackPic: 'back', validPeriodTo: '2033-03-03' })
  })
})

describe('the licence back', () => {
  it.each([
    ['another authority replaces the front\'s', { issueAuthority: '朝阳分局' }, '朝阳分局'],
    ['an empty one keeps it', { issueAuthority: '' }, '手填机关'],
    ['none keeps it', {}, '手填机关'],
    ['no data keeps it', null, '手填机关'],
  ])('%s', (_name, answer, authority) => {
    const form = typedLicence()
    applyLicenceBack(form, answer)
    // Comparing the whole form shows that the back changes the authority and nothing else.
    expect(form).toEqual({ ...typedLicence(), issuingOrganizations: authority })
  })
})

describe('the licence submit, before the field rules', () => {
  const both = { drivingLicenseFrontPic: 'front', drivingLicenseBackPic: 'back' }
  // Photos are checked before the end date, so the third row, which lacks both, gets the photo
  // refusal. A missing licence number is not looked at here and gives an empty refusal once photos
  // and end date are in order.
  it.each([
    ['the front only', { drivingLicenseBackPic: '' }, LICENCE_PHOTO_MISSING],
    ['the back only', { drivingLicenseFrontPic: '' }, LICENCE_PHOTO_MISSING],
    ['no photo at all, no end date', { drivingLicenseFrontPic: null, drivingLicenseBackPic: null, validPeriodTo: '' }, LICENCE_PHOTO_MISSING],
    ['both, "否", no end date', { ...both, drivingLicenseEndlessFlag: false, validPeriodTo: '' }, LICENCE_END_MISSING],
    ['both, "否", no end date, no number either', { ...both, drivingLicenseEndlessFlag: false, validPeriodTo: null, drivingLicenseNo: '' }, LICENCE_END_MISSING],
    ['both, "是", no end date', { ...both, drivingLicenseEndlessFlag: true, validPeriodTo: '' }, ''],
    ['both, "否", an end date', { ...both, drivingLicenseEndlessFlag: false, validPeriodTo: '2030-05-07' }, ''],
    ['both, "否", an end date, no number (the rules tell)', { ...both, validPeriodTo: '2030-05-07', drivingLicenseNo: '' }, ''],
  ])('%s', (_name, patch, refusal) => {
    expect(licenceRefusal({ ...typedLicence(), ...patch })).toBe(refusal)
  })
})

describe('the qualification certificate', () => {
  const typed = (): QualificationCertificateCertBody => ({
    qualificationCertificatePic: 'q', qualificationCertificatePicUrl: '', qualificationCertificate: 'TYPED',
    qualificationCertificateStartDate: '2001-01-01', qualificationCertificateEndDate: '2031-01-01',
  })

  // Unlike the licence's end date, this one is overwritten even when the answer lacks it:
  // 2031-01-01 becomes null.
  it.each([
    ['all three', { certificateNumber: 'N-1', issueDate: '2019-03-01', expiryDate: '2029-03-01' }, ['N-1', '2019-03-01', '2029-03-01']],
    ['no expiry date: the end emptied', { certificateNumber: 'N-1', issueDate: '2019-03-01' }, ['N-1', '2019-03-01', null]],
    ['empty texts', { certificateNumber: '', issueDate: '', expiryDate: '' }, ['', '', '']],
    ['no data', null, [null, null, null]],
  ])('recognition overwrites number and dates: %s', (_name, answer, [number, start, end]) => {
    const form = typed()
    applyQualification(form, answer)
    expect(form).toEqual({
      ...typed(), qualificationCertificate: number, qualificationCertificateStartDate: start, qualificationCertificateEndDate: end,
    })
  })

  // Null and an empty text both count as no photo, and what the rows hold plays no part in the
  // refusal.
  it.each([
    ['no photo', { qualificationCertificatePic: null }, QUALIFICATION_PHOTO_MISSING],
    ['a removed photo, the rows filled', { qualificationCertificatePic: '' }, QUALIFICATION_PHOTO_MISSING],
    ['a photo, the rows empty (the rules tell)', { qualificationCertificate: '', qualificationCertificateEndDate: '' }, ''],
    ['a photo', {}, ''],
  ])('submit with %s', (_name, patch, refusal) => {
    expect(qualificationRefusal({ ...typed(), ...patch })).toBe(refusal)
  })
})
