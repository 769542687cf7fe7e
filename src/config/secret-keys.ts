// The one list of fields whose values never reach a log line or a record in clear:
// the sign-in token, the supervision platform's app secrets, and what the driver types
// to prove who he is. Field names are compared without regard to case.

export const MASK = '***'

const SECRET_KEYS: ReadonlySet<string> = new Set([
  'token',
  'x-access-token',
  'appsecurity',
  'androidappsecurity',
  'iosappsecurity',
  'password',
  'pwd',
  'smscode',
])

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase())
}
