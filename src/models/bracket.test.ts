/*
 * Fixes the results expected of the trailer functions: weights and lengths read from recognised
 * text, form fields filled from the two pages, the tag, action and question for a status, and the
 * capped search. Text that gives no usable weight or length reads as null, and the page functions
 * build their fields on such readings.
 */
import { describe, expect, it } from 'vitest'
import { bracketAction, bracketEditConfirm, bracketTagKind, copyPagePatch, filterBrackets, mainPageFields, recognisedWeight } from './bracket'
import { lengthFromDimensions } from './vehicle-length'

describe('a recognised weight', () => {
  // Commas, units and leading zeros drop out, so "1,800kg" gives "1800", and a second dot is
  // ignored. Zero counts as no weight. The result is text even for the number 4200.
  it.each([
    ['4200kg', '4200'],
    ['1,800kg', '1800'],
    ['2.5', '2.5'],
    ['05000kg', '5000'],
    ['4200.5kg', '4200.5'],
    ['0.5kg', '0.5'],
    ['1.2.3kg', '1.23'],
    ['.5kg', '5'],
    ['0kg', null],
    ['000', null],
    ['abc', null],
    ['', null],
    [undefined, null],
    [4200, '4200'],
  ] as const)('%j gives %j', (text, weight) => {
    expect(recognisedWeight(text)).toBe(weight)
  })
})

describe('the length of the dimensions', () => {
  // The first dimension is divided by 1000 and rounded to one decimal: 4050 gives "4.1" and 4049
  // gives "4.0". Unlike a weight, a number with a comma is refused.
  it.each([
    ['4160*2500*3500', '4.2'],
    ['5000', '5.0'],
    ['4050', '4.1'],
    ['4049*2500', '4.0'],
    ['13000*2550*1600', '13.0'],
    [' 9600 *2550', '9.6'],
    ['abc*1', null],
    ['4,160*2500', null],
    ['*2500', null],
    ['', null],
    [undefined, null],
  ] as const)('%j gives %j', (dimensions, length) => {
    expect(lengthFromDimensions(dimensions)).toBe(length)
  })
})

describe('the main page', () => {
  it('overwrites its seven fields, each with "" when the answer lacks it', () => {
    // The engine number and model have no place among the seven fields, so they must not appear in
    // the result.
    expect(mainPageFields({ licensePlateNumber: '冀C9012挂', vehicleType: '重型普通半挂车', engineNumber: 'E1', model: 'M' })).toEqual({
      bracketNo: '冀C9012挂', type: '重型普通半挂车', vin: '', owner: '', nature: '', issueTime: '', registerTime: '',
    })
    expect(mainPageFields(null).bracketNo).toBe('')
  })
})

describe('the copy page', () => {
  it('takes the weights that read as weights, the dimensions and their length', () => {
    expect(copyPagePatch({ totalWeight: '4200kg', curbWeight: '0kg', permittedWeight: '1,800kg', overallDimension: '4160*2500*3500', tractionWeight: '99kg' })).toEqual({
      weight: '4200', tonnage: '1800', gabarite: '4160*2500*3500', vehicleLength: '4.2',
    })
  })

  it('without dimensions clears them and leaves the length', () => {
    const patch = copyPagePatch({ totalWeight: '2.5' })
    expect(patch).toEqual({ weight: '2.5', gabarite: undefined })
    // Needs its own check, because toEqual treats a key holding undefined like an absent one.
    expect('vehicleLength' in patch).toBe(false)
  })
})

describe('a trailer on the list', () => {
  // Only 2 and 3 ask before editing; 5 and 9 offer a new upload without a question, and the rest
  // offer no action.
  it.each([
    [0, 'warning', null, null],
    [1, 'warning', null, null],
    [2, 'success', '编辑', '该挂车已审核通过，确认要修改吗？'],
    [3, 'primary', '编辑', '该挂车已审核通过，确认要修改吗？'],
    [4, 'warning', null, null],
    [5, 'error', '重新上传', null],
    [9, 'error', '重新上传', null],
  ] as const)('status %i: tag %s, action %j, confirm %j', (status, kind, action, confirm) => {
    expect(bracketTagKind(status)).toBe(kind)
    expect(bracketAction(status)).toBe(action)
    expect(bracketEditConfirm(status)).toBe(confirm)
  })
})

describe('the select filter', () => {
  // Number and id run together: index 179 is 冀A0180挂 with id 180.
  const rows = Array.from({ length: 200 }, (_, i) => ({ bracketNo: `冀A${String(i + 1).padStart(4, '0')}挂`, bracketId: i + 1 }))

  it('shows the first 150 for no keywords', () => {
    const shown = filterBrackets(rows, '')
    expect(shown).toHaveLength(150)
    expect(shown.at(-1)?.bracketId).toBe(150)
  })

  it('finds a trailer beyond the first 150', () => {
    // Row 180 lies past the cap, so the search has to run over all rows before the result is cut
    // to 150.
    expect(filterBrackets(rows, '0180').map((r) => r.bracketId)).toEqual([180])
  })

  it('matches case as typed, and a row without a number only the empty keywords', () => {
    const mixed = [{ bracketNo: 'ABC挂' }, {}]
    expect(filterBrackets(mixed, 'abc')).toEqual([])
    expect(filterBrackets(mixed, 'ABC')).toEqual([{ bracketNo: 'ABC挂' }])
    expect(filterBrackets(mixed, '')).toHaveLength(2)
  })
})
