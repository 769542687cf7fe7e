// What the waybill screens derive from the record: the status line and the detail page's flags.
import {
  WAYBILL_ADVANCE_STATUS_ENUM,
  WAYBILL_AGREEMENT_CONFIRM_STATUS_ENUM as AGREEMENT,
  WAYBILL_COST_CONFIRM_TYPE_ENUM,
  WAYBILL_RECEIPT_STATUS_ENUM,
  WAYBILL_SETTLE_TYPE_ENUM,
  WAYBILL_STATUS_ENUM as STATUS,
} from '@/enums/waybill'
import { GOODS_WEIGHT_MODE_ENUM } from '@/enums/goods'
import type { EnumMember } from '@/enums/types'
import type { Attachment } from './common'
import type { Waybill, WaybillAmountVO, WaybillDepositVO } from './waybill'

function descOf(table: Readonly<Record<string, Readonly<EnumMember>>>, value: unknown): string {
  for (const m of Object.values(table)) if (m.value === value) return m.desc
  return ''
}

function isUnset(v: unknown): boolean {
  return v === null || v === undefined || v === ''
}

/** The status name: the description of `waybillStatus`, "" for a status the table lacks. */
export function waybillStatusName(waybill: Pick<Waybill, 'waybillStatus'> | null | undefined): string {
  return descOf(STATUS, waybill?.waybillStatus)
}

/**
 * Where a status line is shown; they differ only at agreement status 25 and in who adds the brackets.
 * - `detail`, `olderDetail`: the waybill details ("待司机支付订金")
 * - `card`: the waybill card of the tabs (25 not singled out)
 * - `olderCard`: the older card ("待支付订金")
 * - `waiting`: the page that waits for the shipper; its messages carry their own brackets
 */
export type StatusLineVariant = 'detail' | 'olderDetail' | 'card' | 'olderCard' | 'waiting'

type StatusSource = Pick<Waybill, 'waybillStatus' | 'agreementConfirmStatus' | 'settleType'> | null | undefined

/** The agreement message, "" when none is shown: only a waybill that waits for acceptance carries one. */
export function agreementStatusMsg(waybill: StatusSource, variant: StatusLineVariant = 'detail'): string {
  if (Number(waybill?.waybillStatus) !== STATUS.WAIT_RECEIVE.value || isUnset(waybill?.waybillStatus)) return ''
  const agreement = waybill?.agreementConfirmStatus
  const bracket = variant === 'waiting' ? (msg: string) => `（${msg}）` : (msg: string) => msg
  const waitsForPayee = bracket(`待${descOf(WAYBILL_SETTLE_TYPE_ENUM, waybill?.settleType)}接单`)
  if (agreement === AGREEMENT.SHIPPER_CONFIRMED.value) return waitsForPayee
  if (agreement === AGREEMENT.DRIVER_CONFIRMED.value) return bracket('待货主确认')
  if (agreement === AGREEMENT.DRIVER_CONFIRMED_WAIT_PAY_DEPOSIT.value) {
    if (variant === 'detail' || variant === 'olderDetail') return AGREEMENT.DRIVER_CONFIRMED_WAIT_PAY_DEPOSIT.desc
    if (variant === 'olderCard' || variant === 'waiting') return bracket('待支付订金')
  }
  return waitsForPayee
}

/** The status name, then the agreement message in full-width brackets (the waiting page's carry their own). */
export function waybillStatusLine(waybill: StatusSource, variant: StatusLineVariant = 'detail'): string {
  const name = waybillStatusName(waybill)
  const msg = agreementStatusMsg(waybill, variant)
  if (!msg) return name
  return variant === 'waiting' ? `${name}${msg}` : `${name}（${msg}）`
}

// --- the detail page -------------------------------------------------------------------

export interface DetailVoucherLists {
  loadVoucherList: readonly Attachment[]
  unloadVoucherList: readonly Attachment[]
}

export interface WaybillDetailFlags {
  waybillAmountVO: WaybillAmountVO
  waybillDepositVO: WaybillDepositVO
  /** `payableAmount` with two decimals, or 0 */
  totalAmount: string | number
  /** a prepayment exists (a missing status counts as one) */
  advanceFlag: boolean
  /** the freight, payee and payment rows and the money actions */
  hasReceive: boolean
  showUpdateCostBtn: boolean
  showAgreementBtn: boolean
  depositConfirmBtnText: '支付订金' | '确认接单'
  showCostConfirm: boolean
  /** goods are counted in tonnes */
  weightByTon: boolean
  showDeposit: boolean
  showEvaluatePrompt: boolean
  showEvaluation: boolean
  showFleet: boolean
  // the bottom bar
  showUploadReceipt: boolean
  showCostProof: boolean
  showLoadVoucher: boolean
  showUnloadVoucher: boolean
  showCostConfirmBtn: boolean
}

/** Everything the detail page decides from its record and its two voucher lists. */
export function waybillDetailFlags(waybill: Waybill | null | undefined, lists: DetailVoucherLists): WaybillDetailFlags {
  const w = waybill ?? {}
  const status = w.waybillStatus
  const agreement = w.agreementConfirmStatus
  const hasReceive = w.receive !== null && w.receive !== undefined
  const waiting = status === STATUS.WAIT_RECEIVE.value
  const { UNCONFIRMED, SHIPPER_CONFIRMED, DRIVER_CONFIRMED_WAIT_PAY_DEPOSIT } = AGREEMENT
  const costChangeable = agreement === SHIPPER_CONFIRMED.value || agreement === UNCONFIRMED.value
  const showCostConfirm = ![STATUS.WAIT_RECEIVE, STATUS.TO_BE_TRANSPORT, STATUS.TRANSPORT, STATUS.CANCEL].some((s) => s.value === status)
    && w.costConfirmType === WAYBILL_COST_CONFIRM_TYPE_ENUM.NO_CONFIRM.value
  const payable = w.payableAmount
  const finished = status === STATUS.COMPLETE.value || status === STATUS.SHIPPER_CONFIRM.value
  const rated = !isUnset(w.evaluateScore) && Number(w.evaluateScore) !== 0
  const goods = Array.isArray(w.goodsList) ? w.goodsList : []
  const loaded = lists.loadVoucherList.length > 0
  const unloaded = lists.unloadVoucherList.length > 0
  return {
    waybillAmountVO: w.waybillAmountVO ?? {},
    waybillDepositVO: w.waybillDepositVO ?? {},
    totalAmount: typeof payable === 'number' && payable > 0 && Number.isFinite(payable) ? payable.toFixed(2) : 0,
    advanceFlag: w.advanceStatus !== WAYBILL_ADVANCE_STATUS_ENUM.NONE.value,
    hasReceive,
    showUpdateCostBtn: waiting && hasReceive && costChangeable,
    showAgreementBtn: waiting && hasReceive && (costChangeable || agreement === DRIVER_CONFIRMED_WAIT_PAY_DEPOSIT.value),
    depositConfirmBtnText: agreement === DRIVER_CONFIRMED_WAIT_PAY_DEPOSIT.value ? '支付订金' : '确认接单',
    showCostConfirm,
    weightByTon: goods.length > 0 && goods[0]?.goodsWeightMode === GOODS_WEIGHT_MODE_ENUM.TON.value,
    showDeposit: Boolean(w.waybillDepositVO?.depositFlag),
    showEvaluatePrompt: finished && !rated,
    showEvaluation: finished && rated,
    showFleet: w.settleType === WAYBILL_SETTLE_TYPE_ENUM.FLEET.value,
    showUploadReceipt: w.receiptStatus === WAYBILL_RECEIPT_STATUS_ENUM.NOT_UPLOADED.value && unloaded,
    showCostProof: !w.submitPayFlag && status !== STATUS.WAIT_RECEIVE.value && status !== STATUS.CANCEL.value,
    showLoadVoucher: (status === STATUS.TO_BE_TRANSPORT.value || status === STATUS.TRANSPORT.value) && !loaded,
    showUnloadVoucher: loaded && !unloaded && status === STATUS.TRANSPORT.value,
    showCostConfirmBtn: hasReceive && showCostConfirm,
  }
}
