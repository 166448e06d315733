/*
 * Pins the exact strings the product detail shows for prices and pre-sale dates. A small spec
 * builder supplies the three string amounts the price functions read, while the date cases pass
 * either a server text or a start in seconds.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSpec } from '@/domain/goods/goods'
import { balanceDateText, presaleStartText, priceText, unitPriceText } from './detail'

function spec(shop_price: string, rest_low_price: string, rest_price: string): GoodsSpec {
  return {
    spec_id: 1,
    spec_name: 'A',
    spec_img: '',
    shop_price,
    rest_low_price,
    rest_price,
    spec_num: 5,
  }
}

describe('price texts', () => {
  it.each([
    ['full price as sent', spec('80.5', '0.00', '0.00'), '80.5'],
    ['pre-sale without a balance: the deposit alone', spec('20', '0.00', '0.00'), '20'],
    ['deposit plus the two balances', spec('20.00', '30.00', '45.50'), '50.00~65.50'],
    ['in cents, not floats', spec('0.10', '0.20', '0.20'), '0.30~0.30'],
    ['one decimal amounts', spec('80.5', '120.00', '120'), '200.50~200.50'],
  ])('%s', (_, row, text) => {
    // Sums come out with two decimals (80.5 + 120.00 gives 200.50), but a rest_price of '0.00'
    // returns shop_price untouched, so 80.5 is not padded.
    expect(priceText(row)).toBe(text)
  })

  it.each([
    [0, 0, '单件全款￥19.90'],
    [0, 1, '单件全款￥19.90'],
    [1, 0, '单件定金￥19.90'],
    [1, 1, '单件全款￥59.80'],
  ])('payment %i, prepay %i reads %s', (payment, prepay, text) => {
    // Only payment 1 with prepay 1 adds a balance, and it is rest_price: 19.90 + 39.90 = 59.80.
    // The 30.00 never enters.
    expect(unitPriceText(payment, prepay, spec('19.90', '30.00', '39.90'))).toBe(text)
  })
})

describe('pre-sale dates', () => {
  it.each([
    ['2019/11/15 10:48:31', '2019.11.15'],
    ['2019-11-15 10:48:31', '2019-11-15'],
    ['2019/11/15', '2019.11.15'],
    ['', ''],
  ])('start %j shows %j', (addTime, text) => {
    expect(presaleStartText(addTime)).toBe(text)
  })

  it('shows the balance date in the local zone with an unpadded day and a blank', () => {
    // Built from local date parts, so the expected text holds in whatever zone the test runs;
    // month 2 is March, and the division gives seconds.
    const at = new Date(2020, 2, 5, 8, 0, 0).getTime() / 1000
    expect(balanceDateText(at)).toBe('2020.03.5 ')
    expect(balanceDateText(new Date(2021, 11, 25, 23, 59).getTime() / 1000)).toBe('2021.12.25 ')
  })

  it('shows the usual wait while no balance date is set', () => {
    expect(balanceDateText(0)).toBe('预计2-3周')
  })
})
