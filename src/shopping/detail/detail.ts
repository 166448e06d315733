// The product detail's texts that are computed from the chosen spec and the product's dates.
import { sumText } from '@/shared/money'
import type { GoodsSpec } from '@/domain/goods/goods'
import { flag } from '@/shared/flag'

/** the price line: the price alone, or the span of deposit plus the lowest and highest balance */
export function priceText(spec: GoodsSpec | undefined): string {
  if (!spec) return ''
  if (spec.rest_price === '0.00') return spec.shop_price
  return `${sumText([spec.rest_low_price, spec.shop_price])}~${sumText([spec.rest_price, spec.shop_price])}`
}

/** the sheet's unit price line */
export function unitPriceText(
  payment: number,
  prepay: number,
  spec: GoodsSpec | undefined,
): string {
  if (!spec) return ''
  if (payment !== 1) return `单件全款￥${spec.shop_price}`
  if (prepay === 1) return `单件全款￥${sumText([spec.rest_price, spec.shop_price])}`
  return `单件定金￥${spec.shop_price}`
}

/** "2019/11/15 10:48:31" → "2019.11.15"; other separators stay as they are */
export function presaleStartText(addTime: unknown): string {
  const text = typeof addTime === 'string' ? addTime : ''
  return (text.split(' ')[0] ?? '').replaceAll('/', '.')
}

/** the balance phase's start in the phone's time zone, "2020.03.5 ", or the usual wait */
export function balanceDateText(start: unknown): string {
  const at = flag(start)
  if (!at) return '预计2-3周'
  const d = new Date(at * 1000)
  const month = String(d.getMonth() + 1).padStart(2, '0')
  return `${d.getFullYear()}.${month}.${d.getDate()} `
}
