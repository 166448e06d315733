/*
 * Covers the order screen's decisions: which list the tabs select, when the progress badge shows,
 * how two income amounts add up and which top tabs a role gets. The expected values also fix when
 * nothing is shown: undefined for a list or badge, an empty text for a sum.
 */
import { describe, expect, test } from 'vitest'
import { incomeSum, progressBadge, shownList, topTabs } from './orderManagement'

describe('which list the tab levels show', () => {
  test.each([
    [0, 0, 0, 'dfh'],
    [0, 0, 1, 'dfk'],
    [0, 0, 2, 'dbk'],
    [0, 0, 3, 'yfh'],
    // the third level only counts under "进行中"
    [0, 1, 2, 'ywc'],
    [0, 2, 3, 'ygb'],
    [0, 3, 0, undefined],
    [0, undefined, 0, undefined],
    [1, 0, 0, undefined],
    [undefined, 0, 0, undefined],
  ] as const)('tab %j, tabSmall %j, tabSmallSmall %j → %j', (tab, small, smallest, key) => {
    // The third level indexes the left-to-right tab order, so 2 gives 'dbk'; the request order has
    // 'yfh' in that place.
    expect(shownList(tab, small, smallest)).toBe(key)
  })
})

test.each([
  [3, 2, 0, undefined],
  [3, 2, 1, 6],
  [0, 2, 1, undefined],
  [1, 0, 1, undefined],
  [0, 0, 0, undefined],
  [1, 1, 1, 3],
])('badge of %i to ship, %i unpaid, %i shipped: %j', (d, dfk, y, badge) => {
  // 3 + 2 + 1 gives 6, but a single 0 among the three hides the badge.
  expect(progressBadge(d, dfk, y)).toBe(badge)
})

test.each([
  ['12.50', '7.5', '20.00'],
  ['0.00', '0.00', '0.00'],
  ['1268.50', '300', '1568.50'],
  // amounts in floating point would show 0.30000000000000004
  ['0.1', '0.2', '0.30'],
  [undefined, '7.5', ''],
  ['abc', '7.5', ''],
  // each amount is the number its text starts with
  ['12.50元', '7.5', '20.00'],
  ['7.505', '0', '7.51'],
  ['', '7.5', ''],
  [null, null, ''],
])('income sum of %j and %j: %j', (a, b, sum) => {
  // Cents are whole numbers: 0.1 and 0.2 add as 10 + 20, and 7.505 rounds up to 7.51.
  expect(incomeSum(a, b)).toBe(sum)
})

test('top tabs by role', () => {
  expect(topTabs('owner')).toEqual(['订单管理', '收入资产'])
  expect(topTabs('agent')).toEqual(['订单管理'])
  expect(topTabs(undefined)).toEqual([])
})
