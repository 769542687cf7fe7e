/*
 * Checks how a contract attachment is sorted into a picture or a document from its type, name and
 * address. Each case mounts the component with a single file.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ContractFiles from './index.vue'
import type { Attachment } from '@/models/common'

let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('ContractFiles', () => {
  // A file that gives no hint counts as a picture. The dot in the folder v1.2 is no extension, so
  // that address gives none. A name without an extension leaves the decision to the address: 运输合同
  // at 6.pdf is a document.
  it.each<[string, Attachment, boolean]>([
    ['no type, no name, no extension in its address', { fileId: 1, fileUrl: '/oss-a/contract/7f3a9c' }, true],
    ['no type, a dot in a folder of its address only', { fileId: 2, fileUrl: '/oss-a/v1.2/contract/7f3a9c' }, true],
    ['a picture type', { fileId: 3, fileUrl: '/oss-a/c/1', fileType: 'JPG' }, true],
    ['a picture name', { fileId: 4, fileUrl: '/oss-a/c/2', fileName: '合同.png' }, true],
    ['a picture extension in its address', { fileId: 5, fileUrl: '/oss-a/c/3.webp?x=1' }, true],
    ['a document type', { fileId: 6, fileUrl: '/oss-a/c/4', fileType: 'pdf', fileName: '运输合同.pdf' }, false],
    ['a document extension in its address', { fileId: 7, fileUrl: '/oss-a/c/5.docx' }, false],
    ['a name without an extension, a document extension in its address', { fileId: 8, fileUrl: '/oss-a/c/6.pdf', fileName: '运输合同' }, false],
    ['a name without an extension, none in its address either', { fileId: 9, fileUrl: '/oss-a/c/7', fileName: '运输合同' }, true],
  ])('%s → a picture: %s', (_name, file, picture) => {
    wrapper = mount(ContractFiles, { props: { files: [file] } })
    // Both counts are checked, so a file can neither vanish nor be drawn in both forms.
    expect(wrapper.findAll('[data-testid="contract-picture"]')).toHaveLength(picture ? 1 : 0)
    expect(wrapper.findAll('[data-testid="contract-file"]')).toHaveLength(picture ? 0 : 1)
  })
})
