/*
 * Checks how the photo card carries its page's picture list: down to the upload grid as a prop,
 * and back through update:pictures when the grid reports an upload or a removal. card() closes
 * that loop as a page's v-model would, so the next render sees the new list. The last test asks
 * the page's upload guard about the card while the grid is busy or idle.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// the grid stands in: what it was handed is on its attributes, whether it is uploading is set by the test
const grid = vi.hoisted(() => ({ uploading: false }))
// Vitest moves this call above the imports, so the factory imports vue itself and shares its flag
// through vi.hoisted; an ordinary const would not be initialised yet.
vi.mock('@/components/upload-img/index.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { folder: [String, Number], maxCount: Number, capture: { type: Array, default: () => ['album', 'camera'] }, uploadedFileList: Array },
      emits: ['onChange', 'onRemove'],
      methods: { validateUploadingStatus: () => !grid.uploading },
      render() {
        // Vue falls back to a prop's default only for undefined, so "album,camera" shows that the
        // card handed on no sources of its own.
        return h('i', { class: 'grid', 'data-capture': (this.capture as string[]).join(','), 'data-count': this.uploadedFileList?.length })
      },
    }),
  }
})

import { uploadsFinished } from '@/components/upload-img/uploading'
import type { Attachment } from '@/models/common'
import PhotoCard from './index.vue'

const pic = (id: string): Attachment => ({ fileId: id, fileUrl: `/files/${id}.png` })

function card(pictures: Attachment[], extra: Record<string, unknown> = {}) {
  // The callback may name w inside its own initialiser because it runs only on a later emission,
  // when w is set.
  const w = mount(PhotoCard, {
    props: { title: '凭证上传', pictures, folder: 3, maxCount: 9, ...extra, 'onUpdate:pictures': (list: Attachment[]) => w.setProps({ pictures: list }) },
    attrs: { 'data-testid': 'voucher-field' },
  })
  return w
}

describe('PhotoCard', () => {
  it('is a titled card over the grid, the page\'s list and sources handed on', () => {
    const w = card([pic('a')])
    expect(w.attributes('data-testid')).toBe('voucher-field')
    expect(w.find('section.card > .card__title').text()).toBe('凭证上传')
    expect(w.find('.grid').attributes('data-count')).toBe('1')
    // no sources given: the grid's own
    expect(w.find('.grid').attributes('data-capture')).toBe('album,camera')
    expect(card([], { capture: ['camera'] }).find('.grid').attributes('data-capture')).toBe('camera')
  })

  // With two pictures, index 2 is just past the end. Index -1 matters because splice(-1, 1) would
  // take the last picture, b.
  it.each<[string, (g: { vm: { $emit: (e: string, v: unknown) => void } }) => void, string[]]>([
    ['uploaded pictures go to the end', (g) => g.vm.$emit('onChange', [pic('c'), pic('d')]), ['a', 'b', 'c', 'd']],
    ['a removed picture leaves the list', (g) => g.vm.$emit('onRemove', 0), ['b']],
    ['a removal past the end changes nothing', (g) => g.vm.$emit('onRemove', 2), ['a', 'b']],
    ['a negative removal changes nothing', (g) => g.vm.$emit('onRemove', -1), ['a', 'b']],
  ])('%s', async (_name, act, ids) => {
    const start = [pic('a'), pic('b')]
    const w = card(start)
    act(w.findComponent('.grid') as never)
    await w.vm.$nextTick()
    const emitted = w.emitted<[Attachment[]]>('update:pictures') ?? []
    // A change that alters nothing may emit an equal list or no event at all; both pass.
    const now = emitted.length ? emitted[emitted.length - 1][0] : start
    expect(now.map((p) => p.fileId)).toEqual(ids)
    // the page's own list is never changed in place
    expect(start.map((p) => p.fileId)).toEqual(['a', 'b'])
  })

  it.each([[false, true], [true, false]])('uploading %s: the page\'s guard reads the card as done = %s', (uploading, done) => {
    grid.uploading = uploading
    const w = card([])
    // The guard is given the card and not the grid, so the grid's state has to be reachable
    // through the card.
    expect(uploadsFinished(w.vm)).toBe(done)
    grid.uploading = false
  })
})
