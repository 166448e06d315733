/*
 * Covers what a product row shows and offers on each tab, and how the route's tab value selects
 * that tab and places the underline.
 */
import { describe, expect, test } from 'vitest'
import { actionsOf, markerOf, tabOf, underlineOffset, type ShelfRow } from './shelf'

/**
 * Overrides are spread last, so they win. The defaults (stock 5, no balance phase) carry no marker
 * on sale.
 */
const row = (over: Partial<ShelfRow>): ShelfRow => ({
  goods_id: 1,
  goods_img: '/a.png',
  payment: 0,
  goods_name: 'x',
  shop_price: '1.00',
  sales_volume: 0,
  goods_number: 5,
  add_time: '2019/11/15 10:48:31',
  xiangou_start_date: 0,
  ...over,
})

describe('the corner marker', () => {
  // The order of checks matters: off sale beats everything, and stock 0 beats the balance phase
  // even when both apply.
  test.each([
    ['on sale, in stock, no balance phase', 0, {}, undefined],
    ['on sale, stock 0', 0, { goods_number: 0 }, '已售罄'],
    [
      'on sale, stock 0 in its balance phase',
      0,
      { goods_number: 0, xiangou_start_date: 9 },
      '已售罄',
    ],
    ['on sale, balance phase', 0, { xiangou_start_date: 1583366400 }, '补款中'],
    ['off sale, whatever else', 1, { goods_number: 0, xiangou_start_date: 9 }, '已下架'],
    ['off sale, plain', 1, {}, '已下架'],
  ] as const)('%s', (_, tab, over, marker) => {
    expect(markerOf(tab, row(over))).toBe(marker)
  })
})

describe('the actions of a row', () => {
  test.each([
    [0, 0, ['preview', 'share', 'unshelve']],
    [0, 1, ['preview', 'share', 'endPresale', 'unshelve']],
    [1, 0, ['preview', 'delete', 'shelve']],
    [1, 1, ['preview', 'delete', 'shelve']],
  ] as const)('tab %i, payment %i', (tab, payment, actions) => {
    expect(actionsOf(tab, row({ payment }))).toEqual(actions)
  })
})

// '1.5' counts as tab 1, so the offset is 68 * 1 = 68. No tab falls back to 0, the same offset as
// tab 0.
test.each([
  ['0', 0, 0],
  ['1', 1, 68],
  ['1.5', 1, 68],
  [undefined, undefined, 0],
  ['2', undefined, 0],
  ['x', undefined, 0],
])('tab %s opens %s with the underline at %i%%', (query, tab, offset) => {
  expect(tabOf(query)).toBe(tab)
  expect(underlineOffset(tabOf(query))).toBe(offset)
})
