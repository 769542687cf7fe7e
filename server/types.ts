// Records as the platform sends them. Fields the app never reads are left out unless a fixture needs them.

export interface ApiResult<T = unknown> {
  code: number
  level: null
  msg: string
  ok: boolean
  data: T
  dataType: number
}

export interface PageResult<T> {
  list: T[]
  total: number
}

export interface Attachment {
  fileId: number
  folderType: number
  fileName: string
  fileSize: number
  fileType: string
  fileKey: string
  creatorId: number | null
  creatorName: string | null
  fileUrl: string
}

export interface DictValue {
  valueCode: string
  valueName: string
}

export interface SystemConfig {
  configName: string
  configValue: string
}

export interface Pic {
  picId: number
  location: number
  imgKey: Attachment[]
  gotoType: number
  gotoData: string
}

export interface AppVersionRecord {
  appUserUpdateType: number
  newVersionNo: string
  updateUrl: string
  newVersionFileSize: number
  updateDesc: string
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

export interface StoreReview {
  version: string
  auditSwitch: number
}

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
  createTime: string
}

export interface SettleObjectReceive {
  receiveBankName: string
  receiveBankBranchName: string
  receiveAccountName: string
  receiveBankAccount: string
  payTime: string | null
  payableAmount: number
  payOrderStatus: number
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

export interface OrderGoods {
  orderGoodsId: number
  orderId: number
  goodsType: string
  goodsTypeName: string
  goodsName: string
  goodsWeight: number
  remainGoodsWeight: number
  waybillGoodsWeight: number
  goodsVolume: number | null
  remainGoodsVolume: number | null
  waybillGoodsVolume: number
  goodsCount: number
  remainGoodsCount: number
  waybillGoodsCount: number
  goodsUnit: number
  goodsUnitPrice: number
  goodsTotalPrice: number
  remark: string
  goodsWeightMode: number
}

export interface Order {
  orderId: number
  orderNo: string
  /** our own marker of a closed order (the platform's status code) */
  status: number
  shipperId: number
  consignor: string
  shortName: string
  shipperPhone: string
  enterpriseId: number
  enterpriseName: string
  enterpriseShortName: string
  enterpriseSettleType: number
  settleType: number
  thirdQdxId: number | null
  thirdQdxName: string
  distance: number
  placingLocationCity: string
  placingLocation: string
  unloadingLocationCity: string
  unloadingLocation: string
  remark: string
  createUserName: string
  createTime: string
  loadTime: string
  unloadTime: string
  pathList: OrderPath[]
  goodsList: OrderGoods[]
  waybillCount: number
  depositFlag: boolean
  depositType: number | null
  depositAmount: number
  freightAmount: number
  assignmentMode: number
  settleUnit: number
  advanceAmount: number
  collectAmount: number
  receiptAmount: number
  qrCodeAttachment: Attachment[]
  vehicleModelList: DictValue[]
  vehicleLengthList: DictValue[]
  qrCodeRemark: string
  /** the mini-program path that opens the shared order; empty when it cannot be shared */
  sharePath: string
}

export interface Vehicle {
  vehicleId: number
  vehicleNumber: string
  vehicleType: DictValue[]
  vehicleModel: DictValue[]
  vehicleAuditExpireDate: string
  vehicleLength: string
  owner: string
  ownerType: number
  nature: string
  model: string
  vin: string
  engineNumber: string
  registerDate: string
  issueDate: string
  vehicleRegistrationCertificateNo: string
  grossMass: number | null
  curbWeight: number | null
  vehicleTonnage: number | null
  tonnage: number | null
  tractionWeight: number | null
  gabarite: string
  vehicleEnergyType: string
  vehicleEnergyTypeName: string
  vehiclePlateColorCode: number
  issuingOrganizations: string
  roadTransportCertificateNumber: string
  roadTransportBusinessLicenseNumber: string
  roadTransportCertificateStartDate: string
  roadTransportCertificateExpireDate: string
  drivingLicenseAttachment: Attachment[]
  drivingLicenseEctypeAttachment: Attachment[]
  drivingLicenseEctypeBackAttachment: Attachment[]
  roadTransportCertificateAttachment: Attachment[]
  photo: Attachment[]
  personVehiclePhoto: Attachment[]
  bracketId: number | null
  auditStatus: number
  auditRemark: string
}

export interface Bracket {
  bracketId: number
  bracketNo: string
  plateColorCode: number
  type: string
  vin: string
  owner: string
  nature: string
  weight: number | null
  tonnage: number | null
  curbWeight: number | null
  gabarite: string
  vehicleLength: string
  registerTime: string
  issueTime: string
  auditExpireTime: string
  issuingOrganizations: string
  enterpriseId: number | null
  shorthandCode: string
  ownerType: number | null
  address: string
  expireTime: string
  remark: string
  drivingLicensePic: Attachment[]
  drivingLicenseEctypePic: Attachment[]
  drivingLicenseEctypeBackPic: Attachment[]
  auditStatus: number
  auditRemark: string
}

export interface IdCardCert {
  driverName: string | null
  drivingLicense: string | null
  homeAddress: string | null
  province: number | null
  provinceName: string | null
  city: number | null
  cityName: string | null
  district: number | null
  districtName: string | null
  idCardEffectiveStartDate: string | null
  idCardEffectiveEndDate: string | null
  idCardEndlessFlag: boolean
  idCardFrontPic: Attachment[]
  idCardBackPic: Attachment[]
}

export interface DrivingLicenseCert {
  drivingLicenseNo: string | null
  vehicleClass: number | null
  vehicleClassName: string | null
  issuingOrganizations: string | null
  licenseFirstGetDate: string | null
  validPeriodFrom: string | null
  validPeriodTo: string | null
  drivingLicenseEndlessFlag: boolean
  drivingLicenseFrontPic: Attachment[]
  drivingLicenseBackPic: Attachment[]
}

export interface QualificationCertificateCert {
  qualificationCertificate: string | null
  qualificationCertificateStartDate: string | null
  qualificationCertificateEndDate: string | null
  qualificationCertificatePic: Attachment[]
}

export interface BankCardCert {
  bankType: string | null
  bankName: string | null
  accountName: string | null
  bankAccount: string | null
  bankCardFrontAttachment: Attachment[]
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

export interface Message {
  msgId: number
  driverId: number
  msgType: number
  readFlag: boolean
  createTime: string
  content: string
}

export interface VehicleWarn {
  id: number
  driverId: number
  vehicleNumber: string
  waybillNumber: string
  warnContent: string
  sendTime: string
  readFlag: boolean
}

export interface Notice {
  noticeId: number
  title: string
  author: string
  publishTime: string
  contentHtml: string
  attachment: Attachment[]
  viewFlag: boolean
}

export interface Feedback {
  feedbackId: number
  driverId: number
  feedbackContent: string
  feedbackAttachment: Attachment[]
  readFlag: boolean
  handleFlag: boolean
  handleTime: string | null
  handleContent: string | null
  noticeContent: string | null
  satisfactionScore: number | null
  createTime: string
}

export interface BalanceRecord {
  balanceRecordId: number
  driverId: number
  waybillId: number
  waybillNumber: string
  tradeCostType: number
  tradeCostTypeDesc: string
  tradeType: number
  tradeStatus: number
  changeBalance: number
  refundBalance: number
  remark: string
  createTime: string
  driverName: string
  vehicleNumber: string
  settleType: number
  fleetName: string | null
  settleObjectReceive: SettleObjectReceive | null
}

export interface VehicleClass {
  vehicleClassId: number
  vehicleClassName: string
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
