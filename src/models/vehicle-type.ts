// The tractor test and the load capacity of a vehicle, as order taking and the vehicle pages read them.
import type { DictValue } from './common'

/** A vehicle's type: the type code itself, or the dictionary list whose first entry counts. */
export type VehicleTypeSource = string | readonly Partial<DictValue>[] | null | undefined

/** The type code: the text itself, or the valueCode of the list's first entry; "" when there is none. */
export function vehicleTypeCode(type: VehicleTypeSource): string {
  if (typeof type === 'string') return type
  const code = Array.isArray(type) ? type[0]?.valueCode : undefined
  return typeof code === 'string' ? code : ''
}

/** A tractor, which must be bound to a trailer: its type code begins with the capital "Q". */
export function isTractorType(type: VehicleTypeSource): boolean {
  return vehicleTypeCode(type).startsWith('Q')
}

export interface CapacitySource {
  vehicleType?: VehicleTypeSource
  /** the bound trailer's permitted load, kg: what a tractor carries */
  tonnage?: number | null
  /** the vehicle's own load, kg */
  vehicleTonnage?: number | null
}

/** Load capacity in tonnes: a tractor's trailer tonnage, else the vehicle's own, each in kilograms / 1000. */
export function loadCapacityTonnes(vehicle: CapacitySource | null | undefined): number {
  const kg = isTractorType(vehicle?.vehicleType) ? vehicle?.tonnage : vehicle?.vehicleTonnage
  return typeof kg === 'number' && Number.isFinite(kg) ? kg / 1000 : 0
}
