// The waybill as the server sends it (detail answer and list rows), with its sub-records and rows, and the
// pure rules every waybill page reads from it. Any field may be missing or null; a missing list or
// sub-record counts as empty.
import { WAYBILL_VOUCHER_TYPE_ENUM } from '@/enums/waybill'
import type { SettleObjectReceive } from './balance'
import type { Attachment, Id } from './common'
import { shownText } from './shown-value'

/** Credentials of the transport-supervision platform for one waybill (or for the driver). */
export interface YunJianConfigVO {
  androidAppId?: string | null
  androidAppSecurity?: string | null
  iosAppId?: string | null
  iosAppSecurity?: string | null
  senderCode?: string | null
}

/** The answer of the supervision-platform credentials request. */
export interface YunJianConfigAnswer {
  yunJianConfigVO?: YunJianConfigVO | null
  shippingNoteInfoList?: unknown[] | null
}

/** A route stop of an order or a waybill: `PATH_TYPE_ENUM` 2 loading, 3 unloading (1 and 4 container stops). */
export interface OrderPath {
  orderPathId?: Id
  orderId?: Id
  type?: number | null
  stationId?: Id | null
  /** division codes */
  province?: number | null
  city?: number | null
  district?: number | null
  provinceName?: string | null
  cityName?: string | null
  districtName?: string | null
  /** street address below the district */
  address?: string | null
  contactName?: string | null
  contactPhone?: string | null
  latitude?: number | null
  longitude?: number | null
}

/** A load (1) or unload (2) voucher; 101 and 102 are container vouchers, listed by no page. */
export interface WaybillVoucher {
  waybillVoucherId?: Id | null
  waybillId?: Id
  /** `WAYBILL_VOUCHER_TYPE_ENUM` */
  type?: number | null
  /** the voucher pictures */
  attachment?: Attachment[] | null
  /** the person-and-vehicle scene pictures */
  sceneAttachment?: Attachment[] | null
  latitude?: number | null
  longitude?: number | null
  location?: string | null
  /** the division code of the position */
  adcode?: number | string | null
  createTime?: string | null
}

/** The freight split, in yuan. */
export interface WaybillAmountVO {
  /** "预付" */
  advanceAmount?: number | null
  /** "到付" */
  collectAmount?: number | null
  /** "回单付" */
  receiptAmount?: number | null
}

/** The three parts of the freight, in the order the details list them under it. */
export const FREIGHT_PARTS: ReadonlyArray<{ label: string; name: keyof WaybillAmountVO }> = [
  { label: '预付', name: 'advanceAmount' },
  { label: '到付', name: 'collectAmount' },
  { label: '回单付', name: 'receiptAmount' },
]

export interface WaybillDepositVO {
  /** the waybill carries a deposit */
  depositFlag?: boolean | null
  /** `DEPOSIT_TYPE_ENUM` */
  depositType?: number | null
  depositAmount?: number | null
  /** `WAYBILL_DEPOSIT_STATUS_ENUM`, compared by size */
  depositStatus?: number | null
  payTime?: string | null
  payUserName?: string | null
  settleObjectRefundAmount?: number | null
  shipperRefundAmount?: number | null
  /** `WAYBILL_REFUND_TYPE_ENUM` */
  refundType?: number | null
  refundSuccessTime?: string | null
  platformOperateTime?: string | null
  platformOperateRemark?: string | null
  settleObjectAppealTime?: string | null
  settleObjectAppealReason?: string | null
  settleObjectAppealAttachment?: Attachment[] | null
}

/** The uploaded paper receipt. */
export interface WaybillReceiptVO {
  receiptNumber?: string | null
  receiptCount?: number | null
  receiptTime?: string | null
  remark?: string | null
  attachment?: Attachment[] | null
}

export interface WaybillContract {
  contractFile?: Attachment[] | null
}

/** A cost item: `COST_ITEM_CATEGORY_ENUM` 1 is the freight, 70 the platform's service fee. */
export interface WaybillCost {
  costItemName?: string | null
  costItemCategory?: number | null
  costAmount?: number | null
}

/** A goods row; quantity in tonnes (`goodsWeightMode` 10) or cubic metres (20). */
export interface WaybillGoods {
  waybillGoodsId?: Id
  goodsId?: Id
  goodsTypeName?: string | null
  goodsName?: string | null
  goodsWeight?: number | null
  goodsWeightMode?: number | null
  remark?: string | null
}

export interface Waybill {
  // identity and state
  waybillId?: Id
  waybillNumber?: string | null
  orderId?: Id | null
  /** `WAYBILL_STATUS_ENUM` */
  waybillStatus?: number | null
  /** `WAYBILL_AGREEMENT_CONFIRM_STATUS_ENUM` */
  agreementConfirmStatus?: number | null
  /** `WAYBILL_SETTLE_TYPE_ENUM`: 10 the driver is paid, 20 the fleet */
  settleType?: number | null
  /** `WAYBILL_COST_CONFIRM_TYPE_ENUM` */
  costConfirmType?: number | null
  costConfirmTime?: string | null
  costConfirmRemark?: string | null
  /** `WAYBILL_RECEIPT_STATUS_ENUM` */
  receiptStatus?: number | null
  /** `WAYBILL_ADVANCE_STATUS_ENUM` */
  advanceStatus?: number | null
  advancePaidTime?: string | null
  /** when the freight was paid; empty while unpaid */
  payTime?: string | null
  payableAmount?: number | null
  /** the payment has been submitted: no more cost proof */
  submitPayFlag?: boolean | null
  abnormalFlag?: boolean | null
  /** a value of `WAYBILL_ABNORMAL_TYPE_ENUM` */
  abnormalType?: number | null
  abnormalRemark?: string | null
  remark?: string | null
  /** the driver's rating of the shipper, 1 to 5; empty until rated */
  evaluateScore?: number | null
  evaluateContent?: string | null
  createTime?: string | null

  // parties and goods
  driverId?: Id | null
  driverName?: string | null
  driverTelephone?: string | null
  fleetId?: Id | null
  fleetName?: string | null
  fleetCaptainPhone?: string | null
  vehicleNumber?: string | null
  /** kilograms */
  vehicleTonnage?: number | null
  consignor?: string | null
  loadTime?: string | null
  unloadTime?: string | null
  pathList?: OrderPath[] | null
  goodsList?: WaybillGoods[] | null
  placingLocation?: string | null
  placingLocationCity?: string | null
  unloadingLocation?: string | null
  unloadingLocationCity?: string | null
  deliverGoodsTime?: string | null
  receiveGoodsTime?: string | null

  // money and papers
  costList?: WaybillCost[] | null
  waybillAmountVO?: WaybillAmountVO | null
  /** the split once more at the top level, as the detail answer also carries it */
  advanceAmount?: number | null
  collectAmount?: number | null
  receiptAmount?: number | null
  waybillDepositVO?: WaybillDepositVO | null
  /** the freight's payment to the settle object; the money details show only while it is present */
  receive?: SettleObjectReceive | null
  payOrderStatus?: number | null
  depositAmount?: number | null
  depositType?: number | null
  voucherList?: WaybillVoucher[] | null
  /** "支付照" */
  costProofAttachment?: Attachment[] | null
  waybillReceiptVO?: WaybillReceiptVO | null
  waybillContract?: WaybillContract | null
  yunJianConfigVO?: YunJianConfigVO | null
}

/** Waybill counts of the "我的" tab. */
export interface WaybillCount {
  waybillCount?: number
  waybillCompleteCount?: number
}

/** The server's check of the driver's position before a voucher is saved. */
export interface VoucherCheck {
  verifyFlag?: boolean
  msg?: string
}

// --- stops -----------------------------------------------------------------------------

const LOADING_STOP = 2
const UNLOADING_STOP = 3

function part(v: unknown): string {
  return shownText(v)
}

/** One stop of a route card, as the card draws it. */
export interface RouteRow {
  key: string
  /** an unloading stop */
  end: boolean
  address: string
  /** the time under the stop ("" for none) */
  time: string
  /** the number its phone control dials; "" shows no control */
  phone: string
  contact: string
}

/** Province, city, district and street address joined without separators; "" for no stop. */
export function stopAddress(stop: OrderPath | null | undefined): string {
  if (!stop) return ''
  return [stop.provinceName, stop.cityName, stop.districtName, stop.address].map(part).join('')
}

function stops(waybill: Pick<Waybill, 'pathList'> | null | undefined): OrderPath[] {
  return Array.isArray(waybill?.pathList) ? waybill.pathList : []
}

/** The first stop of type 2. */
export function loadingStop(waybill: Pick<Waybill, 'pathList'> | null | undefined): OrderPath | undefined {
  return stops(waybill).find((s) => s?.type === LOADING_STOP)
}

/** The last stop of type 3. */
export function unloadingStop(waybill: Pick<Waybill, 'pathList'> | null | undefined): OrderPath | undefined {
  return [...stops(waybill)].reverse().find((s) => s?.type === UNLOADING_STOP)
}

/** The stop's division code: district, else city, else province; 0 is how the platform sends a code not set. */
export function stopDivisionCode(stop: OrderPath | null | undefined): number | null {
  for (const v of [stop?.district, stop?.city, stop?.province]) if (v !== null && v !== undefined && String(v) !== '' && Number(v) !== 0) return v
  return null
}

// --- vouchers --------------------------------------------------------------------------

/** The first voucher of the type (compared strictly: the text "1" matches nothing); only that one counts. */
export function firstVoucherOfType(waybill: Pick<Waybill, 'voucherList'> | null | undefined, type: number): WaybillVoucher | undefined {
  const list = Array.isArray(waybill?.voucherList) ? waybill.voucherList : []
  return list.find((v) => v?.type === type)
}

function pictures(list: Attachment[] | null | undefined): Attachment[] {
  return Array.isArray(list) ? [...list] : []
}

/** The voucher pictures of the first voucher of the type; [] without one. */
export function voucherPictures(waybill: Pick<Waybill, 'voucherList'> | null | undefined, type: number): Attachment[] {
  return pictures(firstVoucherOfType(waybill, type)?.attachment)
}

/** The scene pictures of the first voucher of the type; [] without one. */
export function voucherScenePictures(waybill: Pick<Waybill, 'voucherList'> | null | undefined, type: number): Attachment[] {
  return pictures(firstVoucherOfType(waybill, type)?.sceneAttachment)
}

export interface VoucherLists {
  loadVoucherList: Attachment[]
  loadSceneVoucherList: Attachment[]
  unloadVoucherList: Attachment[]
  unloadSceneVoucherList: Attachment[]
}

/**
 * The four picture lists of a waybill. The live detail shows a voucher's scene pictures behind its
 * pictures (`withScene`); the order sub-pages keep the two apart.
 */
export function voucherLists(waybill: Pick<Waybill, 'voucherList'> | null | undefined, withScene: boolean): VoucherLists {
  const { LOAD, UNLOAD } = WAYBILL_VOUCHER_TYPE_ENUM
  const load = voucherPictures(waybill, LOAD.value)
  const loadScene = voucherScenePictures(waybill, LOAD.value)
  const unload = voucherPictures(waybill, UNLOAD.value)
  const unloadScene = voucherScenePictures(waybill, UNLOAD.value)
  return {
    loadVoucherList: withScene ? [...load, ...loadScene] : load,
    loadSceneVoucherList: loadScene,
    unloadVoucherList: withScene ? [...unload, ...unloadScene] : unload,
    unloadSceneVoucherList: unloadScene,
  }
}

/** The id of the first voucher of the type; undefined without one. */
export function voucherIdOfType(waybill: Pick<Waybill, 'voucherList'> | null | undefined, type: number): Id | undefined {
  const id = firstVoucherOfType(waybill, type)?.waybillVoucherId
  return id === null ? undefined : id
}

/** The pictures of the contract; [] without one. */
export function contractFiles(waybill: Pick<Waybill, 'waybillContract'> | null | undefined): Attachment[] {
  return pictures(waybill?.waybillContract?.contractFile)
}
