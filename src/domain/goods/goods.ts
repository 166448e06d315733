// The product as the buyer's side reads it (`mobile/goods/read`), and the product row of the lists.
import { $http } from '@/frame/net/http'
import { listOf } from '@/shared/page'

export interface GoodsSpec {
  spec_id: number | string
  spec_name: string
  spec_img: string
  /** full price of a unit, or the deposit of a pre-sale unit */
  shop_price: string
  /** lowest and highest balance of a pre-sale unit; "0.00" for full-price goods */
  rest_low_price: string
  rest_price: string
  spec_num: number
}

/** `payment`: 1 pre-sale, 0 full price */
export type SaleMode = 0 | 1

export interface Goods {
  goods_id: number | string
  goods_name: string
  payment: number
  goods_number: number
  sales_volume: number
  add_time: string
  /** 0, or when the balance phase starts (Unix seconds) */
  xiangou_start_date: number
  address_city: string
  /** the shop */
  user_id: number | string
  is_collect_goods: number
  collect_number: number
  goods_gallery_info?: { img_url: string }[] | null
  goods_desc?: string | null
  goods_spec?: GoodsSpec[] | null
}

/** a product tile's row in the lists of the storefront */
export interface GoodsRow {
  goods_id: number | string
  goods_img: string
  payment: number
  goods_name: string
  shop_price: string
  shop_logo: string
  shop_name: string
}

export function readGoods(id: string) {
  return $http.get<Goods>('mobile/goods/read', { id })
}

export function specsOf(goods: Goods | undefined): GoodsSpec[] {
  return listOf<GoodsSpec>(goods?.goods_spec)
}

export function galleryOf(goods: Goods | undefined): string[] {
  return listOf<{ img_url?: string } | null>(goods?.goods_gallery_info)
    .map((r) => r?.img_url)
    .filter((p): p is string => !!p)
}
