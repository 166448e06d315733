// What the merchant's order screens say of an order's state: the status line of a detail opened
// from an order-management list (from that list's tab keys), and the status words and labels
// worked out from the order's own codes.
import type { RouteLocationRaw } from 'vue-router'
import type { Order } from '@/domain/orders/order'
import { flag } from '@/shared/flag'

/** status lines of the lists under "进行中" › "待发货"…, by the third-level tab */
const IN_PROGRESS: Record<string, string> = {
  '0': '卖家待发货',
  '1': '买家待付款',
  '2': '买家待补款',
  '3': '卖家已发货',
}

/** the status line of a detail opened from an order-management list; the keys are texts */
export function statusLine(tab: string, tabSmall: string, tabSmallSmall: string): string {
  if (tab !== '0') return ''
  if (tabSmall === '0') return IN_PROGRESS[tabSmallSmall] ?? ''
  if (tabSmall === '1') return '订单已完成'
  if (tabSmall === '2') return '订单已关闭'
  return ''
}

/** order management on a top tab and a second-level tab; the third level opens on its first */
export function managementRoute(tab: string, tabSmall: string): RouteLocationRaw {
  return { name: 'merchant-orderManagement', query: { tab, tabSmall } }
}

type StatusCodes = Pick<Order, 'order_status' | 'shipping_status' | 'pay_status'>

const is = (value: unknown, n: number): boolean => flag(value) === n

export type LabelTone = 'closed' | 'done' | 'plain'

interface StatusRule {
  holds: (o: StatusCodes) => boolean
  words: string
  label: string
  tone: LabelTone
}

// every rule that holds speaks, in this order; a closed order that was paid and not shipped is
// both closed and waiting to be shipped
const RULES: StatusRule[] = [
  { holds: (o) => is(o.order_status, 2), words: '订单已关闭', label: '已关闭', tone: 'closed' },
  { holds: (o) => is(o.shipping_status, 2), words: '订单已完成', label: '已完成', tone: 'done' },
  {
    holds: (o) => is(o.shipping_status, 0) && is(o.pay_status, 2),
    words: '订单待发货',
    label: '待发货',
    tone: 'plain',
  },
  {
    holds: (o) => !is(o.pay_status, 2) && !is(o.order_status, 2),
    words: '订单待付款',
    label: '待付款',
    tone: 'plain',
  },
  { holds: (o) => is(o.shipping_status, 1), words: '订单待收货', label: '待收货', tone: 'plain' },
]

/** the status words of an order, side by side */
export function statusWords(order: StatusCodes): string[] {
  return RULES.filter((r) => r.holds(order)).map((r) => r.words)
}

/** the labels of a search row, by the same rules */
export function statusLabels(order: StatusCodes): { text: string; tone: LabelTone }[] {
  return RULES.filter((r) => r.holds(order)).map((r) => ({ text: r.label, tone: r.tone }))
}
