// A shop's statement: settlements of received orders, withdrawals, refunds of deposits on closed
// orders and refunds of payments that came when their order could no longer take them, grouped by
// day, newest first. A refunded deposit leaves the money of orders in
// progress, never the available funds, which only settlements reach.
import type { Db } from '.'
import { amountText, toCents } from './cents'
import type { Shop } from './shops'
import { avatarPath, DEFAULT_AVATAR } from './users'

/** 0 settlement, 1 withdrawal, 2 refund */
export type PayLogKind = 0 | 1 | 2

export interface PayLogRow {
  user_picture: string
  user_name: string
  /** "YYYY-MM-DD HH:MM:SS" */
  add_time: string
  is_paid: PayLogKind
  amount: string
}

export interface PayLogQuery {
  /** settlements (0), or what left the shop (1: withdrawals and refunds); every row without */
  kind?: 0 | 1
  /** "YYYY-MM-DD"; '' for no bound */
  start: string
  end: string
}

function rowsOf(db: Db, shop: Shop): PayLogRow[] {
  const buyer = (userId: number) => {
    const u = db.users.find((x) => x.user_id === userId)
    return { user_picture: u ? avatarPath(u) : DEFAULT_AVATAR, user_name: u?.nick_name ?? '' }
  }
  const orders = db.orders.filter((o) => o.ru_id === shop.ru_id)
  const settlements = orders
    .filter((o) => o.receive_time !== '' && o.order_status === 1)
    .map((o) => ({
      ...buyer(o.user_id),
      add_time: o.receive_time,
      is_paid: 0 as const,
      amount: o.insure_fee,
    }))
  const refunds = orders
    .filter((o) => o.close_time !== '' && toCents(o.insure_fee) > 0)
    .map((o) => ({
      ...buyer(o.user_id),
      add_time: o.close_time,
      is_paid: 2 as const,
      amount: o.insure_fee,
    }))
  const returned = db.payments
    .filter((p) => p.state === 'refunded')
    .flatMap((p) =>
      p.parts
        .filter((part) => part.ru_id === shop.ru_id)
        .map((part) => ({
          ...buyer(p.user_id),
          add_time: p.refunded_at,
          is_paid: 2 as const,
          amount: part.amount,
        })),
    )
  const withdrawals = db.withdrawals
    .filter((w) => w.ru_id === shop.ru_id && w.state !== 'refused')
    .map((w) => ({
      user_picture: shop.shop_logo,
      user_name: w.account_name,
      add_time: w.add_time,
      is_paid: 1 as const,
      amount: w.amount,
    }))
  return [...settlements, ...refunds, ...returned, ...withdrawals]
}

/** the rows by day (newest day and row first), or an empty list for none, and their total */
export function payLog(db: Db, shop: Shop, q: PayLogQuery) {
  const rows = rowsOf(db, shop)
    .filter((r) => q.kind === undefined || (q.kind === 0 ? r.is_paid === 0 : r.is_paid !== 0))
    .filter((r) => {
      const day = r.add_time.slice(0, 10)
      return (q.start === '' || day >= q.start) && (q.end === '' || day <= q.end)
    })
    .sort((a, b) => b.add_time.localeCompare(a.add_time))
  const days: Record<string, PayLogRow[]> = {}
  for (const r of rows) (days[r.add_time.slice(0, 10)] ??= []).push(r)
  const total = rows.reduce((sum, r) => sum + toCents(r.amount), 0)
  return { aaData: rows.length ? days : [], total_money: amountText(total) }
}
