import { defineComponent, markRaw } from 'vue'
import { getInstalledVersion } from '@/runtime'
import { getAppConfig, KIT_PRIMARY_COLOR } from '@/config'
import { objectStorageFromBuild } from '@/config/object-storage'
import { userApi } from '@/api/user'
import { balanceApi } from '@/api/balance'
import { picApi } from '@/api/pic'
import { wayBillApi } from '@/api/way-bill'
import { CUSTOMER_SERVICE_PHONE_KEY, systemConfigApi } from '@/api/system-config'
import { PIC_LOCATION_ENUM } from '@/enums/picture'
import { isEmpty } from '@/lib/plain-data'
import { phoneNumberText } from '@/lib/outside-values'
import { confirmLogOut, logFailure, nav, pageGone, submitOnce, withLoading } from '@/kit'
import { maskPhone } from '@/models/my-tab'
import { askDialPermissions, dial } from './dial'
import { runTabShowStep } from './bridge/tab-steps'
import type { DriverInfo, DriverStatus } from '@/models/driver'
import type { Pic } from '@/models/picture'
import type { UserInfo } from '@/store/types'

// What the "我的" tab and the older "my" page share: the load step (customer-service number, version
// check), the show step's blocks, the service call and the log-out.

const DIALOG_CANCEL_COLOR = '#666666'
/** A tap this soon after a dial is the same tap again (the dialler is on its way). */
export const DIAL_GUARD_MS = 1000

/** A picture of the object store ("/pu/..."). */
export function ossPicture(path: string): string {
  return objectStorageFromBuild().a + path
}

/** A number the dialler may take, or '' when the value holds none. */
function dialable(value: unknown): string {
  return phoneNumberText(value) ?? ''
}

export interface WaybillFigures {
  waybillCount?: number
  waybillCompleteCount?: number
}

/** The sequence of the newest request of each block; an older answer fills nothing. */
type Block = 'profile' | 'balance' | 'status' | 'banner' | 'figures' | 'vehicle'

export default defineComponent({
  data() {
    return {
      customerPhone: '' as unknown,
      // null until the server has answered: the page states no status, balance or count it has not received
      auditStatus: null as DriverStatus | null,
      balance: undefined as number | undefined,
      balanceLoaded: false,
      driverStatisticData: null as WaybillFigures | null,
      bannerList: markRaw([]) as Pic[],
      demoVideo: getAppConfig().demoVideo,
      nowVersion: getInstalledVersion(),
      lastDialAt: 0,
      seq: { profile: 0, balance: 0, status: 0, banner: 0, figures: 0, vehicle: 0 } as Record<Block, number>,
    }
  },
  computed: {
    userInfo(): UserInfo | null {
      return this.$store.getters.userInfo
    },
    userPhone(): string {
      return maskPhone(this.userInfo?.telephone)
    },
  },
  methods: {
    /** Starts a block's request: its number, to be checked when the answer comes. */
    nextSeq(block: Block): number {
      return ++this.seq[block]
    },
    isNewest(block: Block, seq: number): boolean {
      return seq === this.seq[block] && !pageGone(this)
    },

    /** The load step: the customer-service number, then the version check; a failed setting skips the check. */
    async myLoadStep(): Promise<void> {
      try {
        const config = await systemConfigApi.queryByKey(CUSTOMER_SERVICE_PHONE_KEY)
        this.customerPhone = config?.configValue ?? ''
      } catch (e) {
        logFailure('查询客服电话', e)
        return
      }
      void this.queryAppVersion()
    },

    /** The show step's blocks shared by both pages, side by side. */
    myShowStep(): void {
      runTabShowStep(this)
      void this.getUserInfo()
      void this.getUserStatus()
      void this.getPicList()
      void this.getWaybillCount()
    },

    /** The profile into the signed-in record (token and every other field kept), then the balance. */
    async getUserInfo(): Promise<void> {
      const seq = this.nextSeq('profile')
      let info: DriverInfo | null | undefined
      try {
        info = await withLoading('加载中', () => userApi.getUserInfo())
      } catch (e) {
        logFailure('司机信息获取', e)
        return
      }
      if (!this.isNewest('profile', seq)) return
      // the record as it stands now; a driver who has signed out meanwhile gets nothing written
      const current = this.$store.getters.userInfo
      if (!current || isEmpty(current) || !info || typeof info !== 'object') return
      this.$store.commit('setUserInfo', {
        ...current,
        photo: info.photo,
        driverName: info.driverName,
        telephone: info.telephone,
        driverId: info.driverId,
      })
      void this.getBalance()
    },
    async getBalance(): Promise<void> {
      const seq = this.nextSeq('balance')
      try {
        const amount = await balanceApi.amount()
        if (!this.isNewest('balance', seq)) return
        this.balance = amount
        this.balanceLoaded = true
      } catch (e) {
        logFailure('查询余额', e)
      }
    },
    async getUserStatus(): Promise<void> {
      const seq = this.nextSeq('status')
      try {
        const status = await userApi.getUserStatus()
        if (this.isNewest('status', seq) && status && typeof status === 'object') this.auditStatus = status
      } catch (e) {
        logFailure('查询认证状态', e)
      }
    },
    async getPicList(): Promise<void> {
      const seq = this.nextSeq('banner')
      try {
        const list = await picApi.picList(PIC_LOCATION_ENUM.MY.value as number)
        if (this.isNewest('banner', seq)) this.bannerList = markRaw(Array.isArray(list) ? list : [])
      } catch (e) {
        logFailure('查询我的页面轮播图', e)
      }
    },
    async getWaybillCount(): Promise<void> {
      const seq = this.nextSeq('figures')
      try {
        const figures = await wayBillApi.queryWaybillCount()
        if (this.isNewest('figures', seq)) this.driverStatisticData = figures && typeof figures === 'object' ? figures : {}
      } catch (e) {
        logFailure('查询运单数量', e)
      }
    },

    /**
     * Calls customer service: only a phone-number text is dialled. Without one the setting is asked for
     * again; still none, the driver is told and nothing is asked or dialled. A second tap while one is
     * out does nothing.
     */
    async toCallServicePhone(): Promise<void> {
      if (Date.now() - this.lastDialAt < DIAL_GUARD_MS) return
      await submitOnce(this, 'callServicePhone', async () => {
        let phone = dialable(this.customerPhone)
        if (!phone) {
          try {
            const config = await systemConfigApi.queryByKey(CUSTOMER_SERVICE_PHONE_KEY)
            this.customerPhone = config?.configValue ?? ''
            phone = dialable(this.customerPhone)
          } catch (e) {
            logFailure('查询客服电话', e)
          }
        }
        if (pageGone(this)) return
        if (!phone) {
          this.$toast('暂无客服电话')
          return
        }
        await askDialPermissions(this)
        this.lastDialAt = Date.now()
        await dial(phone)
      })
    },

    toLoginOut(): void {
      void submitOnce(this, 'logOut', () =>
        confirmLogOut(this, '确认退出登录吗？', { cancelColor: DIALOG_CANCEL_COLOR, confirmColor: KIT_PRIMARY_COLOR }),
      )
    },

    toDriverInfo(): void {
      void nav.to('/pages-sub-my/driver-info/index')
    },
  },
})
