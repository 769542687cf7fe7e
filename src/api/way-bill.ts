import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { Body, DriverRow, Id, PageQuery, PageResult, Vehicle, VoucherCheck, Waybill, WaybillCount, WaybillVoucher } from './types'

export const wayBillApi = {
  // lists and figures
  queryWayBillList: (query: PageQuery) => postHttp<PageResult<Waybill>>('/waybill/query', query),
  queryNewest: () => getHttp<Waybill[]>('/waybill/queryNewest'),
  queryWaybillCount: () => getHttp<WaybillCount>('/waybill/count'),

  // one waybill
  queryWayBillDetail: (waybillId: Id) => getHttp<Waybill>(apiPath`/waybill/detail/${waybillId}`),
  agreementConfirm: (waybillId: Id) => getHttp<unknown>(apiPath`/waybill/agreementConfirm/${waybillId}`),
  unLoadVoucherExpire: (waybillId: Id) => getHttp<unknown>(apiPath`/waybill/unLoadVoucher/expire/${waybillId}`),
  costSubmit: (body: Body) => postHttp<unknown>('/waybill/updateCost', body),
  costConfirm: (body: Body) => postHttp<unknown>('/waybill/costConfirm', body),
  depositConfirm: (body: Body) => postHttp<unknown>('/waybill/depositConfirm', body),
  cancelWayBill: (body: Body) => postHttp<unknown>('/waybill/cancel', body),

  // vouchers, receipts and reports
  verifyUploadVoucher: (body: Body) => postHttp<VoucherCheck>('/waybill/uploadVoucher/verify', body),
  addVoucher: (body: WaybillVoucher | Body) => postHttp<unknown>('/waybill/addVoucher', body),
  updateVoucher: (body: WaybillVoucher | Body) => postHttp<unknown>('/waybill/updateVoucher', body),
  saveCostProof: (body: Body) => postHttp<unknown>('/waybill/costProof/add', body),
  uploadReceipt: (body: Body) => postHttp<unknown>('/waybill/uploadReceipt', body),
  addEvaluate: (body: Body) => postHttp<unknown>('/shipper/evaluate/add', body),
  jobsAdd: (body: Body) => postHttp<unknown>('/jobs/add', body),

  // grabbing an order
  pageDriver: (query: PageQuery) => postHttp<PageResult<DriverRow>>('/driver/page/query', query),
  queryVehicle: (query: PageQuery) => postHttp<PageResult<Vehicle>>('/vehicle/page/query', query),
  scheduleWaybill: (body: Body) => postHttp<Id>('/waybill/schedule', body),
}

export default wayBillApi
