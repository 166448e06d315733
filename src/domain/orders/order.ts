// An order as the buyer's and the merchant's order screens read it (`mobile/order_info/read`, and
// the rows of the order lists). Codes arrive as numbers and are compared as numbers; amounts are
// decimal texts, shown as sent unless a sum is formed, and sums are formed in cents.
import { $http } from '@/frame/net/http'
import { sumText } from '@/shared/money'
import { listOf } from '@/shared/page'
import { flag } from '@/shared/flag'

/** 3 deposit paid, balance due; 2 paid */
export const PAY_STATUS_BALANCE_DUE = 3
/** 17 is shown "支付宝", anything else "微信" */
export const ALIPAY_METHOD = 17

export interface OrderGoods {
  goods_id: number | string
  spec_id: number | string
  spec_img: string
  goods_name: string
  /** 0 full price, 1 pre-sale */
  payment: number
  /** pre-sale only: 0 deposit only, 1 deposit and balance paid together */
  pay_all: number
  /** unit price of a full-price line */
  goods_price: string
  /** unit price, or the deposit a unit of a pre-sale */
  shop_price: string
  /** balance a unit of a pre-sale; "0.00" at full price */
  rest_price: string
  goods_number: number
}

export interface AddressInfo {
  province: string
  city: string
  district: string
  address: string
}

export interface Order {
  order_id: number | string
  order_sn: string
  order_goods: OrderGoods[]
  add_time: string
  pay_time: string
  consignee: string
  mobile: string
  address_info: AddressInfo
  shop_name: string
  ru_id: number | string
  pay_note: string
  cost_amount: string
  goods_amount: string
  pay_fee: string
  insure_fee: string
  last_pay_fee: string
  pay_status: number
  pay_id: number
  order_status: number
  /** 0 not shipped, 1 shipped and awaiting receipt, 2 received */
  shipping_status: number
  shipping_code: string
  zipcode: string
  is_on_sale: number
  is_canbuy: number
}

export function readOrder(id: string) {
  return $http.get<Order>('mobile/order_info/read', { id })
}

/** the order's lines; none when the field is not a list */
export function linesOf(order: Pick<Order, 'order_goods'> | undefined): OrderGoods[] {
  return listOf<OrderGoods>(order?.order_goods)
}

export function isPresale(line: Pick<OrderGoods, 'payment'>): boolean {
  return flag(line.payment) === 1
}

/** deposit plus balance of one pre-sale unit, with two decimals */
export function presaleUnit(line: Pick<OrderGoods, 'shop_price' | 'rest_price'>): string {
  return sumText([line.shop_price, line.rest_price])
}

/**
 * A goods line as the order details show it: "[全款]" at goods_price, "[预售]" at the unit sum;
 * a sale mode that is neither is tagged "[预售]" and shows no price.
 */
export function detailLine(line: OrderGoods): { tag: string; price?: string } {
  const payment = Number(line.payment)
  if (payment === 0) return { tag: '[全款]', price: line.goods_price }
  return { tag: '[预售]', price: payment === 1 ? presaleUnit(line) : undefined }
}

/** the receiver's address as one line */
export function addressLine(info: Partial<AddressInfo> | null | undefined): string {
  if (!info) return ''
  return [info.province, info.city, info.district, info.address].map((p) => p ?? '').join(' ')
}

export function payMethodName(payId: number | string): string {
  return flag(payId) === ALIPAY_METHOD ? '支付宝' : '微信'
}

/** the order list opened on one of its four tabs */
export const orderList = (active: 0 | 1 | 2 | 3) => `/user-message?active=${active}`

/** parcel tracking of a shipped order; the keys go in this order, and `active` sends its back key to the list */
export function trackingRoute(order: Pick<Order, 'shipping_code' | 'zipcode' | 'mobile'>) {
  return {
    name: 'user-logistics',
    query: {
      ShipperCode: order.shipping_code,
      LogisticCode: order.zipcode,
      active: '2',
      phone: order.mobile,
    },
  }
}
