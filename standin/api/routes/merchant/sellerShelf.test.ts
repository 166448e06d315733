/*
 * Checks how the shop's owner and agent list products, take them on and off sale, end a pre-sale,
 * delete products and read today's sales. The helpers call the seller routes, and the assertions
 * then look at the live db records or repeat a read as the buyer, to show what a seller's action
 * does to carts, payments and old orders. Two tests end the same pre-sale and both expect success,
 * so the world must be fresh for each test. Within a test the order of calls matters, since a
 * toggle or a deletion changes what the next call may do.
 */
import { describe, expect, test } from 'vitest'
import { SEEDED_GOODS as G } from '../../../data/goods'
import { lineOfSpec, placeOrder } from '../../../data/orders'
import { apiUnderTest } from '../../testing'
import { GOODS_GONE } from '../shopping/goods'
import {
  BAD_SALE_STATE,
  BAD_SORT,
  BALANCE_NO_SHELF,
  DELETE_ON_SALE,
  NOT_PRESALE,
  PRESALE_ENDED,
} from './sellerShelf'

const standin = apiUnderTest()
const OWNER = 2001
const AGENT = 2002
const BUYER = 1001

type Row = Record<string, unknown> & { goods_id: number }
type Rows = { aaData: Row[]; iTotalRecords: number }

/**
 * Returns the live record, not a copy, so it can be read again after a request to see the change.
 */
const goods = (id: number) => standin.world.db.goods.find((g) => g.goods_id === id)!

async function list(query: string, user = OWNER) {
  return standin.call<Rows>('seller/goods/index', standin.world.openSession(user), query)
}
const ids = async (query: string) => (await list(query)).data.aaData.map((r) => r.goods_id)

/**
 * The shelf actions take only the product's id, so one helper covers toggling, ending a pre-sale
 * and deleting.
 */
async function act(path: string, id: number, user = OWNER) {
  return standin.call(`seller/goods/${path}`, standin.world.openSession(user), `id=${id}`)
}

describe('the product list', () => {
  test('holds the shop’s own undeleted products of one sale state, oldest first', async () => {
    const onSale = await list('is_on_sale=1&sSorts=add_time,asc')
    expect(onSale.data.aaData.map((r) => r.goods_id)).toEqual([
      G.soldOut,
      G.fullPrice,
      G.presale,
      G.presaleDated,
      G.hostile,
    ])
    expect(onSale.data.iTotalRecords).toBe(5)
    expect(await ids('is_on_sale=0&sSorts=add_time,asc')).toEqual([G.offSale])
    // The spread copies the ids first, because reverse works in place.
    expect(await ids('is_on_sale=1&sSorts=add_time,desc')).toEqual(
      [...onSale.data.aaData.map((r) => r.goods_id)].reverse(),
    )
    // another shop's products never show, whatever is asked
    const others = new Set(
      standin.world.db.goods.filter((g) => g.user_id !== OWNER).map((g) => g.goods_id),
    )
    // Without this check the next one would pass for nothing if the seeds held no other shop's
    // products.
    expect(others.size).toBeGreaterThan(0)
    // An empty query sets neither sale state nor sort, the widest list there is.
    expect((await ids('')).some((id) => others.has(id))).toBe(false)
  })

  test('a row carries the list fields, with the cover, first price and whole stock', async () => {
    const row = (await list('is_on_sale=1&sSorts=add_time,asc')).data.aaData.find(
      (r) => r.goods_id === G.presaleDated,
    )
    // toEqual compares the whole row, so a field added to the list fails here too. goods_number is
    // the stock of the whole product, and the pre-sale date is in Unix seconds while add_time is
    // text.
    expect(row).toEqual({
      goods_id: G.presaleDated,
      goods_img: goods(G.presaleDated).gallery[0],
      payment: 1,
      goods_name: '白露 生日应援 亚克力立牌',
      shop_price: '35.00',
      sales_volume: 57,
      goods_number: 42,
      add_time: '2020/01/20 09:30:00',
      xiangou_start_date: 1583366400,
    })
  })

  // The sort must be a known field and a direction, and nothing more: the last case is a valid
  // pair with a third part added.
  test.each([
    ['is_on_sale=2', BAD_SALE_STATE],
    ['sSorts=shop_name,asc', BAD_SORT],
    ['sSorts=add_time,up', BAD_SORT],
    ['sSorts=add_time,asc,goods_id', BAD_SORT],
  ])('refuses %s', async (query, reason) => {
    expect((await list(query)).reason).toBe(reason)
  })
})

describe('shelving', () => {
  test('toggles a product off sale and back, for the agent as for the owner', async () => {
    expect((await act('changeOnIsOnSale', G.fullPrice, AGENT)).data).toEqual({
      goods_id: G.fullPrice,
      is_on_sale: 0,
    })
    // The product just taken off sale comes second because the list sorts by add_time, not by when
    // the toggle happened.
    expect(await ids('is_on_sale=0&sSorts=add_time,asc')).toEqual([G.offSale, G.fullPrice])
    // buyers can no longer put it in a cart
    const buyer = standin.world.openSession(BUYER)
    const spec = goods(G.fullPrice).specs[0]!.spec_id
    const cart = await standin.call(
      'mobile/cart/addCart',
      buyer,
      `spec_id=${spec}&goods_number=1&pay_all=0`,
    )
    expect(cart.code).not.toBe(200)
    // The same route puts it back, this time as the owner.
    await act('changeOnIsOnSale', G.fullPrice)
    expect(goods(G.fullPrice).is_on_sale).toBe(1)
  })

  test('a product in its balance phase goes off sale but never back on', async () => {
    // Its pre-sale date lies in the past, so it is already in the balance phase; the first toggle
    // takes it off sale and only the way back is barred.
    expect((await act('changeOnIsOnSale', G.presaleDated)).code).toBe(200)
    const again = await act('changeOnIsOnSale', G.presaleDated)
    expect(again.reason).toBe(BALANCE_NO_SHELF)
    expect(goods(G.presaleDated).is_on_sale).toBe(0)
  })

  test('another shop’s, an unknown and a deleted product are not found', async () => {
    // An undeleted product is picked so that only its owner can be the reason for the refusal.
    const foreign = standin.world.db.goods.find((g) => g.user_id !== OWNER && g.is_delete === 0)!
    for (const id of [foreign.goods_id, 999999, G.deleted]) {
      for (const path of ['changeOnIsOnSale', 'clearGoodsNum', 'delete'])
        expect((await act(path, id)).reason, `${path} ${id}`).toBe(GOODS_GONE)
    }
    // Read after all nine calls: neither the toggle nor the deletion touched the other shop's
    // product.
    expect(foreign.is_on_sale).toBe(1)
    expect(foreign.is_delete).toBe(0)
  })
})

describe('ending a pre-sale', () => {
  test('starts the balance phase, sells no more and lets waiting orders pay their balance', async () => {
    // Whole seconds, as in xiangou_start_date; with the fraction kept, a start within the same
    // second would look earlier than this.
    const before = Math.floor(Date.now() / 1000)
    const waiting = standin.world.db.orders.filter(
      (o) => o.pay_status === 3 && o.order_goods.some((l) => l.goods_id === G.presale),
    )
    // every is true for an empty list, so there must be waiting orders for the checks on is_canbuy
    // to mean something.
    expect(waiting.length).toBeGreaterThan(0)
    expect(waiting.every((o) => o.is_canbuy === 0)).toBe(true)

    expect((await act('clearGoodsNum', G.presale, AGENT)).code).toBe(200)
    const g = goods(G.presale)
    expect(g.xiangou_start_date).toBeGreaterThanOrEqual(before)
    // Ending the pre-sale empties the stock of both specs, which stops further sales, while the
    // product itself stays on sale.
    expect(g.specs.map((s) => s.spec_num)).toEqual([0, 0])
    expect(g.is_on_sale).toBe(1)
    // These are the same records filtered out above, so the flag has turned from 0 to 1 on the
    // orders themselves.
    expect(waiting.every((o) => o.is_canbuy === 1)).toBe(true)

    const buyer = standin.world.openSession(BUYER)
    const deposit = await standin.call(
      'mobile/goods_spec/checkNum',
      buyer,
      `spec_id=${g.specs[0]!.spec_id}&spec_num=1`,
    )
    // With the stock at 0, not even one unit is available for a new deposit.
    expect(deposit.data).toEqual({ is_in_num: false })
    // once ended it cannot end again, nor go back on sale after coming off
    expect((await act('clearGoodsNum', G.presale)).reason).toBe(PRESALE_ENDED)
    // This first toggle takes it off sale; the next one tries to put it back and is refused.
    await act('changeOnIsOnSale', G.presale)
    expect((await act('changeOnIsOnSale', G.presale)).reason).toBe(BALANCE_NO_SHELF)
  })

  test('a deposit paid after the pre-sale ended is at once in its balance phase', async () => {
    const spec = goods(G.presale).specs[0]!
    const line = lineOfSpec(goods(G.presale), spec, 0, 1)
    // Two orders are placed before the pre-sale ends, one unpaid and one with its deposit paid, to
    // compare both ways into the balance phase.
    const unpaid = placeOrder(standin.world.db, { user_id: BUYER, lines: [line], state: 'unpaid' })
    const paidBefore = placeOrder(standin.world.db, {
      user_id: BUYER,
      lines: [line],
      state: 'balanceDue',
    })
    expect((await act('clearGoodsNum', G.presale)).code).toBe(200)
    const buyer = standin.world.openSession(BUYER)
    // The same route starts both payments; what is being paid depends on the order's state at that
    // moment.
    const pay = (id: number) =>
      standin.call<{ url: string }>('mobile/order_info/pay', buyer, `id=${id}&pay_id=17`)
    // Plays the payment provider: takes the reference out of the payment url and reports it as
    // paid. The order moves on only after this call, not when the payment is started.
    const notify = async (url: string) => {
      const ref = new URLSearchParams(url).get('out_trade_no')!
      const res = await standin.app.inject({
        method: 'POST',
        url: '/__provider/pay',
        payload: { ref },
      })
      expect(res.json()).toEqual({ ok: true, paid: true })
    }
    await notify((await pay(unpaid.order_id)).data.url)
    // The late deposit brings its order to pay_status 3 with is_canbuy already 1; the other order
    // got its 1 when the pre-sale ended.
    expect([unpaid.pay_status, unpaid.is_canbuy, paidBefore.is_canbuy]).toEqual([3, 1, 1])
    // and its balance can be paid at once
    const balance = await pay(unpaid.order_id)
    expect(balance.code).toBe(200)
    await notify(balance.data.url)
    // The second payment takes it from 3 to 2, with nothing left to pay.
    expect([unpaid.pay_status, unpaid.last_pay_fee]).toEqual([2, '0.00'])
  })

  test('a full-price product has no pre-sale to end', async () => {
    expect((await act('clearGoodsNum', G.fullPrice)).reason).toBe(NOT_PRESALE)
    // The refusal comes before the stock is emptied, so the 20 units remain.
    expect(goods(G.fullPrice).specs[0]!.spec_num).toBe(20)
  })
})

describe('deleting', () => {
  test('refuses a product on sale', async () => {
    // A product must come off sale before it can be deleted.
    expect((await act('delete', G.fullPrice)).reason).toBe(DELETE_ON_SALE)
    expect(goods(G.fullPrice).is_delete).toBe(0)
  })

  test('removes an off-sale product from lists and reads; its orders still read whole', async () => {
    const buyer = standin.world.openSession(BUYER)
    const order = standin.world.db.orders.find(
      (o) => o.user_id === BUYER && o.order_goods.some((l) => l.goods_id === G.offSale),
    )!
    const read = () =>
      standin.call<{ order_goods: unknown[] }>(
        'mobile/order_info/read',
        buyer,
        `id=${order.order_id}`,
      )
    // The lines as the buyer reads them before the deletion, kept to compare with the read after
    // it.
    const lines = (await read()).data.order_goods

    expect((await act('delete', G.offSale, AGENT)).code).toBe(200)
    expect(await ids('is_on_sale=0&sSorts=add_time,asc')).toEqual([])
    expect((await standin.call('mobile/goods/read', buyer, `id=${G.offSale}`)).reason).toBe(
      GOODS_GONE,
    )
    // The order still shows the same lines although the product can no longer be read on its own.
    expect((await read()).data.order_goods).toEqual(lines)
    // Once deleted, the product counts as not found, so a second deletion is refused.
    expect((await act('delete', G.offSale)).reason).toBe(GOODS_GONE)
  })
})

describe('today’s sales', () => {
  test('counts today’s paying buyers, the units and the sum they paid', async () => {
    // Buyers and units are counted apart: one buyer with two units gives 1 and 2. The agent sees
    // the same figures as the owner.
    for (const user of [OWNER, AGENT]) {
      const answer = await standin.call(
        'seller/seller_shopinfo/showOrderSum',
        standin.world.openSession(user),
      )
      // one order of 2 × 80.50 was paid today by one buyer; the other one of today is unpaid
      expect(answer.data).toEqual({
        today_user_count: 1,
        today_goods_count: 2,
        today_order_sum: '161.00',
      })
    }
  })
})
