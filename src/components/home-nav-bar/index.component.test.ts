import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeNavBar from './index.vue'

describe('HomeNavBar', () => {
  it('shows the title; its arrow is a named button that hands the tap to the host', async () => {
    const w = mount(HomeNavBar, { props: { title: '订单详情' } })
    expect(w.find('.van-nav-bar__title').text()).toBe('订单详情')
    const arrow = w.find('.van-nav-bar__arrow')
    expect(arrow.attributes('role')).toBe('button')
    expect(arrow.attributes('aria-label')).toBe('返回首页')
    await w.find('.van-nav-bar__left').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
    w.unmount()
  })
})
