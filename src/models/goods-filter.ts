// The goods filter of the recommended goods and the common-route form: their forms and choice rules.
import { WEIGHT_RANGE } from '@/enums/goods-filter'
import type { DictValue } from './common'

/** At most this many lengths, models or areas are chosen. */
export const MAX_CHOICES = 3
export const TOO_MANY_TEXT = '最多选择3项'

/** A tonnage bound: a number set by a range chip, or the text typed into its input. */
export type TonnageBound = number | string | null

/** The recommended goods' query, which the goods filter edits as its form. */
export interface GoodsFilterQuery {
  pageNum?: number
  pageSize?: number
  /** `VEHICLE_TYPE`; null any */
  A: number | null
  /** `LOADING_TIME`; null any */
  B: number | null
  C: TonnageBound
  D: TonnageBound
  carCaptainList: DictValue[]
  vehicleModelList: DictValue[]
  G: null
  /** a typed further length; only once something was typed */
  OtherCarCaptain?: number | null
}

/** What "重置" restores; a typed further length is not among them. */
export function goodsFilterResetKeys(): Omit<GoodsFilterQuery, 'pageNum' | 'pageSize' | 'OtherCarCaptain'> {
  return { A: null, B: null, C: null, D: null, carCaptainList: [], vehicleModelList: [], G: null }
}

export function initialGoodsQuery(): GoodsFilterQuery {
  return { pageNum: 1, pageSize: 10, ...goodsFilterResetKeys() }
}

type WeightMember = (typeof WEIGHT_RANGE)[keyof typeof WEIGHT_RANGE]

/** The bounds a range chip sets. */
export function weightBounds(member: Pick<WeightMember, 'min' | 'max'>): { C: number | null; D: number | null } {
  return { C: member.min, D: member.max }
}

/**
 * Whether a range chip is highlighted for the lower bound: compared as numbers, a typed text by its
 * value and an emptied one as 0; "不限" (no value) while no lower bound is set.
 */
export function weightChipOn(chipValue: number | null, lower: TonnageBound | undefined): boolean {
  if (lower === null || lower === undefined) return chipValue === null
  if (chipValue === null) return false
  return Number(typeof lower === 'string' ? lower.trim() : lower) === chipValue
}

/** The number a typed further length reads as; null for a text that is no number. */
export function typedLength(text: string): number | null {
  const n = Number(text.trim())
  return Number.isFinite(n) ? n : null
}

/**
 * Takes a chip out of a list of choices (every entry with its key) or adds it, unless the list is full:
 * then the list stays as it is and `refused` says so.
 */
export function toggleChoice<T>(list: readonly T[], item: T, same: (a: T, b: T) => boolean): { list: T[]; refused: boolean } {
  if (list.some((x) => same(x, item))) return { list: list.filter((x) => !same(x, item)), refused: false }
  if (list.length >= MAX_CHOICES) return { list: [...list], refused: true }
  return { list: [...list, item], refused: false }
}

export const sameCode = (a: DictValue, b: DictValue): boolean => a.valueCode === b.valueCode
export const sameText = (a: string, b: string): boolean => a === b

/** Whether a dictionary chip is chosen: an entry with its code is in the list. */
export function hasCode(list: readonly DictValue[], code: string): boolean {
  return list.some((x) => x.valueCode === code)
}

// --- the common-route form ---------------------------------------------------------------

export const COMMON_ROUTE_VEHICLE_TYPES = ['不限类型', '整车', '零担'] as const

/** One loading or unloading area of a common route: the three levels of the area picker. */
export interface RouteArea {
  province: number
  provinceName: string
  city: number
  cityName: string
  district: number
  districtName: string
}

export interface CommonRouteForm {
  loadAddress: RouteArea[]
  unloadAddress: RouteArea[]
  /** one of COMMON_ROUTE_VEHICLE_TYPES, or none */
  vehicleTypeList: string[]
  /** length texts of the dictionary */
  carCaptainList: string[]
  vehicleModelList: DictValue[]
}

export function emptyCommonRoute(): CommonRouteForm {
  return { loadAddress: [], unloadAddress: [], vehicleTypeList: [], carCaptainList: [], vehicleModelList: [] }
}

/** A tap on the chosen type clears it; on another, that one alone is chosen. */
export function toggleVehicleType(list: readonly string[], type: string): string[] {
  return list.includes(type) ? [] : [type]
}

/** The area picker's three levels as a route area; null when the picker handed over fewer. */
export function routeAreaOf(levels: readonly { value: number; label: string }[]): RouteArea | null {
  const [p, c, d] = levels
  if (!p || !c || !d) return null
  return { province: p.value, provinceName: p.label, city: c.value, cityName: c.label, district: d.value, districtName: d.label }
}

/** What "确认" refuses with, or null when the route may be confirmed. */
export function commonRouteProblem(form: Pick<CommonRouteForm, 'carCaptainList' | 'vehicleModelList'>): string | null {
  if (form.carCaptainList.length === 0) return '请选择车长'
  if (form.vehicleModelList.length === 0) return '请选择车型'
  return null
}
