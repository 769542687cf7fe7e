/*
 * Checks how one goods record is rendered in its two forms, the full one and the one switched on
 * by subscriptionRoute, and what the button emits. The tests start from the same sample record,
 * and expected places are read from it instead of being repeated. Elements are found by
 * data-testid through byId, so those ids must stay in step with the component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SourceGoodsItem from './index.vue'
import { SAMPLE_ORDER_ANSWER } from '@/models/goods-source'

const sample = SAMPLE_ORDER_ANSWER.data!
const byId = (w: ReturnType<typeof mount>, id: string) => w.find(`[data-testid="${id}"]`)

describe('SourceGoodsItem', () => {
  it('the full form: places with a telephone icon, the fixed texts, the remark line, "抢单"', () => {
    const w = mount(SourceGoodsItem, { props: { item: sample } })
    expect(byId(w, 'goods-load-place').text()).toBe(sample.placingLocation)
    expect(byId(w, 'goods-unload-place').text()).toBe(sample.unloadingLocation)
    expect(w.findAll('.source-goods-item__phone')).toHaveLength(2)
    expect(w.text()).toContain(`${sample.consignor}|交易584单一口价`)
    expect(byId(w, 'goods-price').text()).toBe('3200元/车')
    expect(byId(w, 'goods-remark').text()).toBe('备注：需要回单、三不超')
    expect(byId(w, 'goods-paid').exists()).toBe(false)
    expect(w.find('button').text()).toBe('抢单')
  })

  it('the route-subscription form: cities only, no icons, "去抢单"', () => {
    const w = mount(SourceGoodsItem, { props: { item: sample, subscriptionRoute: true } })
    expect(byId(w, 'goods-load-place').text()).toBe(sample.placingLocationCity)
    expect(byId(w, 'goods-unload-place').text()).toBe(sample.unloadingLocationCity)
    expect(w.findAll('.source-goods-item__phone')).toHaveLength(0)
    expect(w.find('button').text()).toBe('去抢单')
  })

  it('a paid source shows the stamp; an empty record shows no time, goods or remark lines', () => {
    // The spread copies the sample with only payOrderStatus changed, so the shared record stays
    // unpaid for the other tests.
    expect(byId(mount(SourceGoodsItem, { props: { item: { ...sample, payOrderStatus: 20 } } }), 'goods-paid').exists()).toBe(true)
    // No item prop is passed at all, so this also requires the component to render without one.
    const empty = mount(SourceGoodsItem)
    expect(byId(empty, 'goods-time').exists()).toBe(false)
    expect(empty.findAll('[data-testid="goods-line"]')).toHaveLength(0)
    expect(byId(empty, 'goods-remark').exists()).toBe(false)
    // With no price only the unit remains, not a word such as undefined.
    expect(byId(empty, 'goods-price').text()).toBe('元/车')
  })

  it('a tap on the grab button raises toDetail once, with the record', async () => {
    const w = mount(SourceGoodsItem, { props: { item: sample } })
    await w.find('button').trigger('click')
    // The outer array holds one entry per emission and the inner one its arguments, so this
    // equality proves both the single event and its payload.
    expect(w.emitted('toDetail')).toEqual([[sample]])
  })
})
