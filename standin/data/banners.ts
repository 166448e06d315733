// The marketplace's banners above the home grid, and the buyer's shipped orders the home strip
// follows. A banner's link carries a goods id behind its first "=", as the app reads it.
import { SEEDED_GOODS } from './goods'
import { CATALOGUE_GOODS } from './catalogue'
import { buyerOrders, type OrderRecord, type OrdersDb } from './orders'

export interface BannerRecord {
  /** a server path of the wide picture */
  top_img: string
  url: string
}

type Rgb = [number, number, number]

/** every banner picture: path → the gradient's two colours */
export const BANNER_PICTURES: Record<string, [Rgb, Rgb]> = {}
export const BANNER_SIZE: [number, number] = [750, 320]

function bannerPicture(name: string, from: Rgb, to: Rgb): string {
  const path = `/public/uploads/banner/${name}.png`
  BANNER_PICTURES[path] = [from, to]
  return path
}

const LINK = 'https://shop.example/html/index.html#/user-detail?id='

/** the seeded banners by what they lead to */
export const SEEDED_BANNERS = {
  /** the goods the first banners open, in order */
  goodsIds: [SEEDED_GOODS.fullPrice, CATALOGUE_GOODS.first, SEEDED_GOODS.presale],
  /** the last banner's link has no "=": a tap on it does nothing */
  withoutGoodsUrl: 'https://shop.example/html/index.html#/user-index',
} as const

const PICTURES = [
  bannerPicture('moonlight-album', [43, 45, 92], [120, 150, 200]),
  bannerPicture('star-river-album', [38, 52, 110], [255, 91, 127]),
  bannerPicture('moonlight-tour', [85, 203, 207], [8, 189, 235]),
  bannerPicture('spring-festival', [255, 140, 40], [255, 214, 102]),
]

export function seedBanners(): BannerRecord[] {
  return [
    ...SEEDED_BANNERS.goodsIds.map((id, i) => ({ top_img: PICTURES[i]!, url: `${LINK}${id}` })),
    { top_img: PICTURES[3]!, url: SEEDED_BANNERS.withoutGoodsUrl },
  ]
}

/** the buyer's shipped orders, newest shipped first */
export function shippedOrders(db: OrdersDb, userId: number): OrderRecord[] {
  return buyerOrders(db, userId)
    .filter((o) => o.shipping_status === 1)
    .map((o, at) => ({ o, at }))
    .sort((a, b) => b.o.shipping_time.localeCompare(a.o.shipping_time) || b.at - a.at)
    .map(({ o }) => o)
}

/** a shipped order as the home strip reads it */
export function shippedForm(o: OrderRecord) {
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    shop_name: o.shop_name,
    shipping_time: o.shipping_time,
    shipping_status: o.shipping_status,
    order_goods: o.order_goods.map((l) => ({
      goods_id: l.goods_id,
      spec_id: l.spec_id,
      spec_img: l.spec_img,
      goods_name: l.goods_name,
      goods_number: l.goods_number,
    })),
  }
}
