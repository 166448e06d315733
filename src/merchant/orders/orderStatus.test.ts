/*
 * Pins how an order's state turns into words in two separate ways. The status line depends on
 * three tab keys alone, while words and labels come from one ordered rule list tested against the
 * order's codes. The arrays are compared with their order, so reordering the rules breaks the
 * cases where two hold.
 */
import { describe, expect, test } from 'vitest'
import { statusLabels, statusLine, statusWords } from './orderStatus'

describe('the status line from the list a detail was opened in', () => {
  // The third key counts only under '0', '0', where an unknown one such as '4' gives ''. Under a
  // second key of '1' or '2' it is ignored, so '9' still reads as closed.
  test.each([
    ['0', '0', '0', '卖家待发货'],
    ['0', '0', '1', '买家待付款'],
    ['0', '0', '2', '买家待补款'],
    ['0', '0', '3', '卖家已发货'],
    ['0', '0', '4', ''],
    ['0', '0', '', ''],
    ['0', '1', '2', '订单已完成'],
    ['0', '1', '', '订单已完成'],
    ['0', '2', '9', '订单已关闭'],
    ['0', '3', '0', ''],
    ['1', '0', '0', ''],
    ['', '', '', ''],
    // the keys are compared as texts, so a padded number is no tab
    ['00', '0', '0', ''],
    [' 0', '0', '0', ''],
  ])('tab %j, tabSmall %j, tabSmallSmall %j → %j', (tab, small, smallest, line) => {
    expect(statusLine(tab, small, smallest)).toBe(line)
  })
})

describe('the status words from the order’s codes', () => {
  // Rules hold independently. With pay_status 3 and order_status 1 only the payment rule holds,
  // because the shipping rule needs pay_status 2. An order_status of 2 switches the payment rule
  // off, so a closed unpaid order gets one word.
  test.each([
    ['paid, not shipped', { order_status: 1, pay_status: 2, shipping_status: 0 }, ['订单待发货']],
    ['unpaid', { order_status: 0, pay_status: 0, shipping_status: 0 }, ['订单待付款']],
    ['balance due', { order_status: 1, pay_status: 3, shipping_status: 0 }, ['订单待付款']],
    ['shipped', { order_status: 1, pay_status: 2, shipping_status: 1 }, ['订单待收货']],
    ['received', { order_status: 1, pay_status: 2, shipping_status: 2 }, ['订单已完成']],
    ['closed unpaid', { order_status: 2, pay_status: 0, shipping_status: 0 }, ['订单已关闭']],
    [
      'closed after payment, not shipped',
      { order_status: 2, pay_status: 2, shipping_status: 0 },
      ['订单已关闭', '订单待发货'],
    ],
    [
      'unpaid and yet shipped',
      { order_status: 1, pay_status: 0, shipping_status: 1 },
      ['订单待付款', '订单待收货'],
    ],
    [
      'paid with an unknown shipping code',
      { order_status: 1, pay_status: 2, shipping_status: 5 },
      [],
    ],
    [
      'numeric texts count as their numbers',
      { order_status: '1', pay_status: '2', shipping_status: '0' },
      ['订单待发货'],
    ],
    // an empty code is not 0: nothing says the order waits for shipping
    ['codes left empty', { order_status: '', pay_status: 2, shipping_status: '' }, []],
  ])('%s', (_name, codes, words) => {
    // The cast lets rows with text codes past the type check; flag turns '1' into 1 at run time.
    expect(statusWords(codes as never)).toEqual(words)
  })

  test('the search labels follow the same rules, closed in red and completed in green', () => {
    expect(statusLabels({ order_status: 2, pay_status: 2, shipping_status: 0 })).toEqual([
      { text: '已关闭', tone: 'closed' },
      { text: '待发货', tone: 'plain' },
    ])
    expect(statusLabels({ order_status: 1, pay_status: 2, shipping_status: 2 })).toEqual([
      { text: '已完成', tone: 'done' },
    ])
    expect(statusLabels({ order_status: 1, pay_status: 0, shipping_status: 0 })).toEqual([
      { text: '待付款', tone: 'plain' },
    ])
    expect(statusLabels({ order_status: 1, pay_status: 2, shipping_status: 1 })).toEqual([
      { text: '待收货', tone: 'plain' },
    ])
  })
})
