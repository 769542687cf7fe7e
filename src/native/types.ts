// Typed surface of the app's native library: the Android helper class with its
// listener interfaces and main activity, and the iOS object called by selector.

export const WAYBILL_HELPER_CLASS = 'com.qdx.main.helper.WayBillHelper'
export const PERMISSION_RESULT_LISTENER = 'com.qdx.main.listener.PermissionResultListener'
export const WAYBILL_RESULT_LISTENER = 'com.qdx.main.listener.WayBillResultListener'
export const MESSAGE_HAND_CLASS = 'MessageHand'

export type Platform = 'android' | 'ios'

/** The app's main activity; most helper methods take it first. */
export interface MainActivity {
  readonly nativeClass: 'MainActivity'
}

/** `onResult(code, msg)`: code 0 means refused, any other code not refused. */
export interface PermissionResultListener {
  readonly nativeInterface: typeof PERMISSION_RESULT_LISTENER
  onResult(code: number, msg: string): void
}

/** `onResult(ok, message)`: ok true means success. */
export interface WayBillResultListener {
  readonly nativeInterface: typeof WAYBILL_RESULT_LISTENER
  onResult(ok: boolean, message: string): void
}

/** A shipping note as the app hands it to the Android helper (as JSON text). */
export interface ShippingNote {
  driverCarNumber?: string
  driverUserName?: string
  mWayBillId?: string
  sourceAdCode?: string | number
  sourceLatitude?: string | number
  sourceLongitude?: string | number
  sourceAddressDetail?: string
  destinationAdCode?: string | number
  destinationLatitude?: string | number
  destinationLongitude?: string | number
  destinationAddressDetail?: string
}

/** The entry the iOS object takes for one shipping note. */
export interface ShippingNoteInfo {
  shippingNoteNumber: string
  serialNumber: string
  startCountrySubdivisionCode: string
  endCountrySubdivisionCode: string
  startLongitude: string | number
  startLatitude: string | number
  startLocationText: string
  endLongitude: string | number
  endLatitude: string | number
  endLocationText: string
}

/** Position answer of `getLocationData`, as JSON text. */
export interface PositionRecord {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNumber?: string
  latitude?: number | string
  longitude?: number | string
  adcode?: string | number
}

/** `com.qdx.main.helper.WayBillHelper`: a new instance per call, no constructor arguments. */
export interface WayBillHelper {
  // permissions: checks
  checkLocationPermissions(activity: MainActivity): boolean
  checkPermissionsCamera(activity: MainActivity): boolean
  checkPermissionsReadWrite(activity: MainActivity): boolean
  checkPermissionsCallPhone(activity: MainActivity): boolean
  checkPermissionsReadPhoneState(activity: MainActivity): boolean
  // permissions: requests (activity, store-review flag, listener)
  requestLocationPermissions(activity: MainActivity, auditFlag: boolean, listener: PermissionResultListener): void
  requestPermissionsCamera(activity: MainActivity, auditFlag: boolean, listener: PermissionResultListener): void
  requestPermissionsReadWrite(activity: MainActivity, auditFlag: boolean, listener: PermissionResultListener): void
  requestPermissionsCallPhone(activity: MainActivity, auditFlag: boolean, listener: PermissionResultListener): void
  requestPermissionsReadPhoneState(activity: MainActivity, auditFlag: boolean, listener: PermissionResultListener): void
  // permissions: system settings pages
  authPermissionsCamera(activity: MainActivity): void
  authPermissionsLocation(activity: MainActivity): void
  authPermissionsReadWrite(activity: MainActivity): void
  authPermissionsReadPhoneState(activity: MainActivity): void
  authPermissionsCallPhone(activity: MainActivity): void
  // SDK, location, position, dialling, user record, native log
  initAndroidSDK(activity: MainActivity): boolean
  startLocationService(activity: MainActivity): boolean
  getLocationData(tag: string): string
  makePhoneCall(activity: MainActivity, phoneNumber: string): void
  syncUserData(userJson: string): void
  toAppLog(activity: MainActivity, text: string): void
  // supervision-platform reporting
  openApiAuth(activity: MainActivity, appId: string, appSecurity: string, senderCode: string, listener: WayBillResultListener): boolean
  openApiAuthWithBillData(
    activity: MainActivity, appId: string, appSecurity: string, senderCode: string, billData: string, listener: WayBillResultListener,
  ): boolean
  wayBillStart(activity: MainActivity, shippingNoteJson: string, listener: WayBillResultListener): boolean
  wayBillStop(activity: MainActivity, shippingNoteJson: string, listener: WayBillResultListener): boolean
  syncUploadLocationStatus(flag: boolean): void
  // app update
  updateApp(
    activity: MainActivity, force: boolean, newVersionNo: string, updateUrl: string, fileSize: number | string, updateDesc: string,
  ): void
  checkUpdateToInstall(): void
  // opening URL
  getOpenUrl(): string
  removeOpenUrl(): void
}

export type WayBillHelperMethod = keyof WayBillHelper

export type WayBillHelperClass = new () => WayBillHelper

/** A completion block; when it runs, the result stands in `listenerInfo`. */
export type CompletionBlock = () => void

/** Selectors of the iOS object, with their arguments in order. */
export interface MessageHandSelectors {
  startLocation(): void
  'getLocationData:'(arg: string): string
  'syncUserData:environmentFlag:'(record: object, environmentFlag: boolean): void
  'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:listener:'(
    appId: string, appSecurity: string, senderCode: string, environment: string, block: CompletionBlock,
  ): void
  'openServiceWithAppId:appSecurity:enterpriseSenderCode:environment:billData:listener:'(
    appId: string, appSecurity: string, senderCode: string, environment: string, billData: string, block: CompletionBlock,
  ): void
  'startLocationWithShippingNoteInfos:driverNameView:vehicleNumberView:remark:listener:'(
    infos: ShippingNoteInfo[], driverName: string, vehicleNumber: string, remark: string, block: CompletionBlock,
  ): void
  'stopLocationWithShippingNoteInfos:driverNameView:vehicleNumberView:remark:listener:'(
    infos: ShippingNoteInfo[], driverName: string, vehicleNumber: string, remark: string, block: CompletionBlock,
  ): void
  'syncUploadLocationStatus:'(flag: boolean): void
  'showAlertForceUpdateFlag:versionInfo:version:updateUrl:'(force: boolean, versionInfo: string, version: string, updateUrl: string): void
  getOpenUrl(): string
}

export type MessageHandSelector = keyof MessageHandSelectors

/** The iOS object. Each asynchronous result is left here as JSON text {code, message}, code 0 = success. */
export interface MessageHand {
  readonly nativeClass: typeof MESSAGE_HAND_CLASS
  readonly listenerInfo: string
}

/** What `listenerInfo` holds after an asynchronous call. */
export interface ListenerInfo {
  code: number
  message: string
}
