/*
 * Checks that confirming a cart does everything or nothing. A success makes one main order holding
 * an order for each shop, takes the stock and removes the selected lines; a refusal leaves the
 * order count, the stocks and the cart size as they were. The remark parser is tested by itself
 * first, since it decides which shop gets which note. The refusal cases spoil the seed in
 * different ways and each expects its own reason, so they rely on a fresh world for each test.
 */
import { describe, expect, test } from 'vitest'
import { CART_BUYER, SEEDED_CART as C } from '../../../data/cart'
import { SEEDED_SPECS as S } from '../../../data/goods'
import { STOREFRONT_SHOPS } from '../../../data/shops'
import { apiUnderTest } from '../../testing'
import { parseCartRemarks } from './cartCheckout'

const standin = apiUnderTest()
const { call, send } = standin

const MOON = 2001
const STAR = STOREFRONT_SHOPS.starRiver
/**
 * Of the four dollar signs in a row, three are the separator and the fourth opens the placeholder
 * for the next shop id.
 */
const BOTH = `${MOON}:::身份证 110101199001011234$$$${STAR}:::快递`

/**
 * A function and not a constant, so the world is looked up on each use; deleting cart lines also
 * replaces the carts array, and a kept reference to it would go stale.
 */
const db = () => standin.world.db
const session = () => standin.world.openSession(CART_BUYER)
const line = (recId: number) => db().carts.find((l) => l.rec_id === recId)!
const spec = (id: number) =>
  db()
    .goods.flatMap((g) => g.specs)
    .find((s) => s.spec_id === id)!
/**
 * Plain numbers in a fixed order, so a list taken earlier stays as it was when the specs change.
 */
const stocks = () => db().goods.flatMap((g) => g.specs.map((s) => s.spec_num))

/**
 * Without fields this is a confirmation that succeeds. The defaults use ??, so an empty address_id
 * is sent as empty and not replaced by 601, which the "no address" case needs.
 */
function confirm(fields: { address_id?: string | number; pay_notes?: string } = {}) {
  const q = new URLSearchParams({
    address_id: String(fields.address_id ?? 601),
    pay_notes: fields.pay_notes ?? BOTH,
  })
  return call<{ main_order_id: number }>('mobile/cart/confirmCart', session(), q.toString())
}

describe('reading the remarks', () => {
  // A separator splits only where a selected shop not named before follows it. With only 12
  // selected, "12:::x$$$99:::y" is one remark, "x$$$99:::y", so buyers may type the separators
  // themselves without losing text.
  test.each([
    ['two shops', '12:::快递$$$15:::身份证', [12, 15], { 12: '快递', 15: '身份证' }],
    ['a remark holding ":::"', '12:::a:::b$$$15:::c', [12, 15], { 12: 'a:::b', 15: 'c' }],
    ['a remark holding "$$$"', '12:::a$$$b$$$15:::c', [12, 15], { 12: 'a$$$b', 15: 'c' }],
    ['a shop outside the selection', '12:::x$$$99:::y', [12], { 12: 'x$$$99:::y' }],
    ['a shop named twice', '12:::a$$$12:::b', [12], { 12: 'a$$$12:::b' }],
    ['text before the first shop', 'junk$$$12:::a', [12], { 12: 'a' }],
    ['blank and empty remarks', '12:::  $$$15:::', [12, 15], { 12: '  ', 15: '' }],
    ['nothing', '', [12], {}],
  ])('%s', (_, text, shops, remarks) => {
    expect(Object.fromEntries(parseCartRemarks(text, shops))).toEqual(remarks)
  })
})

describe('confirming the cart', () => {
  test('one main order, an order a shop with its own remark; stock taken, selection gone', async () => {
    // Read before confirming, because the call lowers these same specs.
    const albumStock = spec(S.albumA).spec_num
    const stickStock = spec(S.stickBluetooth).spec_num
    const answer = await confirm()
    expect(answer.code).toBe(200)
    const main = db().mainOrders.find((m) => m.main_order_id === answer.data.main_order_id)!
    expect(main.user_id).toBe(CART_BUYER)
    // Follows order_ids, so the expectations below also fix the order of the shops.
    const orders = main.order_ids.map((id) => db().orders.find((o) => o.order_id === id)!)
    expect(orders.map((o) => [o.ru_id, o.shop_name, o.pay_note, o.consignee])).toEqual([
      [MOON, '月光应援站', '身份证 110101199001011234', '周打歌'],
      [STAR, expect.any(String), '快递', '周打歌'],
    ])
    // 128.00 + 2 × (39.80 + 19.90); the unselected card stays behind
    expect(orders[0]!.order_goods.map((l) => [l.spec_id, l.goods_number, l.pay_all])).toEqual([
      [S.albumA, 1, 0],
      [S.stickBluetooth, 2, 1],
    ])
    expect(orders[0]!.cost_amount).toBe('247.40')
    expect(spec(S.albumA).spec_num).toBe(albumStock - 1)
    expect(spec(S.stickBluetooth).spec_num).toBe(stickStock - 2)
    const left = await call<{ cart: { cart: { rec_id: number }[] }[] }>(
      'mobile/cart/show',
      session(),
    )
    expect(left.data.cart.flatMap((g) => g.cart.map((l) => l.rec_id))).toEqual([
      C.cardSingle,
      C.southWind,
    ])
  })

  test('paid as one main order', async () => {
    const { data } = await confirm()
    const pay = await call<{ url: string }>(
      'mobile/order_main_info/pay',
      session(),
      `id=${data.main_order_id}&pay_id=17`,
    )
    // URLSearchParams does not split off an address before the "?", so the reference is found by
    // name only if other parameters come before it or the text is a bare query.
    const ref = new URLSearchParams(pay.data.url).get('out_trade_no')!
    // the person pays on the stand-in provider's screen, which sends its notice
    await standin.app.inject({ method: 'POST', url: '/__provider/pay', payload: { ref } })
    const main = db().mainOrders.find((m) => m.main_order_id === data.main_order_id)!
    // One payment notice for the main order must reach the orders of both shops.
    expect(
      main.order_ids.map((id) => db().orders.find((o) => o.order_id === id)!.pay_status),
    ).toEqual([2, 2])
  })

  test.each<[string, () => void, { address_id?: string | number; pay_notes?: string }, string]>([
    [
      'nothing selected',
      () => db().carts.forEach((l) => (l.is_checked = 0)),
      {},
      '请选择要结算的商品',
    ],
    ["another buyer's address", () => undefined, { address_id: 501 }, '收货地址不存在'],
    ['no address', () => undefined, { address_id: '' }, '收货地址不存在'],
    [
      'a shop with no remark',
      () => undefined,
      { pay_notes: `${MOON}:::身份证` },
      '请填写完整的备注信息',
    ],
    [
      'a shop with an empty remark',
      () => undefined,
      { pay_notes: `${MOON}:::身份证$$$${STAR}:::` },
      '请填写完整的备注信息',
    ],
    [
      'a remark too long',
      () => undefined,
      { pay_notes: `${MOON}:::${'字'.repeat(201)}$$$${STAR}:::快递` },
      '订单备注最多200个字',
    ],
    [
      'a line off sale',
      () => {
        // The product is changed, not the cart line, so the line stays selected and the refusal
        // has to come from checking the product at confirmation.
        db().goods.find((g) => g.specs.some((s) => s.spec_id === S.stickBluetooth))!.is_on_sale = 0
      },
      {},
      '商品已下架',
    ],
    ['a line beyond the stock', () => (spec(S.stickBluetooth).spec_num = 1), {}, '库存不足'],
    [
      'two lines of one spec beyond its stock together',
      () => {
        // Each line asks for 1 of a stock of 1 and would pass alone; together they ask for 2, so
        // the quantities must be added up per spec before the check.
        spec(S.albumA).spec_num = 1
        db().carts.push({ ...line(C.albumA), rec_id: 7999 })
      },
      {},
      '库存不足',
    ],
  ])('refused: %s; nothing taken, the cart kept', async (_, arrange, fields, reason) => {
    // Has to run before the snapshot, since some cases change stocks or add a cart line
    // themselves.
    arrange()
    const before = { orders: db().orders.length, stocks: stocks(), carts: db().carts.length }
    const answer = await confirm(fields)
    expect(answer).toMatchObject({ code: 400, reason })
    expect(db().orders.length).toBe(before.orders)
    expect(stocks()).toEqual(before.stocks)
    expect(db().carts.length).toBe(before.carts)
  })

  test('refused without a session', async () => {
    expect((await send('mobile/cart/confirmCart', 'address_id=601')).code).toBe(10003)
  })
})
