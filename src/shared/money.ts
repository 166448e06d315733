// Money as whole cents. Amounts arrive as decimal texts ("80.5", "19.90") and are never computed
// in floating point: parse to cents, compute on integers, write with two decimals.

/** a whole number of cents */
export type Cents = number

const DECIMAL = /^(-)?(\d+)(?:\.(\d{1,2}))?$/

/**
 * "80.5" → 8050, "19.90" → 1990, "-3" → -300. A number is read as its decimal text. Anything else
 * (empty, "abc", "1.234", "1e3", "1,000", an amount beyond safe integers) is no amount: undefined.
 */
export function parseCents(value: string | number | null | undefined): Cents | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined
  if (value === null || value === undefined) return undefined
  const match = DECIMAL.exec(String(value).trim())
  if (!match) return undefined
  const [, minus, whole = '', fraction = ''] = match
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  if (!Number.isSafeInteger(cents)) return undefined
  return minus && cents !== 0 ? -cents : cents
}

const LEADING = /^\s*([+-])?(\d+)(?:\.(\d+))?/

/**
 * The number a text starts with, in cents, rounded half up at the third decimal: "12.50元" → 1250,
 * "7.505" → 751. A text that does not start with digits is no amount.
 */
export function leadingCents(value: string | number | null | undefined): Cents | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? leadingCents(String(value)) : undefined
  if (value === null || value === undefined) return undefined
  const match = LEADING.exec(value)
  if (!match) return undefined
  const [, sign, digits = '', fraction = ''] = match
  const cut = fraction.padEnd(3, '0')
  const cents = Number(digits) * 100 + Number(cut.slice(0, 2)) + (Number(cut[2]) >= 5 ? 1 : 0)
  if (!Number.isSafeInteger(cents)) return undefined
  return sign === '-' && cents !== 0 ? -cents : cents
}

function whole(cents: Cents): Cents {
  if (!Number.isSafeInteger(cents)) throw new RangeError(`not a whole number of cents: ${cents}`)
  return cents
}

export function addCents(...amounts: Cents[]): Cents {
  return whole(amounts.reduce((sum, a) => sum + whole(a), 0))
}

/** the amount of `quantity` pieces; a quantity is a whole number, never negative */
export function timesQuantity(cents: Cents, quantity: number): Cents {
  if (!Number.isSafeInteger(quantity) || quantity < 0)
    throw new RangeError(`not a quantity: ${quantity}`)
  return whole(whole(cents) * quantity)
}

/** 8050 → "80.50", -5 → "-0.05" */
export function formatCents(cents: Cents): string {
  const n = whole(cents)
  const abs = Math.abs(n)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return n < 0 ? `-${text}` : text
}

/**
 * The sum of decimal texts, written with two decimals ("120.00" + "80.5" → "200.50"), each
 * amount taken `times` over; empty text when any of them is no amount.
 */
export function sumText(texts: readonly (string | number | null | undefined)[], times = 1): string {
  const cents = texts.map(parseCents)
  if (cents.some((c) => c === undefined)) return ''
  return formatCents(timesQuantity(addCents(...(cents as Cents[])), times))
}
