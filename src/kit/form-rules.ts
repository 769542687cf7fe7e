// Rules of Vant form fields that the pages' forms share.
import type { FieldRule } from 'vant'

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
