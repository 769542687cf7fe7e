// The driver's feeds (system messages, safety warnings, complaints) and the platform's notices:
// the records as the server sends them, and the small rules their pages show them by.
import { MSG_TYPE_ENUM } from '@/enums/message'
import type { Attachment, Id } from './common'

/** One system message of the driver. */
export interface Message {
  msgId?: Id
  /** a value of `MSG_TYPE_ENUM` */
  msgType?: number | null
  content?: string | null
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string | null
  /** false: unread */
  readFlag?: boolean | null
}

/** One safety warning about a vehicle of the driver. */
export interface VehicleWarn {
  id?: Id
  vehicleNumber?: string | null
  waybillNumber?: string | null
  warnContent?: string | null
  /** "YYYY-MM-DD HH:mm:ss" */
  sendTime?: string | null
  /** false: unread */
  readFlag?: boolean | null
}

/** One complaint of the driver, its handling by the platform and the driver's rating of it. */
export interface Feedback {
  feedbackId?: Id
  /** at most 500 characters when sent from the app */
  feedbackContent?: string | null
  feedbackAttachment?: Attachment[] | null
  handleFlag?: boolean | null
  handleContent?: string | null
  /** "YYYY-MM-DD HH:mm:ss" */
  handleTime?: string | null
  noticeContent?: string | null
  /** 1 to 5; empty or 0 while not rated */
  satisfactionScore?: number | null
  /** false: unread */
  readFlag?: boolean | null
}

/** A notice of the platform. */
export interface Notice {
  noticeId?: Id
  title?: string | null
  /** begins with its date, "YYYY-MM-DD" */
  publishTime?: string | null
  /** some answers carry the date here instead */
  publishDate?: string | null
  author?: string | null
  contentHtml?: string | null
  attachment?: Attachment[] | null
}

/** The tag of a message: the text of its type, or nothing for a type the table does not hold. */
export function messageTag(msgType: unknown): string {
  for (const member of Object.values(MSG_TYPE_ENUM)) if (member.value === msgType) return member.desc
  return ''
}

/** A record carries the unread dot only while its readFlag is exactly false. */
export function isUnread(record: { readFlag?: unknown } | null | undefined): boolean {
  return record?.readFlag === false
}

/** The date part ("YYYY-MM-DD") of a date-time text; nothing for an empty one. */
export function datePart(dateTime: unknown): string {
  return typeof dateTime === 'string' ? dateTime.slice(0, 10) : ''
}

/** The date a notice row shows: that of publishTime, else publishDate. */
export function noticeDay(notice: Pick<Notice, 'publishTime' | 'publishDate'> | null | undefined): string {
  return datePart(notice?.publishTime) || datePart(notice?.publishDate)
}

/** A complaint is rated once: a score of 1 to 5 fixes the stars. */
export function ratedScore(record: Feedback | null | undefined): number | null {
  const score = Number(record?.satisfactionScore)
  return Number.isInteger(score) && score >= 1 && score <= 5 ? score : null
}

export const RATING_MAX = 5
export const RATING_DEFAULT = 5

const DETAIL_WORDS = ['非常不满意', '不满意', '一般', '满意', '非常满意']
const SCALE_LABELS = ['很不满意', '不太满意', '基本满意', '一般满意', '非常满意']

/** The detail page's word for a rating of 1 to 5. */
export function ratingWord(stars: number): string {
  return DETAIL_WORDS[stars - 1] ?? ''
}

/** The feedback page's public label for a rating of 1 to 5. */
export function scaleLabel(stars: number): string {
  return SCALE_LABELS[stars - 1] ?? ''
}

/** The feedback page's scale, from 5 stars down to 1. */
export const SATISFACTION_SCALE: ReadonlyArray<{ stars: number; label: string }> = [5, 4, 3, 2, 1].map((stars) => ({ stars, label: scaleLabel(stars) }))

export const FEEDBACK_MAX_LENGTH = 500
export const FEEDBACK_MAX_PHOTOS = 5
