/*
 * Serves the vehicle and trailer (bracket) endpoints of the driver app over one shared in-memory
 * state. A driver holds lists of ids, and the lookups at the top turn these into the records in
 * `state`, so a handler that changes what it looked up changes the stored record. Writes look a
 * record up, pass the body through a field table, normalise the plate and put the record back to
 * waiting for audit. Reads go through the view builders, which add flags worked out at that
 * moment. Refusals go through `fail`, which does not return, so the lines after a check can rely
 * on it.
 */
import { fail, type Routes } from '../api'
import { Audit, Code } from '../codes'
import { applyFields, attachmentList, type FieldSpec } from '../fields'
import { bracketCarried, VEHICLE_CARRIED } from '../fixtures/vehicles'
import type { State } from '../state'
import type { Bracket, Driver, Vehicle, VehicleCertStatus } from '../types'
import type { Bracket as AppBracket, Vehicle as AppVehicle } from '@/models/vehicle'
import { clone, paged, text } from '../util'
import type { World } from '../world'

/**
 * Only the first type entry counts, by the first letter of its code. A vehicle without a type
 * gives an empty code and so is not a tractor, which means no trailer is asked of it.
 */
export function isTractor(v: Vehicle): boolean {
  return (v.vehicleType[0]?.valueCode ?? '').startsWith('Q')
}

/**
 * Keeps the order of the driver's own id list. An id without a record is dropped, so the result
 * can be shorter than `vehicleIds`. The records are those held in `state`, and `ownVehicle`
 * depends on that for writes.
 */
export function driverVehicles(state: State, driver: Driver): Vehicle[] {
  return driver.vehicleIds.map((id) => state.vehicles.find((v) => v.vehicleId === id)).filter((v): v is Vehicle => Boolean(v))
}

/**
 * The trailer twin of `driverVehicles`: same order, unknown ids dropped, stored records returned.
 */
export function driverBrackets(state: State, driver: Driver): Bracket[] {
  return driver.bracketIds.map((id) => state.brackets.find((b) => b.bracketId === id)).filter((b): b is Bracket => Boolean(b))
}

/**
 * Gives undefined both when no trailer is bound and when the bound id has no record, so callers
 * treat the two alike.
 */
function bracketOf(state: State, v: Vehicle): Bracket | undefined {
  return v.bracketId === null ? undefined : state.brackets.find((b) => b.bracketId === v.bracketId)
}

/** A vehicle lacks data when a certificate picture is missing or a tractor has no trailer. */
export function vehicleIncomplete(state: State, v: Vehicle): boolean {
  // Only the presence of a trailer matters here. A bound trailer that lacks its own data still
  // passes, whereas the certificate status below also checks `bracketIncomplete`.
  return (
    v.drivingLicenseAttachment.length === 0 ||
    v.roadTransportCertificateAttachment.length === 0 ||
    v.personVehiclePhoto.length === 0 ||
    (isTractor(v) && !bracketOf(state, v))
  )
}

/**
 * Stricter than `bracketLacksLength`, because the licence picture must be there too.
 */
export function bracketIncomplete(b: Bracket): boolean {
  return !b.vehicleLength || b.drivingLicensePic.length === 0
}

/** What the home reminder lists: a vehicle without model or length, a trailer without length. */
export function vehicleLacksModelOrLength(v: Vehicle): boolean {
  // `vehicleModel` is a list of dictionary entries and `vehicleLength` a text, so an empty list or
  // an empty text means missing.
  return v.vehicleModel.length === 0 || !v.vehicleLength
}

export function bracketLacksLength(b: Bracket): boolean {
  return !b.vehicleLength
}

/** The vehicle with the completeness flags and trailer number the lists and hubs show. */
export function vehicleFlagsView(state: State, driver: Driver | null, v: Vehicle) {
  // The trailer is looked up on each call, so its number and flag follow a new binding without
  // being stored on the vehicle.
  const bracket = bracketOf(state, v)
  // Without a driver, `commonUseFlag` and `relatedFlag` are both false. `satisfies` checks the
  // object against the app's model, so a field the app needs but this view lacks is a type error
  // here.
  return {
    ...clone(v),
    bracketNo: bracket?.bracketNo ?? '',
    drivingLicenseFlag: v.drivingLicenseAttachment.length > 0,
    roadTransportCertificateFlag: v.roadTransportCertificateAttachment.length > 0,
    bracketFlag: Boolean(bracket),
    personVehiclePhotoFlag: v.personVehiclePhoto.length > 0,
    commonUseFlag: driver !== null && driver.commonVehicleId === v.vehicleId,
    relatedFlag: driver !== null && driver.vehicleIds.includes(v.vehicleId),
  } satisfies AppVehicle
}

/**
 * The plate list comes from a scan of all vehicles that point to this trailer, not from
 * `b.vehicleId`. Two vehicles bound to one trailer therefore both appear, whoever drives them.
 */
function bracketView(state: State, driver: Driver | null, b: Bracket) {
  return {
    ...clone(b),
    vehicleNumberList: state.vehicles.filter((v) => v.bracketId === b.bracketId).map((v) => v.vehicleNumber),
    relationFlag: driver !== null && driver.bracketIds.includes(b.bracketId),
  } satisfies AppBracket
}

/**
 * Tells `applyFields` which body fields to take and how to read each. `vehicleId`, `auditStatus`,
 * `auditRemark` and `vehicleEnergyTypeName` are left out because the code below sets them itself.
 */
const VEHICLE_FIELDS: FieldSpec = {
  vehicleNumber: 'text', vehicleType: { dict: 'vehicleType' }, vehicleModel: { dict: 'vehicleModel' }, vehicleAuditExpireDate: 'text',
  vehicleLength: 'text', owner: 'text', ownerType: 'number', nature: 'text', model: 'text', vin: 'text', engineNumber: 'text',
  registerDate: 'text', issueDate: 'text', vehicleRegistrationCertificateNo: 'text', grossMass: 'number', curbWeight: 'number',
  vehicleTonnage: 'number', tonnage: 'number', tractionWeight: 'number', gabarite: 'text', vehicleEnergyType: 'text',
  vehiclePlateColorCode: 'number', issuingOrganizations: 'text', roadTransportCertificateNumber: 'text',
  roadTransportBusinessLicenseNumber: 'text', roadTransportCertificateStartDate: 'text', roadTransportCertificateExpireDate: 'text',
  drivingLicenseAttachment: 'picture', drivingLicenseEctypeAttachment: 'picture', drivingLicenseEctypeBackAttachment: 'picture',
  roadTransportCertificateAttachment: 'picture', photo: 'picture', personVehiclePhoto: 'picture', bracketId: 'number',
}

/**
 * `vehicleId` is not listed: the save handler resolves it through `ownVehicle`, so that a trailer
 * is tied only to a vehicle of the driver.
 */
const BRACKET_FIELDS: FieldSpec = {
  bracketNo: 'text', plateColorCode: 'number', type: 'text', vin: 'text', owner: 'text', nature: 'text', weight: 'number',
  tonnage: 'number', curbWeight: 'number', gabarite: 'text', vehicleLength: 'text', registerTime: 'text', issueTime: 'text',
  auditExpireTime: 'text', issuingOrganizations: 'text', enterpriseId: 'number', shorthandCode: 'text', ownerType: 'number',
  address: 'text', expireTime: 'text', remark: 'text', drivingLicensePic: 'picture', drivingLicenseEctypePic: 'picture',
  drivingLicenseEctypeBackPic: 'picture',
}

/**
 * Builds the record but does not store it; the caller pushes it to `state`. The carried values are
 * spread first so that the fields written out here win where both have one.
 */
function emptyVehicle(vehicleId: number): Vehicle {
  return {
    ...VEHICLE_CARRIED, vehicleId, vehicleNumber: '', vehicleType: [], vehicleModel: [], vehicleAuditExpireDate: '', vehicleLength: '', owner: '',
    ownerType: 2, nature: '', model: '', vin: '', engineNumber: '', registerDate: '', issueDate: '', vehicleRegistrationCertificateNo: '',
    grossMass: null, curbWeight: null, vehicleTonnage: null, tonnage: null, tractionWeight: null, gabarite: '', vehicleEnergyType: '',
    vehicleEnergyTypeName: '', vehiclePlateColorCode: 2, issuingOrganizations: '', roadTransportCertificateNumber: '',
    roadTransportBusinessLicenseNumber: '', roadTransportCertificateStartDate: '', roadTransportCertificateExpireDate: '',
    drivingLicenseAttachment: [], drivingLicenseEctypeAttachment: [], drivingLicenseEctypeBackAttachment: [],
    roadTransportCertificateAttachment: [], photo: [], personVehiclePhoto: [], bracketId: null, auditStatus: Audit.WAIT_AUDIT, auditRemark: '',
  }
}

/**
 * `vehicleId: null` means bound to no vehicle until the save handler sets it.
 */
function emptyBracket(bracketId: number): Bracket {
  return {
    ...bracketCarried(), bracketId, bracketNo: '', plateColorCode: 2, type: '', vin: '', owner: '', nature: '', weight: null, tonnage: null, curbWeight: null,
    gabarite: '', vehicleLength: '', registerTime: '', issueTime: '', auditExpireTime: '', issuingOrganizations: '', enterpriseId: null,
    shorthandCode: '', ownerType: null, address: '', expireTime: '', remark: '', drivingLicensePic: [], drivingLicenseEctypePic: [],
    drivingLicenseEctypeBackPic: [], auditStatus: Audit.WAIT_AUDIT, auditRemark: '', vehicleId: null,
  }
}

/**
 * Plates are trimmed and upper-cased both when stored and when searched, so plain string
 * comparison is enough: ' 京a12345 ' becomes '京A12345'. A plate of spaces becomes '', which the
 * callers treat as not given.
 */
function plateKey(plate: string): string {
  return plate.trim().toUpperCase()
}

/**
 * Changes `v` in place. The body goes in first, since the plate, the energy name and the trailer
 * check all work on the values it brings.
 */
function fillVehicle(world: World, v: Vehicle, body: Record<string, unknown>): void {
  applyFields(world, v, body, VEHICLE_FIELDS)
  v.vehicleNumber = plateKey(v.vehicleNumber)
  // The name is derived from the code each time, so the two cannot drift apart. A missing
  // dictionary or an unknown code gives an empty name, not a refusal.
  const energy = (world.state.dicts.vehicleEnergyType ?? []).find((d) => d.valueCode === v.vehicleEnergyType)
  v.vehicleEnergyTypeName = energy?.valueName ?? ''
  // Null stands for no trailer and passes; an id without a record is refused.
  if (v.bracketId !== null && !world.state.brackets.some((b) => b.bracketId === v.bracketId)) fail(Code.BAD_REQUEST, '挂车不存在')
  // a changed vehicle is audited again
  v.auditStatus = Audit.WAIT_AUDIT
  // Cleared along with the status, or the remark of an earlier audit would stay on a vehicle that
  // is waiting again.
  v.auditRemark = ''
}

/**
 * Searches only the driver's vehicles, so another driver's vehicle gets the same answer as an id
 * that does not exist. Ids are compared as text because they arrive from the path or the body.
 */
function ownVehicle(state: State, driver: Driver, id: string): Vehicle {
  const v = driverVehicles(state, driver).find((x) => String(x.vehicleId) === id)
  if (!v) fail(Code.NOT_FOUND, '车辆不存在')
  return v
}

/** Any vehicle on the platform may be read (the plate search finds any, and the preview shows it); writes need one's own. */
function readableVehicle(state: State, id: string): Vehicle {
  const v = state.vehicles.find((x) => String(x.vehicleId) === id)
  if (!v) fail(Code.NOT_FOUND, '车辆不存在')
  return v
}

/**
 * Relates a vehicle to the driver. As the platform does, the first vehicle of a driver who has no common
 * vehicle becomes his common vehicle.
 */
function addDriverVehicle(driver: Driver, v: Vehicle): void {
  // Relating the same vehicle twice changes nothing, so callers need not check first.
  if (driver.vehicleIds.includes(v.vehicleId)) return
  // Must run before the push: afterwards the list is never empty and no common vehicle would be
  // set. With no vehicles and no common one, adding 2001 makes 2001 common; adding 2002 next
  // leaves it so.
  if (driver.vehicleIds.length === 0 && driver.commonVehicleId === null) driver.commonVehicleId = v.vehicleId
  driver.vehicleIds.push(v.vehicleId)
}

/**
 * Same rule as `ownVehicle`: another driver's trailer is answered as not found.
 */
function ownBracket(state: State, driver: Driver, id: string): Bracket {
  const b = driverBrackets(state, driver).find((x) => String(x.bracketId) === id)
  if (!b) fail(Code.NOT_FOUND, '挂车不存在')
  return b
}

export function registerVehicles(r: Routes): void {
  r.auth('GET', '/vehicle/list', ({ state, driver }) => driverVehicles(state, driver).map((v) => vehicleFlagsView(state, driver, v)))

  // The vehicle may belong to someone else; `relatedFlag` in the answer tells the app which case
  // it is.
  r.auth('GET', '/vehicle/detail/:vehicleId', ({ state, driver, params }) => vehicleFlagsView(state, driver, readableVehicle(state, params.vehicleId)))

  r.auth('POST', '/vehicle/save', ({ world, state, driver, body }) => {
    const plate = plateKey(text(body.vehicleNumber))
    if (!plate) fail(Code.BAD_REQUEST, '请输入车牌号')
    // Looks only among this driver's vehicles, so a plate that another driver has saved does not
    // stop the save.
    if (driverVehicles(state, driver).some((v) => v.vehicleNumber === plate)) fail(Code.BAD_REQUEST, '该车辆已添加，请勿重复添加')
    const v = emptyVehicle(world.nextId())
    // Filled before it is stored, so a refusal in here, such as an unknown trailer, leaves no
    // half-made vehicle in `state`.
    fillVehicle(world, v, body)
    state.vehicles.push(v)
    addDriverVehicle(driver, v)
    return v.vehicleId
  })

  r.auth('POST', '/vehicle/update', ({ world, state, driver, body }) => {
    // Through `fillVehicle`, each accepted update sends the vehicle back to audit, even when the
    // body changes nothing.
    const v = ownVehicle(state, driver, text(body.vehicleId))
    fillVehicle(world, v, body)
    return null
  })

  r.auth('POST', '/vehicle/driver/personVehiclePhoto/update', ({ state, driver, body }) => {
    // a vehicle found on the platform: the photo relates the driver to it
    const v = state.vehicles.find((x) => String(x.vehicleId) === text(body.vehicleId))
    if (!v) fail(Code.NOT_FOUND, '车辆不存在')
    addDriverVehicle(driver, v)
    // Replaces the whole list. The audit status stays as it was, since `fillVehicle` is not
    // involved.
    v.personVehiclePhoto = attachmentList(body.personVehiclePhoto)
    return null
  })

  r.auth('GET', '/vehicle/query/vehicleNumber', ({ state, driver, query }) => {
    const plate = plateKey(text(query.vehicleNumber))
    // Every plate includes the empty string, so without this line a blank search would list every
    // vehicle on the platform.
    if (!plate) return []
    return state.vehicles.filter((v) => v.vehicleNumber.includes(plate)).map((v) => vehicleFlagsView(state, driver, v))
  })

  r.auth('GET', '/vehicle/relate/bracket/:vehicleId/:bracketId', ({ state, driver, params }) => {
    const v = ownVehicle(state, driver, params.vehicleId)
    const b = state.brackets.find((x) => String(x.bracketId) === params.bracketId)
    if (!b) fail(Code.NOT_FOUND, '挂车不存在')
    // Tested only after both records are found, so a wrong id is reported as not found first.
    if (!isTractor(v)) fail(Code.BAD_REQUEST, '非牵引车无需关联挂车')
    v.bracketId = b.bracketId
    // The trailer need not be the driver's beforehand; binding it adds it to his list, once.
    if (!driver.bracketIds.includes(b.bracketId)) driver.bracketIds.push(b.bracketId)
    return null
  })

  // Asks only for model and length. A vehicle that lacks nothing but pictures is not listed,
  // although `vehicleIncomplete` would count it.
  r.auth('GET', '/vehicle/incomplete/list', ({ state, driver }) =>
    driverVehicles(state, driver).filter(vehicleLacksModelOrLength).map((v) => vehicleFlagsView(state, driver, v)),
  )

  r.auth('GET', '/vehicle/cert/status/:vehicleId', ({ state, driver, params }) => {
    const v = ownVehicle(state, driver, params.vehicleId)
    const view = vehicleFlagsView(state, driver, v)
    const bracket = bracketOf(state, v)
    // The trailer flag is worked out anew because the view's flag is true for any bound trailer.
    // One with an empty length gives false here, while its number is still shown. The business
    // licence flag needs both the certificate picture and the licence number.
    const status: VehicleCertStatus = {
      auditStatus: v.auditStatus,
      vehicleNumber: v.vehicleNumber,
      vehicleType: v.vehicleType[0]?.valueCode ?? '',
      bracketId: v.bracketId,
      bracketNo: view.bracketNo,
      // a bound trailer whose own data is missing counts as not there
      bracketFlag: bracket !== undefined && !bracketIncomplete(bracket),
      drivingLicenseFlag: view.drivingLicenseFlag,
      roadTransportBusinessLicenseFlag: v.roadTransportCertificateAttachment.length > 0 && v.roadTransportBusinessLicenseNumber !== '',
      roadTransportBusinessLicenseNumber: v.roadTransportBusinessLicenseNumber,
      personVehiclePhotoFlag: view.personVehiclePhotoFlag,
    }
    return status
  })

  // the driver's vehicles offered by the grab wizard
  r.auth('POST', '/vehicle/page/query', ({ state, driver, body }) => {
    const word = plateKey(text(body.keywords))
    // An empty word keeps all rows. Filtering comes before paging, so `paged` gets only the rows
    // that match.
    const rows = driverVehicles(state, driver).filter((v) => !word || v.vehicleNumber.includes(word))
    return paged(rows.map((v) => vehicleFlagsView(state, driver, v)), body)
  })

  r.auth('GET', '/bracket/list', ({ state, driver }) => driverBrackets(state, driver).map((b) => bracketView(state, driver, b)))
  r.auth('GET', '/bracket/queryList', ({ state, driver }) => driverBrackets(state, driver).map((b) => bracketView(state, driver, b)))
  r.auth('GET', '/bracket/detail/:bracketId', ({ state, driver, params }) => bracketView(state, driver, ownBracket(state, driver, params.bracketId)))

  r.auth('POST', '/bracket/save', ({ world, state, driver, body }) => {
    const no = plateKey(text(body.bracketNo))
    if (!no) fail(Code.BAD_REQUEST, '请输入挂车号')
    if (driverBrackets(state, driver).some((b) => b.bracketNo === no)) fail(Code.BAD_REQUEST, '该挂车已添加，请勿重复添加')
    const b = emptyBracket(world.nextId())
    applyFields(world, b, body, BRACKET_FIELDS)
    // `applyFields` has just written the number as the body gave it; this puts the normalised one
    // back, which the duplicate check above compares with.
    b.bracketNo = no
    const vehicleId = text(body.vehicleId)
    // The vehicle is optional, but one that is named must be the driver's. This stands before the
    // push, so a refusal stores no trailer.
    const vehicle = vehicleId ? ownVehicle(state, driver, vehicleId) : null
    b.vehicleId = vehicle?.vehicleId ?? null
    state.brackets.push(b)
    driver.bracketIds.push(b.bracketId)
    // The binding is kept on both sides, `b.vehicleId` and `vehicle.bracketId`. A trailer the
    // vehicle had before is replaced.
    if (vehicle) vehicle.bracketId = b.bracketId
    return null
  })

  r.auth('POST', '/bracket/update', ({ world, state, driver, body }) => {
    const b = ownBracket(state, driver, text(body.bracketId))
    // The binding to a vehicle is not part of an update, as `vehicleId` is missing from the field
    // table.
    applyFields(world, b, body, BRACKET_FIELDS)
    b.bracketNo = plateKey(b.bracketNo)
    b.auditStatus = Audit.WAIT_AUDIT
    b.auditRemark = ''
    return null
  })

  r.auth('GET', '/bracket/get/vehicleNumber', ({ state, driver, query }) => {
    const no = plateKey(text(query.bracketNo))
    // As in the plate search, a blank number would otherwise match every trailer.
    if (!no) return []
    return state.brackets.filter((b) => b.bracketNo.includes(no)).map((b) => bracketView(state, driver, b))
  })

  r.auth('GET', '/bracket/relation/:bracketId', ({ state, driver, params }) => {
    const b = state.brackets.find((x) => String(x.bracketId) === params.bracketId)
    if (!b) fail(Code.NOT_FOUND, '挂车不存在')
    // Relates the trailer to the driver only; no vehicle is bound to it. A repeated call adds no
    // second entry.
    if (!driver.bracketIds.includes(b.bracketId)) driver.bracketIds.push(b.bracketId)
    return null
  })

  // Checks the length alone, so a trailer that lacks just its licence picture is not listed.
  r.auth('GET', '/bracket/incomplete/list', ({ state, driver }) =>
    driverBrackets(state, driver).filter(bracketLacksLength).map((b) => bracketView(state, driver, b)),
  )
}
