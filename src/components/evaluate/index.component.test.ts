import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { consoleText, deferred } from '@/test-utils'
import { RequestFailure } from '@/lib/refusal'
import { wayBillApi } from '@/api/way-bill'

const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/runtime', async (orig) => ({
  ...(await orig<typeof import('@/runtime')>()),
  showToast: (o: { title: string }) => ui.toasts.push(o.title),
}))

import EvaluateModal from './index.vue'

let wrapper: VueWrapper<any> | null = null

async function opened(waybillId = 1031) {
  wrapper = mount(EvaluateModal, { attachTo: document.body })
  wrapper.vm.showModal(waybillId)
  await nextTick()
  await nextTick()
  return wrapper
}

const tag = (w: VueWrapper<any>, name: string) => w.findAll('.evaluate-modal__tag').find((t) => t.text() === name)!
const comment = (w: VueWrapper<any>) => (w.get('textarea').element as HTMLTextAreaElement).value
const scoreText = (w: VueWrapper<any>) => w.get('[data-testid="evaluate-score-text"]').text()
const star = (w: VueWrapper<any>, n: number) => w.findAll('.van-rate__item')[n - 1]
const submit = (w: VueWrapper<any>) => w.findAll('button').find((b) => b.text() === '立即评价')!.trigger('click')
const filled = (w: VueWrapper<any>) => w.findAll('.van-rate__item').filter((s) => s.attributes('aria-checked') === 'true').length

beforeEach(() => {
  ui.toasts.length = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

describe('evaluateModal', () => {
  it('sent untouched: score 5, comment null, no service intervention; then "评价成功", hidden and `change`', async () => {
    const send = vi.spyOn(wayBillApi, 'addEvaluate').mockResolvedValue(null)
    const w = await opened()
    expect(scoreText(w)).toBe('非常满意')
    await submit(w)
    await flushPromises()
    expect(send.mock.calls).toEqual([[{ evaluateScore: 5, evaluateContent: null, waybillId: 1031, serviceInterveneFlag: 0 }]])
    expect(ui.toasts).toEqual(['评价成功'])
    expect(w.vm.show).toBe(false)
    expect(w.emitted('change')).toEqual([[]])
  })

  it.each([
    [1, '非常不满意'],
    [2, '不满意'],
    [3, '一般'],
    [4, '满意'],
  ])('%i stars read "%s"', async (n, text) => {
    const w = await opened()
    await star(w, n).trigger('click')
    expect(filled(w)).toBe(n)
    expect(scoreText(w)).toBe(text)
  })

  it('the tags write the comment in list order, whatever the order of the taps; none gives empty text', async () => {
    const w = await opened()
    await tag(w, '超细心').trigger('click')
    await tag(w, '态度好').trigger('click')
    expect(comment(w)).toBe('态度好，超细心，')
    expect(tag(w, '态度好').attributes('aria-pressed')).toBe('true')
    await tag(w, '超细心').trigger('click')
    await tag(w, '态度好').trigger('click')
    expect(comment(w)).toBe('')
    expect(w.vm.form.evaluateContent).toBe('')
  })

  it('a tag tap replaces typed text; typing afterwards edits freely', async () => {
    const w = await opened()
    await w.get('textarea').setValue('装货很快')
    await tag(w, '回款及时').trigger('click')
    expect(comment(w)).toBe('回款及时，')
    await w.get('textarea').setValue('回款及时，下次还拉')
    expect(w.vm.form.evaluateContent).toBe('回款及时，下次还拉')
  })

  it('a failed evaluation leaves the popup open as it was, logged, without toast or `change`', async () => {
    vi.spyOn(wayBillApi, 'addEvaluate').mockRejectedValue(new RequestFailure({ code: 400, msg: '该运单已评价' }))
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = await opened()
    await star(w, 2).trigger('click')
    await tag(w, '贴心货主').trigger('click')
    await submit(w)
    await flushPromises()
    expect(w.vm.show).toBe(true)
    expect(filled(w)).toBe(2)
    expect(tag(w, '贴心货主').attributes('aria-pressed')).toBe('true')
    expect(comment(w)).toBe('贴心货主，')
    expect(ui.toasts).toEqual([])
    expect(w.emitted('change')).toBeUndefined()
    expect(consoleText(logged)).toContain('评价货主失败：{"code":400,"msg":"该运单已评价"}')
  })

  it('a double tap on "立即评价" sends once', async () => {
    const answer = deferred<null>()
    const send = vi.spyOn(wayBillApi, 'addEvaluate').mockReturnValue(answer.promise)
    const w = await opened()
    await submit(w)
    await submit(w)
    answer.resolve(null)
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('the close control resets to 5 stars and empty text; the next opening clears the tags', async () => {
    const w = await opened()
    await star(w, 3).trigger('click')
    await tag(w, '超细心').trigger('click')
    await w.get('.van-popup__close-icon').trigger('click')
    await nextTick()
    expect(w.vm.show).toBe(false)
    expect(w.vm.form).toMatchObject({ evaluateScore: 5, evaluateContent: '' })
    w.vm.showModal(1032)
    await nextTick()
    expect(filled(w)).toBe(5)
    expect(comment(w)).toBe('')
    expect(w.findAll('.evaluate-modal__tag[aria-pressed="true"]')).toHaveLength(0)
    expect(w.vm.form.waybillId).toBe(1032)
  })
})
