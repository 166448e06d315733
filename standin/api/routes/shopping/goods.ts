// The product as buyers read it, the stock check, adding to the cart and favourites. Reading and
// the stock check are open (the detail works signed out); the rest needs a session.
import {
  findGoods,
  findSpec,
  goodsImg,
  goodsNumber,
  goodsPrice,
  inStock,
  specForm,
  specOnSale,
  type CartLine,
  type GoodsRecord,
} from '../../../data/goods'
import type { Db, User } from '../../../data'
import { int, quantity, sessionUser, text, type Api, type Input } from '../../context'
import { fail, ok } from '../../envelope'

export const GOODS_GONE = '商品不存在'
export const SPEC_GONE = '商品规格不存在'
export const BAD_QUANTITY = '请输入正确的购买数量'
export const NO_STOCK = '库存不足'
export const OFF_SALE = '商品已下架'
export const BAD_PAY_ALL = '请选择正确的支付方式'
export const NO_PREPAY = '全款商品无需预付尾款'

const now = () => Math.floor(Date.now() / 1000)

function collectNumber(db: Db, goodsId: number): number {
  return db.collects.filter((c) => c.goods_id === goodsId).length
}

/**
 * False for a reader without a session, so the caller needs no separate check.
 */
function isCollected(db: Db, user: User | undefined, goodsId: number): boolean {
  return !!user && db.collects.some((c) => c.goods_id === goodsId && c.user_id === user.user_id)
}

function readForm(db: Db, g: GoodsRecord, user: User | undefined) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_img: goodsImg(g),
    cat_id: g.cat_id,
    payment: g.payment,
    shop_price: goodsPrice(g),
    goods_number: goodsNumber(g),
    sales_volume: g.sales_volume,
    add_time: g.add_time,
    xiangou_start_date: g.xiangou_start_date,
    address_city: g.address_city,
    user_id: g.user_id,
    is_on_sale: g.is_on_sale,
    is_collect_goods: isCollected(db, user, g.goods_id) ? 1 : 0,
    collect_number: collectNumber(db, g.goods_id),
    goods_gallery_info: g.gallery.map((img_url) => ({ img_url })),
    goods_desc: g.goods_desc,
    goods_spec: g.specs.map(specForm),
  }
}

/** 0 or 1 as sent; undefined for anything else */
export function payAll(input: Input): 0 | 1 | undefined {
  // Compared as text, so '', '01' and '2' all give undefined. Callers must test for undefined
  // itself, since 0 is a valid answer and falsy.
  const v = text(input, 'pay_all')
  return v === '0' ? 0 : v === '1' ? 1 : undefined
}

export function registerGoods(api: Api): void {
  const { world } = api
  // Looked up on every use: the handlers are registered once, and if world.db is replaced later
  // they still see the current one.
  const db = () => world.db

  api.open('mobile/goods/read', (call) => {
    const g = findGoods(db(), int(call.input, 'id'))
    if (!g) return fail(GOODS_GONE)
    const user = sessionUser(call)
    if (user) {
      // The reader's older visit to this product is filtered out before the new one goes to the
      // end, which keeps one row per buyer and product with the latest last. The filter makes a
      // new array, so it has to be assigned back.
      const visits = db().visits.filter(
        (v) => !(v.user_id === user.user_id && v.goods_id === g.goods_id),
      )
      visits.push({ user_id: user.user_id, goods_id: g.goods_id, visit_time: now() })
      db().visits = visits
    }
    return ok(readForm(db(), g, user))
  })

  api.open('mobile/goods_spec/checkNum', ({ input }) => {
    const found = findSpec(db(), int(input, 'spec_id'))
    if (!found) return fail(SPEC_GONE)
    const count = quantity(input, 'spec_num')
    if (count === undefined) return fail(BAD_QUANTITY)
    // Too large a count is not an error: with 5 in stock, asking for 6 answers code 200 with
    // is_in_num false.
    return ok({ is_in_num: inStock(found.spec, count) })
  })

  api.signedIn('mobile/cart/addCart', ({ input, user }) => {
    const count = quantity(input, 'goods_number')
    if (count === undefined) return fail(BAD_QUANTITY)
    const specId = int(input, 'spec_id')
    if (!findSpec(db(), specId)) return fail(SPEC_GONE)
    // The lookup above tells a missing spec from one that is merely not on sale; this one hands
    // back the product and spec used below.
    const found = specOnSale(db(), specId)
    if (!found) return fail(OFF_SALE)
    const prepay = payAll(input)
    if (prepay === undefined) return fail(BAD_PAY_ALL)
    if (prepay === 1 && found.goods.payment === 0) return fail(NO_PREPAY)
    // the same spec bought the same way is one line; the line as a whole must fit the stock
    const line = db().carts.find(
      (l) => l.user_id === user.user_id && l.spec_id === specId && l.pay_all === prepay,
    )
    // With 2 in the line and 3 more asked for, the total is 5 and fits a stock of 5; one more
    // makes 6 and is refused before the line is touched. The stock itself is not reduced here.
    const total = (line?.goods_number ?? 0) + count
    if (!inStock(found.spec, total)) return fail(NO_STOCK)
    if (line) {
      line.goods_number = total
      line.add_time = now()
      return ok({ rec_id: line.rec_id, goods_number: line.goods_number })
    }
    // The id is taken from a counter in the database only once all refusals are past. New lines
    // start selected, so the cart checkout includes them unless is_checked is changed first.
    const added: CartLine = {
      rec_id: db().nextRecId++,
      user_id: user.user_id,
      spec_id: specId,
      goods_number: count,
      pay_all: prepay,
      is_checked: 1,
      add_time: now(),
    }
    db().carts.push(added)
    return ok({ rec_id: added.rec_id, goods_number: added.goods_number })
  })

  api.signedIn('mobile/collect_goods/add', ({ input, user }) => {
    const g = findGoods(db(), int(input, 'goods_id'))
    if (!g) return fail(GOODS_GONE)
    // collectNumber counts rows, so a second row for the same buyer would inflate it. A repeated
    // add skips the push and gets the same answer.
    if (!isCollected(db(), user, g.goods_id))
      db().collects.push({ user_id: user.user_id, goods_id: g.goods_id, add_time: now() })
    return ok({ goods_id: g.goods_id, collect_number: collectNumber(db(), g.goods_id) })
  })

  // removing a favourite that is not kept succeeds too: the buyer's wish holds either way, and a
  // product deleted since can still be removed
  api.signedIn('mobile/collect_goods/delete', ({ input, user }) => {
    const goodsId = int(input, 'goods_id')
    // No product lookup follows here, so this is the handler's only guard against an id that is
    // not a whole number.
    if (!Number.isInteger(goodsId)) return fail(GOODS_GONE)
    db().collects = db().collects.filter(
      (c) => !(c.goods_id === goodsId && c.user_id === user.user_id),
    )
    return ok({ goods_id: goodsId, collect_number: collectNumber(db(), goodsId) })
  })
}
