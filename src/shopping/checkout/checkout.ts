// The amounts of a checkout, in cents: the unit price by sale and prepay mode, times the quantity.
import { addCents, formatCents, parseCents, timesQuantity, type Cents } from '@/shared/money'
import { flag } from '@/shared/flag'

export interface PricedLine {
  /** 0 full price, 1 pre-sale */
  payment: number
  shop_price: string
  rest_price: string
}

export interface LinePrice {
  /** "[全款]" or "[定金]"; empty for a pre-sale with no known prepay mode */
  prefix: string
  /** the unit price as shown after "￥"; empty with the prefix */
  shown: string
  /** the unit price U of every amount; undefined with the prefix */
  unit: Cents | undefined
}

/** the prefix, the unit price shown and U, by `payment` and the route's `pay_all` text */
export function linePrice(line: PricedLine, payAll: string): LinePrice {
  if (flag(line.payment) !== 1) {
    return { prefix: '[全款]', shown: line.shop_price, unit: parseCents(line.shop_price) }
  }
  if (payAll === '0') {
    return { prefix: '[定金]', shown: line.shop_price, unit: parseCents(line.shop_price) }
  }
  if (payAll === '1') {
    const deposit = parseCents(line.shop_price)
    const balance = parseCents(line.rest_price)
    const unit =
      deposit === undefined || balance === undefined ? undefined : addCents(deposit, balance)
    return { prefix: '[全款]', shown: unit === undefined ? '' : formatCents(unit), unit }
  }
  return { prefix: '', shown: '', unit: undefined }
}

/**
 * the order amount A with two decimals, or empty when there is no unit price. A quantity that is not
 * a whole number is rounded to the cent; an empty field counts as none.
 */
export function orderAmount(unit: Cents | undefined, quantity: number | ''): string {
  if (unit === undefined) return ''
  const n = quantity === '' ? 0 : Number(quantity)
  if (!Number.isFinite(n) || n < 0) return ''
  const cents = Number.isSafeInteger(n) ? timesQuantity(unit, n) : Math.round(unit * n)
  return formatCents(cents)
}
