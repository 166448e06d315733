// The shop's orders for its owner and agents: the six status lists, the search and shipping.
import { advanceOrder, orderReadForm, type OrderRecord } from '../../../data/orders'
import {
  searchShopOrders,
  shopAmounts,
  shopOrders,
  SHOP_LISTS,
  type ShopList,
} from '../../../data/shopOrders'
import { COURIERS } from '../../../data/tracking'
import { int, noteRead, text, type Api, type Input } from '../../context'
import { fail, ok, page } from '../../envelope'
import { NO_ORDER } from '../shopping/orders'

export const BAD_LIST = '订单类型不正确'
export const NOT_TO_SHIP = '只能对已付款未发货的订单发货'
export const NO_COURIER = '请选择物流公司'
export const LINES_DIFFER = '发货商品与订单不符'
const TRACKING_LIMIT = { max: 30, label: '快递单号' }

/** a list field of the body, as qs hands it over; anything but a list of scalars is nothing */
function listOf(input: Input, key: string): string[] | undefined {
  // The value is taken from the input directly, not through text or int, so the read is noted
  // here.
  noteRead(input, key)
  const v = input[key]
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string' && typeof x !== 'number'))
    return undefined
  // Numbers become strings, so 3 and '3' compare alike later.
  return v.map(String)
}

/** every line of the order, each with its whole quantity, whatever order they come in */
function shipsWholeOrder(o: OrderRecord, input: Input): boolean {
  const ids = listOf(input, 'spec_id')
  const nums = listOf(input, 'spec_num')
  // The lengths must match before the pairs are compared: every below walks only the sent list and
  // would miss a line left out at the end.
  if (!ids || !nums || ids.length !== nums.length || ids.length !== o.order_goods.length)
    return false
  // Joining id and quantity before sorting keeps each pair together; sorting both sides the same
  // way makes the line order irrelevant while repeated lines still count.
  const sent = ids.map((id, i) => `${id}×${nums[i]}`).sort()
  const owed = o.order_goods.map((l) => `${l.spec_id}×${l.goods_number}`).sort()
  return sent.every((pair, i) => pair === owed[i])
}

export function registerSellerOrders(api: Api): void {
  api.seller('seller/order_info/index', ({ input, world, shop }) => {
    const type = text(input, 'search_type')
    const name = text(input, 'search_name')
    let rows
    if (type !== '') {
      const list = Number(type) as ShopList
      // Number also reads '01' or '1.0' as 1, so the text itself must be one digit.
      if (!/^\d$/.test(type) || !SHOP_LISTS.includes(list)) return fail(BAD_LIST)
      rows = shopOrders(world.db, shop.ru_id, list)
    } else rows = searchShopOrders(world.db, shop.ru_id, name)
    // shopAmounts is spread last, so its amounts win over fields of the same name.
    return ok(page(rows.map((o) => ({ ...orderReadForm(o), ...shopAmounts(o) }))))
  })

  api.open('mobile/shipping/all', () =>
    ok(COURIERS.map(({ shipping_id, name }) => ({ shipping_id, shipping_name: name }))),
  )

  api.seller('seller/order_info/addDelivery', ({ input, world, shop }) => {
    // Searches only this shop's orders, so another shop's id gets the same answer as an unknown
    // one.
    const order = shopOrders(world.db, shop.ru_id).find(
      (o) => o.order_id === int(input, 'order_id'),
    )
    if (!order) return fail(NO_ORDER)
    // Only pay_status 2 may ship; an order waiting for its balance has 3 and is refused here.
    if (order.order_status !== 1 || order.pay_status !== 2 || order.shipping_status !== 0)
      return fail(NOT_TO_SHIP)
    const courier = COURIERS.find((c) => c.shipping_id === int(input, 'shipping_id'))
    if (!courier) return fail(NO_COURIER)
    const zipcode = text(input, 'zipcode', TRACKING_LIMIT).trim()
    if (!shipsWholeOrder(order, input)) return fail(LINES_DIFFER)
    // The one step that changes the order, placed after all refusals so that a refused request
    // leaves it untouched. An empty tracking number is allowed.
    advanceOrder(order, { step: 'ship', shipping_code: courier.code, zipcode })
    return ok(null)
  })
}
