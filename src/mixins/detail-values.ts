// How the detail pages and their cards show what the server sent: a missing or odd value as nothing,
// never as "null" or NaN, and an enumeration's value by its description.
import { defineComponent } from 'vue'
import { quantityText, shownText } from '@/lib/outside-values'

export const detailValues = defineComponent({
  methods: {
    shown(v: unknown): string {
      return shownText(v)
    },
    /** an amount, weight or count: a negative or non-finite one shows as nothing */
    amount(v: unknown): string {
      return quantityText(v)
    },
    desc(table: string, value: unknown): string {
      return this.$enum.getDescByValue(table, value) ?? ''
    },
  },
})
