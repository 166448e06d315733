// The buyer's storefront, cart, checkouts, payments and orders.
import type { RouteRecordRaw } from 'vue-router'
import { comingSoon, screenRoute as route } from '@/frame/screenRoute'

export const shoppingRoutes: RouteRecordRaw[] = [
  route('user-index', 0, '首页', () => import('./home/index.vue'), 'user'),
  route('user-message', 1, '订单', comingSoon, 'user'),
  route('user-orderDetial', 1.1, '订单详情', comingSoon),
  route('user-orderDetialbalance', 1.1, '预付订单详情', comingSoon),
  route('user-orderPayment', 1.1, '已支付订单详情', comingSoon),
  route('user-search', 0.1, '搜索', comingSoon),
  route('user-logistics', 1.2, '查看物流', comingSoon),
  route('user-shop', 2, '购物车', comingSoon, 'user'),
  route('user-detail', 0.3, '产品详情', () => import('./detail/detail.vue')),
  route('user-shopPage', 0.2, '店铺首页', comingSoon),
  route('user-order', 2.1, '提交订单', () => import('./checkout/order.vue')),
  route('user-manyOrder', 2.1, '提交购物车订单', comingSoon),
  route('user-paymentResult', 1, '支付结果', () => import('./pay/paymentResult.vue')),
  route('user-collect', 3.1, '收藏夹', comingSoon),
  route('user-history', 3.1, '历史记录', comingSoon),
]
