// Rules of the trailer pages: what the licence's two recognised pages put into the form, the audit look of a
// trailer on the list, and the select page's filter.
import { AUDIT_STATUS_ENUM } from '@/enums/account'
import type { TagKind } from './driver-cert'
import { isAuditPassed, isAuditRejected } from './driver-cert'
import type { Bracket, BracketBody } from './vehicle'
import { lengthFromDimensions } from './vehicle-length'

type Answer = Record<string, unknown> | null | undefined

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9'

/**
 * A recognised weight as a decimal text: its digits with the first decimal point that stands between two
 * digits, leading zeros dropped ("4200kg" 4200, "1,800kg" 1800, "2.5" 2.5, "05000kg" 5000, "4200.5kg" 4200.5);
 * null for no digits or zero, which leaves the field as it was.
 */
export function recognisedWeight(value: unknown): string | null {
  const text = textOf(value)
  let whole = ''
  let fraction: string | null = null
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (isDigit(c)) {
      if (fraction === null) whole += c
      else fraction += c
    } else if (c === '.' && fraction === null && isDigit(text[i - 1]) && isDigit(text[i + 1])) {
      fraction = ''
    }
  }
  whole = whole.replace(/^0+/, '')
  if (whole === '' && fraction === null) return null
  if (!/[1-9]/.test(whole + (fraction ?? ''))) return null
  return fraction === null ? whole : `${whole || '0'}.${fraction}`
}

/** The main page's fields: each one the recognised text, or "" where the answer has none. */
export function mainPageFields(answer: Answer): Pick<BracketBody, 'bracketNo' | 'type' | 'vin' | 'owner' | 'nature' | 'issueTime' | 'registerTime'> {
  const a = answer ?? {}
  return {
    bracketNo: textOf(a.licensePlateNumber),
    type: textOf(a.vehicleType),
    vin: textOf(a.vinCode),
    owner: textOf(a.owner),
    nature: textOf(a.useNature),
    issueTime: textOf(a.issueDate),
    registerTime: textOf(a.registrationDate),
  }
}

export type CopyPagePatch = Partial<Pick<BracketBody, 'weight' | 'curbWeight' | 'tonnage' | 'gabarite' | 'vehicleLength'>>

/**
 * What the copy page changes: each weight that reads as one, the dimensions as printed (none when the answer
 * has none) and the length they give.
 */
export function copyPagePatch(answer: Answer): CopyPagePatch {
  const a = answer ?? {}
  const patch: CopyPagePatch = {}
  const weights = [['weight', a.totalWeight], ['curbWeight', a.curbWeight], ['tonnage', a.permittedWeight]] as const
  for (const [field, value] of weights) {
    const w = recognisedWeight(value)
    if (w !== null) patch[field] = w
  }
  const dimensions = a.overallDimension
  patch.gabarite = typeof dimensions === 'string' ? dimensions : undefined
  const length = lengthFromDimensions(dimensions)
  if (length !== null) patch.vehicleLength = length
  return patch
}

// ---- the trailer list ----

export function bracketTagKind(auditStatus: unknown): TagKind {
  if (auditStatus === AUDIT_STATUS_ENUM.QDX_AUDIT_PASS.value) return 'success'
  if (auditStatus === AUDIT_STATUS_ENUM.ORDINARY_AUDIT_PASS.value) return 'primary'
  if (isAuditRejected(auditStatus)) return 'error'
  return 'warning'
}

/** The footer action of a row: none while the trailer is new or being audited. */
export function bracketAction(auditStatus: unknown): '重新上传' | '编辑' | null {
  const waiting = [AUDIT_STATUS_ENUM.NOT_CERTIFIED.value, AUDIT_STATUS_ENUM.WAIT_AUDIT.value, AUDIT_STATUS_ENUM.AUTO_AUDIT_ING.value]
  if (waiting.includes(auditStatus as number)) return null
  return isAuditRejected(auditStatus) ? '重新上传' : '编辑'
}

export const APPROVED_EDIT_CONFIRM = '该挂车已审核通过，确认要修改吗？'

/** An approved trailer is changed only after the driver confirms it. */
export function bracketEditConfirm(auditStatus: unknown): string | null {
  return isAuditPassed(auditStatus) ? APPROVED_EDIT_CONFIRM : null
}

/** "京A1,京B2": the plates of the vehicles it is bound to. */
export function boundVehicles(row: Pick<Bracket, 'vehicleNumberList'>): string {
  return Array.isArray(row.vehicleNumberList) ? row.vehicleNumberList.join(',') : ''
}

// ---- the select page ----

export const SELECT_ROWS_SHOWN = 150

/** The rows whose number holds the keywords (as typed, case and blanks kept), the first 150 of them. */
export function filterBrackets<T extends Pick<Bracket, 'bracketNo'>>(rows: readonly T[], keywords: string, limit = SELECT_ROWS_SHOWN): T[] {
  const out: T[] = []
  for (const row of rows) {
    if (out.length >= limit) break
    const no = typeof row.bracketNo === 'string' ? row.bracketNo : ''
    if (no.includes(keywords)) out.push(row)
  }
  return out
}
