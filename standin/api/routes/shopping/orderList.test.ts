/*
 * Drives the order-list, receipt, deletion and parcel-tracking routes and checks their answers
 * against the records behind them. The order cases put orders straight into the world's database
 * in a chosen state, then call the route as buyer 1001. Seeded orders sit in the same lists, so
 * counts are compared before and after a change and expected ids are picked out of the rows. The
 * tracking cases lean on one rule: the last digit of a known parcel number sets how many scans it
 * has.
 */
import { describe, expect, test } from 'vitest'
import { apiUnderTest } from '../../testing'
import { newLine, placeOrder, type OrderRecord, type PlacedState } from '../../../data/orders'
import { COURIERS } from '../../../data/tracking'
import { timeOfText, timeText } from '../../../data/clock'

const standin = apiUnderTest()
const { call } = standin

const buyer = () => standin.world.openSession(1001)
/**
 * FULL comes to 39.80 × 2 = 79.60, paid at once. DEPOSIT is one item at 30.00 now and 89.00 later,
 * 119.00 together. The total expected further down rests on these figures.
 */
const FULL = newLine('应援手幅', 0, 0, '39.80', '0.00', 2)
const DEPOSIT = newLine('专辑预售', 1, 0, '30.00', '89.00', 1, 103)
/**
 * The default line follows the state: a state starting with "balance" gets DEPOSIT, because FULL
 * has no second payment to wait for, and the other states get FULL. Passing 1002 makes an order
 * that buyer 1001 must not see or change.
 */
const place = (
  state: PlacedState,
  user_id = 1001,
  lines = [state.startsWith('balance') ? DEPOSIT : FULL],
) => placeOrder(standin.world.db, { user_id, lines, state })

/**
 * aaData is typed as full records, yet the rows come in the read form, without user_id and
 * is_delete. A check on those two has to look the record up in the database by order_id.
 */
type Rows = { aaData: OrderRecord[]; iTotalRecords: number }
const LISTS = {
  unpaid: 'pay_type=1',
  balance: 'pay_status=3',
  toReceive: 'pay_type=2',
  received: 'shipping_status=2',
} as const

async function list(query: string, session = buyer()) {
  const answer = await call('mobile/order_info/show', session, query)
  expect([answer.code, answer.reason]).toEqual([200, ''])
  return answer.data as unknown as Rows
}
const ids = (rows: Rows) => rows.aaData.map((o) => o.order_id)

describe('mobile/order_info/show', () => {
  test('each filter lists the buyer’s orders of its stage, and only those', async () => {
    const placed = {
      unpaid: place('unpaid'),
      closed: place('closed'),
      balanceDue: place('balanceDue'),
      balanceOpen: place('balanceOpen'),
      paid: place('paid'),
      shipped: place('shipped'),
      received: place('received'),
      deleted: place('deleted'),
      othersUnpaid: place('unpaid', 1002),
      othersReceived: place('received', 1002),
    }
    // Two states can share one list: balanceDue with balanceOpen, and paid with shipped. The
    // closed and deleted orders and the two of buyer 1002 belong in none, so a row for one of them
    // fails the test.
    const where: Record<keyof typeof LISTS, OrderRecord[]> = {
      unpaid: [placed.unpaid],
      balance: [placed.balanceDue, placed.balanceOpen],
      toReceive: [placed.paid, placed.shipped],
      received: [placed.received],
    }
    const all = Object.values(placed).map((o) => o.order_id)
    for (const [name, query] of Object.entries(LISTS) as [keyof typeof LISTS, string][]) {
      const rows = await list(query)
      // Keeps the ids placed by this test, including those that belong in no list, and drops
      // seeded rows. Both sides are sorted, so the order of rows plays no part here.
      const mine = ids(rows).filter((id) => all.includes(id))
      expect([name, mine.sort()]).toEqual([name, where[name].map((o) => o.order_id).sort()])
      expect(rows.iTotalRecords).toBe(rows.aaData.length)
      // whatever else is seeded belongs to the buyer and to this stage
      const db = standin.world.db.orders
      for (const row of rows.aaData) {
        const record = db.find((o) => o.order_id === row.order_id)!
        expect(record).toMatchObject({ user_id: 1001, is_delete: 0 })
      }
    }
  })

  test('rows come newest first in the read form, lines included', async () => {
    // Months count from 0, so these are 1 and 2 January 2027. They have to be later than every
    // other unpaid order's add_time, since the two orders are expected as the first two rows.
    const at = (day: number) => new Date(Date.UTC(2027, 0, day, 4))
    const older = placeOrder(standin.world.db, {
      user_id: 1001,
      lines: [FULL],
      state: 'unpaid',
      now: at(1),
    })
    const newer = placeOrder(standin.world.db, {
      user_id: 1001,
      lines: [FULL, DEPOSIT],
      state: 'unpaid',
      now: at(2),
    })
    const rows = (await list('pay_type=1')).aaData
    expect(ids({ aaData: rows.slice(0, 2), iTotalRecords: 2 })).toEqual([
      newer.order_id,
      older.order_id,
    ])
    const times = rows.map((o) => o.add_time)
    expect(times).toEqual([...times].sort().reverse())
    const row = rows[0]!
    expect(row).not.toHaveProperty('user_id')
    expect(row).not.toHaveProperty('is_delete')
    // cost_amount counts the balance as well as the deposit: 39.80 × 2 + (30.00 + 89.00) × 1 =
    // 198.60.
    expect(row).toMatchObject({
      order_sn: newer.order_sn,
      cost_amount: '198.60',
      is_on_sale: 1,
      order_goods: [
        { goods_name: '应援手幅', payment: 0, pay_all: 0, goods_price: '39.80', goods_number: 2 },
        { goods_name: '专辑预售', payment: 1, shop_price: '30.00', rest_price: '89.00' },
      ],
    })
  })

  // The route counts the filter keys first and looks at the value afterwards. So two filters are
  // refused even when each is valid alone, and "pay_type=" counts as given and fails on its value,
  // not as a missing filter.
  test.each([
    ['no filter', '', '请选择订单状态'],
    ['two filters', 'pay_type=1&shipping_status=2', '一次只能查询一种订单状态'],
    ['another filter as well', 'pay_status=3&pay_type=2', '一次只能查询一种订单状态'],
    ['an unknown pay_type', 'pay_type=3', '订单状态不正确'],
    ['another pay_status', 'pay_status=2', '订单状态不正确'],
    ['another shipping_status', 'shipping_status=1', '订单状态不正确'],
    ['an empty filter', 'pay_type=', '订单状态不正确'],
  ])('%s is refused', async (_label, query, reason) => {
    expect(await call('mobile/order_info/show', buyer(), query)).toEqual({
      code: 400,
      reason,
      data: null,
    })
  })

  test('needs a session', async () => {
    expect((await standin.send('mobile/order_info/show', 'pay_type=1')).code).toBe(10003)
  })
})

describe('confirming receipt and deleting', () => {
  test('a confirmed receipt moves the order from one list to the other, counts included', async () => {
    const shipped = place('shipped')
    const session = buyer()
    const before = [await list('pay_type=2', session), await list('shipping_status=2', session)]
    const answer = await call('mobile/order_info/confirm', session, `order_sn=${shipped.order_sn}`)
    expect(answer).toEqual({ code: 200, reason: '', data: null })
    const after = [await list('pay_type=2', session), await list('shipping_status=2', session)]
    expect(after[0]!.iTotalRecords).toBe(before[0]!.iTotalRecords - 1)
    expect(after[1]!.iTotalRecords).toBe(before[1]!.iTotalRecords + 1)
    expect(ids(after[0]!)).not.toContain(shipped.order_id)
    expect(ids(after[1]!)).toContain(shipped.order_id)
  })

  // Each number comes from a function, so the order is placed when its case runs, not while the
  // table is built. Another buyer's order, a deleted one and an unknown number share one reason,
  // so the answer does not tell them apart.
  test.each([
    ['not shipped yet', () => place('paid').order_sn, '订单尚未发货，无法确认收货'],
    ['already received', () => place('received').order_sn, '订单已确认收货'],
    ['unpaid', () => place('unpaid').order_sn, '订单尚未发货，无法确认收货'],
    ['another buyer’s', () => place('shipped', 1002).order_sn, '订单不存在'],
    ['deleted', () => place('deleted').order_sn, '订单不存在'],
    ['unknown', () => '0000', '订单不存在'],
    ['missing', () => '', '订单不存在'],
  ])('receipt of an order %s is refused', async (_label, sn, reason) => {
    // Taken before sn() places the case's order, and as a deep copy, since a change made to a
    // record in place would otherwise show on both sides. New orders have to land at the end of
    // the array: comparing the first before.length entries then leaves the case's own order out.
    const before = structuredClone(standin.world.db.orders)
    const answer = await call('mobile/order_info/confirm', buyer(), `order_sn=${sn()}`)
    expect([answer.code, answer.reason]).toEqual([400, reason])
    // nothing but the orders placed for the case changed
    expect(standin.world.db.orders.slice(0, before.length)).toEqual(before)
  })

  test('a deleted order leaves the list and its count, and cannot be read', async () => {
    const received = place('received')
    const session = buyer()
    const before = await list('shipping_status=2', session)
    const answer = await call(
      'mobile/order_info/changeOnIsDelete',
      session,
      `id=${received.order_id}`,
    )
    expect(answer).toEqual({ code: 200, reason: '', data: null })
    const after = await list('shipping_status=2', session)
    expect(after.iTotalRecords).toBe(before.iTotalRecords - 1)
    expect(ids(after)).not.toContain(received.order_id)
    const again = await call(
      'mobile/order_info/changeOnIsDelete',
      session,
      `id=${received.order_id}`,
    )
    expect(again.reason).toBe('订单不存在')
  })

  test.each([
    ['shipped', () => place('shipped').order_id, '只能删除已完成的订单'],
    ['unpaid', () => place('unpaid').order_id, '只能删除已完成的订单'],
    ['another buyer’s', () => place('received', 1002).order_id, '订单不存在'],
    ['unknown', () => 1, '订单不存在'],
    ['not a number', () => 'x', '订单不存在'],
  ])('deleting an order %s is refused', async (_label, id, reason) => {
    // Called once and kept: another call of id() would place a second order, and the last check
    // would look at the wrong one.
    const target = id()
    const answer = await call('mobile/order_info/changeOnIsDelete', buyer(), `id=${target}`)
    expect([answer.code, answer.reason]).toEqual([400, reason])
    expect(standin.world.db.orders.every((o) => o.order_id !== target || o.is_delete === 0)).toBe(
      true,
    )
  })
})

describe('mobile/kdniao/traces', () => {
  const traces = (query: string) => call('mobile/kdniao/traces', buyer(), query)

  test('a known number: the scans its last digit counts, oldest first, the same each time', async () => {
    const q = 'ShipperCode=XH&LogisticCode=700000012343&CustomerName=13800138000'
    const answer = await traces(q)
    expect(answer.code).toBe(200)
    const data = answer.data as { Traces: { AcceptStation: string; AcceptTime: string }[] }
    expect(data).toMatchObject({
      ShipperCode: 'XH',
      LogisticCode: '700000012343',
      Success: true,
      State: '2',
      shipping_name: '星河速运',
      shipping_img: '/public/uploads/shipping/XH.png',
    })
    expect(data.Traces).toHaveLength(3)
    expect(data.Traces[0]!.AcceptStation).toContain('揽收')
    const times = data.Traces.map((t) => t.AcceptTime)
    expect(times).toEqual([...times].sort())
    for (const t of times) expect(t).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await traces(q)).data).toEqual(answer.data)
    // another number of the same length of scans tells another story
    const other = (await traces('ShipperCode=XH&LogisticCode=700000099993&CustomerName=')).data
    expect(other).not.toEqual(answer.data)
  })

  // The count follows the last digit: 9 gives nine scans and State 3, 1 gives one scan and State
  // 2, 0 gives none and State 0 though the number is known. NO-SUCH-1 also ends in 1 but is
  // unknown, so Success is false and Traces is empty.
  test.each([
    ['a delivered parcel', '700000000009', true, '3', 9],
    ['a single scan', '700000000001', true, '2', 1],
    ['a parcel just registered', '700000000000', true, '0', 0],
    ['a number the courier does not know', 'NO-SUCH-1', false, '0', 0],
  ])('%s', async (_label, number, success, state, count) => {
    const answer = await traces(`ShipperCode=YQ&LogisticCode=${number}&CustomerName=1`)
    expect(answer.data).toMatchObject({ Success: success, State: state, shipping_name: '云雀快递' })
    expect((answer.data as { Traces: unknown[] }).Traces).toHaveLength(count)
  })

  test('the scans of a shipped order start after its shipping time, the same way each time', async () => {
    type Traces = { Traces: { AcceptTime: string }[] }
    const number = '7300000012349'
    const days = [
      new Date(Date.UTC(2026, 11, 30, 2, 0, 0)),
      new Date(Date.UTC(2026, 11, 31, 2, 0, 0)),
    ]
    const stories = []
    for (const now of days) {
      // Clears the first day's order away. shippingTime takes the first order with this courier
      // and number, so a leftover one would give the second round the wrong shipping time.
      standin.world.reset()
      const o = placeOrder(standin.world.db, {
        user_id: 1001,
        lines: [FULL],
        state: 'shipped',
        shipping: { shipping_code: 'QN', zipcode: number },
        now,
      })
      expect(o.shipping_time).toBe(timeText(now))
      const q = `ShipperCode=QN&LogisticCode=${number}&CustomerName=`
      const answer = await traces(q)
      const times = (answer.data as Traces).Traces.map((t) => t.AcceptTime)
      expect(times).toHaveLength(9)
      expect(times[0]! > o.shipping_time).toBe(true)
      expect(times).toEqual([...times].sort())
      // the shop sees the same scans
      const shop = await call('mobile/kdniao/traces', standin.world.openSession(2001), q)
      // User 2001 did not buy this order, so shippingTime has to find it among the shop's orders.
      // Without that lookup the shop's answer would not be tied to the shipping time.
      expect(shop.data).toEqual(answer.data)
      // Each scan is kept as its distance in milliseconds from the shipping time, so two different
      // days can be compared: a scan two hours after shipping would be 7200000 in both rounds.
      stories.push(times.map((t) => timeOfText(t)! - now.getTime()))
    }
    expect(stories[1]).toEqual(stories[0])
  })

  test('a seeded shipped order’s scans come after it left', async () => {
    const shipped = standin.world.db.orders.filter(
      (o) => o.shipping_status !== 0 && o.user_id === 1001,
    )
    // Guards the loop below, which would pass on an empty list. Received orders count too, as the
    // filter takes any shipping_status but 0.
    expect(shipped.length).toBeGreaterThan(1)
    for (const o of shipped) {
      const answer = await traces(`ShipperCode=${o.shipping_code}&LogisticCode=${o.zipcode}`)
      const times = (answer.data as { Traces: { AcceptTime: string }[] }).Traces
      expect(times.length).toBeGreaterThan(0)
      for (const t of times) expect(t.AcceptTime > o.shipping_time).toBe(true)
    }
  })

  test('an unknown courier answers no Traces at all', async () => {
    const answer = await traces('ShipperCode=NOPE&LogisticCode=700000000003&CustomerName=1')
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({ Success: false, shipping_name: '', shipping_img: '' })
    // An unknown courier leaves the key out, while an unknown number at a known courier has an
    // empty list. A reader of the answer must handle both shapes.
    expect(answer.data).not.toHaveProperty('Traces')
  })

  test.each([
    ['no courier', 'LogisticCode=700000000003'],
    ['no number', 'ShipperCode=YQ&LogisticCode='],
  ])('%s is refused', async (_label, query) => {
    expect(await traces(query)).toEqual({ code: 400, reason: '缺少快递公司或快递单号', data: null })
  })

  test('needs a session', async () => {
    const answer = await standin.send('mobile/kdniao/traces', 'ShipperCode=YQ&LogisticCode=1')
    expect(answer.code).toBe(10003)
  })

  test('every courier’s logo is served as a picture', async () => {
    for (const c of COURIERS) {
      const res = await standin.app.inject({ method: 'GET', url: c.logo })
      expect([c.code, res.statusCode, res.headers['content-type']]).toEqual([
        c.code,
        200,
        'image/png',
      ])
    }
  })
})
