// The steps every waybill page runs before it opens the voucher page: the location permission on Android,
// then, for a load voucher, the supervision platform's authorisation with the waybill's credentials.
import { defineComponent } from 'vue'
import { WAYBILL_VOUCHER_TYPE_ENUM } from '@/enums/waybill'
import { log, nav } from '@/kit'
import type { Id } from '@/models/common'
import type { Waybill } from '@/models/waybill'

/** What the gate reads of the page: the loaded waybill, and the id the page was opened with. */
interface GateHost {
  waybillInfo?: Waybill | null
  waybillId?: Id | null
}

export const voucherGate = defineComponent({
  data() {
    return { voucherGateAsking: false }
  },
  methods: {
    /** Runs on every tap of a voucher action, for a new voucher and an edit alike. */
    async addVoucher(type: number): Promise<void> {
      const host = this as unknown as GateHost
      const waybill: Waybill = host.waybillInfo ?? {}
      if (!this.isIOS && !this.checkLocationPermissions()) {
        // one request at a time; the driver taps again once it is granted
        if (this.voucherGateAsking) return
        this.voucherGateAsking = true
        try {
          await this.requestLocationPermissions()
        } catch (e) {
          log('定位权限申请：', e instanceof Error ? e.message : String(e))
        } finally {
          this.voucherGateAsking = false
        }
        return
      }
      const config = waybill.yunJianConfigVO
      if (type === WAYBILL_VOUCHER_TYPE_ENUM.LOAD.value && config) {
        // the outcome is not waited for: reporting starts with the voucher itself
        const appId = this.isIOS ? config.iosAppId : config.androidAppId
        const appSecurity = this.isIOS ? config.iosAppSecurity : config.androidAppSecurity
        this.openApiAuth(appId ?? '', appSecurity ?? '', config.senderCode ?? '')
      }
      const waybillId = waybill.waybillId ?? host.waybillId ?? ''
      await nav.to('/pages-sub-order/add-voucher/index', { type, waybillId })
    },
  },
})

export default voucherGate
