// A shop's money as the owner sees it, worked out from its orders and withdrawals: what buyers paid
// for orders in progress, what completed orders bring (available the day after receipt), and what
// was withdrawn or is under review.
import type { Db } from '.'
import { amountText, toCents } from './cents'
import { timeText, type OrderRecord } from './orders'
import type { Shop } from './shops'
import type { WithdrawalRecord } from './withdrawals'

export interface ShopFunds {
  /** available now */
  seller_money: string
  /** paid orders not yet received */
  settle_money: string
  /** orders received today, available tomorrow */
  credit_money: string
  /** withdrawn */
  cashout_money: string
  /** withdrawals under review */
  frozen_money: string
}

const paidCents = (orders: OrderRecord[]) =>
  orders.reduce((sum, o) => sum + toCents(o.insure_fee), 0)
const amountCents = (ws: WithdrawalRecord[]) => ws.reduce((sum, w) => sum + toCents(w.amount), 0)

export function shopFunds(db: Db, shop: Shop, now = new Date()): ShopFunds {
  const today = timeText(now).slice(0, 10)
  const orders = db.orders.filter((o) => o.ru_id === shop.ru_id && o.order_status === 1)
  const received = orders.filter((o) => o.shipping_status === 2)
  const receivedToday = received.filter((o) => o.receive_time.startsWith(today))
  const settled = received.filter((o) => !o.receive_time.startsWith(today))
  const withdrawals = db.withdrawals.filter((w) => w.ru_id === shop.ru_id)
  const paidOut = withdrawals.filter((w) => w.state === 'paid')
  const inReview = withdrawals.filter((w) => w.state === 'review')
  return {
    seller_money: amountText(
      toCents(shop.opening_money) +
        paidCents(settled) -
        amountCents(paidOut) -
        amountCents(inReview),
    ),
    settle_money: amountText(paidCents(orders.filter((o) => o.shipping_status !== 2))),
    credit_money: amountText(paidCents(receivedToday)),
    cashout_money: amountText(amountCents(paidOut)),
    frozen_money: amountText(amountCents(inReview)),
  }
}
