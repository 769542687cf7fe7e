import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Image } from 'vant'

const services = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/runtime/services', async (orig) => ({ ...(await orig<typeof import('@/runtime/services')>()), ...services }))

import type { Attachment } from '@/models/common'
import PictureThumbs from './index.vue'

const pic = (id: string): Attachment => ({ fileId: id, fileUrl: `/files/${id}.png` })
const thumbs = (props: Record<string, unknown>) => mount(PictureThumbs, { props, global: { components: { VanImage: Image } } })
const ids = (w: ReturnType<typeof thumbs>) => w.findAll('.thumb').map((t) => t.attributes('data-testid'))

beforeEach(() => services.previewImage.mockReset())

describe('PictureThumbs', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the pictures, then the second list', { pictures: [pic('a'), pic('b')], extra: [pic('s')], extraTestId: 'scene-picture' }, ['picture', 'picture', 'scene-picture']],
    ['the placeholder alone, whatever the lists hold', { pictures: [], extra: [pic('s')], placeholder: true }, ['placeholder']],
    ['an empty list without placeholder draws nothing', { pictures: [] }, []],
    ['the page\'s own names', { pictures: [pic('a')], testId: 'appeal-picture', placeholderTestId: 'appeal-placeholder' }, ['appeal-picture']],
    ['the page\'s own placeholder name', { placeholder: true, placeholderTestId: 'appeal-placeholder' }, ['appeal-placeholder']],
  ])('%s', (_name, props, shown) => {
    expect(ids(thumbs(props))).toEqual(shown)
  })

  it('a tap opens the viewer on the tapped picture\'s own list', async () => {
    const w = thumbs({ pictures: [pic('a'), pic('b')], extra: [pic('s'), pic('t')], extraTestId: 'scene-picture' })
    await w.findAll('.thumb')[1].trigger('click')
    expect(services.previewImage).toHaveBeenLastCalledWith({ urls: ['/files/a.png', '/files/b.png'], current: 1 })
    await w.findAll('[data-testid="scene-picture"]')[1].trigger('click')
    expect(services.previewImage).toHaveBeenLastCalledWith({ urls: ['/files/s.png', '/files/t.png'], current: 1 })
  })

  it('draws each tile at the size given', () => {
    const w = thumbs({ pictures: [pic('a')], size: '70px' })
    expect(w.find('.thumb').attributes('style')).toContain('width: 70px')
  })
})
