// Which bank a bank-card form names: its code in the dictionary "BANK-TYPE" follows the bank's name.
import type { DictValue } from './common'
import type { BankCardCert } from './driver'

export interface BankChoice {
  bankType: string | null | undefined
  bankName: string | null | undefined
}

/** How the name came: picked from the list, read off a card, typed, loaded with the record, or the list arrived. */
export type BankNameSource = 'choice' | 'recognised' | 'typed' | 'loaded' | 'listArrived'

function entryNamed(list: readonly DictValue[], name: string | null | undefined): DictValue | undefined {
  if (!name) return undefined
  return list.find((v) => v.valueName === name)
}

/**
 * The bank after its name came from `source`. A name of the list takes that entry's code. Otherwise a recognised
 * or typed name leaves no code, so that a submit cannot save one bank's name with another's code; a loaded record
 * and a list arriving late keep the stored code.
 */
export function bankAfter(current: BankChoice, source: BankNameSource, list: readonly DictValue[]): BankChoice {
  const hit = entryNamed(list, current.bankName)
  if (hit) return { bankType: hit.valueCode, bankName: hit.valueName }
  if (source === 'recognised' || source === 'typed') return { bankType: '', bankName: current.bankName }
  return { ...current }
}

/** A stored card without an account holder names the driver; anything else stays as it came. */
export function withAccountHolder<T>(answer: T, driverName: string | null | undefined): T | BankCardCert {
  if (!answer || typeof answer !== 'object') return answer
  const card = answer as BankCardCert
  return card.accountName ? answer : { ...card, accountName: driverName ?? '' }
}
