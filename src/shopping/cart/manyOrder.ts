// The cart checkout's view of the cart: what it shows of each shop, and the remarks it sends.
import type { CartGroup, CartItem } from './cart'
import { flag } from '@/shared/flag'

/** a shop's group while the checkout lives: the remark typed for it rides on the row */
export type RemarkedGroup = CartGroup & { pay_notes?: string }

export function isSelected(item: Pick<CartItem, 'is_checked'>): boolean {
  return flag(item.is_checked) === 1
}

/** the group has a selected line (the server's flag, in its inverted sense) */
export function hasSelection(group: Pick<CartGroup, 'is_shop_no_select'>): boolean {
  return flag(group.is_shop_no_select) === 0
}

export interface CartRemarks {
  /** `ru_id` ":::" remark for every shop with a selected line, joined by "$$$", as typed */
  pay_notes: string
  /** one of those shops has no remark; blanks count as one */
  missing: boolean
}

export function cartRemarks(groups: RemarkedGroup[]): CartRemarks {
  const shops = groups.filter(hasSelection)
  return {
    pay_notes: shops.map((g) => `${g.ru_id}:::${g.pay_notes ?? ''}`).join('$$$'),
    missing: shops.some((g) => !g.pay_notes),
  }
}
