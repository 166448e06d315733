/*
 * Drives the buy-now preview and order routes through the test API, then looks into the in-memory
 * data behind them. Orders are built from one valid purchase, and a case changes just the fields
 * it is about. The accepted order is checked for its amount and the stock it took; refused ones
 * must leave the order count and the stock alone. The tests lean on fresh data each time: one
 * leaves 5 in stock, and the later ones expect 8 again.
 */
import { describe, expect, test } from 'vitest'
import { SEEDED_SPECS as S } from '../../../data/goods'
import { apiUnderTest } from '../../testing'

const standin = apiUnderTest()
const { call, send } = standin

const session = () => standin.world.openSession(1001)
const spec = (id: number) =>
  standin.world.db.goods.flatMap((g) => g.specs).find((s) => s.spec_id === id)!

/**
 * The overrides are spread last, so they win over the valid defaults. Values go through String
 * because URLSearchParams carries text, which lets a case send 0, -1 or '1.5' alike.
 */
function buy(sid: string, fields: Record<string, string | number> = {}) {
  const q = new URLSearchParams({
    spec_id: String(S.stickBluetooth),
    goods_number: '3',
    address_id: '501',
    pay_all: '1',
    pay_note: '身份证',
    type: '1',
    ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
  })
  return call('mobile/cart/buy', sid, q.toString())
}

describe('buy now', () => {
  test('the preview of a spec', async () => {
    const answer = await call(
      'mobile/cart/buyNowShow',
      session(),
      `spec_id=${S.stickBluetooth}&goods_number=3&pay_all=1`,
    )
    expect(answer.data).toEqual({
      shop_name: '月光应援站',
      spec_img: '/public/uploads/goods/lightstick-spec-bluetooth.png',
      payment: 1,
      goods_name: '白露 2020「月下」巡回演唱会 官方应援手灯',
      shop_price: '39.80',
      rest_price: '19.90',
      spec_num: 8,
      sales_volume: 1288,
      region_name: '广州市',
    })
  })

  // The total is three times price plus balance, 3 × (39.80 + 19.90) = 179.10, and the stock falls
  // from 8 to 5.
  test('an order of 3 paid in full: amounts in cents, the stock taken, the prices kept', async () => {
    const sid = session()
    const answer = await buy(sid)
    expect(answer.code).toBe(200)
    const main = standin.world.db.mainOrders.find(
      (m) => m.main_order_id === answer.data.main_order_id,
    )!
    const order = standin.world.db.orders.find((o) => o.order_id === main.order_ids[0])!
    expect(order).toMatchObject({
      user_id: 1001,
      ru_id: 2001,
      cost_amount: '179.10',
      pay_status: 0,
      pay_note: '身份证',
      consignee: '林小星',
      order_goods: [
        expect.objectContaining({ spec_id: S.stickBluetooth, goods_number: 3, pay_all: 1 }),
      ],
    })
    expect(spec(S.stickBluetooth).spec_num).toBe(5)
  })

  // Without a buyer the request goes out through send, with no session, and an empty reason skips
  // the reason check. The stock must still be 8 after each refusal, so a route that took stock
  // before its last check would fail here.
  test.each([
    ['no session', undefined, {}, 10003, ''],
    ['a quantity of 0', 'me', { goods_number: 0 }, 400, '请输入正确的购买数量'],
    ['a negative quantity', 'me', { goods_number: -1 }, 400, '请输入正确的购买数量'],
    ['a fraction', 'me', { goods_number: '1.5' }, 400, '请输入正确的购买数量'],
    ['more than the stock', 'me', { goods_number: 9 }, 400, '库存不足'],
    ['an unknown spec', 'me', { spec_id: 999999 }, 400, '商品规格不存在'],
    ['a spec off sale', 'me', { spec_id: S.offSaleBadge, pay_all: 0 }, 400, '商品已下架'],
    ['a pay mode of 2', 'me', { pay_all: 2 }, 400, '请选择正确的支付方式'],
    [
      'paying in full for full-price goods',
      'me',
      { spec_id: S.albumA, pay_all: 1 },
      400,
      '全款商品无需预付尾款',
    ],
    ["another buyer's address", 'me', { address_id: 601 }, 400, '收货地址不存在'],
  ] as const)('refused: %s', async (_, who, fields, code, reason) => {
    const before = standin.world.db.orders.length
    const answer = who
      ? await buy(session(), fields)
      : await send('mobile/cart/buy', `spec_id=${S.albumA}`)
    expect(answer.code).toBe(code)
    if (reason) expect(answer.reason).toBe(reason)
    expect(standin.world.db.orders.length).toBe(before)
    expect(spec(S.stickBluetooth).spec_num).toBe(8)
  })
})
