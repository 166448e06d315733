/*
 * Checks how a shop's owner and agent list, search and ship its orders, and what the buyer then
 * reads. The list tests compare ids with the seeded orders, so both the seeds and their
 * newest-first order matter. The shipping tests build a form from the order's own lines, send it
 * and then look at the live order record to see whether it changed. Several tests use the same
 * paid order and expect it to be unshipped at the start, so they rely on the world being fresh for
 * each test.
 */
import { describe, expect, test } from 'vitest'
import { SEEDED_ORDERS as O } from '../../../data/orders'
import { apiUnderTest } from '../../testing'
import { BAD_LIST, LINES_DIFFER, NO_COURIER, NOT_TO_SHIP } from './sellerOrders'
import { NO_ORDER } from '../shopping/orders'

const standin = apiUnderTest()

/**
 * Only the fields these tests read. Amounts are two-decimal strings, so they are compared as text.
 */
type Row = {
  order_id: number
  quankuan_price: string
  dingandquan_price: string
  dingjin_price: string
}
type Rows = { aaData: Row[]; iTotalRecords: number }

const list = async (query: string, user = 2001) =>
  (await standin.call<Rows>('seller/order_info/index', standin.world.openSession(user), query)).data

describe('the shop’s order lists', () => {
  // Each row gives a search_type and the exact ids it must return, in order; an id out of place
  // fails as much as an absent one.
  test.each([
    ['1 to ship', 1, [O.paidToday, O.paidNotShipped]],
    ['2 shipped', 2, [O.shippedLater, O.shipped]],
    ['3 received', 3, [O.received]],
    [
      '4 unpaid',
      4,
      [O.placedToday, O.otherBuyer, O.offSale, O.presaleInFull, O.depositOnly, O.fullPrice],
    ],
    ['5 closed', 5, [O.closed]],
    ['6 balance due', 6, [O.balanceWaiting, O.presaleWithFullLine, O.balanceOpen]],
  ])('%s: newest first, for the owner and the agent alike', async (_l, type, ids) => {
    // 2001 is the owner and 2002 the agent; both must get the same rows.
    for (const user of [2001, 2002]) {
      const rows = await list(`shopall=0&search_type=${type}`, user)
      expect(rows.aaData.map((r) => r.order_id)).toEqual(ids)
      expect(rows.iTotalRecords).toBe(ids.length)
    }
  })

  test('an unknown list is refused', async () => {
    // '0' and '7' are single digits but name no list, while '1x' and 'a' fail the digit pattern.
    for (const type of ['0', '7', '1x', 'a']) {
      const answer = await standin.call(
        'seller/order_info/index',
        standin.world.openSession(2001),
        `shopall=0&search_type=${type}`,
      )
      expect(answer.reason, type).toBe(BAD_LIST)
    }
  })

  test('the three amounts are summed from the lines in cents', async () => {
    // Without search_type the route searches, and an empty name matches the shop's orders in every
    // state, so one request serves all three cases.
    const all = (await list('shopall=0&search_name=')).aaData
    // Returns the full price, the amount due with deposits counted as deposits, and the deposit
    // part, in that order. For the deposit-only order that is 65.50, 20.00 and 20.00.
    const amounts = (id: number) => {
      const { quankuan_price, dingandquan_price, dingjin_price } = all.find(
        (r) => r.order_id === id,
      )!
      return [quankuan_price, dingandquan_price, dingjin_price]
    }
    // 2 × 80.50 + 9.90
    expect(amounts(O.fullPrice)).toEqual(['170.90', '170.90', '0.00'])
    // deposit 20.00 of 65.50
    expect(amounts(O.depositOnly)).toEqual(['65.50', '20.00', '20.00'])
    // paid in full: no deposit-only line
    expect(amounts(O.presaleInFull)).toEqual(['119.40', '119.40', '0.00'])
  })
})

describe('the order search', () => {
  test('finds by consignee, phone or goods name, across every state, only in the own shop', async () => {
    // The names hold Chinese characters, so they are encoded before they go into the query.
    const ids = async (name: string) =>
      (await list(`shopall=0&search_name=${encodeURIComponent(name)}`)).aaData.map(
        (r) => r.order_id,
      )
    const first = standin.world.db.orders[0]!
    // a part of the second line's goods name
    expect(await ids(first.order_goods[1]!.goods_name.slice(2, 6))).toContain(O.fullPrice)
    const byName = await ids(first.consignee)
    // More than one hit is needed to show that the search is not tied to a single order.
    expect(byName.length).toBeGreaterThan(1)
    expect(await ids(first.mobile)).toContain(O.fullPrice)
    expect(await ids('没有这个商品')).toEqual([])
    // a shop without orders finds nothing, whatever the text
    standin.world.db.shops.find((s) => s.ru_id === 2101)!.kefu.push(1001)
    // Being added to the kefu of shop 2101 lets user 1001 call the seller route for that shop, so
    // the empty list comes from the shop filter and not from a refusal.
    expect((await list('shopall=0&search_name=', 1001)).aaData).toEqual([])
  })
})

describe('shipping', () => {
  // Order, courier and tracking number travel in the query, the lines in the form.
  const ship = (query: string, form: Record<string, string>, user = 2001) =>
    standin.call('seller/order_info/addDelivery', standin.world.openSession(user), query, form)
  // Finds the live record on every call, so a check after a request sees what the request changed.
  const order = (id: number) => standin.world.db.orders.find((o) => o.order_id === id)!
  // Builds the form that ships the order whole: two entries per line, with the index in brackets,
  // so that the route receives spec_id and spec_num as parallel lists.
  const linesOf = (id: number) =>
    Object.fromEntries(
      order(id).order_goods.flatMap((l, i) => [
        [`spec_id[${i}]`, String(l.spec_id)],
        [`spec_num[${i}]`, String(l.goods_number)],
      ]),
    )

  test('the couriers are open to anyone, each with an id and a name', async () => {
    // Sent without a session, unlike the seller calls.
    const answer =
      await standin.send<{ shipping_id: number; shipping_name: string }[]>('mobile/shipping/all')
    expect(answer.data.length).toBeGreaterThan(2)
    expect(answer.data[0]).toEqual({ shipping_id: 1, shipping_name: '云雀快递' })
  })

  test('a paid order ships once, by the agent too, and the buyer sees it to receive with tracking', async () => {
    const id = O.paidNotShipped
    const answer = await ship(
      `order_id=${id}&shipping_id=2&zipcode=8800000010253`,
      linesOf(id),
      2002,
    )
    expect(answer.code).toBe(200)
    // The request names courier 2 by id; the order keeps that courier's code, XH.
    expect(order(id)).toMatchObject({
      shipping_status: 1,
      shipping_code: 'XH',
      zipcode: '8800000010253',
    })
    expect(order(id).shipping_time).not.toBe('')
    // The lines are still right, but shipping_status is now 1, so the state check refuses before
    // anything is rewritten.
    const again = await ship(`order_id=${id}&shipping_id=2&zipcode=1`, linesOf(id))
    expect(again.reason).toBe(NOT_TO_SHIP)
    const buyer = standin.world.openSession(order(id).user_id)
    const read = await standin.call<{ shipping_status: number }>(
      'mobile/order_info/read',
      buyer,
      `id=${id}`,
    )
    expect(read.data.shipping_status).toBe(1)
  })

  test('an empty tracking number ships with an empty number', async () => {
    const id = O.paidToday
    expect((await ship(`order_id=${id}&shipping_id=1&zipcode=`, linesOf(id))).code).toBe(200)
    expect(order(id)).toMatchObject({ shipping_status: 1, zipcode: '' })
  })

  // The first two rows fail on the order's state, the third on the courier, the rest on the lines.
  // The form starts from the correct lines and is then overridden, so only the named change can
  // cause the refusal.
  test.each([
    ['an unpaid order', O.fullPrice, 1, {}, NOT_TO_SHIP],
    ['a balance still due', O.balanceOpen, 1, {}, NOT_TO_SHIP],
    ['an unknown courier', O.paidNotShipped, 9, {}, NO_COURIER],
    ['a quantity short', O.paidNotShipped, 1, { 'spec_num[0]': '0' }, LINES_DIFFER],
    ['another spec', O.paidNotShipped, 1, { 'spec_id[0]': '1' }, LINES_DIFFER],
    [
      'a line too many',
      O.paidNotShipped,
      1,
      { 'spec_id[1]': '1041', 'spec_num[1]': '1' },
      LINES_DIFFER,
    ],
  ])('%s is refused and nothing ships', async (_l, id, courier, change, reason) => {
    const answer = await ship(`order_id=${id}&shipping_id=${courier}&zipcode=1`, {
      ...linesOf(id),
      ...change,
    })
    expect(answer.reason).toBe(reason)
    expect(order(id).shipping_status).toBe(0)
  })

  test('another shop’s order is not found, and its owner reads only their own shop’s orders', async () => {
    const id = O.paidNotShipped
    // Moves the order to another shop by rewriting its ru_id. The owner then gets the same answer
    // as for an order that does not exist.
    order(id).ru_id = 2101
    expect((await ship(`order_id=${id}&shipping_id=1&zipcode=1`, linesOf(id))).reason).toBe(
      NO_ORDER,
    )
    const owner = standin.world.openSession(2001)
    expect((await standin.call('mobile/order_info/read', owner, `id=${id}`)).reason).toBe(NO_ORDER)
    // The control case: the same session can read an order of its own shop, so the refusal above
    // is about ownership.
    const mine = await standin.call('mobile/order_info/read', owner, `id=${O.shipped}`)
    expect(mine.code).toBe(200)
  })
})
