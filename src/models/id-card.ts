// Rules of the ID-card form: the age limit of a freight driver and the long-term flag as recognition reports it.

/** Above this age a driver may not carry freight. */
export const AGE_LIMIT = 60

export const AGE_LIMIT_TEXT = '根据法律规定，超过60周岁将不得从事货运经营，为了避免影响您的使用，请及时更换身份证重新认证。'

/**
 * The holder's age on a day, from the birth date inside an 18-character number (characters 7-14, "YYYYMMDD");
 * a year older on the birthday itself. The day is the phone's local date.
 */
export function getAgeByIDCard(idNumber: string, today: Date = new Date()): number {
  const year = parseInt(idNumber.slice(6, 10), 10)
  const month = parseInt(idNumber.slice(10, 12), 10)
  const day = parseInt(idNumber.slice(12, 14), 10)
  const nowMonth = today.getMonth() + 1
  let age = today.getFullYear() - year
  if (month > nowMonth || (month === nowMonth && day > today.getDate())) age--
  return age
}

/** Whether a typed number names a holder over the limit; only an 18-character number is tested. */
export function ageGoesBeyond(idNumber: unknown, today: Date = new Date()): boolean {
  if (typeof idNumber !== 'string' || idNumber.length !== 18) return false
  const age = getAgeByIDCard(idNumber, today)
  return Number.isFinite(age) && age > AGE_LIMIT
}

/** The long-term flag of a recognised emblem side: true, 1 and "1" (and "true") mean long-term, anything else not. */
export function endlessFlagOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}
