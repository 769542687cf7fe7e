// Rules of the driver's certification state: the tag, the masked number and the reject note of each
// document, the alert over them, and which document a save leads to next.
import { AUDIT_STATUS_ENUM, AUTO_AUDIT_REJECT_AUDIT_TYPE_ENUM } from '@/enums/account'
import type { DriverCertStatus } from './driver'

export type CertDocument = 'idCard' | 'drivingLicense' | 'qualificationCertificate' | 'bank'

/** The flag of the status that says a document has been handed in. */
export const CERT_FLAG = {
  idCard: 'idCardFlag',
  drivingLicense: 'drivingLicenseFlag',
  qualificationCertificate: 'qualificationCertificateFlag',
  bank: 'bankFlag',
} as const satisfies Record<CertDocument, keyof DriverCertStatus>

/** The state the hub holds before its first answer. */
export function emptyCertStatus(): DriverCertStatus {
  return {
    auditRemark: '',
    auditStatus: AUDIT_STATUS_ENUM.NOT_CERTIFIED.value,
    idCardFlag: false,
    drivingLicenseFlag: false,
    qualificationCertificateFlag: false,
    bankFlag: false,
  }
}

export function isAuditPassed(auditStatus: unknown): boolean {
  return auditStatus === AUDIT_STATUS_ENUM.QDX_AUDIT_PASS.value || auditStatus === AUDIT_STATUS_ENUM.ORDINARY_AUDIT_PASS.value
}

export function isAuditRejected(auditStatus: unknown): boolean {
  return auditStatus === AUDIT_STATUS_ENUM.REJECT.value || auditStatus === AUDIT_STATUS_ENUM.AUTO_AUDIT_REJECT.value
}

export type TagKind = 'success' | 'primary' | 'error' | 'warning'

export interface AuditTagView {
  text: string
  kind: TagKind
  /** outlined with a light fill; solid otherwise */
  plain: boolean
}

/** One tag per row: a missing document waits to be completed, a handed-in one follows the driver's audit. */
export function certTag(flag: boolean | null | undefined, auditStatus: unknown): AuditTagView {
  if (!flag) return { text: '待完善', kind: 'warning', plain: false }
  if (isAuditPassed(auditStatus)) return { text: '审核通过', kind: 'success', plain: true }
  if (isAuditRejected(auditStatus)) return { text: '审核驳回', kind: 'error', plain: true }
  return { text: '待审核', kind: 'success', plain: true }
}

/** The top alert with the audit remark: a rejection by the auditors, or an automatic one about "other". */
export function certAlertShown(status: DriverCertStatus): boolean {
  return status.auditStatus === AUDIT_STATUS_ENUM.REJECT.value
    || (status.auditStatus === AUDIT_STATUS_ENUM.AUTO_AUDIT_REJECT.value && status.auditType === AUTO_AUDIT_REJECT_AUDIT_TYPE_ENUM.OTHER.value)
}

/** The row that carries the reject note; it follows the audit type alone. */
export function rejectNoteRow(auditType: unknown): CertDocument | null {
  switch (auditType) {
    case AUTO_AUDIT_REJECT_AUDIT_TYPE_ENUM.SHEN_FEN.value:
      return 'idCard'
    case AUTO_AUDIT_REJECT_AUDIT_TYPE_ENUM.JIA_SHI.value:
      return 'drivingLicense'
    case AUTO_AUDIT_REJECT_AUDIT_TYPE_ENUM.CONG_YE_ZI_GE.value:
      return 'qualificationCertificate'
    default:
      return null
  }
}

const MASK = '******'

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/**
 * The head and the tail of a number around six asterisks; a short text shows what it has in each. Only a text
 * is masked: a document number sent as a JSON number has lost its digits, and anything else has none.
 */
export function maskNumber(value: unknown, head: number, tail = 4): string {
  if (typeof value !== 'string') return ''
  return value.slice(0, head) + MASK + value.slice(Math.max(0, value.length - tail))
}

/** The masked line of a row, "" when its fields are not there; it does not depend on the row's flag. */
export function maskedLine(doc: CertDocument, status: DriverCertStatus): string {
  switch (doc) {
    case 'idCard':
      return filled(status.driverName) && filled(status.drivingLicense) ? `${status.driverName}-${maskNumber(status.drivingLicense, 6)}` : ''
    case 'drivingLicense':
      return filled(status.drivingLicenseNo) ? maskNumber(status.drivingLicenseNo, 4) : ''
    case 'qualificationCertificate':
      return filled(status.qualificationCertificate) ? maskNumber(status.qualificationCertificate, 4) : ''
    case 'bank':
      return filled(status.bankName) && filled(status.bankAccount) ? `${status.bankName}-${maskNumber(status.bankAccount, 4)}` : ''
  }
}

/** All four documents there, the audit not rejected, and no common vehicle: time to add a vehicle. */
export function completionDue(status: DriverCertStatus, hasCommonVehicle: boolean): boolean {
  if (isAuditRejected(status.auditStatus) || hasCommonVehicle) return false
  return !!(status.idCardFlag && status.drivingLicenseFlag && status.qualificationCertificateFlag && status.bankFlag)
}

/** A common-vehicle answer names a vehicle unless it came without data. */
export function commonVehiclePresent(answer: unknown): boolean {
  return answer !== null && answer !== undefined && answer !== ''
}

export type ChainedDocument = Exclude<CertDocument, 'bank'>
export type ChainStep = 'licencePrompt' | 'qualificationPrompt' | 'complete'

/**
 * Where a saved document leads, by the status loaded with its page: the next of the three that is still
 * missing, or the end of certification. A status that never came counts as both others missing.
 */
export function chainStep(saved: ChainedDocument, status: DriverCertStatus | null | undefined): ChainStep {
  const licence = !!status?.drivingLicenseFlag
  const qualification = !!status?.qualificationCertificateFlag
  switch (saved) {
    case 'idCard':
      if (!licence) return 'licencePrompt'
      return qualification ? 'complete' : 'qualificationPrompt'
    case 'drivingLicense':
      return qualification ? 'complete' : 'qualificationPrompt'
    case 'qualificationCertificate':
      return licence ? 'complete' : 'licencePrompt'
  }
}
