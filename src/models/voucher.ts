// Load and unload vouchers: the shipping note handed to the supervision platform's reporting, the
// driver's position as the native library reads it, the photo-source setting and the edit rules of
// the voucher detail.
import { WAYBILL_STATUS_ENUM, WAYBILL_VOUCHER_TYPE_ENUM } from '@/enums/waybill'
import type { Attachment, Id, SystemConfig } from './common'
import { loadingStop, stopAddress, stopDivisionCode, unloadingStop, type OrderPath, type Waybill } from './waybill'

// --- shipping note -----------------------------------------------------------------------

/** What the native start and stop of location reporting take for one waybill. */
export interface ShippingNote {
  driverCarNumber: string
  driverUserName: string
  /** the waybill number serves as the shipping-note number */
  mWayBillId: string
  sourceAdCode: number | string
  sourceLatitude: number | string
  sourceLongitude: number | string
  sourceAddressDetail: string
  /** absent when the waybill has no unloading stop */
  destinationAdCode?: number | string
  destinationLatitude: number | string
  destinationLongitude: number | string
  destinationAddressDetail: string
}

export type ShippingNoteResult = { ok: true; note: ShippingNote } | { ok: false; error: { message: string } }

export const NO_LOADING_STOP = '运单缺少装货地点'

function isBlank(v: unknown): boolean {
  return v === null || v === undefined || v === ''
}

function text(v: unknown): string {
  return isBlank(v) ? '' : String(v)
}

function coordinate(v: number | string | null | undefined): number | string {
  return isBlank(v) ? 0 : (v as number | string)
}

/** District, else city, else province; a code of 0 counts as not set, as the platform sends it. */
function adCode(stop: OrderPath): number | string {
  return stopDivisionCode(stop) ?? (isBlank(stop.province) ? '' : (stop.province as number))
}

/**
 * The waybill's shipping note, from its first loading stop to its last unloading stop. A waybill without a
 * loading stop has none: nothing can be reported for it. Without an unloading stop the destination is empty.
 */
export function buildShippingNote(waybill: Pick<Waybill, 'vehicleNumber' | 'driverName' | 'waybillNumber' | 'pathList'> | null | undefined): ShippingNoteResult {
  const source = loadingStop(waybill)
  if (!source) return { ok: false, error: { message: NO_LOADING_STOP } }
  const destination = unloadingStop(waybill)
  const note: ShippingNote = {
    driverCarNumber: text(waybill?.vehicleNumber),
    driverUserName: text(waybill?.driverName),
    mWayBillId: text(waybill?.waybillNumber),
    sourceAdCode: adCode(source),
    sourceLatitude: coordinate(source.latitude),
    sourceLongitude: coordinate(source.longitude),
    sourceAddressDetail: stopAddress(source),
    ...(destination ? { destinationAdCode: adCode(destination) } : {}),
    destinationLatitude: coordinate(destination?.latitude),
    destinationLongitude: coordinate(destination?.longitude),
    destinationAddressDetail: stopAddress(destination),
  }
  return { ok: true, note }
}

// --- the driver's position -------------------------------------------------------------

/** The position part of a voucher. */
export interface VoucherPosition {
  location: string
  latitude: number | string | null
  longitude: number | string | null
  adcode: number | string | null
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function given(v: unknown): number | string | null {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null
}

/**
 * The position in the native library's answer; "" (a failed read) is the empty position. Undefined for a text
 * that is no JSON record: the caller keeps what it had.
 */
export function positionFromNative(answer: string | null | undefined): VoucherPosition | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(answer ? answer : '{}')
  } catch {
    return undefined
  }
  if (!isRecord(parsed)) return undefined
  const p = parsed
  return {
    location: [p.province, p.city, p.district, p.street, p.streetNumber].map(text).join(''),
    latitude: given(p.latitude),
    longitude: given(p.longitude),
    adcode: given(p.adcode),
  }
}

// --- the voucher form ------------------------------------------------------------------

/** The body of the two save requests. */
export interface VoucherForm extends VoucherPosition {
  /** only for an existing voucher, which the save then replaces */
  waybillVoucherId?: Id
  attachment: Attachment[]
  sceneAttachment: Attachment[]
  type: number
  waybillId: Id
}

/** The voucher type of the page's query: a number, 0 when missing or not a number. */
export function voucherTypeOf(raw: unknown): number {
  const n = Number(raw ?? 0)
  return Number.isFinite(n) ? n : 0
}

/** "上传装货凭证", "上传卸货凭证"; undefined for a type without a description. */
export function voucherPageTitle(type: number): string | undefined {
  const member = Object.values(WAYBILL_VOUCHER_TYPE_ENUM).find((m) => m.value === type)
  return member ? `上传${member.desc}凭证` : undefined
}

// --- photo sources ---------------------------------------------------------------------

export type PhotoSource = 'album' | 'camera'

export const BOTH_SOURCES: readonly PhotoSource[] = Object.freeze(['album', 'camera'])
export const CAMERA_ONLY: readonly PhotoSource[] = Object.freeze(['camera'])

/**
 * Where the person-and-vehicle photos may come from: no setting leaves both; a setting allows the album only
 * with uploadFlag true (an empty value counts as none). Throws on a value that is not JSON.
 */
export function sceneSourcesOf(config: SystemConfig | null | undefined): readonly PhotoSource[] {
  if (!isRecord(config)) return BOTH_SOURCES
  const raw = config.configValue
  const value: unknown = isBlank(raw) ? {} : JSON.parse(String(raw))
  return isRecord(value) && value.uploadFlag === true ? BOTH_SOURCES : CAMERA_ONLY
}

// --- the voucher detail ------------------------------------------------------------------

const S = WAYBILL_STATUS_ENUM

/** Cost proofs may be edited except while the waybill waits for acceptance or is cancelled. */
export function canEditCostProof(status: unknown): boolean {
  return status !== S.WAIT_RECEIVE.value && status !== S.CANCEL.value
}

/** Vouchers may be edited from waiting for transport to delivered. */
export function canEditVoucher(status: unknown): boolean {
  return status === S.TO_BE_TRANSPORT.value || status === S.TRANSPORT.value || status === S.COMPLETE.value
}
