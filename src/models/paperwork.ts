// The waybill's paperwork after the road: cost proofs, the paper receipt and the problem report.
import type { Attachment, Id } from './common'
import type { Waybill } from './waybill'

export const COST_PROOF_MAX_PICTURES = 9
export const REPORT_MAX_PICTURES = 5
/** the usual limit of a multi-line input; the counter shows it */
export const REPORT_CONTENT_MAX = 140
/** the dictionary of the report's reasons */
export const REPORT_REASON_DICT = 'driverJobTitle'

function isAttachment(a: unknown): a is Attachment {
  return typeof a === 'object' && a !== null && !Array.isArray(a)
}

/** What a page that acts on its waybill says when the waybill never loaded. */
export const WAYBILL_NOT_LOADED = '运单信息加载失败，请返回后重试'

/** Whether a load answered a waybill at all; an empty answer is no waybill to save against. */
export function isLoadedWaybill(w: Waybill | null | undefined): boolean {
  return !!w && w.waybillId !== undefined && w.waybillId !== null && w.waybillId !== ''
}

/** The saved cost-proof pictures, as the list a page starts from (a copy; empty when there are none). */
export function costProofStart(w: Waybill | null | undefined): Attachment[] {
  const list = w?.costProofAttachment
  return Array.isArray(list) ? list.filter(isAttachment).map((a) => ({ ...a })) : []
}

/** The receipt form; its picture goes as a fileKey. */
export interface ReceiptDraft {
  /** "YYYY-MM-DD" */
  receiptTime: string
  receiptNumber: string
  /** as typed */
  receiptCount: string
  remark: string
  attachment: string
  attachmentUrl: string
}

export type ReceiptRuleField = 'receiptTime' | 'receiptNumber' | 'receiptCount' | 'attachment'

/** The message of each required receipt field (the time's message ends in a blank). */
export const RECEIPT_MESSAGES: Readonly<Record<ReceiptRuleField, string>> = {
  receiptTime: '请输入回单回收时间 ',
  receiptNumber: '请输入回单号',
  receiptCount: '请输入回单数量',
  attachment: '请上传附件',
}

export function newReceiptDraft(today: string): ReceiptDraft {
  return { receiptTime: today, receiptNumber: '', receiptCount: '', remark: '', attachment: '', attachmentUrl: '' }
}

/** The fileKey of the first uploaded record; empty text without one. */
export function firstFileKey(records: readonly Attachment[] | null | undefined): string {
  const key = records?.find(isAttachment)?.fileKey
  return typeof key === 'string' ? key : ''
}

/** The request body of a receipt: the form as it stands, the address always empty. */
export function receiptBody(draft: ReceiptDraft, waybillId: Id): ReceiptDraft & { waybillId: Id } {
  return { ...draft, remark: draft.remark ?? '', attachmentUrl: '', waybillId }
}

/** Blanks are content too: only empty text counts as none. */
export function reportContentMissing(content: string | null | undefined): boolean {
  return (content ?? '') === ''
}
