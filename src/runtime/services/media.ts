// Camera capture, gallery pick and image compression. The camera and the album are a
// browser file chooser; tests hand it fixture files (Playwright's setInputFiles on
// `input[data-sim-chooser]`, or files queued through the control surface).

import { device, takeFault, touch } from '@/native/sim'
import { ServiceFailure } from './failure'
import { fileBaseName, readLocalFile, registerFile, type LocalFile } from './files'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sourceType?: ImageSource[]
}

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

/** A file handed to the next pick instead of the chooser. */
export interface FixtureFile {
  name: string
  type?: string
  /** the content, base64 */
  base64?: string
  /** the content as text */
  text?: string
  /** pad (or fill) the content with zero bytes to this size */
  size?: number
}

const queued: File[] = []

function fixtureToFile(f: FixtureFile): File {
  let bytes: Uint8Array
  if (f.base64 !== undefined) {
    const bin = atob(f.base64)
    bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  } else if (f.text !== undefined) {
    bytes = new TextEncoder().encode(f.text)
  } else {
    bytes = new Uint8Array(0)
  }
  if (f.size !== undefined && f.size > bytes.length) {
    const padded = new Uint8Array(f.size)
    padded.set(bytes)
    bytes = padded
  }
  return new File([bytes as BlobPart], f.name, { type: f.type ?? guessType(f.name) })
}

function guessType(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? ''
  const types: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp' }
  return types[ext] ?? 'application/octet-stream'
}

/** Queues files for the next picks (each pick takes up to its count). */
export function queueFiles(files: Array<FixtureFile | File>): void {
  for (const f of files) queued.push(f instanceof File ? f : fixtureToFile(f))
}

export function queuedFileCount(): number {
  return queued.length
}

export function clearQueuedFiles(): void {
  queued.length = 0
}

// --- the chooser ------------------------------------------------------------------

let openChooser: { cancel: () => void } | null = null

export const CHOOSER_SELECTOR = 'input[data-sim-chooser]'

/** Cancels an open chooser (the driver backing out); returns whether one was open. */
export function cancelPick(): boolean {
  if (!openChooser) return false
  openChooser.cancel()
  return true
}

export function isPicking(): boolean {
  return openChooser !== null
}

function showChooser(count: number, sources: ImageSource[]): Promise<File[]> {
  cancelPick()
  return new Promise<File[]>((resolve, reject) => {
    const sheet = document.createElement('div')
    sheet.setAttribute('data-sim-chooser-sheet', '')
    sheet.style.cssText = 'position:fixed;left:0;right:0;bottom:0;z-index:3000;display:flex;gap:12px;justify-content:center;'
      + 'padding:16px;background:rgba(0,0,0,.75);font-size:14px;'
    const label = document.createElement('label')
    label.textContent = '选择文件'
    label.style.cssText = 'padding:8px 16px;background:#fff;border-radius:4px;color:#333;'
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.setAttribute('data-sim-chooser', sources.join(','))
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:absolute;width:1px;height:1px;opacity:0;'
    label.appendChild(input)
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.textContent = '取消选择'
    cancel.setAttribute('data-sim-chooser-cancel', '')
    cancel.style.cssText = 'padding:8px 16px;background:#fff;border:0;border-radius:4px;color:#333;'
    sheet.append(label, cancel)

    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      openChooser = null
      sheet.remove()
      if (files && files.length) resolve(files.slice(0, count))
      else reject(new ServiceFailure('chooseImage:fail cancel'))
    }
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null))
    // the system dialog's own cancel leaves the sheet open: its button backs out
    cancel.addEventListener('click', () => finish(null))
    openChooser = { cancel: () => finish(null) }
    // the sheet's button opens the system dialog: browsers allow that only on a tap
    document.body.appendChild(sheet)
  })
}

/** Camera capture or gallery pick; several pictures only from the album. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const sources = opts.sourceType && opts.sourceType.length ? [...opts.sourceType] : (['album', 'camera'] as ImageSource[])
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const source = sources.join(',')
  const fault = takeFault('chooseImage', 'exception')
  if (fault) {
    device().services.picks.push({ source, count, files: [], outcome: 'failed' })
    touch()
    throw new ServiceFailure(`chooseImage:fail ${fault.message ?? 'camera unavailable'}`)
  }
  let files: File[]
  try {
    files = queued.length ? queued.splice(0, count) : await showChooser(count, sources)
  } catch (e) {
    device().services.picks.push({ source, count, files: [], outcome: 'cancelled' })
    touch()
    throw e
  }
  const entries = files.map((f) => registerFile(f, f.name))
  device().services.picks.push({ source, count, files: entries.map((e) => e.name), outcome: 'picked' })
  touch()
  return {
    tempFilePaths: entries.map((e) => e.path),
    tempFiles: entries.map((e) => ({ path: e.path, size: e.size, name: e.name, type: e.type })),
  }
}

/** One photo from the main camera; gives its local path. */
export async function captureImage(): Promise<string> {
  const r = await chooseImage({ count: 1, sourceType: ['camera'] })
  return r.tempFilePaths[0]
}

// --- compression ------------------------------------------------------------------

export interface CompressOptions {
  src: string
  /** 0 to 100 */
  quality?: number
  /** "50%", "300px", a number of pixels or "auto" */
  width?: string | number
  height?: string | number
  /** stored under this name, replacing an earlier file of the same name */
  name?: string
}

/** Target size for a width/height given as a percentage, pixels or "auto". */
export function targetSize(natural: { width: number; height: number }, width?: string | number, height?: string | number): { width: number; height: number } {
  const resolve = (v: string | number | undefined, full: number): number | null => {
    if (v === undefined || v === 'auto' || v === '') return null
    if (typeof v === 'number') return v
    const s = v.trim()
    if (s.endsWith('%')) return (full * parseFloat(s)) / 100
    const n = parseFloat(s)
    return Number.isFinite(n) ? n : null
  }
  const w = resolve(width, natural.width)
  const h = resolve(height, natural.height)
  const ratio = natural.width > 0 ? natural.height / natural.width : 1
  let outW = w ?? (h !== null ? h / ratio : natural.width)
  let outH = h ?? (w !== null ? w * ratio : natural.height)
  outW = Math.max(1, Math.round(outW))
  outH = Math.max(1, Math.round(outH))
  return { width: outW, height: outH }
}

async function decode(file: LocalFile): Promise<{ source: CanvasImageSource; width: number; height: number; close: () => void }> {
  if (typeof createImageBitmap === 'function') {
    const bmp = await createImageBitmap(file.blob)
    return { source: bmp, width: bmp.width, height: bmp.height, close: () => bmp.close() }
  }
  const img = new Image()
  const url = URL.createObjectURL(file.blob)
  try {
    await new Promise<void>((res, rej) => {
      img.onload = () => res()
      img.onerror = () => rej(new Error('not an image'))
      img.src = url
    })
  } finally {
    URL.revokeObjectURL(url)
  }
  return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => undefined }
}

/** Compresses a picture to a JPEG of the given quality and width; gives the new local path. */
export async function compressImage(opts: CompressOptions): Promise<{ tempFilePath: string }> {
  try {
    const fault = takeFault('compressImage', 'exception')
    if (fault) throw new Error(fault.message ?? 'compression failed')
    const file = await readLocalFile(opts.src)
    const img = await decode(file)
    const size = targetSize(img, opts.width, opts.height)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    ctx.drawImage(img.source, 0, 0, size.width, size.height)
    img.close()
    const quality = Math.min(100, Math.max(0, opts.quality ?? 80)) / 100
    const blob = await new Promise<Blob>((res, rej) => canvas.toBlob((b) => (b ? res(b) : rej(new Error('encoding failed'))), 'image/jpeg', quality))
    const name = opts.name ?? `_doc/compressed/${fileBaseName(file.name)}`
    const entry = registerFile(blob, name, true)
    device().services.compressions.push({ src: file.name, quality: opts.quality ?? 80, width: opts.width, name, size: entry.size })
    touch()
    return { tempFilePath: entry.path }
  } catch (e) {
    throw new ServiceFailure(`compressImage:fail ${e instanceof Error ? e.message : String(e)}`)
  }
}
