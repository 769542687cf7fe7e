// The driver's four documents as their forms see them: routes, texts, photo fields, dates, requests.
import { userApi } from '@/api/user'
import { ocrApi, type OcrBody } from '@/api/ocr'
import { APP_UPLOAD_FOLDER_TYPE_ENUM } from '@/enums'
import type { Route } from '@/kit'
import type {
  BankCardCert, BankCardCertBody, DrivingLicenseCert, DrivingLicenseCertBody, IdCardCert, IdCardCertBody, QualificationCertificateCert,
  QualificationCertificateCertBody,
} from '@/models/driver'
import type { CertDocument } from '@/models/driver-cert'

export type Recognised = Record<string, unknown> | null | undefined

export interface CertPicture<Field extends string = string> {
  field: Field
  /** a code of `APP_UPLOAD_FOLDER_TYPE_ENUM` */
  folder: number
  recognize: (body: OcrBody) => Promise<Recognised>
  /** face of the empty field and example of the camera sheet on the upload page */
  uploadPicture: string
  /** face of the empty field on the detail page */
  detailPicture: string
}

export interface CertDoc<Form extends object = Record<string, unknown>, Read extends object = Record<string, unknown>> {
  kind: CertDocument
  /** the document's name in the texts: "身份证" */
  name: string
  /** what the alert says it certifies: "身份" */
  subject: string
  uploadRoute: Route
  detailRoute: Route
  pictures: readonly CertPicture<keyof Form & string>[]
  dates: readonly (keyof Form & string)[]
  /** the long-term flag and the end date it clears */
  endless?: { flag: keyof Form & string; end: keyof Form & string }
  /** the page loads the certification status, checks for unchanged data and leads on to the next document */
  chained: boolean
  /** what a removed picture leaves in its field */
  removedPicture: '' | null
  emptyForm: () => Form
  query: () => Promise<Read | null | undefined>
  update: (body: Form) => Promise<unknown>
}

const FOLDER = APP_UPLOAD_FOLDER_TYPE_ENUM

export const ID_CARD_DOC: CertDoc<IdCardCertBody, IdCardCert> = {
  kind: 'idCard',
  name: '身份证',
  subject: '身份',
  uploadRoute: '/pages-sub-my/upload-id-card/index',
  detailRoute: '/pages-sub-my/upload-id-card-detail/index',
  pictures: [
    // the portrait side lives in the "back" field
    { field: 'idCardBackPic', folder: FOLDER.VEHICLE.value, recognize: ocrApi.recognizeIdCardFace, uploadPicture: 'id-card-camera.png', detailPicture: 'id-card.png' },
    { field: 'idCardFrontPic', folder: FOLDER.VEHICLE.value, recognize: ocrApi.recognizeIdCardBack, uploadPicture: 'id-card-back-camera.png', detailPicture: 'id-card-back.png' },
  ],
  dates: ['idCardEffectiveStartDate', 'idCardEffectiveEndDate'],
  endless: { flag: 'idCardEndlessFlag', end: 'idCardEffectiveEndDate' },
  chained: true,
  removedPicture: '',
  emptyForm: () => ({
    driverName: '', drivingLicense: '', homeAddress: '',
    province: null, provinceName: '', city: null, cityName: '', district: null, districtName: '',
    idCardBackPic: '', idCardBackPicUrl: '', idCardFrontPic: '', idCardFrontPicUrl: '',
    idCardEffectiveStartDate: '', idCardEffectiveEndDate: '', idCardEndlessFlag: false,
  }),
  query: () => userApi.queryIdCard(),
  update: (body) => userApi.updateIdCardInfo(body),
}

export const DRIVING_LICENSE_DOC: CertDoc<DrivingLicenseCertBody, DrivingLicenseCert> = {
  kind: 'drivingLicense',
  name: '驾驶证',
  subject: '驾驶证',
  uploadRoute: '/pages-sub-my/upload-drivingLicense/index',
  detailRoute: '/pages-sub-my/upload-drivingLicense-detail/index',
  pictures: [
    {
      field: 'drivingLicenseFrontPic', folder: FOLDER.VEHICLE.value, recognize: ocrApi.recognizeDrivingLicense,
      uploadPicture: 'driving-license-camera.png', detailPicture: 'driving-license.png',
    },
    {
      field: 'drivingLicenseBackPic', folder: FOLDER.VEHICLE.value, recognize: ocrApi.recognizeDrivingLicenseBack,
      uploadPicture: 'driving-license-back-camera.png', detailPicture: 'driving-license-back.png',
    },
  ],
  dates: ['licenseFirstGetDate', 'validPeriodFrom', 'validPeriodTo'],
  endless: { flag: 'drivingLicenseEndlessFlag', end: 'validPeriodTo' },
  chained: true,
  removedPicture: '',
  emptyForm: () => ({
    drivingLicenseFrontPic: null, drivingLicenseFrontPicUrl: '', drivingLicenseBackPic: null, drivingLicenseBackPicUrl: '',
    drivingLicenseNo: null, issuingOrganizations: null, licenseFirstGetDate: null, validPeriodFrom: null, validPeriodTo: null,
    vehicleClass: null, vehicleClassName: '', drivingLicenseEndlessFlag: false,
  }),
  query: () => userApi.queryDrivingLicense(),
  update: (body) => userApi.updateDrivingLicenseInfo(body),
}

export const QUALIFICATION_CERTIFICATE_DOC: CertDoc<QualificationCertificateCertBody, QualificationCertificateCert> = {
  kind: 'qualificationCertificate',
  name: '从业资格证',
  subject: '从业资格证',
  uploadRoute: '/pages-sub-my/upload-qualificationCertificate/index',
  detailRoute: '/pages-sub-my/upload-qualificationCertificate-detail/index',
  pictures: [
    {
      field: 'qualificationCertificatePic', folder: FOLDER.DRIVER.value, recognize: ocrApi.recognizeQualificationCertificate,
      uploadPicture: 'qualification-certificate-camera.png', detailPicture: 'qualification-certificate.png',
    },
  ],
  dates: ['qualificationCertificateStartDate', 'qualificationCertificateEndDate'],
  chained: true,
  removedPicture: '',
  emptyForm: () => ({
    qualificationCertificatePic: null, qualificationCertificatePicUrl: '', qualificationCertificate: '',
    qualificationCertificateStartDate: '', qualificationCertificateEndDate: '',
  }),
  query: () => userApi.queryQualificationCertificate(),
  update: (body) => userApi.updateQualificationCertificateInfo(body),
}

export const BANK_CARD_DOC: CertDoc<BankCardCertBody, BankCardCert> = {
  kind: 'bank',
  name: '银行卡',
  subject: '银行卡',
  uploadRoute: '/pages-sub-my/upload-bank/index',
  detailRoute: '/pages-sub-my/upload-bank-detail/index',
  pictures: [
    { field: 'bankCardFrontAttachment', folder: FOLDER.DRIVER.value, recognize: ocrApi.recognizeBankCard, uploadPicture: 'bank-camera.png', detailPicture: 'bank.png' },
  ],
  dates: [],
  chained: false,
  removedPicture: null,
  emptyForm: () => ({ bankType: '', bankName: null, accountName: '', bankAccount: '', bankCardFrontAttachment: null, bankCardFrontAttachmentUrl: '' }),
  query: () => userApi.queryBank(),
  update: (body) => userApi.updateBankInfo(body),
}

/** The alert at the top of an upload page. */
export function certAlertText(doc: Pick<CertDoc, 'name' | 'subject'>): string {
  return `为认证您的${doc.subject}信息，请上传您的${doc.name}（属于您的敏感信息）以供我们认证。请确保${doc.name}照片不会出现如下情况：遮挡/拍摄不全/看不清楚/反光/证件号不一致`
}

/** The box of a detail page whose document has passed the audit. */
export function reuploadText(doc: Pick<CertDoc, 'name'>): string {
  return `如需更新${doc.name}信息，请重新上传`
}

export function editButtonText(doc: Pick<CertDoc, 'name'>): string {
  return `修改${doc.name}信息`
}

/** A long-term flag as a detail page reads it. */
export function endlessText(flag: unknown): string {
  return flag === true ? '长期有效' : '非长期有效'
}
