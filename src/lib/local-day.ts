/** "YYYY-MM-DD" of a moment in local time, without a date library (start-up code uses it). */
export function localDay(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}
