/*
 * Exercises the shop's order index call in both its modes: a numbered status list when search_type
 * is sent, and a text search when it is not. The expected ids come from the seeded orders, and
 * their sequence is part of what is checked. The amounts are compared as two-decimal texts, and
 * the search is tried both within the shop and from a shop without orders.
 */
import { describe, expect, test } from 'vitest'
import { SEEDED_ORDERS as O } from '../../data/orders'
import { apiUnderTest } from '../testing'
import { BAD_LIST } from './sellerOrders'

const standin = apiUnderTest()

type Row = {
  order_id: number
  quankuan_price: string
  dingandquan_price: string
  dingjin_price: string
}
type Rows = { aaData: Row[]; iTotalRecords: number }

/**
 * Returns only the data and opens a session for each call; the refusal test needs the reason, so
 * it calls the API directly.
 */
const list = async (query: string, user = 2001) =>
  (await standin.call<Rows>('seller/order_info/index', standin.world.openSession(user), query)).data

describe('the shop’s order lists', () => {
  test.each([
    ['1 to ship', 1, [O.paidToday, O.paidNotShipped]],
    ['2 shipped', 2, [O.shippedLater, O.shipped]],
    ['3 received', 3, [O.received]],
    [
      '4 unpaid',
      4,
      [O.placedToday, O.otherBuyer, O.offSale, O.presaleInFull, O.depositOnly, O.fullPrice],
    ],
    ['5 closed', 5, []],
    ['6 balance due', 6, [O.balanceWaiting, O.presaleWithFullLine, O.balanceOpen]],
  ])('%s: newest first, for the owner and the agent alike', async (_l, type, ids) => {
    for (const user of [2001, 2002]) {
      const rows = await list(`shopall=0&search_type=${type}`, user)
      expect(rows.aaData.map((r) => r.order_id)).toEqual(ids)
      expect(rows.iTotalRecords).toBe(ids.length)
    }
  })

  test('an unknown list is refused', async () => {
    // '0' and '7' are single digits and fail only on the list check, while '1x' and 'a' already
    // fail the one-digit pattern.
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
    // With no search_type the call takes the search branch, and a blank name filters nothing out,
    // so orders of different states can be looked up in one answer.
    const all = (await list('shopall=0&search_name=')).aaData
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
    const ids = async (name: string) =>
      (await list(`shopall=0&search_name=${encodeURIComponent(name)}`)).aaData.map(
        (r) => r.order_id,
      )
    // The checks below expect the first stored order to be O.fullPrice, so the seed order matters
    // here.
    const first = standin.world.db.orders[0]!
    // a part of the second line's goods name
    expect(await ids(first.order_goods[1]!.goods_name.slice(2, 6))).toContain(O.fullPrice)
    const byName = await ids(first.consignee)
    expect(byName.length).toBeGreaterThan(1)
    expect(await ids(first.mobile)).toContain(O.fullPrice)
    expect(await ids('没有这个商品')).toEqual([])
    // a shop without orders finds nothing, whatever the text
    standin.world.db.shops.find((s) => s.ru_id === 2101)!.kefu.push(1001)
    // User 1001 has just become an agent of shop 2101. The same blank search lists orders for shop
    // 2001, so an empty answer shows the shop limit holding without any text to narrow it.
    expect((await list('shopall=0&search_name=', 1001)).aaData).toEqual([])
  })
})
