/*
 * Checks that the holder mounts its two modals lazily, that the one named by `first` is there from
 * the start, and that a tap inside does not bubble to the card around it. mountInCard builds a
 * small card around the holder, and the tests call openEvaluate and openCostConfirm through its
 * `modals` ref. The shared wrapper is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import WaybillCardModals from './index.vue'
import EvaluateModal from '@/components/evaluate/index.vue'
import CostConfirmModal from '@/components/waybill-cost-confirm-modal/index.vue'

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** The modals inside a card that counts the taps reaching it; `first`: the modal the card put them in for. */
function mountInCard(first = '') {
  const Card = defineComponent({
    components: { WaybillCardModals },
    // `taps` goes up with a click that reaches the outer div; `send` stands for the submit handler
    // and resolves without doing anything.
    data: () => ({ taps: 0, send: async () => undefined, first }),
    template: '<div @click="taps++"><WaybillCardModals ref="modals" :submit-handle="send" source="card" :first="first" /></div>',
  })
  wrapper = mount(Card, { attachTo: document.body })
  return wrapper
}

describe('WaybillCardModals', () => {
  it('mounts each modal only when it is first opened, and then only that one', async () => {
    const w = mountInCard()
    const modals = w.vm.$refs.modals as InstanceType<typeof WaybillCardModals>
    expect([w.findComponent(EvaluateModal).exists(), w.findComponent(CostConfirmModal).exists()]).toEqual([false, false])
    await modals.openCostConfirm()
    // The modal appears with the next render, so the tick has to pass before it can be looked up.
    await nextTick()
    expect([w.findComponent(EvaluateModal).exists(), w.findComponent(CostConfirmModal).exists()]).toEqual([false, true])
    await modals.openEvaluate(7)
    await nextTick()
    expect(w.findComponent(EvaluateModal).exists()).toBe(true)
  })

  it('a tap inside the modals never reaches the card', async () => {
    const w = mountInCard()
    await (w.vm.$refs.modals as InstanceType<typeof WaybillCardModals>).openEvaluate(7)
    await nextTick()
    // The click starts on the holder's root, directly inside the counting div, so one that bubbled
    // would make `taps` 1.
    await w.findComponent(WaybillCardModals).trigger('click')
    expect(w.vm.taps).toBe(0)
  })

  it.each([
    ['evaluate', 'openEvaluate', EvaluateModal, CostConfirmModal],
    ['costConfirm', 'openCostConfirm', CostConfirmModal, EvaluateModal],
  ] as const)('put in for "%s", that modal comes with the holder and opens without waiting; the other still comes on first use', async (first, open, Own, Other) => {
    const w = mountInCard(first)
    expect([w.findComponent(Own).exists(), w.findComponent(Other).exists()]).toEqual([true, false])
    // The spy can be set before opening only because `first` has already mounted this modal. Its
    // empty body keeps the dialog from really opening, so just the call is recorded.
    const shown = vi.spyOn(w.findComponent(Own).vm as unknown as { showModal(): void }, 'showModal').mockImplementation(() => {})
    const modals = w.vm.$refs.modals as InstanceType<typeof WaybillCardModals>
    // the opening reaches the modal before any tick
    void (open === 'openEvaluate' ? modals.openEvaluate(7) : modals.openCostConfirm())
    expect(shown).toHaveBeenCalledTimes(1)
    // The other modal has not been mounted yet, so its opening is awaited, unlike the first one.
    await (open === 'openEvaluate' ? modals.openCostConfirm() : modals.openEvaluate(7))
    await nextTick()
    expect(w.findComponent(Other).exists()).toBe(true)
  })
})
