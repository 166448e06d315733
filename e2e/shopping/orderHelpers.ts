// Orders of the seeded buyer made for one test: the buyer's seeded orders are put aside first, so
// each test sees exactly the orders it placed.
import type { Frame, Page } from '@playwright/test'
import type { Standin } from '../support/fixtures'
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

/** the list requests the app page sent, in the order it sent them: each one's query without the session */
export function watchListRequests(page: Page): string[][] {
  const sent: string[][] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (!url.pathname.endsWith('/mobile/order_info/show')) return
    sent.push(
      [...url.searchParams.entries()].filter(([k]) => k !== 'mivo').map(([k, v]) => `${k}=${v}`),
    )
  })
  return sent
}

export const tab = (frame: Frame, i: number) => frame.getByTestId(`order-tab-${i}`)
export const list = (frame: Frame, i: number) => frame.getByTestId(`order-list-${i}`)
export const badge = (frame: Frame, i: number) => frame.getByTestId(`order-badge-${i}`)
/** the card of one order on one tab */
export const card = (frame: Frame, i: number, o: OrderRecord) =>
  list(frame, i)
    .getByTestId('order-card')
    .filter({ hasText: `订单号：${o.order_sn}` })
