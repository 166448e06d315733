import { SEEDED_SPECS, type GoodsRecord } from '../goods'
import type {
  NewOrderLine,
  OrderRecord,
  OrdersDb,
  PayDb,
  PayMethodId,
  PaymentRecord,
} from './model'
import { advanceOrder, completePayment, createMainOrder, lineOfSpec, startPayment } from './states'

// Seeded orders of 星光收藏家 (1001) at 月光应援站 (2001), one main order each, and one of
// 打歌小分队 (1002) that 1001 must never reach. Their lines are snapshots of the seeded goods.
export const MOONLIGHT = { ru_id: 2001, shop_name: '月光应援站' }
export const HOME = {
  consignee: '林小星',
  mobile: '13800138000',
  province: 110000,
  city: 110100,
  district: 110105,
  address: '建国路88号现代城5号楼1203室',
}

const OTHER_HOME = {
  consignee: '周打歌',
  mobile: '13900139000',
  province: 310000,
  city: 310100,
  district: 310104,
  address: '漕溪北路398号',
}

/** the seeded orders by what they stand for */
export const SEEDED_ORDERS = {
  /** full price, two lines: 2 × 80.5 (album B) + 9.90 (single card) = 170.90 */
  fullPrice: 9001,
  /** pre-sale, deposit only: 20.00 now, 45.50 later (standard light stick, balance not dated) */
  depositOnly: 9002,
  /** pre-sale paid in full: 2 × (39.80 + 19.90) = 119.40 */
  presaleInFull: 9003,
  /** deposit paid (2 × 25.00), the balance phase open: 36.00 due */
  balanceOpen: 9004,
  /** deposit paid (20.00), the balance phase not yet open: 45.50 to come */
  balanceWaiting: 9005,
  /** unpaid, holding goods taken off sale (19.90) */
  offSale: 9006,
  /** another buyer's unpaid order */
  otherBuyer: 9007,
  /** paid by WeChat (128.00), not shipped */
  paidNotShipped: 9008,
  /** paid by Alipay (80.50), shipped on 15 December */
  shipped: 9009,
  /** paid by WeChat (90.00), shipped on 17 December, after `shipped` */
  shippedLater: 9010,
  /** pre-sale paid in full (59.70), shipped and received */
  received: 9011,
  /** a pre-sale line and a full-price line, deposit and full price paid (153.00), 18.00 due now */
  presaleWithFullLine: 9012,
  /** placed and paid at seeding time by `TODAY_BUYER`: 2 × 80.50 */
  paidToday: 9013,
  /** placed at seeding time by `TODAY_BUYER`, unpaid: 9.90 */
  placedToday: 9014,
  /** another buyer's order left unpaid until it closed on 10 December (2 × 45.00) */
  closed: 9015,
} as const

/** the buyer of the orders placed at seeding time (夏夜周边铺) */
export const TODAY_BUYER = 1003

/** a line of a seeded spec at its seeded prices */
function seededLine(goods: GoodsRecord[], specId: number, count: number, pay_all: 0 | 1 = 0) {
  const g = goods.find((x) => x.specs.some((s) => s.spec_id === specId))
  const spec = g?.specs.find((s) => s.spec_id === specId)
  if (!g || !spec) throw new Error(`no seeded spec ${specId}`)
  return lineOfSpec(g, spec, g.payment === 1 ? pay_all : 0, count)
}

export function seedOrders(goods: GoodsRecord[]): OrdersDb {
  const db: PayDb = {
    orders: [],
    mainOrders: [],
    payments: [],
    nextOrderId: 9001,
    nextMainOrderId: 8001,
    goods,
  }
  const at = (day: number, hour = 3) => new Date(Date.UTC(2026, 11, day, hour, 20, 0))
  const line = (specId: number, count: number, pay_all: 0 | 1 = 0) =>
    seededLine(goods, specId, count, pay_all)
  const make = (
    lines: NewOrderLine[],
    day: number,
    extra: { user_id?: number; is_on_sale?: 0 | 1; pay_note?: string } = {},
  ) => {
    const main = createMainOrder(db, {
      user_id: extra.user_id ?? 1001,
      address: extra.user_id === 1002 ? OTHER_HOME : HOME,
      pay_note: extra.pay_note ?? '',
      shops: [{ ...MOONLIGHT, lines, is_on_sale: extra.is_on_sale }],
      now: at(day),
    })
    return db.orders.find((o) => o.order_id === main.order_ids[0])!
  }
  /** the first payment, made on `day`; for a pre-sale, the balance phase opened when `open` */
  const paid = (o: OrderRecord, day: number, payId: PayMethodId = 17, open = false) => {
    const p = startPayment(db, o.user_id, [o], payId) as PaymentRecord
    completePayment(db, p, at(day, 4))
    if (open) advanceOrder(o, { step: 'open-balance' })
    return o
  }
  const shipped = (o: OrderRecord, day: number, shipping_code: string, zipcode: string) => {
    advanceOrder(o, { step: 'ship', shipping_code, zipcode }, at(day, 6))
    return o
  }

  const S = SEEDED_SPECS
  make([line(S.albumB, 2), line(S.cardSingle, 1)], 20, { pay_note: '请用硬纸盒包装' })
  make([line(S.stickStandard, 1, 0)], 21)
  make([line(S.stickBluetooth, 2, 1)], 22)
  paid(make([line(S.standFull, 2, 0)], 10), 10, 17, true)
  paid(make([line(S.stickStandard, 1, 0)], 12), 12)
  make([line(S.offSaleBadge, 1)], 23, { is_on_sale: 0 })
  make([line(S.albumA, 1)], 23, { user_id: 1002 })
  paid(make([line(S.albumA, 1)], 18, { pay_note: '送朋友的，别放发票' }), 18, 19)
  shipped(paid(make([line(S.albumB, 1)], 13), 13), 15, 'YQ', '7300000091233')
  shipped(paid(make([line(S.cardSet, 2)], 14), 14, 19), 17, 'XH', '8800000010255')
  const received = shipped(
    paid(make([line(S.stickBluetooth, 1, 1)], 5), 5),
    7,
    'CF',
    '5100000011029',
  )
  advanceOrder(received, { step: 'receive' }, at(8))
  paid(make([line(S.standFull, 1, 0), line(S.albumA, 1)], 11), 11, 17, true)
  // two orders of another buyer placed at seeding time, so the shop's figures for today show
  const now = new Date()
  const today = (lines: NewOrderLine[]) => {
    const main = createMainOrder(db, {
      user_id: TODAY_BUYER,
      address: HOME,
      pay_note: '',
      shops: [{ ...MOONLIGHT, lines }],
      now,
    })
    return db.orders.find((o) => o.order_id === main.order_ids[0])!
  }
  const paidToday = today([line(S.albumB, 2)])
  completePayment(db, startPayment(db, TODAY_BUYER, [paidToday], 17) as PaymentRecord, now)
  today([line(S.cardSingle, 1)])
  // left unpaid until it expired: nothing was paid, so nothing is refunded
  advanceOrder(make([line(S.cardSet, 2)], 9, { user_id: 1002 }), { step: 'expire' }, at(10))
  const { goods: _goods, ...orders } = db
  return orders
}
