import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GridMenu from './index.vue'

describe('GridMenu', () => {
  it('an empty menuList renders an empty grid', () => {
    const w = mount(GridMenu)
    expect(w.find('.grid-menu').exists()).toBe(true)
    expect(w.findAll('.grid-menu__cell')).toHaveLength(0)
  })

  it('renders a cell per item in order; a tap on the third emits that very record, extra fields included', async () => {
    const menu = [
      { name: '运单', icon: 'https://oss.example/waybill.png', path: '/a' },
      { name: '司机', icon: 'https://oss.example/driver.png', path: '/b' },
      { name: '车辆', icon: 'https://oss.example/vehicle.png', path: '/c', extra: { k: 1 } },
      { name: '挂车', icon: 'https://oss.example/trailer.png', path: '/d' },
    ]
    const w = mount(GridMenu, { props: { menuList: menu } })
    const cells = w.findAll('.grid-menu__cell')
    expect(cells.map((c) => c.text())).toEqual(['运单', '司机', '车辆', '挂车'])
    expect(cells[1].find('img').attributes('src')).toBe('https://oss.example/driver.png')
    await cells[2].trigger('click')
    const [[item]] = w.emitted('clickItem') as [[unknown]]
    expect(item).toBe(menu[2])
  })
})
