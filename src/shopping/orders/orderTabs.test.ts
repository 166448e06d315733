/*
 * Checks how an order's lines become tags, prices and totals on the four tabs, and how a route
 * value picks a tab, its underline and its badge. Most cases are table rows run through one
 * assertion. The sample lines all derive from one full-price default and are shared between the
 * tables, so changing a sample shifts expected values in several places.
 */
import { describe, expect, it } from 'vitest'
import type { OrderGoods } from '@/domain/orders/order'
import { badgeOf, cardLines, lineTotal, tabOf, underlineOffset, type TabIndex } from './orderTabs'

const line = (over: Partial<OrderGoods>): OrderGoods => ({
  goods_id: 1,
  spec_id: 11,
  spec_img: '/a.png',
  goods_name: '手幅',
  payment: 0,
  pay_all: 0,
  goods_price: '59.00',
  shop_price: '39.80',
  rest_price: '0.00',
  goods_number: 1,
  ...over,
})

const FULL = line({})
/**
 * This and the next sample differ in pay_all alone, which matters on tab 0: 120.00 there against
 * 120.00 + 80.5 = 200.50.
 */
const DEPOSIT = line({ payment: 1, pay_all: 0, shop_price: '120.00', rest_price: '80.5' })
const PREPAID = line({ payment: 1, pay_all: 1, shop_price: '120.00', rest_price: '80.5' })
const ODD = line({ payment: 2 })
const ODD_PREPAY = line({ payment: 1, pay_all: 2 })

describe('cardLines: tag and price of a line by tab', () => {
  // [tab, line, tag and price, or undefined for picture and quantity only]
  it.each([
    [0, FULL, ['[全款]', '39.80']],
    [0, DEPOSIT, ['[预售]', '120.00']],
    [0, PREPAID, ['[全款]', '200.50']],
    [0, ODD, undefined],
    [0, ODD_PREPAY, undefined],
    [1, DEPOSIT, ['[预售]', '200.50']],
    [1, PREPAID, ['[预售]', '200.50']],
    [2, FULL, ['[全款]', '59.00']],
    [2, DEPOSIT, ['[预售]', '200.50']],
    [2, ODD, undefined],
    [3, FULL, ['[全款]', '59.00']],
    [3, PREPAID, ['[预售]', '200.50']],
  ] as [TabIndex, OrderGoods, [string, string] | undefined][])('tab %i, %o', (tab, l, expected) => {
    const [shown] = cardLines(tab, { order_goods: [l] })
    // An undefined row passes straight through `&&`, so it demands that the line is shown without
    // any price.
    expect(shown?.priced).toEqual(expected && { tag: expected[0], price: expected[1] })
  })

  // Strict comparison with 1 would miss the text '1'; once converted, the price is 39.80 + 10.00 =
  // 49.80.
  it('codes sent as texts compare as numbers', () => {
    const [shown] = cardLines(0, {
      order_goods: [line({ payment: '1' as never, pay_all: '1' as never, rest_price: '10.00' })],
    })
    expect(shown?.priced).toEqual({ tag: '[全款]', price: '49.80' })
  })

  it('tab 1 leaves out every line that is no pre-sale; other tabs keep all in order', () => {
    const order = { order_goods: [FULL, DEPOSIT, ODD, PREPAID] }
    expect(cardLines(1, order).map((c) => c.line)).toEqual([DEPOSIT, PREPAID])
    expect(cardLines(1, { order_goods: [FULL] })).toEqual([])
    // The ODD line stays in the list here although it gets no price.
    for (const tab of [0, 2, 3] as const)
      expect(cardLines(tab, order).map((c) => c.line)).toEqual(order.order_goods)
  })

  it('an order without a list of lines shows none', () => {
    expect(cardLines(0, { order_goods: null as never })).toEqual([])
  })
})

describe('lineTotal', () => {
  // Totals are unit sum times quantity: (120.00 + 80.5) × 2 = 401.00 and 39.80 × 3 = 119.40. A
  // fractional quantity or unreadable price gives an empty text, while zero pieces still give
  // 0.00.
  it.each([
    [DEPOSIT, 2, '401.00'],
    [FULL, 3, '119.40'],
    [DEPOSIT, 0, '0.00'],
    [DEPOSIT, 1.5, ''],
    [line({ shop_price: 'abc' }), 1, ''],
  ])('%o × %d → %s', (l, n, total) => {
    expect(lineTotal({ ...l, goods_number: n })).toBe(total)
  })
})

describe('tabs, badges and the underline', () => {
  it.each([
    ['0', 0, 0],
    ['1', 1, 24],
    ['2', 2, 49],
    ['3', 3, 73],
    ['4', undefined, 0],
    ['-1', undefined, 0],
    ['abc', undefined, 0],
    [undefined, undefined, 0],
  ])('active %s names tab %s, underline at %i %%', (active, tab, offset) => {
    expect(tabOf(active)).toBe(tab)
    // An unknown tab and tab 0 share offset 0, so only the assertion before this one tells them
    // apart.
    expect(underlineOffset(tabOf(active))).toBe(offset)
  })

  it.each([
    [0, 3, 3],
    [1, 1, 1],
    [2, 12, 12],
    [0, 0, undefined],
    [1, undefined, undefined],
    [3, 5, undefined],
  ])('tab %i with count %s shows badge %s', (tab, count, badge) => {
    expect(badgeOf(tab, count)).toBe(badge)
  })
})
