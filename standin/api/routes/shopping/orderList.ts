// The buyer's order lists, receipt and removal of received orders, and parcel tracking.
import { hasField, int, text, type Api, type Input, type SignedInCall } from '../../context'
import { fail, ok, page } from '../../envelope'
import {
  buyerList,
  buyerOrders,
  confirmReceipt,
  deleteReceived,
  orderReadForm,
  type BuyerList,
} from '../../../data/orders'
import { track } from '../../../data/tracking'
import { workingShop } from '../../../data/shops'
import { shopOrders } from '../../../data/shopOrders'

/** each list is asked for by exactly one filter key with exactly this value */
const FILTERS: [key: string, value: number, list: BuyerList][] = [
  ['pay_type', 1, 'unpaid'],
  ['pay_status', 3, 'balance'],
  ['pay_type', 2, 'toReceive'],
  ['shipping_status', 2, 'received'],
]
const FILTER_KEYS = [...new Set(FILTERS.map(([key]) => key))]

function listOf(input: Input): { list: BuyerList } | { reason: string } {
  const given = FILTER_KEYS.filter((k) => hasField(input, k))
  if (given.length === 0) return { reason: '请选择订单状态' }
  if (given.length > 1) return { reason: '一次只能查询一种订单状态' }
  const key = given[0]!
  const value = int(input, key)
  const match = FILTERS.find(([k, v]) => k === key && v === value)
  return match ? { list: match[2] } : { reason: '订单状态不正确' }
}

/** when the caller's order (as buyer, or as the shop's people) left with this parcel */
function shippingTime(call: SignedInCall, shipper: string, number: string): string | undefined {
  const { db } = call.world
  const shop = workingShop(db.shops, call.user.user_id)?.shop
  const readable = [
    ...buyerOrders(db, call.user.user_id),
    ...(shop ? shopOrders(db, shop.ru_id) : []),
  ]
  return readable.find(
    (o) => o.shipping_status !== 0 && o.shipping_code === shipper && o.zipcode === number,
  )?.shipping_time
}

export function registerOrderList(api: Api): void {
  const db = (call: SignedInCall) => call.world.db

  api.signedIn('mobile/order_info/show', (call) => {
    const filter = listOf(call.input)
    if ('reason' in filter) return fail(filter.reason)
    const rows = buyerList(db(call), call.user.user_id, filter.list).map(orderReadForm)
    return ok(page(rows))
  })

  api.signedIn('mobile/order_info/confirm', (call) => {
    const sn = text(call.input, 'order_sn')
    if (!sn) return fail('订单不存在')
    const refused = confirmReceipt(db(call), call.user.user_id, sn)
    return refused ? fail(refused) : ok(null)
  })

  api.signedIn('mobile/order_info/changeOnIsDelete', (call) => {
    const refused = deleteReceived(db(call), call.user.user_id, int(call.input, 'id'))
    return refused ? fail(refused) : ok(null)
  })

  // signed-in only: the server relays to a paid service on the buyer's behalf
  api.signedIn('mobile/kdniao/traces', (call) => {
    const shipper = text(call.input, 'ShipperCode', { max: 20, label: '快递公司编码' })
    const number = text(call.input, 'LogisticCode', { max: 40, label: '快递单号' })
    // read so that a malformed one is refused like any other field; no courier here needs it
    text(call.input, 'CustomerName', { max: 40, label: '收件人' })
    if (!shipper || !number) return fail('缺少快递公司或快递单号')
    return ok(track(shipper, number, shippingTime(call, shipper, number)))
  })
}
