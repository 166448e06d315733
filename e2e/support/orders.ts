// Orders of the seeded buyer made for one test: the buyer's seeded orders are put aside first, so
// each test sees exactly the orders it placed. The buyer's screens and the shop's read them alike.
import type { Standin } from './fixtures'
import {
  newLine,
  placeOrder,
  type NewOrderLine,
  type OrderRecord,
  type PlacedState,
} from '../../standin/data/orders'

export const BUYER = 1001

export function onlyPlacedOrders(standin: Standin): void {
  const db = standin.world.db
  db.orders = db.orders.filter((o) => o.user_id !== BUYER)
}

export function place(
  standin: Standin,
  state: PlacedState,
  lines: NewOrderLine[],
  extra: { day?: number; shipping?: { shipping_code: string; zipcode: string } } = {},
): OrderRecord {
  return placeOrder(standin.world.db, {
    user_id: BUYER,
    lines,
    state,
    shipping: extra.shipping,
    // one order a day keeps newest-first apart
    now: new Date(Date.UTC(2026, 10, extra.day ?? 1, 2, 30)),
  })
}

export { newLine }

/** a full-price line */
export const full = (name: string, price: string, n = 1) => newLine(name, 0, 0, price, '0.00', n)
