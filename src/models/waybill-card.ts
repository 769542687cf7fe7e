// What the waybill card of the tabs shows of one list row.
import { DEPOSIT_TYPE_ENUM, PAY_ORDER_STATUS_ENUM, WAYBILL_COST_CONFIRM_TYPE_ENUM, WAYBILL_STATUS_ENUM as STATUS } from '@/enums/waybill'
import { GOODS_WEIGHT_MODE_ENUM } from '@/enums/goods'
import type { EnumMember } from '@/enums/types'
import type { Waybill, WaybillGoods } from './waybill'
import { waybillStatusLine } from './waybill-status'

import { quantityText, shownText } from './shown-value'

export { shownText }

function isUnset(v: unknown): boolean {
  return v === null || v === undefined || v === ''
}

function descOf(table: Readonly<Record<string, Readonly<EnumMember>>>, value: unknown): string {
  for (const m of Object.values(table)) if (m.value === value) return m.desc
  return ''
}

/** "YYYY-MM-DD HH:mm:ss" as "MM-DD HH:mm"; anything else unreadable shows as nothing. */
export function cardDateTime(v: unknown): string {
  const m = /^\d{4}-(\d{2}-\d{2})[ T](\d{2}:\d{2})/.exec(shownText(v))
  return m ? `${m[1]} ${m[2]}` : ''
}

/** The status chip: the status name with the card's agreement message in brackets. */
export function cardStatusText(w: Waybill | null | undefined): string {
  return waybillStatusLine(w, 'card')
}

export type ChipColour = 'green' | 'grey' | 'blue' | 'red' | ''

const CHIP_COLOURS: ReadonlyMap<unknown, ChipColour> = new Map<unknown, ChipColour>([
  [STATUS.WAIT_RECEIVE.value, 'green'],
  [STATUS.SHIPPER_CONFIRM.value, 'green'],
  [STATUS.COMPLETE.value, 'grey'],
  [STATUS.TO_BE_TRANSPORT.value, 'blue'],
  [STATUS.TRANSPORT.value, 'blue'],
  [STATUS.CANCEL.value, 'red'],
])

export function chipColour(w: Pick<Waybill, 'waybillStatus'> | null | undefined): ChipColour {
  return CHIP_COLOURS.get(w?.waybillStatus) ?? ''
}

export function isPaidStamp(w: Pick<Waybill, 'payOrderStatus'> | null | undefined): boolean {
  return w?.payOrderStatus === PAY_ORDER_STATUS_ENUM.PAID.value
}

/** "装/卸货时间：…" once either time is set; the missing side stays empty. */
export function cardTimeLine(w: Pick<Waybill, 'deliverGoodsTime' | 'receiveGoodsTime'> | null | undefined): string {
  if (isUnset(w?.deliverGoodsTime) && isUnset(w?.receiveGoodsTime)) return ''
  return `装/卸货时间：${cardDateTime(w?.deliverGoodsTime)} ~ ${cardDateTime(w?.receiveGoodsTime)}`
}

export function goodsLine(g: WaybillGoods | null | undefined): string {
  const unit = g?.goodsWeightMode === GOODS_WEIGHT_MODE_ENUM.TON.value ? '吨' : '方'
  return `${shownText(g?.goodsTypeName)}/${shownText(g?.goodsName)}/${quantityText(g?.goodsWeight)}${unit}`
}

export function goodsLines(w: Pick<Waybill, 'goodsList'> | null | undefined): string[] {
  return (Array.isArray(w?.goodsList) ? w.goodsList : []).map(goodsLine)
}

export function hasReceive(w: Pick<Waybill, 'receive'> | null | undefined): boolean {
  return w?.receive !== null && w?.receive !== undefined
}

/** The payment's time and payee once the freight is paid, else null; only the account's last four characters show. */
export function payLine(w: Pick<Waybill, 'receive'> | null | undefined): { time: string; payee: string } | null {
  const r = w?.receive
  if (!r || isUnset(r.payTime)) return null
  const tail = shownText(r.receiveBankAccount).slice(-4)
  return { time: cardDateTime(r.payTime), payee: `收款人：${shownText(r.receiveAccountName)} 银行卡：${tail}` }
}

/** "订金¥200【退还】"; nothing without a deposit amount or with 0. */
export function depositText(w: Pick<Waybill, 'depositAmount' | 'depositType'> | null | undefined): string {
  const amount = w?.depositAmount
  if (isUnset(amount) || Number(amount) === 0) return ''
  return `订金¥${quantityText(amount)}【${descOf(DEPOSIT_TYPE_ENUM, w?.depositType)}】`
}

const NO_COST_CONFIRM = new Set<unknown>([STATUS.WAIT_RECEIVE.value, STATUS.TO_BE_TRANSPORT.value, STATUS.TRANSPORT.value, STATUS.CANCEL.value])

/** The cost-confirmation rule: a delivered waybill whose costs the driver has not confirmed. */
export function showCostConfirm(w: Pick<Waybill, 'waybillStatus' | 'costConfirmType'> | null | undefined): boolean {
  return !NO_COST_CONFIRM.has(w?.waybillStatus) && w?.costConfirmType === WAYBILL_COST_CONFIRM_TYPE_ENUM.NO_CONFIRM.value
}

/** "费用确认" on the card: the rule, once the waybill has a payment record. */
export function offersCostConfirm(w: Pick<Waybill, 'waybillStatus' | 'costConfirmType' | 'receive'> | null | undefined): boolean {
  return hasReceive(w) && showCostConfirm(w)
}

/** The evaluation mark: costs agreed and the shipper not rated yet. */
export function showEvaluateMark(w: Pick<Waybill, 'costConfirmType' | 'evaluateScore'> | null | undefined): boolean {
  return w?.costConfirmType === WAYBILL_COST_CONFIRM_TYPE_ENUM.CONFIRM_AGREE.value && isUnset(w?.evaluateScore)
}
