// Records as the platform sends them. Where the app has the record, it is the app's own type (src/models), so a
// fixture or an answer the app could not read fails the type check; the rest is the stand-in's own.
import type { Captcha as AppCaptcha, LoginAnswer } from '@/models/account'
import type {
  ApiResult as AppApiResult, Attachment as AppAttachment, DictValue as AppDictValue, SystemConfig as AppSystemConfig,
} from '@/models/common'
import type {
  BankCardCert as AppBankCardCert, DriverCertStatus as AppDriverCertStatus, DriverInfo as AppDriverInfo, DriverRow as AppDriverRow,
  DriverStatus as AppDriverStatus, DrivingLicenseCert as AppDrivingLicenseCert, IdCardCert as AppIdCardCert,
  QualificationCertificateCert as AppQualificationCertificateCert,
} from '@/models/driver'
import type { BalanceRecord as AppBalanceRecord, SettleObjectReceive as AppSettleObjectReceive } from '@/models/balance'
import type { Feedback as AppFeedback, Message as AppMessage, Notice as AppNotice, VehicleWarn as AppVehicleWarn } from '@/models/message'
import type { Order as AppOrder, OrderGoods as AppOrderGoods } from '@/models/order'
import type { Pic as AppPic } from '@/models/picture'
import type {
  Bracket as AppBracket, BracketViewFields, Vehicle as AppVehicle, VehicleCertStatus as AppVehicleCertStatus,
  VehicleClass as AppVehicleClass, VehicleViewFields,
} from '@/models/vehicle'
import type { AppVersionRecord as AppAppVersionRecord, VersionAudit } from '@/models/version'

export type { PageResult } from '@/models/common'

/** An app record as the stand-in holds and sends it: every field present, null where there is nothing. */
export type Held<T> = { [K in keyof T]-?: Exclude<T[K], undefined> }

/** The same, with the named identifiers as the numbers the stand-in hands out. */
export type Numbered<T, K extends keyof T> = Omit<T, K> & { [P in K]: Exclude<T[P], string> }

export interface ApiResult<T = unknown> extends AppApiResult<T> {
  code: number
  level: null
  data: T
  dataType: number
}

export type Attachment = Numbered<Held<AppAttachment>, 'fileId' | 'creatorId'>
export type DictValue = Held<AppDictValue>
export type SystemConfig = Held<AppSystemConfig>
export type Pic = Numbered<Held<AppPic>, 'picId'>
export type AppVersionRecord = Held<AppAppVersionRecord>
export type StoreReview = Held<VersionAudit>
export type SettleObjectReceive = Held<AppSettleObjectReceive>
export type OrderGoods = Numbered<Held<AppOrderGoods>, 'orderGoodsId' | 'orderId'>

export type Order = Numbered<Held<AppOrder>, 'orderId' | 'shipperId' | 'enterpriseId'> & {
  pathList: OrderPath[]
  goodsList: OrderGoods[]
  /** the mini-program path that opens the shared order; empty when it cannot be shared */
  sharePath: string
  /** set by a test: the detail refuses the order with this code (40005 to 40010) and text */
  refusal: OrderRefusal | null
  /** set by a test: a grab of the order is refused with this code (40005 to 40010) and text */
  grabRefusal?: OrderRefusal | null
}

export interface OrderRefusal {
  code: number
  msg: string
}

/** A vehicle as kept; the lists add their flags to it when they answer. */
export type Vehicle = Numbered<Held<Omit<AppVehicle, keyof VehicleViewFields>>, 'vehicleId' | 'bracketId'>

/** A trailer as kept, with the vehicle it was created for; the lists add the bound vehicles when they answer. */
export type Bracket = Numbered<Held<Omit<AppBracket, keyof BracketViewFields>>, 'bracketId'> & { vehicleId: number | null }

/** The display addresses a certificate form keeps beside its pictures; the stand-in has them inside the attachments. */
type FormUrls = `${string}PicUrl` | `${string}AttachmentUrl`
/** What the platform keeps on every certificate and no page shows: a form sends it back as it was loaded. */
interface CertArchive {
  archiveNo: string | null
}
export type IdCardCert = Held<Omit<AppIdCardCert, FormUrls>> & CertArchive
export type DrivingLicenseCert = Held<Omit<AppDrivingLicenseCert, FormUrls>> & CertArchive
export type QualificationCertificateCert = Held<Omit<AppQualificationCertificateCert, FormUrls>> & CertArchive
export type BankCardCert = Held<Omit<AppBankCardCert, FormUrls>> & CertArchive

/** The answers of the driver's endpoints. */
export type DriverInfo = AppDriverInfo
export type DriverStatus = Held<AppDriverStatus>
export type DriverCertStatus = Held<AppDriverCertStatus>
export type DriverRow = AppDriverRow
export type VehicleCertStatus = Held<AppVehicleCertStatus>
export type Captcha = Held<AppCaptcha>
export type { LoginAnswer }

/** The driver a record belongs to. */
interface Owned {
  driverId: number
}

export type Message = Numbered<Held<AppMessage>, 'msgId'> & Owned
export type VehicleWarn = Numbered<Held<AppVehicleWarn>, 'id'> & Owned
export type Notice = Numbered<Held<AppNotice>, 'noticeId'> & {
  /** the driver has opened it */
  viewFlag: boolean
}
export type Feedback = Numbered<Held<AppFeedback>, 'feedbackId'> & Owned & {
  createTime: string
}
export type BalanceRecord = Numbered<Held<AppBalanceRecord>, 'balanceRecordId' | 'waybillId'> & Owned & { settleObjectReceive: SettleObjectReceive | null }
export type VehicleClass = Numbered<Held<AppVehicleClass>, 'vehicleClassId'>

// The waybill family keeps the stand-in's own records; fixtures are checked against the app's with `satisfies`.
export interface YunJianConfig {
  androidAppId: string
  androidAppSecurity: string
  iosAppId: string
  iosAppSecurity: string
  senderCode: string
}

export interface OrderPath {
  orderPathId: number
  orderId: number
  type: number
  stationId: number | null
  province: number
  city: number
  district: number
  provinceName: string
  cityName: string
  districtName: string
  address: string
  contactName: string
  contactPhone: string
  latitude: number
  longitude: number
}

/** The latest release of one platform; the answer's update type is derived from the installed version. */
export interface AppRelease {
  newVersionNo: string
  /** 2 optional or 3 forced, for installed versions older than newVersionNo */
  updateType: number
  updateUrl: string
  newVersionFileSize: number
  updateDesc: string
}

export interface WaybillGoods {
  waybillGoodsId: number
  goodsId: number
  goodsTypeName: string
  goodsName: string
  goodsWeight: number
  goodsWeightMode: number
  remark: string
}

export interface WaybillCost {
  costItemName: string
  costItemCategory: number
  costAmount: number
}

export interface WaybillVoucher {
  waybillVoucherId: number
  waybillId: number
  type: number
  attachment: Attachment[]
  sceneAttachment: Attachment[]
  latitude: number | null
  longitude: number | null
  location: string
  /** the division code of the position, as the app sent it */
  adcode?: string | null
  createTime: string
}

export interface WaybillDeposit {
  depositFlag: boolean
  depositType: number | null
  depositAmount: number
  depositStatus: number | null
  payTime: string | null
  payUserName: string | null
  settleObjectRefundAmount: number | null
  shipperRefundAmount: number | null
  refundType: number | null
  refundSuccessTime: string | null
  platformOperateTime: string | null
  platformOperateRemark: string | null
  settleObjectAppealTime: string | null
  settleObjectAppealReason: string | null
  settleObjectAppealAttachment: Attachment[]
}

export interface WaybillReceipt {
  receiptNumber: string
  receiptCount: number
  receiptTime: string
  remark: string
  attachment: Attachment[]
}

export interface Waybill {
  waybillId: number
  waybillNumber: string
  orderId: number
  waybillStatus: number
  agreementConfirmStatus: number
  settleType: number
  costConfirmType: number
  costConfirmTime: string | null
  costConfirmRemark: string | null
  receiptStatus: number
  advanceStatus: number
  advancePaidTime: string | null
  payTime: string | null
  payableAmount: number
  submitPayFlag: boolean
  abnormalFlag: boolean
  abnormalType: number | null
  abnormalRemark: string | null
  remark: string
  evaluateScore: number | null
  evaluateContent: string | null
  createTime: string
  driverId: number
  driverName: string
  driverTelephone: string
  fleetId: number | null
  fleetName: string | null
  fleetCaptainPhone: string | null
  vehicleNumber: string
  vehicleTonnage: number
  consignor: string
  loadTime: string
  unloadTime: string
  pathList: OrderPath[]
  goodsList: WaybillGoods[]
  placingLocation: string
  placingLocationCity: string
  unloadingLocation: string
  unloadingLocationCity: string
  deliverGoodsTime: string
  receiveGoodsTime: string
  costList: WaybillCost[]
  waybillAmountVO: { advanceAmount: number; collectAmount: number; receiptAmount: number }
  waybillDepositVO: WaybillDeposit
  receive: SettleObjectReceive | null
  payOrderStatus: number | null
  depositAmount: number
  depositType: number | null
  voucherList: WaybillVoucher[]
  costProofAttachment: Attachment[]
  waybillReceiptVO: WaybillReceipt | null
  waybillContract: { contractFile: Attachment[] } | null
  yunJianConfigVO: YunJianConfig | null
}

export interface DriverCerts {
  idCard: IdCardCert | null
  drivingLicense: DrivingLicenseCert | null
  qualificationCertificate: QualificationCertificateCert | null
  bank: BankCardCert | null
}

/** A driver account with everything the platform keeps about him. */
export interface Driver {
  driverId: number
  driverName: string
  telephone: string
  /** scrypt hash of the password, "salt:hash" in hex */
  passwordHash: string
  closed: boolean
  photo: Attachment[]
  auditStatus: number
  auditType: number | null
  auditRemark: string | null
  reason: string | null
  settleTypeList: number[]
  certs: DriverCerts
  vehicleIds: number[]
  bracketIds: number[]
  commonVehicleId: number | null
  freezeAmount: number
}

/** A problem report filed from a waybill. */
export interface Job {
  jobsId: number
  driverId: number
  waybillId: number
  jobsTitle: string
  jobsContent: string
  attachment: Attachment[]
  createTime: string
}

export interface Evaluation {
  waybillId: number
  evaluateScore: number
  evaluateContent: string
  serviceInterveneFlag: number
}
