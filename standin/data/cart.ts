// The buyers' server-kept carts as the cart screens read them: lines grouped by shop, and the
// totals over the selected lines, summed in cents and sent as decimal texts.
import { amountText, toCents } from './cents'
import { findSpec, SEEDED_SPECS, type CartLine, type GoodsRecord, type SpecRecord } from './goods'
import { STOREFRONT_SHOPS } from './shops'

export interface CartItemForm {
  rec_id: number
  goods_id: number
  spec_img: string
  goods_name: string
  spec_name: string
  payment: number
  pay_all: number
  shop_price: string
  rest_price: string
  goods_number: number
  is_checked: number
}

export interface CartGroupForm {
  ru_id: number
  shop_name: string
  /** 1 when every line of the shop is selected */
  is_shop_all_select: number
  /** 0 when the shop has a selected line, 1 when it has none */
  is_shop_no_select: number
  cart: CartItemForm[]
}

export interface CartStatementsForm {
  total_goods_amout: string
  /** the pieces on the selected lines */
  total_spec_num: number
  /** 1 when every line of a non-empty cart is selected */
  is_all_select: number
}

export interface CartStore {
  goods: GoodsRecord[]
  carts: CartLine[]
  shops: { ru_id: number; shop_name: string }[]
}

/** a cart line with its product and spec, while the product still exists */
export interface LiveLine {
  line: CartLine
  goods: GoodsRecord
  spec: SpecRecord
}

/** the user's lines whose product still exists, in the order they entered the cart */
export function liveLines(db: CartStore, userId: number): LiveLine[] {
  const rows: LiveLine[] = []
  for (const line of db.carts) {
    if (line.user_id !== userId) continue
    const found = findSpec(db, line.spec_id)
    if (found) rows.push({ line, ...found })
  }
  return rows
}

/** what one unit of the line costs now: the deposit, or deposit and balance when paid in full */
function lineUnitCents({ line, goods, spec }: LiveLine): number {
  const rest = goods.payment === 1 && line.pay_all === 1 ? toCents(spec.rest_price) : 0
  return toCents(spec.shop_price) + rest
}

export function cartStatements(db: CartStore, userId: number): CartStatementsForm {
  const rows = liveLines(db, userId)
  const chosen = rows.filter((r) => r.line.is_checked === 1)
  return {
    total_goods_amout: amountText(
      chosen.reduce((sum, r) => sum + lineUnitCents(r) * r.line.goods_number, 0),
    ),
    total_spec_num: chosen.reduce((sum, r) => sum + r.line.goods_number, 0),
    is_all_select: rows.length > 0 && chosen.length === rows.length ? 1 : 0,
  }
}

/** the groups, one per shop in the order its first line entered the cart */
function cartGroups(db: CartStore, userId: number): CartGroupForm[] {
  const groups = new Map<number, CartGroupForm>()
  for (const row of liveLines(db, userId)) {
    const ru_id = row.goods.user_id
    let group = groups.get(ru_id)
    if (!group) {
      const shop = db.shops.find((s) => s.ru_id === ru_id)
      group = {
        ru_id,
        shop_name: shop?.shop_name ?? '',
        is_shop_all_select: 1,
        is_shop_no_select: 1,
        cart: [],
      }
      groups.set(ru_id, group)
    }
    const checked = row.line.is_checked === 1
    if (!checked) group.is_shop_all_select = 0
    if (checked) group.is_shop_no_select = 0
    group.cart.push(itemForm(row))
  }
  return [...groups.values()]
}

function itemForm({ line, goods, spec }: LiveLine): CartItemForm {
  return {
    rec_id: line.rec_id,
    goods_id: goods.goods_id,
    spec_img: spec.spec_img,
    goods_name: goods.goods_name,
    spec_name: spec.spec_name,
    payment: goods.payment,
    pay_all: line.pay_all,
    shop_price: spec.shop_price,
    rest_price: spec.rest_price,
    goods_number: line.goods_number,
    is_checked: line.is_checked,
  }
}

/** the whole cart as `mobile/cart/show` and the shop-wide and cart-wide calls answer it */
export function cartView(db: CartStore, userId: number) {
  return { cart: cartGroups(db, userId), statements: cartStatements(db, userId) }
}

/** the buyer whose cart is seeded: three shops, one of them with nothing selected */
export const CART_BUYER = 1002

export const SEEDED_CART = {
  albumA: 7001,
  /** a pre-sale paid in full: 39.80 + 19.90 a unit */
  stickInFull: 7002,
  /** not selected */
  cardSingle: 7003,
  starRiver: 7004,
  /** the only line of 南风小铺, not selected */
  southWind: 7005,
} as const

export const FIRST_FREE_REC_ID = 7006

export function seedCarts(goods: GoodsRecord[]): CartLine[] {
  const at = 1577836800
  const line = (
    rec_id: number,
    spec_id: number,
    goods_number: number,
    pay_all: 0 | 1,
    is_checked: 0 | 1,
  ): CartLine => ({
    rec_id,
    user_id: CART_BUYER,
    spec_id,
    goods_number,
    pay_all,
    is_checked,
    add_time: at + rec_id - 7000,
  })
  // the first spec of the shop's first product on sale
  const firstSpecOf = (ru_id: number) =>
    goods.find((g) => g.user_id === ru_id && g.is_on_sale === 1)!.specs[0]!.spec_id
  return [
    line(SEEDED_CART.albumA, SEEDED_SPECS.albumA, 1, 0, 1),
    line(SEEDED_CART.stickInFull, SEEDED_SPECS.stickBluetooth, 2, 1, 1),
    line(SEEDED_CART.cardSingle, SEEDED_SPECS.cardSingle, 3, 0, 0),
    line(SEEDED_CART.starRiver, firstSpecOf(STOREFRONT_SHOPS.starRiver), 1, 0, 1),
    line(SEEDED_CART.southWind, firstSpecOf(STOREFRONT_SHOPS.southWind), 1, 0, 0),
  ]
}
