import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterPanel from './index.vue'

const mountPanel = (props: Record<string, unknown> = {}) =>
  mount(FilterPanel, { props, slots: { default: '<div class="filter-panel__title">创建时间</div><p class="section">x</p>' } })

const buttons = (w: ReturnType<typeof mountPanel>) => w.get('.filter-panel__buttons').findAll('button')

describe('FilterPanel', () => {
  it('draws its sections above the two buttons, each of which only tells its owner', async () => {
    const w = mountPanel()
    expect(w.get('.filter-panel__sections').find('.section').exists()).toBe(true)
    expect(buttons(w).map((b) => b.text())).toEqual(['重置', '确定'])
    await buttons(w)[1].trigger('click')
    await buttons(w)[0].trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('reset')).toHaveLength(1)
  })

  it.each([
    ['split', {}, '确定', false],
    ['even', { buttons: 'even', confirmText: '确认' }, '确认', true],
  ])('%s buttons', (_look, props, confirm, plainReset) => {
    const [reset, ok] = buttons(mountPanel(props))
    expect(ok.text()).toBe(confirm)
    expect(ok.classes()).toContain('van-button--primary')
    expect(reset.classes().includes('van-button--plain')).toBe(plainReset)
    expect(reset.classes().includes('van-button--primary')).toBe(plainReset)
  })
})
