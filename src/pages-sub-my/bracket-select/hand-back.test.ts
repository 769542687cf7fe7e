/*
 * Calls `handBack` with plain objects as the opener page and checks both its return value and what
 * it wrote into them, including the openers it must refuse.
 */
import { describe, expect, it } from 'vitest'
import { handBack } from './hand-back'

describe('handing the chosen trailer to the page beneath', () => {
  it('writes the id into its form and the number into its shown values, keeping the rest', () => {
    // `vehicleId` and `vehicleNumber` are there to show that neighbouring fields survive the
    // write.
    const opener = { form: { vehicleId: 7, bracketId: null }, showFormData: { vehicleNumber: '京A1', bracketNo: '' } }
    expect(handBack(opener, { bracketId: 3001, bracketNo: '京A1234挂' })).toBe(true)
    expect(opener).toEqual({ form: { vehicleId: 7, bracketId: 3001 }, showFormData: { vehicleNumber: '京A1', bracketNo: '京A1234挂' } })
  })

  it('counts a row without a number as ""', () => {
    const opener = { form: {}, showFormData: { bracketNo: '旧' } }
    handBack(opener, { bracketId: 9 })
    expect(opener.showFormData.bracketNo).toBe('')
  })

  it.each([
    ['no page', null],
    ['a page without records', {}],
    ['a page with a form only', { form: {} }],
    ['a page whose shown values are no record', { form: {}, showFormData: 'x' }],
  ])('leaves %s alone', (_what, opener) => {
    // The opener is changed in place, so its state is saved as text first; comparing the object
    // with itself would prove nothing. The form-only case also guards against writing the id
    // before both records are checked.
    const before = JSON.stringify(opener)
    expect(handBack(opener, { bracketId: 1, bracketNo: 'A' })).toBe(false)
    expect(JSON.stringify(opener)).toBe(before)
  })
})
