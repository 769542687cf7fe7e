// HTTP transport of the device: fetch with a time-out. Only a status from 200 to 299
// is delivered; another status, a failed connection and a time-out are failures.
// Nothing here logs or records headers or bodies.

import { NETWORK_TIMEOUT } from '@/pages'
import { appendBounded, device, KEEPS_RECORDS, touch, type ServiceRequestRecord } from '@/native/sim'
import { ServiceFailure } from './failure'
import { fileBaseName, readLocalFile, registerFile } from './files'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface RequestAnswer {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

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

function record(kind: ServiceRequestRecord['kind'], method: string, url: string): ServiceRequestRecord {
  const rec: ServiceRequestRecord = { kind, method, url: url.split('#')[0], outcome: 'pending' }
  // the list of requests is for tests; a production build neither keeps nor saves it
  if (!KEEPS_RECORDS) return rec
  appendBounded(device().services.requests, rec)
  touch()
  return rec
}

function settle(rec: ServiceRequestRecord, outcome: ServiceRequestRecord['outcome'], statusCode?: number): void {
  rec.outcome = outcome
  if (statusCode !== undefined) rec.statusCode = statusCode
  if (KEEPS_RECORDS) touch()
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k.toLowerCase()] = v
  })
  return out
}

/** JSON text is decoded; anything else is given as the text. */
export function decodeBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function hasHeader(h: Record<string, string>, name: string): boolean {
  return Object.keys(h).some((k) => k.toLowerCase() === name)
}

function appendQuery(url: string, data: unknown): string {
  if (data === undefined || data === null) return url
  let q: string
  if (typeof data === 'string') q = data
  else if (typeof data === 'object') {
    q = Object.entries(data as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
      .join('&')
  } else q = String(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

interface Timed {
  signal: AbortSignal
  timedOut: () => boolean
  done: () => void
}

function timer(ms: number): Timed {
  const ctl = new AbortController()
  let expired = false
  const t = setTimeout(() => {
    expired = true
    ctl.abort()
  }, ms)
  return { signal: ctl.signal, timedOut: () => expired, done: () => clearTimeout(t) }
}

function offline(): boolean {
  return device().networkType === 'none'
}

/** A failure of the transport itself (time-out or no connection): recorded, carrying no status. */
function transportFailure(kind: 'request' | 'uploadFile' | 'downloadFile', rec: ServiceRequestRecord, t: Timed, e: unknown): ServiceFailure {
  if (e instanceof ServiceFailure) return e
  if (t.timedOut()) {
    settle(rec, 'timeout')
    return new ServiceFailure(`${kind}:fail timeout`)
  }
  settle(rec, 'failed')
  return new ServiceFailure(`${kind}:fail ${e instanceof Error ? e.message : String(e)}`)
}

/** What the page itself asked for before the app's code ran (see index.html): taken once by the same request. */
interface EarlyAnswer {
  status: number
  type: string
  text: string
  headers: Record<string, string>
}
interface EarlyRequest {
  method: string
  url: string
  header: Record<string, string>
  answer: Promise<EarlyAnswer>
}

function earlyRequests(): EarlyRequest[] {
  if (typeof window === 'undefined') return []
  const list = (window as unknown as { __EARLY_REQUESTS__?: unknown }).__EARLY_REQUESTS__
  return Array.isArray(list) ? (list as EarlyRequest[]) : []
}

function sameHeader(a: Record<string, string>, b: Record<string, string>): boolean {
  const norm = (h: Record<string, string>) => JSON.stringify(Object.entries(h).map(([k, v]) => [k.toLowerCase(), String(v)]).sort())
  return norm(a) === norm(b)
}

/** The early answer of exactly this request (method, address and headers), taken out so it is used once. */
function takeEarly(method: string, url: string, header: Record<string, string>, body: string | undefined): Promise<EarlyAnswer> | null {
  if (body !== undefined) return null
  const list = earlyRequests()
  const i = list.findIndex((r) => r && r.method === method && r.url === url && r.header && sameHeader(r.header, header) && r.answer && typeof r.answer.then === 'function')
  if (i < 0) return null
  const [found] = list.splice(i, 1)
  return found.answer
}

/** The early answers nobody will take (the splash will not show): left unused. */
export function dropEarlyRequests(): void {
  earlyRequests().splice(0)
}

/** Sends one request; resolves only for a status from 200 to 299. */
export async function request(opts: RequestOptions): Promise<RequestAnswer> {
  const method = opts.method ?? 'GET'
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: string | undefined
  if (method === 'GET' || method === 'DELETE') {
    url = appendQuery(url, opts.data)
  } else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json'
  }
  const rec = record('request', method, url)
  if (offline()) {
    settle(rec, 'offline')
    throw new ServiceFailure('request:fail network is down')
  }
  const t = timer(opts.timeout ?? NETWORK_TIMEOUT.request)
  const early = takeEarly(method, url, header, body)
  try {
    let res: EarlyAnswer
    if (early) {
      // asked for before the app ran: the same time-out counts from here
      res = await new Promise<EarlyAnswer>((resolve, reject) => {
        t.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
        early.then(resolve, reject)
      })
    } else {
      const r = await fetch(url, { method, headers: header, body, signal: t.signal })
      res = { status: r.status, type: r.type, text: await r.text(), headers: headersOf(r) }
    }
    const text = res.text
    const answer = { statusCode: res.status, data: decodeBody(text), header: res.headers }
    if (res.status >= 200 && res.status <= 299 && res.type !== 'opaqueredirect') {
      settle(rec, 'ok', res.status)
      return answer
    }
    settle(rec, 'status', res.status)
    throw new ServiceFailure(`request:fail status ${res.status}`, answer)
  } catch (e) {
    throw transportFailure('request', rec, t, e)
  } finally {
    t.done()
  }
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
