// What the trailer search popup shows: its texts by mode, its close control, the buttons under a found trailer.
import type { Bracket } from '@/models/vehicle'
import { isAuditPassed } from '@/models/driver-cert'

export type SearchPopupMode = 'search' | 'associate'

export const POPUP_TEXTS: Record<SearchPopupMode, { title: string; notice: string }> = {
  search: { title: '检索', notice: '请在新建前检索挂车是否存在，避免重复创建' },
  associate: { title: '关联', notice: '请在关联前检索挂车是否存在' },
}

export const APPEND_HINT = '追加到列表后您可在当前列表中查看到该挂车'

/** Opened for a vehicle, the search mode offers no way out but binding a trailer or creating one. */
export function closeControlShown(mode: SearchPopupMode, withVehicle: boolean): boolean {
  return mode === 'associate' || !withVehicle
}

export type ResultButton = '追加到列表' | '编辑' | '立即关联'

/** The buttons under a found trailer. */
export function resultButtons(withVehicle: boolean, found: Pick<Bracket, 'auditStatus' | 'relationFlag'>): ResultButton[] {
  if (withVehicle) return ['立即关联']
  if (!isAuditPassed(found.auditStatus)) return ['编辑']
  return found.relationFlag === true ? [] : ['追加到列表']
}

/** A vehicle id given to the popup; an empty one counts as none. */
export function hasVehicle(vehicleId: unknown): boolean {
  return vehicleId !== undefined && vehicleId !== null && vehicleId !== ''
}
