/*
 * Checks that the seeded orders agree with the seeded goods, amounts and couriers, then reads and
 * deletes them through the routes. The first group is the ground for the rest: the later cases
 * pick orders by their name in SEEDED_ORDERS and count on the states confirmed there. After a
 * deletion the tests look at the record itself, because an order is marked as deleted and stays in
 * the array.
 */
import { describe, expect, test } from 'vitest'
import { apiUnderTest } from '../../testing'
import { SEEDED_ORDERS as S } from '../../../data/orders'
import { findSpec, SEEDED_SPECS, GOODS_PICTURES } from '../../../data/goods'

const standin = apiUnderTest()
const { call } = standin

/**
 * Looks the record up anew on each call, so a check after a request sees what the route changed.
 */
const order = (id: number) => standin.world.db.orders.find((o) => o.order_id === id)!
const buyer = () => standin.world.openSession(1001)
const stock = (specId: number) => findSpec(standin.world.db, specId)!.spec.spec_num

describe('the seeded orders are made of the seeded goods', () => {
  test('every line carries its spec’s picture, name and prices, and the picture is served', async () => {
    for (const o of standin.world.db.orders)
      for (const l of o.order_goods) {
        const found = findSpec(standin.world.db, l.spec_id)!
        expect(l).toMatchObject({
          goods_id: found.goods.goods_id,
          goods_name: found.goods.goods_name,
          spec_img: found.spec.spec_img,
          payment: found.goods.payment,
        })
        expect(GOODS_PICTURES[l.spec_img]).toBeDefined()
      }
    const res = await standin.app.inject({ url: order(S.fullPrice).order_goods[0]!.spec_img })
    expect(res.headers['content-type']).toMatch(/^image\/png/)
  })

  // Orders with pay_status 2 have nothing left to pay, while those with 3 still owe last_pay_fee.
  // Balance open and balance waiting share the same states and are told apart by is_canbuy: 1 once
  // the rest can be paid, 0 before.
  test.each([
    // id, pay_status, shipping_status, pay_id, is_canbuy, insure_fee, last_pay_fee
    ['paid, not shipped', S.paidNotShipped, 2, 0, 19, 0, '128.00', '0.00'],
    ['shipped', S.shipped, 2, 1, 17, 0, '80.50', '0.00'],
    ['shipped later', S.shippedLater, 2, 1, 19, 0, '90.00', '0.00'],
    ['received', S.received, 2, 2, 17, 0, '59.70', '0.00'],
    ['a pre-sale with a full-price line', S.presaleWithFullLine, 3, 0, 17, 1, '153.00', '18.00'],
    ['balance open', S.balanceOpen, 3, 0, 17, 1, '50.00', '36.00'],
    ['balance waiting', S.balanceWaiting, 3, 0, 17, 0, '20.00', '45.50'],
  ] as const)('%s', (_label, id, pay_status, shipping_status, pay_id, is_canbuy, paid, due) => {
    expect(order(id)).toMatchObject({
      user_id: 1001,
      pay_status,
      shipping_status,
      pay_id,
      is_canbuy,
      insure_fee: paid,
      last_pay_fee: due,
    })
  })

  test('the shipped orders carry a courier, a tracking number and different shipping times', () => {
    const [a, b] = [order(S.shipped), order(S.shippedLater)]
    expect([a.shipping_code, a.zipcode, b.shipping_code, b.zipcode]).toEqual([
      'YQ',
      '7300000091233',
      'XH',
      '8800000010255',
    ])
    expect(a.shipping_time < b.shipping_time).toBe(true)
    expect(order(S.paidNotShipped).shipping_time).toBe('')
  })

  test('every seeded parcel is one the courier service can trace', async () => {
    // The scan count follows the last digit, so 7300000091233 gives 3 scans and 8800000010255
    // gives 5. A seeded number ending in 0 would be known but have no scans, and would fail here.
    for (const id of [S.shipped, S.shippedLater, S.received]) {
      const o = order(id)
      const answer = await call(
        'mobile/kdniao/traces',
        buyer(),
        `ShipperCode=${o.shipping_code}&LogisticCode=${o.zipcode}&CustomerName=${o.mobile}`,
      )
      expect((answer.data as { Traces?: unknown[] }).Traces?.length).toBeGreaterThan(0)
    }
  })

  // 43.00 + 128.00 = 171.00, which is the 153.00 paid plus the 18.00 still due on this order: the
  // full-price line is settled with the first payment and the other line leaves the balance.
  test('the mixed pre-sale order: "[全款]" line at its own price beside a deposit-only line', () => {
    expect(
      order(S.presaleWithFullLine).order_goods.map((l) => [l.payment, l.pay_all, l.goods_price]),
    ).toEqual([
      [1, 0, '43.00'],
      [0, 0, '128.00'],
    ])
  })
})

describe('mobile/order_info/read', () => {
  test('the buyer’s own order in its read form', async () => {
    const answer = await call('mobile/order_info/read', buyer(), `id=${S.shipped}`)
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({
      order_id: S.shipped,
      shop_name: '月光应援站',
      ru_id: 2001,
      consignee: '林小星',
      mobile: '13800138000',
      address_info: { province: '北京市', city: '北京市', district: '朝阳区' },
      cost_amount: '80.50',
      pay_status: 2,
      shipping_status: 1,
      shipping_code: 'YQ',
      zipcode: '7300000091233',
      is_on_sale: 1,
    })
    expect(answer.data).not.toHaveProperty('user_id')
    expect(answer.data).not.toHaveProperty('is_delete')
  })

  // The read route also searches the orders of a shop the caller works for, so a refusal means the
  // id was found neither there nor among the buyer's own.
  test.each([
    ['another buyer’s', `id=${S.otherBuyer}`],
    ['an unknown', 'id=1'],
    ['no id at all', ''],
  ])('%s order is refused', async (_label, query) => {
    expect(await call('mobile/order_info/read', buyer(), query)).toMatchObject({
      code: 400,
      reason: '订单不存在',
      data: null,
    })
  })

  test('signed out: 10003', async () => {
    expect(await standin.send('mobile/order_info/read', `id=${S.shipped}`)).toMatchObject({
      code: 10003,
    })
  })
})

describe('mobile/order_info/delete', () => {
  test('an unpaid order is cancelled: closed, unreadable, unpayable, its stock back', async () => {
    const session = buyer()
    // Read before the cancellation. The order holds 2 of albumB and 1 of cardSingle, and giveStock
    // runs once for each line, so the two counts must rise by 2 and 1.
    const [b, c] = [stock(SEEDED_SPECS.albumB), stock(SEEDED_SPECS.cardSingle)]
    expect(await call('mobile/order_info/delete', session, `id=${S.fullPrice}`)).toMatchObject({
      code: 200,
    })
    expect(order(S.fullPrice)).toMatchObject({ order_status: 2, is_delete: 1 })
    expect([stock(SEEDED_SPECS.albumB), stock(SEEDED_SPECS.cardSingle)]).toEqual([b + 2, c + 1])
    for (const path of ['mobile/order_info/read', 'mobile/order_info/delete'])
      expect(await call(path, session, `id=${S.fullPrice}`)).toMatchObject({
        reason: '订单不存在',
      })
    expect(
      await call('mobile/order_info/pay', session, `id=${S.fullPrice}&pay_id=17`),
    ).toMatchObject({ code: 400, reason: '订单不存在' })
    // given back once: a second delete changed nothing
    expect(stock(SEEDED_SPECS.albumB)).toBe(b + 2)
  })

  // deleteRefusal looks at the order's own states and not at its goods, so an order that can no
  // longer be paid can still be cleared away.
  test('an unpaid order of off-sale goods can still be cancelled', async () => {
    expect(await call('mobile/order_info/delete', buyer(), `id=${S.offSale}`)).toMatchObject({
      code: 200,
    })
    expect(order(S.offSale).order_status).toBe(2)
  })

  test('a received order is deleted and keeps its state', async () => {
    const session = buyer()
    expect(await call('mobile/order_info/delete', session, `id=${S.received}`)).toMatchObject({
      code: 200,
    })
    // pay_status is not 0 here, so deleteOrder sets is_delete and nothing else: the order is not
    // closed and no stock returns.
    expect(order(S.received)).toMatchObject({ is_delete: 1, order_status: 1, shipping_status: 2 })
    expect(await call('mobile/order_info/read', session, `id=${S.received}`)).toMatchObject({
      reason: '订单不存在',
    })
  })

  // The check for a paid deposit comes before the general reason, so an order with pay_status 3
  // gets its own text.
  test.each([
    ['paid, not shipped', S.paidNotShipped, '订单尚未完成，无法删除'],
    ['shipped', S.shipped, '订单尚未完成，无法删除'],
    ['balance due', S.balanceOpen, '订单已支付定金，无法取消'],
    ['another buyer’s', S.otherBuyer, '订单不存在'],
    ['unknown', 1, '订单不存在'],
  ])('%s is refused', async (_label, id, reason) => {
    const before = structuredClone(standin.world.db.orders)
    expect(await call('mobile/order_info/delete', buyer(), `id=${id}`)).toMatchObject({
      code: 400,
      reason,
    })
    expect(standin.world.db.orders).toEqual(before)
  })

  test('an expired order is refused as closed', async () => {
    // Closes the order but leaves is_delete alone, so buyerOrder still finds it. deleteRefusal
    // tests for closed before unpaid; the other way round this order, whose pay_status is 0, would
    // be cancelled and its stock given back.
    order(S.depositOnly).order_status = 2
    expect(await call('mobile/order_info/delete', buyer(), `id=${S.depositOnly}`)).toMatchObject({
      code: 400,
      reason: '订单已关闭',
    })
  })
})
