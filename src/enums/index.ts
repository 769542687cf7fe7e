import * as account from './account'
import * as waybill from './waybill'
import * as driver from './driver'
import * as vehicle from './vehicle'
import * as message from './message'
import * as feedback from './feedback'
import * as systemConfigKey from './system-config-key'
import * as balance from './balance'
import * as goodsFilter from './goods-filter'
import type { EnumSource } from './types'

export * from './account'
export * from './waybill'
export * from './driver'
export * from './vehicle'
export * from './message'
export * from './feedback'
export * from './system-config-key'
export * from './balance'
export * from './goods-filter'
// Reached by import only; not part of the merged table.
export * from './picture'
export * from './goods'
// Defined twice with the same members; the copy of the later module is the one in the merged table.
export { ASSIGNMENT_MODE_ENUM } from './waybill'
export { WAYBILL_SETTLE_TYPE_ENUM } from './balance'

export type { EnumMember, EnumTable, EnumSource, EnumValue, ValueDesc } from './types'
export type { RedirectTarget } from './redirect'

/** Modules merged into the lookup's table, in merge order: a later module replaces a table of the same name. */
export const ENUM_MODULES: readonly Readonly<Record<string, EnumSource>>[] = [
  account,
  waybill,
  driver,
  vehicle,
  message,
  feedback,
  systemConfigKey,
  balance,
  goodsFilter,
]

/** Every table that `$enum` can find, by name. */
export const enumIndex: Readonly<Record<string, EnumSource>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, EnumSource>, ...ENUM_MODULES),
)

export { enumPlugin, createEnumLookup, type EnumLookup, type EnumPluginOptions } from './plugin'
