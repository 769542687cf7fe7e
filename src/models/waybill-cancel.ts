// The driver's reasons for cancelling a waybill, and the remark the cancel request carries.

export const CANCEL_REASONS = ['运输计划有变', '缺货', '其他原因'] as const

/** The chosen reason directly followed by the driver's own words; the first reason for an index out of range. */
export function cancelRemark(select: number, remark: string | null | undefined): string {
  const reason = CANCEL_REASONS[select] ?? CANCEL_REASONS[0]
  return `${reason}${remark ?? ''}`
}
