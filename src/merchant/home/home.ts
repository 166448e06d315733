// The merchant home's entry block: what each entry opens and who sees it. Route paths are written
// out so that their keys go in this order.
import type { HomeIcon } from './homeIcons'

export interface HomeEntry {
  label: string
  icon: HomeIcon
  /** the route path a tap opens; none: the entry does nothing */
  to?: string
  ownerOnly?: boolean
}

export interface HomeGroup {
  heading: string
  entries: HomeEntry[]
  ownerOnly?: boolean
}

const orders = (tab: number, tabSmall: number) =>
  `/merchant-orderManagement?tab=${tab}&tabSmall=${tabSmall}`

export const HOME_GROUPS: HomeGroup[] = [
  {
    heading: '商品管理',
    entries: [
      { label: '添加商品', icon: 'add', to: '/merchant-add' },
      { label: '出售中', icon: 'onSale', to: '/merchant-commodity?tab=0' },
      { label: '仓库', icon: 'warehouse', to: '/merchant-commodity?tab=1' },
    ],
  },
  {
    heading: '订单管理',
    entries: [
      { label: '进行中', icon: 'ongoing', to: orders(0, 0) },
      { label: '已完成', icon: 'done', to: orders(0, 1) },
      { label: '已关闭', icon: 'closed', to: orders(0, 2) },
      { label: '收入资产', icon: 'income', to: orders(1, 0), ownerOnly: true },
    ],
  },
  {
    heading: '其他',
    ownerOnly: true,
    entries: [
      { label: '货源', icon: 'supply' },
      { label: '设置客服', icon: 'kefu', to: '/merchant-kefuList' },
    ],
  },
]

/** the groups and entries shown to an owner, or to anyone else */
export function visibleGroups(owner: boolean): HomeGroup[] {
  return HOME_GROUPS.filter((g) => owner || !g.ownerOnly).map((g) => ({
    ...g,
    entries: g.entries.filter((e) => owner || !e.ownerOnly),
  }))
}

/** the summary of `seller/seller_shopinfo/showUsersNum`, as the home reads it */
export interface ShopSummary {
  shop_logo?: string
  shop_name?: string
  ru_id?: string | number
  today_user_count?: unknown
  today_order_count?: unknown
  today_order_sum?: unknown
}

/** a figure as the server sent it; nothing shown until it has come */
export function figureText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
