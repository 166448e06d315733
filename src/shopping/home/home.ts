// The home screen's rules that need no screen: where a banner leads, the header's tint by the
// scroll offset, and the shipped-orders carousel's next step.
import { $http, type Page } from '@/frame/net/http'
import type { GoodsRow } from '@/domain/goods/goods'
import { listOf } from '@/shared/page'

export interface BannerRow {
  /** a server path of the picture */
  top_img: string
  /** a link text carrying a goods id behind its first "=" */
  url: string
}

export interface ShippedLine {
  spec_img: string
  goods_name: string
}

export interface ShippedRow {
  order_id: number | string
  shipping_time: string
  order_goods?: ShippedLine[] | null
}

/** the goods id a banner's link carries: the text after the first "=" up to the next; none when missing or empty */
export function bannerGoodsId(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  const piece = url.split('=')[1]
  return piece ? piece : undefined
}

const LEFT = '0, 233, 191'
const RIGHT = '8, 189, 235'

/** the header's background at a vertical scroll offset of `y` px: clear at the top, nearing solid further down */
export function headerTint(y: number): string {
  const at = Number.isFinite(y) && y > 0 ? y : 0
  const left = at / (at + 20)
  const right = at / (at + 30)
  return `linear-gradient(90deg, rgba(${LEFT}, ${left}), rgba(${RIGHT}, ${right}))`
}

/** the slide after `index` among `count`, or undefined at the last one (the carousel does not loop) */
export function nextSlide(index: number, count: number): number | undefined {
  return index + 1 < count ? index + 1 : undefined
}

/** the first goods line of a shipped order, which its slide shows */
export function firstLine(row: ShippedRow): ShippedLine | undefined {
  return listOf<ShippedLine>(row.order_goods)[0]
}

/** the home's three lists, asked for in this order; each answer arrives on its own */
export function loadHome(handlers: {
  goods: (page: Page<GoodsRow> | undefined) => void
  shipped: (page: Page<ShippedRow> | undefined) => void
  banners: (page: Page<BannerRow> | undefined) => void
}): void {
  void $http.get<Page<GoodsRow>>('mobile/goods/index').then((r) => handlers.goods(r?.data))
  void $http
    .get<Page<ShippedRow>>('mobile/order_info/getShipped')
    .then((r) => handlers.shipped(r?.data))
  void $http.get<Page<BannerRow>>('mobile/banner_top/index').then((r) => handlers.banners(r?.data))
}
