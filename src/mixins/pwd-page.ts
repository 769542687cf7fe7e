// What the forgot-password and change-password pages share: the customer-service line, the way out and
// the step back a moment after the success.
import { defineComponent } from 'vue'
import { readCustomerServicePhone } from '@/api/system-config'
import { dialCustomerService } from '@/mixins/bridge'
import { backLater, nav } from '@/kit'

export default defineComponent({
  data() {
    return {
      customerServicePhone: '',
      backTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  onLoad() {
    void this.getCustomerServicePhone()
  },
  onUnload() {
    clearTimeout(this.backTimer)
  },
  methods: {
    async getCustomerServicePhone(): Promise<void> {
      this.customerServicePhone = await readCustomerServicePhone()
    },
    makePhone() {
      // through this page's own members, so one it declares replaces the shared one
      return dialCustomerService(this.customerServicePhone, this)
    },
    cancel(): void {
      void nav.back()
    },
    /** The success said; the page goes back a moment later. */
    leaveAfterSuccess(message: string): void {
      this.$toast(message)
      clearTimeout(this.backTimer)
      this.backTimer = backLater(this)
    },
  },
})
