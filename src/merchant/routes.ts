// The merchant console.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoute as route } from '@/frame/nav/screenRoute'

export const merchantRoutes: RouteRecordRaw[] = [
  // the merchant home
  route('merchant-index', 0, '店铺首页', () => import('@/merchant/home/index.vue'), 'merchant'),
  // the merchant's message tab, not open yet
  route('merchant-message', 1, '消息页面', () => import('@/merchant/home/message.vue'), 'merchant'),
  // the product form, new or edited
  route('merchant-add', 0.1, '添加商品', () => import('@/merchant/goods/add.vue')),
  // the shop's order lists and the income tab
  route(
    'merchant-orderManagement',
    0.1,
    '订单管理',
    () => import('@/merchant/orders/orderManagement.vue'),
  ),
  // ships an order: courier and tracking number
  route('merchant-logistics', 0.2, '填写物流单号', () => import('@/merchant/orders/logistics.vue')),
  // product management: on sale, off sale, pre-sales
  route('merchant-commodity', 2.1, '商品管理', () => import('@/merchant/shelf/commodity.vue')),
  // the description editor (the title is the wire's)
  route('merchant-addDetail', 2.2, '添加物流', () => import('@/merchant/goods/addDetail.vue')),
  // a product as buyers see it
  route('merchant-preview', 0.3, '添加商品详情', () => import('@/merchant/shelf/detail.vue')),
  // an order's detail, opened from order management
  route(
    'merchant-orderPayment',
    0.3,
    '订单详情',
    () => import('@/merchant/orders/orderPayment.vue'),
  ),
  // order search
  route('merchant-search', 0.3, '订单搜索', () => import('@/merchant/orders/search.vue')),
  // a withdrawal request
  route(
    'merchant-withdrawDeposit',
    0.4,
    '可用资金提现',
    () => import('@/merchant/money/withdrawDeposit.vue'),
  ),
  // the income and expense statement
  route('merchant-particulars', 0.4, '收支明细', () => import('@/merchant/money/particulars.vue')),
  // feedback to the marketplace
  route('merchant-feedback', 0.4, '反馈', () => import('@/merchant/feedback/feedback.vue')),
  // appoints an agent by phone and SMS code
  route('merchant-service', 0.5, '客服', () => import('@/merchant/service/service.vue')),
  // the shop's agents (addressH is the wire's name)
  route('merchant-kefuList', 0.4, '客服列表', () => import('@/merchant/service/addressH.vue')),
  // an order's detail, opened from the merchant home
  route(
    'merchant-orderDetail',
    0.5,
    '订单详情',
    () => import('@/merchant/orders/orderPayment.vue'),
  ),
]
