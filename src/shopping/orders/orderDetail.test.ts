/*
 * Checks how the order details turn server codes into bands, bars, back routes and pay contexts.
 * The tables pair each known code with its outcome and run a shared list of unknown values through
 * the same functions, which must show nothing rather than guess. The pay contexts are then built
 * from one sample order whose amounts all differ, so a mixed-up field would show.
 */
import { describe, expect, test } from 'vitest'
import {
  balanceControl,
  balanceDue,
  detailPayContext,
  paidBackRoute,
  paidBand,
  paidControls,
  unpaidPayButton,
} from './orderDetail'
import type { Order } from '@/domain/orders/order'

describe('the balance detail’s amount due', () => {
  test.each([
    [3, '150.00'],
    [2, '50.00'],
    [0, '50.00'],
    [undefined, '50.00'],
    ['3', '150.00'],
  ])('pay_status %s → %s', (pay_status, due) => {
    // The cast lets the table pass a missing status and the text '3', which must count the same as
    // the number 3.
    expect(
      balanceDue({ pay_status: pay_status as number, last_pay_fee: '150.00', pay_fee: '50.00' }),
    ).toBe(due)
  })
})

describe('bottom bars by code', () => {
  // Neither 0 nor 1 for the code readers. The empty string matters most: Number('') is 0, so
  // without its own check it would read as greyed or waiting.
  const others = [2, -1, 0.5, null, undefined, '', 'x']

  test.each([[1, 'normal'], [0, 'greyed'], ...others.map((v) => [v, undefined])])(
    'unpaid: is_on_sale %j → %s',
    (value, shown) => {
      expect(unpaidPayButton(value)).toBe(shown)
    },
  )

  test.each([[1, 'pay'], [0, 'waiting'], ...others.map((v) => [v, undefined])])(
    'balance: is_canbuy %j → %s',
    (value, shown) => {
      expect(balanceControl(value)).toBe(shown)
    },
  )

  test.each<[unknown, string, string[], string]>([
    [0, '买家已经付款', ['notShipped'], '/user-message?active=2'],
    [1, '买家已经付款', ['tracking'], '/user-message?active=2'],
    [2, '买家已经签收', ['tracking', 'delete'], '/user-message?active=3'],
    ...[3, ...others.slice(1)].map((v): [unknown, string, string[], string] => [
      v,
      '',
      [],
      '/user-message?active=3',
    ]),
  ])('paid: shipping_status %j → band %j, bar %j, back %s', (status, band, bar, back) => {
    expect(paidBand(status)).toBe(band)
    expect(paidControls(status)).toEqual(bar)
    expect(paidBackRoute({ shipping_status: status as number })).toBe(back)
  })

  test('paid: an order not loaded goes back to the completed tab', () => {
    expect(paidBackRoute(undefined)).toBe('/user-message?active=3')
  })
})

describe('the pay context of each payable detail', () => {
  const order = {
    order_id: 9004,
    shop_name: '月光应援站',
    cost_amount: '300.00',
    goods_amount: '120.00',
    pay_fee: '50.00',
    last_pay_fee: '150.00',
    pay_status: 3,
  } as Order

  test('unpaid: the button shows goods_amount and the result reports pay_fee, without a type', () => {
    // The sample's pay_status is 3, yet the total stays 50.00: the unpaid branch takes pay_fee
    // directly and does not consult balanceDue.
    const ctx = detailPayContext(order, 'unpaid')
    expect(ctx).toEqual({
      endpoint: 'mobile/order_info/pay',
      id: 9004,
      shop_name: '月光应援站',
      amount: '120.00',
      total: '50.00',
      failureRoute: '/user-message?active=0',
      successTest: 'lenient',
    })
    // toEqual ignores keys whose value is undefined, so the absence of type needs its own check.
    expect('type' in ctx).toBe(false)
  })

  test.each([
    [3, '150.00'],
    [2, '50.00'],
  ])('balance with pay_status %i: button and result both %s, type "1"', (pay_status, due) => {
    expect(detailPayContext({ ...order, pay_status }, 'balance')).toMatchObject({
      amount: due,
      total: due,
      type: '1',
      failureRoute: '/user-message?active=1',
      successTest: 'lenient',
    })
  })
})
