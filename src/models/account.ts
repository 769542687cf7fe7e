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

/** The password rule, as the driver is told it and as the platform applies it. */
export const PASSWORD_RULE = '密码长度为8-18位，包含字母以及数字'

/** 8 to 18 characters with at least one letter and one digit. */
export function meetsPasswordRule(password: unknown): boolean {
  if (typeof password !== 'string') return false
  return password.length >= 8 && password.length <= 18 && /[A-Za-z]/.test(password) && /[0-9]/.test(password)
}
