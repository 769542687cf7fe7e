/*
 * Mounts the filter panel on a given query and checks how its creation-date range is shown,
 * cleared and handed up through the "确定" button. The mounted wrapper is kept in a module variable
 * so that the hook after each test can unmount it, which takes the panel out of document.body
 * before the next one mounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PopupBox from './index.vue'

let wrapper: VueWrapper<any> | null = null

function mountPanel(queryParams: Record<string, unknown>) {
  wrapper = mount(PopupBox, { props: { queryParams }, attachTo: document.body })
  return wrapper
}

/**
 * The whole label has to match; a label that no button carries gives undefined, and the test then
 * fails at the click.
 */
const button = (w: VueWrapper<any>, text: string) => w.findAll('button').find((b) => b.text() === text)!
const dateText = (w: VueWrapper<any>) => (w.find('input[placeholder="请选择创建日期"]').element as HTMLInputElement).value

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the waybill filter panel\'s creation dates', () => {
  it('a chosen range clears alone: both days null, every other choice kept', async () => {
    const w = mountPanel({ keywords: '张三', waybillStatusList: [30], startTime: '2025-06-01', endTime: '2025-06-05', receiptStatus: 20, depositFlag: true })
    expect(dateText(w)).toBe('2025-06-01-2025-06-05')
    await w.get('[data-testid="clear-range"]').trigger('click')
    expect(dateText(w)).toBe('')
    expect(w.find('[data-testid="clear-range"]').exists()).toBe(false)
    await button(w, '确定').trigger('click')
    // Extra keys would pass here, but both days must be present as null: an empty string or a
    // missing key fails.
    expect(w.emitted('change')![0][0]).toMatchObject({
      startTime: null, endTime: null, receiptStatus: 20, depositFlag: true, keywords: '张三', waybillStatusList: [30],
    })
  })

  it('without a range there is nothing to clear', () => {
    const w = mountPanel({ startTime: '', endTime: '' })
    expect(w.find('[data-testid="clear-range"]').exists()).toBe(false)
  })
})
