// Rules of the driving-licence and qualification-certificate forms: what a recognised photo writes into the
// form, and the checks of a submit that come before the field rules.
import type { DrivingLicenseCertBody, QualificationCertificateCertBody } from './driver'

/** The end date a recognised long-term licence reads. */
export const LONG_TERM_END = '2999-12-31'

export const LICENCE_PHOTO_MISSING = '请上传驾驶证'
export const LICENCE_END_MISSING = '非永久证件，请输入驾驶证有效期结束日期'
export const QUALIFICATION_PHOTO_MISSING = '请上传从业资格证'

type Answer = Record<string, unknown> | null | undefined

function record(answer: Answer): Record<string, unknown> {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? answer : {}
}

// A field the answer lacks becomes null rather than undefined, so the update still carries it and the
// server does not keep an old value the form shows empty.
function taken<T>(value: unknown): T | null {
  return value === undefined ? null : (value as T)
}

function filled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/**
 * The licence's front: the seven fields as they come, empties included; the end date by the long-term
 * mark, and left alone when the answer has none.
 */
export function applyLicenceFront(form: DrivingLicenseCertBody, answer: Answer): void {
  const a = record(answer)
  form.driverName = taken(a.name)
  form.drivingLicenseNo = taken(a.licenseNumber)
  // the recognised class goes as the server sent it
  form.vehicleClass = taken(a.approvedType)
  form.vehicleClassName = taken(a.approvedTypeName)
  form.issuingOrganizations = taken(a.issueAuthority)
  form.licenseFirstGetDate = taken(a.initialIssueDate)
  form.validPeriodFrom = taken(a.validFromDate)
  const end = a.validToDate
  if (!filled(end)) return
  if (end === LONG_TERM_END) {
    form.validPeriodTo = ''
    form.drivingLicenseEndlessFlag = true
  } else {
    form.validPeriodTo = end as string
    form.drivingLicenseEndlessFlag = false
  }
}

/** The licence's back: only an authority it found replaces the one the front gave. */
export function applyLicenceBack(form: DrivingLicenseCertBody, answer: Answer): void {
  const authority = record(answer).issueAuthority
  if (filled(authority)) form.issuingOrganizations = authority as string
}

/** The licence's own checks before the field rules: the refusal, or "" to go on. */
export function licenceRefusal(form: DrivingLicenseCertBody): string {
  if (!filled(form.drivingLicenseFrontPic) || !filled(form.drivingLicenseBackPic)) return LICENCE_PHOTO_MISSING
  if (form.drivingLicenseEndlessFlag !== true && !filled(form.validPeriodTo)) return LICENCE_END_MISSING
  return ''
}

/** The certificate: all three fields as they come, empties included. */
export function applyQualification(form: QualificationCertificateCertBody, answer: Answer): void {
  const a = record(answer)
  form.qualificationCertificate = taken(a.certificateNumber)
  form.qualificationCertificateStartDate = taken(a.issueDate)
  form.qualificationCertificateEndDate = taken(a.expiryDate)
}

export function qualificationRefusal(form: QualificationCertificateCertBody): string {
  return filled(form.qualificationCertificatePic) ? '' : QUALIFICATION_PHOTO_MISSING
}
