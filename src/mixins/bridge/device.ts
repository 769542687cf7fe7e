import type { ComponentPublicInstance } from 'vue'
import { getMainActivity, newWayBillHelper, performSelector, type MessageHand } from '@/native'
import { getSystemInfoSync, pageElementOf } from '@/runtime'
import { deepClone, isEmpty } from '@/lib/plain-data'
import { log, logError, maskSecrets } from '@/lib/log'
import { phoneNumberText } from '@/lib/outside-values'
import store from '@/store'
import { reportNativeFailure } from '@/lib/native-failure'
import { repeatsLastDial } from '../dial-repeat'
import type { BridgeHost } from './host'

export { ENVIRONMENT, bridgeValues } from './values'
export { bridgeFlags } from './flags'

/** The page's object, or an error that the failure convention reports. */
export function handOf(host: { messageHand: MessageHand | null }): MessageHand {
  if (!host.messageHand) throw new Error('MessageHand is not available on this page')
  return host.messageHand
}

function ownElement(host: Pick<ComponentPublicInstance, '$el'>): Element | null {
  const el = host.$el as Node | null | undefined
  if (!el) return null
  return el.nodeType === 1 ? (el as Element) : el.parentElement
}

function firstMatch(root: Element, selector: string): Element | null {
  try {
    return root.matches(selector) ? root : root.querySelector(selector)
  } catch {
    // an invalid selector matches nothing
    return null
  }
}

export const deviceMethods = {
  initAndroidSDK(this: BridgeHost): void {
    if (this.sdkInitFlag) return
    try {
      const r = newWayBillHelper().initAndroidSDK(getMainActivity())
      log('初始化SDK结果：', r)
      store.commit('setSdkInitFlag', true)
    } catch (e) {
      reportNativeFailure('initAndroidSDK', e)
    }
  },

  startLocationService(this: BridgeHost): void {
    try {
      if (this.isIOS) {
        performSelector(handOf(this), 'startLocation')
      } else {
        const r = newWayBillHelper().startLocationService(getMainActivity())
        log('开启定位服务结果：', r)
      }
    } catch (e) {
      reportNativeFailure('startLocationService', e)
    }
  },

  getLocationData(this: BridgeHost, tag = ''): string {
    try {
      if (this.isIOS) {
        const r = performSelector(handOf(this), 'getLocationData:', '')
        log('拿到的地址数据为：', r)
        return r
      }
      return newWayBillHelper().getLocationData(tag)
    } catch (e) {
      reportNativeFailure('getLocationData', e)
      return ''
    }
  },

  makePhoneCall(this: BridgeHost, phoneNumber: string): false | void {
    // on iOS the callers dial through the platform
    if (this.isIOS) return
    // only phone-number text reaches the library's dialler
    const number = phoneNumberText(phoneNumber)
    if (number === null) {
      logError('拨打电话失败：', '号码无效')
      return false
    }
    if (repeatsLastDial(number)) return
    try {
      newWayBillHelper().makePhoneCall(getMainActivity(), number)
    } catch (e) {
      reportNativeFailure('makePhoneCall', e)
      return false
    }
  },

  syncUserData(this: BridgeHost): void {
    const info = store.getters.userInfo
    const record: Record<string, unknown> = !info || isEmpty(info) ? {} : deepClone(info)
    log('传递之前的数据为：', JSON.stringify(maskSecrets(record)))
    try {
      if (this.isIOS) performSelector(handOf(this), 'syncUserData:environmentFlag:', record, true)
      else newWayBillHelper().syncUserData(JSON.stringify(record))
    } catch (e) {
      reportNativeFailure('syncUserData', e)
    }
  },

  toAppLog(this: BridgeHost, text: string): void {
    if (this.isIOS) return
    try {
      newWayBillHelper().toAppLog(getMainActivity(), text)
    } catch (e) {
      reportNativeFailure('toAppLog', e)
    }
  },

  /** Window height minus the top of the first match inside the calling page; 0 when none matches. */
  async getBottomClassHeight(this: BridgeHost, selector: string): Promise<number> {
    await this.$nextTick()
    const root = pageElementOf(this as unknown as ComponentPublicInstance) ?? ownElement(this)
    const el = root ? firstMatch(root, selector) : null
    if (!el) return 0
    return getSystemInfoSync().windowHeight - el.getBoundingClientRect().top
  },

  getFontSizeRefresh(): void {
    log('getFontSizeRefresh')
  },
}
