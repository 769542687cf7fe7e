// Where a saved ID card, driving licence or qualification certificate leads: the next missing one of the
// three, or the end of certification. The bank card takes no part.
import type { Route } from '@/kit'
import type { DriverCertStatus } from '@/models/driver'
import { chainStep, type ChainedDocument } from '@/models/driver-cert'

export const HUB_ROUTE: Route = '/pages-sub-my/driver-info/index'
export const COMPLETE_ROUTE: Route = '/pages-sub-my/complete-page/index'

export interface ChainPrompt {
  title: '提示'
  content: string
  cancelText: '稍后完善'
  confirmText: '立即前往'
  /** replaces the form on confirm */
  confirmRoute: Route
  /** replaces the form on cancel */
  cancelRoute: Route
}

export type ChainNext = { route: Route } | { prompt: ChainPrompt }

const prompt = (content: string, confirmRoute: Route): ChainPrompt => ({
  title: '提示', content, cancelText: '稍后完善', confirmText: '立即前往', confirmRoute, cancelRoute: HUB_ROUTE,
})

export const LICENCE_PROMPT = prompt('信息已提交，您的驾驶证还未完善，请前往完善', '/pages-sub-my/upload-drivingLicense/index')
export const QUALIFICATION_PROMPT = prompt('信息已提交，您的从业资格证还未完善，请前往完善', '/pages-sub-my/upload-qualificationCertificate/index')

/** The next page of the chain, by the status the form loaded when it opened. */
export function information(saved: ChainedDocument, status: DriverCertStatus | null | undefined): ChainNext {
  switch (chainStep(saved, status)) {
    case 'licencePrompt':
      return { prompt: LICENCE_PROMPT }
    case 'qualificationPrompt':
      return { prompt: QUALIFICATION_PROMPT }
    case 'complete':
      return { route: COMPLETE_ROUTE }
  }
}
