/*
 * Describes two tab bars as data, each tab pairing a normal and an active icon with the route it
 * opens. Targets are route names, so a route renamed without a change here makes the router throw
 * when it is asked for that target.
 */
import type { RouteLocationRaw } from 'vue-router'

export interface TabItem {
  /** label of the tab; the bars draw icons only */
  name: string
  img: string
  img_active: string
  page: RouteLocationRaw
}

/**
 * `as const` keeps the two literals in the type instead of widening it to string[].
 */
export const routerName = ['user', 'merchant'] as const

/**
 * Query values come back from the address as strings, hence '0' and not a number for `active`.
 */
export const navList: TabItem[] = [
  {
    name: '首页',
    img: 'static/image/tab/index.png',
    img_active: 'static/image/tab/index-active.png',
    page: { name: 'user-index' },
  },
  {
    name: '订单',
    img: 'static/image/tab/order.png',
    img_active: 'static/image/tab/order-active.png',
    page: { name: 'user-message', query: { active: '0' } },
  },
  {
    name: '购物车',
    img: 'static/image/tab/shop.png',
    img_active: 'static/image/tab/shop-active.png',
    page: { name: 'user-shop' },
  },
  {
    name: '我的',
    img: 'static/image/tab/me.png',
    img_active: 'static/image/tab/me-active.png',
    page: { name: 'user-me' },
  },
]

export const merchantList: TabItem[] = [
  {
    name: '首页',
    img: 'static/image/tab/store.png',
    img_active: 'static/image/tab/store-active.png',
    page: { name: 'merchant-index' },
  },
  {
    name: '消息',
    img: 'static/image/tab/message.png',
    img_active: 'static/image/tab/message-active.png',
    page: { name: 'service-list' },
  },
]
