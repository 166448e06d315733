// Orders and their payments. A checkout makes one main order holding one order a shop; each order
// keeps snapshots of its lines and every amount as a decimal text summed in cents. An order moves:
//   unpaid ─pay─▶ paid (full price, or pre-sale paid in full)
//   unpaid ─pay deposit─▶ balance due (pay_status 3) ─balance phase opens─▶ is_canbuy 1 ─pay─▶ paid
//   paid ─ship─▶ shipped ─receive─▶ received;  unpaid or balance due ─expire─▶ closed
import { randomBytes } from 'node:crypto'
import { region } from '../regions'
import { amountText, toCents } from '../cents'
import { timeText } from '../clock'
import type { GoodsRecord, SpecRecord } from '../goods'
import type {
  AddressInfo,
  BuyerList,
  MainOrderRecord,
  NewMainOrder,
  NewOrderLine,
  OrderLine,
  OrderRecord,
  OrdersDb,
  OrderStep,
  PayDb,
  PayMethodId,
  PaymentRecord,
  Settled,
} from './model'

/** whether a line of the order is of goods whose balance phase has begun */
export function balancePhaseOpen(goods: readonly GoodsRecord[], o: OrderRecord): boolean {
  return o.order_goods.some(
    (l) => l.payment === 1 && goods.find((g) => g.goods_id === l.goods_id)?.xiangou_start_date,
  )
}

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
