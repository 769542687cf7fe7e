/*
 * Serves the driver's profile, certificates, audit status, shipping notes and choice of common
 * vehicle. Three tables keyed by certificate kind hold the empty record, the writable fields and
 * the path, and one loop turns them into a query and an update route for each kind. Updates work
 * on a copy, put it back into the driver's certs and send the driver back to audit, which the
 * status routes then report. Vehicles and brackets come from helpers that look them up for the
 * driver.
 */
import { fail, type Routes } from '../api'
import { Audit, Code, WaybillStatus } from '../codes'
import { applyFields, type FieldSpec } from '../fields'
import { routeEnds, stopAddress } from '../fixtures/routes'
import type { State } from '../state'
import type {
  BankCardCert, Driver, DriverCertStatus, DriverCerts, DriverInfo, DriverRow, DriverStatus, DrivingLicenseCert, IdCardCert, OrderPath,
  QualificationCertificateCert,
} from '../types'
import { clone, paged, text } from '../util'
import { bracketIncomplete, driverBrackets, driverVehicles, vehicleFlagsView, vehicleIncomplete } from './vehicles'

/**
 * The records used when a driver has not handed a certificate in. They are shared by all drivers,
 * so they must be cloned before use; writing to one would fill in the form of every other driver.
 * The mapped type makes the compiler demand an entry for each new kind.
 */
const EMPTY_CERTS: { [K in keyof DriverCerts]: NonNullable<DriverCerts[K]> } = {
  idCard: {
    driverName: null, drivingLicense: null, homeAddress: null, province: null, provinceName: null, city: null, cityName: null,
    district: null, districtName: null, idCardEffectiveStartDate: null, idCardEffectiveEndDate: null, idCardEndlessFlag: false,
    idCardFrontPic: [], idCardBackPic: [], archiveNo: null,
  } satisfies IdCardCert,
  drivingLicense: {
    driverName: null, drivingLicenseNo: null, vehicleClass: null, vehicleClassName: null, issuingOrganizations: null, licenseFirstGetDate: null,
    validPeriodFrom: null, validPeriodTo: null, drivingLicenseEndlessFlag: false, drivingLicenseFrontPic: [], drivingLicenseBackPic: [],
    archiveNo: null,
  } satisfies DrivingLicenseCert,
  qualificationCertificate: {
    qualificationCertificate: null, qualificationCertificateStartDate: null, qualificationCertificateEndDate: null, qualificationCertificatePic: [], archiveNo: null,
  } satisfies QualificationCertificateCert,
  bank: { bankType: null, bankName: null, accountName: null, bankAccount: null, bankCardFrontAttachment: [], archiveNo: null } satisfies BankCardCert,
}

/**
 * Lists the fields an update may write and how each is read. archiveNo is left out for every kind,
 * so a value sent by the client is ignored and the stored one stays.
 */
const CERT_FIELDS: { [K in keyof DriverCerts]: FieldSpec } = {
  idCard: {
    driverName: 'text', drivingLicense: 'text', homeAddress: 'text', province: 'number', provinceName: 'text', city: 'number',
    cityName: 'text', district: 'number', districtName: 'text', idCardEffectiveStartDate: 'text', idCardEffectiveEndDate: 'text',
    idCardEndlessFlag: 'boolean', idCardFrontPic: 'picture', idCardBackPic: 'picture',
  },
  drivingLicense: {
    driverName: 'text', drivingLicenseNo: 'text', vehicleClass: 'number', vehicleClassName: 'text', issuingOrganizations: 'text', licenseFirstGetDate: 'text',
    validPeriodFrom: 'text', validPeriodTo: 'text', drivingLicenseEndlessFlag: 'boolean', drivingLicenseFrontPic: 'picture',
    drivingLicenseBackPic: 'picture',
  },
  qualificationCertificate: {
    qualificationCertificate: 'text', qualificationCertificateStartDate: 'text', qualificationCertificateEndDate: 'text',
    qualificationCertificatePic: 'picture',
  },
  bank: { bankType: 'text', bankName: 'text', accountName: 'text', bankAccount: 'text', bankCardFrontAttachment: 'picture' },
}

const CERT_PATHS: { [K in keyof DriverCerts]: string } = {
  idCard: 'idCard',
  drivingLicense: 'drivingLicense',
  qualificationCertificate: 'qualificationCertificate',
  bank: 'bank',
}

/**
 * A certificate not handed in is answered as an empty record, not as null. The clone keeps changes
 * to the answer away from both the stored record and the shared template.
 */
function certificateRecord<K extends keyof DriverCerts>(driver: Driver, kind: K): NonNullable<DriverCerts[K]> {
  const stored = driver.certs[kind]
  // as stored: a bank card without a holder comes without one, and the form names the driver itself
  return clone(stored ?? EMPTY_CERTS[kind]) as NonNullable<DriverCerts[K]>
}

export function driverStatus(state: State, driver: Driver): DriverStatus {
  const vehicles = driverVehicles(state, driver)
  const brackets = driverBrackets(state, driver)
  // The chosen vehicle counts only while it is among the driver's vehicles; otherwise the first
  // one stands in, and with no vehicle the status below is not certified.
  const common = vehicles.find((v) => v.vehicleId === driver.commonVehicleId) ?? vehicles[0]
  // The three info flags treat emptiness differently. A driver without vehicles has
  // vehicleInfoFlag false, but one without brackets has bracketInfoFlag true. driverInfoFlag asks
  // only that every certificate is present, not that its fields are filled.
  return {
    driverAuditStatus: driver.auditStatus,
    vehicleAuditStatus: common?.auditStatus ?? Audit.NOT_CERTIFIED,
    bracketAuditStatus: brackets[0]?.auditStatus ?? Audit.NOT_CERTIFIED,
    driverInfoFlag: Object.values(driver.certs).every((c) => c !== null),
    vehicleInfoFlag: vehicles.length > 0 && !vehicles.some((v) => vehicleIncomplete(state, v)),
    bracketInfoFlag: !brackets.some(bracketIncomplete),
  }
}

/**
 * The flags tell whether a certificate exists, and the texts are read from the certificates
 * themselves. driverName is therefore null without an ID card, even though the driver record has a
 * name.
 */
function certStatus(driver: Driver): DriverCertStatus {
  const { idCard, drivingLicense, qualificationCertificate, bank } = driver.certs
  return {
    auditStatus: driver.auditStatus,
    auditType: driver.auditType,
    auditRemark: driver.auditRemark,
    reason: driver.reason,
    idCardFlag: idCard !== null,
    drivingLicenseFlag: drivingLicense !== null,
    qualificationCertificateFlag: qualificationCertificate !== null,
    bankFlag: bank !== null,
    driverName: idCard?.driverName ?? null,
    drivingLicense: idCard?.drivingLicense ?? null,
    drivingLicenseNo: drivingLicense?.drivingLicenseNo ?? null,
    qualificationCertificate: qualificationCertificate?.qualificationCertificate ?? null,
    bankName: bank?.bankName ?? null,
    bankAccount: bank?.bankAccount ?? null,
  }
}

/**
 * Takes the finest level present, using || so that 0 is passed over like null: district 130102
 * gives '130102', and without a district a city of 130100 gives '130100'. A missing stop gives ''.
 */
function divisionCode(stop: OrderPath | undefined): string {
  return stop ? String(stop.district || stop.city || stop.province) : ''
}

/** The shipping notes of the driver's waybills in transport, as the reporting SDK takes them. */
function openShippingNotes(state: State, driver: Driver) {
  return state.waybills
    .filter((w) => w.driverId === driver.driverId && w.waybillStatus === WaybillStatus.TRANSPORT)
    .map((w) => {
      // Either end may be missing. The note is still produced, with an empty division code and
      // coordinates of 0 for that end.
      const { from, to } = routeEnds(w.pathList)
      return {
        shippingNoteNumber: w.waybillNumber,
        serialNumber: '0000',
        startCountrySubdivisionCode: divisionCode(from),
        endCountrySubdivisionCode: divisionCode(to),
        startLongitude: from?.longitude ?? 0,
        startLatitude: from?.latitude ?? 0,
        startLocationText: stopAddress(from),
        endLongitude: to?.longitude ?? 0,
        endLatitude: to?.latitude ?? 0,
        endLocationText: stopAddress(to),
      }
    })
}

export function registerDriver(r: Routes): void {
  // bankList holds one entry or none. A card without a holder gets the driver's name here, while
  // the certificate query leaves it null.
  r.auth('GET', '/driver/info', ({ driver }): DriverInfo => ({
    driverId: driver.driverId,
    driverName: driver.driverName,
    telephone: driver.telephone,
    photo: clone(driver.photo),
    auditStatus: driver.auditStatus,
    bankList: driver.certs.bank
      ? [{ accountName: driver.certs.bank.accountName ?? driver.driverName, bankName: driver.certs.bank.bankName, bankAccount: driver.certs.bank.bankAccount }]
      : [],
  }))

  r.auth('GET', '/driver/status', ({ state, driver }) => driverStatus(state, driver))
  r.auth('GET', '/driver/cert/status', ({ driver }) => certStatus(driver))

  r.auth('GET', '/driver/initYunJianConfig', ({ state, driver }) => ({
    yunJianConfigVO: state.yunJianConfig ? { ...state.yunJianConfig } : null,
    shippingNoteInfoList: openShippingNotes(state, driver),
  }))

  // kind is a new constant on each pass, so the handlers registered in that pass keep their own
  // certificate kind.
  for (const kind of Object.keys(CERT_PATHS) as Array<keyof DriverCerts>) {
    r.auth('GET', `/driver/cert/${CERT_PATHS[kind]}/query`, ({ driver }) => certificateRecord(driver, kind))
    r.auth('POST', `/driver/cert/${CERT_PATHS[kind]}/update`, ({ world, driver, body }) => {
      // Starting from the stored record keeps the fields the body may not write. Working on a
      // clone means that the stored certificate is replaced only after applyFields has returned,
      // and that the empty template stays empty.
      const record = clone(driver.certs[kind] ?? EMPTY_CERTS[kind])
      applyFields(world, record, body, CERT_FIELDS[kind])
      Object.assign(driver.certs, { [kind]: record })
      if (kind === 'idCard') {
        // A name on the ID card also renames the driver, which profile and driver search then
        // show. An empty name leaves the old one in place.
        const name = text((record as IdCardCert).driverName)
        if (name) driver.driverName = name
      }
      // any change of a certificate goes back to the auditors
      driver.auditStatus = Audit.WAIT_AUDIT
      // The last audit's type, remark and reason are cleared with the status, or certStatus would
      // show an old refusal beside a waiting audit.
      driver.auditType = null
      driver.auditRemark = null
      driver.reason = null
      return null
    })
  }

  // the drivers a fleet captain may put on an order
  r.auth('POST', '/driver/page/query', ({ state, body }) => {
    const word = text(body.keywords).trim()
    // An empty word lists every open driver; otherwise part of the name or phone is enough. The
    // rows are cut to four fields, so password hashes and certificates stay out of the answer.
    const rows = state.drivers
      .filter((d) => !d.closed && (!word || d.driverName.includes(word) || d.telephone.includes(word)))
      .map(({ driverId, driverName, telephone, auditStatus }): DriverRow => ({ driverId, driverName, telephone, auditStatus }))
    return paged(rows, body)
  })

  r.auth('GET', '/common/use/vehicle/get', ({ state, driver }) => {
    // Unlike driverStatus, this does not fall back to the first vehicle: no choice, or a choice no
    // longer among the driver's vehicles, answers null.
    const v = driverVehicles(state, driver).find((x) => x.vehicleId === driver.commonVehicleId)
    return v ? vehicleFlagsView(state, driver, v) : null
  })

  r.auth('GET', '/common/use/vehicle/set/:vehicleId', ({ state, driver, params }) => {
    // Searching only the driver's vehicles keeps him from choosing another's. The path parameter
    // is text, so the id is turned into text for the comparison, and '07' would not match 7.
    const v = driverVehicles(state, driver).find((x) => String(x.vehicleId) === params.vehicleId)
    if (!v) fail(Code.NOT_FOUND, '车辆不存在')
    driver.commonVehicleId = v.vehicleId
    return null
  })
}
