/*
 * Calls the cart endpoint through a real session and checks the whole answer against seeded data:
 * line order, selection flags and money totals. Amounts are added up in integer cents and turned
 * into text once at the end, so no floating-point rounding enters the expected total.
 */
import { describe, expect, test } from 'vitest'
import { CART_BUYER, SEEDED_CART as C } from '../../data/cart'
import { amountText, toCents } from '../../data/cents'
import { STOREFRONT_SHOPS } from '../../data/shops'
import { apiUnderTest } from '../testing'

const standin = apiUnderTest()
const { call } = standin

type Shown = {
  cart: {
    ru_id: number
    shop_name: string
    is_shop_all_select: number
    is_shop_no_select: number
    cart: { rec_id: number; is_checked: number; goods_number: number; pay_all: number }[]
  }[]
  statements: { total_goods_amout: string; total_spec_num: number; is_all_select: number }
}

/**
 * Opens a new session per call and returns only the `data` part, so the assertions compare the
 * cart payload without its envelope.
 */
const show = async (userId = CART_BUYER) =>
  (await call<Shown>('mobile/cart/show', standin.world.openSession(userId))).data

describe('reading the cart', () => {
  test('the seeded cart: groups by shop in order, the shop flags, totals over the selection', async () => {
    const { cart, statements } = await show()
    // The flag pairs cover the three cases: 0,0 is a partly selected shop, 1,0 a fully selected
    // one and 0,1 one with nothing selected.
    expect(cart.map((g) => [g.ru_id, g.is_shop_all_select, g.is_shop_no_select])).toEqual([
      [2001, 0, 0],
      [STOREFRONT_SHOPS.starRiver, 1, 0],
      [STOREFRONT_SHOPS.southWind, 0, 1],
    ])
    expect(cart[0]!.shop_name).toBe('月光应援站')
    expect(cart[0]!.cart.map((l) => l.rec_id)).toEqual([C.albumA, C.stickInFull, C.cardSingle])
    // 128.00 + 2 × (39.80 + 19.90) + the star river line; 1 + 2 + 1 pieces
    const starRiver = standin.world.db.goods.find((g) =>
      g.specs.some((s) => s.spec_id === standin.world.db.carts[3]!.spec_id),
    )!
    // The expected total is 12800 + 11940 = 24740 cents plus this price, which is read from the
    // seeded product instead of being written out here.
    const extra = toCents(starRiver.specs[0]!.shop_price)
    expect(statements).toEqual({
      total_goods_amout: amountText(12800 + 2 * 5970 + extra),
      total_spec_num: 4,
      is_all_select: 0,
    })
  })

  test('an empty cart and a line whose product was deleted', async () => {
    expect(await show(1001)).toEqual({
      cart: [],
      statements: { total_goods_amout: '0.00', total_spec_num: 0, is_all_select: 0 },
    })
    const db = standin.world.db
    const gone = db.carts.find((l) => l.rec_id === C.southWind)!
    db.goods.find((g) => g.specs.some((s) => s.spec_id === gone.spec_id))!.is_delete = 1
    // The cart line itself is still in `db.carts`; with its product deleted it is left out, and
    // the shop's group disappears with it.
    expect((await show()).cart.map((g) => g.ru_id)).toEqual([2001, STOREFRONT_SHOPS.starRiver])
  })
})
