/*
 * Checks the prefix and unit price of a cart line and the text a committed quantity field sends.
 */
import { describe, expect, test } from 'vitest'
import { cartLinePrice, sentNumber } from './cart'

describe('cart line prefix and unit price', () => {
  test.each([
    // payment, pay_all, shop_price, rest_price → prefix, shown
    [0, 0, '128.00', '0.00', '[全款]', '128.00'],
    [0, 1, '80.5', '0.00', '[全款]', '80.5'],
    [1, 1, '39.80', '19.90', '[全款]', '59.70'],
    [1, 0, '39.80', '19.90', '[定金]', '39.80'],
  ])(
    'payment %i, pay_all %i: %s + %s',
    (payment, pay_all, shop_price, rest_price, prefix, shown) => {
      expect(cartLinePrice({ payment, pay_all, shop_price, rest_price })).toMatchObject({
        prefix,
        shown,
      })
    },
  )
})

describe('the quantity a committed field sends', () => {
  // A finite number below 1 goes as "1"; other text stays as typed. Empty text needs its own test
  // in `sentNumber`, because `Number('')` is 0 and would go as "1".
  test.each([
    ['0', '1'],
    ['-3', '1'],
    ['0.5', '1'],
    ['-0', '1'],
    ['1', '1'],
    ['7', '7'],
    ['1.5', '1.5'],
    ['', ''],
    ['abc', 'abc'],
    ['999999', '999999'],
  ])('%o goes as %o', (typed, sent) => {
    expect(sentNumber(typed)).toBe(sent)
  })
})
