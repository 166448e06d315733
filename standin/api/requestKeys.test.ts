/*
 * Sends each money endpoint the same key twice at once, then again, then from another user, and
 * finally tries a new key. Each row of `MONEY` brings a count of what a successful request adds,
 * which separates a kept answer from a second run with an equal answer. Later steps compare with
 * the first answer, so their order is fixed.
 */
import { describe, expect, test } from 'vitest'
import { CART_BUYER } from '../data/cart'
import { SEEDED_SPECS } from '../data/goods'
import { SEEDED_ORDERS } from '../data/orders'
import { apiUnderTest, cashoutForm } from './testing'

const standin = apiUnderTest()
/**
 * A function, so each use reads the data as it is when the test runs, not when the file loads.
 */
const db = () => standin.world.db

const buy = new URLSearchParams({
  spec_id: String(SEEDED_SPECS.stickBluetooth),
  goods_number: '1',
  address_id: '501',
  pay_all: '1',
  pay_note: '身份证',
  type: '1',
})

const mainOrderOf = (orderId: number) =>
  db().orders.find((o) => o.order_id === orderId)!.main_order_id

/** [endpoint, the user, its query, its form, what a request that went through changes] */
const MONEY: [string, number, () => string, Record<string, string> | undefined, () => number][] = [
  ['seller/seller_shopinfo/cashout', 2001, () => '', cashoutForm, () => db().withdrawals.length],
  ['mobile/cart/buy', 1001, () => String(buy), undefined, () => db().mainOrders.length],
  [
    'mobile/cart/confirmCart',
    CART_BUYER,
    () => 'address_id=601&pay_notes=' + encodeURIComponent('2001:::身份证$$$2101:::快递'),
    undefined,
    () => db().mainOrders.length,
  ],
  [
    'mobile/order_info/pay',
    1001,
    () => `id=${SEEDED_ORDERS.fullPrice}&pay_id=17`,
    undefined,
    () => db().payments.length,
  ],
  [
    'mobile/order_main_info/pay',
    1001,
    () => `id=${mainOrderOf(SEEDED_ORDERS.fullPrice)}&pay_id=19`,
    undefined,
    () => db().payments.length,
  ],
]

describe('a request key is answered once', () => {
  test.each(MONEY)('%s', async (path, userId, query, form, effect) => {
    const session = standin.world.openSession(userId)
    const send = (key: string, as = session) => {
      // The key travels where the row's input does: in the form if there is one, otherwise at the
      // end of the query.
      const keyed = form ? query() : `${query()}&request_key=${key}`
      return standin.call(path, as, keyed, form && { ...form, request_key: key })
    }
    const before = effect()
    // the same attempt twice at once, as a retry right after a lost answer would
    const [first, copy] = await Promise.all([send('k1'), send('k1')])
    expect(first).toMatchObject({ code: 200 })
    expect(copy).toEqual(first)
    // Two sends, one effect: a handler run for both would give `before + 2`.
    expect(effect()).toBe(before + 1)
    const kept = structuredClone(db())
    expect(await send('k1')).toEqual(first)
    expect(db()).toEqual(kept)
    // another user's key of the same name is theirs
    const other = standin.world.openSession(1003)
    // The stored id begins with the user's id, so 1003 does not find the answer kept for "k1".
    expect(await send('k1', other)).not.toEqual(first)
    // a new attempt is a new request
    expect(await send('k2')).not.toEqual(first)
  })

  test('without a key each request is its own, as before', async () => {
    const session = standin.world.openSession(2001)
    const before = db().withdrawals.length
    for (let i = 0; i < 2; i++)
      await standin.call('seller/seller_shopinfo/cashout', session, '', cashoutForm)
    // An empty key skips the store, so both cashouts run and each adds a withdrawal.
    expect(db().withdrawals.length).toBe(before + 2)
  })
})
