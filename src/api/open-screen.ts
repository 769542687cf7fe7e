import { PIC_LOCATION_ENUM } from '@/enums/picture'
import { dropEarlyRequests } from '@/runtime/services/http'
import { picApi } from './pic'
import type { Pic } from './types'

// The start-up advertisement is asked for by the page before the app's code runs (index.html), and
// taken at launch through the same request, while the first page's code is still on its way; the
// login page takes the answer. An opening link that skips the advertisement drops it.

type OpenScreenAnswer = Pic[] | null | undefined

let asked = false
let early: Promise<OpenScreenAnswer> | null = null

/** At launch, once the opening link (if any) has been seen: asks for the advertisement when it is to show. Acts once per load. */
export function askOpenScreenAtLaunch(show: boolean): void {
  if (asked) return
  asked = true
  if (!show) {
    // the page asked for it before the app ran: that answer goes unused
    dropEarlyRequests()
    return
  }
  early = picApi.picList(PIC_LOCATION_ENUM.SCREEN.value)
  // whoever takes it handles a failure; one nobody takes is not an unhandled rejection
  early.catch(() => undefined)
}

/** The advertisement will not show: an answer still on its way is left unused. */
export function dropOpenScreen(): void {
  early = null
  dropEarlyRequests()
}

/** The answer asked for at launch, or a new request when there is none to take. */
export function takeOpenScreen(): Promise<OpenScreenAnswer> {
  const answer = early ?? picApi.picList(PIC_LOCATION_ENUM.SCREEN.value)
  early = null
  return answer
}
