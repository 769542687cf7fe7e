/** A division of the province-city-district table. */
export interface AreaNode {
  /** six-digit division code; townships repeat their parent's code */
  value: number
  label: string
  children: AreaNode[]
}

/** Loads the division table on demand, so only the pages that pick an area fetch it. */
export async function loadProvinceCityDistrict(): Promise<AreaNode[]> {
  const mod = await import('./province-city-district')
  return mod.PROVINCE_CITY_DISTRICT
}
