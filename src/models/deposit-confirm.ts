// The driver's answer to a shipper's proposal to refund a waybill's deposit.
import { WAYBILL_DEPOSIT_STATUS_ENUM as DEPOSIT } from '@/enums/waybill'
import type { Attachment, Id } from './common'
import type { WaybillDepositVO } from './waybill'

export interface DepositConfirmForm {
  /** true to agree, false to refuse and appeal; null until chosen */
  confirmFlag: boolean | null
  settleObjectAppealAttachment: Attachment[]
  settleObjectAppealReason: string
}

/** The request body, keys in the order the platform takes them. */
export interface DepositConfirmBody {
  confirmFlag: boolean
  settleObjectAppealAttachment: Attachment[]
  settleObjectAppealReason: string
  waybillId: Id
}

/** Most appeal files. */
export const MAX_APPEAL_FILES = 3

export function initialDepositConfirmForm(): DepositConfirmForm {
  return { confirmFlag: null, settleObjectAppealAttachment: [], settleObjectAppealReason: '' }
}

function status(d: WaybillDepositVO | null | undefined): number | null {
  return typeof d?.depositStatus === 'number' ? d.depositStatus : null
}

export interface DepositSections {
  /** "支付信息" */
  showPay: boolean
  /** "订金退还" */
  showRefund: boolean
  /** the appeal lines of the refund */
  showAppeal: boolean
  /** the shipper's proposal waits for the driver: the form shows */
  shipperApplyRefund: boolean
}

export function depositSections(d: WaybillDepositVO | null | undefined): DepositSections {
  const s = status(d)
  const t = d?.settleObjectAppealTime
  return {
    showPay: s !== null && s >= DEPOSIT.PAY_SUCCESS.value,
    showRefund: s !== null && s >= DEPOSIT.SHIPPER_APPLY_REFUND.value,
    showAppeal: t !== null && t !== undefined && t !== '',
    shipperApplyRefund: s === DEPOSIT.SHIPPER_APPLY_REFUND.value,
  }
}

/** The question before agreeing; a missing amount is named as 0. */
export function refundDialogText(amount: number | string | null | undefined): string {
  const shown = amount === null || amount === undefined || amount === '' ? 0 : amount
  return `货主发起退还您订金${shown}元，确定同意该退还方案吗？`
}

export type DepositAnswerCheck =
  | { kind: 'toast'; text: '请选择确认结果' | '请输入申诉原因' }
  | { kind: 'agree' }
  | { kind: 'refuse' }

/** What "确定" does with the form: a reason of blanks alone is no reason. */
export function checkDepositAnswer(form: DepositConfirmForm): DepositAnswerCheck {
  if (form.confirmFlag === null || form.confirmFlag === undefined) return { kind: 'toast', text: '请选择确认结果' }
  if (form.confirmFlag) return { kind: 'agree' }
  if (!form.settleObjectAppealReason.trim()) return { kind: 'toast', text: '请输入申诉原因' }
  return { kind: 'refuse' }
}

/** The body as sent: the appeal fields go as they stand, also with an agreement. */
export function depositConfirmBody(form: DepositConfirmForm, waybillId: Id): DepositConfirmBody {
  return {
    confirmFlag: form.confirmFlag === true,
    settleObjectAppealAttachment: [...form.settleObjectAppealAttachment],
    settleObjectAppealReason: form.settleObjectAppealReason,
    waybillId,
  }
}

/** Appends uploaded files up to the most allowed; the rest are dropped. */
export function withAppealFiles(list: readonly Attachment[], added: readonly Attachment[]): Attachment[] {
  return [...list, ...added].slice(0, MAX_APPEAL_FILES)
}
