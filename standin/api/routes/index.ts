import type { Api } from '../context'
import { registerUploads } from './upload'
import { registerAddresses } from './account/address'
import { registerAccount } from './account/account'
import { registerSignIn } from './account/signin'
import { registerGoods } from './shopping/goods'
import { registerPayments } from './shopping/payments'
import { registerCheckout } from './shopping/checkout'
import { registerStorefront } from './shopping/storefront'
import { registerOrderList } from './shopping/orderList'
import { registerOrders } from './shopping/orders'
import { registerHome } from './shopping/home'
import { registerCart } from './shopping/cart'
import { registerCartCheckout } from './shopping/cartCheckout'
import { registerMerchantHome } from './merchant/merchantHome'
import { registerSellerGoods } from './merchant/sellerGoods'
import { registerSellerOrders } from './merchant/sellerOrders'
import { registerSellerMoney } from './merchant/sellerMoney'
import { registerKefu } from './merchant/kefu'
import { registerFeedback } from './merchant/feedback'
import { registerSellerShelf } from './merchant/sellerShelf'
import { registerChatLists } from './chat/chatLists'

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
