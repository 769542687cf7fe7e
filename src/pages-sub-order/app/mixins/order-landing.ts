// The two shared-order pages (by id and by order number): they load the order, then hand it to the app
// or to the mini program as the order's settlement and assignment decide.
import { defineComponent } from 'vue'
import { isSignedIn, log, logFailure, pageGone, refusalMessage } from '@/kit'
import { orderApi } from '@/api/order'
import { dial } from '@/mixins/dial'
import type { Id } from '@/models/common'
import type { Order, OrderGoods } from '@/models/order'
import { firstGoods, ORDER_REFUSALS } from '@/models/order-rules'
import { landingDecision, type LandingDecision } from '@/models/order-landing'
import { miniProgramAddress, orderOpeningLink, plainId } from '@/models/opening-link'
import CustomPopup from '@/components/custom-popup/index.vue'
import browserLanding from './browser-landing'

/** The refusals the page answers with its own popup; the request layer has shown none of them. */

type Popup = InstanceType<typeof CustomPopup>
type Query = Record<string, string | undefined>

export default defineComponent({
  components: { CustomPopup },
  mixins: [browserLanding],
  data() {
    return {
      orderId: '' as Id,
      orderNo: '',
      type: null as LandingDecision,
      wxPath: '',
      orderDetail: {} as Order,
      goodsDetail: {} as OrderGoods,
      /** the order could not be fetched (no refusal to show): the failure line, a tap asks again */
      loadFailed: false,
      landingQuery: {} as Query,
    }
  },
  computed: {
    signedIn(): boolean {
      return isSignedIn()
    },
    /** the buttons wait for an order that has its id */
    loaded(): boolean {
      const id = this.orderDetail.orderId
      return id !== undefined && id !== null && id !== ''
    },
  },
  onLoad(query: Query) {
    this.landingQuery = query
    void this.getOrderDetail(query)
  },
  methods: {
    /** The page's own request for its order; null when the query names none it may ask for. */
    requestOrder(_query: Query): Promise<Order> | null {
      return null
    },
    dial(phone: string): void {
      void dial(phone)
    },
    async getOrderDetail(query: Query): Promise<void> {
      const request = this.requestOrder(query)
      if (!request) return
      let order: Order
      this.loadFailed = false
      try {
        order = (await request) ?? {}
      } catch (e) {
        logFailure('查询订单详情', e)
        if (pageGone(this)) return
        const refused = refusalMessage(e, ORDER_REFUSALS)
        if (refused !== null) (this.$refs.errorRef as Popup).show(refused)
        else if (!this.loaded) this.loadFailed = true
        return
      }
      if (pageGone(this)) return
      this.orderDetail = order
      this.goodsDetail = firstGoods(order) ?? {}
      this.type = landingDecision(order)
      if (this.type === 'app') this.redirect()
      else if (this.type === 'mp') void this.getMpPath()
    },
    redirect(): void {
      if (this.isWx) {
        this.showUpperRightOpen()
        return
      }
      if (this.type === 'app') this.openApp(orderOpeningLink(this.orderId))
      else this.openMp()
    },
    /** Fetches the order's mini-program link and opens it when there is one; a failure only leaves it unopened. */
    async getMpPath(tell = false): Promise<void> {
      const id = plainId(this.orderId)
      if (id === null) return
      let path: unknown
      try {
        path = await orderApi.getOrderShare(id)
      } catch (e) {
        logFailure('查询小程序链接', e)
        return
      }
      if (pageGone(this)) return
      this.wxPath = typeof path === 'string' ? path : ''
      if (this.wxPath) this.openMp()
      else if (tell) this.$toast('暂无可打开的小程序')
    },
    openMp(): void {
      if (this.isWx) {
        this.showUpperRightOpen()
        return
      }
      if (!this.wxPath) {
        // the button of an order that has no link yet asks for one
        void this.getMpPath(true)
        return
      }
      const address = miniProgramAddress(this.wxPath)
      if (address === null) {
        log('小程序链接无效：', this.wxPath)
        return
      }
      this.goToAddress(address)
    },
  },
})
