/*
 * Runs one set of checks against both empty-state blocks, NoData and KvNoData, then tests their
 * buttons separately because the labels differ. The blocks are judged by the rendered text, the
 * picture's address and the inline styles. Sizes are given in units of which 750 make the full
 * screen width, and are expected back in vw.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NoData from './index.vue'
import KvNoData from '@/components/kv-no-data/index.vue'
import { staticUrl } from '@/runtime/static'
import { NO_DATA_PICTURE } from './empty-state'

/**
 * Matching the end of the class attribute lets one helper serve both blocks, whatever stands
 * before __text; the class must come last in the attribute to be found.
 */
const text = (w: ReturnType<typeof mount>) => w.find('[class$="__text"]').text()

describe.each([
  ['NoData', NoData],
  ['KvNoData', KvNoData],
])('%s', (_name, Block) => {
  it('shows 暂无数据 until a non-empty text is given; an empty text afterwards keeps the last one', async () => {
    const w = mount(Block, { props: { text: '' } })
    expect(text(w)).toBe('暂无数据')
    await w.setProps({ text: '暂无运单' })
    expect(text(w)).toBe('暂无运单')
    await w.setProps({ text: '' })
    expect(text(w)).toBe('暂无运单')
  })

  it('draws the default picture imgWidth square, the text in its colour, and the spacing in screen units', () => {
    const w = mount(Block)
    // the app's own address of its picture file (its form differs between development and a build)
    const file = staticUrl(NO_DATA_PICTURE)
    // Accepts a plain name, a build's suffix such as no-data-Ab12.png, and a query after the
    // extension.
    expect(file).toMatch(/\/no-data(-[\w-]+)?\.png(\?|$)/)
    expect(w.find('img').attributes('src')).toBe(file)
    const picture = w.find('.van-empty__image').element as HTMLElement
    // 420 / 750 × 100 = 56.
    expect(picture.style.width).toBe('56vw')
    expect(picture.style.height).toBe('56vw')
    const root = w.element as HTMLElement
    // 200 / 750 × 100 = 26.66667 after rounding to five decimals, and 30 gives 4.
    expect(root.style.paddingTop).toBe('26.66667vw')
    expect(root.style.paddingBottom).toBe('4vw')
    expect((w.find('[class$="__text"]').element as HTMLElement).style.color).toBe('#70829A')
    expect(w.find('button').exists()).toBe(false)
  })

  it('takes paddingTop, imgWidth, src and background colour as the page gives them', () => {
    // Sizes given as strings convert as numbers do: 300 gives 40vw and 600 gives 80vw.
    const w = mount(Block, { props: { paddingTop: '300', imgWidth: '600', src: 'https://oss.example/empty.png', backgroundColor: '#fff', color: '#999999', text: '暂无内容...' } })
    const root = w.element as HTMLElement
    expect(root.style.paddingTop).toBe('40vw')
    expect(root.style.backgroundColor).toBe('#fff')
    expect((w.find('.van-empty__image').element as HTMLElement).style.width).toBe('80vw')
    expect(w.find('img').attributes('src')).toBe('https://oss.example/empty.png')
    expect(text(w)).toBe('暂无内容...')
  })
})

describe('empty-state buttons', () => {
  it('NoData shows showButtonName under the text and emits click', async () => {
    const w = mount(NoData, { props: { showButton: true, showButtonName: '立即新建' } })
    expect(w.find('button').text()).toBe('立即新建')
    await w.find('button').trigger('click')
    // The button's native click also bubbles to the block's root, so a length of 1 shows that it
    // is not counted beside the emitted event.
    expect(w.emitted('click')).toHaveLength(1)
    expect(mount(NoData, { props: { showButton: true } }).find('button').text()).toBe('看一看')
  })

  it('KvNoData always reads 去看看', async () => {
    const w = mount(KvNoData, { props: { showButton: true } })
    expect(w.find('button').text()).toBe('去看看')
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
