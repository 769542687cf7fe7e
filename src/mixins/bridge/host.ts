import type { ComponentPublicInstance } from 'vue'
import type { MessageHand, ShippingNote } from '@/native'

/** (ok, message) of a supervision-platform call. */
export type SdkCallback = (ok: boolean, message: string) => void

/** What the library reports for a permission request; code 0 means refused. */
export interface PermissionResult {
  code: number
  msg: string
}

/** Values shared by every page and component; a page's own member of the same name replaces one. */
export interface BridgeData {
  /** the page's own iOS object, made when the page loads; null elsewhere */
  messageHand: MessageHand | null
  /** environment of the supervision-platform authorisation on iOS */
  readonly environment: string
  readonly imgPrefix: string
}

/** Flags read from the device and the store at every access. */
export interface BridgeFlags {
  readonly isIOS: boolean
  readonly sdkInitFlag: true | ''
  readonly iosAuditFlag: boolean
  readonly androidAuditFlag: boolean
}

export interface BridgeMethods {
  // device, SDK start and position
  initAndroidSDK(): void
  startLocationService(): void
  getLocationData(tag?: string): string
  makePhoneCall(phoneNumber: string): false | void
  syncUserData(): void
  toAppLog(text: string): void
  getBottomClassHeight(selector: string): Promise<number>
  getFontSizeRefresh(): void
  // permissions
  checkLocationPermissions(): boolean
  checkPermissionsCamera(): boolean
  checkPermissionsReadWrite(): boolean
  checkPermissionsCallPhone(): boolean
  checkPermissionsReadPhoneState(): boolean
  requestLocationPermissions(): Promise<PermissionResult>
  requestPermissionsCamera(once?: boolean): Promise<PermissionResult | undefined>
  requestPermissionsReadWrite(once?: boolean): Promise<PermissionResult | undefined>
  requestPermissionsCallPhone(once?: boolean): Promise<PermissionResult | undefined>
  requestPermissionsReadPhoneState(once?: boolean): Promise<PermissionResult | undefined>
  // supervision-platform reporting
  getYunJianConfig(): Promise<void>
  openApiAuth(appId: string, appSecurity: string, senderCode: string, callback?: SdkCallback): void
  openApiAuthWithBillData(appId: string, appSecurity: string, senderCode: string, billData: string, callback?: SdkCallback): void
  wayBillStart(note?: ShippingNote, callback?: SdkCallback): void
  wayBillStop(note?: ShippingNote, callback?: SdkCallback): void
  syncUploadLocationStatus(flag?: boolean): void
  // app update
  queryAppVersion(): Promise<void>
  appDownload(force: boolean, newVersionNo: string, updateUrl: string, fileSize: number | string, updateDesc: string): void
  checkUpdateToInstall(): void
}

export interface BridgeMembers extends BridgeData, BridgeFlags, BridgeMethods {}

/** `this` of a bridge member: the calling page or component. */
export type BridgeHost = BridgeMembers & Pick<ComponentPublicInstance, '$el' | '$nextTick'>
