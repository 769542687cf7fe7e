// Records exchanged with the platform server. They live in src/models, one module per domain; the API objects and
// older imports reach them here. Every field may be missing or null.
export type { Id, ApiResult, PageParams, PageQuery, PageResult, Attachment, DictValue, SystemConfig } from '@/models/common'
export type { LoginAnswer, Captcha } from '@/models/account'
export type {
  BankRow, DriverInfo, DriverStatus, DriverCertStatus, IdCardCert, DrivingLicenseCert, QualificationCertificateCert, BankCardCert,
  IdCardCertBody, DrivingLicenseCertBody, QualificationCertificateCertBody, BankCardCertBody, DriverRow,
} from '@/models/driver'
export type { Vehicle, VehicleBody, VehicleShowData, VehicleViewFields, Bracket, BracketBody, BracketPicture, BracketViewFields, VehicleCertStatus, VehicleClass } from '@/models/vehicle'
export type { Order, OrderGoods, OrderMailAddress } from '@/models/order'
export type { Message, VehicleWarn, Notice, Feedback } from '@/models/message'
export type { Pic } from '@/models/picture'
export type { AppVersionRecord, VersionAudit } from '@/models/version'
export type { BalanceRecord, SettleObjectReceive } from '@/models/balance'
export type { ShippingNote } from '@/native'
export type {
  Waybill, WaybillVoucher, WaybillAmountVO, WaybillDepositVO, WaybillReceiptVO, WaybillContract, WaybillCost, WaybillGoods, OrderPath,
  YunJianConfigVO, YunJianConfigAnswer, WaybillCount, VoucherCheck,
} from '@/models/waybill'

