// The signed-in buyer's cart: reading it, and every change the cart screen makes to it. Each call
// reaches only the caller's own lines; quantities stay whole numbers from 1 to the spec's stock.
import { cartStatements, cartView, liveLines, type LiveLine } from '../../../data/cart'
import { inStock } from '../../../data/goods'
import { int, quantity, type Api, type Input } from '../../context'
import { fail, ok } from '../../envelope'
import { BAD_QUANTITY, NO_STOCK } from './goods'

export const LINE_GONE = '购物车中没有该商品'
export const SHOP_GONE = '购物车中没有该店铺的商品'
export const NOTHING_CHOSEN = '请选择要删除的商品'

export function registerCart(api: Api): void {
  const { world } = api
  const db = () => world.db

  const lineOf = (input: Input, userId: number): LiveLine | undefined => {
    const recId = int(input, 'id')
    return liveLines(db(), userId).find((r) => r.line.rec_id === recId)
  }

  const quantityAnswer = (row: LiveLine, userId: number) =>
    ok({ goods_number: row.line.goods_number, statements: cartStatements(db(), userId) })

  /** every live line of the user, or only a shop's */
  const setChecked = (userId: number, checked: 0 | 1, ruId?: number) => {
    for (const { line, goods } of liveLines(db(), userId))
      if (ruId === undefined || goods.user_id === ruId) line.is_checked = checked
    return ok(cartView(db(), userId))
  }

  api.signedIn('mobile/cart/show', ({ user }) => ok(cartView(db(), user.user_id)))

  api.signedIn('mobile/cart/addNumById', ({ input, user }) => {
    const row = lineOf(input, user.user_id)
    if (!row) return fail(LINE_GONE)
    const next = row.line.goods_number + 1
    if (!inStock(row.spec, next)) return fail(NO_STOCK)
    row.line.goods_number = next
    return quantityAnswer(row, user.user_id)
  })

  // at 1 the line stays as it is and the answer says so: the field shows 1 again, no refusal
  api.signedIn('mobile/cart/decNumById', ({ input, user }) => {
    const row = lineOf(input, user.user_id)
    if (!row) return fail(LINE_GONE)
    row.line.goods_number = Math.max(1, row.line.goods_number - 1)
    return quantityAnswer(row, user.user_id)
  })

  api.signedIn('mobile/cart/editNumByIdAndNum', ({ input, user }) => {
    const row = lineOf(input, user.user_id)
    if (!row) return fail(LINE_GONE)
    const number = quantity(input, 'number')
    if (number === undefined) return fail(BAD_QUANTITY)
    if (!inStock(row.spec, number)) return fail(NO_STOCK)
    row.line.goods_number = number
    return quantityAnswer(row, user.user_id)
  })

  api.signedIn('mobile/cart/changeOnIsChecked', ({ input, user }) => {
    const row = lineOf(input, user.user_id)
    if (!row) return fail(LINE_GONE)
    row.line.is_checked = row.line.is_checked === 1 ? 0 : 1
    return ok({ is_checked: row.line.is_checked, statements: cartStatements(db(), user.user_id) })
  })

  for (const [path, checked] of [
    ['mobile/cart/selectByRuid', 1],
    ['mobile/cart/disselectByRuid', 0],
  ] as const) {
    api.signedIn(path, ({ input, user }) => {
      const ruId = int(input, 'ru_id')
      if (!liveLines(db(), user.user_id).some((r) => r.goods.user_id === ruId))
        return fail(SHOP_GONE)
      return setChecked(user.user_id, checked, ruId)
    })
  }

  api.signedIn('mobile/cart/selectAll', ({ user }) => setChecked(user.user_id, 1))
  api.signedIn('mobile/cart/disselectAll', ({ user }) => setChecked(user.user_id, 0))

  // the selected lines the buyer sees; a line whose product is gone is not among them
  api.signedIn('mobile/cart/deleteAll', ({ user }) => {
    const chosen = new Set(
      liveLines(db(), user.user_id)
        .filter((r) => r.line.is_checked === 1)
        .map((r) => r.line),
    )
    if (chosen.size === 0) return fail(NOTHING_CHOSEN)
    db().carts = db().carts.filter((line) => !chosen.has(line))
    return ok()
  })
}
