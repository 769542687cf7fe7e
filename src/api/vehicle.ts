import { getHttp, postHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { Attachment, Bracket, Id, Vehicle, VehicleBody, VehicleCertStatus } from './types'

/** The vehicle form: the record sent back whole (see `VehicleBody`). */
export type VehicleForm = VehicleBody

/** The vehicle form of a vehicle already saved. */
export type VehicleUpdate = VehicleBody & { vehicleId: Id }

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
