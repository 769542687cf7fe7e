// What the three read-only certificate views of a vehicle share: the record fetched on every show and the
// edit control that opens the vehicle form at the view's section.
import { defineComponent } from 'vue'
import { vehicleApi } from '@/api/vehicle'
import { logFailure, nav, pageGone, queryText, submitOnce, withLoading, afterLoad, type LoadState } from '@/kit'
import { showModal } from '@/runtime'
import type { Vehicle } from '@/models/vehicle'
import { emptyVehicleView, vehicleView } from '@/models/vehicle-cert-view'

export default defineComponent({
  data() {
    return {
      vehicleId: '',
      /** "true" when the vehicle passed its audit, as the hub handed it over */
      isPass: '',
      form: emptyVehicleView() as Vehicle,
      fetchSeq: 0,
      loadState: 'waiting' as LoadState,
    }
  },
  onLoad(query: Record<string, string | undefined>) {
    this.vehicleId = queryText(query.vehicleId)
    this.isPass = queryText(query.isPass)
  },
  onShow() {
    void this.fetchVehicle()
  },
  methods: {
    /** The newest answer stands; a failed one keeps what the rows show. */
    async fetchVehicle(): Promise<void> {
      if (!this.vehicleId) return
      const seq = ++this.fetchSeq
      try {
        const answer = await withLoading('加载中', () => vehicleApi.getVehicleDetail(this.vehicleId))
        if (seq !== this.fetchSeq) return
        this.form = vehicleView(answer)
        this.loadState = 'loaded'
      } catch (e) {
        logFailure('车辆详情获取', e)
        if (!pageGone(this) && seq === this.fetchSeq) this.loadState = afterLoad(this.loadState, false)
      }
    },
    /** A passed vehicle is changed only after the driver confirms. */
    async editVehicle(editType: 1 | 2 | 3): Promise<void> {
      await submitOnce(this, 'editVehicle', async () => {
        if (this.isPass === 'true') {
          const { confirm } = await showModal({ title: '提示', content: '该车辆已审核通过，确认要修改吗？' })
          if (!confirm || pageGone(this)) return
        }
        await nav.to('/pages-sub-my-new/vehicle-detail/index', { vehicleId: this.vehicleId, editType })
      })
    },
  },
})
