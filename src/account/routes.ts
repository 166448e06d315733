// The account screens: sign-in, the account tab and profile, addresses, the merchant application.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoute as route } from '@/frame/nav/screenRoute'

const addressList = () => import('@/account/address/address.vue')
const phoneLogin = () => import('@/account/signin/phoneLogin.vue')

export const accountRoutes: RouteRecordRaw[] = [
  // the checkouts' address chooser is the address list with "选择" on every row
  { ...route('user-selectAddress', 1.1, '选择地址', addressList), props: { chooser: true } },
  // the account tab
  route('user-me', 3, '我的', () => import('@/account/profile/me.vue'), 'user'),
  // avatar and nickname
  route('user-information', 3.1, '修改昵称头像', () => import('@/account/profile/information.vue')),
  // the merchant application and its review state
  route('user-enter', 3.1, '入驻审核', () => import('@/account/apply/enter.vue')),
  // the delivery addresses
  route('user-address', 3.1, '我的收货地址', addressList),
  // adds or edits one delivery address
  route('user-addAddress', 3.2, '添加收货地址', () => import('@/account/address/addAddress.vue')),
  // sign out, close the account
  route('user-setting', 3.1, '设置页面', () => import('@/account/profile/setting.vue')),
  // the sign-in entry: agreement, WeChat, QQ, Weibo
  route('login-index', 0, '登陆', () => import('@/account/signin/login.vue')),
  // sign-in by SMS code
  route('login-phoneLogin', 0.1, '手机登陆', phoneLogin),
  // binding a phone to a first WeChat, QQ or Weibo sign-in is the phone sign-in's form
  { ...route('login-setPwd', 0.2, '手机登陆', phoneLogin), props: { bind: true } },
]
