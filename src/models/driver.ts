import type { Attachment, Id } from './common'

/** The payee account of a driver. */
export interface BankRow {
  accountName?: string | null
  bankName?: string | null
  bankAccount?: string | null
}

/** The driver's profile. */
export interface DriverInfo {
  driverId?: Id
  driverName?: string
  telephone?: string
  photo?: Attachment[]
  auditStatus?: number
  /** the first row is the payee account of the grab wizard */
  bankList?: BankRow[]
}

/** The audit summary of driver, vehicle and trailer. */
export interface DriverStatus {
  driverAuditStatus?: number
  vehicleAuditStatus?: number
  bracketAuditStatus?: number
  driverInfoFlag?: boolean
  vehicleInfoFlag?: boolean
  bracketInfoFlag?: boolean
}

/** The certification state with one completeness flag per document. */
export interface DriverCertStatus {
  /** `AUDIT_STATUS_ENUM` */
  auditStatus?: number
  auditType?: number | null
  auditRemark?: string | null
  reason?: string | null
  idCardFlag?: boolean
  drivingLicenseFlag?: boolean
  qualificationCertificateFlag?: boolean
  bankFlag?: boolean
  driverName?: string | null
  /** the ID-card number */
  drivingLicense?: string | null
  drivingLicenseNo?: string | null
  qualificationCertificate?: string | null
  bankName?: string | null
  bankAccount?: string | null
}

// Certificates. A single-picture field arrives as a list of `Attachment`; a form sends back the fileKey.

export interface IdCardCert {
  driverName?: string | null
  /** the ID-card number */
  drivingLicense?: string | null
  homeAddress?: string | null
  province?: number | null
  provinceName?: string | null
  city?: number | null
  cityName?: string | null
  /** a number when picked from the area picker, the text the address conversion answered otherwise */
  district?: number | string | null
  districtName?: string | null
  idCardEffectiveStartDate?: string | null
  idCardEffectiveEndDate?: string | null
  /** false when absent */
  idCardEndlessFlag?: boolean
  /** the emblem side */
  idCardFrontPic?: Attachment[]
  idCardFrontPicUrl?: string | null
  /** the portrait side */
  idCardBackPic?: Attachment[]
  idCardBackPicUrl?: string | null
}

export interface DrivingLicenseCert {
  drivingLicenseNo?: string | null
  /** a licence class's vehicleClassId */
  vehicleClass?: number | null
  vehicleClassName?: string | null
  issuingOrganizations?: string | null
  licenseFirstGetDate?: string | null
  validPeriodFrom?: string | null
  validPeriodTo?: string | null
  drivingLicenseEndlessFlag?: boolean
  drivingLicenseFrontPic?: Attachment[]
  drivingLicenseFrontPicUrl?: string | null
  drivingLicenseBackPic?: Attachment[]
  drivingLicenseBackPicUrl?: string | null
  /** the holder's name, as the front's recognition read it; sent, never shown */
  driverName?: string | null
}

export interface QualificationCertificateCert {
  /** the certificate's number */
  qualificationCertificate?: string | null
  qualificationCertificateStartDate?: string | null
  qualificationCertificateEndDate?: string | null
  qualificationCertificatePic?: Attachment[]
  qualificationCertificatePicUrl?: string | null
}

export interface BankCardCert {
  /** a code of the dictionary "BANK-TYPE" */
  bankType?: string | null
  bankName?: string | null
  /** the driver's name when absent */
  accountName?: string | null
  bankAccount?: string | null
  bankCardFrontAttachment?: Attachment[]
  bankCardFrontAttachmentUrl?: string | null
}

// The same certificates as a form sends them back: each picture as its fileKey text ("" or null once removed);
// the `Url` fields go back as they were loaded, and so does every field the form does not know.

type Written<R, P extends keyof R> = Omit<R, P> & { [K in P]?: string | null }

export type IdCardCertBody = Written<IdCardCert, 'idCardFrontPic' | 'idCardBackPic'> & {
  /** the driver's consent to an electronic seal; true whenever a form sends it */
  autoVehicleDeclaration?: boolean
}
export type DrivingLicenseCertBody = Written<DrivingLicenseCert, 'drivingLicenseFrontPic' | 'drivingLicenseBackPic'>
export type QualificationCertificateCertBody = Written<QualificationCertificateCert, 'qualificationCertificatePic'>
export type BankCardCertBody = Written<BankCardCert, 'bankCardFrontAttachment'>

/** A driver a fleet captain may put on an order. */
export interface DriverRow {
  driverId?: Id
  driverName?: string
  telephone?: string
  auditStatus?: number
}
