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

/** What the trailer lists and the detail add to a trailer. */
export interface BracketViewFields {
  /** the vehicle it is bound to, if any */
  vehicleId?: Id | null
  /** plates of the vehicles it is bound to */
  vehicleNumberList?: string[]
  /** one of the driver's own trailers */
  relationFlag?: boolean
}

/** A trailer; weights in kilograms. */
export interface Bracket extends BracketViewFields {
  bracketId?: Id
  bracketNo?: string
  plateColorCode?: number
  type?: string
  vin?: string
  owner?: string
  nature?: string
  weight?: number | null
  tonnage?: number | null
  curbWeight?: number | null
  gabarite?: string
  vehicleLength?: string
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
