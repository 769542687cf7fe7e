// The vehicle form's record: a new vehicle, a loaded one turned into the form, and the checks and texts of its
// submit. Both vehicle forms use these.
import { AUDIT_STATUS_ENUM } from '@/enums/account'
import { VEHICLE_OWNER_TYPE_ENUM, VEHICLE_PLATE_COLOR_ENUM } from '@/enums/vehicle'
import type { Attachment, DictValue } from './common'
import { VEHICLE_PICTURES, type Vehicle, type VehicleBody, type VehicleShowData } from './vehicle'

type Json = Record<string, unknown>

function copyOf<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The fields a new vehicle starts with: plate colour and owner type 2, no model name, everything else empty. */
export function newVehicleForm(): VehicleBody {
  return {
    drivingLicenseAttachment: '', drivingLicenseEctypeAttachment: '', drivingLicenseEctypeBackAttachment: '',
    vehicleNumber: null, vehicleType: null, vehicleAuditExpireDate: null,
    vehicleLength: null, vehicleModel: null, owner: null,
    ownerType: VEHICLE_OWNER_TYPE_ENUM.ENTERPRISE.value as number, nature: null, model: null,
    vin: null, engineNumber: null, registerDate: null,
    issueDate: null, vehicleRegistrationCertificateNo: null,
    grossMass: null, curbWeight: null, vehicleTonnage: null, tractionWeight: null, gabarite: null,
    vehicleEnergyType: null, vehiclePlateColorCode: VEHICLE_PLATE_COLOR_ENUM.YELLOW.value as number,
    issuingOrganizations: null, roadTransportCertificateAttachment: '',
    roadTransportCertificateNumber: null, roadTransportBusinessLicenseNumber: null,
    roadTransportCertificateStartDate: null, roadTransportCertificateExpireDate: null,
    photo: '', personVehiclePhoto: '', bracketId: null,
    shorthand: null, province: null, provinceName: null, city: null, cityName: null, district: null, districtName: null,
    registerDistrictCode: null, registerDistrictName: null, licenseNo: null, businessMode: null, expireDate: null, remark: null,
    relyEnterpriseName: null, relyEnterpriseAttachment: null, relyEnterpriseExpireDate: null,
    relyEnterpriseBusinessLicenseAttachment: null, relyEnterpriseUnifiedSocialCreditCode: null,
    relyEnterpriseRoadTransportBusinessLicenseNumber: null, relyEnterpriseRoadTransportBusinessLicenseAttachment: null,
    relyEnterpriseRoadTransportBusinessLicenseIssueDate: null, relyEnterpriseRoadTransportBusinessLicenseExpireDate: null,
    vehicleEnergyTypeName: null, vehicleModelDesc: '', bracketNo: null,
    bracketDrivingLicensePic: null, bracketDrivingLicenseEctypePic: null, autoVehicleDeclaration: null,
  }
}

export function emptyShowData(): VehicleShowData {
  return {
    drivingLicenseAttachment: [], drivingLicenseEctypeAttachment: [], drivingLicenseEctypeBackAttachment: [],
    roadTransportCertificateAttachment: [], photo: [], personVehiclePhoto: [],
    vehicleTypeDesc: '', vehicleModelDesc: '', vehicleEnergyTypeName: '', bracketNo: '',
  }
}

function firstEntry(list: unknown): Partial<DictValue> | null {
  const first = Array.isArray(list) ? list[0] : undefined
  return isRecord(first) ? (first as Partial<DictValue>) : null
}

function hasValue(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0
  return v !== null && v !== undefined && v !== ''
}

export interface LoadedVehicle {
  form: VehicleBody
  show: Partial<VehicleShowData>
  /** the record carries trailer data of its own, which then goes back with the submit */
  attachmentAble: boolean
}

/**
 * A loaded vehicle as the form holds it: every field of the answer (so that fields no page shows go back
 * unchanged), type and model as the valueCode of their first entry beside its name, each picture as its first
 * attachment's fileKey beside the list the screen shows.
 */
export function vehicleFormFromRecord(answer: Vehicle | null | undefined): LoadedVehicle {
  const source: Json = isRecord(answer) ? (copyOf(answer) as Json) : {}
  const form: Json = { ...newVehicleForm(), ...source }
  const show: Partial<VehicleShowData> = {}
  for (const field of VEHICLE_PICTURES) {
    const list = Array.isArray(source[field]) ? (source[field] as Attachment[]) : []
    show[field] = copyOf(list)
    form[field] = typeof list[0]?.fileKey === 'string' ? list[0].fileKey : ''
  }
  show.vehicleId = (source.vehicleId as VehicleShowData['vehicleId']) ?? null
  show.bracketNo = typeof source.bracketNo === 'string' ? source.bracketNo : ''

  const type = firstEntry(source.vehicleType)
  form.vehicleType = typeof type?.valueCode === 'string' ? type.valueCode : null
  show.vehicleTypeDesc = typeof type?.valueName === 'string' ? type.valueName : ''
  const model = firstEntry(source.vehicleModel)
  if (model) {
    form.vehicleModel = typeof model.valueCode === 'string' ? model.valueCode : null
    show.vehicleModelDesc = typeof model.valueName === 'string' ? model.valueName : ''
  } else {
    form.vehicleModel = null
  }
  show.vehicleEnergyTypeName = typeof source.vehicleEnergyTypeName === 'string' ? source.vehicleEnergyTypeName : ''
  if (!hasValue(form.bracketNo)) form.bracketNo = ''

  const attachmentAble = hasValue(source.bracketNo) || hasValue(source.bracketDrivingLicensePic) || hasValue(source.bracketDrivingLicenseEctypePic)
  return { form: form as VehicleBody, show, attachmentAble }
}

/** The JSON text the unchanged-edit check compares; the declaration is no data of the vehicle. */
export function comparableVehicle(form: unknown): string {
  const copy = { ...(isRecord(form) ? copyOf(form) : {}) }
  delete copy.autoVehicleDeclaration
  return JSON.stringify(copy)
}

/** The body sent: the trailer data goes back only when the record carried its own; `bracketId` always. */
export function vehicleSubmitBody(form: VehicleBody, attachmentAble: boolean): VehicleBody {
  const body = copyOf(form)
  if (!attachmentAble) {
    body.bracketNo = null
    body.bracketDrivingLicensePic = null
    body.bracketDrivingLicenseEctypePic = null
  }
  return body
}

export const DECLARATION_REFUSAL = '为了更好的服务您，请允许自动签署车主声明'

/** The refusals before the field rules, in their order: the three pictures, then the declaration; "" to go on. */
export function vehiclePictureRefusal(form: Pick<VehicleBody, 'drivingLicenseAttachment' | 'drivingLicenseEctypeAttachment' | 'roadTransportCertificateAttachment'>, declared: boolean): string {
  if (!form.drivingLicenseAttachment) return '请上传行驶证主页'
  if (!form.drivingLicenseEctypeAttachment) return '请上传行驶证副页'
  if (!form.roadTransportCertificateAttachment) return '请上传道路运输证'
  if (!declared) return DECLARATION_REFUSAL
  return ''
}

/** The toast after a new vehicle is saved, by the driver's audit state; null for none. */
export function savedVehicleToast(auditStatus: unknown): string | null {
  const A = AUDIT_STATUS_ENUM
  if ([A.NOT_CERTIFIED.value, A.AUTO_AUDIT_REJECT.value, A.REJECT.value].includes(auditStatus as number)) return '您的信息暂未认证通过，请前往认证'
  if ([A.QDX_AUDIT_PASS.value, A.ORDINARY_AUDIT_PASS.value].includes(auditStatus as number)) return '车辆信息已提交，请等待平台审核'
  return null
}

/** A plate holding "挂" is a trailer's, which is added as a trailer; an absent plate reads as "". */
export function isTrailerPlate(plate: unknown): boolean {
  return typeof plate === 'string' && plate.includes('挂')
}
