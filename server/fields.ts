import type { State } from './state'
import type { Attachment, DictValue } from './types'
import { clone, isRecord, num, text, type Json } from './util'
import type { World } from './world'

/** How a form field travels: a text, a number (or typed digits), a boolean, pictures (sent as the fileKey of one
 * or as a list of attachments, kept as a list), or a dictionary code (kept as a list of `DictValue`). */
export type FieldKind = 'text' | 'number' | 'boolean' | 'picture' | { dict: string }

export type FieldSpec = Record<string, FieldKind>

/** The picture a form sends back as a fileKey: the record's own when unchanged, else the upload of that key. */
export function pictureFrom(world: World, current: unknown, fileKey: unknown, url: unknown): Attachment[] {
  const key = text(fileKey)
  if (!key) return []
  const held = Array.isArray(current) ? (current as Attachment[]).find((a) => a?.fileKey === key) : undefined
  if (held) return [clone(held)]
  const uploaded = world.uploadedFile(key)
  if (uploaded) return [clone(uploaded.attachment)]
  const fileName = key.split('/').pop() ?? key
  return [{
    fileId: world.nextId(), folderType: 1, fileName, fileSize: 0, fileType: fileName.includes('.') ? (fileName.split('.').pop() ?? '') : '',
    fileKey: key, creatorId: null, creatorName: null, fileUrl: text(url) || `/files/${key}`,
  }]
}

function dictEntry(state: State, dict: string, v: unknown): DictValue[] {
  if (Array.isArray(v)) return v.filter(isRecord).map((d) => ({ valueCode: text(d.valueCode), valueName: text(d.valueName) }))
  const code = text(v)
  if (!code) return []
  const found = (state.dicts[dict] ?? []).find((d) => d.valueCode === code)
  return [found ? { ...found } : { valueCode: code, valueName: code }]
}

/** Copies the fields a save sends into the stored record, turning each into the form the record keeps. */
export function applyFields(world: World, target: object, body: Json, spec: FieldSpec): void {
  const rec = target as Json
  for (const [key, kind] of Object.entries(spec)) {
    if (!(key in body)) continue
    const v = body[key]
    if (kind === 'text') rec[key] = v === null ? null : text(v)
    else if (kind === 'number') rec[key] = num(v)
    else if (kind === 'boolean') rec[key] = v === true || v === 1 || v === 'true'
    else if (kind === 'picture') rec[key] = Array.isArray(v) ? attachmentList(v) : pictureFrom(world, rec[key], v, body[`${key}Url`])
    else rec[key] = dictEntry(world.state, kind.dict, v)
  }
}

/** Attachments as a form sends them back: the records it received or uploaded. */
export function attachmentList(v: unknown): Attachment[] {
  if (!Array.isArray(v)) return []
  return v.filter((a): a is Attachment => isRecord(a) && typeof a.fileKey === 'string' && a.fileKey !== '').map((a) => clone(a))
}
