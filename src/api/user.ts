/*
 * Reads the driver's profile, states and certificates, changes the password, and keeps the
 * trailers. Reads go by GET and saves post a whole form whose answer is left untyped, so a caller
 * that needs the stored record queries it again. The API registry also finds these members by
 * their text names, where a renamed one yields undefined instead of a compile error.
 */
import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type {
  BankCardCert, BankCardCertBody, Bracket, BracketBody, DriverCertStatus, DriverInfo, DriverStatus, DrivingLicenseCert,
  DrivingLicenseCertBody, Id, IdCardCert, IdCardCertBody, QualificationCertificateCert, QualificationCertificateCertBody, Vehicle,
  YunJianConfigAnswer,
} from './types'

/** The check of an SMS code before a password change (smsType `SMS_CODE_TYPE_ENUM.UPDATE_PWD`). */
export interface SmsCodeCheck {
  smsCode: string | null
  smsType: number
}

/**
 * Carries no phone, unlike PasswordReset, which has to name the account by its number.
 */
export interface PasswordChange {
  smsCode: string | null
  password: string | null
}

export interface PasswordReset {
  phone: string
  smsCode: string | null
  password: string | null
}

/** The trailer form: the record with its three pictures as fileKeys, for a new trailer the vehicle to bind it to. */
export type BracketForm = BracketBody

/** The trailer form of an edited trailer. */
export interface BracketUpdate extends BracketForm {
  /**
   * Required here, while the form for a new trailer has no such demand; it tells the server which
   * record to change.
   */
  bracketId: Id
}

/**
 * A certificate query may succeed with no record, so null and undefined are ordinary answers to
 * handle, not failures.
 */
type CertRecord<T> = T | null | undefined

export const userApi = {
  // profile and state
  getUserInfo: () => getHttp<DriverInfo>('/driver/info'),
  getUserStatus: () => getHttp<DriverStatus>('/driver/status'),
  // Answers a different type from getUserStatus, so the two states cannot stand in for each other.
  getDriverStatus: () => getHttp<DriverCertStatus>('/driver/cert/status'),
  getYunJianConfig: () => getHttp<YunJianConfigAnswer>('/driver/initYunJianConfig'),
  verifySmsCode: (body: SmsCodeCheck) => postHttp<unknown>('/driver/smsCode/verify', body),
  updatePassword: (body: PasswordChange) => postHttp<unknown>('/driver/password/update', body),
  forgotPassword: (body: PasswordReset) => postHttp<unknown>('/driver/password/forgot', body),

  // certificates
  queryIdCard: () => getHttp<CertRecord<IdCardCert>>('/driver/cert/idCard/query'),
  updateIdCardInfo: (body: IdCardCertBody) => postHttp<unknown>('/driver/cert/idCard/update', body),
  queryDrivingLicense: () => getHttp<CertRecord<DrivingLicenseCert>>('/driver/cert/drivingLicense/query'),
  updateDrivingLicenseInfo: (body: DrivingLicenseCertBody) => postHttp<unknown>('/driver/cert/drivingLicense/update', body),
  queryQualificationCertificate: () =>
    getHttp<CertRecord<QualificationCertificateCert>>('/driver/cert/qualificationCertificate/query'),
  updateQualificationCertificateInfo: (body: QualificationCertificateCertBody) =>
    postHttp<unknown>('/driver/cert/qualificationCertificate/update', body),
  queryBank: () => getHttp<CertRecord<BankCardCert>>('/driver/cert/bank/query'),
  updateBankInfo: (body: BankCardCertBody) => postHttp<unknown>('/driver/cert/bank/update', body),

  // vehicles and trailers
  getVehicleList: () => getHttp<Vehicle[]>('/vehicle/list'),
  getBracketList: () => getHttp<Bracket[]>('/bracket/list'),
  // Has the same answer type as getBracketList but its own endpoint, so swapping the two compiles
  // without complaint.
  queryBracketList: () => getHttp<Bracket[]>('/bracket/queryList'),
  bracketDetail: (bracketId: Id) => getHttp<Bracket>(apiPath`/bracket/detail/${bracketId}`),
  bracketAdd: (body: BracketForm) => postHttp<unknown>('/bracket/save', body),
  // Since BracketUpdate extends BracketForm, an edited trailer would also type-check in
  // bracketAdd; the caller must pick the right call.
  bracketUpdate: (body: BracketUpdate) => postHttp<unknown>('/bracket/update', body),
}

export default userApi
