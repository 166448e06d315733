// What the home screen reads beside the product grid: the banners and the buyer's shipped orders.
import { shippedForm, shippedOrders } from '../../../data/banners'
import type { Api } from '../../context'
import { ok, page } from '../../envelope'

export function registerHome(api: Api): void {
  const db = () => api.world.db

  api.open('mobile/banner_top/index', () => ok(page(structuredClone(db().banners))))

  api.signedIn('mobile/order_info/getShipped', ({ user }) =>
    ok(page(shippedOrders(db(), user.user_id).map(shippedForm))),
  )
}
