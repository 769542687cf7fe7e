import { createWayBillListener, getMainActivity, newWayBillHelper, performSelector, type MessageHand, type ShippingNote } from '@/native'
import { userApi } from '@/api/user'
import { isEmpty } from '@/lib/plain-data'
import { log, logError, maskSecrets } from '@/lib/log'
import { reportNativeFailure } from '@/lib/native-failure'
import { logFailure } from '@/lib/refusal'
import { handOf } from './device'
import type { BridgeHost, SdkCallback } from './host'
import { toShippingNoteInfo } from './shipping-note'
import { withLoading } from '@/kit'

const logAuthResult: SdkCallback = (ok, message) => {
  log('结果状态：', ok)
  log('结果：', message)
}
const logStopResult: SdkCallback = (ok, message) => log('停止上报结果：', ok, message)
const ignoreResult: SdkCallback = () => {}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The result the iOS object left: ok exactly for code 0; a text that is no JSON record is handed on as it is. */
export function readSdkResult(hand: MessageHand): { ok: boolean; message: string } {
  const raw = hand.listenerInfo
  let info: unknown
  try {
    info = JSON.parse(raw)
  } catch {
    return { ok: false, message: String(raw ?? '') }
  }
  if (!isRecord(info)) return { ok: false, message: String(raw ?? '') }
  const message = info.message === undefined || info.message === null ? '' : String(info.message)
  return { ok: info.code === 0, message }
}

/** The given callback, or the default when a caller passes none. */
function callbackOr(callback: unknown, fallback: SdkCallback): SdkCallback {
  return typeof callback === 'function' ? (callback as SdkCallback) : fallback
}

function completionBlock(hand: MessageHand, callback: SdkCallback): () => void {
  return () => {
    const r = readSdkResult(hand)
    try {
      callback(r.ok, r.message)
    } catch (e) {
      logError('回调失败：', e instanceof Error ? e.message : String(e))
    }
  }
}

function textOrEmpty(v: unknown): string {
  return v === null || v === undefined ? '' : (v as string)
}

const START = 'startLocationWithShippingNoteInfos:driverNameView:vehicleNumberView:remark:listener:' as const
const STOP = 'stopLocationWithShippingNoteInfos:driverNameView:vehicleNumberView:remark:listener:' as const

function startOrStop(host: BridgeHost, start: boolean, note: ShippingNote, callback: SdkCallback): void {
  const what = start ? 'wayBillStart' : 'wayBillStop'
  try {
    if (host.isIOS) {
      const hand = handOf(host)
      performSelector(hand, start ? START : STOP, [toShippingNoteInfo(note)], textOrEmpty(note.driverUserName), textOrEmpty(note.driverCarNumber), '',
        completionBlock(hand, callback))
    } else {
      const listener = createWayBillListener(callback)
      const helper = newWayBillHelper()
      const r = start ? helper.wayBillStart(getMainActivity(), JSON.stringify(note), listener)
        : helper.wayBillStop(getMainActivity(), JSON.stringify(note), listener)
      log(`${what}：`, r)
    }
  } catch (e) {
    reportNativeFailure(what, e)
  }
}

export const supervisionMethods = {
  /** Authorises the reporting SDK with the server's credentials and the driver's open shipping notes. */
  async getYunJianConfig(this: BridgeHost): Promise<void> {
    try {
      const answer = await withLoading('加载中', () => userApi.getYunJianConfig())
      log('获取运监配置信息：', JSON.stringify(maskSecrets(answer ?? null)))
      const config = answer?.yunJianConfigVO
      const notes = answer?.shippingNoteInfoList
      const hasNotes = !isEmpty(notes)
      if (isRecord(config) && !isEmpty(config)) {
        const appId = textOrEmpty(this.isIOS ? config.iosAppId : config.androidAppId)
        const appSecurity = textOrEmpty(this.isIOS ? config.iosAppSecurity : config.androidAppSecurity)
        const senderCode = textOrEmpty(config.senderCode)
        if (hasNotes) this.openApiAuthWithBillData(appId, appSecurity, senderCode, JSON.stringify(notes))
        else this.openApiAuth(appId, appSecurity, senderCode)
      }
      if (hasNotes) this.syncUploadLocationStatus(true)
    } catch (e) {
      logFailure('获取运监配置信息', e)
    }
  },

  openApiAuth(this: BridgeHost, appId: string, appSecurity: string, senderCode: string, callback?: SdkCallback): void {
    const cb = callbackOr(callback, logAuthResult)
    try {
      if (this.isIOS) {
        const hand = handOf(this)
        performSelector(hand, 'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:listener:', appId, appSecurity, senderCode,
          this.environment, completionBlock(hand, cb))
      } else {
        const r = newWayBillHelper().openApiAuth(getMainActivity(), appId, appSecurity, senderCode, createWayBillListener(cb))
        log('openApiAuth：', r)
      }
    } catch (e) {
      reportNativeFailure('openApiAuth', e)
    }
  },

  openApiAuthWithBillData(this: BridgeHost, appId: string, appSecurity: string, senderCode: string, billData: string,
    callback?: SdkCallback): void {
    const cb = callbackOr(callback, logAuthResult)
    try {
      if (this.isIOS) {
        const hand = handOf(this)
        performSelector(hand, 'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:billData:listener:', appId, appSecurity, senderCode,
          this.environment, billData, completionBlock(hand, cb))
      } else {
        const r = newWayBillHelper().openApiAuthWithBillData(getMainActivity(), appId, appSecurity, senderCode, billData,
          createWayBillListener(cb))
        log('openApiAuthWithBillData：', r)
      }
    } catch (e) {
      reportNativeFailure('openApiAuthWithBillData', e)
    }
  },

  wayBillStart(this: BridgeHost, note: ShippingNote = {}, callback?: SdkCallback): void {
    startOrStop(this, true, note ?? {}, callbackOr(callback, ignoreResult))
  },

  wayBillStop(this: BridgeHost, note: ShippingNote = {}, callback?: SdkCallback): void {
    startOrStop(this, false, note ?? {}, callbackOr(callback, logStopResult))
  },

  syncUploadLocationStatus(this: BridgeHost, flag = true): void {
    try {
      if (this.isIOS) performSelector(handOf(this), 'syncUploadLocationStatus:', flag)
      else newWayBillHelper().syncUploadLocationStatus(flag)
    } catch (e) {
      reportNativeFailure('syncUploadLocationStatus', e)
    }
  },
}
