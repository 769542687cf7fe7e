/*
 * Checks the pure helpers of the certificate-form kit with plain values, mounting no page and
 * sending no request. Dates are tested from stored text to a timestamp and from a timestamp to
 * picker columns, and the chain from a status to its next step. The last two groups follow a
 * record's path through an edit: `formFromRecord` turns the answer into a form, then
 * `comparableParams` turns a form into the text that decides whether anything changed.
 */
import { describe, expect, it } from 'vitest'
import { information, LICENCE_PROMPT, QUALIFICATION_PROMPT } from './chain'
import { dayText, formatDate, pickerColumns, PICKER_MAX_MS, PICKER_MIN_MS } from './dates'
import { BANK_CARD_DOC, certAlertText, DRIVING_LICENSE_DOC, editButtonText, endlessText, ID_CARD_DOC, QUALIFICATION_CERTIFICATE_DOC, reuploadText } from './documents'
import { comparableParams, formFromRecord } from './record'

/**
 * A fixed clock passed in as the second argument lets the fallback of `formatDate` be compared
 * exactly.
 */
const NOW = 1_700_000_000_000
const now = () => NOW

describe('formatDate', () => {
  it('reads a stored day as its local midnight', () => {
    // Month 4 is May, as Date counts months from 0. Parsing the date-only text with Date would
    // give UTC midnight instead, a different moment in any other zone.
    expect(formatDate('2030-05-07', now)).toBe(new Date(2030, 4, 7).getTime())
  })

  // Only a padded, dash-separated text naming a real day is read. Date arithmetic would roll
  // 2023-02-30 over to 2 March, and 20300507 is a number, not text.
  it.each(['', null, undefined, '2030/05/07', '2030-5-7', '2023-02-30', 'soon', 20300507])('%o opens at the current moment', (text) => {
    expect(formatDate(text, now)).toBe(NOW)
  })
})

describe('picker values', () => {
  it('writes yyyy-mm-dd', () => {
    expect(dayText(2030, 5, 7)).toBe('2030-05-07')
  })

  it('keeps the picker inside 1980–2099', () => {
    // Timestamp 0 falls around the start of 1970, below the lower bound, and 8_000_000_000_000
    // falls in 2223, above the upper one; both are clamped.
    expect(pickerColumns(0)).toEqual(pickerColumns(PICKER_MIN_MS))
    expect(pickerColumns(8_000_000_000_000)).toEqual(pickerColumns(PICKER_MAX_MS))
    expect(pickerColumns(new Date(2030, 4, 7).getTime())).toEqual(['2030', '05', '07'])
  })
})

describe('the chain', () => {
  it('leads by the loaded status', () => {
    expect(information('idCard', { drivingLicenseFlag: true, qualificationCertificateFlag: true })).toEqual({ route: '/pages-sub-my/complete-page/index' })
    // An absent flag counts as a document still missing, as does a null status in the next case.
    expect(information('idCard', { drivingLicenseFlag: true })).toEqual({ prompt: QUALIFICATION_PROMPT })
    expect(information('drivingLicense', null)).toEqual({ prompt: QUALIFICATION_PROMPT })
    expect(information('qualificationCertificate', {})).toEqual({ prompt: LICENCE_PROMPT })
  })

  it('offers each missing document with "稍后完善" back to the hub', () => {
    expect(LICENCE_PROMPT).toMatchObject({
      title: '提示', content: '信息已提交，您的驾驶证还未完善，请前往完善', cancelText: '稍后完善', confirmText: '立即前往',
      confirmRoute: '/pages-sub-my/upload-drivingLicense/index', cancelRoute: '/pages-sub-my/driver-info/index',
    })
    expect(QUALIFICATION_PROMPT).toMatchObject({
      content: '信息已提交，您的从业资格证还未完善，请前往完善', confirmRoute: '/pages-sub-my/upload-qualificationCertificate/index',
      cancelRoute: '/pages-sub-my/driver-info/index',
    })
  })
})

describe('texts', () => {
  it.each([
    [ID_CARD_DOC, '为认证您的身份信息，请上传您的身份证（属于您的敏感信息）以供我们认证。请确保身份证照片不会出现如下情况：遮挡/拍摄不全/看不清楚/反光/证件号不一致', '如需更新身份证信息，请重新上传', '修改身份证信息'],
    [DRIVING_LICENSE_DOC, '为认证您的驾驶证信息，请上传您的驾驶证（属于您的敏感信息）以供我们认证。请确保驾驶证照片不会出现如下情况：遮挡/拍摄不全/看不清楚/反光/证件号不一致', '如需更新驾驶证信息，请重新上传', '修改驾驶证信息'],
    [QUALIFICATION_CERTIFICATE_DOC, '为认证您的从业资格证信息，请上传您的从业资格证（属于您的敏感信息）以供我们认证。请确保从业资格证照片不会出现如下情况：遮挡/拍摄不全/看不清楚/反光/证件号不一致', '如需更新从业资格证信息，请重新上传', '修改从业资格证信息'],
    [BANK_CARD_DOC, '为认证您的银行卡信息，请上传您的银行卡（属于您的敏感信息）以供我们认证。请确保银行卡照片不会出现如下情况：遮挡/拍摄不全/看不清楚/反光/证件号不一致', '如需更新银行卡信息，请重新上传', '修改银行卡信息'],
  ])('%#', (doc, alert, box, button) => {
    expect(certAlertText(doc)).toBe(alert)
    expect(reuploadText(doc)).toBe(box)
    expect(editButtonText(doc)).toBe(button)
  })
})

// Only a literal true reads as long-term, so a null flag gets the same text as false.
it.each([[true, '长期有效'], [false, '非长期有效'], [null, '非长期有效']])('a long-term flag %o reads %s', (flag, text) => {
  expect(endlessText(flag)).toBe(text)
})

describe('a stored record as its form', () => {
  const pic = (key: string) => ({ fileId: 1, fileKey: key, fileUrl: `/files/${key}?sig` })

  it('keeps every field, takes the first picture of each list and reads an empty long-term flag as false', () => {
    // `archiveNo` is no field of the empty form, so its survival proves that the whole answer is
    // carried over.
    const answer = {
      drivingLicenseNo: 'D1', drivingLicenseEndlessFlag: null, archiveNo: 'A-7',
      drivingLicenseFrontPic: [pic('front'), pic('other')], drivingLicenseBackPic: [],
    }
    const { form, attachmentForm } = formFromRecord(DRIVING_LICENSE_DOC, answer)
    expect(form).toEqual({
      drivingLicenseNo: 'D1', drivingLicenseEndlessFlag: false, archiveNo: 'A-7',
      drivingLicenseFrontPic: 'front', drivingLicenseFrontPicUrl: '/files/front?sig', drivingLicenseBackPic: '', drivingLicenseBackPicUrl: '',
    })
    expect(attachmentForm).toEqual({ drivingLicenseFrontPic: [pic('front'), pic('other')], drivingLicenseBackPic: [] })
    // the answer itself is left as it came
    expect(answer.drivingLicenseEndlessFlag).toBeNull()
  })

  it('makes an empty form of no answer', () => {
    // The date and number keys are absent because the form is built from the answer, not from
    // `emptyForm`; only the picture fields are always written.
    expect(formFromRecord(QUALIFICATION_CERTIFICATE_DOC, null).form).toEqual({ qualificationCertificatePic: '', qualificationCertificatePicUrl: '' })
  })
})

describe('the unchanged-data check', () => {
  const loaded = { driverName: '张三', drivingLicense: '110105198801011234', idCardEndlessFlag: false }
  // The comparison is between JSON texts, so key order matters. The edits below assign to existing
  // keys, which keeps their order and lets a restored value match again.
  const old = comparableParams(loaded)

  it.each([
    ['no change', (f: Record<string, unknown>) => f, true],
    ['a change', (f: Record<string, unknown>) => { f.driverName = '张四'; return f }, false],
    ['a change restored', (f: Record<string, unknown>) => { f.driverName = '张四'; f.driverName = '张三'; return f }, true],
    ['the consent to the seal added', (f: Record<string, unknown>) => { f.autoVehicleDeclaration = true; return f }, true],
    ['a flag turned', (f: Record<string, unknown>) => { f.idCardEndlessFlag = true; return f }, false],
  ])('%s: unchanged %o', (_name, edit, unchanged) => {
    // Each case edits its own clone, so no change leaks into the next one.
    expect(comparableParams(edit(structuredClone(loaded))) === old).toBe(unchanged)
  })
})
