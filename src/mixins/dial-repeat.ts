// A double tap on a phone button asks for the same call twice; the second ask within this time is dropped.
export const REPEAT_DIAL_MS = 1000

let last: { number: string; at: number } | null = null

/** Whether a dial of `number` now repeats the one asked for just before (and if not, notes it). */
export function repeatsLastDial(number: string): boolean {
  const now = Date.now()
  if (last && last.number === number && now - last.at >= 0 && now - last.at < REPEAT_DIAL_MS) return true
  last = { number, at: now }
  return false
}

/** Forgets the last dial (tests). */
export function forgetLastDial(): void {
  last = null
}
