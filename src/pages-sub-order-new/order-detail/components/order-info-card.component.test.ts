import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Order, OrderGoods } from '@/models/order'
import OrderInfoCard from './order-info-card.vue'

describe('the order info card', () => {
  it('shows vehicle lengths and models whose names are no texts as nothing', () => {
    const order = {
      distance: 120,
      vehicleLengthList: [{ valueCode: '1', valueName: { a: 1 } }, { valueCode: '2', valueName: '6.8' }],
      vehicleModelList: [{ valueCode: '3', valueName: ['厢式'] }],
    } as unknown as Order
    const goods = { goodsName: '螺纹钢', goodsWeightMode: 10 } as OrderGoods
    const text = mount(OrderInfoCard, { props: { order, goods } }).text()
    expect(text).not.toContain('[object Object]')
    expect(text).not.toContain('厢式')
    expect(text).toContain('6.8米')
    expect(text).not.toMatch(/米、|、6\.8/)
  })
})
