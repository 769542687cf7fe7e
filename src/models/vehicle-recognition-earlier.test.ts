/*
 * Checks what the earlier vehicle form takes from three recognised documents. Each filler turns
 * one answer into form fields, screen labels and a stop reason; the copy page's also takes the
 * form as it stands, here a new one. Where `toEqual` compares a form, a field too many fails the
 * test, which is how the fields left alone are proved untouched.
 */
import { describe, expect, it } from 'vitest'
import { copyPageWeights, mainPageFields, roadTransportBusinessLicence } from './vehicle-recognition'
import { newVehicleForm } from './vehicle-form'

// The earlier vehicle form reads fewer fields of each recognised page than the newer one.
const MAIN = {
  licensePlateNumber: '京A88888', vehicleType: '重型厢式货车', vinCode: 'LFW1', engineNumber: 'E1', issueAuthority: '北京市公安局',
  registrationDate: '2022-03-15', issueDate: '2022-03-16', owner: '某公司', useNature: '货运', model: '解放牌',
}
/**
 * The traction weight is empty but present, so it reads as null and the filling goes on; a missing
 * one would stop it.
 */
const COPY = {
  totalWeight: '31000kg', curbWeight: '12800kg', permittedWeight: '18000kg', tractionWeight: '', overallDimension: '9600*2550*3900',
  recordNumber: '110000888888', inspectionRecord: '检验有效期至2026年08月', energySign: '柴油',
}

describe('the main page (A)', () => {
  it('fills the plate, texts and model, never the type or engine number', () => {
    const { form, show, stopped } = mainPageFields(MAIN)
    expect(form).toEqual({
      vehicleNumber: '京A88888', vin: 'LFW1', issuingOrganizations: '北京市公安局', registerDate: '2022-03-15', issueDate: '2022-03-16',
      owner: '某公司', nature: '货运', model: '解放牌',
    })
    expect(show).toEqual({})
    expect(stopped).toBeNull()
  })

  it.each([[{}], [null], [undefined]])('an empty answer %j writes empty texts', (answer) => {
    expect(mainPageFields(answer)).toMatchObject({ form: { vehicleNumber: '', vin: '', owner: '', nature: '', model: null }, stopped: null })
  })
})

describe('the copy page (B)', () => {
  it('fills the four weights and the dimensions; leaves the registration number, inspection date, length and energy', () => {
    const { form, show, stopped } = copyPageWeights(COPY, newVehicleForm())
    expect(form).toEqual({ grossMass: 31000, curbWeight: 12800, vehicleTonnage: 18000, tractionWeight: null, gabarite: '9600*2550*3900' })
    expect(show).toEqual({})
    expect(stopped).toBeNull()
  })

  // The inspection entry is not read here, so neither a missing nor an unusable one can stop the
  // filling, and missing dimensions become an empty text.
  it.each([
    ['no inspection entry', { ...COPY, inspectionRecord: undefined }, { gabarite: '9600*2550*3900' }],
    ['an inspection entry without a month', { ...COPY, inspectionRecord: '检验合格' }, { gabarite: '9600*2550*3900' }],
    ['no dimensions', { ...COPY, overallDimension: undefined }, { gabarite: '' }],
  ])('%s: goes on to the end', (_what, answer, expected) => {
    const result = copyPageWeights(answer, newVehicleForm())
    expect(result.stopped).toBeNull()
    expect(result.form).toMatchObject(expected)
  })

  // The empty total and load are first written as null, then replaced: the load by 38700, the
  // gross mass by 38700 + 8800 = 47500.
  it('a tractor: the traction weight gives the load and, with the curb weight, the gross mass', () => {
    const tractor = { ...COPY, totalWeight: '', permittedWeight: '', curbWeight: '8800kg', tractionWeight: '38700kg' }
    expect(copyPageWeights(tractor, newVehicleForm()).form).toMatchObject({ vehicleTonnage: 38700, grossMass: 47500, curbWeight: 8800 })
  })

  // Each row lists what the steps before the missing weight wrote. Without the traction weight
  // three weights stand, but the dimensions, filled later, are absent.
  it.each([
    ['totalWeight', {}],
    ['curbWeight', { grossMass: 31000 }],
    ['tractionWeight', { grossMass: 31000, curbWeight: 12800, vehicleTonnage: 18000 }],
  ])('a missing %s text ends the filling there', (key, written) => {
    const result = copyPageWeights({ ...COPY, [key]: undefined }, newVehicleForm())
    expect(result.form).toEqual(written)
    expect(result.stopped).toContain(key)
  })
})

describe('the road transport permit (C)', () => {
  // The first answer also carries a certificate number and an issue date, to show that neither is
  // copied.
  it.each([
    [{ roadTransportBusinessLicenseNumber: '110105888801', roadTransportCertificateNumber: '京交运管888888号', issueDate: '2022-04-01' }, '110105888801'],
    [{}, ''],
    [null, ''],
  ])('%j fills the business licence number only: %j', (answer, number) => {
    expect(roadTransportBusinessLicence(answer).form).toEqual({ roadTransportBusinessLicenseNumber: number })
  })
})
