/** A code of an enumeration table. */
export type EnumValue = number | string | null

export interface EnumMember {
  value: EnumValue
  desc: string
  /** tag type of the control kit, on a few members only */
  color?: string
}

/** Members under their keys, in declaration order. */
export type EnumTable = Readonly<Record<string, Readonly<EnumMember>>>

/** What the lookup accepts under a name: a keyed table or a plain list of members. */
export type EnumSource = EnumTable | readonly Readonly<EnumMember>[]

export interface ValueDesc {
  value: EnumValue
  desc: string
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value)) deepFreeze(v)
  }
  return value
}

/** Declares a constant table; members keep their declaration order and cannot be changed. */
export function defineEnum<T extends Record<string, EnumMember>>(table: T): { readonly [K in keyof T]: Readonly<T[K]> } {
  return deepFreeze(table)
}

/** A constant list of records (used where a table is an ordered list rather than keyed). */
export function defineList<T extends EnumMember>(list: T[]): readonly Readonly<T>[] {
  return deepFreeze(list)
}
