/*
 * Pays the open balance of a seeded order through the order model and compares shop 2001's figures
 * for today before and after.
 */
import { expect, test } from 'vitest'
import { seed } from '.'
import { completePayment, SEEDED_ORDERS as O, startPayment, type PaymentRecord } from './orders'
import { shopToday } from './shopToday'

test('a balance paid today adds its buyer and its money, not the units sold with the deposit', () => {
  const db = seed()
  const before = shopToday(db, 2001)
  // seeded today: one buyer paid 2 × 80.50 for 2 units
  expect(before).toMatchObject({ buyers: 1, units: 2, paidSum: '161.00' })
  const order = db.orders.find((o) => o.order_id === O.balanceOpen)!
  const payment = startPayment(db, order.user_id, [order], 17) as PaymentRecord
  completePayment(db, payment)
  // 197.00 is the earlier 161.00 plus a balance of 36.00; units stay at 2 because shopToday counts
  // them by an order's first payment.
  expect(shopToday(db, 2001)).toMatchObject({
    buyers: 2,
    units: 2,
    paidSum: '197.00',
  })
})
