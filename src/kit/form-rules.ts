// Rules of Vant form fields that the pages' forms share.
import type { FieldRule, FormInstance } from 'vant'
import { log } from '@/lib/log'

type Trigger = 'onBlur' | 'onChange'
const TRIGGERS: Trigger[] = ['onBlur', 'onChange']

/** A rule of a required field, tested on submit, on every edit and when a text field loses focus. */
export function requiredRule(message: string) {
  return [{ required: true, message, trigger: [...TRIGGERS] }]
}

function filled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** A rule of a required value that its row shows another way (a code behind the name shown, a region by its names). */
export function requiredValueRule(message: string, read: () => unknown) {
  return [{ validator: () => filled(read()), message, trigger: [...TRIGGERS] }]
}

/** A required number: a loaded number or a typed text that reads as one. */
export function numberRule(message: string): FieldRule[] {
  const present = (v: unknown) => filled(v) && String(v).trim() !== '' && Number.isFinite(Number(v))
  return [{ validator: present, message, trigger: [...TRIGGERS] }]
}

/**
 * Runs every rule of a form (each failure shows under its row): null when all pass, else the first failure's
 * message ('' when it has none), logged under `what`.
 */
export async function firstFailedRule(form: FormInstance | undefined, what: string): Promise<string | null> {
  if (!form) return null
  try {
    await form.validate()
    return null
  } catch (errors) {
    log(`${what}校验未通过：`, JSON.stringify(errors))
    const first = Array.isArray(errors) ? (errors[0] as { message?: string } | undefined)?.message : undefined
    return first ?? ''
  }
}
