// Shipping an order: every goods line goes into the shipment with its whole quantity, and a
// courier must be chosen; the tracking number may stay empty.
import type { Query } from '@/frame/net/http'
import { linesOf, type Order } from '@/domain/orders/order'

export interface ShippingCompany {
  shipping_id: number | string
  shipping_name: string
}

/** the shipment's two lists, in line order: the body of the request */
export interface DeliveryLines {
  spec_id: (number | string)[]
  spec_num: number[]
}

export function deliveryLines(order: Pick<Order, 'order_goods'> | undefined): DeliveryLines {
  const lines = linesOf(order)
  return { spec_id: lines.map((l) => l.spec_id), spec_num: lines.map((l) => l.goods_number) }
}

/** why the shipment cannot go yet, checked in this order; nothing when it can */
export function deliveryRefusal(lines: DeliveryLines, courierId: string): string | undefined {
  if (lines.spec_id.length === 0) return '请勾选要发送货物'
  if (courierId === '') return '请选择物流公司'
  return undefined
}

/** the request's query keys, in this order; the tracking number goes as typed */
export function deliveryQuery(orderId: string, courierId: string, tracking: string): Query {
  return [
    ['order_id', orderId],
    ['shipping_id', courierId],
    ['zipcode', tracking],
  ]
}
