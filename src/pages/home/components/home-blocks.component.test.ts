import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { deferred } from '@/test-utils'
import Sheet from './sheet.vue'
import DriverStatisticsView from './driver-statistics-view.vue'
import WaybillList from './waybill-list.vue'

const { queryNewest, vehicleIncomplete, bracketIncomplete, to } = vi.hoisted(() => ({
  queryNewest: vi.fn(),
  vehicleIncomplete: vi.fn(),
  bracketIncomplete: vi.fn(),
  to: vi.fn(async () => true),
}))
vi.mock('@/api/way-bill', () => ({ wayBillApi: { queryNewest } }))
vi.mock('@/api/vehicle', () => ({ vehicleApi: { vehicleIncomplete, bracketIncomplete } }))
vi.mock('@/kit', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit')>()), nav: { to, tab: vi.fn() } }))

// the card as its parent sees it: a record in, reload out
const CardStub = defineComponent({
  name: 'NewWayBillItem',
  props: { item: { type: Object, default: () => ({}) } },
  emits: ['reload'],
  render() {
    return h('div', { class: 'card', 'data-id': (this.item as { waybillId?: number }).waybillId })
  },
})

beforeEach(() => {
  for (const f of [queryNewest, vehicleIncomplete, bracketIncomplete, to]) f.mockReset()
  localStorage.clear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('WaybillList', () => {
  const mountList = () => mount(WaybillList, { global: { stubs: { NewWayBillItem: CardStub } } })

  it('the card\'s reload loads the block again; a row opens its detail', async () => {
    queryNewest.mockResolvedValue([{ waybillId: 1031 }, { waybillId: 1021 }])
    const w = mountList()
    await (w.vm as any).queryWaybillList()
    await flushPromises()
    expect(w.findAll('.card').map((c) => c.attributes('data-id'))).toEqual(['1031', '1021'])
    queryNewest.mockResolvedValue([{ waybillId: 1011 }])
    w.findAllComponents(CardStub)[0].vm.$emit('reload')
    await flushPromises()
    expect(queryNewest).toHaveBeenCalledTimes(2)
    expect(w.findAll('.card').map((c) => c.attributes('data-id'))).toEqual(['1011'])
    await w.find('[data-testid="home-waybill-row"]').trigger('click')
    expect(to).toHaveBeenCalledWith('/pages-sub-waybill-new/waybill-detail/index', { waybillId: 1011 })
  })

  it('an answer overtaken by a newer request is dropped; a failure keeps the rows', async () => {
    const first = deferred<unknown>()
    queryNewest.mockReturnValueOnce(first.promise).mockResolvedValueOnce([{ waybillId: 2 }])
    const w = mountList()
    void (w.vm as any).queryWaybillList()
    await (w.vm as any).queryWaybillList()
    first.resolve([{ waybillId: 1 }])
    await flushPromises()
    expect(w.findAll('.card').map((c) => c.attributes('data-id'))).toEqual(['2'])

    vi.spyOn(console, 'error').mockImplementation(() => {})
    queryNewest.mockRejectedValueOnce(new Error('offline'))
    await (w.vm as any).queryWaybillList()
    expect(w.findAll('.card').map((c) => c.attributes('data-id'))).toEqual(['2'])
  })
})

describe('Sheet', () => {
  const mountSheet = async () => {
    const w = mount(Sheet, { attachTo: document.body })
    await flushPromises()
    return w
  }

  it('asks for vehicles, then trailers, one after the other', async () => {
    const vehicles = deferred<unknown>()
    vehicleIncomplete.mockReturnValue(vehicles.promise)
    bracketIncomplete.mockResolvedValue([{ bracketId: 3002, bracketNo: '津B5678挂' }])
    const w = await mountSheet()
    expect(bracketIncomplete).not.toHaveBeenCalled()
    vehicles.resolve([{ vehicleId: 2003, vehicleNumber: '津C34567' }])
    await flushPromises()
    expect(bracketIncomplete).toHaveBeenCalledTimes(1)
    expect((w.vm as any).showSheet).toBe(true)
    expect((w.vm as any).current).toBe(0)
  })

  it('with both lists empty at mount, reload asks nothing', async () => {
    vehicleIncomplete.mockResolvedValue([])
    bracketIncomplete.mockResolvedValue(undefined)
    const w = await mountSheet()
    ;(w.vm as any).reload()
    await flushPromises()
    expect(vehicleIncomplete).toHaveBeenCalledTimes(1)
    expect(bracketIncomplete).toHaveBeenCalledTimes(1)
    expect((w.vm as any).showSheet).toBe(false)
  })

  it('a failed list at mount counts as nothing incomplete', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vehicleIncomplete.mockRejectedValue(new Error('offline'))
    bracketIncomplete.mockResolvedValue([{ bracketId: 3002, bracketNo: '津B5678挂' }])
    const w = await mountSheet()
    expect((w.vm as any).current).toBe(1)
    expect((w.vm as any).showSheet).toBe(true)
  })

  it('reload asks for both side by side, keeps the sheet as it is, and shows each list\'s newest answer', async () => {
    vehicleIncomplete.mockResolvedValue([{ vehicleId: 2003, vehicleNumber: '津C34567' }])
    bracketIncomplete.mockResolvedValue([])
    const w = await mountSheet()
    const older = deferred<unknown>()
    vehicleIncomplete.mockReturnValueOnce(older.promise).mockResolvedValueOnce([])
    bracketIncomplete.mockResolvedValue([{ bracketId: 3002, bracketNo: '津B5678挂' }])
    ;(w.vm as any).reload()
    ;(w.vm as any).reload()
    await flushPromises()
    older.resolve([{ vehicleId: 2007, vehicleNumber: '豫G78901' }])
    await flushPromises()
    expect((w.vm as any).vehicleList).toEqual([])
    expect((w.vm as any).bracketList).toEqual([{ bracketId: 3002, bracketNo: '津B5678挂' }])
    expect((w.vm as any).showSheet).toBe(true)
    expect((w.vm as any).current).toBe(0)
  })
})

describe('DriverStatisticsView', () => {
  it.each([
    [{ waybillCount: 31, waybillCompleteCount: 20 }, ['31', '20']],
    [{ waybillCount: 0 }, ['0', '0']],
    [{}, ['0', '0']],
    [{ waybillCount: null, waybillCompleteCount: 'x' }, ['0', '0']],
  ])('%j shows %j', (statisticsData, figures) => {
    const w = mount(DriverStatisticsView, { props: { statisticsData: statisticsData as never } })
    expect(w.findAll('.driver-statistics__value').map((v) => v.text())).toEqual(figures)
    expect(w.findAll('.driver-statistics__name').map((v) => v.text())).toEqual(['总运单数量', '运输完成数量'])
  })
})
