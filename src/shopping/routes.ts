// The buyer's storefront, cart, checkouts, payments and orders.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoute as route } from '@/frame/nav/screenRoute'

// the favourites and the history are one screen
const goodsList = () => import('@/shopping/lists/goodsList.vue')

export const shoppingRoutes: RouteRecordRaw[] = [
  // the buyer's home
  route('user-index', 0, '首页', () => import('@/shopping/home/index.vue'), 'user'),
  // the order list in four tabs
  route('user-message', 1, '订单', () => import('@/shopping/orders/message.vue'), 'user'),
  // an unpaid order
  route('user-orderDetial', 1.1, '订单详情', () => import('@/shopping/orders/orderDetial.vue')),
  // a pre-sale order whose balance is due
  route(
    'user-orderDetialbalance',
    1.1,
    '预付订单详情',
    () => import('@/shopping/orders/orderDetialbalance.vue'),
  ),
  // a paid order
  route(
    'user-orderPayment',
    1.1,
    '已支付订单详情',
    () => import('@/shopping/orders/orderPayment.vue'),
  ),
  // product search
  route('user-search', 0.1, '搜索', () => import('@/shopping/search/search.vue')),
  // an order's parcel tracking
  route('user-logistics', 1.2, '查看物流', () => import('@/shopping/orders/logistics.vue')),
  // the cart
  route('user-shop', 2, '购物车', () => import('@/shopping/cart/shop.vue'), 'user'),
  // a product
  route('user-detail', 0.3, '产品详情', () => import('@/shopping/detail/detail.vue')),
  // a shop's page
  route('user-shopPage', 0.2, '店铺首页', () => import('@/shopping/shop/shopPage.vue')),
  // the buy-now checkout
  route('user-order', 2.1, '提交订单', () => import('@/shopping/checkout/order.vue')),
  // the cart checkout
  route('user-manyOrder', 2.1, '提交购物车订单', () => import('@/shopping/cart/manyOrder.vue')),
  // after a payment
  route('user-paymentResult', 1, '支付结果', () => import('@/shopping/pay/paymentResult.vue')),
  // favourites and browsing history: one screen in two kinds
  { ...route('user-collect', 3.1, '收藏夹', goodsList), props: { kind: 'collect' } },
  { ...route('user-history', 3.1, '历史记录', goodsList), props: { kind: 'history' } },
]
