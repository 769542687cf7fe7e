// What the vehicle and trailer plate-search popups share: opening and closing with the tab bar, and a
// search by plate whose outdated answers are dropped.
import { defineComponent } from 'vue'
import { logFailure, rpx } from '@/kit'
import { hideTabBar, showTabBar } from '@/runtime'

export default defineComponent({
  data() {
    return {
      show: false,
      vehicleNumber: '',
      validateMessage: '',
      searchFlag: false,
      /** the search whose answer may still show; a newer search or an opening outdates older ones */
      searchSeq: 0,
      /** the popup hid the tab bar and has not shown it again */
      tabBarHidden: false,
      popupStyle: { width: rpx(672), maxWidth: '92vw' },
    }
  },
  beforeUnmount() {
    // the host leaves (the back key, or after an action opened another page): give the tab bar back
    this.searchSeq++
    if (this.tabBarHidden) {
      this.tabBarHidden = false
      showTabBar()
    }
  },
  methods: {
    openSearch() {
      this.show = true
      this.searchFlag = false
      this.validateMessage = ''
      this.vehicleNumber = ''
      this.searchSeq++
      hideTabBar()
      this.tabBarHidden = true
    },

    closeByControl() {
      this.show = false
      this.searchSeq++
      this.tabBarHidden = false
      showTabBar()
    },

    /** Closed by an action: the tab bar stays hidden, as the page that follows expects. */
    closeForAction() {
      this.show = false
      this.searchSeq++
    },

    /** Only the newest search of this opening hands its list to `apply`. */
    async searchPlate<T>(what: string, query: (plate: string) => Promise<T[]>, apply: (found: T[]) => void) {
      this.validateMessage = ''
      this.searchFlag = false
      const seq = ++this.searchSeq
      if (this.vehicleNumber === '') {
        this.validateMessage = '请输入车牌号'
        return
      }
      try {
        const answer = await query(this.vehicleNumber.toUpperCase())
        if (seq !== this.searchSeq) return
        apply(Array.isArray(answer) ? answer : [])
        this.searchFlag = true
      } catch (e) {
        logFailure(what, e)
      }
    },
  },
})
