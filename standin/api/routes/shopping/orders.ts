// A buyer's own orders: read one, and delete one; the shop's owner and agents read its orders too. Deleting an unpaid order cancels it (closed, its
// stock back on the shelf); a received order leaves the buyer's lists; nothing else can go.
import { giveStock } from '../../../data/goods'
import { buyerOrder, orderReadForm, timeText, type OrderRecord } from '../../../data/orders'
import type { Db } from '../../../data'
import { workingShop } from '../../../data/shops'
import { shopOrders } from '../../../data/shopOrders'
import { int, type Api } from '../../context'
import { fail, ok } from '../../envelope'

export const NO_ORDER = '订单不存在'

/** why the order cannot be deleted, or nothing when it can */
function deleteRefusal(o: OrderRecord): string | undefined {
  if (o.order_status === 2) return '订单已关闭'
  if (o.pay_status === 0) return undefined
  if (o.shipping_status === 2) return undefined
  if (o.pay_status === 3) return '订单已支付定金，无法取消'
  return '订单尚未完成，无法删除'
}

function deleteOrder(db: Db, o: OrderRecord): void {
  if (o.pay_status === 0) {
    o.order_status = 2
    o.close_time = timeText(new Date())
    o.is_canbuy = 0
    for (const l of o.order_goods) giveStock(db, l.spec_id, l.goods_number)
  }
  o.is_delete = 1
}

export function registerOrders(api: Api): void {
  const db = () => api.world.db

  api.signedIn('mobile/order_info/read', ({ input, user }) => {
    const id = int(input, 'id')
    const shop = workingShop(db().shops, user.user_id)?.shop
    const order =
      buyerOrder(db(), user.user_id, id) ??
      (shop && shopOrders(db(), shop.ru_id).find((o) => o.order_id === id))
    return order ? ok(orderReadForm(order)) : fail(NO_ORDER)
  })

  api.signedIn('mobile/order_info/delete', ({ input, user }) => {
    const order = buyerOrder(db(), user.user_id, int(input, 'id'))
    if (!order) return fail(NO_ORDER)
    const refused = deleteRefusal(order)
    if (refused) return fail(refused)
    deleteOrder(db(), order)
    return ok(null)
  })
}
