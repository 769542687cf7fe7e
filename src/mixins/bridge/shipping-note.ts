import type { ShippingNote, ShippingNoteInfo } from '@/native'
import type { OrderPath, Waybill } from '@/api/types'

const LOADING = 2
const UNLOADING = 3

function isUnset(v: unknown): boolean {
  return v === null || v === undefined || v === ''
}

function text(v: unknown): string {
  return isUnset(v) ? '' : String(v)
}

function adCode(stop: OrderPath | undefined): string | number {
  if (!stop) return ''
  for (const v of [stop.district, stop.city, stop.province]) if (!isUnset(v)) return v as string | number
  return ''
}

function coordinate(v: unknown): number | string {
  return isUnset(v) ? 0 : (v as number | string)
}

function addressDetail(stop: OrderPath | undefined): string {
  if (!stop) return ''
  return [stop.provinceName, stop.cityName, stop.districtName, stop.address].map(text).join('')
}

/** One waybill's shipping note: the first loading stop and the last unloading stop. */
export function buildShippingNote(waybill: Pick<Waybill, 'vehicleNumber' | 'driverName' | 'waybillNumber' | 'pathList'>): ShippingNote {
  const stops = Array.isArray(waybill.pathList) ? waybill.pathList : []
  const source = stops.find((s) => Number(s?.type) === LOADING)
  const destination = [...stops].reverse().find((s) => Number(s?.type) === UNLOADING)
  return {
    driverCarNumber: text(waybill.vehicleNumber),
    driverUserName: text(waybill.driverName),
    mWayBillId: text(waybill.waybillNumber),
    sourceAdCode: adCode(source),
    sourceLatitude: coordinate(source?.latitude),
    sourceLongitude: coordinate(source?.longitude),
    sourceAddressDetail: addressDetail(source),
    destinationAdCode: adCode(destination),
    destinationLatitude: coordinate(destination?.latitude),
    destinationLongitude: coordinate(destination?.longitude),
    destinationAddressDetail: addressDetail(destination),
  }
}

/** The entry the iOS object takes for a shipping note; division codes as text. */
export function toShippingNoteInfo(note: ShippingNote): ShippingNoteInfo {
  return {
    shippingNoteNumber: text(note.mWayBillId),
    serialNumber: '0000',
    startCountrySubdivisionCode: text(note.sourceAdCode),
    endCountrySubdivisionCode: text(note.destinationAdCode),
    startLongitude: coordinate(note.sourceLongitude),
    startLatitude: coordinate(note.sourceLatitude),
    startLocationText: text(note.sourceAddressDetail),
    endLongitude: coordinate(note.destinationLongitude),
    endLatitude: coordinate(note.destinationLatitude),
    endLocationText: text(note.destinationAddressDetail),
  }
}
