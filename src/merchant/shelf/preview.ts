// The preview's price: the first spec's price, or its deposit plus its highest balance.
import { sumText } from '@/shared/money'
import type { GoodsSpec } from '@/domain/goods/goods'

export function previewPrice(spec: Pick<GoodsSpec, 'shop_price' | 'rest_price'> | undefined) {
  if (!spec) return ''
  if (spec.rest_price === '0.00') return spec.shop_price
  return sumText([spec.rest_price, spec.shop_price])
}

export const PREVIEW_STEPS = [
  { title: '预售开始', note: '支付订金，完成预定' },
  { title: '商品发行', note: '支付订金，完成预定' },
  { title: '补款发货', note: '填写收货通知' },
]
