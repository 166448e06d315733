// One clock for every stand-in: times are written and read in China time (UTC+8), whatever zone
// the machine runs in, so an order, a chat message and a parcel scan line up.
const OFFSET_MS = 8 * 3600_000
const TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** "YYYY-MM-DD HH:MM:SS" in China time */
export function timeText(at: Date): string {
  const d = new Date(at.getTime() + OFFSET_MS)
  const two = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  )
}

/** the moment a China-time text names, in ms since the epoch; undefined for any other text */
export function timeOfText(text: string): number | undefined {
  const m = TEXT.exec(text)
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  return Date.UTC(y, mo - 1, d, h, mi, s) - OFFSET_MS
}
