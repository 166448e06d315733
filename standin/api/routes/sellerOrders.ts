// The shop's orders for its owner and agents: the six status lists and the search.
import { orderReadForm } from '../../data/orders'
import {
  searchShopOrders,
  shopAmounts,
  shopOrders,
  SHOP_LISTS,
  type ShopList,
} from '../../data/shopOrders'
import { text, type Api } from '../context'
import { fail, ok, page } from '../envelope'

export const BAD_LIST = '订单类型不正确'

export function registerSellerOrders(api: Api): void {
  api.seller('seller/order_info/index', ({ input, world, shop }) => {
    const type = text(input, 'search_type')
    const name = text(input, 'search_name')
    let rows
    // A type wins over a name: when both are sent, the name is ignored.
    if (type !== '') {
      const list = Number(type) as ShopList
      // Number alone would take "1e0" as 1, so the text must also be exactly one digit.
      if (!/^\d$/.test(type) || !SHOP_LISTS.includes(list)) return fail(BAD_LIST)
      rows = shopOrders(world.db, shop.ru_id, list)
    } else rows = searchShopOrders(world.db, shop.ru_id, name)
    // The amounts are spread last, so they win over a field of the same name in the read form.
    return ok(page(rows.map((o) => ({ ...orderReadForm(o), ...shopAmounts(o) }))))
  })
}
