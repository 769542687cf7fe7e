/*
 * Checks the full reading of the recognised vehicle documents, from the small parsers up to the
 * page fillers built on them. A filler runs its steps in order and returns the fields to write,
 * the labels to show and the reason it stopped, so the tests look at which keys are present as
 * well as at their values. The dictionaries are passed in, and empty ones stand for lists that
 * have not loaded.
 */
import { describe, expect, it } from 'vitest'
import {
  NO_DATE_MESSAGE, copyBackRecognition, copyPageRecognition, decimalSum, extractAndFormatDate, extractNumber, mainPageRecognition, readWeight,
  roadTransportRecognition, type VehicleDicts,
} from './vehicle-recognition'
import { newVehicleForm } from './vehicle-form'

const DICTS: VehicleDicts = {
  vehicleTypeList: [{ valueCode: 'H12', valueName: '重型厢式货车' }, { valueCode: 'Q11', valueName: '重型半挂牵引车' }],
  vehicleEnergyTypeList: [{ valueCode: 'A', valueName: '汽油' }, { valueCode: 'B', valueName: '柴油' }],
}
const NO_DICTS: VehicleDicts = { vehicleTypeList: [], vehicleEnergyTypeList: [] }

describe('a recognised weight', () => {
  // Only the first lower-case "kg" is removed and the rest must be a plain decimal, with spaces
  // allowed around it. "kgkg" therefore leaves "kg" and gives null, and zero counts as no weight.
  it.each([
    ['1800kg', 1800],
    ['1800', 1800],
    [' 1800 kg', 1800],
    ['1800.5kg', 1800.5],
    ['', null],
    ['0kg', null],
    ['1800KG', null],
    ['1,800kg', null],
    ['kgkg', null],
  ] as const)('%j gives %j', (text, weight) => {
    expect(readWeight({ w: text }, 'w')).toBe(weight)
  })

  // A missing text throws where an empty one gives null; the page fillers rely on this difference
  // to stop.
  it('a missing key is an error', () => {
    expect(() => readWeight({}, 'w')).toThrow()
  })
})

describe('the inspection date of an entry', () => {
  // The day is the last of the month, so February follows leap years: 29 in 2024, 28 in 2023.
  it.each([
    ['检验有效期至2024年03月京A', '2024-03-31'],
    ['2024年02月', '2024-02-29'],
    ['2023年02月', '2023-02-28'],
    ['2024年12月', '2024-12-31'],
    // a month outside the year is no match; a later one is
    ['2024年13月 2025年04月', '2025-04-30'],
  ])('%j gives %j', (entry, date) => {
    expect(extractAndFormatDate(entry)).toBe(date)
  })

  // The pattern needs two month digits, so "3月" fails outright, while 13 and 00 match it and are
  // then rejected by the range check.
  it.each(['2024年3月', '2024年13月', '2024年00月', '', undefined])('%j matches nothing', (entry) => {
    expect(() => extractAndFormatDate(entry)).toThrow(NO_DATE_MESSAGE)
  })
})

describe('the digits of a certificate number', () => {
  it.each([
    ['京交运管888888号', '888888'],
    ['A12b34中56', '123456'],
    ['无', ''],
    [undefined, ''],
  ])('%j gives %j', (text, digits) => {
    expect(extractNumber(text)).toBe(digits)
  })
})

it('sums decimals without rounding noise', () => {
  // Both numbers are scaled by 10, added as 1 + 2, rounded and divided back to 0.3; a plain sum
  // gives 0.30000000000000004.
  expect(decimalSum(0.1, 0.2)).toBe(0.3)
  expect(decimalSum(38700, 8800)).toBe(47500)
})

const COPY = {
  totalWeight: '31000kg', curbWeight: '12800kg', permittedWeight: '18000kg', tractionWeight: '', recordNumber: '110000888888',
  inspectionRecord: '检验有效期至2026年08月京A', overallDimension: '9600*2550*3900', energySign: '柴油',
}

describe('the copy page', () => {
  // The tractor step fills only a load or total that is null, so 40000 replaces neither the
  // printed 18000 nor 31000.
  it("a lorry's: the load and total as printed, the traction weight fills nothing else", () => {
    const r = copyPageRecognition({ ...COPY, tractionWeight: '40000kg' }, newVehicleForm(), DICTS)
    expect(r.stopped).toBeNull()
    expect(r.form).toEqual({
      grossMass: 31000, curbWeight: 12800, vehicleTonnage: 18000, tractionWeight: 40000, vehicleRegistrationCertificateNo: '110000888888',
      vehicleAuditExpireDate: '2026-08-31', gabarite: '9600*2550*3900', vehicleLength: '9.6', vehicleEnergyType: 'B',
    })
    expect(r.show).toEqual({ vehicleEnergyTypeName: '柴油' })
  })

  it("a tractor's: the load from the traction weight, the total from traction and curb", () => {
    const r = copyPageRecognition({ ...COPY, totalWeight: '', permittedWeight: '', tractionWeight: '38700kg', curbWeight: '8800kg' }, newVehicleForm(), DICTS)
    expect(r.form).toMatchObject({ vehicleTonnage: 38700, tractionWeight: 38700, curbWeight: 8800, grossMass: 47500 })
  })

  // Millimetres become metres with one decimal, kept as text so that "5.0" holds its zero. 4050 is
  // 4.05 m and must round up to 4.1; `toFixed(1)` on 4.05 alone would give 4.0, as its binary
  // value lies just below.
  it.each([
    ['4200*1800*2100', '4.2'],
    ['5000*2500*3000', '5.0'],
    ['4200', '4.2'],
    ['4050*2000', '4.1'],
  ])('the dimensions %j give the length %j', (overallDimension, length) => {
    expect(copyPageRecognition({ ...COPY, overallDimension }, newVehicleForm(), DICTS).form.vehicleLength).toBe(length)
  })

  // The form already holds 6.8. The result must lack the key altogether, since a null or empty
  // value there would be a field to write.
  it('a first part that is no number leaves the length, and the energy type still follows', () => {
    const r = copyPageRecognition({ ...COPY, overallDimension: 'abc*1800' }, { ...newVehicleForm(), vehicleLength: '6.8' }, DICTS)
    expect(r.form).not.toHaveProperty('vehicleLength')
    expect(r.form).toMatchObject({ gabarite: 'abc*1800', vehicleEnergyType: 'B' })
    expect(r.stopped).toBeNull()
  })

  it('a one-digit month stops before the inspection date: weights and record number stand', () => {
    const r = copyPageRecognition({ ...COPY, inspectionRecord: '2024年3月' }, newVehicleForm(), DICTS)
    expect(r.stopped).toBe(NO_DATE_MESSAGE)
    // Keys keep the order they were written in, so this also pins the filling order. The tractor
    // step comes after the date and is skipped too.
    expect(Object.keys(r.form)).toEqual(['grossMass', 'curbWeight', 'vehicleTonnage', 'tractionWeight', 'vehicleRegistrationCertificateNo'])
  })

  it('a missing weight text stops at it', () => {
    const { totalWeight: _, ...rest } = COPY
    const r = copyPageRecognition({ ...rest, totalWeight: undefined }, newVehicleForm(), DICTS)
    expect(r.form).toEqual({})
    expect(r.stopped).not.toBeNull()
    const noTraction = copyPageRecognition({ ...COPY, tractionWeight: undefined }, newVehicleForm(), DICTS)
    expect(Object.keys(noTraction.form)).toEqual(['grossMass', 'curbWeight', 'vehicleTonnage'])
  })

  // An energy name without a code writes empty texts for both code and label, so a value from an
  // earlier picture does not remain in the result's place.
  it.each([
    ['found', '柴油', DICTS, 'B', '柴油'],
    ['unknown', '氢能', DICTS, '', ''],
    ['no dictionary yet', '柴油', NO_DICTS, '', ''],
  ] as const)('an energy name %s', (_, energySign, dicts, code, label) => {
    const r = copyPageRecognition({ ...COPY, energySign }, newVehicleForm(), dicts)
    expect(r.form.vehicleEnergyType).toBe(code)
    expect(r.show.vehicleEnergyTypeName).toBe(label)
  })
})

describe('the main page', () => {
  const MAIN = {
    licensePlateNumber: '京A88888', vehicleType: '重型厢式货车', vinCode: 'VIN', engineNumber: 'E1', issueAuthority: '北京',
    registrationDate: '2022-03-15', issueDate: '2022-03-16', owner: '顺达', useNature: '货运', model: '东风',
  }

  // Unlike the energy type, a vehicle type that finds no code writes nothing, neither code nor
  // label.
  it.each([
    ['found', '重型厢式货车', DICTS, { vehicleType: 'H12' }, { vehicleTypeDesc: '重型厢式货车' }],
    ['unknown', '重型自卸货车', DICTS, {}, {}],
    ['no dictionary yet', '重型厢式货车', NO_DICTS, {}, {}],
  ] as const)('a type name %s', (_, vehicleType, dicts, form, show) => {
    const r = mainPageRecognition({ ...MAIN, vehicleType }, dicts)
    expect(r.form).toMatchObject(form)
    // An empty expected object matches any form, so the absence of the type needs its own check.
    if (!('vehicleType' in form)) expect(r.form).not.toHaveProperty('vehicleType')
    expect(r.show).toEqual(show)
  })

  // A missing model gives null, while the other missing texts give "".
  it('writes each field or the empty text, and clears the model an answer lacks', () => {
    const r = mainPageRecognition({ licensePlateNumber: '京A1' }, DICTS)
    expect(r.form).toEqual({
      vehicleNumber: '京A1', vin: '', engineNumber: '', issuingOrganizations: '', registerDate: '', issueDate: '', owner: '', nature: '', model: null,
    })
    expect(mainPageRecognition(MAIN, DICTS).form).toMatchObject({ vin: 'VIN', issuingOrganizations: '北京', nature: '货运', model: '东风' })
  })
})

// An empty date or no answer yields no key at all, so a blank is never written over the date read
// from the copy page.
it('the back of the copy page overrides the inspection date only with one', () => {
  expect(copyBackRecognition({ vehicleAuditExpireDate: '2027-05-31' }).form).toEqual({ vehicleAuditExpireDate: '2027-05-31' })
  expect(copyBackRecognition({ vehicleAuditExpireDate: '' }).form).toEqual({})
  expect(copyBackRecognition(null).form).toEqual({})
})

it('the road transport certificate keeps the digits of its number', () => {
  expect(roadTransportRecognition({
    roadTransportBusinessLicenseNumber: '110105888801', roadTransportCertificateNumber: '京交运管888888号', issueDate: '2022-04-01', expiryDate: '2028-03-31',
  }).form).toEqual({
    roadTransportBusinessLicenseNumber: '110105888801', roadTransportCertificateNumber: '888888',
    roadTransportCertificateStartDate: '2022-04-01', roadTransportCertificateExpireDate: '2028-03-31',
  })
  // A missing number has no digits to join and gives "" without stopping the filling.
  expect(roadTransportRecognition({}).form.roadTransportCertificateNumber).toBe('')
})
