import type { RouteComponent, RouteRecordRaw } from 'vue-router'

export interface RouteMeta {
  /** tab position on the routes that carry a type; read by nothing elsewhere */
  index: number
  title: string
  type?: 'user' | 'merchant'
}

declare module 'vue-router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends Partial<import('./routes').RouteMeta> {}
}

type Lazy = () => Promise<RouteComponent>

// Screens that are not written yet share one stand-in screen.
const comingSoon: Lazy = () => import('./comingSoon.vue')

function route(
  name: string,
  index: number,
  title: string,
  screen: Lazy,
  type?: RouteMeta['type'],
): RouteRecordRaw {
  return {
    path: `/${name}`,
    name,
    meta: type ? { index, title, type } : { index, title },
    component: screen,
  }
}

export const userRouter: RouteRecordRaw[] = [
  route('user-index', 0, '首页', comingSoon, 'user'),
  route('user-message', 1, '订单', comingSoon, 'user'),
  route('user-orderDetial', 1.1, '订单详情', comingSoon),
  route('user-orderDetialbalance', 1.1, '预付订单详情', comingSoon),
  route('user-orderPayment', 1.1, '已支付订单详情', comingSoon),
  route('user-search', 0.1, '搜索', comingSoon),
  route('user-selectAddress', 1.1, '选择地址', () => import('@/account/address/selectAddress.vue')),
  route('user-logistics', 1.2, '查看物流', comingSoon),
  route('user-shop', 2, '购物车', comingSoon, 'user'),
  route('user-me', 3, '我的', () => import('@/account/profile/me.vue'), 'user'),
  route('user-detail', 0.3, '产品详情', comingSoon),
  route('user-shopPage', 0.2, '店铺首页', comingSoon),
  route('user-order', 2.1, '提交订单', comingSoon),
  route('user-manyOrder', 2.1, '提交购物车订单', comingSoon),
  route('user-paymentResult', 1, '支付结果', comingSoon),
  route('user-collect', 3.1, '收藏夹', comingSoon),
  route('user-history', 3.1, '历史记录', comingSoon),
  route('user-information', 3.1, '修改昵称头像', () => import('@/account/profile/information.vue')),
  route('user-enter', 3.1, '入驻审核', () => import('@/account/apply/enter.vue')),
  route('user-address', 3.1, '我的收货地址', () => import('@/account/address/address.vue')),
  route('user-addAddress', 3.2, '添加收货地址', () => import('@/account/address/addAddress.vue')),
  route('user-setting', 3.1, '设置页面', () => import('@/account/profile/setting.vue')),
]

export const loginRouter: RouteRecordRaw[] = [
  { path: '/', redirect: { name: 'user-index' } },
  route('login-index', 0, '登陆', () => import('@/account/signin/login.vue')),
  route('login-phoneLogin', 0.1, '手机登陆', () => import('@/account/signin/phoneLogin.vue')),
  route('login-setPwd', 0.2, '手机登陆', () => import('@/account/signin/setPwd.vue')),
]

export const merchantRouter: RouteRecordRaw[] = [
  route('merchant-index', 0, '店铺首页', comingSoon, 'merchant'),
  route('merchant-message', 1, '消息页面', comingSoon, 'merchant'),
  route('merchant-add', 0.1, '添加商品', comingSoon),
  route('merchant-orderManagement', 0.1, '订单管理', comingSoon),
  route('merchant-logistics', 0.2, '填写物流单号', comingSoon),
  route('merchant-commodity', 2.1, '商品管理', comingSoon),
  route('merchant-addDetail', 2.2, '添加物流', comingSoon),
  route('merchant-preview', 0.3, '添加商品详情', comingSoon),
  route('merchant-orderPayment', 0.3, '订单详情', comingSoon),
  route('merchant-search', 0.3, '订单搜索', comingSoon),
  route('merchant-withdrawDeposit', 0.4, '可用资金提现', comingSoon),
  route('merchant-particulars', 0.4, '收支明细', comingSoon),
  route('merchant-feedback', 0.4, '反馈', comingSoon),
  route('merchant-service', 0.5, '客服', comingSoon),
  route('merchant-kefuList', 0.4, '客服列表', comingSoon),
  route('merchant-orderDetail', 0.5, '订单详情', comingSoon),
]

export const service: RouteRecordRaw[] = [
  route('service-user', 2, '用户消息', comingSoon),
  route('service-service', 2, '客服消息', comingSoon),
  route('service-list', 1, '消息', comingSoon, 'merchant'),
  route('service-userList', 1, '消息', comingSoon),
]

export const routes: RouteRecordRaw[] = [
  ...userRouter,
  ...loginRouter,
  ...merchantRouter,
  ...service,
]
