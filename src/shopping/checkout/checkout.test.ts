/*
 * Chains `linePrice` into `orderAmount`: the unit in cents from the first is multiplied by the
 * quantity in the second.
 */
import { describe, expect, it } from 'vitest'
import { linePrice, orderAmount } from './checkout'

const presale = { payment: 1, shop_price: '39.80', rest_price: '19.90' }
const full = { payment: 0, shop_price: '19.90', rest_price: '0.00' }

describe('checkout amounts', () => {
  // Pre-sale all at once: 3980 + 1990 = 5970 cents, times 3 is 17910, "179.10". An unknown prepay
  // mode has no unit, so its amount is empty too.
  it.each([
    ['full price, any pay_all', full, '0', '[全款]', '19.90', 3, '59.70'],
    ['full price, pay_all 1', full, '1', '[全款]', '19.90', 2, '39.80'],
    ['pre-sale, deposit only', presale, '0', '[定金]', '39.80', 3, '119.40'],
    ['pre-sale, all at once', presale, '1', '[全款]', '59.70', 3, '179.10'],
    ['pre-sale, unknown prepay', presale, '2', '', '', 3, ''],
    [
      'a sent one-decimal price',
      { ...full, shop_price: '80.5' },
      '0',
      '[全款]',
      '80.5',
      2,
      '161.00',
    ],
  ])('%s', (_, line, payAll, prefix, shown, quantity, amount) => {
    const price = linePrice(line, payAll)
    expect([price.prefix, price.shown]).toEqual([prefix, shown])
    expect(orderAmount(price.unit, quantity)).toBe(amount)
  })

  // 1990 × 0.333 = 662.67 rounds to 663 cents. A negative quantity returns empty text before
  // `timesQuantity` could throw.
  it.each([
    ['', '0.00'],
    [1.5, '29.85'],
    [0.333, '6.63'],
    [-1, ''],
  ] as const)('quantity %j gives %j', (quantity, amount) => {
    expect(orderAmount(1990, quantity)).toBe(amount)
  })
})
