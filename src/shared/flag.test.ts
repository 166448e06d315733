/*
 * Checks that finite numbers and numeric texts give their number, while blanks, booleans, arrays
 * and objects give undefined rather than a coerced 0 or 1.
 */
import { expect, test } from 'vitest'
import { flag } from './flag'

test.each<[unknown, number | undefined]>([
  [0, 0],
  [1, 1],
  [2.5, 2.5],
  ['0', 0],
  ['1', 1],
  [' 2 ', 2],
  ['', undefined],
  ['  ', undefined],
  [null, undefined],
  [undefined, undefined],
  ['abc', undefined],
  ['1a', undefined],
  [NaN, undefined],
  [Infinity, undefined],
  [true, undefined],
  [[1], undefined],
  [{}, undefined],
])('flag(%j) is %s', (value, expected) => {
  expect(flag(value)).toBe(expected)
})
