// The order list's four tabs and what a card of each shows of an order's lines. The tabs read the
// same lines differently: tab 0 by sale and prepay mode, tab 1 only pre-sale lines, tabs 2 and 3
// a full-price line at its goods price.
import { sumText } from '@/shared/money'
import { routeNumber } from '@/shared/page'
import { isPresale, linesOf, presaleUnit, type Order, type OrderGoods } from '@/domain/orders/order'

export type TabIndex = 0 | 1 | 2 | 3

export interface OrderTab {
  label: string
  /** the one filter of the tab's list request */
  filter: [key: string, value: number]
  /** the tab carries its count after the label */
  badge: boolean
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '未付款', filter: ['pay_type', 1], badge: true },
  { label: '待补款', filter: ['pay_status', 3], badge: true },
  { label: '待收货', filter: ['pay_type', 2], badge: true },
  { label: '已完成', filter: ['shipping_status', 2], badge: false },
]

/** the underline's offset under each tab, in hundredths of the screen width */
export const UNDERLINE_OFFSETS = [0, 24, 49, 73] as const

/** the tab a route's `active` names; anything but 0 to 3 names none */
export function tabOf(active: unknown): TabIndex | undefined {
  const n = routeNumber(active)
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : undefined
}

/** where the underline sits for `active`: under the first tab when it names none */
export function underlineOffset(active: number | undefined): number {
  return UNDERLINE_OFFSETS[tabOf(active) ?? 0]
}

/** the count a tab shows after its label, if any */
export function badgeOf(tab: number, count: number | undefined): number | undefined {
  if (!ORDER_TABS[tab]?.badge) return undefined
  return count !== undefined && count > 0 ? count : undefined
}

export interface CardLine {
  line: OrderGoods
  /** tag and price shown before and after the name; none: only the picture and the quantity */
  priced?: { tag: string; price: string }
}

function pricedOn(tab: TabIndex, line: OrderGoods): CardLine['priced'] {
  const payment = Number(line.payment)
  if (tab === 0) {
    if (payment === 0) return { tag: '[全款]', price: line.shop_price }
    if (payment !== 1) return undefined
    const payAll = Number(line.pay_all)
    if (payAll === 0) return { tag: '[预售]', price: line.shop_price }
    if (payAll === 1) return { tag: '[全款]', price: presaleUnit(line) }
    return undefined
  }
  if (payment === 1) return { tag: '[预售]', price: presaleUnit(line) }
  if (payment === 0 && tab !== 1) return { tag: '[全款]', price: line.goods_price }
  return undefined
}

/** the lines a card of `tab` shows, in order; tab 1 leaves out everything but pre-sale lines */
export function cardLines(tab: TabIndex, order: Pick<Order, 'order_goods'>): CardLine[] {
  const lines = linesOf(order)
  const shown = tab === 1 ? lines.filter(isPresale) : lines
  return shown.map((line) => ({ line, priced: pricedOn(tab, line) }))
}

/** a line's goods total on tab 3: deposit plus balance, times the quantity */
export function lineTotal(line: Pick<OrderGoods, 'shop_price' | 'rest_price' | 'goods_number'>) {
  const quantity = Number(line.goods_number)
  if (!Number.isSafeInteger(quantity) || quantity < 0) return ''
  return sumText([line.shop_price, line.rest_price], quantity)
}
