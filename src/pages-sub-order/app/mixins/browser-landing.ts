// What the three shared pages have in common: they hand a waybill or an order to the driver app by its
// opening link, fall back to the App Store or the download page, and in WeChat's own browser (which can
// open neither) show the overlay that sends the visitor to a real browser.
import { defineComponent } from 'vue'
import { getAppConfig } from '@/config'
import { log } from '@/lib/log'
import { isIOSAgent, isWeChatAgent } from '@/models/opening-link'
import { browserUserAgent, servedToBrowser, setBrowserAddress } from '@/runtime/browser'
import UpperRightOpen from '../components/upper-right-open.vue'

/** How long the page waits for the app before it offers the store or download page. */
export const APP_WAIT_MS = 3000

type Overlay = InstanceType<typeof UpperRightOpen>

export default defineComponent({
  components: { UpperRightOpen },
  data() {
    const agent = browserUserAgent()
    return { isWx: isWeChatAgent(agent), iosBrowser: isIOSAgent(agent) }
  },
  methods: {
    /** The overlay of WeChat's browser; the page places it with ref "upperRightOpen". */
    showUpperRightOpen(): void {
      const overlay = this.$refs.upperRightOpen as Overlay | undefined
      if (overlay) overlay.show = true
    },
    /** Sends the browser to the address; inside the app these pages leave nowhere. */
    goToAddress(address: string): boolean {
      if (!servedToBrowser()) {
        log('仅在浏览器中打开：', address)
        return false
      }
      setBrowserAddress(address)
      return true
    },
    /** The App Store page on iOS, the download page elsewhere. */
    storeAddress(): string {
      const { appStorePage, downloadPage } = getAppConfig().landing
      return this.iosBrowser ? appStorePage : downloadPage
    },
    /** Tries the opening link; whether or not the app opened, the store page follows. */
    ios(link: string): void {
      this.openWithFallback(link)
    },
    /** Tries the opening link; whether or not the app opened, the download page follows. */
    android(link: string): void {
      this.openWithFallback(link)
    },
    openWithFallback(link: string): void {
      if (!this.goToAddress(link)) return
      const fallback = this.storeAddress()
      // never cancelled: a browser page still alive after the app opened moves on all the same
      setTimeout(() => this.goToAddress(fallback), APP_WAIT_MS)
    },
    /** Opens the app by its link, or does nothing without one (an id that is no plain number). */
    openApp(link: string | null): void {
      if (!link) return
      if (this.iosBrowser) this.ios(link)
      else this.android(link)
    },
    download(): void {
      if (this.isWx) {
        this.showUpperRightOpen()
        return
      }
      this.goToAddress(this.storeAddress())
    },
  },
})
