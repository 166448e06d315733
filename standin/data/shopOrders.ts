// A shop's orders as the merchant sorts them: six status lists, a search, and the three amounts a
// merchant row shows, each summed from the lines in whole cents.
import { amountText, toCents } from './cents'
import type { OrderLine, OrderRecord, OrdersDb } from './orders'

/** the merchant's list filters: 1 to ship, 2 shipped, 3 received, 4 unpaid, 5 closed, 6 balance due */
export type ShopList = 1 | 2 | 3 | 4 | 5 | 6
export const SHOP_LISTS: readonly ShopList[] = [1, 2, 3, 4, 5, 6]

const IN_LIST: Record<ShopList, (o: OrderRecord) => boolean> = {
  1: (o) => o.order_status === 1 && o.pay_status === 2 && o.shipping_status === 0,
  2: (o) => o.shipping_status === 1,
  3: (o) => o.shipping_status === 2,
  4: (o) => o.order_status === 0 && o.pay_status === 0,
  5: (o) => o.order_status === 2,
  6: (o) => o.order_status !== 2 && o.pay_status === 3,
}

/** the shop's orders, newest first; buyers deleting an order from their lists keeps it here */
export function shopOrders(db: OrdersDb, ruId: number, list?: ShopList): OrderRecord[] {
  return db.orders
    .filter((o) => o.ru_id === ruId && (list === undefined || IN_LIST[list](o)))
    .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.order_id - a.order_id)
}

/** orders whose consignee, phone or one of whose goods names holds the text */
export function searchShopOrders(db: OrdersDb, ruId: number, text: string): OrderRecord[] {
  return shopOrders(db, ruId).filter(
    (o) =>
      o.consignee.includes(text) ||
      o.mobile.includes(text) ||
      o.order_goods.some((l) => l.goods_name.includes(text)),
  )
}

const depositOnly = (l: OrderLine) => l.payment === 1 && l.pay_all === 0
const cents = (lines: OrderLine[], unit: (l: OrderLine) => number) =>
  lines.reduce((sum, l) => sum + unit(l) * l.goods_number, 0)

/** the three amounts of a merchant row */
export function shopAmounts(o: OrderRecord) {
  const lines = o.order_goods
  const whole = (l: OrderLine) => toCents(l.shop_price) + toCents(l.rest_price)
  return {
    /** the order's whole value */
    quankuan_price: amountText(cents(lines, whole)),
    /** what the first payment covers: deposits and full prices */
    dingandquan_price: amountText(
      cents(lines, (l) => (depositOnly(l) ? toCents(l.shop_price) : whole(l))),
    ),
    /** the deposits of the pre-sale lines paid deposit only */
    dingjin_price: amountText(cents(lines.filter(depositOnly), (l) => toCents(l.shop_price))),
  }
}
