// What the older and the new waybill card share: the row, its two events, and the cost and evaluation modals.
import { defineComponent, type PropType } from 'vue'
import { sendCostConfirmation, type CostConfirmForm } from '@/mixins/cost-confirm'
import type { SettleObjectReceive } from '@/models/balance'
import type { Waybill } from '@/models/waybill'
import { isPaidStamp, shownText } from '@/models/waybill-card'
import { quantityText } from '@/models/shown-value'

/** What the card calls on its `WaybillCardModals` (the component lives a layer above the mixins). */
interface CardModalsRef {
  openEvaluate(id: NonNullable<Waybill['waybillId']>): Promise<void>
  openCostConfirm(): Promise<void>
}

export const waybillCard = defineComponent({
  props: {
    item: { type: Object as PropType<Waybill>, default: () => ({}) },
  },
  emits: {
    toDetail: (_row: Waybill) => true,
    reload: () => true,
  },
  data() {
    return {
      reloadTimer: null as ReturnType<typeof setTimeout> | null,
      /** the modal the card opened first: the modals' holder is put in the card only then (a list holds hundreds of cards) */
      firstModal: '' as 'evaluate' | 'costConfirm' | '',
    }
  },
  beforeUnmount() {
    // the card is gone: nothing left to reload
    if (this.reloadTimer) clearTimeout(this.reloadTimer)
  },
  computed: {
    paid(): boolean {
      return isPaidStamp(this.item)
    },
    receive(): SettleObjectReceive | null {
      return this.item.receive ?? null
    },
  },
  methods: {
    shown: shownText,
    /** an amount or a weight: a negative or non-finite one shows as nothing */
    amount: (v: unknown) => quantityText(v),
    goodsKey(i: number): string {
      const id = this.item.goodsList?.[i]?.waybillGoodsId
      return id === undefined || id === null ? `i${i}` : String(id)
    },
    toDetail() {
      this.$emit('toDetail', this.item)
    },
    async openEvaluate() {
      const id = this.item.waybillId
      if (id === undefined || id === null) return
      if (!this.firstModal) {
        this.firstModal = 'evaluate'
        await this.$nextTick()
      }
      await (this.$refs.modals as CardModalsRef | undefined)?.openEvaluate(id)
    },
    async openCostConfirm() {
      if (!this.firstModal) {
        this.firstModal = 'costConfirm'
        await this.$nextTick()
      }
      await (this.$refs.modals as CardModalsRef | undefined)?.openCostConfirm()
    },
    /** The cost modal's sender, for this card's row; the list reloads a second after the server took it. */
    async costConfirmHandel(form: CostConfirmForm): Promise<void> {
      const timer = await sendCostConfirmation(form, this.item.waybillId ?? '', () => {
        this.reloadTimer = null
        this.$emit('reload')
      })
      if (timer) {
        if (this.reloadTimer) clearTimeout(this.reloadTimer)
        this.reloadTimer = timer
      }
    },
  },
})
