// Orders and their payments. A checkout makes one main order holding one order a shop; each order
// keeps snapshots of its lines and every amount as a decimal text summed in cents. An order moves:
//   unpaid ─pay─▶ paid (full price, or pre-sale paid in full)
//   unpaid ─pay deposit─▶ balance due (pay_status 3) ─balance phase opens─▶ is_canbuy 1 ─pay─▶ paid
//   paid ─ship─▶ shipped ─receive─▶ received;  unpaid or balance due ─expire─▶ closed
import { randomBytes } from 'node:crypto'
import { region } from './regions'
import { amountText, toCents } from './cents'
import { timeText } from './clock'
import { SEEDED_SPECS, seedGoods, type GoodsRecord, type SpecRecord } from './goods'

/** 17 one provider, 19 the other */
export type PayMethodId = 17 | 19
export const PAY_METHODS: readonly PayMethodId[] = [17, 19]

/** 0 not paid; 3 deposit paid, balance due; 2 paid */
export type PayStatus = 0 | 2 | 3
/** 0 awaiting the first payment; 1 confirmed by a payment; 2 closed */
export type OrderStatus = 0 | 1 | 2
/** 0 not shipped; 1 shipped; 2 received */
export type ShippingStatus = 0 | 1 | 2

export interface OrderLine {
  goods_id: number
  spec_id: number
  spec_img: string
  goods_name: string
  /** 0 full price, 1 pre-sale */
  payment: 0 | 1
  /** pre-sale only: 1 deposit and balance paid together */
  pay_all: 0 | 1
  /** the full unit price */
  goods_price: string
  /** the unit price, or the deposit of a unit */
  shop_price: string
  /** the balance of a unit; "0.00" at full price */
  rest_price: string
  goods_number: number
}

export interface AddressInfo {
  province: string
  city: string
  district: string
  address: string
}

export interface OrderRecord {
  order_id: number
  order_sn: string
  main_order_id: number
  /** the buyer; never sent */
  user_id: number
  ru_id: number
  shop_name: string
  order_goods: OrderLine[]
  add_time: string
  pay_time: string
  shipping_time: string
  consignee: string
  mobile: string
  address_info: AddressInfo
  pay_note: string
  /** the whole value of the order */
  cost_amount: string
  /** what the first payment covers */
  goods_amount: string
  /** the payment at hand: the one due next, or the last one made */
  pay_fee: string
  /** paid so far */
  insure_fee: string
  /** balance still due */
  last_pay_fee: string
  pay_status: PayStatus
  /** the method of the last payment; 0 before any */
  pay_id: number
  order_status: OrderStatus
  shipping_status: ShippingStatus
  shipping_code: string
  zipcode: string
  is_on_sale: 0 | 1
  is_canbuy: 0 | 1
  /** 1 once the buyer deleted it: gone from the buyer's lists and reads; never sent */
  is_delete: 0 | 1
  /** when the buyer confirmed receipt, '' before; the shop's money follows it; never sent */
  receive_time: string
  /** when the order closed, '' while open; a deposit paid is refunded then; never sent */
  close_time: string
  /** every payment made on the order, in order; never sent */
  payments_made: { at: string; amount: string }[]
}

export interface MainOrderRecord {
  main_order_id: number
  user_id: number
  order_ids: number[]
  add_time: string
}

/** a payment handed to a provider, settled by the provider's notification */
export interface PaymentRecord {
  /** the reference the provider reports back; unguessable, so it names one buyer's payment */
  ref: string
  pay_id: PayMethodId
  user_id: number
  order_ids: number[]
  phase: 'first' | 'balance'
  amount: string
  /** what each order's shop would get of it */
  parts: { order_id: number; ru_id: number; amount: string }[]
  /** refunded: paid at the provider, but the orders could no longer take it */
  state: 'pending' | 'paid' | 'refunded'
  /** "YYYY-MM-DD HH:MM:SS" of the refund, '' before */
  refunded_at: string
}

export interface OrdersDb {
  orders: OrderRecord[]
  mainOrders: MainOrderRecord[]
  payments: PaymentRecord[]
  nextOrderId: number
  nextMainOrderId: number
}

/** the orders and the goods, whose balance phase decides when a balance can be paid */
export interface PayDb extends OrdersDb {
  goods: readonly GoodsRecord[]
}

/** whether a line of the order is of goods whose balance phase has begun */
export function balancePhaseOpen(goods: readonly GoodsRecord[], o: OrderRecord): boolean {
  return o.order_goods.some(
    (l) => l.payment === 1 && goods.find((g) => g.goods_id === l.goods_id)?.xiangou_start_date,
  )
}

/** a line as a checkout hands it over; its full unit price is worked out, its balance ignored at full price */
export type NewOrderLine = Omit<OrderLine, 'goods_price'>

/** the line for `goods_number` units of a spec at its prices of the moment */
export function lineOfSpec(
  goods: GoodsRecord,
  spec: SpecRecord,
  pay_all: 0 | 1,
  goods_number: number,
): NewOrderLine {
  return {
    goods_id: goods.goods_id,
    spec_id: spec.spec_id,
    spec_img: spec.spec_img,
    goods_name: goods.goods_name,
    payment: goods.payment,
    pay_all,
    shop_price: spec.shop_price,
    rest_price: spec.rest_price,
    goods_number,
  }
}

export interface NewMainOrder {
  user_id: number
  /** the delivery address, by region ids */
  address: {
    consignee: string
    mobile: string
    province: number
    city: number
    district: number
    address: string
  }
  pay_note: string
  /** one order a shop; a shop's own `pay_note` takes the place of the main order's */
  shops: {
    ru_id: number
    shop_name: string
    lines: NewOrderLine[]
    is_on_sale?: 0 | 1
    pay_note?: string
  }[]
  now?: Date
}

// date and time as the app shows them, in China's time
export { timeText }

const unitCents = (l: OrderLine) => toCents(l.shop_price) + toCents(l.rest_price)

/** what a line costs in its first payment: the deposit alone for a deposit-only pre-sale */
function firstCents(l: OrderLine): number {
  const unit = l.payment === 1 && l.pay_all === 0 ? toCents(l.shop_price) : unitCents(l)
  return unit * l.goods_number
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0)

/** the amounts of an order nobody has paid yet */
function unpaidAmounts(lines: OrderLine[]) {
  const whole = sum(lines.map((l) => unitCents(l) * l.goods_number))
  const first = sum(lines.map(firstCents))
  return {
    cost_amount: amountText(whole),
    goods_amount: amountText(first),
    pay_fee: amountText(first),
    insure_fee: '0.00',
    last_pay_fee: '0.00',
  }
}

function orderLine(l: NewOrderLine): OrderLine {
  const full = l.payment === 0
  const shop = amountText(toCents(l.shop_price))
  const rest = full ? '0.00' : amountText(toCents(l.rest_price))
  return {
    goods_id: l.goods_id,
    spec_id: l.spec_id,
    spec_img: l.spec_img,
    goods_name: l.goods_name,
    payment: l.payment,
    pay_all: full ? 0 : l.pay_all,
    goods_price: amountText(toCents(shop) + toCents(rest)),
    shop_price: shop,
    rest_price: rest,
    goods_number: l.goods_number,
  }
}

function orderSn(at: Date, orderId: number): string {
  return timeText(at).replace(/\D/g, '') + String(orderId).padStart(6, '0')
}

function addressInfo(a: NewMainOrder['address']): AddressInfo {
  const name = (id: number) => region(id)?.region_name ?? ''
  return {
    province: name(a.province),
    city: name(a.city),
    district: name(a.district),
    address: a.address,
  }
}

/** makes a main order with one unpaid order a shop; the caller has checked the lines */
export function createMainOrder(db: OrdersDb, input: NewMainOrder): MainOrderRecord {
  const now = input.now ?? new Date()
  const main: MainOrderRecord = {
    main_order_id: db.nextMainOrderId++,
    user_id: input.user_id,
    order_ids: [],
    add_time: timeText(now),
  }
  for (const shop of input.shops) {
    const lines = shop.lines.map(orderLine)
    const order_id = db.nextOrderId++
    db.orders.push({
      order_id,
      order_sn: orderSn(now, order_id),
      main_order_id: main.main_order_id,
      user_id: input.user_id,
      ru_id: shop.ru_id,
      shop_name: shop.shop_name,
      order_goods: lines,
      add_time: main.add_time,
      pay_time: '',
      shipping_time: '',
      consignee: input.address.consignee,
      mobile: input.address.mobile,
      address_info: addressInfo(input.address),
      pay_note: shop.pay_note ?? input.pay_note,
      ...unpaidAmounts(lines),
      pay_status: 0,
      pay_id: 0,
      order_status: 0,
      shipping_status: 0,
      shipping_code: '',
      zipcode: '',
      is_on_sale: shop.is_on_sale ?? 1,
      is_canbuy: 0,
      is_delete: 0,
      receive_time: '',
      close_time: '',
      payments_made: [],
    })
    main.order_ids.push(order_id)
  }
  db.mainOrders.push(main)
  return main
}

/** the order as the buyer's endpoints send it */
export function orderReadForm(
  o: OrderRecord,
): Omit<OrderRecord, 'user_id' | 'is_delete' | 'receive_time' | 'close_time' | 'payments_made'> {
  const {
    user_id: _owner,
    is_delete: _deleted,
    receive_time: _r,
    close_time: _c,
    payments_made: _p,
    ...sent
  } = o
  return structuredClone(sent)
}

/** the buyer's orders that they have not deleted, oldest first */
export function buyerOrders(db: OrdersDb, userId: number): OrderRecord[] {
  return db.orders.filter((o) => o.user_id === userId && o.is_delete === 0)
}

/** one of the buyer's own orders, unless it is someone else's, deleted or unknown */
export function buyerOrder(db: OrdersDb, userId: number, orderId: number): OrderRecord | undefined {
  return buyerOrders(db, userId).find((o) => o.order_id === orderId)
}

/** which payment an order is waiting for, or why it cannot be paid */
function duePhase(o: OrderRecord): 'first' | 'balance' | string {
  if (o.order_status === 2) return '订单已关闭，无法支付'
  if (o.pay_status === 2) return '订单已支付，请勿重复支付'
  if (o.pay_status === 3) return o.is_canbuy === 1 ? 'balance' : '尚未到补款时间，请耐心等待'
  return o.is_on_sale === 1 ? 'first' : '订单中包含已下架商品，请重新或联系客服'
}

function dueCents(o: OrderRecord, phase: 'first' | 'balance'): number {
  return phase === 'balance' ? toCents(o.last_pay_fee) : toCents(o.goods_amount)
}

/** a pending payment for the given orders of one buyer, or the reason it is refused */
export function startPayment(
  db: OrdersDb,
  userId: number,
  orders: OrderRecord[],
  payId: PayMethodId,
): PaymentRecord | string {
  if (orders.length === 0 || orders.some((o) => o.user_id !== userId)) return '订单不存在'
  const phases = orders.map(duePhase)
  const refused = phases.find((p) => p !== 'first' && p !== 'balance')
  if (refused) return refused
  // a main order pays only first payments; a balance is paid order by order
  if (orders.length > 1 && phases.some((p) => p !== 'first')) return '订单状态已变化，请刷新后重试'
  const phase = phases[0] as 'first' | 'balance'
  const payment: PaymentRecord = {
    ref: `P${payId}${randomBytes(12).toString('hex')}`,
    pay_id: payId,
    user_id: userId,
    order_ids: orders.map((o) => o.order_id),
    phase,
    amount: amountText(sum(orders.map((o) => dueCents(o, phase)))),
    parts: orders.map((o) => ({
      order_id: o.order_id,
      ru_id: o.ru_id,
      amount: amountText(dueCents(o, phase)),
    })),
    state: 'pending',
    refunded_at: '',
  }
  db.payments.push(payment)
  return payment
}

function settle(
  o: OrderRecord,
  phase: 'first' | 'balance',
  payId: PayMethodId,
  at: string,
  balanceOpen: boolean,
): void {
  const lines = o.order_goods
  const paidNow = dueCents(o, phase)
  const paidBefore = toCents(o.insure_fee)
  const balance =
    phase === 'first'
      ? sum(
          lines
            .filter((l) => l.payment === 1 && l.pay_all === 0)
            .map((l) => toCents(l.rest_price) * l.goods_number),
        )
      : 0
  o.insure_fee = amountText(paidBefore + paidNow)
  o.last_pay_fee = amountText(balance)
  o.pay_fee = amountText(balance > 0 ? balance : paidNow)
  o.pay_status = balance > 0 ? 3 : 2
  // a deposit that comes in once the balance phase has begun is at once in its balance phase
  o.is_canbuy = balance > 0 && balanceOpen ? 1 : 0
  o.pay_id = payId
  o.order_status = 1
  o.pay_time = at
  o.payments_made.push({ at, amount: amountText(paidNow) })
}

/** `refunded`: the money came but the orders could no longer take it, so it goes back */
export type Settled = { paid: boolean } | { refunded: string }

/**
 * The provider's word that a payment went through. The orders are marked paid once: the same
 * notification again changes nothing. A payment whose orders can no longer take it (closed, or
 * paid by another payment meanwhile) is refunded, so nothing taken is lost.
 */
export function completePayment(db: PayDb, payment: PaymentRecord, now = new Date()): Settled {
  if (payment.state === 'paid') return { paid: false }
  if (payment.state === 'refunded') return { refunded: '该支付单已退款' }
  const orders = payment.order_ids.map((id) => db.orders.find((o) => o.order_id === id))
  for (const o of orders) {
    const phase = o && o.user_id === payment.user_id ? duePhase(o) : '订单不存在'
    if (phase === payment.phase) continue
    payment.state = 'refunded'
    payment.refunded_at = timeText(now)
    // paid past the phase this payment was for: another payment got there first
    const paidMeanwhile = o && (payment.phase === 'first' ? o.pay_status !== 0 : o.pay_status === 2)
    return { refunded: paidMeanwhile ? '订单已支付，请勿重复支付' : phase }
  }
  for (const o of orders)
    settle(o!, payment.phase, payment.pay_id, timeText(now), balancePhaseOpen(db.goods, o!))
  payment.state = 'paid'
  return { paid: true }
}

export type OrderStep =
  | { step: 'open-balance' }
  | { step: 'ship'; shipping_code: string; zipcode: string }
  | { step: 'receive' }
  | { step: 'expire' }

/** moves an order along as time, the shop and the courier would; the refusal's reason otherwise */
export function advanceOrder(
  o: OrderRecord,
  change: OrderStep,
  now = new Date(),
): string | undefined {
  switch (change.step) {
    case 'open-balance':
      if (o.pay_status !== 3 || o.order_status === 2) return 'no balance due'
      o.is_canbuy = 1
      return undefined
    case 'ship':
      if (o.pay_status !== 2 || o.shipping_status !== 0) return 'not paid or already shipped'
      // a shop may ship without a tracking number; the buyer then sees no scans
      if (!change.shipping_code) return 'courier expected'
      o.shipping_status = 1
      o.shipping_code = change.shipping_code
      o.zipcode = change.zipcode
      o.shipping_time = timeText(now)
      return undefined
    case 'receive':
      if (o.shipping_status !== 1) return 'not shipped'
      o.shipping_status = 2
      o.receive_time = timeText(now)
      return undefined
    case 'expire':
      if (o.order_status === 2 || o.pay_status === 2) return 'paid or closed'
      o.order_status = 2
      o.is_canbuy = 0
      o.close_time = timeText(now)
      return undefined
  }
}

// Seeded orders of 星光收藏家 (1001) at 月光应援站 (2001), one main order each, and one of
// 打歌小分队 (1002) that 1001 must never reach. Their lines are snapshots of the seeded goods.
const MOONLIGHT = { ru_id: 2001, shop_name: '月光应援站' }
const HOME = {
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

/** the four lists of the buyer's order screen, by the one filter each sends */
export type BuyerList = 'unpaid' | 'balance' | 'toReceive' | 'received'

const IN_LIST: Record<BuyerList, (o: OrderRecord) => boolean> = {
  unpaid: (o) => o.pay_status === 0 && o.order_status !== 2,
  balance: (o) => o.pay_status === 3 && o.order_status !== 2,
  toReceive: (o) => o.pay_status === 2 && o.shipping_status !== 2,
  received: (o) => o.shipping_status === 2,
}

/** one list of the buyer's orders, newest first */
export function buyerList(db: OrdersDb, userId: number, list: BuyerList): OrderRecord[] {
  return buyerOrders(db, userId)
    .filter(IN_LIST[list])
    .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.order_id - a.order_id)
}

/** the buyer's word that a shipped parcel arrived; the refusal's reason otherwise */
export function confirmReceipt(db: OrdersDb, userId: number, orderSn: string): string | undefined {
  const o = buyerOrders(db, userId).find((r) => r.order_sn === orderSn)
  if (!o) return '订单不存在'
  if (o.shipping_status === 2) return '订单已确认收货'
  if (o.shipping_status !== 1) return '订单尚未发货，无法确认收货'
  advanceOrder(o, { step: 'receive' })
  return undefined
}

/** takes a received order off the buyer's lists; the refusal's reason otherwise */
export function deleteReceived(db: OrdersDb, userId: number, orderId: number): string | undefined {
  const o = buyerOrder(db, userId, orderId)
  if (!o) return '订单不存在'
  if (o.shipping_status !== 2) return '只能删除已完成的订单'
  o.is_delete = 1
  return undefined
}

/** how far a placed order has come */
export type PlacedState =
  'unpaid' | 'closed' | 'balanceDue' | 'balanceOpen' | 'paid' | 'shipped' | 'received' | 'deleted'

export interface PlaceOrder {
  user_id: number
  lines: NewOrderLine[]
  state: PlacedState
  /** courier and tracking number once shipped; YQ and a number with three scans by default */
  shipping?: { shipping_code: string; zipcode: string }
  shop?: { ru_id: number; shop_name: string }
  now?: Date
}

/**
 * One order of one shop, taken through the steps a buyer, the shop and the courier would take to
 * reach `state`: for tests and for trying the app. Pre-sale lines are paid deposit only unless
 * their `pay_all` says otherwise; `balanceDue` and `balanceOpen` need such a line.
 */
export function placeOrder(db: PayDb, p: PlaceOrder): OrderRecord {
  const now = p.now ?? new Date()
  const main = createMainOrder(db, {
    user_id: p.user_id,
    address: HOME,
    pay_note: '',
    shops: [{ ...(p.shop ?? MOONLIGHT), lines: p.lines }],
    now,
  })
  const o = db.orders.find((r) => r.order_id === main.order_ids[0])!
  const fault = (step: string, reason: string | undefined) => {
    if (reason) throw new Error(`order ${o.order_id} cannot ${step}: ${reason}`)
  }
  const pay = () => {
    const payment = startPayment(db, p.user_id, [o], 17)
    if (typeof payment === 'string') throw new Error(payment)
    const settled = completePayment(db, payment, now)
    fault('be paid', 'refunded' in settled ? settled.refunded : undefined)
  }
  if (p.state === 'unpaid') return o
  if (p.state === 'closed') {
    fault('expire', advanceOrder(o, { step: 'expire' }, now))
    return o
  }
  pay()
  if (p.state === 'balanceDue' || p.state === 'balanceOpen') {
    if (o.pay_status !== 3) throw new Error(`order ${o.order_id} has no balance`)
    if (p.state === 'balanceOpen') fault('open', advanceOrder(o, { step: 'open-balance' }, now))
    return o
  }
  if (o.pay_status === 3) {
    fault('open', advanceOrder(o, { step: 'open-balance' }, now))
    pay()
  }
  if (p.state === 'paid') return o
  const shipping = p.shipping ?? {
    shipping_code: 'YQ',
    zipcode: `7${String(o.order_id).padStart(9, '0')}3`,
  }
  fault('ship', advanceOrder(o, { step: 'ship', ...shipping }, now))
  if (p.state === 'shipped') return o
  fault('be received', advanceOrder(o, { step: 'receive' }, now))
  if (p.state === 'deleted') o.is_delete = 1
  return o
}

/** a goods line as a checkout hands it over, with the seeded product's first spec and picture */
export function newLine(
  goods_name: string,
  payment: 0 | 1,
  pay_all: 0 | 1,
  shop_price: string,
  rest_price: string,
  goods_number: number,
  goods_id = 101,
): NewOrderLine {
  const spec = seedGoods().find((g) => g.goods_id === goods_id)?.specs[0]
  return {
    goods_id,
    spec_id: spec?.spec_id ?? goods_id * 10 + 1,
    spec_img: spec?.spec_img ?? '',
    goods_name,
    payment,
    pay_all,
    shop_price,
    rest_price,
    goods_number,
  }
}
