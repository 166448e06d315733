/*
 * Feeds the readers of list answers and route queries good, missing and malformed values, with the
 * fallback of each: no rows, empty text, a count of 0 or no number.
 */
import { expect, test } from 'vitest'
import { queryText, routeNumber, rowsOf, totalOf } from './page'

test.each([
  [{ aaData: [{ a: 1 }] }, [{ a: 1 }]],
  [{ aaData: [] }, []],
  [{}, []],
  [null, []],
  [{ aaData: 'x' }, []],
])('rowsOf(%j)', (data, rows) => {
  expect(rowsOf(data)).toEqual(rows)
})

test.each([
  ['7', '7'],
  [['add', 'me'], 'add'],
  [[], ''],
  [null, ''],
  [undefined, ''],
  [[null, '2'], ''],
])('queryText(%j) is %j', (value, text) => {
  expect(queryText(value)).toBe(text)
})

// 0 must stay apart from `undefined`, so "0abc" reads as 0 and "abc" as none. Repeated keys pass
// through `queryText` first, hence 2 for ['2', '0'].
test.each([
  ['1', 1],
  ['0', 0],
  ['2x', 2],
  ['0abc', 0],
  ['12', 12],
  ['abc', undefined],
  [' 1', undefined],
  ['-1', undefined],
  ['', undefined],
  [undefined, undefined],
  [['2', '0'], 2],
])('route key %j reads as %j', (value, number) => {
  expect(routeNumber(value)).toBe(number)
})

test.each<[unknown, number]>([
  [{ iTotalRecords: 12 }, 12],
  [{ iTotalRecords: '3' }, 3],
  [{ iTotalRecords: 0 }, 0],
  [{ iTotalRecords: -2 }, 0],
  [{ iTotalRecords: '' }, 0],
  [{ iTotalRecords: 'many' }, 0],
  [{}, 0],
  [null, 0],
  [undefined, 0],
])('totalOf(%j) is %i', (data, total) => {
  expect(totalOf(data)).toBe(total)
})
