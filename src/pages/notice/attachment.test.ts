import { describe, expect, it } from 'vitest'
import { attachmentAction, downloadAddress, previewStart } from './attachment'

const file = (fileId: number, fileType: string) => ({ fileId, fileType, fileName: `f${fileId}.${fileType}`, fileUrl: `/files/f${fileId}.${fileType}` })

describe('a notice\'s attachments', () => {
  it.each([
    ['png', 'preview'],
    ['JPEG', 'preview'],
    ['tif', 'download'],
    ['pdf', 'download'],
    ['', 'download'],
  ])('type "%s" is for %s', (fileType, action) => {
    expect(attachmentAction({ fileType })).toBe(action)
  })

  it('the preview holds the pictures in list order and starts at the tapped one among them', () => {
    const files = [file(1, 'pdf'), file(2, 'png'), file(3, 'jpg')]
    expect(previewStart(files, files[2])).toEqual({ urls: ['/files/f2.png', '/files/f3.jpg'], current: 1 })
    expect(previewStart(files, files[1]).current).toBe(0)
  })

  it.each([
    ['/files/seed/a.pdf', 'http://127.0.0.1:5173/files/seed/a.pdf'],
    ['https://oss.example/a.pdf', 'https://oss.example/a.pdf'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
  ])('%j downloads from %j', (fileUrl, address) => {
    expect(downloadAddress(fileUrl, 'http://127.0.0.1:5173/#/pages/notice/index')).toBe(address)
  })
})
