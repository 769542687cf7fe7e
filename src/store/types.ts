import type { LoginAnswer } from '@/models/account'

/**
 * The signed-in record: the login answer kept whole, with the profile fields
 * that the "我的" tab adds. A launch with a token holds only `token`.
 */
export type UserInfo = LoginAnswer

export interface UserState {
  /** null = nobody signed in, or not read back from storage yet */
  userInfo: UserInfo | null
  fontsize: number | null
  initialFontsize: number | null
  sdkInitFlag: true | null
  customUploadFlag: boolean
  /** bumped by every write to storage, so the lazy getters read storage again */
  revision: number
}

export interface BaseUrlState {
  baseUrl: string | null
  revision: number
}

export interface MpAuditState {
  iosAuditFlag: boolean
  androidAuditFlag: boolean
  intervalTime: number
  setIosInterval: ReturnType<typeof setInterval> | null
  setAndroidInterval: ReturnType<typeof setInterval> | null
}

export interface PermissionText {
  title: string
  content: string
}

export interface PermissionsState {
  /** explanation texts by permission name */
  mapping: Record<string, PermissionText>
}

export interface StoreState {
  user: UserState
  baseUrl: BaseUrlState
  mpAudit: MpAuditState
  permissions: PermissionsState
}
