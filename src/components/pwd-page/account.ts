// What the forgot-password and change-password pages know alike.
export { PASSWORD_RULE } from '@/models/account'

/** "13812345678" -> "138****5678": the first three, four stars, then from the eighth character on (ten at most). */
export function encryptAccountPhone(telephone: unknown): string {
  if (telephone === null || telephone === undefined || telephone === '') return ''
  const text = String(telephone)
  return `${text.slice(0, 3)}****${text.slice(7, 17)}`
}
