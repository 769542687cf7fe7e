// Full-screen preview of a list of images, from a given index.

import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { device, touch } from '@/native/sim'

export interface PreviewOptions {
  urls: string[]
  /** the index, or the address, of the first image shown */
  current?: number | string
}

let open: { close?: () => void } | null = null

export function previewImage(opts: PreviewOptions): void {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  let index = typeof opts.current === 'string' ? urls.indexOf(opts.current) : Math.floor(opts.current ?? 0)
  if (!(index >= 0 && index < urls.length)) index = 0
  device().services.previews.push({ urls, index })
  touch()
  open = showImagePreview({ images: urls, startPosition: index, closeable: true, onClose: () => { open = null } }) as { close?: () => void } | null
}

export function closePreview(): boolean {
  if (!open) return false
  open.close?.()
  open = null
  return true
}
