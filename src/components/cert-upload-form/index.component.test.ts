/*
 * Checks the upload form shared by the certificate pages: its heading, photos, alert, retry and
 * submit, and the validation it offers to the page. mountForm lays a test's props over a driving
 * licence setup and takes slots for the page's own rows. Events go up from the photo fields
 * through the form to the page, while validate is called from the page on the mounted form. The
 * wrapper is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { Field } from 'vant/es'
import store from '@/store'
import { requiredRule } from '@/kit'
import CertUploadForm from './index.vue'

let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

// a row of the page's own; the same Vant build as the component's own template
const NumberRow = () => h(Field, { name: 'no', modelValue: '', rules: requiredRule('请输入驾驶证号') })

const PICTURES = [
  { field: 'drivingLicenseFrontPic', folder: 1, uploadPicture: 'front.png' },
  { field: 'drivingLicenseBackPic', folder: 1, uploadPicture: 'back.png' },
]

function mountForm(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  wrapper = mount(CertUploadForm, {
    props: {
      title: '驾驶证信息',
      pictures: PICTURES,
      attachmentForm: { drivingLicenseFrontPic: [], drivingLicenseBackPic: [] },
      labelWidth: '100px',
      ...props,
    },
    slots,
    global: { plugins: [store], stubs: { UploadImg: true } },
    attachTo: document.body,
  })
  return wrapper
}

describe('CertUploadForm', () => {
  it('draws the heading, one photo a picture under data-photo, the alert and the submit', async () => {
    const w = mountForm({ errorTitle: '驾驶证模糊' })
    expect(w.text()).toContain('驾驶证信息')
    expect(w.findAll('[data-photo]').map((e) => e.attributes('data-photo'))).toEqual(['drivingLicenseFrontPic', 'drivingLicenseBackPic'])
    expect(w.find('[data-testid="alert-box"]').text()).toContain('驾驶证模糊')
    await w.find('[data-testid="cert-submit"]').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
  })

  it.each([
    [false, false],
    [true, true],
  ])('a failed record (%j) offers the retry (%j)', async (recordFailed, retryShown) => {
    const w = mountForm({ recordFailed })
    const retry = w.find('[data-testid="load-failed"]')
    expect(retry.exists()).toBe(retryShown)
    if (retryShown) {
      await retry.trigger('click')
      expect(w.emitted('retry')).toHaveLength(1)
    }
  })

  it('hands each photo\'s upload and removal on with its field', async () => {
    const w = mountForm()
    const photos = w.findAllComponents({ name: 'CertPhotoField' })
    // The second photo emits before the first, so the names below can come from the emitting photo
    // but not from the order of events.
    photos[1]!.vm.$emit('upload', [{ fileKey: 'b' }])
    photos[0]!.vm.$emit('remove')
    expect(w.emitted('upload')).toEqual([['drivingLicenseBackPic', [{ fileKey: 'b' }]]])
    expect(w.emitted('remove')).toEqual([['drivingLicenseFrontPic']])
  })

  it('validates as the form it holds: the first failed rule of the page\'s rows', async () => {
    const w = mountForm({}, {
      default: () => h(NumberRow),
    })
    // Lets pending updates settle, so the slot's row is in place before the form is validated.
    await flushPromises()
    // The row's value is empty, so its required rule fails. The promise rejects with an array, and
    // the comparison demands exactly one failure in it.
    await expect(w.vm.validate()).rejects.toEqual([expect.objectContaining({ message: '请输入驾驶证号' })])
    // the page's own sections stand apart from the photos
    expect(w.find('.cert-upload__section').classes('cert-upload__section--spaced')).toBe(true)
  })

  it.each([
    // the licence's look, then the ID card's: the alert moves into the form, the submit into the bar
    [{}, 'cert-submit', '提交审核', false],
    [{ bar: true, submitTestId: 'id-card-submit', submitText: '我知道了' }, 'id-card-submit', '我知道了', true],
  ])('%j: submit %j says %j; alert inside the form %j', async (props, testId, text, alertInForm) => {
    const w = mountForm({ errorTitle: '模糊', ...props })
    // Without props the submit answers to 'cert-submit' and reads 提交审核; submitTestId and
    // submitText replace both.
    const submit = w.find(`[data-testid="${testId}"]`)
    expect(submit.text()).toBe(text)
    expect(w.find('.cert-upload__form [data-testid="alert-box"]').exists()).toBe(alertInForm)
    // Counting over the whole component shows that the alert moves with the look and is not drawn
    // in both places.
    expect(w.findAll('[data-testid="alert-box"]')).toHaveLength(1)
    await submit.trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
  })
})
