import { getHttp } from '@/lib/http'
import type { VehicleClass } from './types'

export const vehicleClassApi = {
  /** The driving-licence classes. */
  queryList: () => getHttp<VehicleClass[]>('/vehicle/class/list'),
}

export default vehicleClassApi
