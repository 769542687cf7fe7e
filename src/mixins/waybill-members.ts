// The waybill members every page and component has, installed on the app's global properties by sharedMembers.
import { showToast } from '@/runtime/ui'
import { waybillStatusName } from '@/models/waybill-status'
import type { Waybill } from '@/models/waybill'

export const waybillMethods = {
  /** The status text of a waybill: the status table's text, or nothing for an unknown status. */
  getWaybillStatusName(waybill: Pick<Waybill, 'waybillStatus'> | null | undefined): string {
    return waybillStatusName(waybill)
  },
  toast(text: string): void {
    showToast({ title: text, icon: 'none' })
  },
}

export type WaybillMemberMethods = typeof waybillMethods

export default waybillMethods

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends WaybillMemberMethods {}
}
