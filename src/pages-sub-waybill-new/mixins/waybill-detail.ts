// The live waybill pages' loader: a voucher's scene pictures follow its pictures in the load and unload lists.
import { defineComponent } from 'vue'
import { logAtLog, waybillLoader } from '@/mixins/waybill-loader'

export default defineComponent({
  mixins: [waybillLoader({ withScene: true, logFailed: logAtLog })],
})
