import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { Attachment, DriverRow, Id, PageParams, PageResult, Vehicle, VoucherCheck, Waybill, WaybillCount } from './types'
import type { VoucherForm as VoucherRecordForm } from '@/models/voucher'
import type { WaybillQuery } from '@/models/waybill-query'

/** The waybill lists' query: status tab, search word and filter panel set the filters. */
export type { WaybillQuery }

/** The cost change before acceptance; amounts as numbers. */
export interface CostUpdate {
  waybillId: Id
  advanceAmount: number
  collectAmount: number
  receiptAmount: number
}

/** The driver's cost confirmation after delivery. */
export interface CostConfirmation {
  waybillId: Id
  /** CONFIRM_AGREE 20 or CONFIRM_REJECT 30 */
  costConfirmType: number
  costConfirmRemark: string
  /** now, "YYYY-MM-DD HH:mm:ss" */
  costConfirmTime: string
}

/** The deposit confirmation: true to confirm, false to appeal with a reason and pictures. */
export interface DepositConfirmation {
  waybillId: Id
  confirmFlag: boolean
  settleObjectAppealReason: string
  settleObjectAppealAttachment: Attachment[]
}

export interface WaybillCancellation {
  waybillId: Id
  /** the chosen reason's text followed by the driver's own */
  remark: string
}

/** The server's check of the driver's position before a voucher; the position as the native library gave it. */
export interface VoucherPositionCheck {
  waybillId: Id
  /** 1 load, 2 unload */
  voucherType: number
  latitude: number | string | null
  longitude: number | string | null
}

/** A new load or unload voucher: the voucher photos and the person-and-vehicle photos with the position. */
export type VoucherForm = Omit<VoucherRecordForm, 'waybillVoucherId'>

/** The voucher that replaces the saved one of its id. */
export interface VoucherUpdate extends VoucherForm {
  waybillVoucherId: Id
}

/** The waybill's cost proofs, starting from those it has. */
export interface CostProofForm {
  waybillId: Id
  costProofAttachment: Attachment[]
}

/** The receipt: its picture as fileKey with its address. */
export interface ReceiptForm {
  waybillId: Id
  attachment: string
  attachmentUrl: string
  receiptCount: number | string
  receiptNumber: string
  /** "YYYY-MM-DD" */
  receiptTime: string
  remark: string
}

/** The evaluation of the shipper. */
export interface EvaluationForm {
  waybillId: Id
  /** 1 to 5 */
  evaluateScore: number
  /** the comment; null when it was never touched */
  evaluateContent: string | null
  serviceInterveneFlag: number
}

/** A problem report; the title is the chosen reason of dictionary "driverJobTitle". */
export interface ProblemReport {
  waybillId: Id
  jobsTitle: string
  jobsContent: string
  attachment: Attachment[]
}

/** The drivers or vehicles offered for an order, searched by a word. */
export interface GrabQuery extends PageParams {
  orderId: Id
  keywords: string
}

/** The grab of an order: who drives which vehicle. */
export interface ScheduleRequest {
  orderId: Id
  driverId: Id
  vehicleId: Id
}

export const wayBillApi = {
  // lists and figures
  queryWayBillList: (query: WaybillQuery) => postHttp<PageResult<Waybill>>('/waybill/query', query),
  queryNewest: () => getHttp<Waybill[]>('/waybill/queryNewest'),
  queryWaybillCount: () => getHttp<WaybillCount>('/waybill/count'),

  // one waybill
  queryWayBillDetail: (waybillId: Id) => getHttp<Waybill>(apiPath`/waybill/detail/${waybillId}`),
  agreementConfirm: (waybillId: Id) => getHttp<unknown>(apiPath`/waybill/agreementConfirm/${waybillId}`),
  unLoadVoucherExpire: (waybillId: Id) => getHttp<unknown>(apiPath`/waybill/unLoadVoucher/expire/${waybillId}`),
  costSubmit: (body: CostUpdate) => postHttp<unknown>('/waybill/updateCost', body),
  costConfirm: (body: CostConfirmation) => postHttp<unknown>('/waybill/costConfirm', body),
  depositConfirm: (body: DepositConfirmation) => postHttp<unknown>('/waybill/depositConfirm', body),
  cancelWayBill: (body: WaybillCancellation) => postHttp<unknown>('/waybill/cancel', body),

  // vouchers, receipts and reports
  verifyUploadVoucher: (body: VoucherPositionCheck) => postHttp<VoucherCheck>('/waybill/uploadVoucher/verify', body),
  addVoucher: (body: VoucherForm) => postHttp<unknown>('/waybill/addVoucher', body),
  updateVoucher: (body: VoucherUpdate) => postHttp<unknown>('/waybill/updateVoucher', body),
  saveCostProof: (body: CostProofForm) => postHttp<unknown>('/waybill/costProof/add', body),
  uploadReceipt: (body: ReceiptForm) => postHttp<unknown>('/waybill/uploadReceipt', body),
  addEvaluate: (body: EvaluationForm) => postHttp<unknown>('/shipper/evaluate/add', body),
  jobsAdd: (body: ProblemReport) => postHttp<unknown>('/jobs/add', body),

  // grabbing an order
  pageDriver: (query: GrabQuery) => postHttp<PageResult<DriverRow>>('/driver/page/query', query),
  queryVehicle: (query: GrabQuery) => postHttp<PageResult<Vehicle>>('/vehicle/page/query', query),
  /** Answers the new waybill's id. */
  scheduleWaybill: (body: ScheduleRequest) => postHttp<Id>('/waybill/schedule', body),
}

export default wayBillApi
