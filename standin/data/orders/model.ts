// The order model: the records the stand-in keeps and the shapes its rules take and give.
import type { GoodsRecord } from '../goods'

/** 17 one provider, 19 the other */
export type PayMethodId = 17 | 19
export const PAY_METHODS: readonly PayMethodId[] = [17, 19]

/** 0 not paid; 3 deposit paid, balance due; 2 paid */
export type PayStatus = 0 | 2 | 3
/** 0 awaiting the first payment; 1 confirmed by a payment; 2 closed */
export type OrderStatus = 0 | 1 | 2
/** 0 not shipped; 1 shipped; 2 received */
export type ShippingStatus = 0 | 1 | 2

export interface OrderLine {
  goods_id: number
  spec_id: number
  spec_img: string
  goods_name: string
  /** 0 full price, 1 pre-sale */
  payment: 0 | 1
  /** pre-sale only: 1 deposit and balance paid together */
  pay_all: 0 | 1
  /** the full unit price */
  goods_price: string
  /** the unit price, or the deposit of a unit */
  shop_price: string
  /** the balance of a unit; "0.00" at full price */
  rest_price: string
  goods_number: number
}

export interface AddressInfo {
  province: string
  city: string
  district: string
  address: string
}

export interface OrderRecord {
  order_id: number
  order_sn: string
  main_order_id: number
  /** the buyer; never sent */
  user_id: number
  ru_id: number
  shop_name: string
  order_goods: OrderLine[]
  add_time: string
  pay_time: string
  shipping_time: string
  consignee: string
  mobile: string
  address_info: AddressInfo
  pay_note: string
  /** the whole value of the order */
  cost_amount: string
  /** what the first payment covers */
  goods_amount: string
  /** the payment at hand: the one due next, or the last one made */
  pay_fee: string
  /** paid so far */
  insure_fee: string
  /** balance still due */
  last_pay_fee: string
  pay_status: PayStatus
  /** the method of the last payment; 0 before any */
  pay_id: number
  order_status: OrderStatus
  shipping_status: ShippingStatus
  shipping_code: string
  zipcode: string
  is_on_sale: 0 | 1
  is_canbuy: 0 | 1
  /** 1 once the buyer deleted it: gone from the buyer's lists and reads; never sent */
  is_delete: 0 | 1
  /** when the buyer confirmed receipt, '' before; the shop's money follows it; never sent */
  receive_time: string
  /** when the order closed, '' while open; a deposit paid is refunded then; never sent */
  close_time: string
  /** every payment made on the order, in order; never sent */
  payments_made: { at: string; amount: string }[]
}

export interface MainOrderRecord {
  main_order_id: number
  user_id: number
  order_ids: number[]
  add_time: string
}

/** a payment handed to a provider, settled by the provider's notification */
export interface PaymentRecord {
  /** the reference the provider reports back; unguessable, so it names one buyer's payment */
  ref: string
  pay_id: PayMethodId
  user_id: number
  order_ids: number[]
  phase: 'first' | 'balance'
  amount: string
  /** what each order's shop would get of it */
  parts: { order_id: number; ru_id: number; amount: string }[]
  /** refunded: paid at the provider, but the orders could no longer take it */
  state: 'pending' | 'paid' | 'refunded'
  /** "YYYY-MM-DD HH:MM:SS" of the refund, '' before */
  refunded_at: string
}

export interface OrdersDb {
  orders: OrderRecord[]
  mainOrders: MainOrderRecord[]
  payments: PaymentRecord[]
  nextOrderId: number
  nextMainOrderId: number
}

/** the orders and the goods, whose balance phase decides when a balance can be paid */
export interface PayDb extends OrdersDb {
  goods: readonly GoodsRecord[]
}

/** a line as a checkout hands it over; its full unit price is worked out, its balance ignored at full price */
export type NewOrderLine = Omit<OrderLine, 'goods_price'>

export interface NewMainOrder {
  user_id: number
  /** the delivery address, by region ids */
  address: {
    consignee: string
    mobile: string
    province: number
    city: number
    district: number
    address: string
  }
  pay_note: string
  /** one order a shop; a shop's own `pay_note` takes the place of the main order's */
  shops: {
    ru_id: number
    shop_name: string
    lines: NewOrderLine[]
    is_on_sale?: 0 | 1
    pay_note?: string
  }[]
  now?: Date
}

/** `refunded`: the money came but the orders could no longer take it, so it goes back */
export type Settled = { paid: boolean } | { refunded: string }

export type OrderStep =
  | { step: 'open-balance' }
  | { step: 'ship'; shipping_code: string; zipcode: string }
  | { step: 'receive' }
  | { step: 'expire' }

/** the four lists of the buyer's order screen, by the one filter each sends */
export type BuyerList = 'unpaid' | 'balance' | 'toReceive' | 'received'
