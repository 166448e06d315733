/*
 * Checks how agentsOf reads an answer of unknown shape.
 */
import { describe, expect, test } from 'vitest'
import { agentsOf } from './agents'

describe('agentsOf', () => {
  // An object is no list, so the row inside aaData is not looked for. Null and 'x' disappear from
  // the result, while a record lacking user_picture stays with ''. A numeric phone comes back as
  // text.
  test.each([
    ['no data', null, []],
    ['a page in place of the bare array', { aaData: [{ user_name: '1' }] }, []],
    [
      'rows in order, a phone given as a number kept as text',
      [
        { user_picture: '/a.png', user_name: '13500135000' },
        { user_picture: '/b.png', user_name: 13800138000 },
      ],
      [
        { user_picture: '/a.png', user_name: '13500135000' },
        { user_picture: '/b.png', user_name: '13800138000' },
      ],
    ],
    [
      'a row that is no record dropped, missing fields empty',
      [null, 'x', { user_name: '1' }],
      [{ user_picture: '', user_name: '1' }],
    ],
  ])('%s', (_case, data, rows) => {
    expect(agentsOf(data)).toEqual(rows)
  })
})
