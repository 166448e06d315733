// The signed-in buyer's cart: reading it, and (below) every change a cart screen makes to it.
import { cartView } from '../../data/cart'
import type { Api } from '../context'
import { ok } from '../envelope'

export function registerCart(api: Api): void {
  const { world } = api
  const db = () => world.db

  api.signedIn('mobile/cart/show', ({ user }) => ok(cartView(db(), user.user_id)))
}
