// Records shared by every domain. Records of the platform are typed field by field as it sends them; the app
// copes with any field missing, so every field is optional, and null where the platform sends null.

/** An identifier as the server sends it, or as a page got it from a route. */
export type Id = number | string

/** The envelope of every server answer. */
export interface ApiResult<T = unknown> {
  code: number | string
  level: unknown
  msg: string
  ok: boolean
  data?: T
  dataType: number | null
}

/** The page of a paged query: pageNum from 1, pageSize 10 unless a page says otherwise. */
export interface PageParams {
  pageNum: number
  pageSize: number
}

/** Body of a paged query: the page and the endpoint's own filters. */
export interface PageQuery extends PageParams {
  [filter: string]: unknown
}

export interface PageResult<T> {
  list: T[]
  total: number
}

/** An uploaded file of the file service; pictures are shown from fileUrl only. */
export interface Attachment {
  fileId?: Id
  /** a folder code of `APP_UPLOAD_FOLDER_TYPE_ENUM` */
  folderType?: number
  fileName?: string
  fileSize?: number
  /** the extension */
  fileType?: string
  /** the storage key, sent back by single-picture fields */
  fileKey?: string
  creatorId?: Id | null
  creatorName?: string | null
  /** a signed display address with a limited lifetime */
  fileUrl?: string
}

/** A value of a dictionary code. */
export interface DictValue {
  valueCode: string
  valueName: string
}

/** A server setting read by its key. */
export interface SystemConfig {
  configName?: string
  configValue?: string
}
