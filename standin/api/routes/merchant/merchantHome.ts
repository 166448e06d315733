// The merchant home's shop card: the shop the caller works in, with today's figures.
import type { Api } from '../../context'
import { ok } from '../../envelope'
import { shopToday } from '../../../data/shopToday'

export function registerMerchantHome(api: Api): void {
  api.seller('seller/seller_shopinfo/showUsersNum', ({ world, shop }) => {
    const today = shopToday(world.db, shop.ru_id)
    return ok({
      ru_id: shop.ru_id,
      shop_name: shop.shop_name,
      shop_logo: shop.shop_logo,
      today_user_count: today.visitors,
      today_order_count: today.orders,
      today_order_sum: today.orderSum,
    })
  })
}
