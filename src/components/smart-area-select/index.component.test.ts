import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', async (orig) => ({ ...(await orig<typeof import('@/runtime')>()), showToast: ui.showToast }))
const area = vi.hoisted(() => ({ load: null as null | ReturnType<typeof vi.fn> }))
vi.mock('@/enums/area', async (orig) => {
  const real = await orig<typeof import('@/enums/area')>()
  area.load = vi.fn(real.loadProvinceCityDistrict)
  return { ...real, loadProvinceCityDistrict: area.load }
})
import SmartAreaSelect, { EMPTY_COLUMN_TEXT } from './index.vue'
import { PROVINCE_CITY_DISTRICT } from '@/enums/province-city-district'

async function mountSelect() {
  const wrapper = mount(SmartAreaSelect, { attachTo: document.body })
  await vi.waitFor(() => expect((wrapper.vm as any).columns[0].length).toBe(34))
  ;(wrapper.vm as any).showModal()
  await flushPromises()
  return wrapper
}

const columnEls = (w: VueWrapper) => w.findAll('.van-picker-column')
const texts = (w: VueWrapper, col: number) => columnEls(w)[col].findAll('.van-picker-column__item').map((li) => li.text())
const selectedText = (w: VueWrapper, col: number) => columnEls(w)[col].find('.van-picker-column__item--selected').text()

async function pick(w: VueWrapper, col: number, label: string, nth = 0) {
  const items = columnEls(w)[col].findAll('.van-picker-column__item').filter((li) => li.text() === label)
  await items[nth].trigger('click')
  await flushPromises()
}
async function pickIndex(w: VueWrapper, col: number, index: number) {
  await columnEls(w)[col].findAll('.van-picker-column__item')[index].trigger('click')
  await flushPromises()
}
const confirm = async (w: VueWrapper) => {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}
const isOpen = (w: VueWrapper) => w.findComponent(Popup).props('show')
const changes = (w: VueWrapper) => (w.emitted('change') ?? []) as unknown[][]

describe('SmartAreaSelect', () => {
  it('a fresh confirm reports 河南省, 洛阳市, 新安县 with their parents', async () => {
    const w = await mountSelect()
    expect(isOpen(w)).toBe(true)
    expect(texts(w, 0)).toHaveLength(34)
    await confirm(w)
    expect(changes(w)).toEqual([
      [
        [
          { parentId: 0, value: 410000, label: '河南省' },
          { parentId: 410000, value: 410300, label: '洛阳市' },
          { parentId: 410300, value: 410323, label: '新安县' },
        ],
      ],
    ])
    expect(isOpen(w)).toBe(false)
    w.unmount()
  })

  it('reports the third town of 东莞市, whose towns share the city code', async () => {
    const w = await mountSelect()
    await pick(w, 0, '广东省')
    await pick(w, 1, '东莞市')
    const dongguan = PROVINCE_CITY_DISTRICT.find((p) => p.value === 440000)!.children.find((c) => c.value === 441900)!
    expect(texts(w, 2)).toEqual(dongguan.children.map((t) => t.label))
    await pickIndex(w, 2, 2)
    expect(selectedText(w, 2)).toBe(dongguan.children[2].label)
    await confirm(w)
    const [entries] = changes(w)[0] as [unknown[]]
    expect(entries[2]).toEqual({ parentId: 441900, value: 441900, label: dongguan.children[2].label })
    expect(entries[1]).toEqual({ parentId: 440000, value: 441900, label: '东莞市' })
    w.unmount()
  })

  it('shows 临高县 in the city column and its towns beneath', async () => {
    const w = await mountSelect()
    await pick(w, 0, '海南省')
    await pick(w, 1, '临高县')
    expect(texts(w, 2)).toContain('临城镇')
    await pick(w, 2, '波莲镇')
    await confirm(w)
    const [entries] = changes(w)[0] as [{ value: number; parentId: number }[]]
    expect(entries.slice(1).map((e) => [e.parentId, e.value])).toEqual([
      [460000, 469024],
      [469024, 469024],
    ])
    w.unmount()
  })

  it('moving the province resets city and district to their first entries; 北京市 has one city', async () => {
    const w = await mountSelect()
    await pick(w, 1, '郑州市')
    await pick(w, 2, '金水区')
    await pick(w, 0, '北京市')
    expect(texts(w, 1)).toEqual(['北京城区'])
    expect(texts(w, 2)).toHaveLength(16)
    expect(selectedText(w, 2)).toBe(texts(w, 2)[0])
    w.unmount()
  })

  it('moving the district leaves province and city as they are', async () => {
    const w = await mountSelect()
    const cities = texts(w, 1)
    await pickIndex(w, 2, 3)
    expect(texts(w, 1)).toEqual(cities)
    expect(selectedText(w, 0)).toBe('河南省')
    expect(selectedText(w, 1)).toBe('洛阳市')
    w.unmount()
  })

  it('cancel emits nothing and the next opening keeps the moved columns', async () => {
    const w = await mountSelect()
    await pick(w, 0, '湖北省')
    await pick(w, 1, '武汉市')
    await pickIndex(w, 2, 1)
    const district = selectedText(w, 2)
    await w.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    expect(changes(w)).toEqual([])
    ;(w.vm as any).showModal()
    await flushPromises()
    expect([selectedText(w, 0), selectedText(w, 1), selectedText(w, 2)]).toEqual(['湖北省', '武汉市', district])
    await confirm(w)
    const [entries] = changes(w)[0] as [{ label: string }[]]
    expect(entries.map((e) => e.label)).toEqual(['湖北省', '武汉市', district])
    w.unmount()
  })

  it.each([
    ['台湾省', 0, 0],
    ['香港特别行政区', 18, 0],
    ['澳门特别行政区', 8, 0],
  ])('%s leaves a column empty and a confirm is refused', async (name, cityCount, districtCount) => {
    const w = await mountSelect()
    await pick(w, 0, name)
    expect(texts(w, 1)).toHaveLength(cityCount)
    expect(texts(w, 2)).toHaveLength(districtCount)
    ui.showToast.mockClear()
    await confirm(w)
    expect(changes(w)).toEqual([])
    expect(isOpen(w)).toBe(true)
    // the driver is told why
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: EMPTY_COLUMN_TEXT }))
    // moving back to a province with districts confirms again
    await pick(w, 0, '河南省')
    await confirm(w)
    expect(changes(w)).toHaveLength(1)
    w.unmount()
  })

  it('shows the picker loading until the table is there, and asks for a table that failed again at the next opening', async () => {
    area.load!.mockClear()
    area.load!.mockRejectedValueOnce(new Error('chunk failed'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = mount(SmartAreaSelect, { attachTo: document.body })
    expect(w.find('.van-picker__loading').exists() || (w.vm as any).loading).toBe(true)
    await flushPromises()
    expect((w.vm as any).columns[0]).toHaveLength(0)
    ;(w.vm as any).showModal()
    await vi.waitFor(() => expect((w.vm as any).columns[0].length).toBe(34))
    expect(area.load).toHaveBeenCalledTimes(2)
    expect((w.vm as any).loading).toBe(false)
    await confirm(w)
    expect(changes(w)).toHaveLength(1)
    w.unmount()
  })
})
