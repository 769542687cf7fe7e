// What the wizard's steps share: the order and the customer-service number they are handed, "联系客服",
// and how a row's audit status and the server's texts show.
import { defineComponent, type PropType } from 'vue'
import { dialWithPermissions } from '@/mixins/dial'
import type { Order } from '@/models/order'
import { shownText } from '@/lib/outside-values'

export default defineComponent({
  props: {
    orderDetail: { type: Object as PropType<Order>, default: () => ({}) },
    customerPhone: { type: [String, Number] as PropType<string | number>, default: '' },
  },
  methods: {
    toCallServicePhone() {
      void dialWithPermissions(this.customerPhone)
    },
    auditText(status: unknown): string {
      return this.$enum.getDescByValue('AUDIT_STATUS_ENUM', status) ?? ''
    },
    text(v: unknown): string {
      return shownText(v)
    },
  },
})
