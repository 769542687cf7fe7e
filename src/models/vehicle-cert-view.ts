// The read-only views of a vehicle's certificates: the record laid over a form that starts empty.
import type { Attachment } from './common'
import type { Vehicle } from './vehicle'
import { shownText } from './shown-value'

/** What a view shows before (and where) the answer has nothing: plate colour yellow, owner an enterprise. */
export function emptyVehicleView(): Vehicle {
  return { vehiclePlateColorCode: 2, ownerType: 2 }
}

/** The answer over the starting form: a key the answer lacks keeps its starting value. */
export function vehicleView(answer: Vehicle | null | undefined): Vehicle {
  return { ...emptyVehicleView(), ...(answer && typeof answer === 'object' ? answer : {}) }
}

/** The first entry's valueName of a type or model list; "" when there is none. */
export function dictName(list: Vehicle['vehicleType']): string {
  return (Array.isArray(list) ? list[0]?.valueName : undefined) ?? ''
}

/** A row's value as the answer holds it; null and absent values show as empty ("空"). */
export function shownValue(value: unknown): string {
  return shownText(value)
}

export function pictures(list: Attachment[] | null | undefined): Attachment[] {
  return Array.isArray(list) ? list : []
}

export interface ViewRow {
  label: string
  value: string
  required?: boolean
}

/** The driving-licence rows, in their order; `desc` looks an enumeration text up. */
export function drivingLicenseRows(v: Vehicle, desc: (table: string, value: unknown) => string | undefined): ViewRow[] {
  const enumText = (table: string, value: unknown) => (value === null || value === undefined ? '' : desc(table, value) ?? '')
  return [
    { label: '车牌号', value: shownValue(v.vehicleNumber), required: true },
    { label: '车辆类型', value: dictName(v.vehicleType), required: true },
    { label: '车辆检验到期时间', value: shownValue(v.vehicleAuditExpireDate) },
    { label: '车长', value: shownValue(v.vehicleLength) },
    { label: '车型', value: dictName(v.vehicleModel) },
    { label: '总质量(kg)', value: shownValue(v.grossMass) },
    { label: '所属人', value: shownValue(v.owner) },
    { label: '所属人性质', value: enumText('VEHICLE_OWNER_TYPE_ENUM', v.ownerType) },
    { label: '使用性质', value: shownValue(v.nature) },
    { label: '品牌型号', value: shownValue(v.model) },
    { label: '车辆识别码', value: shownValue(v.vin) },
    { label: '发动机号', value: shownValue(v.engineNumber) },
    { label: '注册日期', value: shownValue(v.registerDate) },
    { label: '发证日期', value: shownValue(v.issueDate) },
    { label: '机动车登记证书编号', value: shownValue(v.vehicleRegistrationCertificateNo) },
    { label: '整备质量（kg）', value: shownValue(v.curbWeight) },
    { label: '核定载质量(载重kg)', value: shownValue(v.vehicleTonnage) },
    { label: '外廓尺寸', value: shownValue(v.gabarite) },
    { label: '牵引总质量(kg)', value: shownValue(v.tractionWeight) },
    { label: '能源类型', value: shownValue(v.vehicleEnergyTypeName) },
    { label: '车牌颜色', value: enumText('VEHICLE_PLATE_COLOR_ENUM', v.vehiclePlateColorCode) },
    { label: '发证机关', value: shownValue(v.issuingOrganizations) },
  ]
}

export function roadTransportRows(v: Vehicle): ViewRow[] {
  return [
    { label: '道路运输证号', value: shownValue(v.roadTransportCertificateNumber) },
    { label: '道路运输经营许可证号', value: shownValue(v.roadTransportBusinessLicenseNumber) },
    { label: '道运证有效期开始日期', value: shownValue(v.roadTransportCertificateStartDate) },
    { label: '道运证有效期结束日期', value: shownValue(v.roadTransportCertificateExpireDate) },
  ]
}
