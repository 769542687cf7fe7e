import { WAYBILL_STATUS_ENUM } from '@/enums/waybill'
import { showToast } from '@/runtime/ui'

export interface WaybillStatusSource {
  waybillStatus?: number | string | null
}

/** The status text of a waybill: the status table's text, or nothing for an unknown status. */
export function waybillStatusName(waybill: WaybillStatusSource | null | undefined): string {
  const status = waybill?.waybillStatus
  for (const m of Object.values(WAYBILL_STATUS_ENUM)) {
    if (m.value === status) return m.desc
  }
  return ''
}

export const waybillMethods = {
  getWaybillStatusName(waybill: WaybillStatusSource | null | undefined): string {
    return waybillStatusName(waybill)
  },
  toast(text: string): void {
    showToast({ title: text, icon: 'none' })
  },
}

/** Shared waybill members of every page and component (see global-mixins). */
export type WaybillMixinMethods = typeof waybillMethods

export default waybillMethods

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends WaybillMixinMethods {}
}
