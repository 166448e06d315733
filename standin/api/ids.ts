// The one way an id (or any whole-number code) is read from a request: decimal digits only. "0x65",
// "0b1100101", "1.01e2", " 101 ", "-1" and true name nothing, so they can never reach a record.
const DIGITS = /^\d{1,15}$/

/** the id a value names, NaN when it names none; a JSON number must be a whole one */
export function readId(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : NaN
  return typeof value === 'string' && DIGITS.test(value) ? Number(value) : NaN
}
