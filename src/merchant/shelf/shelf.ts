// The merchant's product rows: which marker a cover carries, which actions a row offers and which
// lists an action reloads.
import { flag } from '@/shared/flag'
import { routeNumber } from '@/shared/page'

/** 0 on sale "出售中", 1 off sale "已下架" */
export type ShelfTab = 0 | 1

export const SHELF_TABS: readonly { label: string; isOnSale: 0 | 1 }[] = [
  { label: '出售中', isOnSale: 1 },
  { label: '已下架', isOnSale: 0 },
]

/** a row of `seller/goods/index` */
export interface ShelfRow {
  goods_id: number | string
  goods_img: string
  payment: number
  goods_name: string
  shop_price: string
  sales_volume: number
  goods_number: number
  add_time: string
  /** 0, or the start of the balance phase */
  xiangou_start_date: number
}

export type ShelfAction = 'preview' | 'share' | 'endPresale' | 'unshelve' | 'delete' | 'shelve'

export const ACTION_LABELS: Record<ShelfAction, string> = {
  preview: '预览',
  share: '分享',
  endPresale: '结束预售',
  unshelve: '下架',
  delete: '删除',
  shelve: '上架',
}

/** the route's `tab` as a whole number; anything else opens on no tab */
export function tabOf(tab: unknown): ShelfTab | undefined {
  const n = routeNumber(tab)
  return n === 0 || n === 1 ? n : undefined
}

/** the underline's offset in hundredths of the screen width */
export const underlineOffset = (tab: ShelfTab | undefined): number => 68 * (tab ?? 0)

export const inBalancePhase = (row: Pick<ShelfRow, 'xiangou_start_date'>): boolean =>
  !!flag(row.xiangou_start_date)

/** the corner marker of a cover, if any */
export function markerOf(tab: ShelfTab, row: ShelfRow): string | undefined {
  if (tab === 1) return '已下架'
  if (flag(row.goods_number) === 0) return '已售罄'
  if (inBalancePhase(row)) return '补款中'
  return undefined
}

/** the actions under a row, left to right */
export function actionsOf(tab: ShelfTab, row: ShelfRow): ShelfAction[] {
  if (tab === 1) return ['preview', 'delete', 'shelve']
  return flag(row.payment) === 1
    ? ['preview', 'share', 'endPresale', 'unshelve']
    : ['preview', 'share', 'unshelve']
}

/** the lists an action's success reloads */
export const RELOADS: Partial<Record<ShelfAction, readonly ShelfTab[]>> = {
  unshelve: [0, 1],
  shelve: [0, 1],
  delete: [1],
  endPresale: [0],
}

/** "[预售]" or "[全款]" before the name */
export const saleTag = (row: Pick<ShelfRow, 'payment'>): string =>
  flag(row.payment) === 1 ? '[预售]' : '[全款]'
