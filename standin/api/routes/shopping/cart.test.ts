/*
 * Runs the cart screen's calls against the seeded cart of one buyer and checks both the answer and
 * the stored lines. Quantity and line-mark calls answer with the new value and the totals, while
 * shop-wide and cart-wide selection answers with the whole cart, so these are compared with a
 * separate read through show. Refusals must leave the stored lines as they were. Expected numbers
 * are worked out from the seed, and the tests change it freely, so each one relies on starting
 * from a fresh world.
 */
import { describe, expect, test } from 'vitest'
import { CART_BUYER, SEEDED_CART as C } from '../../../data/cart'
import { amountText, toCents } from '../../../data/cents'
import { STOREFRONT_SHOPS } from '../../../data/shops'
import { apiUnderTest } from '../../testing'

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
 * Reads through the API in a new session, so it reflects what is stored now and not what an
 * earlier answer claimed.
 */
const show = async (userId = CART_BUYER) =>
  (await call<Shown>('mobile/cart/show', standin.world.openSession(userId))).data

describe('reading the cart', () => {
  test('the seeded cart: groups by shop in order, the shop flags, totals over the selection', async () => {
    const { cart, statements } = await show()
    // Both flags at 0 mean a mixed shop: in 2001 the album and the stick are selected and the card
    // is not. With a single line, as in the other two shops, exactly one flag is 1.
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
    const extra = toCents(starRiver.specs[0]!.shop_price)
    // In cents the first shop gives 12800 + 11940 = 24740, and the star river line is added to
    // that. total_spec_num counts pieces, not lines: three selected lines make 4.
    expect(statements).toEqual({
      total_goods_amout: amountText(12800 + 2 * 5970 + extra),
      total_spec_num: 4,
      is_all_select: 0,
    })
  })

  test('an empty cart and a line whose product was deleted', async () => {
    // is_all_select is 0 for an empty cart, although "no line is unselected" would hold there; a
    // plain every() over no lines would give the opposite.
    expect(await show(1001)).toEqual({
      cart: [],
      statements: { total_goods_amout: '0.00', total_spec_num: 0, is_all_select: 0 },
    })
    const db = standin.world.db
    const gone = db.carts.find((l) => l.rec_id === C.southWind)!
    db.goods.find((g) => g.specs.some((s) => s.spec_id === gone.spec_id))!.is_delete = 1
    // Only the product was marked deleted; its cart line is still stored. The read skips the line,
    // and its shop goes too instead of staying as an empty group.
    expect((await show()).cart.map((g) => g.ru_id)).toEqual([2001, STOREFRONT_SHOPS.starRiver])
  })
})

type LineAnswer = {
  goods_number: number
  statements: Shown['statements']
}

/**
 * Gives the stored line itself, not a copy, so tests can both check it and set it up through this.
 */
const lineOf = (recId: number) => standin.world.db.carts.find((l) => l.rec_id === recId)!

describe('quantities', () => {
  // albumA: 1 in the cart, stock 20; stickInFull: 2, stock 8
  const CASES: [string, string, string, number | string][] = [
    ['"+"', 'mobile/cart/addNumById', `id=${C.albumA}`, 2],
    ['"-"', 'mobile/cart/decNumById', `id=${C.stickInFull}`, 1],
    ['"-" at 1 keeps 1', 'mobile/cart/decNumById', `id=${C.albumA}`, 1],
    ['a typed number', 'mobile/cart/editNumByIdAndNum', `id=${C.albumA}&number=5`, 5],
    ['the whole stock', 'mobile/cart/editNumByIdAndNum', `id=${C.albumA}&number=20`, 20],
    ['past the stock', 'mobile/cart/editNumByIdAndNum', `id=${C.albumA}&number=21`, '库存不足'],
    ...['0', '-1', '1.5', 'abc', '', '+3', '1e1'].map((n): [string, string, string, string] => [
      `the text "${n}"`,
      'mobile/cart/editNumByIdAndNum',
      `id=${C.albumA}&number=${encodeURIComponent(n)}`,
      '请输入正确的购买数量',
    ]),
    ['no number', 'mobile/cart/editNumByIdAndNum', `id=${C.albumA}`, '请输入正确的购买数量'],
  ]

  // A number in the last column is the quantity expected afterwards; a text is the reason of an
  // expected refusal.
  test.each(CASES)('%s', async (_label, path, query, expected) => {
    const session = standin.world.openSession(CART_BUYER)
    const recId = Number(new URLSearchParams(query).get('id'))
    // Taken as a plain number before the call, because the call changes the same line object in
    // place.
    const before = lineOf(recId).goods_number
    const answer = await call<LineAnswer>(path, session, query)
    if (typeof expected === 'string') {
      expect(answer).toEqual({ code: 400, reason: expected, data: null })
      expect(lineOf(recId).goods_number).toBe(before)
      return
    }
    expect(answer.data.goods_number).toBe(expected)
    expect(lineOf(recId).goods_number).toBe(expected)
    // the answer's totals are the cart's totals after the change
    expect(answer.data.statements).toEqual((await show()).statements)
  })

  test('"+" stops at the stock; a line of a sold-out spec can still go down', async () => {
    const session = standin.world.openSession(CART_BUYER)
    // Puts the line at its whole stock, so "+" asks for 9 of 8 and is refused.
    lineOf(C.stickInFull).goods_number = 8
    expect(await call('mobile/cart/addNumById', session, `id=${C.stickInFull}`)).toMatchObject({
      reason: '库存不足',
    })
    expect(lineOf(C.stickInFull).goods_number).toBe(8)
    // cardSingle: 3 in the cart of a spec now at stock 0
    const down = await call<LineAnswer>('mobile/cart/decNumById', session, `id=${C.cardSingle}`)
    // Going down makes no stock check, so 3 becomes 2 even at stock 0. The "+" after it asks for 3
    // again and is refused.
    expect(down.data.goods_number).toBe(2)
    expect(await call('mobile/cart/addNumById', session, `id=${C.cardSingle}`)).toMatchObject({
      reason: '库存不足',
    })
  })
})

describe('selection', () => {
  test('a line mark toggles its line; the totals follow', async () => {
    const session = standin.world.openSession(CART_BUYER)
    const on = await call<{ is_checked: number; statements: Shown['statements'] }>(
      'mobile/cart/changeOnIsChecked',
      session,
      `id=${C.cardSingle}`,
    )
    expect(on.data.is_checked).toBe(1)
    // The seeded selection has 4 pieces and the card line adds its 3.
    expect(on.data.statements.total_spec_num).toBe(7)
    expect(on.data.statements).toEqual((await show()).statements)
    // the shop is whole now, as the next full answer says
    expect((await show()).cart[0]!.is_shop_all_select).toBe(1)
    const off = await call<{ is_checked: number }>(
      'mobile/cart/changeOnIsChecked',
      session,
      `id=${C.cardSingle}`,
    )
    expect(off.data.is_checked).toBe(0)
  })

  test('the last unselected line makes the cart all selected', async () => {
    const session = standin.world.openSession(CART_BUYER)
    // Shop 2001 is whole after this, and the star river line is selected in the seed, which leaves
    // the south wind line as the only one unselected.
    await call('mobile/cart/changeOnIsChecked', session, `id=${C.cardSingle}`)
    const last = await call<{ statements: Shown['statements'] }>(
      'mobile/cart/changeOnIsChecked',
      session,
      `id=${C.southWind}`,
    )
    expect(last.data.statements.is_all_select).toBe(1)
  })

  test('a shop at a time, then the whole cart, each answered with the whole cart', async () => {
    const session = standin.world.openSession(CART_BUYER)
    // One [all, none] pair per shop, in cart order; checks below gives the line marks in the same
    // grouping.
    const flags = (v: Shown) => v.cart.map((g) => [g.is_shop_all_select, g.is_shop_no_select])
    const checks = (v: Shown) => v.cart.map((g) => g.cart.map((l) => l.is_checked))

    const shop = await call<Shown>('mobile/cart/selectByRuid', session, 'ru_id=2001')
    // Only the first pair differs from the seeded cart: selecting one shop must not touch the
    // lines of the others.
    expect(flags(shop.data)).toEqual([
      [1, 0],
      [1, 0],
      [0, 1],
    ])
    expect(shop.data).toEqual(await show())

    const none = await call<Shown>('mobile/cart/disselectByRuid', session, 'ru_id=2001')
    expect(checks(none.data)).toEqual([[0, 0, 0], [1], [0]])
    expect(flags(none.data)[0]).toEqual([0, 1])

    const all = await call<Shown>('mobile/cart/selectAll', session)
    expect(checks(all.data)).toEqual([[1, 1, 1], [1], [1]])
    expect(all.data.statements.is_all_select).toBe(1)
    const cleared = await call<Shown>('mobile/cart/disselectAll', session)
    expect(checks(cleared.data)).toEqual([[0, 0, 0], [0], [0]])
    expect(cleared.data.statements).toEqual({
      total_goods_amout: '0.00',
      total_spec_num: 0,
      is_all_select: 0,
    })
    const back = await call<Shown>(
      'mobile/cart/selectByRuid',
      session,
      `ru_id=${STOREFRONT_SHOPS.southWind}`,
    )
    // Starting from a cleared cart shows that the call marks the named shop's line and nothing
    // else.
    expect(checks(back.data)).toEqual([[0, 0, 0], [0], [1]])
  })

  // Unlike the calls for one shop, which refuse when no line matches, these two answer an empty
  // cart normally.
  test('an empty cart selects and unselects nothing', async () => {
    const session = standin.world.openSession(1001)
    for (const path of ['mobile/cart/selectAll', 'mobile/cart/disselectAll'])
      expect((await call<Shown>(path, session)).data).toEqual(await show(1001))
  })
})

describe('deleting the selected lines', () => {
  test('only the selected lines of the caller go; with none selected it is refused', async () => {
    const session = standin.world.openSession(CART_BUYER)
    // The copy keeps is_checked at 1, so only its user_id can save it from the deletion. It gets
    // its own rec_id to stay distinct from the caller's line.
    const theirs = { ...lineOf(C.albumA), rec_id: 7999, user_id: 1001 }
    standin.world.db.carts.push(theirs)
    expect(await call('mobile/cart/deleteAll', session)).toEqual({
      code: 200,
      reason: '',
      data: null,
    })
    expect((await show()).cart.flatMap((g) => g.cart.map((l) => l.rec_id))).toEqual([
      C.cardSingle,
      C.southWind,
    ])
    expect(standin.world.db.carts).toContainEqual(theirs)
    // The two lines left are both unselected, so a second call finds nothing to delete and is
    // refused instead of passing as a success.
    expect(await call('mobile/cart/deleteAll', session)).toEqual({
      code: 400,
      reason: '请选择要删除的商品',
      data: null,
    })
  })
})

describe("another buyer's cart is out of reach", () => {
  const LINE_CALLS = [
    'mobile/cart/addNumById',
    'mobile/cart/decNumById',
    'mobile/cart/editNumByIdAndNum',
    'mobile/cart/changeOnIsChecked',
  ]

  test.each(LINE_CALLS)("%s refuses a line not in the caller's cart", async (path) => {
    // A deep copy is needed: the calls write to the line objects themselves, so a copied array
    // holding the same objects would change along with them.
    const before = structuredClone(standin.world.db.carts)
    // The first id exists but belongs to CART_BUYER, the second matches no line, and the last two
    // give no usable id. All get the same answer, so a caller can't tell another buyer's line from
    // one that doesn't exist.
    for (const query of [`id=${C.albumA}&number=2`, 'id=9999&number=2', 'number=2', 'id=abc'])
      expect(await call(path, standin.world.openSession(1001), query)).toEqual({
        code: 400,
        reason: '购物车中没有该商品',
        data: null,
      })
    expect(standin.world.db.carts).toEqual(before)
  })

  test.each(['mobile/cart/selectByRuid', 'mobile/cart/disselectByRuid'])(
    "%s refuses a shop with no line in the caller's cart",
    async (path) => {
      const before = structuredClone(standin.world.db.carts)
      // Shop 2001 does have cart lines, just not user 1001's; the other rows ask for a shop absent
      // from the caller's cart, an unreadable id and no id.
      const asked: [number, string][] = [
        [1001, 'ru_id=2001'],
        [CART_BUYER, `ru_id=${STOREFRONT_SHOPS.orangeSoda}`],
        [CART_BUYER, 'ru_id=x'],
        [CART_BUYER, ''],
      ]
      for (const [userId, query] of asked)
        expect(await call(path, standin.world.openSession(userId), query)).toMatchObject({
          code: 400,
          reason: '购物车中没有该店铺的商品',
        })
      expect(standin.world.db.carts).toEqual(before)
    },
  )
})
