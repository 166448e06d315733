/*
 * Checks how shopFunds divides one shop's money as its orders advance. Each test seeds its own
 * data, moves one order with advanceOrder and compares the funds before and after.
 */
import { expect, test } from 'vitest'
import { seed } from '.'
import { advanceOrder, SEEDED_ORDERS as O } from './orders'
import { shopFunds } from './shopFunds'

test('an order’s money moves from in progress to tomorrow’s funds at receipt, then to available', () => {
  const db = seed()
  const shop = db.shops.find((s) => s.ru_id === 2001)!
  const now = new Date()
  const before = shopFunds(db, shop, now)
  // paid so far on the seeded orders not yet received: 50 + 20 + 128 + 80.50 + 90 + 153 + 161
  expect(before).toEqual({
    seller_money: '1268.50',
    settle_money: '682.50',
    credit_money: '0.00',
    cashout_money: '5200.00',
    frozen_money: '300.00',
  })
  const shipped = db.orders.find((o) => o.order_id === O.shipped)!
  // The order's 80.50 leaves the money in progress: 682.50 - 80.50 = 602.00.
  advanceOrder(shipped, { step: 'receive' }, now)
  expect(shopFunds(db, shop, now)).toMatchObject({
    seller_money: '1268.50',
    settle_money: '602.00',
    credit_money: '80.50',
  })
  // A day later the receipt no longer counts as today's, so 1268.50 + 80.50 = 1349.00 is
  // available.
  const tomorrow = new Date(now.getTime() + 24 * 3600_000)
  expect(shopFunds(db, shop, tomorrow)).toMatchObject({
    seller_money: '1349.00',
    settle_money: '602.00',
    credit_money: '0.00',
  })
})

test('unpaid and closed orders bring no money', () => {
  const db = seed()
  const shop = db.shops.find((s) => s.ru_id === 2001)!
  const before = shopFunds(db, shop)
  const unpaid = db.orders.find((o) => o.order_id === O.fullPrice)!
  // Expiry sets order_status to 2, and shopFunds counts only orders with status 1.
  advanceOrder(unpaid, { step: 'expire' })
  expect(shopFunds(db, shop)).toEqual(before)
})
