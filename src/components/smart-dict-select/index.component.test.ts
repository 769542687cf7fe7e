/*
 * Mounts the dictionary select with its API and loading indicator mocked, and follows it from the
 * request to the `change` event. A value can be reported in two ways: by a `selectLabel` that
 * matches a loaded name, or by a tap in the sheet. The first depends on the values having arrived,
 * so the tests control when and whether the request is answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ActionSheet } from 'vant'
import SmartDictSelect from './index.vue'
import { deferred } from '@/test-utils'

const { getValueList, showLoading, hideLoading } = vi.hoisted(() => ({
  getValueList: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/api/dict', () => ({ dictApi: { getValueList } }))
// The real module is not spread in here, so a component that starts to use another export of
// `@/runtime` needs it added to this mock. The counted helpers come last and win over a key of the
// same name.
vi.mock('@/runtime', async () => ({ showLoading, hideLoading, ...(await import('@/test-utils/loading-mock')).countedLoadingAs(showLoading, hideLoading) }))

/**
 * Two codes share one name on purpose: a lookup by name and a tap on an entry must give different
 * codes for it.
 */
const BANKS = [
  { valueCode: 'ICBC', valueName: '工商银行' },
  { valueCode: 'ABC', valueName: '农业银行' },
  { valueCode: 'ICBC2', valueName: '工商银行' },
]

const mountSelect = (selectLabel?: string) =>
  mount(SmartDictSelect, { props: { keyCode: 'BANK-TYPE', ...(selectLabel === undefined ? {} : { selectLabel }) }, attachTo: document.body })

beforeEach(() => {
  getValueList.mockReset()
  showLoading.mockReset()
  hideLoading.mockReset()
})

describe('SmartDictSelect', () => {
  it('loads the dictionary under a loading indicator and resolves selectLabel once the values are there', async () => {
    // The deferred answer lets the test look at the state between the request and its reply.
    const d = deferred<typeof BANKS>()
    getValueList.mockReturnValue(d.promise)
    const w = mountSelect('工商银行')
    expect(getValueList).toHaveBeenCalledWith('BANK-TYPE')
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    d.resolve(BANKS)
    await flushPromises()
    // the first of two values with that name wins
    expect(w.emitted('change')).toEqual([['ICBC', '工商银行']])
    expect(hideLoading).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('resolves again whenever selectLabel changes', async () => {
    getValueList.mockResolvedValue(BANKS)
    const w = mountSelect()
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    await w.setProps({ selectLabel: '农业银行' })
    expect(w.emitted('change')).toEqual([['ABC', '农业银行']])
    w.unmount()
  })

  // '工商' is only the beginning of '工商银行', so this case fails if names are matched by prefix
  // instead of as a whole.
  it.each(['', '建设银行', '工商'])('selectLabel %o naming no value emits nothing', async (label) => {
    getValueList.mockResolvedValue(BANKS)
    const w = mountSelect(label)
    await flushPromises()
    // The added space makes the prop really change, so the lookup is tried a second time, again
    // with a name that is not in the list.
    await w.setProps({ selectLabel: label + ' ' })
    expect(w.emitted('change')).toBeUndefined()
    w.unmount()
  })

  it('lists the values in server order; a choice emits code and name and closes', async () => {
    getValueList.mockResolvedValue(BANKS)
    const w = mountSelect()
    await flushPromises()
    ;(w.vm as any).showModal()
    await flushPromises()
    expect(w.find('.van-action-sheet__header').text()).toBe('请选择')
    expect(w.findAll('.van-action-sheet__name').map((n) => n.text())).toEqual(['工商银行', '农业银行', '工商银行'])
    // Entry 2 has the same name as entry 0; expecting 'ICBC2' shows that the code comes from the
    // tapped entry and not from a search by name.
    await w.findAll('.van-action-sheet__item')[2].trigger('click')
    expect(w.emitted('change')).toEqual([['ICBC2', '工商银行']])
    expect(w.findComponent(ActionSheet).props('show')).toBe(false)
    w.unmount()
  })

  it('a failed load logs, hides the indicator and leaves an empty sheet', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    getValueList.mockRejectedValue({ errMsg: 'request:fail' })
    const w = mountSelect('工商银行')
    await flushPromises()
    expect(error).toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    ;(w.vm as any).showModal()
    await flushPromises()
    expect(w.findAll('.van-action-sheet__item')).toHaveLength(0)
    // A label was given, but with no values loaded there is nothing it could match.
    expect(w.emitted('change')).toBeUndefined()
    error.mockRestore()
    w.unmount()
  })
})
