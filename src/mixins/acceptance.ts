// Accepting a waybill, shared by the pages that offer it: a waybill without a deposit is accepted with
// one confirmation and one request; one with a deposit is accepted by paying the deposit in the
// platform's mini program, after which the page asks on its next show whether the payment went through.
import { defineComponent } from 'vue'
import { wayBillApi } from '@/api/way-bill'
import { DEPOSIT_MINI_PROGRAM_ID, MINI_PROGRAM_RELEASE } from '@/config/wechat'
import { WAYBILL_STATUS_ENUM } from '@/enums/waybill'
import { logFailure, pageGone } from '@/kit'
import { logError } from '@/lib/log'
import { nativeAlert, showModal, showToast } from '@/runtime'
import { failureMessage } from '@/runtime/services'
import type { Id } from '@/models/common'
import { depositPaymentPath, hasDeposit, settleObjectOf } from '@/models/deposit'
import type { Waybill } from '@/models/waybill'
import { weixinMembers } from './wechat'

/** The reference under which a page places its `WaybillPayConfirm`. */
export const PAY_CONFIRM_REF = 'payConfirmRef'
/** The reference under which a page places its `DepositFlow`. */
export const DEPOSIT_FLOW_REF = 'depositFlowRef'

export const NO_WECHAT_ALERT = '当前环境不支持微信操作!'
export const DEPOSIT_DIALOG = '该运单存在订金，待您支付。是否前往支付？'
export const ACCEPT_DIALOG = '确定接单吗'
export const ACCEPTED_TOAST = '接单成功'
export const NOT_PAID_TOAST = '您还未支付订金'

interface ShowHandle {
  show(): void
}
interface ShowModalHandle {
  showModal(): void
}

type Payee = Pick<Waybill, 'settleType' | 'driverId' | 'fleetId' | 'waybillDepositVO'>

export const acceptanceSteps = defineComponent({
  mixins: [weixinMembers],
  data() {
    return {
      /** the driver has been sent to pay; the next show of the page asks whether he did */
      jumpToPayDepositFlag: false,
    }
  },
  methods: {
    /** Launches the mini program on the waybill's deposit; without WeChat says so, and still counts the trip. */
    openDepositPayment(waybillId: Id | null | undefined, settleObjectId: Id | null | undefined, settleType: number | null | undefined): void {
      const before = this.jumpToPayDepositFlag
      const weixin = this.sweixin
      if (!weixin) {
        void nativeAlert(NO_WECHAT_ALERT)
        this.jumpToPayDepositFlag = true
        return
      }
      const path = depositPaymentPath(waybillId, { settleObjectId, settleObjectType: settleType })
      try {
        weixin.launchMiniProgram({ id: DEPOSIT_MINI_PROGRAM_ID, type: MINI_PROGRAM_RELEASE, path }).catch((e: unknown) => {
          // WeChat could not open it: the driver never left, so there is nothing to ask on return
          logError('打开订金支付小程序失败：', failureMessage(e))
          this.jumpToPayDepositFlag = before
          void nativeAlert(failureMessage(e))
        })
      } catch (e) {
        void nativeAlert(failureMessage(e))
        return
      }
      this.jumpToPayDepositFlag = true
    },
    /**
     * With a deposit to pay, offers the trip to the mini program (the payment is the acceptance, so
     * `next` is not run); without one runs `next`. The payment path carries `waybillId` as the page got it.
     */
    async validateDepositFlag(waybill: Payee, waybillId: Id | null | undefined, next: () => Promise<void>): Promise<void> {
      if (!hasDeposit(waybill)) {
        await next()
        return
      }
      const { settleObjectId, settleObjectType } = settleObjectOf(waybill)
      const { confirm } = await showModal({ title: '提示', content: DEPOSIT_DIALOG, confirmText: '前往支付', cancelText: '暂不支付' })
      if (!confirm || pageGone(this)) return
      this.openDepositPayment(waybillId, settleObjectId, settleObjectType)
    },
    /**
     * "确定接单吗", then the acceptance request; once the server has taken it, `then` (a reload, or the
     * way back) and "接单成功". The toast comes after `then` has begun, so that the loading indicator
     * of a reload does not take its place.
     */
    async confirmAcceptance(waybillId: Id | null | undefined, then: () => unknown): Promise<boolean> {
      const { confirm } = await showModal({ title: '提示', content: ACCEPT_DIALOG })
      if (!confirm || pageGone(this)) return false
      try {
        await wayBillApi.agreementConfirm(waybillId ?? '')
      } catch (e) {
        logFailure('确认接单', e)
        return false
      }
      await then()
      showToast({ title: ACCEPTED_TOAST, icon: 'none' })
      return true
    },
    /** Opens the payment confirmation the page holds. */
    validatePay(): void {
      const popup = (this.$refs as Record<string, unknown>)[PAY_CONFIRM_REF] as ShowHandle | undefined
      popup?.show()
    },
    /** Opens the deposit-flow explanation the page holds. */
    openDepositFlow(): void {
      const modal = (this.$refs as Record<string, unknown>)[DEPOSIT_FLOW_REF] as ShowModalHandle | undefined
      modal?.showModal()
    },
    /**
     * After "已支付": reloads the waybill and, when a fresh record still waits for acceptance, tells the
     * driver the deposit is not paid. A reload that failed tells him nothing of the payment.
     */
    async checkDepositPaid(reload: () => Promise<void>, record: () => Pick<Waybill, 'waybillStatus'>): Promise<void> {
      const before = record()
      await reload()
      if (pageGone(this)) return
      const now = record()
      if (now !== before && now.waybillStatus === WAYBILL_STATUS_ENUM.WAIT_RECEIVE.value) showToast({ title: NOT_PAID_TOAST, icon: 'none' })
    },
  },
})
