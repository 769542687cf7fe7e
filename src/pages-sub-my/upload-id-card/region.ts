// The registration region of a recognised address, as the address conversion answered it.
import { getDefaultAreaArray } from '@/lib/area-code'

export interface Region {
  province: number | null
  city: number | null
  district: number | string | null
  provinceName: string
  cityName: string
  districtName: string
}

const DIVISION_CODE = /^\d{6}$/

function name(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * The region of an answer, or null for an answer without data. A code that is no six-digit division code gives no
 * codes (so the driver picks the region), the names are taken all the same.
 */
export function regionFromAnswer(answer: unknown): Region | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null
  const a = answer as Record<string, unknown>
  const adcode = typeof a.adcode === 'number' ? String(a.adcode) : a.adcode
  const codes = typeof adcode === 'string' && DIVISION_CODE.test(adcode) ? getDefaultAreaArray(a.adcode as string | number) : []
  return {
    province: codes[0] ?? null,
    city: codes[1] ?? null,
    district: codes[2] ?? null,
    provinceName: name(a.province),
    cityName: name(a.city),
    districtName: name(a.district),
  }
}
