/*
 * Follows money from a payment order to a settled, refunded or refused payment and checks what
 * each step leaves on the order. A test asks the pay route for a reference through payRef, has
 * notice sign it with the stored amount, posts that to the provider's notify route and then reads
 * the order. The control route moves an order to stages that the buyer cannot reach alone, such as
 * an open balance or shipping. Tests pay or expire the same seeded orders that others need unpaid,
 * so each one has to start from fresh seeds.
 */
import { describe, expect, test } from 'vitest'
import { apiUnderTest } from '../../testing'
import { createMainOrder, SEEDED_ORDERS as S, type OrderRecord } from '../../../data/orders'
import { payLog } from '../../../data/payLog'
import { noticeSign } from '../../provider'

const standin = apiUnderTest()
const { call } = standin

const order = (id: number) => standin.world.db.orders.find((o) => o.order_id === id)!
const buyer = () => standin.world.openSession(1001)

/**
 * Hands back the status with the body because they say different things: a refused notice is a
 * 400, while a payment that arrives too late is a 200 whose body carries the refund reason.
 */
async function provider(path: string, body: Record<string, unknown>) {
  const res = await standin.app.inject({
    method: 'POST',
    url: `/__provider/${path}`,
    payload: body,
  })
  return {
    status: res.statusCode,
    body: res.json() as { ok: boolean; reason?: string; paid?: boolean },
  }
}

/** the provider's notice of a payment, signed as only the provider can */
function notice(ref: string | null) {
  // The sign covers the reference and the amount, so the amount must be the text stored with the
  // payment. An unknown reference falls back to 1.00, which still gives a correctly signed notice
  // for a payment that does not exist.
  const amount = standin.world.db.payments.find((p) => p.ref === ref)?.amount ?? '1.00'
  return { ref, amount, sign: noticeSign(ref ?? '', amount) }
}

async function control(body: Record<string, unknown>) {
  const res = await standin.app.inject({ method: 'POST', url: '/__control/order', payload: body })
  return res.statusCode
}

/** asks for a payment order and answers the provider's reference */
async function payRef(path: string, id: number, payId: 17 | 19, session = buyer()) {
  const answer = await call(path, session, `id=${id}&pay_id=${payId}`)
  expect(answer).toMatchObject({ code: 200 })
  const url = answer.data.url as string
  // The url field has two shapes. Method 17 answers query-string text with the reference in
  // out_trade_no, and method 19 answers JSON with the reference in prepayid.
  return payId === 17
    ? new URLSearchParams(url).get('out_trade_no')!
    : (JSON.parse(url) as { prepayid: string }).prepayid
}

const money = (o: OrderRecord) => ({
  cost_amount: o.cost_amount,
  goods_amount: o.goods_amount,
  pay_fee: o.pay_fee,
  insure_fee: o.insure_fee,
  last_pay_fee: o.last_pay_fee,
  pay_status: o.pay_status,
})

describe('amounts are summed in cents for each way of buying', () => {
  // A deposit order costs 65.50 = 20.00 + 45.50. Paying the deposit moves 20.00 to insure_fee,
  // turns pay_fee into the 45.50 still owed and sets pay_status 3. The other two orders are paid
  // whole and go straight to 2, a pre-sale paid in full just like a full-price order.
  test.each([
    [
      'full price',
      S.fullPrice,
      ['170.90', '170.90', '170.90', '0.00', '0.00', 0],
      ['170.90', '170.90', '170.90', '170.90', '0.00', 2],
    ],
    [
      'deposit only',
      S.depositOnly,
      ['65.50', '20.00', '20.00', '0.00', '0.00', 0],
      ['65.50', '20.00', '45.50', '20.00', '45.50', 3],
    ],
    [
      'pre-sale in full',
      S.presaleInFull,
      ['119.40', '119.40', '119.40', '0.00', '0.00', 0],
      ['119.40', '119.40', '119.40', '119.40', '0.00', 2],
    ],
  ] as const)('%s: before and after the first payment', async (_label, id, before, after) => {
    // The order of these names must match the order of the values in the table above, since they
    // are paired by index.
    const keys = [
      'cost_amount',
      'goods_amount',
      'pay_fee',
      'insure_fee',
      'last_pay_fee',
      'pay_status',
    ]
    expect(money(order(id))).toEqual(Object.fromEntries(keys.map((k, i) => [k, before[i]])))
    const ref = await payRef('mobile/order_info/pay', id, 17)
    expect((await provider('notify', notice(ref))).body).toEqual({ ok: true, paid: true })
    expect(money(order(id))).toEqual(Object.fromEntries(keys.map((k, i) => [k, after[i]])))
    expect(order(id)).toMatchObject({ pay_id: 17, order_status: 1, is_canbuy: 0 })
    expect(order(id).pay_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  test('line snapshots carry the full unit price; 0.1 + 0.2 style sums stay exact', () => {
    const db = standin.world.db
    // Called directly, not through a route, so that prices can be given in uneven forms. As
    // floating-point numbers 0.1 + 0.2 is 0.30000000000000004; in cents it is 10 + 20 = 30.
    const main = createMainOrder(db, {
      user_id: 1001,
      address: {
        consignee: '林',
        mobile: '13800138000',
        province: 440000,
        city: 440300,
        district: 440305,
        address: '9号',
      },
      pay_note: ' ',
      shops: [
        {
          ru_id: 2001,
          shop_name: '月光应援站',
          lines: [
            {
              goods_id: 1,
              spec_id: 11,
              spec_img: '/a.png',
              goods_name: 'a',
              payment: 1,
              pay_all: 0,
              shop_price: '0.1',
              rest_price: '0.2',
              goods_number: 3,
            },
            {
              goods_id: 2,
              spec_id: 21,
              spec_img: '/b.png',
              goods_name: 'b',
              payment: 0,
              pay_all: 1,
              shop_price: '19.9',
              rest_price: '5.00',
              goods_number: 3,
            },
          ],
        },
        {
          ru_id: 1002,
          shop_name: '打歌小分队应援站',
          lines: [
            {
              goods_id: 3,
              spec_id: 31,
              spec_img: '/c.png',
              goods_name: 'c',
              payment: 1,
              pay_all: 1,
              shop_price: '39.80',
              rest_price: '19.90',
              goods_number: 3,
            },
          ],
        },
      ],
    })
    // The ids come back in the order of the shops passed in, so first is the order of shop 2001
    // and second that of shop 1002.
    const [first, second] = main.order_ids.map(order)
    // Line b has payment 0, so its rest_price of 5.00 and its pay_all of 1 do not apply and are
    // stored as 0.00 and 0. Prices are also brought to two decimals.
    expect(
      first!.order_goods.map((l) => [l.goods_price, l.shop_price, l.rest_price, l.pay_all]),
    ).toEqual([
      ['0.30', '0.10', '0.20', 0],
      ['19.90', '19.90', '0.00', 0],
    ])
    // The cost is 0.30 × 3 + 19.90 × 3 = 60.60. goods_amount takes just the deposit of line a:
    // 0.10 × 3 + 59.70 = 60.00. The second order is paid in full, so both its amounts are (39.80 +
    // 19.90) × 3 = 179.10.
    expect(money(first!)).toMatchObject({ cost_amount: '60.60', goods_amount: '60.00' })
    expect(second).toMatchObject({ cost_amount: '179.10', goods_amount: '179.10', ru_id: 1002 })
    expect(first!.address_info).toEqual({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      address: '9号',
    })
    expect(first!.order_sn).not.toBe(second!.order_sn)
  })

  test('a main order of two shops is paid in one payment, both orders at once', async () => {
    // Leaves out the two ids that belong to the saved address record, so the rest can be passed on
    // as the address of the order.
    const { address_id: _id, user_id: _u, ...address } = standin.world.db.addresses[0]!
    const lines = (price: string) => [
      {
        goods_id: 1,
        spec_id: 11,
        spec_img: '/a.png',
        goods_name: 'a',
        payment: 0 as const,
        pay_all: 0 as const,
        shop_price: price,
        rest_price: '0',
        goods_number: 2,
      },
    ]
    const main = createMainOrder(standin.world.db, {
      user_id: 1001,
      address,
      pay_note: '',
      shops: [
        { ru_id: 2001, shop_name: '月光应援站', lines: lines('10.05') },
        { ru_id: 1002, shop_name: '打歌小分队应援站', lines: lines('0.95') },
      ],
    })
    const answer = await call(
      'mobile/order_main_info/pay',
      buyer(),
      `id=${main.main_order_id}&pay_id=17`,
    )
    const text = new URLSearchParams(answer.data.url as string)
    // 10.05 × 2 + 0.95 × 2 = 20.10 + 1.90 = 22.00. The single notice below then has to split this
    // back, 20.10 to the first order and 1.90 to the second.
    expect(text.get('total_amount')).toBe('22.00')
    expect(text.get('subject')).toBe('月光应援站等2笔订单')
    await provider('notify', notice(text.get('out_trade_no')))
    expect(main.order_ids.map((id) => [order(id).pay_status, order(id).insure_fee])).toEqual([
      [2, '20.10'],
      [2, '1.90'],
    ])
  })

  test('a main order with one of its orders gone is refused, not half paid', async () => {
    const main = standin.world.db.mainOrders.find((m) => m.order_ids.length > 0)!
    const [gone] = main.order_ids
    // Takes one order out while the main order still lists its id. The session is opened for the
    // main order's own buyer, so the refusal cannot come from asking for someone else's order.
    standin.world.db.orders = standin.world.db.orders.filter((o) => o.order_id !== gone)
    const userSession = standin.world.openSession(main.user_id)
    const answer = await call(
      'mobile/order_main_info/pay',
      userSession,
      `id=${main.main_order_id}&pay_id=17`,
    )
    expect(answer.code).toBe(400)
  })
})

describe('a payment order for each method', () => {
  test('the WeChat params carry the seven fields, signed with a key the app never sees', async () => {
    const answer = await call('mobile/order_info/pay', buyer(), `id=${S.fullPrice}&pay_id=19`)
    const params = JSON.parse(answer.data.url as string) as Record<string, string>
    expect(Object.keys(params).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ])
    // Maps the server's field names to the arguments that the verify route takes; apiKey carries
    // the appid. These values are all strings, so the type checker would accept two of them
    // swapped, and it is the sign that shows the mistake.
    const args = {
      apiKey: params.appid,
      orderId: params.prepayid,
      mchId: params.partnerid,
      nonceStr: params.noncestr,
      timeStamp: params.timestamp,
      package: params.package,
      sign: params.sign,
    }
    expect((await provider('wxpay/verify', args)).body).toEqual({ ok: true })
    // a mis-mapped argument no longer matches the sign
    for (const wrong of [
      { ...args, nonceStr: params.timestamp, timeStamp: params.noncestr },
      { ...args, apiKey: params.partnerid, mchId: params.appid },
      { ...args, sign: params.sign!.toLowerCase() },
    ])
      expect((await provider('wxpay/verify', wrong)).body).toMatchObject({
        ok: false,
        reason: '签名错误',
      })
  })

  test('the Alipay order text names the reference, the amount and the shop', async () => {
    const answer = await call(
      'mobile/order_main_info/pay',
      buyer(),
      `id=${order(S.depositOnly).main_order_id}&pay_id=17`,
    )
    const text = new URLSearchParams(answer.data.url as string)
    // The amount asked for is the deposit, not the whole 65.50 of the order.
    expect(text.get('total_amount')).toBe('20.00')
    expect(text.get('subject')).toContain('月光应援站')
    expect(text.get('out_trade_no')).toMatch(/^P17/)
  })
})

describe('refusals with a reason', () => {
  test.each([
    ['another buyer’s order', 'mobile/order_info/pay', S.otherBuyer, 17, '订单不存在'],
    ['another buyer’s main order', 'mobile/order_main_info/pay', 8007, 17, '订单不存在'],
    ['no such order', 'mobile/order_info/pay', 1, 19, '订单不存在'],
    ['an unknown method', 'mobile/order_info/pay', S.fullPrice, 18, '请选择支付方式'],
    [
      'goods taken off sale',
      'mobile/order_info/pay',
      S.offSale,
      17,
      '订单中包含已下架商品，请重新或联系客服',
    ],
    [
      'a balance before its phase',
      'mobile/order_info/pay',
      S.balanceWaiting,
      17,
      '尚未到补款时间，请耐心等待',
    ],
  ])('%s', async (_label, path, id, payId, reason) => {
    expect(await call(path, buyer(), `id=${id}&pay_id=${payId}`)).toMatchObject({
      code: 400,
      reason,
    })
    // A refusal has to come before a payment record is made, or a pending payment would be left
    // for an order that cannot be paid.
    expect(standin.world.db.payments.filter((p) => p.state === 'pending')).toEqual([])
  })

  test('without a session: 10003', async () => {
    expect(
      await standin.send('mobile/order_info/pay', `id=${S.fullPrice}&pay_id=17`),
    ).toMatchObject({ code: 10003 })
  })
})

describe('paid exactly once', () => {
  test('a notification that comes twice marks the order once; paying it again is refused', async () => {
    const ref = await payRef('mobile/order_main_info/pay', order(S.fullPrice).main_order_id, 19)
    expect((await provider('notify', notice(ref))).body).toEqual({ ok: true, paid: true })
    const paidAt = order(S.fullPrice).pay_time
    // A repeated notice is still answered with ok, but paid is false because this one settled
    // nothing. Comparing pay_time with the value kept from the first notice shows that the order
    // was not written again.
    expect((await provider('notify', notice(ref))).body).toEqual({ ok: true, paid: false })
    expect(order(S.fullPrice)).toMatchObject({
      pay_status: 2,
      insure_fee: '170.90',
      pay_time: paidAt,
      pay_id: 19,
    })
    for (const path of ['mobile/order_info/pay', 'mobile/order_main_info/pay']) {
      // A main order has its own id, separate from the ids of its orders, so each route needs the
      // matching one.
      const id = path.includes('main') ? order(S.fullPrice).main_order_id : S.fullPrice
      expect(await call(path, buyer(), `id=${id}&pay_id=17`)).toMatchObject({
        code: 400,
        reason: '订单已支付，请勿重复支付',
      })
    }
  })

  test('of two payment orders for one order, the second to complete is refunded', async () => {
    // Both references are asked for while the order is unpaid, so both are valid at that point.
    // The second one is completed first, which makes the first the late one.
    const first = await payRef('mobile/order_info/pay', S.depositOnly, 17)
    const second = await payRef('mobile/order_info/pay', S.depositOnly, 19)
    const refunds = refundsOf(order(S.depositOnly).ru_id)
    expect((await provider('notify', notice(second))).status).toBe(200)
    const refunded = { ok: true, paid: false, refunded: '订单已支付，请勿重复支付' }
    expect(await provider('notify', notice(first))).toEqual({ status: 200, body: refunded })
    // The order holds one deposit: insure_fee is 20.00 and not 40.00, and the 45.50 balance is
    // untouched. The late 20.00 must not be counted towards it.
    expect(money(order(S.depositOnly))).toMatchObject({
      insure_fee: '20.00',
      last_pay_fee: '45.50',
      pay_status: 3,
    })
    // the money taken goes back, once, and the shop's statement says so
    const again = await provider('notify', notice(first))
    expect(again.body).toMatchObject({ paid: false, refunded: '该支付单已退款' })
    // The late notice came twice, yet the statement gains a single 20.00. Both sides are sorted
    // because the place of the new row does not matter.
    expect(refundsOf(order(S.depositOnly).ru_id).sort()).toEqual([...refunds, '20.00'].sort())
  })

  test('references are unguessable', async () => {
    const refs = [
      await payRef('mobile/order_info/pay', S.fullPrice, 17),
      await payRef('mobile/order_info/pay', S.fullPrice, 17),
      await payRef('mobile/order_info/pay', S.fullPrice, 19),
    ]
    // A reference is P, the method number and 24 hex digits. The first two requests are identical,
    // so their references can differ only by those digits.
    expect(refs.map((r) => /^P(17|19)[0-9a-f]{24}$/.test(r))).toEqual([true, true, true])
    expect(new Set(refs).size).toBe(3)
  })
})

/** the refund amounts in a shop's statement */
function refundsOf(ruId: number): string[] {
  const shop = standin.world.db.shops.find((s) => s.ru_id === ruId)!
  const days = payLog(standin.world.db, shop, { kind: 1, start: '', end: '' }).aaData
  // aaData is either an array, read here as no rows, or an object whose values are lists of rows,
  // which are joined into one list. The rows with is_paid 2 are the refunds.
  const rows = Array.isArray(days) ? [] : Object.values(days).flat()
  return rows.filter((r) => r.is_paid === 2).map((r) => r.amount)
}

describe('only the provider’s own notice settles a payment', () => {
  // Each case starts from a valid notice and spoils one thing, apart from the last two, which name
  // a reference with no payment. "another amount" is correctly signed for 0.01, so it has to be
  // refused by comparing it with the stored amount and not by its sign.
  test.each([
    ['a bare reference', (n: Notice) => ({ ref: n.ref })],
    ['no sign', (n: Notice) => ({ ...n, sign: '' })],
    ['a sign made with another key', (n: Notice) => ({ ...n, sign: 'f'.repeat(64) })],
    ['another amount', (n: Notice) => ({ ...n, amount: '0.01', sign: noticeSign(n.ref!, '0.01') })],
    ['the amount as a number', (n: Notice) => ({ ...n, amount: 170.9 })],
    ['the sign of another payment', (n: Notice) => ({ ...n, ref: 'P17' + '0'.repeat(24) })],
    ['an unknown reference, signed', () => notice('P17' + '0'.repeat(24))],
  ])('%s is refused and changes nothing', async (_label, forge) => {
    const ref = await payRef('mobile/order_info/pay', S.fullPrice, 17)
    // Copied after the payment order is made, so the pending payment is part of the comparison. A
    // deep copy is needed, as the database is changed in place.
    const before = structuredClone(standin.world.db)
    const answer = await provider('notify', forge(notice(ref)))
    expect([answer.status, answer.body.ok]).toEqual([400, false])
    expect(standin.world.db).toEqual(before)
    expect(standin.world.db.payments.find((p) => p.ref === ref)!.state).toBe('pending')
  })

  test('the stand-in provider sends its notice for a reference it is given, and none for others', async () => {
    const ref = await payRef('mobile/order_info/pay', S.fullPrice, 19)
    expect((await provider('pay', { ref })).body).toEqual({ ok: true, paid: true })
    expect(order(S.fullPrice).pay_status).toBe(2)
    expect((await provider('pay', { ref })).body).toEqual({ ok: true, paid: false })
    expect((await provider('pay', { ref: 'P19' + '0'.repeat(24) })).status).toBe(400)
  })
})

/**
 * Can stand below its first use because types do not exist at run time. ref may be null here,
 * since notice also takes the result of a query-string lookup.
 */
type Notice = ReturnType<typeof notice>

describe('an order moves along', () => {
  test('deposit, balance phase, balance, shipping, receipt', async () => {
    const id = S.depositOnly
    await provider('notify', notice(await payRef('mobile/order_info/pay', id, 17)))
    expect(await call('mobile/order_info/pay', buyer(), `id=${id}&pay_id=17`)).toMatchObject({
      reason: '尚未到补款时间，请耐心等待',
    })
    // Courier and number are both given, so the 409 comes from the state: the deposit is paid but
    // the balance is not.
    expect(await control({ order_id: id, step: 'ship', shipping_code: 'SF', zipcode: 'SF1' })).toBe(
      409,
    )
    expect(await control({ order_id: id, step: 'open-balance' })).toBe(200)
    expect(order(id).is_canbuy).toBe(1)
    const answer = await call('mobile/order_info/pay', buyer(), `id=${id}&pay_id=17`)
    expect(new URLSearchParams(answer.data.url as string).get('total_amount')).toBe('45.50')
    await provider(
      'notify',
      notice(new URLSearchParams(answer.data.url as string).get('out_trade_no')!),
    )
    // insure_fee adds up over the two payments, 20.00 + 45.50 = 65.50, which now equals the cost.
    // pay_fee keeps the amount of the last payment, and goods_amount stays at the deposit.
    expect(money(order(id))).toEqual({
      cost_amount: '65.50',
      goods_amount: '20.00',
      pay_fee: '45.50',
      insure_fee: '65.50',
      last_pay_fee: '0.00',
      pay_status: 2,
    })
    expect(await control({ order_id: id, step: 'receive' })).toBe(409)
    // The order is fully paid by now, so what is refused is the missing courier code.
    expect(await control({ order_id: id, step: 'ship', zipcode: 'SF1234567890' })).toBe(409)
    expect(
      await control({ order_id: id, step: 'ship', shipping_code: 'SF', zipcode: 'SF1234567890' }),
    ).toBe(200)
    expect(order(id)).toMatchObject({
      shipping_status: 1,
      shipping_code: 'SF',
      zipcode: 'SF1234567890',
    })
    expect(await control({ order_id: id, step: 'receive' })).toBe(200)
    expect(order(id).shipping_status).toBe(2)
    expect(await control({ order_id: id, step: 'expire' })).toBe(409)
  })

  test('an expired order can no longer be paid, even with a payment order asked before', async () => {
    const ref = await payRef('mobile/order_info/pay', S.fullPrice, 17)
    const refunds = refundsOf(order(S.fullPrice).ru_id)
    expect(await control({ order_id: S.fullPrice, step: 'expire' })).toBe(200)
    expect(
      await call('mobile/order_info/pay', buyer(), `id=${S.fullPrice}&pay_id=17`),
    ).toMatchObject({ reason: '订单已关闭，无法支付' })
    // The notice is genuine and the money was taken, so it is answered with 200 and refunded. The
    // order stays at pay_status 0 and the shop's statement gains one row of 170.90.
    expect(await provider('notify', notice(ref))).toEqual({
      status: 200,
      body: { ok: true, paid: false, refunded: '订单已关闭，无法支付' },
    })
    expect(order(S.fullPrice).pay_status).toBe(0)
    expect(refundsOf(order(S.fullPrice).ru_id).sort()).toEqual([...refunds, '170.90'].sort())
  })

  // 404 stands for an unknown order and 400 for a step that is unknown or not given. A known step
  // that does not fit the order's state gets 409, as in the walk through the stages above.
  test.each([
    [{ order_id: 1, step: 'receive' }, 404],
    [{ order_id: S.fullPrice, step: 'fly' }, 400],
    [{ order_id: S.fullPrice }, 400],
  ])('a control body %j answers %i', async (body, status) => {
    expect(await control(body)).toBe(status)
  })
})
