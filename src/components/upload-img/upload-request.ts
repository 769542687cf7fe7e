// The file service's upload of one picture, shared by the photo field and the camera sheet.
// The answer is read here, not by the request layer: no server message becomes a toast on its own.

import store from '@/store'
import { fileApi } from '@/api/common/file'
import { pageBound } from '@/lib/http'
import { HTTP_TIMEOUT } from '@/lib/http-config'
import { logError } from '@/lib/log'
import { failureMessage, uploadFile } from '@/runtime/services'
import type { Attachment } from '@/api/types'

export const UPLOAD_FAILED_TEXT = '图片上传失败'

/** An upload that gave no stored file; `message` is fit for a toast. */
export class UploadFailure extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UploadFailure'
  }
}

/** The folder code sent: 0, none or anything that is no positive whole number counts as 1 (COMMON). */
export function uploadFolder(folder: unknown): number {
  const n = typeof folder === 'string' && folder.trim() !== '' ? Number(folder) : folder
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 1
}

/** "Accept" always; the token only when somebody is signed in. */
export function uploadHeaders(): Record<string, string> {
  const header: Record<string, string> = { Accept: '*/*' }
  const info: unknown = store.getters.userInfo
  const token = info && typeof info === 'object' ? (info as { token?: unknown }).token : undefined
  if ((typeof token === 'string' && token !== '') || typeof token === 'number') header['x-access-token'] = String(token)
  return header
}

function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === '0'
}

/** The stored file of an answer body, or the reason there is none. */
export function readUploadAnswer(body: unknown): Attachment {
  let envelope: unknown = body
  if (typeof body === 'string') {
    try {
      envelope = JSON.parse(body)
    } catch {
      throw new UploadFailure(UPLOAD_FAILED_TEXT)
    }
  }
  if (!envelope || typeof envelope !== 'object') throw new UploadFailure(UPLOAD_FAILED_TEXT)
  const { code, msg, data } = envelope as { code?: unknown; msg?: unknown; data?: unknown }
  if (!isSuccessCode(code)) {
    throw new UploadFailure(typeof msg === 'string' && msg.trim() !== '' ? msg : UPLOAD_FAILED_TEXT)
  }
  const record = data as Attachment | null | undefined
  if (!record || typeof record !== 'object' || typeof record.fileUrl !== 'string' || record.fileUrl === '') {
    throw new UploadFailure(UPLOAD_FAILED_TEXT)
  }
  return record
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/**
 * Uploads one local picture to a folder and gives its stored record. Whatever comes back
 * (answer or failure) is taken `readDelay` ms after it arrives; nothing, once the page that asked has gone.
 */
export function uploadPicture(filePath: string, folder: unknown, readDelay: number): Promise<Attachment> {
  return pageBound(() => uploadNow(filePath, folder, readDelay))
}

async function uploadNow(filePath: string, folder: unknown, readDelay: number): Promise<Attachment> {
  let outcome: { ok: true; body: unknown } | { ok: false; error: unknown }
  try {
    const res = await uploadFile({
      url: fileApi.fileUploadLocalUrl(uploadFolder(folder)),
      filePath,
      name: 'file',
      header: uploadHeaders(),
      timeout: HTTP_TIMEOUT,
    })
    outcome = { ok: true, body: res.data }
  } catch (error) {
    outcome = { ok: false, error }
  }
  await wait(readDelay)
  if (!outcome.ok) {
    logError('图片上传失败：', failureMessage(outcome.error))
    // a refusal with a status may still carry the server's envelope
    const data = (outcome.error as { data?: unknown } | null)?.data
    let message = UPLOAD_FAILED_TEXT
    if (data !== undefined && data !== '') {
      try {
        readUploadAnswer(data)
      } catch (e) {
        message = uploadFailureText(e)
      }
    }
    throw new UploadFailure(message)
  }
  try {
    return readUploadAnswer(outcome.body)
  } catch (e) {
    logError('图片上传失败：', failureMessage(e))
    throw e
  }
}

/** The text a failed upload shows the driver. */
export function uploadFailureText(e: unknown): string {
  return e instanceof UploadFailure ? e.message : UPLOAD_FAILED_TEXT
}
