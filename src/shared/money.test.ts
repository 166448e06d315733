/*
 * Checks the way from decimal text to whole cents and back, with the integer arithmetic between.
 * Parsing answers `undefined` for what is no amount, whereas the arithmetic and formatting throw a
 * `RangeError`.
 */
import { describe, expect, it } from 'vitest'
import { addCents, formatCents, parseCents, sumText, timesQuantity } from './money'

describe('parseCents', () => {
  it.each([
    ['80.5', 8050],
    ['19.90', 1990],
    ['0.05', 5],
    ['0.1', 10],
    ['100', 10000],
    [' 12.30 ', 1230],
    ['-3', -300],
    ['-0.00', 0],
    ['007.10', 710],
    [19.9, 1990],
    [0, 0],
  ])('%j is %i cents', (text, cents) => {
    // `toBe` tells 0 from -0, so "-0.00" must give plain 0. The number 19.9 is read as "19.9", its
    // fraction padded to "90".
    expect(parseCents(text)).toBe(cents)
  })

  // 0.1 + 0.2 fails as the text "0.30000000000000004", which has too many decimals; the long row
  // of nines exceeds safe integers once in cents.
  it.each([
    '',
    ' ',
    'abc',
    '1.234',
    '1e3',
    '1,000',
    '.5',
    '5.',
    '+5',
    '--1',
    '¥5',
    '99999999999999999',
    0.1 + 0.2,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    null,
    undefined,
  ])('%j is no amount', (text) => {
    expect(parseCents(text)).toBeUndefined()
  })
})

describe('arithmetic on cents', () => {
  it('adds without the float error of 0.1 + 0.2', () => {
    expect(formatCents(addCents(parseCents('0.1')!, parseCents('0.2')!))).toBe('0.30')
    expect(addCents()).toBe(0)
  })

  it.each([
    [1990, 3, 5970],
    [8050, 0, 0],
    [1, 1, 1],
  ])('%i × %i is %i', (cents, quantity, total) => {
    expect(timesQuantity(cents, quantity)).toBe(total)
  })

  it.each([-1, 1.5, Number.NaN])('refuses the quantity %j', (quantity) => {
    expect(() => timesQuantity(100, quantity)).toThrow(RangeError)
  })

  it('refuses amounts that are not whole cents', () => {
    expect(() => addCents(1, 0.5)).toThrow(RangeError)
    expect(() => formatCents(19.9)).toThrow(RangeError)
  })
})

describe('formatCents', () => {
  // The sign is set aside before dividing: flooring -5 / 100 directly would give -1 instead of 0.
  it.each([
    [8050, '80.50'],
    [1990, '19.90'],
    [5, '0.05'],
    [0, '0.00'],
    [100000, '1000.00'],
    [-5, '-0.05'],
    [-1230, '-12.30'],
  ])('%i is "%s"', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  it('writes back what it parsed', () => {
    for (const text of ['0.01', '9.99', '123456.78'])
      expect(formatCents(parseCents(text)!)).toBe(text)
  })
})

describe('sumText', () => {
  // Adds first, then multiplies: (12000 + 8050) × 2 = 40100, "401.00". One unreadable amount
  // empties the whole sum.
  it.each([
    [['120.00', '80.5'], 1, '200.50'],
    [['120.00', '80.5'], 2, '401.00'],
    [['0.10', '0.20'], 1, '0.30'],
    [['39.80'], 3, '119.40'],
    [['19.90', undefined], 1, ''],
    [['abc', '1.00'], 1, ''],
  ] as const)('%j × %i is "%s"', (texts, times, sum) => {
    expect(sumText(texts, times)).toBe(sum)
  })
})
