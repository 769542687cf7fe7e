// The sender the cost-confirmation modal is given by the page or card that shows it.

import { failureLine, isRefusal, keepOwner, logError, withLoading } from '@/kit'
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

/** The server answered and refused with a code of its own (the request layer has shown its message). */
function isServerRefusal(e: unknown): boolean {
  if (!isRefusal(e) || e.code === undefined) return false
  const status = e.statusCode ?? 200
  return status >= 200 && status < 300
}

/**
 * Sends the answer for the parent's waybill and, once the server has accepted it, calls `reload`
 * 1000 ms later; answers that timer so the parent can drop it when it goes. A refusal does not
 * reject: the request layer has shown the server's message and it is logged here, so the modal
 * closes. A transport failure rejects: nothing was recorded, so the modal stays with the choice.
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
    // the reload is the page's even if the driver has opened another page on top of it meanwhile
    return setTimeout(keepOwner(reload), COST_CONFIRM_RELOAD_MS)
  } catch (e) {
    // no answer of the server's own (a failed connection, a time-out, a bad gateway): the modal logs it and stays open
    if (!isServerRefusal(e)) throw e
    logError(failureLine('费用确认', e))
    return null
  }
}
