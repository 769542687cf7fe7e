/*
 * Covers the vehicle form's life: a fresh form, a server record turned into form, show data and
 * the attachment-able flag, then the checks, body and toast of the submit. The form holds codes
 * and file keys, while show holds the names and picture lists beside them, so most loading cases
 * check both halves. The plate and tractor tests at the top level stand apart from that path.
 */
import { describe, expect, it } from 'vitest'
import {
  comparableVehicle, isTrailerPlate, newVehicleForm, savedVehicleToast, vehicleFormFromRecord, vehiclePictureRefusal, vehicleSubmitBody,
} from './vehicle-form'
import { isTractorType } from './vehicle-type'
import type { Vehicle } from './vehicle'

const pic = (key: string) => [{ fileKey: key, fileUrl: `/files/${key}` }]

describe('a loaded vehicle', () => {
  // The record mixes the cases that load differently: a filled list, empty lists, an absent
  // picture field (personVehiclePhoto) and a key Vehicle does not declare, which must survive
  // because the whole answer is spread into the form.
  const record: Vehicle & { extra: string } = {
    vehicleId: 7, vehicleNumber: '京A1', vehicleType: [{ valueCode: 'Q11', valueName: '重型半挂牵引车' }], vehicleModel: [],
    vehicleEnergyTypeName: '柴油', drivingLicenseAttachment: pic('a'), photo: [], bracketNo: '', extra: 'kept',
  }

  it('keeps every field, codes beside their names, each picture as its first fileKey', () => {
    const { form, show, attachmentAble } = vehicleFormFromRecord(record)
    expect(form).toMatchObject({
      vehicleId: 7, vehicleType: 'Q11', vehicleModel: null, drivingLicenseAttachment: 'a', photo: '', personVehiclePhoto: '', bracketNo: '', extra: 'kept',
    })
    expect(show).toMatchObject({ vehicleTypeDesc: '重型半挂牵引车', vehicleEnergyTypeName: '柴油', bracketNo: '', drivingLicenseAttachment: pic('a'), photo: [] })
    // An empty model list sets only the form's vehicleModel to null, so the show data has no
    // vehicleModelDesc key at all. An empty type list is different: it gives vehicleTypeDesc as
    // ''.
    expect(show).not.toHaveProperty('vehicleModelDesc')
    expect(attachmentAble).toBe(false)
  })

  // The base record has an empty bracketNo and no trailer pictures, so each of the first three
  // rows proves that one filled field is enough. Null and [] both count as no value.
  it.each([
    [{ bracketNo: '京A1234挂' }, true],
    [{ bracketDrivingLicensePic: pic('b') }, true],
    [{ bracketDrivingLicenseEctypePic: pic('c') }, true],
    [{ bracketNo: null, bracketDrivingLicensePic: [] }, false],
  ])('trailer data %j makes it attachment-able: %s', (patch, able) => {
    expect(vehicleFormFromRecord({ ...record, ...patch } as Vehicle).attachmentAble).toBe(able)
  })

  it('sends the trailer data only when the record carried it; bracketId always', () => {
    const form = { ...newVehicleForm(), bracketId: 3001, bracketNo: '京A1234挂' }
    // The body is a copy: clearing the trailer fields here must leave the form's bracketNo in
    // place, or the next expectation would fail.
    expect(vehicleSubmitBody(form, false)).toMatchObject({ bracketId: 3001, bracketNo: null, bracketDrivingLicensePic: null })
    expect(vehicleSubmitBody(form, true)).toMatchObject({ bracketId: 3001, bracketNo: '京A1234挂' })
  })

  it('compares without the declaration', () => {
    const form = newVehicleForm()
    // The comparison is of JSON text, where a null and a true declaration would differ, so the key
    // is removed from both sides. Key order counts too; the spread keeps it.
    expect(comparableVehicle({ ...form, autoVehicleDeclaration: true })).toBe(comparableVehicle(form))
  })
})

it('a new vehicle: plate colour and owner type 2, nothing else', () => {
  expect(newVehicleForm()).toMatchObject({ vehiclePlateColorCode: 2, ownerType: 2, vehicleModelDesc: '', vehicleNumber: null, bracketId: null })
})

// The order of the refusals matters: the fifth row lacks both the second picture and the
// declaration, and the picture is the one named.
it.each([
  [{}, true, '请上传行驶证主页'],
  [{ drivingLicenseAttachment: 'a' }, true, '请上传行驶证副页'],
  [{ drivingLicenseAttachment: 'a', drivingLicenseEctypeAttachment: 'b' }, true, '请上传道路运输证'],
  [{ drivingLicenseAttachment: 'a', drivingLicenseEctypeAttachment: 'b', roadTransportCertificateAttachment: 'c' }, false, '为了更好的服务您，请允许自动签署车主声明'],
  [{ drivingLicenseAttachment: 'a', roadTransportCertificateAttachment: 'c' }, false, '请上传行驶证副页'],
  [{ drivingLicenseAttachment: 'a', drivingLicenseEctypeAttachment: 'b', roadTransportCertificateAttachment: 'c' }, true, ''],
])('pictures %j, declared %s: %j', (pictures, declared, refusal) => {
  expect(vehiclePictureRefusal({ ...newVehicleForm(), ...pictures }, declared)).toBe(refusal)
})

// The status is matched strictly against number codes, so the text '2' gets no toast although the
// number 2 does; 1, 4 and an absent status get none either.
it.each([
  [0, '您的信息暂未认证通过，请前往认证'], [5, '您的信息暂未认证通过，请前往认证'], [9, '您的信息暂未认证通过，请前往认证'],
  [2, '车辆信息已提交，请等待平台审核'], [3, '车辆信息已提交，请等待平台审核'],
  [1, null], [4, null], [undefined, null], ['2', null],
])('a driver at %j is told %j', (status, text) => {
  expect(savedVehicleToast(status)).toBe(text)
})

it.each([['京A1234挂', true], ['京A12345', false], ['', false], [null, false], [undefined, false]])('plate %j is a trailer: %s', (plate, yes) => {
  expect(isTrailerPlate(plate)).toBe(yes)
})

// The type may come as a plain code or as a list of entries; the code is case-sensitive, and an
// entry with an empty name still counts by its code.
it.each([['Q11', true], ['q11', false], ['H12', false], ['', false], [null, false], [[{ valueCode: 'Q21', valueName: '' }], true]])(
  'type %j is a tractor: %s', (type, yes) => {
    expect(isTractorType(type as never)).toBe(yes)
  },
)

describe('a loaded vehicle in the earlier form and the preview', () => {
  // Form and show may disagree on purpose: a picture without a fileKey leaves '' in the form but
  // stays in the shown list, and of several files the form takes only the first key. An absent
  // bracketNo becomes '' in both, not the null a new form starts with.
  it.each([
    ['empty lists', { vehicleType: [], vehicleModel: [], photo: [] }, { vehicleType: null, vehicleModel: null, photo: '' }, { vehicleTypeDesc: '', photo: [] }],
    ['absent lists', {}, { vehicleType: null, vehicleModel: null, photo: '', bracketNo: '' }, { vehicleTypeDesc: '', photo: [], bracketNo: '' }],
    [
      'several files, the first one kept',
      { photo: [...pic('p1'), ...pic('p2')], vehicleModel: [{ valueCode: '3', valueName: '厢式' }] },
      { photo: 'p1', vehicleModel: '3' },
      { photo: [...pic('p1'), ...pic('p2')], vehicleModelDesc: '厢式' },
    ],
    ['a picture without fileKey', { photo: [{ fileUrl: '/x' }] }, { photo: '' }, { photo: [{ fileUrl: '/x' }] }],
    ['a trailer number', { bracketNo: '京A1234挂' }, { bracketNo: '京A1234挂' }, { bracketNo: '京A1234挂' }],
  ])('%s', (_what, record, form, show) => {
    const loaded = vehicleFormFromRecord(record as Vehicle)
    expect(loaded.form).toMatchObject(form)
    expect(loaded.show).toMatchObject(show)
  })

  // Whatever is not a plain record is read as an empty one, so even a text answer yields the
  // starting values instead of having its characters spread into the form.
  it.each([[null], [undefined], ['text']])('no record (%j): the new vehicle, nothing attachment-able', (answer) => {
    const loaded = vehicleFormFromRecord(answer as never)
    expect(loaded.form).toMatchObject({ vehiclePlateColorCode: 2, ownerType: 2, photo: '', vehicleType: null })
    expect(loaded.attachmentAble).toBe(false)
  })
})
