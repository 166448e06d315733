// The merchant's side of the product model: its own products only, read and written in full.
import { findGoods, type GoodsRecord } from '../../data/goods'
import { int, text, type Api, type SellerCall } from '../context'
import { fail, ok } from '../envelope'
import { GOODS_GONE } from './goods'

/** a description is kept whole up to this many characters */
export const DESC_LIMIT = { max: 20000, label: '商品详情' }

/** the shop's own product named by `id`, deleted ones excepted */
export function shopGoods(call: SellerCall): GoodsRecord | undefined {
  const g = findGoods(call.world.db, int(call.input, 'id'))
  return g && g.user_id === call.shop.ru_id ? g : undefined
}

/** the merchant's read form: main pictures as plain paths, every spec field */
function merchantReadForm(g: GoodsRecord) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    cat_id: g.cat_id,
    payment: g.payment,
    is_on_sale: g.is_on_sale,
    xiangou_start_date: g.xiangou_start_date,
    goods_gallery_info: [...g.gallery],
    goods_desc: g.goods_desc,
    goods_spec: g.specs.map((s) => ({
      spec_id: s.spec_id,
      spec_name: s.spec_name,
      spec_img: s.spec_img,
      shop_price: s.shop_price,
      rest_low_price: s.rest_low_price,
      rest_price: s.rest_price,
      spec_num: s.spec_num,
    })),
  }
}

export function registerSellerGoods(api: Api): void {
  api.seller('seller/goods/read', (call) => {
    const g = shopGoods(call)
    return g ? ok(merchantReadForm(g)) : fail(GOODS_GONE)
  })

  api.seller('seller/goods/editGoods', (call) => {
    const g = shopGoods(call)
    if (!g) return fail(GOODS_GONE)
    g.goods_desc = text(call.input, 'goods_desc', DESC_LIMIT)
    return ok(null)
  })
}
