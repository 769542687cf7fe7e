/*
 * Checks that the photo list draws one CertPhotoField for each picture, picks the face by mode and
 * adds the field name to the events of its children. mountList varies the readonly flag alone; the
 * pictures and the attachment form stay fixed. The wrapper is shared with the hook that unmounts
 * it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import store from '@/store'
import CertPhotoList from './index.vue'

let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const PICTURES = [
  { field: 'idCardBackPic', folder: 1, uploadPicture: 'id-card-camera.png', detailPicture: 'id-card.png' },
  { field: 'idCardFrontPic', folder: 1, uploadPicture: 'id-card-back-camera.png', detailPicture: 'id-card-back.png' },
]

function mountList(readonly: boolean) {
  wrapper = mount(CertPhotoList, {
    props: { pictures: PICTURES, attachmentForm: { idCardBackPic: [], idCardFrontPic: [{ fileKey: 'f' }] }, readonly },
    global: { plugins: [store], stubs: { UploadImg: true } },
    attachTo: document.body,
  })
  return wrapper
}

describe('CertPhotoList', () => {
  it.each([
    // the upload page's faces, then the detail page's, read-only
    [false, ['id-card-camera.png', 'id-card-back-camera.png']],
    [true, ['id-card.png', 'id-card-back.png']],
  ])('readonly %j: one field a photo, in order, under data-photo and "photo-<field>"', (readonly, faces) => {
    const w = mountList(readonly)
    expect(w.findAll('[data-photo]').map((e) => e.attributes('data-photo'))).toEqual(['idCardBackPic', 'idCardFrontPic'])
    expect(w.find('[data-testid="photo-idCardFrontPic"]').attributes('data-photo')).toBe('idCardFrontPic')
    const fields = w.findAllComponents({ name: 'CertPhotoField' })
    // The mode chooses between two names of one picture: the first field shows id-card-camera.png
    // when editable and id-card.png when readonly.
    expect(fields.map((f) => f.props('picture'))).toEqual(faces)
    expect(fields.map((f) => f.props('readonly'))).toEqual([readonly, readonly])
    // Files are looked up in attachmentForm by the picture's field, so the second photo gets the
    // file 'f'.
    expect(fields[1]!.props('uploadedFileList')).toEqual([{ fileKey: 'f' }])
  })

  it('names the field of each upload and removal', () => {
    const w = mountList(false)
    const fields = w.findAllComponents({ name: 'CertPhotoField' })
    fields[0]!.vm.$emit('upload', [{ fileKey: 'b' }])
    fields[1]!.vm.$emit('remove')
    // The children emit no name; the list puts the field first, before the records.
    expect(w.emitted('upload')).toEqual([['idCardBackPic', [{ fileKey: 'b' }]]])
    expect(w.emitted('remove')).toEqual([['idCardFrontPic']])
  })
})
