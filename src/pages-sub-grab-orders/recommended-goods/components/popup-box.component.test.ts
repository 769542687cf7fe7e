/*
 * Mounts the filter panel against a mocked dictionary API and toast, and drives it by its
 * accessible labels and button texts. Each test sets the answers of `valueList` before mounting,
 * because both lookups have already been made when `mount` returns; `flushPromises` then lets the
 * answers reach the chips. Outcomes are read from `aria-pressed`, the toast mock and the emitted
 * `change` and `reset` events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PopupBox from './popup-box.vue'
import { initialGoodsQuery } from '@/models/goods-filter'

/**
 * `vi.mock` is hoisted above the imports, so the mock its factory hands out must come from
 * `vi.hoisted`; a plain const would not be initialised yet when the panel's import loads the API
 * module.
 */
const { valueList, toast } = vi.hoisted(() => ({ valueList: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/dict', () => ({ dictApi: { valueList } }))

/**
 * Codes are index + 1, so '4.2' has code '1' and '7.6' has '4'. `extra` is there to be dropped:
 * the panel should pass on name and code only.
 */
const LENGTHS = ['4.2', '5.2', '6.8', '7.6'].map((valueName, i) => ({ valueCode: String(i + 1), valueName, extra: 'x' }))
const MODELS = [{ valueCode: 'a', valueName: '平板' }]

function mountPanel(queryParams = initialGoodsQuery()) {
  return mount(PopupBox, { props: { queryParams }, global: { config: { globalProperties: { $toast: toast } as never } } })
}

const chip = (w: ReturnType<typeof mountPanel>, group: string, name: string) =>
  w.find(`[aria-label="${group}"]`).findAll('button').find((b) => b.text() === name)!

afterEach(() => {
  valueList.mockReset()
  toast.mockReset()
})

describe('the goods filter panel', () => {
  it('loads both dictionaries at once and keeps name and code of each entry', async () => {
    valueList.mockImplementation(async (code: string) => (code === 'vehicleLength' ? LENGTHS : MODELS))
    const w = mountPanel()
    // Checked before any promise settles: a panel that awaited the first lookup before starting
    // the second would show one call here.
    expect(valueList.mock.calls).toEqual([['vehicleLength'], ['vehicleModel']])
    await flushPromises()
    expect(w.find('[aria-label="车长"]').findAll('button').map((b) => b.text())).toEqual(['4.2米', '5.2米', '6.8米', '7.6米'])
    await chip(w, '车长', '4.2米').trigger('click')
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    // The chip reads '4.2米' but the emitted name has no unit, and `toEqual` would fail if `extra`
    // came along.
    expect((w.emitted('change')![0][0] as { carCaptainList: unknown }).carCaptainList).toEqual([{ valueName: '4.2', valueCode: '1' }])
  })

  it('a failed dictionary leaves its chips empty; the rest works', async () => {
    valueList.mockImplementation(async (code: string) => {
      // Thrown inside an async function, so the panel sees a rejected promise for the lengths
      // while the models still resolve.
      if (code === 'vehicleLength') throw new Error('refused')
      return MODELS
    })
    const w = mountPanel()
    await flushPromises()
    expect(w.find('[aria-label="车长"]').findAll('button')).toHaveLength(0)
    await chip(w, '车型', '平板').trigger('click')
    expect(chip(w, '车型', '平板').attributes('aria-pressed')).toBe('true')
  })

  it('a fourth length is refused with "最多选择3项"', async () => {
    valueList.mockImplementation(async (code: string) => (code === 'vehicleLength' ? LENGTHS : MODELS))
    const w = mountPanel()
    await flushPromises()
    // The first three clicks fill the limit; the fourth brings the toast and leaves '7.6米'
    // unpressed.
    for (const name of ['4.2米', '5.2米', '6.8米', '7.6米']) await chip(w, '车长', name).trigger('click')
    expect(toast).toHaveBeenCalledWith('最多选择3项')
    expect(chip(w, '车长', '7.6米').attributes('aria-pressed')).toBe('false')
  })

  it('"重置" restores its choices but keeps a typed further length, and starts from the page\'s query', async () => {
    // Empty dictionaries are enough here, as the two groups checked below show their chips without
    // them.
    valueList.mockResolvedValue([])
    const w = mountPanel({ ...initialGoodsQuery(), A: 10, C: 5, D: 10 })
    await flushPromises()
    expect(w.find('[aria-label="用车类型"] [aria-pressed="true"]').text()).toBe('整车')
    expect(w.find('[aria-label="重量范围"] [aria-pressed="true"]').text()).toBe('5-10')
    const other = w.find('input[placeholder="请输入其他车长"]')
    await other.setValue('9.6')
    await w.findAll('button').find((b) => b.text() === '重置')!.trigger('click')
    const form = w.emitted('reset')![0][0]
    // The typed text '9.6' leaves as the number 9.6, while the input goes on showing the text.
    expect(form).toMatchObject({ A: null, B: null, C: null, D: null, G: null, carCaptainList: [], vehicleModelList: [], OtherCarCaptain: 9.6 })
    expect((other.element as HTMLInputElement).value).toBe('9.6')
  })
})
