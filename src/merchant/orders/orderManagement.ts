// Order management's rules: the route keys, the six status lists and where each shows, the badge
// of the orders in progress, and the income sums.
import { addCents, formatCents, leadingCents } from '@/shared/money'
import { listOf } from '@/shared/page'

/** the order's goods lines; none when the field is not a list */
export function orderLines(row: Pick<MerchantOrderRow, 'order_goods'>): { spec_img: string }[] {
  return listOf(row.order_goods)
}

export type ListKey = 'dfh' | 'dfk' | 'dbk' | 'yfh' | 'ywc' | 'ygb'
export type AmountField = 'quankuan_price' | 'dingandquan_price' | 'dingjin_price'

/** a row of `seller/order_info/index`, the fields this screen reads */
export interface MerchantOrderRow {
  order_id: number | string
  consignee: string
  add_time: string
  order_goods?: { spec_img: string }[] | null
  quankuan_price: string
  dingandquan_price: string
  dingjin_price: string
}

export interface OrderList {
  key: ListKey
  /** the filter `search_type` */
  searchType: number
  caption: string
  amount: AmountField
  /** the status element: "发货" is a button, the rest are labels without an action */
  status: string
  /** the amount is repeated under each goods line */
  amountPerLine: boolean
  /** the whole block opens the detail; otherwise only its goods lines do */
  wholeBlockOpens: boolean
}

const list = (
  key: ListKey,
  searchType: number,
  caption: string,
  amount: AmountField,
  status: string,
  flags: { amountPerLine?: boolean; wholeBlockOpens?: boolean } = {},
): OrderList => ({
  key,
  searchType,
  caption,
  amount,
  status,
  amountPerLine: flags.amountPerLine ?? false,
  wholeBlockOpens: flags.wholeBlockOpens ?? true,
})

export const ORDER_LISTS: Record<ListKey, OrderList> = {
  dfh: list('dfh', 1, '待发货', 'quankuan_price', '发货', { wholeBlockOpens: false }),
  dfk: list('dfk', 4, '待付款', 'dingandquan_price', '待付款', { wholeBlockOpens: false }),
  dbk: list('dbk', 6, '待补款', 'dingjin_price', '待补款', { amountPerLine: true }),
  yfh: list('yfh', 2, '已发货', 'quankuan_price', '待收货'),
  ywc: list('ywc', 3, '已完成', 'quankuan_price', '已完成'),
  ygb: list('ygb', 5, '已关闭', 'dingandquan_price', '已关闭', { amountPerLine: true }),
}

/** the order the lists are asked for */
export const REQUEST_ORDER: readonly ListKey[] = ['dfh', 'dfk', 'yfh', 'ywc', 'ygb', 'dbk']

/** the third-level tabs under "进行中", left to right */
export const IN_PROGRESS: readonly ListKey[] = ['dfh', 'dfk', 'dbk', 'yfh']

export const TOP_TABS = ['订单管理', '收入资产'] as const
export const SECOND_TABS = ['进行中', '已完成', '已关闭'] as const

/** the top tabs a role sees: owners both, agents the orders only, anyone else none */
export function topTabs(role: 'owner' | 'agent' | undefined): readonly string[] {
  if (role === 'owner') return TOP_TABS
  if (role === 'agent') return TOP_TABS.slice(0, 1)
  return []
}

/** the list the three tab levels select, if any */
export function shownList(
  tab: number | undefined,
  tabSmall: number | undefined,
  tabSmallSmall: number,
): ListKey | undefined {
  if (tab !== 0) return undefined
  if (tabSmall === 0) return IN_PROGRESS[tabSmallSmall]
  if (tabSmall === 1) return 'ywc'
  if (tabSmall === 2) return 'ygb'
  return undefined
}

/** the badge on "进行中": to ship, unpaid and shipped together, only when none of them is 0 */
export function progressBadge(dNum: number, dfkNum: number, yNum: number): number | undefined {
  const counts = [dNum, dfkNum, yNum]
  if (counts.some((n) => n === 0)) return undefined
  const sum = dNum + dfkNum + yNum
  return sum > 0 ? sum : undefined
}

/** the leading numbers of two amounts added in cents, two decimals; empty until both are amounts */
export function incomeSum(a: unknown, b: unknown): string {
  const cents = [a, b].map((v) =>
    typeof v === 'string' || typeof v === 'number' ? leadingCents(v) : undefined,
  )
  const [x, y] = cents
  return x === undefined || y === undefined ? '' : formatCents(addCents(x, y))
}
