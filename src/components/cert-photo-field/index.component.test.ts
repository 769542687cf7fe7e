/*
 * Checks how the photo field sets up UploadImg and passes its events on. The tests share the app
 * store, and one of them switches the custom upload flag on, so a hook switches it off after each
 * test. UploadImg is stubbed but can still be found by its component, which lets a test read the
 * props it was given and emit its events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import store from '@/store'
import UploadImg from '@/components/upload-img/index.vue'
import CertPhotoField from './index.vue'

afterEach(() => store.commit('setCustomUploadFlag', false))

function mountField(props: Record<string, unknown> = {}) {
  return mount(CertPhotoField, {
    props: { folder: 4, picture: 'id-card-camera.png', ...props },
    global: { plugins: [store], stubs: { UploadImg: true } },
  })
}

describe('CertPhotoField', () => {
  it('is one full-width picture of 200 units, its face the document picture, in the app\'s upload mode', () => {
    store.commit('setCustomUploadFlag', true)
    const field = mountField().findComponent(UploadImg)
    expect(field.props()).toMatchObject({
      maxCount: 1, multiple: false, width: '100%', height: 200, folder: 4, disabled: false, deleteDeletable: true,
      addImg: '/oss-a/pu/common/driver-static/id-card-camera.png', customUploadImg: '/oss-a/pu/common/driver-static/id-card-camera.png',
      customUploadFlag: true,
    })
  })

  it('hands on an upload and a delete; a detail page\'s field takes and deletes nothing', async () => {
    const w = mountField()
    const records = [{ fileKey: 'k1' }, { fileKey: 'k2' }]
    w.findComponent(UploadImg).vm.$emit('onChange', records)
    w.findComponent(UploadImg).vm.$emit('onRemove', 0)
    expect(w.emitted('upload')).toEqual([[records]])
    // The index 0 from UploadImg is dropped and 'remove' carries no arguments, while 'upload'
    // passes the record list on as one argument.
    expect(w.emitted('remove')).toEqual([[]])
    await w.setProps({ readonly: true })
    expect(w.findComponent(UploadImg).props()).toMatchObject({ disabled: true, deleteDeletable: false })
  })
})
