// The rules of the driver's own pages ("我的"): the masked telephone, the audit status look, the
// certification tip, the common vehicle's completeness items and the version comparison.
import { AUDIT_STATUS_ENUM } from '@/enums/account'
import { isTractorType } from './vehicle-type'
import type { Vehicle } from './vehicle'

const A = AUDIT_STATUS_ENUM

/** "13800000001" → "138****0001"; nothing for a missing or empty telephone. */
export function maskPhone(telephone: unknown): string {
  if (typeof telephone !== 'string' || telephone === '') return ''
  return `${telephone.slice(0, 3)}****${telephone.slice(-4)}`
}

/** How a status tag looks: passed, rejected, or anything else. */
export type StatusLook = 'pass' | 'reject' | 'other'

const STATUS_ICON: Record<StatusLook, string> = {
  pass: '/pu/common/driver-static/blue-status-icon.png',
  reject: '/pu/common/driver-static/red-status-icon.png',
  other: '/pu/common/driver-static/green-status-icon.png',
}

export function statusLook(status: unknown): StatusLook {
  if (status === A.QDX_AUDIT_PASS.value || status === A.ORDINARY_AUDIT_PASS.value) return 'pass'
  if (status === A.REJECT.value || status === A.AUTO_AUDIT_REJECT.value) return 'reject'
  return 'other'
}

/** The status picture of a tag, an object-storage path. */
export function statusIcon(status: unknown): string {
  return STATUS_ICON[statusLook(status)]
}

/** The line under the telephone, and the link to the certification hub at its end when there is one. */
export interface StatusTip {
  tip: string
  link: string
}

export function statusTip(driverAuditStatus: unknown): StatusTip | null {
  switch (driverAuditStatus) {
    case A.NOT_CERTIFIED.value:
      return { tip: '您的信息未完善，请', link: '前往完善>' }
    case A.QDX_AUDIT_PASS.value:
    case A.ORDINARY_AUDIT_PASS.value:
      return { tip: '认证已通过', link: '' }
    case A.WAIT_AUDIT.value:
    case A.AUTO_AUDIT_ING.value:
      return { tip: '认证审核中，请耐心等待', link: '' }
    case A.AUTO_AUDIT_REJECT.value:
    case A.REJECT.value:
      return { tip: '认证未通过，请修改资料', link: '重新认证>' }
    default:
      return null
  }
}

export interface CompletenessItem {
  name: string
  icon: string
  done: boolean
}

/** The completeness items of the common vehicle: a tractor has its trailer as a third. */
export function vehicleItems(vehicle: Vehicle | null | undefined): CompletenessItem[] {
  if (!vehicle) return []
  const items: CompletenessItem[] = [
    { name: '行驶证', icon: '/pu/common/driver-static/driving-license.png', done: vehicle.drivingLicenseFlag === true },
    { name: '道路运输许可证', icon: '/pu/common/driver-static/road-transport-permit.png', done: vehicle.roadTransportCertificateFlag === true },
  ]
  if (isTractorType(vehicle.vehicleType)) {
    items.push({ name: '关联挂车', icon: '/pu/common/driver-static/trailer-driving-license.png', done: vehicle.bracketFlag === true })
  }
  return items
}

/** Only an answer of none means "no common vehicle"; any record is one. */
export function hasNoCommonVehicle(answer: unknown): boolean {
  return answer === null || answer === undefined || answer === ''
}

function segments(version: unknown): number[] | null {
  if (typeof version !== 'string' || version.trim() === '') return null
  const parts = version.trim().split('.')
  if (!parts.every((p) => /^\d+$/.test(p))) return null
  return parts.map(Number)
}

/**
 * Whether the offered version is newer than the installed one, segment by segment as numbers
 * (1.0.10 is older than 1.1.0, 1.1 equals 1.1.0). A version with a segment that is no number is never newer.
 */
export function isNewerVersion(offered: unknown, installed: unknown): boolean {
  const a = segments(offered)
  const b = segments(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}

/** The balance with two decimals after "¥"; a missing or unreadable amount counts as 0. */
export function balanceText(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : 0
  return `¥${(Number.isFinite(n) ? n : 0).toFixed(2)}`
}

/** A count of waybills, 0 when missing. */
export function countText(count: unknown): string {
  return `${typeof count === 'number' && Number.isFinite(count) ? count : 0}单`
}
