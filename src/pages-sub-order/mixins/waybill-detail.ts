// The order sub-pages' loader: the load and unload lists hold the voucher pictures alone, and a voucher's
// id is at hand for updating it.
import { defineComponent } from 'vue'
import { logAtError, waybillLoader } from '@/mixins/waybill-loader'
import type { Id } from '@/models/common'
import { voucherIdOfType } from '@/models/waybill'

export default defineComponent({
  mixins: [waybillLoader({ withScene: false, logFailed: logAtError })],
  methods: {
    /** The id of the first voucher of the type; undefined without one. */
    getWaybillVoucherIdByType(type: number): Id | undefined {
      return voucherIdOfType(this.waybillInfo, type)
    },
  },
})
