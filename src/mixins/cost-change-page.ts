// The two pages on which the driver changes a waybill's freight split before accepting it: they load the
// waybill alike, send a change alike and accept it as loaded alike; what they show and check is their own.
import { defineComponent } from 'vue'
import { wayBillApi } from '@/api/way-bill'
import { afterLoad, logFailure, nav, pageGone, submitOnce, withLoading, type LoadState } from '@/kit'
import { showModal, showToast } from '@/runtime'
import type { CostUpdate } from '@/api/way-bill'
import type { Id } from '@/models/common'
import { isLoadedWaybill, WAYBILL_NOT_LOADED } from '@/models/paperwork'
import type { Waybill } from '@/models/waybill'
import { acceptanceSteps } from './acceptance'

export const CHANGE_DIALOG = '确定要修改费用并接单吗'
export const CHANGED_TOAST = '更新费用成功'

export const costChangePage = defineComponent({
  mixins: [acceptanceSteps],
  data() {
    return {
      loadState: 'waiting' as LoadState,
      waybillId: '' as Id,
      waybillDetail: {} as Waybill,
    }
  },
  onShow() {
    // back from the deposit payment: asks whether it went through
    void this.getPlus()
  },
  methods: {
    /** The waybill under a covering indicator; true once it is on the page. */
    async loadWaybill(waybillId: Id): Promise<boolean> {
      this.waybillId = waybillId
      try {
        const answer = await withLoading('加载中', () => wayBillApi.queryWayBillDetail(waybillId), { mask: true })
        this.waybillDetail = answer && typeof answer === 'object' ? answer : {}
        this.loadState = 'loaded'
        return true
      } catch (e) {
        logFailure('查询运单详情', e)
        if (!pageGone(this)) this.loadState = afterLoad(this.loadState, false)
        return false
      }
    },
    /** The change after the driver's confirmation; back to the detail, which then says it is done. */
    async sendCostChange(body: CostUpdate): Promise<void> {
      const { confirm } = await showModal({ title: '提示', content: CHANGE_DIALOG })
      if (!confirm || pageGone(this)) return
      try {
        await wayBillApi.costSubmit(body)
      } catch (e) {
        logFailure('修改费用', e)
        return
      }
      // after the way back, so that the detail's reload does not cover it
      await nav.back()
      showToast({ title: CHANGED_TOAST, icon: 'none' })
    },
    /** The loaded waybill accepted as it is: its deposit paid first, where it has one. */
    accept() {
      return this.validateDepositFlag(this.waybillDetail, this.waybillId, async () => {
        await this.confirmAcceptance(this.waybillDetail.waybillId, () => nav.back())
      })
    },
    /** "确认接单". */
    acceptAsLoaded() {
      // the acceptance names the loaded waybill: without one there is nothing to accept
      if (!isLoadedWaybill(this.waybillDetail)) {
        this.$toast(WAYBILL_NOT_LOADED)
        return
      }
      return submitOnce(this, 'accept', () => this.accept())
    },
  },
})
