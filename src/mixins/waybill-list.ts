// What the paged waybill lists share: the goods hall's base, and over it the two waybill lists'
// (the waybill tab and the older list page) status tabs over one query record, the filter panel's
// answer merged into the query and the banner after the first card.
import { defineComponent } from 'vue'
import { pageElementOf } from '@/runtime'
import { applyFontsize } from '@/store/font-size'
import { logFailure, nav } from '@/kit'
import { picApi } from '@/api/pic'
import { PIC_LOCATION_ENUM } from '@/enums/picture'
import { deepClone } from '@/lib/plain-data'
import type { Pic } from '@/models/picture'
import type { Waybill } from '@/models/waybill'
import { applyWaybillTab, initialWaybillQuery, mergeFilterForm, WAYBILL_TAB_LIST, type WaybillFilterForm, type WaybillTab } from '@/models/waybill-query'
import { runTabLoadStep, runTabShowStep } from './bridge/tab-steps'

/** What the page asks of its `WaybillListView` (the component lives a layer above the mixins). */
interface PagedList {
  $el: HTMLElement
  reload: () => void
  openFilter: () => void
}

/**
 * What every paged waybill list shares (the two waybill lists and the goods hall): the tab's start-up on
 * load, the list's measured height, the filter popup and the newest banners. The page places its
 * `WaybillListView` under the reference `list`.
 */
export const pagedWaybillListPage = defineComponent({
  data() {
    return {
      bannerList: [] as Pic[],
      /** only the newest banner request may set the banners */
      bannerSeq: 0,
      listHeight: '100%' as string | number,
    }
  },
  onLoad() {
    void runTabLoadStep(this, { supervision: false })
  },
  onReady() {
    const area = (this.$refs.list as PagedList | undefined)?.$el
    const height = area?.getBoundingClientRect().height ?? 0
    if (height > 0) this.listHeight = Math.floor(height)
  },
  methods: {
    /** From page 1, through the list's own loading, so that only the newest query's answer is shown. */
    reloadList() {
      ;(this.$refs.list as PagedList | undefined)?.reload()
    },
    openFilter() {
      ;(this.$refs.list as PagedList | undefined)?.openFilter()
    },
    /** The banners under the first card; a failure is logged under the page's own words. */
    async loadBanners(failure = '查询运单广告') {
      const seq = ++this.bannerSeq
      try {
        const list = await picApi.picList(PIC_LOCATION_ENUM.WAYBILL_ONE.value as number)
        if (seq === this.bannerSeq) this.bannerList = Array.isArray(list) ? list : []
      } catch (e) {
        logFailure(failure, e)
      }
    },
    /** Every list opens the live detail of the row's own waybill. */
    toDetail(row: Waybill) {
      void nav.to('/pages-sub-waybill-new/waybill-detail/index', { waybillId: row.waybillId })
    },
  },
})

/** The two waybill lists. */
export const waybillListPage = defineComponent({
  mixins: [pagedWaybillListPage],
  data() {
    return {
      tabs: WAYBILL_TAB_LIST,
      tabIndex: 0,
      // every change in here reloads the list from page 1
      queryParams: initialWaybillQuery(),
    }
  },
  onShow() {
    // these pages follow the driver's font size
    applyFontsize(this.$store.getters.getFontsize, pageElementOf(this))
    runTabShowStep(this)
    void this.$nextTick(() => this.reloadList())
    void this.loadBanners()
  },
  methods: {
    onTab({ name }: { name: string | number }) {
      const index = Number(name)
      const tab: Readonly<WaybillTab> | undefined = this.tabs[index]
      if (!tab) return
      applyWaybillTab(this.queryParams, tab)
      this.tabIndex = index
      this.reloadList()
    },
    /** "确定" and "重置" alike (the panel has closed): the form's keys replace the list's; only a change reloads. */
    applyFilter(form: WaybillFilterForm) {
      const changed = mergeFilterForm(this.queryParams as Record<string, unknown>, deepClone(form))
      if (changed) this.reloadList()
    },
  },
})
