import { expect, test } from 'vitest'
import { queryText, rowsOf } from './page'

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
