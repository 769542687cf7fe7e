// The sender the cost-confirmation modal is given by the page or card that shows it.

import { failureLine, logError, withLoading } from '@/kit'
import { wayBillApi, type CostConfirmation } from '@/api/way-bill'
import type { Id } from '@/models/common'

/** The driver answers, then the waybill is read again a second later. */
export const COST_CONFIRM_RELOAD_MS = 1000

/** What the modal hands its parent: the parent supplies the waybill. */
export interface CostConfirmForm {
  waybillId: Id | null
  costConfirmType: number
  costConfirmRemark: string
  costConfirmTime: string | null
}

/**
 * Sends the answer for the parent's waybill and, once the server has accepted it, calls `reload`
 * 1000 ms later; answers that timer so the parent can drop it when it goes. Never rejects: the
 * request layer has shown a refusal and it is logged here, so the modal closes either way.
 */
export async function sendCostConfirmation(form: CostConfirmForm, waybillId: Id, reload: () => void): Promise<ReturnType<typeof setTimeout> | null> {
  try {
    const body: CostConfirmation = {
      waybillId,
      costConfirmType: form.costConfirmType,
      costConfirmRemark: form.costConfirmRemark ?? '',
      costConfirmTime: form.costConfirmTime ?? '',
    }
    await withLoading('加载中', () => wayBillApi.costConfirm(body), { mask: true })
    return setTimeout(reload, COST_CONFIRM_RELOAD_MS)
  } catch (e) {
    logError(failureLine('费用确认', e))
    return null
  }
}
