/*
 * Checks the conversion of a sparse shipping note, with most optional fields left out, into the
 * entry the iOS object takes.
 */
import { describe, expect, it } from 'vitest'
import { toShippingNoteInfo } from './shipping-note'

describe('the shipping note for iOS', () => {
  it('becomes the iOS entry with text codes and the serial "0000"', () => {
    // The numeric code 330106 must come out as '330106'; absent coordinates become 0 and absent
    // addresses ''.
    expect(toShippingNoteInfo({ mWayBillId: 'YD001', sourceAdCode: 330106, destinationAdCode: 310100, sourceLongitude: 120.1 })).toEqual({
      shippingNoteNumber: 'YD001',
      serialNumber: '0000',
      startCountrySubdivisionCode: '330106',
      endCountrySubdivisionCode: '310100',
      startLongitude: 120.1,
      startLatitude: 0,
      startLocationText: '',
      endLongitude: 0,
      endLatitude: 0,
      endLocationText: '',
    })
  })
})
