// The merchant's shelf: today's sales, the shop's own products by sale state, shelving, ending a
// pre-sale and deleting. Agents work the shelf as the owner does.
import { goodsImg, goodsNumber, goodsPrice, type GoodsRecord } from '../../../data/goods'
import { shopToday } from '../../../data/shopToday'
import { balancePhaseOpen } from '../../../data/orders'
import { text, type Api, type SellerCall } from '../../context'
import { fail, ok, page } from '../../envelope'
import { GOODS_GONE } from '../shopping/goods'
import { shopGoods } from './sellerGoods'

export const BALANCE_NO_SHELF = '一键补款商品无法上架'
export const NOT_PRESALE = '全款商品无需结束预售'
export const PRESALE_ENDED = '该商品已开启补款'
export const DELETE_ON_SALE = '请先下架该商品再删除'
export const BAD_SORT = '排序参数不正确'
export const BAD_SALE_STATE = '请选择正确的上架状态'

/** the row of the merchant's product list */
function shelfRow(g: GoodsRecord) {
  return {
    goods_id: g.goods_id,
    goods_img: goodsImg(g),
    payment: g.payment,
    goods_name: g.goods_name,
    shop_price: goodsPrice(g),
    sales_volume: g.sales_volume,
    goods_number: goodsNumber(g),
    add_time: g.add_time,
    xiangou_start_date: g.xiangou_start_date,
  }
}

type SortKey = 'add_time' | 'goods_id' | 'sales_volume' | 'goods_number'
const SORT_KEYS: Record<SortKey, (g: GoodsRecord) => string | number> = {
  // "2019/11/15 10:48:31" sorts as text in time order
  add_time: (g) => g.add_time,
  goods_id: (g) => g.goods_id,
  sales_volume: (g) => g.sales_volume,
  goods_number: goodsNumber,
}

/** "field,asc" or "field,desc" as a comparator; none given keeps the id order */
function sorter(sSorts: string): ((a: GoodsRecord, b: GoodsRecord) => number) | string {
  if (sSorts === '') return (a, b) => a.goods_id - b.goods_id
  const [field = '', direction = 'asc', ...rest] = sSorts.split(',')
  if (!Object.hasOwn(SORT_KEYS, field) || rest.length > 0) return BAD_SORT
  if (direction !== 'asc' && direction !== 'desc') return BAD_SORT
  const key = SORT_KEYS[field as SortKey]
  const sign = direction === 'asc' ? 1 : -1
  return (a, b) => {
    const x = key(a)
    const y = key(b)
    return (x < y ? -1 : x > y ? 1 : a.goods_id - b.goods_id) * sign
  }
}

/** the sale state asked for: 0 or 1, none for both, or a refusal */
function saleState(call: SellerCall): 0 | 1 | undefined | string {
  const v = text(call.input, 'is_on_sale')
  if (v === '') return undefined
  return v === '0' ? 0 : v === '1' ? 1 : BAD_SALE_STATE
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

export function registerSellerShelf(api: Api): void {
  api.seller('seller/seller_shopinfo/showOrderSum', ({ world, shop }) => {
    const today = shopToday(world.db, shop.ru_id)
    return ok({
      today_user_count: today.buyers,
      today_goods_count: today.units,
      today_order_sum: today.paidSum,
    })
  })

  api.seller('seller/goods/index', (call) => {
    const state = saleState(call)
    if (typeof state === 'string') return fail(state)
    const order = sorter(text(call.input, 'sSorts'))
    if (typeof order === 'string') return fail(order)
    const rows = call.world.db.goods
      .filter((g) => g.user_id === call.shop.ru_id && g.is_delete === 0)
      .filter((g) => state === undefined || g.is_on_sale === state)
      .sort(order)
    return ok(page(rows.map(shelfRow)))
  })

  api.seller('seller/goods/changeOnIsOnSale', (call) => {
    const g = shopGoods(call)
    if (!g) return fail(GOODS_GONE)
    if (g.is_on_sale === 0 && g.xiangou_start_date !== 0) return fail(BALANCE_NO_SHELF)
    g.is_on_sale = g.is_on_sale === 1 ? 0 : 1
    return ok({ goods_id: g.goods_id, is_on_sale: g.is_on_sale })
  })

  // Ending a pre-sale opens its balance phase now: no more units are sold (the stock goes to 0, so
  // no deposit can be placed) and orders waiting for their balance can pay it.
  api.seller('seller/goods/clearGoodsNum', (call) => {
    const g = shopGoods(call)
    if (!g) return fail(GOODS_GONE)
    if (g.payment !== 1) return fail(NOT_PRESALE)
    if (g.xiangou_start_date !== 0) return fail(PRESALE_ENDED)
    g.xiangou_start_date = nowSeconds()
    for (const s of g.specs) s.spec_num = 0
    const db = call.world.db
    for (const o of db.orders)
      if (o.pay_status === 3 && o.order_status !== 2 && balancePhaseOpen(db.goods, o))
        o.is_canbuy = 1
    return ok({ goods_id: g.goods_id, xiangou_start_date: g.xiangou_start_date })
  })

  // Orders keep snapshots of their lines, so they read the same after the product is gone.
  api.seller('seller/goods/delete', (call) => {
    const g = shopGoods(call)
    if (!g) return fail(GOODS_GONE)
    if (g.is_on_sale === 1) return fail(DELETE_ON_SALE)
    g.is_delete = 1
    return ok(null)
  })
}
