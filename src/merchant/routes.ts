// The merchant console.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoute as route } from '@/frame/nav/screenRoute'

export const merchantRoutes: RouteRecordRaw[] = [
  route('merchant-index', 0, '店铺首页', () => import('./home/index.vue'), 'merchant'),
  route('merchant-message', 1, '消息页面', () => import('./home/message.vue'), 'merchant'),
  route('merchant-add', 0.1, '添加商品', () => import('./goods/add.vue')),
  route('merchant-orderManagement', 0.1, '订单管理', () => import('./orders/orderManagement.vue')),
  route('merchant-logistics', 0.2, '填写物流单号', () => import('./orders/logistics.vue')),
  route('merchant-commodity', 2.1, '商品管理', () => import('./shelf/commodity.vue')),
  route('merchant-addDetail', 2.2, '添加物流', () => import('./goods/addDetail.vue')),
  route('merchant-preview', 0.3, '添加商品详情', () => import('./shelf/detail.vue')),
  route('merchant-orderPayment', 0.3, '订单详情', () => import('./orders/orderPayment.vue')),
  route('merchant-search', 0.3, '订单搜索', () => import('./orders/search.vue')),
  route(
    'merchant-withdrawDeposit',
    0.4,
    '可用资金提现',
    () => import('./money/withdrawDeposit.vue'),
  ),
  route('merchant-particulars', 0.4, '收支明细', () => import('./money/particulars.vue')),
  route('merchant-feedback', 0.4, '反馈', () => import('./feedback/feedback.vue')),
  route('merchant-service', 0.5, '客服', () => import('./service/service.vue')),
  route('merchant-kefuList', 0.4, '客服列表', () => import('./service/addressH.vue')),
  route('merchant-orderDetail', 0.5, '订单详情', () => import('./orders/orderPayment.vue')),
]
