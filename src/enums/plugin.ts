import type { App, Plugin } from 'vue'
import { log } from '@/lib/log'
import type { EnumMember, EnumSource, ValueDesc } from './types'

export interface EnumLookup {
  /** desc of the first member whose value is strictly equal; "" for an unknown table, undefined without a match */
  getDescByValue(tableName: string, value: unknown): string | undefined
  /** a new list of {value, desc} in declaration order; [] for an unknown table */
  getValueDescList(tableName: string): ValueDesc[]
}

export interface EnumPluginOptions {
  enumInfo?: Readonly<Record<string, EnumSource>>
}

function membersOf(source: EnumSource): readonly Readonly<EnumMember>[] {
  return Array.isArray(source) ? source : Object.values(source)
}

export function createEnumLookup(enumInfo: Readonly<Record<string, EnumSource>> = {}): EnumLookup {
  // own names only: a member key or an inherited property is no table
  const tables = new Map<string, readonly Readonly<EnumMember>[]>()
  for (const name of Object.keys(enumInfo)) tables.set(name, membersOf(enumInfo[name]))

  return {
    getDescByValue(tableName, value) {
      const members = tables.get(tableName)
      if (!members) return ''
      for (const m of members) {
        if (m.value === value) return m.desc
      }
      return undefined
    },
    getValueDescList(tableName) {
      const members = tables.get(tableName)
      if (!members) return []
      return members.map((m) => ({ value: m.value, desc: m.desc }))
    },
  }
}

/** Puts `$enum` on every page and component; pass `{ enumInfo: enumIndex }`. */
export const enumPlugin: Plugin<[EnumPluginOptions?]> = {
  install(app: App, options: EnumPluginOptions = {}) {
    log('enum plugin options', options)
    app.config.globalProperties.$enum = createEnumLookup(options.enumInfo)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $enum: EnumLookup
  }
}
