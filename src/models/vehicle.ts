import type { Attachment, DictValue, Id } from './common'

/** What the vehicle lists, the detail and the hubs add to a vehicle: its trailer's number and flags. */
export interface VehicleViewFields {
  bracketNo?: string | null
  drivingLicenseFlag?: boolean
  roadTransportCertificateFlag?: boolean
  bracketFlag?: boolean
  personVehiclePhotoFlag?: boolean
  /** the driver's common vehicle */
  commonUseFlag?: boolean
  /** one of the driver's own vehicles */
  relatedFlag?: boolean
}

/** A vehicle; weights in kilograms. A type code beginning with "Q" is a tractor, which takes a trailer. */
export interface Vehicle extends VehicleViewFields {
  vehicleId?: Id
  vehicleNumber?: string
  vehicleType?: DictValue[]
  vehicleModel?: DictValue[]
  vehicleModelDesc?: string
  vehicleAuditExpireDate?: string
  vehicleLength?: string
  owner?: string
  ownerType?: number
  nature?: string
  model?: string
  vin?: string
  engineNumber?: string
  registerDate?: string
  issueDate?: string
  vehicleRegistrationCertificateNo?: string
  grossMass?: number | null
  curbWeight?: number | null
  vehicleTonnage?: number | null
  tonnage?: number | null
  tractionWeight?: number | null
  gabarite?: string
  vehicleEnergyType?: string
  vehicleEnergyTypeName?: string
  vehiclePlateColorCode?: number
  issuingOrganizations?: string
  roadTransportCertificateNumber?: string
  roadTransportBusinessLicenseNumber?: string
  roadTransportCertificateStartDate?: string
  roadTransportCertificateExpireDate?: string
  drivingLicenseAttachment?: Attachment[]
  drivingLicenseEctypeAttachment?: Attachment[]
  drivingLicenseEctypeBackAttachment?: Attachment[]
  roadTransportCertificateAttachment?: Attachment[]
  photo?: Attachment[]
  personVehiclePhoto?: Attachment[]
  bracketId?: Id | null
  /** the bound trailer's licence pictures */
  bracketDrivingLicensePic?: Attachment[] | null
  bracketDrivingLicenseEctypePic?: Attachment[] | null
  /** `AUDIT_STATUS_ENUM` */
  auditStatus?: number
  auditRemark?: string
  // carried by the record and sent back unchanged; the app neither shows nor sets them
  shorthand?: string | null
  province?: number | null
  provinceName?: string | null
  city?: number | null
  cityName?: string | null
  district?: number | null
  districtName?: string | null
  registerDistrictCode?: number | null
  registerDistrictName?: string | null
  licenseNo?: string | null
  /** `BUSINESS_MODE_ENUM` */
  businessMode?: number | null
  expireDate?: string | null
  remark?: string | null
  relyEnterpriseName?: string | null
  relyEnterpriseAttachment?: Attachment[] | null
  relyEnterpriseExpireDate?: string | null
  relyEnterpriseBusinessLicenseAttachment?: Attachment[] | null
  relyEnterpriseUnifiedSocialCreditCode?: string | null
  relyEnterpriseRoadTransportBusinessLicenseNumber?: string | null
  relyEnterpriseRoadTransportBusinessLicenseAttachment?: Attachment[] | null
  relyEnterpriseRoadTransportBusinessLicenseIssueDate?: string | null
  relyEnterpriseRoadTransportBusinessLicenseExpireDate?: string | null
}

/** The six picture fields of a vehicle, read as lists of `Attachment` and sent as the first one's fileKey. */
export type VehiclePicture =
  | 'drivingLicenseAttachment'
  | 'drivingLicenseEctypeAttachment'
  | 'drivingLicenseEctypeBackAttachment'
  | 'roadTransportCertificateAttachment'
  | 'photo'
  | 'personVehiclePhoto'

export const VEHICLE_PICTURES: readonly VehiclePicture[] = [
  'drivingLicenseAttachment', 'drivingLicenseEctypeAttachment', 'drivingLicenseEctypeBackAttachment',
  'roadTransportCertificateAttachment', 'photo', 'personVehiclePhoto',
]

/** The four weights the form edits, kg: numbers as loaded or recognised, the typed text otherwise. */
export type VehicleWeight = 'grossMass' | 'curbWeight' | 'vehicleTonnage' | 'tractionWeight'

/**
 * The vehicle as its form holds and sends it: every field of the loaded record, each picture as its fileKey
 * ("" when none), type and model as the valueCode of their first entry, the trailer fields as loaded (null when
 * the record carried none of them) and the owner-declaration consent.
 */
export type VehicleBody = { [K in keyof Omit<Vehicle, VehicleBodyOwn>]: Omit<Vehicle, VehicleBodyOwn>[K] | null }
  & { [P in VehiclePicture]: string | null }
  & { [P in VehicleWeight]: number | string | null }
  & {
    vehicleType: string | null
    vehicleModel: string | null
    bracketNo: string | null
    /** carried as the record gave them */
    bracketDrivingLicensePic: Attachment[] | string | null
    bracketDrivingLicenseEctypePic: Attachment[] | string | null
    autoVehicleDeclaration: boolean | null
  }

type VehicleBodyOwn = VehiclePicture | VehicleWeight | 'vehicleType' | 'vehicleModel' | 'bracketNo'
  | 'bracketDrivingLicensePic' | 'bracketDrivingLicenseEctypePic'

/** What the vehicle form shows beside its `form`: the pictures, the names of the codes and the trailer plate. */
export type VehicleShowData = { [P in VehiclePicture]: Attachment[] } & {
  vehicleId?: Id | null
  vehicleTypeDesc: string
  vehicleModelDesc: string
  vehicleEnergyTypeName: string
  /** the trailer plate of the "挂车" row */
  bracketNo: string
}

/** What the trailer lists and the detail add to a trailer. */
export interface BracketViewFields {
  /** the vehicle it is bound to, if any */
  vehicleId?: Id | null
  /** plates of the vehicles it is bound to */
  vehicleNumberList?: string[]
  /** one of the driver's own trailers */
  relationFlag?: boolean
}

/** A trailer; weights in kilograms, dates "yyyy-mm-dd". Weights and length come as numbers, a form holds texts. */
export interface Bracket extends BracketViewFields {
  bracketId?: Id
  bracketNo?: string
  /** `VEHICLE_PLATE_COLOR_ENUM` */
  plateColorCode?: number
  type?: string
  vin?: string
  owner?: string
  nature?: string
  weight?: number | string | null
  tonnage?: number | string | null
  curbWeight?: number | string | null
  gabarite?: string
  /** metres: one decimal from the dimensions, or a name of the dictionary "vehicleLength" */
  vehicleLength?: string | number | null
  registerTime?: string
  issueTime?: string
  auditExpireTime?: string
  issuingOrganizations?: string
  enterpriseId?: Id | null
  shorthandCode?: string
  ownerType?: number | null
  address?: string
  expireTime?: string
  remark?: string
  drivingLicensePic?: Attachment[]
  drivingLicenseEctypePic?: Attachment[]
  drivingLicenseEctypeBackPic?: Attachment[]
  auditStatus?: number
  auditRemark?: string
  // carried by the record as the server gives them; the app neither shows nor sets them
  drivingLicenseAttachment?: Attachment[] | null
  drivingLicenseEctypeAttachment?: Attachment[] | null
}

/** The trailer's three licence pictures: main page, copy page, back of the copy page. */
export type BracketPicture = 'drivingLicensePic' | 'drivingLicenseEctypePic' | 'drivingLicenseEctypeBackPic'

type BracketMeasure = 'weight' | 'tonnage' | 'curbWeight' | 'vehicleLength'

/**
 * The trailer as its form holds and saves it: every field of the loaded record, each picture as its fileKey
 * (null once removed) beside the address it was loaded with, weights and length as loaded, recognised or typed.
 */
export type BracketBody = Omit<Bracket, BracketPicture | BracketMeasure | 'vehicleId'>
  & { [P in BracketPicture]: string | null }
  & { [P in `${BracketPicture}Url`]: string }
  & { [P in BracketMeasure]: number | string | null }
  & { vehicleId: Id | null }

/** The certification state of one vehicle, for the vehicle hub. */
export interface VehicleCertStatus {
  auditStatus?: number
  vehicleNumber?: string
  /** the valueCode of the vehicle's type */
  vehicleType?: string
  bracketId?: Id | null
  bracketNo?: string | null
  bracketFlag?: boolean
  drivingLicenseFlag?: boolean
  roadTransportBusinessLicenseFlag?: boolean
  roadTransportBusinessLicenseNumber?: string
  personVehiclePhotoFlag?: boolean
}

/** A driving-licence class. */
export interface VehicleClass {
  vehicleClassId: Id
  vehicleClassName: string
}
