/*
 * Mounts the licence class select with its API and loading indicator mocked, and checks what the
 * sheet lists, what a choice emits and what a failed load leaves behind. The answer of queryList
 * is set first; openSelect then mounts, opens and settles the component, so the assertions see a
 * finished load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ActionSheet } from 'vant'
import VehicleClassSelect from './index.vue'

/**
 * vi.mock factories are hoisted above the imports, so the spies they use have to be created in
 * vi.hoisted to exist by then.
 */
const { queryList, showLoading, hideLoading } = vi.hoisted(() => ({
  queryList: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/api/vehicle-class', () => ({ vehicleClassApi: { queryList } }))
// The spread comes last, so a name that countedLoadingAs also returns replaces the bare spy listed
// before it.
vi.mock('@/runtime', async () => ({ showLoading, hideLoading, ...(await import('@/test-utils/loading-mock')).countedLoadingAs(showLoading, hideLoading) }))

beforeEach(() => {
  queryList.mockReset()
  showLoading.mockReset()
  hideLoading.mockReset()
})

async function openSelect() {
  const w = mount(VehicleClassSelect, { attachTo: document.body })
  await flushPromises()
  ;(w.vm as any).showModal()
  await flushPromises()
  return w
}

describe('VehicleClassSelect', () => {
  it('lists the licence classes in server order and emits the chosen id and name', async () => {
    queryList.mockResolvedValue([
      { vehicleClassId: 7, vehicleClassName: 'A2' },
      { vehicleClassId: 3, vehicleClassName: 'B1' },
    ])
    const w = await openSelect()
    expect(queryList).toHaveBeenCalledWith()
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(w.find('.van-action-sheet__header').text()).toBe('请选择')
    expect(w.findAll('.van-action-sheet__name').map((n) => n.text())).toEqual(['A2', 'B1'])
    // Index 1 is B1 with id 3; a list sorted by id would have put it first and emitted A2 here.
    await w.findAll('.van-action-sheet__item')[1].trigger('click')
    expect(w.emitted('change')).toEqual([[3, 'B1']])
    expect(w.findComponent(ActionSheet).props('show')).toBe(false)
    w.unmount()
  })

  it('a failed load leaves an empty sheet and hides the indicator', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    queryList.mockRejectedValue(new Error('offline'))
    const w = await openSelect()
    expect(error).toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(w.findAll('.van-action-sheet__item')).toHaveLength(0)
    expect(w.emitted('change')).toBeUndefined()
    error.mockRestore()
    w.unmount()
  })
})
