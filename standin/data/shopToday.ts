// A shop's figures for the current day (China time), read from the order model and the buyers' views.
import type { Db } from '.'
import { amountText, toCents } from './cents'
import { timeText } from './orders'

export interface ShopToday {
  /** buyers other than the shop's own people who viewed one of its products today */
  visitors: number
  /** orders placed today */
  orders: number
  /** the whole value of today's orders that are not closed */
  orderSum: string
  /** buyers who paid today */
  buyers: number
  /** units paid for today */
  units: number
  /** what was paid today */
  paidSum: string
}

const day = (at: Date) => timeText(at).slice(0, 10)

export function shopToday(db: Db, ruId: number, now = new Date()): ShopToday {
  const today = day(now)
  const own = new Set(db.goods.filter((g) => g.user_id === ruId).map((g) => g.goods_id))
  // the shop's own owner and agents looking at its products are no visitors
  const staff = new Set([ruId, ...(db.shops.find((s) => s.ru_id === ruId)?.kefu ?? [])])
  const visitors = new Set(
    db.visits
      .filter((v) => own.has(v.goods_id) && day(new Date(v.visit_time * 1000)) === today)
      .map((v) => v.user_id)
      .filter((id) => !staff.has(id)),
  )
  const orders = db.orders.filter((o) => o.ru_id === ruId)
  const placed = orders.filter((o) => o.add_time.startsWith(today))
  const paidToday = (o: (typeof orders)[number]) =>
    o.payments_made.filter((p) => p.at.startsWith(today))
  const paid = orders.filter((o) => paidToday(o).length > 0)
  // units are sold once, on the day of the first payment; a balance paid later adds only money
  const sold = orders.filter((o) => o.payments_made[0]?.at.startsWith(today))
  const cents = (values: string[]) => values.reduce((a, v) => a + toCents(v), 0)
  return {
    visitors: visitors.size,
    orders: placed.length,
    orderSum: amountText(
      cents(placed.filter((o) => o.order_status !== 2).map((o) => o.cost_amount)),
    ),
    buyers: new Set(paid.map((o) => o.user_id)).size,
    units: sold.reduce((n, o) => n + o.order_goods.reduce((m, l) => m + l.goods_number, 0), 0),
    paidSum: amountText(cents(paid.flatMap((o) => paidToday(o).map((p) => p.amount)))),
  }
}
