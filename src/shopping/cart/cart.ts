// The server-kept cart as the cart and the cart checkout read it.
import { listOf } from '@/shared/page'
import { linePrice, type LinePrice } from '@/shopping/checkout/checkout'

export interface CartItem {
  rec_id: number
  goods_id: number
  spec_img: string
  goods_name: string
  spec_name: string
  /** 0 full price, 1 pre-sale */
  payment: number
  /** 0 deposit only, 1 deposit and balance */
  pay_all: number
  shop_price: string
  rest_price: string
  goods_number: number
  /** 1 selected */
  is_checked: number
}

export interface CartGroup {
  ru_id: number
  shop_name: string
  /** 1 when every line of the shop is selected */
  is_shop_all_select: number
  /** 0 when the shop has at least one selected line (inverted sense) */
  is_shop_no_select: number
  cart: CartItem[]
}

/** the server's totals over the selected lines */
export interface CartStatements {
  /** key spelled so by the server */
  total_goods_amout: string
  total_spec_num: number
  is_all_select: number
}

export interface Cart {
  cart: CartGroup[]
  statements: CartStatements
}

/** the shops of a cart answer, each with its lines; a missing list of either reads as empty */
export function cartGroups(data: unknown): CartGroup[] {
  const groups = listOf<CartGroup | null>((data as { cart?: unknown } | null | undefined)?.cart)
  return groups.flatMap((g) =>
    g && typeof g === 'object' ? [{ ...g, cart: listOf<CartItem>(g.cart) }] : [],
  )
}

/** `data` of the quantity calls */
export interface CartLineResult {
  goods_number: number
  statements: CartStatements
}

/** `data` of `mobile/cart/changeOnIsChecked` */
export interface CartCheckResult {
  is_checked: number
  statements: CartStatements
}

/** the name prefix and the unit price of a cart line, by its sale and prepay modes */
export function cartLinePrice(
  item: Pick<CartItem, 'payment' | 'pay_all' | 'shop_price' | 'rest_price'>,
): LinePrice {
  return linePrice(item, String(item.pay_all))
}

/**
 * what a committed quantity field sends: a number below 1 goes as 1, any other text as typed
 * (the server keeps its own limits and refuses what is no quantity)
 */
export function sentNumber(typed: string): string {
  const n = Number(typed)
  return typed.trim() !== '' && Number.isFinite(n) && n < 1 ? '1' : typed
}
