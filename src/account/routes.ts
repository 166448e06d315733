// The account screens: sign-in, the account tab and profile, addresses, the merchant application.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoute as route } from '@/frame/nav/screenRoute'

const addressList = () => import('./address/address.vue')
const phoneLogin = () => import('./signin/phoneLogin.vue')

export const accountRoutes: RouteRecordRaw[] = [
  // the checkouts' address chooser is the address list with "选择" on every row
  { ...route('user-selectAddress', 1.1, '选择地址', addressList), props: { chooser: true } },
  route('user-me', 3, '我的', () => import('./profile/me.vue'), 'user'),
  route('user-information', 3.1, '修改昵称头像', () => import('./profile/information.vue')),
  route('user-enter', 3.1, '入驻审核', () => import('./apply/enter.vue')),
  route('user-address', 3.1, '我的收货地址', addressList),
  route('user-addAddress', 3.2, '添加收货地址', () => import('./address/addAddress.vue')),
  route('user-setting', 3.1, '设置页面', () => import('./profile/setting.vue')),
  route('login-index', 0, '登陆', () => import('./signin/login.vue')),
  route('login-phoneLogin', 0.1, '手机登陆', phoneLogin),
  // binding a phone to a first WeChat, QQ or Weibo sign-in is the phone sign-in's form
  { ...route('login-setPwd', 0.2, '手机登陆', phoneLogin), props: { bind: true } },
]
