/*
 * Checks the preview's price text, including the case without a spec.
 */
import { expect, test } from 'vitest'
import { previewPrice } from './preview'

// Only a rest_price of exactly '0.00' skips the sum, which is why '80.5' keeps its single decimal
// while 10.00 + 90.00 gives '100.00'.
test.each([
  ['a full-price product as sent', '80.5', '0.00', '80.5'],
  ['deposit plus the highest balance', '10.00', '90.50', '100.50'],
  ['a whole sum keeps two decimals', '10.00', '90.00', '100.00'],
  ['no float drift', '0.10', '0.20', '0.30'],
  ['a balance that is no amount', '10.00', 'abc', ''],
])('%s', (_, shop_price, rest_price, price) => {
  expect(previewPrice({ shop_price, rest_price })).toBe(price)
})

test('nothing before the record is in', () => {
  expect(previewPrice(undefined)).toBe('')
})
