import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { PictureKeys, TypedNumber } from './forms'
import type { Attachment, Bracket, Id, Vehicle, VehicleCertStatus } from './types'

type VehiclePicture =
  | 'drivingLicenseAttachment'
  | 'drivingLicenseEctypeAttachment'
  | 'drivingLicenseEctypeBackAttachment'
  | 'roadTransportCertificateAttachment'
  | 'photo'
  | 'personVehiclePhoto'

type VehicleWeight = 'grossMass' | 'curbWeight' | 'vehicleTonnage' | 'tractionWeight' | 'tonnage'

/**
 * The vehicle form: the record sent back whole, each picture as its fileKey, type and model as the valueCode of
 * their first entry, and the owner-declaration consent. A vehicle that takes no trailer sends the trailer fields null.
 */
export interface VehicleForm
  extends Omit<Vehicle, VehiclePicture | VehicleWeight | 'vehicleType' | 'vehicleModel'>, PictureKeys<VehiclePicture> {
  vehicleType: string
  vehicleModel: string
  grossMass?: TypedNumber
  curbWeight?: TypedNumber
  vehicleTonnage?: TypedNumber
  tractionWeight?: TypedNumber
  tonnage?: TypedNumber
  autoVehicleDeclaration: true
}

/** The vehicle form of a vehicle already saved. */
export interface VehicleUpdate extends VehicleForm {
  vehicleId: Id
}

export interface PersonVehiclePhotoForm {
  vehicleId: Id
  personVehiclePhoto: Attachment[]
}

export const vehicleApi = {
  getVehicleDetail: (vehicleId: Id) => getHttp<Vehicle>(apiPath`/vehicle/detail/${vehicleId}`),
  /** Answers the new vehicle's id. */
  saveVehicle: (body: VehicleForm) => postHttp<Id>('/vehicle/save', body),
  updateVehicle: (body: VehicleUpdate) => postHttp<unknown>('/vehicle/update', body),
  // plates are searched in capitals
  queryByVehicleNumber: (vehicleNumber: string) =>
    getHttp<Vehicle[]>(apiPath`/vehicle/query/vehicleNumber?vehicleNumber=${String(vehicleNumber).toUpperCase()}`),
  queryBracketByVehicleNumber: (bracketNo: string) =>
    getHttp<Bracket[]>(apiPath`/bracket/get/vehicleNumber?bracketNo=${String(bracketNo).toUpperCase()}`),
  bracketRelation: (bracketId: Id) => getHttp<unknown>(apiPath`/bracket/relation/${bracketId}`),
  relateBracket: (vehicleId: Id, bracketId: Id) =>
    getHttp<unknown>(apiPath`/vehicle/relate/bracket/${vehicleId}/${bracketId}`),
  updatePersonVehiclePhoto: (body: PersonVehiclePhotoForm) =>
    postHttp<unknown>('/vehicle/driver/personVehiclePhoto/update', body),
  vehicleIncomplete: () => getHttp<Vehicle[]>('/vehicle/incomplete/list'),
  bracketIncomplete: () => getHttp<Bracket[]>('/bracket/incomplete/list'),
  vehicleCertStatus: (vehicleId: Id) => getHttp<VehicleCertStatus>(apiPath`/vehicle/cert/status/${vehicleId}`),
}

export default vehicleApi
