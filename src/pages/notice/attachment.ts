// What a tap on a notice's attachment does: pictures are previewed together, other files downloaded.
import { isImageByType } from '@/lib/image-type'
import type { Attachment } from '@/models/common'

export type AttachmentAction = 'preview' | 'download'

export function attachmentAction(file: Attachment | null | undefined): AttachmentAction {
  return isImageByType(file?.fileType) ? 'preview' : 'download'
}

/** The pictures of a notice in list order, and the place of the tapped one among them (found by its fileId). */
export function previewStart(files: Attachment[] | null | undefined, tapped: Attachment): { urls: string[]; current: number } {
  const images = (files ?? []).filter((f) => attachmentAction(f) === 'preview' && typeof f.fileUrl === 'string' && f.fileUrl !== '')
  const current = images.findIndex((f) => f.fileId === tapped.fileId)
  return { urls: images.map((f) => f.fileUrl as string), current: Math.max(0, current) }
}

/** The absolute address a file is downloaded from; null for anything but http(s). */
export function downloadAddress(fileUrl: unknown, base: string): string | null {
  if (typeof fileUrl !== 'string' || fileUrl.trim() === '') return null
  let address: URL
  try {
    address = new URL(fileUrl, base)
  } catch {
    return null
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null
}
