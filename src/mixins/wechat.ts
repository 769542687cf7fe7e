// The device's WeChat service: looked up and authorised once per call, for the deposit payment's
// mini-program launch and the banners' mini-program targets.
import { defineComponent, markRaw } from 'vue'
import { nativeAlert } from '@/runtime'
import { failureMessage, getShareServices, WEIXIN_SERVICE_ID, type ShareService } from '@/runtime/services'

/** The platform's WeChat application, which the service is authorised with. */
export const WECHAT_APP_ID = 'wx6f3c2a91d0b84e57'

export const ALERT_NO_SHARE_SERVICES = '获取分享服务列表失败：'

/**
 * The "weixin" share service, asked to authorise with `appId` when it is not yet (the outcome is not
 * waited for); null when the device has none. An unreadable service list shows the platform's alert and gives null.
 */
export async function findWeixinService(appId: string = WECHAT_APP_ID): Promise<ShareService | null> {
  let services: ShareService[]
  try {
    services = await getShareServices()
  } catch (e) {
    void nativeAlert(ALERT_NO_SHARE_SERVICES + failureMessage(e))
    return null
  }
  const byId = new Map(services.map((s) => [s.id, s]))
  const weixin = byId.get(WEIXIN_SERVICE_ID) ?? null
  if (weixin && !weixin.authenticated) weixin.authorize({ appid: appId }).catch(() => undefined)
  return weixin
}

/** `sweixin` and `getPlus` for a page that launches the platform's mini program. */
export const weixinMembers = defineComponent({
  data() {
    return { sweixin: null as ShareService | null }
  },
  methods: {
    /** Looks the service up; the page does not wait for it. */
    async getPlus(): Promise<void> {
      const service = await findWeixinService()
      // a service object of the device, not page state
      this.sweixin = service ? markRaw(service) : null
    },
  },
})
