/*
 * Reads and sets one common vehicle; the read may answer null or undefined, so callers must handle
 * having none.
 */
import { getHttp } from '@/lib/http'
import { apiPath } from '@/lib/path'
import type { Id, Vehicle } from './types'

export const commonVehicleApi = {
  getCommonVehicle: () => getHttp<Vehicle | null | undefined>('/common/use/vehicle/get'),
  setCommonVehicle: (vehicleId: Id) => getHttp<unknown>(apiPath`/common/use/vehicle/set/${vehicleId}`),
}

export default commonVehicleApi
