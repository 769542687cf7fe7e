// File transfers of the device: a multipart upload of one local file, a download to a temporary
// file, and saving one. Apart from the requests: the first screens send requests, never files.

import { NETWORK_TIMEOUT } from '@/pages'
import { device, touch } from '@/native/sim'
import { ServiceFailure } from './failure'
import { fileBaseName, readLocalFile, registerFile } from './files'
import { offline, record, settle, timer, transportFailure } from './transport'

export interface UploadOptions {
  url: string
  filePath: string
  name?: string
  header?: Record<string, string>
  formData?: Record<string, unknown>
  timeout?: number
}

export interface UploadAnswer {
  statusCode: number
  data: string
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadAnswer {
  statusCode: number
  tempFilePath: string
}

/** Multipart upload of one local file in the field `name` ("file"); the answer body is given as text. */
export async function uploadFile(opts: UploadOptions): Promise<UploadAnswer> {
  const rec = record('upload', 'POST', opts.url)
  let file
  try {
    file = await readLocalFile(opts.filePath)
  } catch (e) {
    settle(rec, 'failed')
    throw new ServiceFailure(`uploadFile:fail ${(e as Error).message}`)
  }
  if (offline()) {
    settle(rec, 'offline')
    throw new ServiceFailure('uploadFile:fail network is down')
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, typeof v === 'string' ? v : JSON.stringify(v))
  const fileName = fileBaseName(file.name)
  form.append(opts.name ?? 'file', new File([file.blob], fileName, { type: file.blob.type }), fileName)
  // the browser writes the multipart content type with its boundary
  const header = Object.fromEntries(Object.entries(opts.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
  const t = timer(opts.timeout ?? NETWORK_TIMEOUT.uploadFile)
  try {
    const res = await fetch(opts.url, { method: 'POST', headers: header, body: form, signal: t.signal })
    const text = await res.text()
    if (res.status >= 200 && res.status <= 299) {
      settle(rec, 'ok', res.status)
      return { statusCode: res.status, data: text }
    }
    settle(rec, 'status', res.status)
    throw new ServiceFailure(`uploadFile:fail status ${res.status}`, { statusCode: res.status, data: text })
  } catch (e) {
    throw transportFailure('uploadFile', rec, t, e)
  } finally {
    t.done()
  }
}

function downloadName(url: string, res: Response): string {
  const cd = res.headers.get('content-disposition') ?? ''
  const m = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i.exec(cd)
  if (m) {
    try {
      return fileBaseName(decodeURIComponent(m[1]))
    } catch {
      return fileBaseName(m[1])
    }
  }
  let path = url
  try {
    path = new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href).pathname
  } catch {
    // keep the text
  }
  return fileBaseName(path) || 'download'
}

/** Downloads a file to a temporary local path; any completed download resolves with its status code. */
export async function downloadFile(opts: DownloadOptions): Promise<DownloadAnswer> {
  const rec = record('download', 'GET', opts.url)
  if (offline()) {
    settle(rec, 'offline')
    throw new ServiceFailure('downloadFile:fail network is down')
  }
  const t = timer(opts.timeout ?? NETWORK_TIMEOUT.downloadFile)
  try {
    const res = await fetch(opts.url, { headers: opts.header ?? {}, signal: t.signal })
    const blob = await res.blob()
    const entry = registerFile(blob, downloadName(opts.url, res))
    settle(rec, res.status >= 200 && res.status <= 299 ? 'ok' : 'status', res.status)
    return { statusCode: res.status, tempFilePath: entry.path }
  } catch (e) {
    throw transportFailure('downloadFile', rec, t, e)
  } finally {
    t.done()
  }
}

/** Saves a temporary file into the app's persistent file storage; gives the saved path. */
export async function saveFile(opts: { tempFilePath: string }): Promise<{ savedFilePath: string }> {
  let file
  try {
    file = await readLocalFile(opts.tempFilePath)
  } catch (e) {
    throw new ServiceFailure(`saveFile:fail ${(e as Error).message}`)
  }
  const name = `_doc/saved/${fileBaseName(file.name)}`
  const entry = registerFile(file.blob, name, true)
  const saved = device().services.savedFiles.filter((f) => f.name !== name)
  saved.push({ name, path: entry.path, size: entry.size })
  device().services.savedFiles = saved
  touch()
  return { savedFilePath: entry.path }
}
