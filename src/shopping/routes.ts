// The buyer's storefront, cart, checkouts, payments and orders.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoute as route } from '@/frame/nav/screenRoute'

// the favourites and the history are one screen
const goodsList = () => import('./lists/goodsList.vue')

export const shoppingRoutes: RouteRecordRaw[] = [
  route('user-index', 0, '首页', () => import('./home/index.vue'), 'user'),
  route('user-message', 1, '订单', () => import('./orders/message.vue'), 'user'),
  route('user-orderDetial', 1.1, '订单详情', () => import('./orders/orderDetial.vue')),
  route(
    'user-orderDetialbalance',
    1.1,
    '预付订单详情',
    () => import('./orders/orderDetialbalance.vue'),
  ),
  route('user-orderPayment', 1.1, '已支付订单详情', () => import('./orders/orderPayment.vue')),
  route('user-search', 0.1, '搜索', () => import('./search/search.vue')),
  route('user-logistics', 1.2, '查看物流', () => import('./orders/logistics.vue')),
  route('user-shop', 2, '购物车', () => import('./cart/shop.vue'), 'user'),
  route('user-detail', 0.3, '产品详情', () => import('./detail/detail.vue')),
  route('user-shopPage', 0.2, '店铺首页', () => import('./shop/shopPage.vue')),
  route('user-order', 2.1, '提交订单', () => import('./checkout/order.vue')),
  route('user-manyOrder', 2.1, '提交购物车订单', () => import('./cart/manyOrder.vue')),
  route('user-paymentResult', 1, '支付结果', () => import('./pay/paymentResult.vue')),
  { ...route('user-collect', 3.1, '收藏夹', goodsList), props: { kind: 'collect' } },
  { ...route('user-history', 3.1, '历史记录', goodsList), props: { kind: 'history' } },
]
