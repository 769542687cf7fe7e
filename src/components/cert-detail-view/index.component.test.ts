/*
 * Mounts the certificate detail view with the app store and checks what each load state draws, the
 * order of its text and the events it emits. mountView supplies a loaded record with two photos
 * and merges a test's own props over it. The mounted wrapper is kept in a module variable so that
 * the hook after each test can unmount it. UploadImg is stubbed, so the photo fields are drawn
 * without the real uploader.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import store from '@/store'
import CertDetailView from './index.vue'

let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const PICTURES = [
  { field: 'idCardBackPic', folder: 1, detailPicture: 'id-card.png' },
  { field: 'idCardFrontPic', folder: 1, detailPicture: 'id-card-back.png' },
]

function mountView(props: Record<string, unknown> = {}) {
  // The view is attached to the real document, so a wrapper left mounted would leave its elements
  // there for the next test.
  wrapper = mount(CertDetailView, {
    props: {
      loadState: 'loaded',
      pictures: PICTURES,
      attachmentForm: { idCardBackPic: [], idCardFrontPic: [] },
      reuploadText: '如需更新身份证信息，请重新上传',
      editText: '修改身份证信息',
      ...props,
    },
    slots: { default: () => h('div', { class: 'row' }, '姓名'), after: () => h('div', { class: 'after' }, '同意') },
    global: { plugins: [store], stubs: { UploadImg: true } },
    attachTo: document.body,
  })
  return wrapper
}

const byId = (w: VueWrapper<any>, id: string) => w.find(`[data-testid="${id}"]`)

describe('CertDetailView', () => {
  it.each([
    // load state, the record's parts, the retry
    ['waiting', false, false],
    ['failed', false, true],
    ['loaded', true, false],
  ] as const)('%s: the record shows %s, a retry %s', async (loadState, record, retry) => {
    const w = mountView({ loadState })
    // 'loaded' shows the edit button and both slots but no retry; 'waiting' shows none of the
    // four.
    expect(byId(w, 'cert-edit-button').exists()).toBe(record)
    expect(w.find('.row').exists()).toBe(record)
    expect(w.find('.after').exists()).toBe(record)
    expect(byId(w, 'load-failed').exists()).toBe(retry)
    if (retry) {
      await byId(w, 'load-failed').trigger('click')
      expect(w.emitted('retry')).toHaveLength(1)
    }
  })

  it('names each photo by its field for the tests, under the title, rows and what follows in order', () => {
    const w = mountView({ title: '身份证信息' })
    expect(w.findAll('[data-photo]').map((e) => e.attributes('data-photo'))).toEqual(['idCardBackPic', 'idCardFrontPic'])
    expect(byId(w, 'photo-idCardFrontPic').attributes('data-photo')).toBe('idCardFrontPic')
    expect(w.find('.cert-detail__title').text()).toBe('身份证信息')
    // Positions in the whole text stand for the drawing order: title, default slot, after slot,
    // edit button.
    const text = w.text()
    expect(text.indexOf('身份证信息')).toBeLessThan(text.indexOf('姓名'))
    expect(text.indexOf('姓名')).toBeLessThan(text.indexOf('同意'))
    expect(text.indexOf('同意')).toBeLessThan(text.indexOf('修改身份证信息'))
  })

  it('offers "重新上传" only after a passed audit; it and the edit button lead to the upload page', async () => {
    const w = mountView({ showReupload: false })
    expect(byId(w, 'cert-reupload-box').exists()).toBe(false)
    expect(w.find('.cert-detail__title').exists()).toBe(false)
    await w.setProps({ showReupload: true })
    expect(byId(w, 'cert-reupload-box').text()).toContain('如需更新身份证信息，请重新上传')
    await w.find('[role="link"]').trigger('click')
    await byId(w, 'cert-edit-button').trigger('click')
    // The link and the edit button raise the same event, hence two.
    expect(w.emitted('edit')).toHaveLength(2)
  })
})
