// What the earlier and the live waybill detail share around their loaders: sign-in on open, the reload on
// every show, the lists the cards read, and the acceptance and deposit-paid buttons.
import { defineComponent, type ComponentOptionsMixin } from 'vue'
import { pageElementOf } from '@/runtime'
import { applyFontsize } from '@/store/font-size'
import { isSignedIn, nav, PENDING_LINK, requireSignIn, submitOnce } from '@/kit'
import { COST_ITEM_CATEGORY_ENUM, WAYBILL_VOUCHER_TYPE_ENUM } from '@/enums/waybill'
import { acceptanceSteps } from '@/mixins/acceptance'
import { voucherGate } from '@/mixins/voucher-gate'
import type { waybillLoader } from '@/mixins/waybill-loader'
import type { SettleObjectReceive } from '@/models/balance'
import type { LoginAnswer } from '@/models/account'
import type { WaybillCost, WaybillGoods } from '@/models/waybill'
import { detailValues } from '@/mixins/detail-values'

/** The detail page's members on top of the page's own waybill loader (one built on `waybillLoader`). */
export function waybillDetailPage(loader: ComponentOptionsMixin) {
  return defineComponent({
    // typed as the loader every page loader is built on
    mixins: [loader as ReturnType<typeof waybillLoader>, acceptanceSteps, voucherGate, detailValues],
    data() {
      return {
        userInfo: null as LoginAnswer | null,
        FREIGHT_COST: COST_ITEM_CATEGORY_ENUM.FREIGHT_COST.value,
        LOAD: WAYBILL_VOUCHER_TYPE_ENUM.LOAD.value,
        UNLOAD: WAYBILL_VOUCHER_TYPE_ENUM.UNLOAD.value,
      }
    },
    computed: {
      goodsList(): WaybillGoods[] {
        return Array.isArray(this.waybillInfo.goodsList) ? this.waybillInfo.goodsList : []
      },
      costList(): WaybillCost[] {
        return Array.isArray(this.waybillInfo.costList) ? this.waybillInfo.costList : []
      },
      receive(): SettleObjectReceive {
        return this.waybillInfo.receive ?? {}
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.waybillId = query.waybillId ?? ''
      this.userInfo = this.signedInRecord()
      // the login page brings the driver back to this waybill
      if (!this.userInfo) void requireSignIn(PENDING_LINK.WAYBILL, this.waybillId, 'open')
    },
    onShow() {
      // the page follows the driver's font size
      applyFontsize(this.$store.getters.getFontsize, pageElementOf(this))
      this.userInfo = this.signedInRecord()
      if (this.userInfo) {
        void this.queryWayBillDetail()
        this.startLocationService()
        void this.getPlus()
        if (!this.isIOS) this.initAndroidSDK()
      }
      void this.$nextTick(() => {
        if (!this.jumpToPayDepositFlag) return
        this.jumpToPayDepositFlag = false
        this.validatePay()
      })
    },
    methods: {
      signedInRecord(): LoginAnswer | null {
        return isSignedIn() ? (this.$store.getters.userInfo as LoginAnswer | null) : null
      },
      toUpdateCost() {
        void nav.to('/pages-sub-order/update-cost/index', { waybillId: this.waybillInfo.waybillId })
      },
      toFeedback() {
        void nav.to('/pages-sub-components/show-feedback/index', { waybillId: this.waybillId })
      },
      /** The acceptance button: the deposit's trip to the mini program, or "确定接单吗" and a reload. */
      agreementConfirm() {
        return submitOnce(this, 'agreementConfirm', () =>
          this.validateDepositFlag(this.waybillInfo, this.waybillId, async () => {
            // the reload is not waited for
            await this.confirmAcceptance(this.waybillInfo.waybillId, () => void this.queryWayBillDetail())
          }),
        )
      },
      /** "已支付": the reloaded waybill tells whether the deposit arrived. */
      paySuccess() {
        return submitOnce(this, 'paySuccess', () => this.checkDepositPaid(() => this.queryWayBillDetail(), () => this.waybillInfo))
      },
    },
  })
}
