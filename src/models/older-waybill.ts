// What the older waybill detail and the older waybill card derive from a record.
import {
  CUSTOM_WAYBILL_DEPOSIT_STATUS_ENUM,
  PATH_TYPE_ENUM,
  SETTLE_TYPE_ENUM,
  WAYBILL_AGREEMENT_CONFIRM_STATUS_ENUM as AGREEMENT,
  WAYBILL_COST_CONFIRM_TYPE_ENUM as COST_CONFIRM,
  WAYBILL_DEPOSIT_STATUS_ENUM as DEPOSIT,
  WAYBILL_RECEIPT_STATUS_ENUM as RECEIPT,
  WAYBILL_SETTLE_TYPE_ENUM,
  WAYBILL_STATUS_ENUM as STATUS,
  PAY_ORDER_STATUS_ENUM,
} from '@/enums/waybill'
import { GOODS_WEIGHT_MODE_ENUM } from '@/enums/goods'
import type { EnumMember } from '@/enums/types'
import type { Attachment } from './common'
import { stopAddress, type OrderPath, type Waybill, type WaybillAmountVO, type WaybillDepositVO, type WaybillGoods } from './waybill'
import { quantityText, shownText } from './shown-value'

function descOf(table: Readonly<Record<string, Readonly<EnumMember>>>, value: unknown): string {
  for (const m of Object.values(table)) if (m.value === value) return m.desc
  return ''
}

function isUnset(v: unknown): boolean {
  return v === null || v === undefined || v === ''
}

function shown(v: unknown): string {
  return shownText(v)
}

/** Rated: a score that is set and not 0. */
function isRated(score: unknown): boolean {
  return !isUnset(score) && Number(score) !== 0
}

/** The address of the first stop of the type; "" for an empty list or no such stop. */
export function firstStopAddress(pathList: readonly OrderPath[] | null | undefined, type: number): string {
  const list = Array.isArray(pathList) ? pathList : []
  return stopAddress(list.find((s) => s?.type === type))
}

export const loadPath = (pathList: readonly OrderPath[] | null | undefined): string => firstStopAddress(pathList, PATH_TYPE_ENUM.PLACING_LOADING.value)
export const unloadPath = (pathList: readonly OrderPath[] | null | undefined): string => firstStopAddress(pathList, PATH_TYPE_ENUM.UNLOADING_LOCATION.value)

/** "钢材|螺纹钢|18吨": tonnes when the mode says so, else cubic metres. */
export function olderGoodsLine(g: WaybillGoods | null | undefined): string {
  const unit = g?.goodsWeightMode === GOODS_WEIGHT_MODE_ENUM.TON.value ? '吨' : '方'
  return `${shown(g?.goodsTypeName)}|${shown(g?.goodsName)}|${quantityText(g?.goodsWeight)}${unit}`
}

// --- the older detail --------------------------------------------------------------------

export interface OlderDetailLists {
  loadVoucherList: readonly Attachment[]
  unloadVoucherList: readonly Attachment[]
}

export interface OlderDetailFlags {
  waybillAmountVO: WaybillAmountVO
  waybillDepositVO: WaybillDepositVO
  /** a waybill has been loaded: only then are actions offered */
  loaded: boolean
  hasReceive: boolean
  showUpdateCostBtn: boolean
  showAgreementBtn: boolean
  showDepositConfirmBtnFlag: boolean
  depositConfirmBtnText: '支付订金' | '确认接单'
  showEvaluatePrompt: boolean
  showEvaluation: boolean
  showFleet: boolean
  showDeposit: boolean
  /** the deposit's tag in the primary style (a returnable deposit) */
  depositRefundable: boolean
  showRefundAmount: boolean
  showFreight: boolean
  showReceipt: boolean
  /** the receipt section shows its empty state */
  receiptEmpty: boolean
  showCostProofUpload: boolean
  // the bottom bar
  showLoadVoucher: boolean
  showUnloadVoucher: boolean
  showUploadReceipt: boolean
}

/**
 * The older detail's decisions. Unlike the live detail it offers acceptance and the cost change only for
 * a waybill settled to the driver, and "上传卸货凭证" at any status once the load voucher has pictures.
 */
export function olderDetailFlags(waybill: Waybill | null | undefined, lists: OlderDetailLists): OlderDetailFlags {
  const w = waybill ?? {}
  const status = w.waybillStatus
  const agreement = w.agreementConfirmStatus
  const deposit = w.waybillDepositVO ?? {}
  const depositStatus = typeof deposit.depositStatus === 'number' ? deposit.depositStatus : null
  const loaded = !isUnset(w.waybillId)
  const waitsForDriver = status === STATUS.WAIT_RECEIVE.value && w.settleType === WAYBILL_SETTLE_TYPE_ENUM.DRIVER.value
  const costChangeable = agreement === AGREEMENT.SHIPPER_CONFIRMED.value || agreement === AGREEMENT.UNCONFIRMED.value
  const finished = status === STATUS.COMPLETE.value || status === STATUS.SHIPPER_CONFIRM.value
  const receipt = w.waybillReceiptVO
  const loadedVoucher = lists.loadVoucherList.length > 0
  const unloadedVoucher = lists.unloadVoucherList.length > 0
  return {
    waybillAmountVO: w.waybillAmountVO ?? {},
    waybillDepositVO: deposit,
    loaded,
    hasReceive: w.receive !== null && w.receive !== undefined,
    showUpdateCostBtn: loaded && waitsForDriver && costChangeable,
    showAgreementBtn: loaded && waitsForDriver && (costChangeable || agreement === AGREEMENT.DRIVER_CONFIRMED_WAIT_PAY_DEPOSIT.value),
    showDepositConfirmBtnFlag: depositStatus === DEPOSIT.SHIPPER_APPLY_REFUND.value,
    depositConfirmBtnText: agreement === AGREEMENT.DRIVER_CONFIRMED_WAIT_PAY_DEPOSIT.value ? '支付订金' : '确认接单',
    showEvaluatePrompt: finished && !isRated(w.evaluateScore),
    showEvaluation: finished && isRated(w.evaluateScore),
    showFleet: w.settleType === SETTLE_TYPE_ENUM.FLEET.value,
    showDeposit: deposit.depositFlag === true,
    depositRefundable: deposit.depositType === 10,
    showRefundAmount: depositStatus !== null && depositStatus >= DEPOSIT.SHIPPER_APPLY_REFUND.value,
    showFreight: Array.isArray(w.costList) && w.costList.length > 0,
    showReceipt: loaded && w.receiptStatus !== RECEIPT.NONE.value,
    receiptEmpty: !receipt || Object.keys(receipt).length === 0,
    showCostProofUpload: loaded && !w.submitPayFlag && status !== STATUS.WAIT_RECEIVE.value && status !== STATUS.CANCEL.value,
    showLoadVoucher: (status === STATUS.TO_BE_TRANSPORT.value || status === STATUS.TRANSPORT.value) && !loadedVoucher,
    showUnloadVoucher: loadedVoucher && !unloadedVoucher,
    showUploadReceipt: w.receiptStatus === RECEIPT.NOT_UPLOADED.value && unloadedVoucher,
  }
}

// --- the older card ----------------------------------------------------------------------

/** "YYYY-MM-DD HH:mm:ss" as "YYYY-MM-DD HH:mm"; an empty or unreadable date shows nothing. */
export function olderCardDate(v: unknown): string {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/.exec(shown(v))
  return m ? `${m[1]} ${m[2]}` : ''
}

/** "￥2692(已付)" or "￥2692[未付]": the freight as the payment record has it. */
export function olderFreightText(w: Pick<Waybill, 'receive'> | null | undefined): string {
  const r = w?.receive
  if (!r) return ''
  const paid = r.payOrderStatus === PAY_ORDER_STATUS_ENUM.PAID.value
  return `￥${quantityText(r.payableAmount)}${paid ? '(已付)' : '[未付]'}`
}

/** "￥200[待确认]": the deposit with its short state; "" without a payment record or a deposit record. */
export function olderDepositText(w: Pick<Waybill, 'receive' | 'waybillDepositVO'> | null | undefined): string {
  const d = w?.waybillDepositVO
  if (!w?.receive || !d) return ''
  return `￥${quantityText(d.depositAmount)}[${descOf(CUSTOM_WAYBILL_DEPOSIT_STATUS_ENUM, d.depositStatus)}]`
}

/** "费用已确认通过" / "费用已确认驳回" once the costs are answered; "" before. */
export function costConfirmResult(w: Pick<Waybill, 'costConfirmType'> | null | undefined): string {
  const type = w?.costConfirmType
  if (isUnset(type) || type === COST_CONFIRM.NO_CONFIRM.value) return ''
  const desc = descOf(COST_CONFIRM, type)
  return desc ? `费用已${desc}` : ''
}

/** The card's "评价": costs approved and the shipper not rated yet (a score of 0 counts as none). */
export function offersOlderEvaluate(w: Pick<Waybill, 'costConfirmType' | 'evaluateScore'> | null | undefined): boolean {
  return w?.costConfirmType === COST_CONFIRM.CONFIRM_AGREE.value && !isRated(w?.evaluateScore)
}
