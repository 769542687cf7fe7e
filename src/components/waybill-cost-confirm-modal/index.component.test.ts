import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { consoleText, deferred } from '@/test-utils'
import type { CostConfirmForm } from '@/mixins/cost-confirm'

const ui = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/runtime', async (orig) => ({
  ...(await orig<typeof import('@/runtime')>()),
  ...(await import('@/test-utils/loading-mock')).countedLoadingAs(
    (o) => ui.calls.push(`loading:${o.title}:${o.mask}`),
    () => ui.calls.push('hide'),
  ),
}))

import CostConfirmModal from './index.vue'

const SOURCE = 'components/new-way-bill-item/waybill-cost-confirm-modal'
let wrapper: VueWrapper<any> | null = null

function modal(submitHandle: (form: CostConfirmForm) => unknown) {
  wrapper = mount(CostConfirmModal, { attachTo: document.body, props: { submitHandle, source: SOURCE } })
  return wrapper
}

async function open(w: VueWrapper<any>) {
  w.vm.showModal()
  await nextTick()
  await nextTick()
}

const dialog = () => document.querySelector<HTMLElement>('[data-testid="cost-confirm-modal"]')
const shown = () => {
  const d = dialog()
  return !!d && d.style.display !== 'none'
}
const tap = (w: VueWrapper<any>, selector: string) => w.get(selector).trigger('click')
const choice = (w: VueWrapper<any>, label: string) => w.findAll('.van-radio').find((r) => r.text() === label)!

beforeEach(() => {
  ui.calls.length = 0
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 5, 12, 9, 5, 7))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('CostConfirmModal', () => {
  it('untouched, it sends "通过" (20), an empty remark and the local time, then closes behind the loading indicator', async () => {
    const sent: CostConfirmForm[] = []
    const w = modal(async (form) => {
      sent.push(form)
      ui.calls.push('send')
    })
    await open(w)
    expect(shown()).toBe(true)
    // the starting choice is drawn as chosen
    expect(choice(w, '通过').attributes('aria-checked')).toBe('true')
    expect(choice(w, '驳回').attributes('aria-checked')).toBe('false')
    await tap(w, '.van-dialog__confirm')
    await flushPromises()
    expect(sent).toEqual([{ waybillId: null, costConfirmType: 20, costConfirmRemark: '', costConfirmTime: '2025-06-12 09:05:07' }])
    expect(ui.calls).toEqual(['loading:加载中:true', 'send', 'hide'])
    await nextTick()
    expect(w.vm.show).toBe(false)
    expect(w.vm.form).toEqual({ waybillId: null, costConfirmType: 20, costConfirmRemark: '', costConfirmTime: null })
  })

  it('"驳回" with a remark sends 30 and the remark', async () => {
    const submit = vi.fn()
    const w = modal(submit)
    await open(w)
    await choice(w, '驳回').trigger('click')
    await w.get('textarea').setValue('少算了高速费')
    await tap(w, '.van-dialog__confirm')
    await flushPromises()
    expect(submit).toHaveBeenCalledWith(expect.objectContaining({ costConfirmType: 30, costConfirmRemark: '少算了高速费' }))
  })

  it('"驳回" then cancel sends nothing; the next opening starts again at 20 with an empty remark', async () => {
    const submit = vi.fn()
    const w = modal(submit)
    await open(w)
    await choice(w, '驳回').trigger('click')
    await w.get('textarea').setValue('不对')
    await tap(w, '.van-dialog__cancel')
    await flushPromises()
    expect(w.vm.show).toBe(false)
    await open(w)
    expect(choice(w, '通过').attributes('aria-checked')).toBe('true')
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(submit).not.toHaveBeenCalled()
  })

  it('a double tap on confirm sends once', async () => {
    const answer = deferred<void>()
    const submit = vi.fn(() => answer.promise)
    const w = modal(submit)
    await open(w)
    await tap(w, '.van-dialog__confirm')
    w.vm.beforeClose('confirm')
    await tap(w, '.van-dialog__confirm')
    answer.resolve()
    await flushPromises()
    expect(submit).toHaveBeenCalledTimes(1)
  })

  it('a sender that fails is logged as an error naming the modal, and the modal stays open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = modal(() => Promise.reject(new Error('boom')))
    await open(w)
    await choice(w, '驳回').trigger('click')
    await tap(w, '.van-dialog__confirm')
    await flushPromises()
    expect(consoleText(error)).toContain(`${SOURCE}：费用确认失败：{"errMsg":"boom"}`)
    expect(w.vm.show).toBe(true)
    expect(w.vm.form.costConfirmType).toBe(30)
    expect(ui.calls.at(-1)).toBe('hide')
  })
})
