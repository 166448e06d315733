// The storefront's product lists: every product on sale, one shop's, or those a search finds; the
// shops buyers see and search; a buyer's search words, favourites and viewed products.
import { goodsImg } from '../../../data/goods'
import { recordSearch, goodsCardForm, listedGoods, searchHistory } from '../../../data/storefront'
import { BAD_FIELD, hasField, int, sessionUser, text, type Api } from '../../context'
import { fail, ok, page } from '../../envelope'

export const SHOP_GONE = '店铺不存在'

/** how many viewed products a history answer holds when the call names no number */
const HISTORY_LENGTH = 20

export function registerStorefront(api: Api): void {
  const { world } = api
  const db = () => world.db
  const approvedShops = () => db().shops.filter((s) => s.review_status === 3)

  // open to anyone; a signed-in buyer's search words go to their history
  api.open('mobile/goods/index', (call) => {
    const { input } = call
    let rows = listedGoods(db())
    if (hasField(input, 'user_id')) {
      const shop = int(input, 'user_id')
      rows = rows.filter((g) => g.user_id === shop)
    }
    if (hasField(input, 'search_name')) {
      const word = text(input, 'search_name', { max: 50, label: '搜索名称' })
      const needle = word.trim().toLowerCase()
      rows = rows.filter((g) => g.goods_name.toLowerCase().includes(needle))
      const user = sessionUser(call)
      if (user && word.trim()) recordSearch(db(), user.user_id, word.trim())
    }
    return ok(page(rows.map((g) => goodsCardForm(db(), g))))
  })

  // the shop as buyers see it: no money, no owner's papers; shops under review are nobody's business
  api.open('mobile/seller_shopinfo/read', ({ input }) => {
    const id = int(input, 'id')
    const shop = approvedShops().find((s) => s.ru_id === id)
    if (!shop) return fail(SHOP_GONE)
    return ok({ ru_id: shop.ru_id, shop_name: shop.shop_name, shop_logo: shop.shop_logo })
  })

  api.open('mobile/seller_shopinfo/show', ({ input }) => {
    const needle = text(input, 'shop_name', { max: 50, label: '店铺名称' }).trim().toLowerCase()
    const goods = listedGoods(db())
    const rows = approvedShops()
      .filter((s) => s.shop_name.toLowerCase().includes(needle))
      .map((s) => ({
        ru_id: s.ru_id,
        shop_logo: s.shop_logo,
        shop_name: s.shop_name,
        goods_info: goods
          .filter((g) => g.user_id === s.ru_id)
          .map((g) => ({ goods_id: g.goods_id, goods_img: goodsImg(g) })),
      }))
    return ok(page(rows))
  })

  api.signedIn('mobile/searchkey_log/index', ({ user }) =>
    ok(page(searchHistory(db(), user.user_id).map((k) => ({ search_key: k.search_key })))),
  )

  api.signedIn('mobile/searchkey_log/deleteAll', ({ user }) => {
    const before = db().searchKeys.length
    db().searchKeys = db().searchKeys.filter((k) => k.user_id !== user.user_id)
    return ok({ deleted: before - db().searchKeys.length })
  })

  // newest first; a favourite taken off sale since stays kept but is not shown
  api.signedIn('mobile/collect_goods/index', ({ user }) => {
    const listed = new Map(listedGoods(db()).map((g) => [g.goods_id, g]))
    const rows = db()
      .collects.filter((c) => c.user_id === user.user_id && listed.has(c.goods_id))
      // the store keeps them in the order added: later ones first among equal times
      .reverse()
      .sort((a, b) => b.add_time - a.add_time)
      .flatMap((c) => {
        const g = listed.get(c.goods_id)
        return g ? [goodsCardForm(db(), g)] : []
      })
    return ok(page(rows))
  })

  api.signedIn('mobile/browsing_goods/index', ({ input, user }) => {
    const length = hasField(input, 'iDisplayLength') ? int(input, 'iDisplayLength') : HISTORY_LENGTH
    if (!Number.isInteger(length) || length < 0) return fail(BAD_FIELD)
    const listed = new Map(listedGoods(db()).map((g) => [g.goods_id, g]))
    // a view moves the product to the end of the store, so the newest are last
    const rows = db()
      .visits.filter((v) => v.user_id === user.user_id)
      .reverse()
      .flatMap((v) => {
        const g = listed.get(v.goods_id)
        return g ? [goodsCardForm(db(), g)] : []
      })
      .slice(0, length)
    return ok(page(rows))
  })
}
