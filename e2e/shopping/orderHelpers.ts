// The buyer's order list: its tabs and cards, and the list requests the page sent.
import type { Frame, Page } from '@playwright/test'
import type { OrderRecord } from '../../standin/data/orders'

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
