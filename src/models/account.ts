import type { Attachment, Id } from './common'

/** The signed-in record: the whole login answer, kept as the server sent it. */
export interface LoginAnswer {
  token?: string
  userId?: Id
  userType?: string
  phone?: string
  deviceType?: number | null
  loginTime?: string
  /** values of `WAYBILL_SETTLE_TYPE_ENUM` */
  settleTypeList?: number[]
  driverId?: Id
  driverName?: string
  telephone?: string
  photo?: Attachment[]
  // kept whole: whatever else the login answers stays in the signed-in record
  [field: string]: unknown
}

export interface Captcha {
  /** used directly as the picture's source */
  captchaBase64Image?: string
  /** sent back with the login */
  captchaUuid?: string
  expireSeconds?: number
}
