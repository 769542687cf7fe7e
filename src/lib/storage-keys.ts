import type { LoginAnswer } from '@/models/account'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'

/** The keys used through this table; every other key is written as its literal text. */
export const STORAGE_KEYS = {
  USER_INFO_STORAGE_KEY: 'mp-login-userInfo',
  BASE_URL: 'base-url',
  SDK_INIT_FLAG: 'sdk-ini-flag',
  SHOW_OPEN_SCREEN: 'open_screen_flag',
  APP_PARAM: 'app_param',
  CREATE_WAYBILL_TIME: 'create_waybill_time',
} as const

/** The keys that are written as literal texts where they are used. */
export const LITERAL_STORAGE_KEYS = [
  'fontsize',
  'initialFontsize',
  'CheckContract',
  'lastUpdateDate',
  'requestPermissionsCamera',
  'requestPermissionsReadWrite',
  'requestPermissionsCallPhone',
  'requestPermissionsReadPhoneState',
  'todaySheet',
] as const

/** A link waiting for the login; every query key of the link is kept. */
export interface PendingAppParam {
  businessId?: string | number
  /** a text when it comes from a link, a number when a page stores it */
  type?: string | number
  [key: string]: unknown
}

/** The last waybill created by grabbing an order. */
export interface CreatedWaybillTime {
  orderId: string | number
  driverId: string | number
  vehicleId: string | number
  /** local time, "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

/** What each key holds. */
export interface StoredValues {
  'mp-login-userInfo': LoginAnswer | null
  'base-url': string
  'sdk-ini-flag': true | null
  open_screen_flag: boolean
  app_param: PendingAppParam
  create_waybill_time: CreatedWaybillTime
  fontsize: number
  initialFontsize: number
  CheckContract: boolean
  /** "YYYY-MM-DD" */
  lastUpdateDate: string
  requestPermissionsCamera: boolean
  requestPermissionsReadWrite: boolean
  requestPermissionsCallPhone: boolean
  requestPermissionsReadPhoneState: boolean
  /** JSON text of {day, month, year, show} (older records have no year); see models/reminder */
  todaySheet: string
}

export type StorageKey = keyof StoredValues

/** The stored value, or '' when the key was never written or has been removed. */
export function readStored<K extends StorageKey>(key: K): StoredValues[K] | '' {
  return getStorageSync<StoredValues[K]>(key)
}

/** Writes a value with its own type; undefined is kept as null. */
export function writeStored<K extends StorageKey>(key: K, value: StoredValues[K] | null | undefined): void {
  setStorageSync(key, value)
}

export function removeStored(key: StorageKey): void {
  removeStorageSync(key)
}
