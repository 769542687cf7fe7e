// Records exchanged with the platform server. Every field may be missing or
// null; only the fields the app reads or sends are named.

/** An identifier as the server sends it, or as a page got it from a route. */
export type Id = number | string

/** The envelope of every server answer. */
export interface ApiResult<T = unknown> {
  code: number | string
  level: unknown
  msg: string
  ok: boolean
  data?: T
  dataType: number | null
}

/** Body of a paged query: the page and the endpoint's own filters. */
export interface PageQuery {
  pageNum: number
  pageSize: number
  [filter: string]: unknown
}

export interface PageResult<T> {
  list: T[]
  total: number
}

/** An uploaded file of the file service. */
export interface Attachment {
  fileId?: Id
  folderType?: number
  fileName?: string
  fileSize?: number
  fileType?: string
  fileKey?: string
  creatorId?: Id
  creatorName?: string
  fileUrl?: string
}

export interface DictValue {
  valueCode: string
  valueName: string
}

export interface SystemConfig {
  configName?: string
  configValue?: string
}

/** The signed-in record: the whole login answer, kept as the server sent it. */
export interface LoginAnswer {
  token?: string
  settleTypeList?: number[]
  driverId?: Id
  driverName?: string
  telephone?: string
  photo?: Attachment[]
  [field: string]: unknown
}

export interface LoginForm {
  deviceType?: number | null
  phone?: string
  smsCode?: string
  captchaCode?: string
  captchaUuid?: string
  password?: string
  smsType?: number
}

export interface Captcha {
  captchaBase64Image?: string
  captchaUuid?: string
}

export interface BankRow {
  accountName?: string
  bankName?: string
  bankAccount?: string
  [field: string]: unknown
}

export interface DriverInfo {
  driverId?: Id
  driverName?: string
  telephone?: string
  photo?: Attachment[]
  auditStatus?: number
  bankList?: BankRow[]
  [field: string]: unknown
}

export interface DriverStatus {
  driverAuditStatus?: number
  vehicleAuditStatus?: number
  bracketAuditStatus?: number
  driverInfoFlag?: boolean
  vehicleInfoFlag?: boolean
  bracketInfoFlag?: boolean
}

export interface DriverCertStatus {
  auditStatus?: number
  auditType?: number
  auditRemark?: string
  reason?: string
  idCardFlag?: boolean
  drivingLicenseFlag?: boolean
  qualificationCertificateFlag?: boolean
  bankFlag?: boolean
  driverName?: string
  drivingLicense?: string
  drivingLicenseNo?: string
  qualificationCertificate?: string
  bankName?: string
  bankAccount?: string
  [field: string]: unknown
}

/** Credentials of the transport-supervision platform. */
export interface YunJianConfigVO {
  androidAppId?: string
  androidAppSecurity?: string
  iosAppId?: string
  iosAppSecurity?: string
  senderCode?: string
}

export interface YunJianConfigAnswer {
  yunJianConfigVO?: YunJianConfigVO | null
  shippingNoteInfoList?: unknown[] | null
}

/** The shipping note handed to the native location reporting. */
export interface ShippingNote {
  driverCarNumber?: string
  driverUserName?: string
  mWayBillId?: string
  sourceAdCode?: number | string
  sourceLatitude?: number
  sourceLongitude?: number
  sourceAddressDetail?: string
  destinationAdCode?: number | string
  destinationLatitude?: number
  destinationLongitude?: number
  destinationAddressDetail?: string
}

/** A route stop of an order or a waybill (type 2 loading, 3 unloading). */
export interface OrderPath {
  orderPathId?: Id
  orderId?: Id
  type?: number
  stationId?: Id | null
  province?: number
  city?: number
  district?: number
  provinceName?: string
  cityName?: string
  districtName?: string
  address?: string
  contactName?: string
  contactPhone?: string
  latitude?: number
  longitude?: number
}

export interface WaybillVoucher {
  waybillVoucherId?: Id | null
  type?: number
  attachment?: Attachment[]
  sceneAttachment?: Attachment[]
  latitude?: number
  longitude?: number
  location?: string
  waybillId?: Id
}

export interface WaybillAmountVO {
  advanceAmount?: number
  collectAmount?: number
  receiptAmount?: number
}

export interface WaybillDepositVO {
  depositFlag?: boolean
  depositType?: number
  depositAmount?: number
  depositStatus?: number
  [field: string]: unknown
}

export interface WaybillReceiptVO {
  receiptNumber?: string
  receiptCount?: number
  receiptTime?: string
  remark?: string
  attachment?: Attachment[]
}

export interface Waybill {
  waybillId?: Id
  waybillNumber?: string
  waybillStatus?: number
  agreementConfirmStatus?: number
  settleType?: number
  costConfirmType?: number
  receiptStatus?: number
  driverId?: Id
  driverName?: string
  driverTelephone?: string
  fleetId?: Id
  fleetName?: string
  vehicleNumber?: string
  vehicleTonnage?: number
  pathList?: OrderPath[]
  goodsList?: Record<string, unknown>[]
  costList?: Record<string, unknown>[]
  voucherList?: WaybillVoucher[]
  costProofAttachment?: Attachment[]
  waybillAmountVO?: WaybillAmountVO | null
  waybillDepositVO?: WaybillDepositVO | null
  waybillReceiptVO?: WaybillReceiptVO | null
  receive?: Record<string, unknown> | null
  waybillContract?: { contractFile?: Attachment[] } | null
  yunJianConfigVO?: YunJianConfigVO | null
  [field: string]: unknown
}

export interface Order {
  orderId?: Id
  orderNo?: string
  consignor?: string
  shipperPhone?: string
  pathList?: OrderPath[]
  goodsList?: Record<string, unknown>[]
  settleUnit?: number
  freightAmount?: number
  assignmentMode?: number
  [field: string]: unknown
}

export interface Vehicle {
  vehicleId?: Id
  vehicleNumber?: string
  vehicleType?: DictValue[] | string
  vehicleModel?: DictValue[] | string
  tonnage?: number
  vehicleTonnage?: number
  bracketId?: Id | null
  bracketNo?: string | null
  auditStatus?: number
  [field: string]: unknown
}

export interface Bracket {
  bracketId?: Id
  bracketNo?: string
  auditStatus?: number
  vehicleId?: Id | null
  [field: string]: unknown
}

export interface VehicleCertStatus {
  auditStatus?: number
  vehicleNumber?: string
  vehicleType?: unknown
  bracketId?: Id | null
  bracketNo?: string | null
  bracketFlag?: boolean
  drivingLicenseFlag?: boolean
  roadTransportBusinessLicenseFlag?: boolean
  roadTransportBusinessLicenseNumber?: string
  personVehiclePhotoFlag?: boolean
}

export interface DriverRow {
  driverId?: Id
  driverName?: string
  telephone?: string
  auditStatus?: number
}

export interface WaybillCount {
  waybillCount?: number
  waybillCompleteCount?: number
}

export interface VoucherCheck {
  verifyFlag?: boolean
  msg?: string
}

/** A banner or splash picture. */
export interface Pic {
  picId?: Id
  imgKey?: Attachment[]
  gotoType?: number
  gotoData?: string
}

export interface AppVersionRecord {
  appUserUpdateType?: number
  newVersionNo?: string
  updateUrl?: string
  newVersionFileSize?: number | string
  updateDesc?: string
}

export interface VersionAudit {
  version?: string
  auditSwitch?: number
}

export interface Message {
  msgId?: Id
  msgType?: number
  readFlag?: boolean | number
  createTime?: string
  content?: string
}

export interface VehicleWarn {
  id?: Id
  vehicleNumber?: string
  waybillNumber?: string
  warnContent?: string
  sendTime?: string
  readFlag?: boolean | number
}

export interface Notice {
  noticeId?: Id
  title?: string
  author?: string
  publishTime?: string
  contentHtml?: string
  attachment?: Attachment[]
}

export interface Feedback {
  feedbackId?: Id
  feedbackContent?: string
  feedbackAttachment?: Attachment[]
  readFlag?: boolean | number
  handleFlag?: boolean | number
  handleTime?: string
  handleContent?: string
  noticeContent?: string
  satisfactionScore?: number
}

export interface BalanceRecord {
  balanceRecordId?: Id
  tradeStatus?: number
  tradeType?: number
  tradeCostType?: number
  tradeCostTypeDesc?: string
  changeBalance?: number
  refundBalance?: number
  waybillNumber?: string
  remark?: string
  createTime?: string
  [field: string]: unknown
}

export interface VehicleClass {
  vehicleClassId: Id
  vehicleClassName: string
}

/** A form body, sent as the page built it. */
export type Body = object
