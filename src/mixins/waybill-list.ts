// What the two waybill lists share (the waybill tab and the older list page): status tabs over one
// query record, the paged list that reloads from page 1, the filter panel's answer merged into the
// query, the banner after the first card, and the tap on a card that opens the live detail.
import { defineComponent, markRaw } from 'vue'
import { pageElementOf } from '@/runtime'
import { applyFontsize } from '@/store/font-size'
import { logFailure, nav } from '@/kit'
import { picApi } from '@/api/pic'
import { PIC_LOCATION_ENUM } from '@/enums/picture'
import { deepClone } from '@/lib/value'
import type { Pic } from '@/models/picture'
import type { Waybill } from '@/models/waybill'
import { applyWaybillTab, initialWaybillQuery, WAYBILL_TAB_LIST, type WaybillFilterForm, type WaybillTab } from '@/models/waybill-query'
import { runTabLoadStep, runTabShowStep } from './tab-steps'

interface PagedList {
  downCallback: () => void
}

/** The page places its paged list under the reference `list` and the list's area under `listArea`. */
export const waybillListPage = defineComponent({
  data() {
    return {
      tabs: WAYBILL_TAB_LIST,
      tabIndex: 0,
      // every change in here reloads the list from page 1
      queryParams: initialWaybillQuery(),
      popupShow: false,
      /** each opening makes a new panel, which starts from the query in force */
      filterOpenings: 0,
      bannerList: [] as Pic[],
      /** only the newest banner request may set the banners */
      bannerSeq: 0,
      rows: markRaw([]) as Waybill[],
      /** an answer has come: only then does an empty list say so */
      answered: false,
      listHeight: '100%' as string | number,
    }
  },
  onLoad() {
    void runTabLoadStep(this, { supervision: false })
  },
  onReady() {
    const area = this.$refs.listArea as HTMLElement | undefined
    const height = area?.getBoundingClientRect().height ?? 0
    if (height > 0) this.listHeight = Math.floor(height)
  },
  onShow() {
    // these pages follow the driver's font size
    applyFontsize(this.$store.getters.getFontsize, pageElementOf(this))
    runTabShowStep(this)
    void this.$nextTick(() => this.reloadList())
    void this.loadBanners()
  },
  methods: {
    /** From page 1, through the list's own loading, so that only the newest query's answer is shown. */
    reloadList() {
      ;(this.$refs.list as PagedList | undefined)?.downCallback()
    },
    onTab({ name }: { name: string | number }) {
      const index = Number(name)
      const tab: Readonly<WaybillTab> | undefined = this.tabs[index]
      if (!tab) return
      applyWaybillTab(this.queryParams, tab)
      this.tabIndex = index
      this.reloadList()
    },
    openFilter() {
      this.filterOpenings++
      this.popupShow = true
    },
    /** "确定" and "重置" alike: every key of the form replaces the list's; the popup closes. */
    applyFilter(form: WaybillFilterForm) {
      Object.assign(this.queryParams, deepClone(form))
      this.popupShow = false
      this.reloadList()
    },
    onDataList(rows: unknown[]) {
      void this.$nextTick(() => {
        this.rows = markRaw(rows as Waybill[])
        this.answered = true
      })
    },
    async loadBanners() {
      const seq = ++this.bannerSeq
      try {
        const list = await picApi.picList(PIC_LOCATION_ENUM.WAYBILL_ONE.value as number)
        if (seq === this.bannerSeq) this.bannerList = Array.isArray(list) ? list : []
      } catch (e) {
        logFailure('查询运单广告', e)
      }
    },
    /** Both lists open the live detail. */
    toDetail(row: Waybill) {
      void nav.to('/pages-sub-waybill-new/waybill-detail/index', { waybillId: row.waybillId })
    },
    rowKey(row: Waybill, i: number): string {
      return `${row.waybillId ?? ''}-${i}`
    },
  },
})
