// What the vehicle lists, the vehicle hub and the vehicle search popup show of a vehicle.
import type { Id } from './common'
import type { Vehicle, VehicleCertStatus } from './vehicle'
import { isAuditPassed, isAuditRejected, maskNumber, type AuditTagView, type TagKind } from './driver-cert'
import { isTractorType } from './vehicle-type'
import { nameText, shownText } from './shown-value'

/** Kilograms as tonnes in the shortest decimal form: 40000 → "40", 1500 → "1.5"; null → "0". */
export function tonnesText(kg: number | string | null | undefined): string {
  const n = typeof kg === 'number' ? kg : kg === null || kg === undefined || kg === '' ? 0 : Number(kg)
  return Number.isFinite(n) ? String(n / 1000) : '0'
}

function hasId(id: Id | null | undefined): boolean {
  return id !== undefined && id !== null && id !== ''
}

/** The tag of a row of the vehicle list: passed green or blue, rejected red, everything else green. */
export function vehicleTagKind(auditStatus: unknown): TagKind {
  if (auditStatus === 3) return 'primary'
  if (isAuditRejected(auditStatus)) return 'error'
  return 'success'
}

/** The earlier list: the same, but the states neither passed nor rejected are orange. */
export function earlierTagKind(auditStatus: unknown): TagKind {
  if (isAuditPassed(auditStatus) || isAuditRejected(auditStatus)) return vehicleTagKind(auditStatus)
  return 'warning'
}

export interface VehicleCardView {
  tractor: boolean
  rejected: boolean
  common: boolean
  /** the model name, "|", "核载…吨", as the row has them */
  typeLine: string
  /** the grey trailer box of a tractor that pulls one; null otherwise */
  trailerBox: string | null
  /** "查看" or "重新上传" */
  action: '查看' | '重新上传'
  lowerBlock: boolean
  relateTrailer: boolean
  setCommon: boolean
}

/** The card of one row of the vehicle list. */
export function vehicleCard(row: Vehicle): VehicleCardView {
  const tractor = isTractorType(row.vehicleType)
  const rejected = isAuditRejected(row.auditStatus)
  const common = row.commonUseFlag === true
  const model = shownText(row.vehicleModel?.[0]?.valueName)
  const hasType = (row.vehicleType?.length ?? 0) > 0
  let typeLine = model
  if (!tractor) typeLine += `${model && hasType ? '|' : ''}核载${tonnesText(row.vehicleTonnage)}吨`
  const bracketNo = nameText(row.bracketNo)
  const withBracket = hasId(row.bracketId)
  return {
    tractor,
    rejected,
    common,
    typeLine,
    trailerBox: tractor && bracketNo !== '' ? `${bracketNo}|核载${tonnesText(row.tonnage)}吨` : null,
    action: rejected ? '重新上传' : '查看',
    lowerBlock: !withBracket || !common || rejected,
    relateTrailer: tractor && !withBracket,
    setCommon: !common,
  }
}

export type VehicleCertCard = 'drivingLicense' | 'roadTransport' | 'bracket' | 'personVehicle'

export interface HubCardView {
  card: VehicleCertCard
  title: string
  tag: AuditTagView
  right: string
  line: string
}

/** The tag of a hub card: the vehicle's audit state while its flag is set, else a solid orange "待完善". */
export function hubTag(flag: boolean | null | undefined, auditStatus: unknown, statusText: string): AuditTagView {
  if (!flag) return { text: '待完善', kind: 'warning', plain: false }
  return { text: statusText, kind: vehicleTagKind(auditStatus), plain: true }
}

/** The road transport business licence number: six characters, asterisks, the last four (short ones overlap). */
export function maskLicence(value: unknown): string {
  return value ? maskNumber(value, 6) : ''
}

/** The hub's cards; the trailer card only for a tractor. */
export function hubCards(s: VehicleCertStatus, statusText: string): HubCardView[] {
  const cards: HubCardView[] = [
    { card: 'drivingLicense', title: '行驶证', tag: hubTag(s.drivingLicenseFlag, s.auditStatus, statusText), right: '查看>', line: nameText(s.vehicleNumber) },
    {
      card: 'roadTransport', title: '道路运输证', tag: hubTag(s.roadTransportBusinessLicenseFlag, s.auditStatus, statusText), right: '查看>',
      line: maskLicence(s.roadTransportBusinessLicenseNumber),
    },
  ]
  if (isTractorType(s.vehicleType)) {
    cards.push({
      card: 'bracket', title: '挂车信息', tag: hubTag(s.bracketFlag, s.auditStatus, statusText),
      right: hasId(s.bracketId) ? '查看>' : '关联挂车>', line: nameText(s.bracketNo),
    })
  }
  cards.push({
    card: 'personVehicle', title: '人车合影', tag: hubTag(s.personVehiclePhotoFlag, s.auditStatus, statusText), right: '查看>',
    line: s.personVehiclePhotoFlag ? '您已上传人车合影照片' : '您还未上传人车合影照片',
  })
  return cards
}

export type TrailerCardTarget = { kind: 'relate' } | { kind: 'form'; bracketId: Id | null }

/** A tap on the trailer card: bind a trailer, open the bound one, or start an empty one when its data is missing. */
export function trailerCardTarget(s: Pick<VehicleCertStatus, 'bracketId' | 'bracketFlag'>): TrailerCardTarget {
  if (!hasId(s.bracketId)) return { kind: 'relate' }
  return { kind: 'form', bracketId: s.bracketFlag ? (s.bracketId as Id) : null }
}

/** The hub's alert: the remark of a rejected vehicle, when one was handed over. */
export function hubAlertShown(auditStatus: unknown, tip: string | null | undefined): boolean {
  return isAuditRejected(auditStatus) && typeof tip === 'string' && tip !== ''
}

export type VehicleSearchButton = '去查看' | '上传人车合影' | '编辑'

/** The buttons under a vehicle the search found. */
export function vehicleSearchButtons(found: Pick<Vehicle, 'auditStatus' | 'relatedFlag' | 'personVehiclePhoto'>): VehicleSearchButton[] {
  if (!isAuditPassed(found.auditStatus)) return ['编辑']
  const photoDue = found.relatedFlag !== true || (found.personVehiclePhoto?.length ?? 0) === 0
  return photoDue ? ['去查看', '上传人车合影'] : ['去查看']
}
