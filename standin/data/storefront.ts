// What the storefront's lists read: the product tile of every grid, and the words a buyer searched.
import type { GoodsRecord } from './goods'
import { goodsImg, goodsPrice } from './goods'
import type { Shop } from './shops'

export interface StorefrontStore {
  goods: GoodsRecord[]
  shops: Shop[]
}

/** a product that buyers can see in the lists */
export function listedGoods(db: StorefrontStore): GoodsRecord[] {
  return db.goods.filter((g) => g.is_on_sale === 1 && g.is_delete === 0)
}

/** the tile of a product in the storefront's grids */
export function goodsCardForm(db: StorefrontStore, g: GoodsRecord) {
  const shop = db.shops.find((s) => s.ru_id === g.user_id)
  return {
    goods_id: g.goods_id,
    goods_img: goodsImg(g),
    payment: g.payment,
    goods_name: g.goods_name,
    shop_price: goodsPrice(g),
    shop_logo: shop?.shop_logo ?? '',
    shop_name: shop?.shop_name ?? '',
  }
}

/** one earlier search word of a buyer */
export interface SearchKeyRecord {
  user_id: number
  search_key: string
  /** Unix seconds of the latest search with this word; the store's order is what counts */
  search_time: number
}

/** how many words a buyer's history keeps */
export const SEARCH_HISTORY_SIZE = 10

/** the word moves to the front of the buyer's history; the oldest fall out past the limit */
export function recordSearch(
  db: { searchKeys: SearchKeyRecord[] },
  userId: number,
  word: string,
  now = Math.floor(Date.now() / 1000),
): void {
  const others = db.searchKeys.filter((k) => !(k.user_id === userId && k.search_key === word))
  others.push({ user_id: userId, search_key: word, search_time: now })
  const mine = searchHistory({ searchKeys: others }, userId)
  const kept = new Set(mine.slice(0, SEARCH_HISTORY_SIZE))
  db.searchKeys = others.filter((k) => k.user_id !== userId || kept.has(k))
}

/** the buyer's words, newest first (the store keeps them oldest first) */
export function searchHistory(
  db: { searchKeys: SearchKeyRecord[] },
  userId: number,
): SearchKeyRecord[] {
  return db.searchKeys.filter((k) => k.user_id === userId).reverse()
}

export function seedSearchKeys(): SearchKeyRecord[] {
  return [
    { user_id: 1001, search_key: '专辑', search_time: 1766880000 },
    { user_id: 1001, search_key: '白露', search_time: 1766966400 },
    { user_id: 1002, search_key: '手幅', search_time: 1766966400 },
  ]
}
