/*
 * Drives the select the way a page does: mounted with the enum plugin, opened through showModal,
 * then read back from the rendered Vant ActionSheet. Every test gets its own instance from open()
 * and unmounts it as its last step, since attachTo leaves the markup in document.body.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ActionSheet } from 'vant'
import SmartEnumSelect from './index.vue'
import { enumIndex, enumPlugin } from '@/enums'

vi.spyOn(console, 'log').mockImplementation(() => {})

async function open(enumClass: string) {
  const w = mount(SmartEnumSelect, {
    props: { enumClass },
    global: { plugins: [[enumPlugin, { enumInfo: enumIndex }]] },
    attachTo: document.body,
  })
  ;(w.vm as any).showModal()
  // showModal changes state that reaches the DOM on a later tick, so a query made before this
  // flush could miss the sheet.
  await flushPromises()
  return w
}
const names = (w: ReturnType<typeof mount>) => w.findAll('.van-action-sheet__name').map((n) => n.text())

describe('SmartEnumSelect', () => {
  it('offers the plate colours in declaration order under "请选择"', async () => {
    const w = await open('VEHICLE_PLATE_COLOR_ENUM')
    expect(w.find('.van-action-sheet__header').text()).toBe('请选择')
    expect(names(w)).toEqual(['蓝色', '黄色', '黑色', '白色', '绿色', '其它', '农黄色', '农绿色', '黄绿色', '渐变绿'])
    w.unmount()
  })

  it('a choice emits value and text and closes the sheet', async () => {
    const w = await open('VEHICLE_PLATE_COLOR_ENUM')
    await w.findAll('.van-action-sheet__item')[6].trigger('click')
    // Index 6 is the seventh name, 农黄色, whose value is 91, so emitting the position instead of the
    // value would fail here.
    expect(w.emitted('change')).toEqual([[91, '农黄色']])
    expect(w.findComponent(ActionSheet).props('show')).toBe(false)
    w.unmount()
  })

  it('an unknown table opens an empty sheet; dismissing it emits nothing', async () => {
    const w = await open('NO_SUCH_ENUM')
    expect(w.findComponent(ActionSheet).props('show')).toBe(true)
    expect(names(w)).toEqual([])
    await w.find('.van-action-sheet__close').trigger('click')
    expect(w.findComponent(ActionSheet).props('show')).toBe(false)
    expect(w.emitted('change')).toBeUndefined()
    w.unmount()
  })
})
