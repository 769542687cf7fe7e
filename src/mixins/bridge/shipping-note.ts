import type { ShippingNote, ShippingNoteInfo } from '@/native'

function isUnset(v: unknown): boolean {
  return v === null || v === undefined || v === ''
}

function text(v: unknown): string {
  return isUnset(v) ? '' : String(v)
}

function coordinate(v: unknown): number | string {
  return isUnset(v) ? 0 : (v as number | string)
}

// The note itself is built from the waybill by `buildShippingNote` in models/voucher.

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
