import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { Body, Bracket, DriverCertStatus, DriverInfo, DriverStatus, Id, Vehicle, YunJianConfigAnswer } from './types'

type CertRecord = Record<string, unknown>

export const userApi = {
  // profile and state
  getUserInfo: () => getHttp<DriverInfo>('/driver/info'),
  getUserStatus: () => getHttp<DriverStatus>('/driver/status'),
  getDriverStatus: () => getHttp<DriverCertStatus>('/driver/cert/status'),
  getYunJianConfig: () => getHttp<YunJianConfigAnswer>('/driver/initYunJianConfig'),
  verifySmsCode: (body: Body) => postHttp<unknown>('/driver/smsCode/verify', body),
  updatePassword: (body: Body) => postHttp<unknown>('/driver/password/update', body),
  forgotPassword: (body: Body) => postHttp<unknown>('/driver/password/forgot', body),

  // certificates
  queryIdCard: () => getHttp<CertRecord>('/driver/cert/idCard/query'),
  updateIdCardInfo: (body: Body) => postHttp<unknown>('/driver/cert/idCard/update', body),
  queryDrivingLicense: () => getHttp<CertRecord>('/driver/cert/drivingLicense/query'),
  updateDrivingLicenseInfo: (body: Body) => postHttp<unknown>('/driver/cert/drivingLicense/update', body),
  queryQualificationCertificate: () => getHttp<CertRecord>('/driver/cert/qualificationCertificate/query'),
  updateQualificationCertificateInfo: (body: Body) =>
    postHttp<unknown>('/driver/cert/qualificationCertificate/update', body),
  queryBank: () => getHttp<CertRecord>('/driver/cert/bank/query'),
  updateBankInfo: (body: Body) => postHttp<unknown>('/driver/cert/bank/update', body),

  // vehicles and trailers
  getVehicleList: () => getHttp<Vehicle[]>('/vehicle/list'),
  getBracketList: () => getHttp<Bracket[]>('/bracket/list'),
  queryBracketList: () => getHttp<Bracket[]>('/bracket/queryList'),
  bracketDetail: (bracketId: Id) => getHttp<Bracket>(apiPath`/bracket/detail/${bracketId}`),
  bracketAdd: (body: Body) => postHttp<unknown>('/bracket/save', body),
  bracketUpdate: (body: Body) => postHttp<unknown>('/bracket/update', body),
}

export default userApi
