// Stand-in of the iOS part of the native library: the object `MessageHand`, called by selector.

import { maskSecrets } from './mask'
import { NativeException, applyStartStop, device, getPlatform, recordCall, schedule, sdkResult, takeFault, touch } from './sim'
import {
  MESSAGE_HAND_CLASS,
  type CompletionBlock, type ListenerInfo, type MessageHand, type MessageHandSelector, type MessageHandSelectors,
  type ShippingNoteInfo,
} from './types'

const TARGET = 'MessageHand' as const

/**
 * `performSelector` accepts only instances of this class, so a plain object of the same shape is
 * refused. Each instance carries its own result, which keeps calls on different objects apart.
 */
class MessageHandStandIn implements MessageHand {
  readonly nativeClass = MESSAGE_HAND_CLASS
  listenerInfo = ''
}

/** A new `MessageHand`; null on a platform other than iOS, where the object does not exist. */
export function createMessageHand(): MessageHand | null {
  // This comes before the fault checks, so calls on another platform do not use up a fault that
  // has a limited number of uses.
  if (getPlatform() !== 'ios') return null
  // A name holds one fault at a time and `takeFault` ignores the other kind, so an 'exception'
  // fault passes this line untouched and is taken by the next check.
  if (takeFault(MESSAGE_HAND_CLASS, 'missing')) throw new NativeException(`class ${MESSAGE_HAND_CLASS} not found`)
  const f = takeFault(MESSAGE_HAND_CLASS, 'exception')
  if (f) throw new NativeException(f.message ?? `${MESSAGE_HAND_CLASS} could not be created`)
  return new MessageHandStandIn()
}

/** Reads the result the last asynchronous call left on the object, or null when it holds none. */
export function readListenerInfo(hand: MessageHand): ListenerInfo | null {
  try {
    const v = JSON.parse(hand.listenerInfo) as ListenerInfo
    // Valid JSON that is no object, such as `7` or `null`, counts as no result. The fields
    // themselves are not checked.
    return v && typeof v === 'object' ? v : null
  } catch {
    return null
  }
}

// argument positions that hold a secret, per selector
const SECRET_ARGS: Partial<Record<MessageHandSelector, number[]>> = {
  'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:listener:': [1],
  'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:billData:listener:': [1],
}

/** Leaves {code, message} in `listenerInfo`, then runs the block. */
function complete(selector: string, hand: MessageHandStandIn, block: CompletionBlock | undefined, r: { code: number; message: string }): void {
  // Scheduling under the selector's name lets a test delay or hold the answers of one selector.
  // The result was fixed when the call was made; if two calls on one object overlap, the one that
  // completes later overwrites the text.
  schedule(selector, () => {
    // This must come before the block, which gets no arguments and can only learn the outcome from
    // the object.
    hand.listenerInfo = JSON.stringify({ code: r.code, message: r.message })
    if (typeof block === 'function') block()
  })
}

/**
 * `never[]` lets handlers with different parameter lists share one table; `performSelector` casts
 * the arguments to match.
 */
type Impl = (hand: MessageHandStandIn, ...args: never[]) => unknown

/**
 * The attempt is recorded on the device at once, and only the answer to the caller is delayed. A
 * failed result leaves an earlier authorisation in place, since `auth` is replaced on success
 * alone.
 */
function authorise(selector: string, hand: MessageHandStandIn, appId: string, appSecurity: string, senderCode: string,
  environment: string, billData: string | undefined, block: CompletionBlock): void {
  const r = sdkResult(selector)
  const s = device()
  let bills: unknown = billData
  if (billData !== undefined) {
    try {
      // Bill data is recorded in parsed form, so the text `[1]` becomes a list holding 1, while
      // text that is not JSON stays a string.
      bills = JSON.parse(billData)
    } catch {
      // kept as text
    }
  }
  const rec = {
    platform: 'ios' as const, method: selector, appId, appSecurity: appSecurity ? '***' : appSecurity, senderCode, environment, ok: r.ok,
    ...(billData === undefined ? {} : { billData: bills }),
  }
  s.supervision.authorisations.push(rec)
  if (r.ok) s.supervision.auth = rec
  touch()
  complete(selector, hand, block, r)
}

/**
 * The list is accepted or refused as a whole: a single entry without a number means that no note
 * is started or stopped. The caller still gets its answer through the block, not as an exception.
 */
function startStop(start: boolean, selector: string, hand: MessageHandStandIn, infos: ShippingNoteInfo[], driverName: string,
  vehicleNumber: string, remark: string, block: CompletionBlock): void {
  const list = Array.isArray(infos) ? infos : []
  // For the entries `{shippingNoteNumber: 'W1'}` and `{}` this gives 'W1' and an empty text, and
  // the second makes the next check refuse the call. A numeric 0 becomes '0' and passes.
  const numbers = list.map((i) => (i && i.shippingNoteNumber != null ? String(i.shippingNoteNumber) : ''))
  if (list.length === 0 || numbers.some((n) => !n)) {
    complete(selector, hand, block, { code: 1, message: 'shipping note has no waybill number' })
    return
  }
  const r = sdkResult(selector)
  if (r.ok) {
    // `numbers` was mapped from the same list, so index i belongs to the same note. A number that
    // occurs twice leaves one open note, because the later entry replaces the earlier.
    list.forEach((info, i) => applyStartStop(start, { platform: 'ios', number: numbers[i], note: info, driverName, vehicleNumber, remark }))
  }
  complete(selector, hand, block, r)
}

/**
 * The record type demands a handler for each selector. The number of colons in a name equals the
 * number of arguments its handler is sent, and what the handler returns goes back to the caller.
 */
const SELECTORS: Record<MessageHandSelector, Impl> = {
  startLocation: () => {
    device().locationServiceStarts++
    touch()
  },
  'getLocationData:': () => device().position,
  'syncUserData:environmentFlag:': (_h, record: object) => {
    const s = device()
    // Only a masked copy is kept, so the device state can be written to session storage without
    // the clear values of secret fields.
    s.lastUserRecord = maskSecrets(record)
    s.userRecordCount++
    touch()
  },
  'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:listener:': (
    h, appId: string, appSecurity: string, senderCode: string, environment: string, block: CompletionBlock,
  ) => authorise('openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:listener:', h, appId, appSecurity, senderCode, environment,
    undefined, block),
  'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:billData:listener:': (
    h, appId: string, appSecurity: string, senderCode: string, environment: string, billData: string, block: CompletionBlock,
  ) => authorise('openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:billData:listener:', h, appId, appSecurity, senderCode,
    environment, billData, block),
  'startLocationWithShippingNoteInfos:driverNameView:vehicleNumberView:remark:listener:': (
    h, infos: ShippingNoteInfo[], name: string, plate: string, remark: string, block: CompletionBlock,
  ) => startStop(true, 'startLocationWithShippingNoteInfos:driverNameView:vehicleNumberView:remark:listener:', h, infos, name, plate, remark, block),
  'stopLocationWithShippingNoteInfos:driverNameView:vehicleNumberView:remark:listener:': (
    h, infos: ShippingNoteInfo[], name: string, plate: string, remark: string, block: CompletionBlock,
  ) => startStop(false, 'stopLocationWithShippingNoteInfos:driverNameView:vehicleNumberView:remark:listener:', h, infos, name, plate, remark, block),
  'syncUploadLocationStatus:': (_h, flag: boolean) => {
    // The state starts as null, meaning no status received yet, so the flag is forced to true or
    // false to stay distinct from that.
    device().supervision.uploadStatus = Boolean(flag)
    touch()
  },
  'showAlertForceUpdateFlag:versionInfo:version:updateUrl:': (_h, force: boolean, versionInfo: string, version: string, updateUrl: string) => {
    device().updatePrompts.push({ via: 'alert', force, version, url: updateUrl, desc: versionInfo })
    touch()
  },
  getOpenUrl: () => {
    const s = device()
    const url = s.openUrl
    // the library hands a pending URL out once
    s.openUrl = ''
    // Saving the cleared value keeps a restart with the same configuration from handing the URL
    // out again.
    touch()
    return url
  },
}

/** Sends a selector with its arguments, in order, to an iOS object. */
export function performSelector<S extends MessageHandSelector>(
  hand: MessageHand, selector: S, ...args: Parameters<MessageHandSelectors[S]>
): ReturnType<MessageHandSelectors[S]> {
  // An object of the wrong kind is refused before anything is logged, so such a call leaves no
  // record.
  if (!(hand instanceof MessageHandStandIn)) throw new NativeException(`${String(selector)} sent to an object that is no ${MESSAGE_HAND_CLASS}`)
  // The own-property check keeps inherited names such as `toString` from being taken for
  // selectors.
  const impl = Object.prototype.hasOwnProperty.call(SELECTORS, selector) ? SELECTORS[selector] : undefined
  const secrets = SECRET_ARGS[selector]
  // An unknown selector short-circuits this test, so no fault is used up for it.
  if (!impl || takeFault(selector, 'missing')) {
    const msg = `-[${MESSAGE_HAND_CLASS} ${String(selector)}]: unrecognized selector sent to instance`
    recordCall(TARGET, selector, args, secrets, 'missing')
    throw new NativeException(msg)
  }
  const fault = takeFault(selector, 'exception')
  if (fault) {
    const msg = fault.message ?? `${String(selector)} failed`
    recordCall(TARGET, selector, args, secrets, msg)
    throw new NativeException(msg)
  }
  // The entry is made before the handler runs and masks only the logged copy; the handler gets the
  // original arguments.
  recordCall(TARGET, selector, args, secrets)
  return impl(hand, ...(args as never[])) as ReturnType<MessageHandSelectors[S]>
}
