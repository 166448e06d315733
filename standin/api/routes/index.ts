import type { Api } from '../context'
import { registerUploads } from './upload'
import { registerAddresses } from './address'
import { registerAccount } from './account'
import { registerSignIn } from './signin'
import { registerGoods } from './goods'
import { registerPayments } from './payments'
import { registerCheckout } from './checkout'
import { registerStorefront } from './storefront'
import { registerOrderList } from './orderList'
import { registerOrders } from './orders'
import { registerHome } from './home'
import { registerCart } from './cart'
import { registerCartCheckout } from './cartCheckout'
import { registerMerchantHome } from './merchantHome'
import { registerSellerGoods } from './sellerGoods'
import { registerSellerOrders } from './sellerOrders'
import { registerSellerMoney } from './sellerMoney'
import { registerKefu } from './kefu'
import { registerFeedback } from './feedback'
import { registerSellerShelf } from './sellerShelf'
import { registerChatLists } from './chatLists'

/** every group of endpoints the stand-in serves */
export const endpointGroups: ((api: Api) => void)[] = [
  registerUploads,
  registerAddresses,
  registerAccount,
  registerSignIn,
  registerGoods,
  registerPayments,
  registerCheckout,
  registerStorefront,
  registerOrderList,
  registerOrders,
  registerHome,
  registerCart,
  registerCartCheckout,
  registerMerchantHome,
  registerSellerGoods,
  registerSellerOrders,
  registerSellerMoney,
  registerKefu,
  registerFeedback,
  registerSellerShelf,
  registerChatLists,
]
