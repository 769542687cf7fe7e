import { rpx } from '@/runtime'
import type { Attachment } from '@/api/types'

/** How long after an upload's answer the field reads it. */
export const ANSWER_READ_DELAY = 1000
/** Pause between the permission steps of the add tile. */
export const PERMISSION_STEP_DELAY = 800
export const UPLOADING_MESSAGE = '上传中'
export const PREVIEW_SIZE = 140

export type EntryStatus = 'uploading' | 'success'

/** One picture of the grid. `uid` follows it wherever it moves, so an answer or a delete never hits another. */
export interface GridEntry {
  uid: number
  url: string
  status: EntryStatus
  message: string
  isImage: true
  /** part of a pick whose records the page has not been handed yet */
  pending: boolean
  /** false while pending; otherwise left to the field's own setting */
  deletable?: boolean
}

let lastUid = 0

export function nextUid(): number {
  lastUid += 1
  return lastUid
}

export function recordEntry(record: Attachment | null | undefined): GridEntry {
  const url = record && typeof record.fileUrl === 'string' ? record.fileUrl : ''
  return { uid: nextUid(), url, status: 'success', message: '', isImage: true, pending: false }
}

export function uploadingEntry(path: string): GridEntry {
  return { uid: nextUid(), url: path, status: 'uploading', message: UPLOADING_MESSAGE, isImage: true, pending: true, deletable: false }
}

/**
 * The grid for a record's picture list: one entry per record, then the pictures still on
 * their way. An empty list leaves the grid as it is.
 */
export function gridForRecords(current: GridEntry[], records: unknown): GridEntry[] {
  if (!Array.isArray(records) || records.length === 0) return current
  return [...records.map((r) => recordEntry(r as Attachment)), ...current.filter((e) => e.pending)]
}

/** The refusal text of a pick holding a picture over `maxSize` MB, or null when all fit. */
export function oversizeText(sizes: number[], maxSize: number): string | null {
  const limit = maxSize * 1024 * 1024
  return sizes.some((s) => s > limit) ? `图片超出${maxSize}Mb限制` : null
}

export function previewLength(): string {
  return rpx(PREVIEW_SIZE)
}
