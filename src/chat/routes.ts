// Customer-service chat and the conversation lists.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoute as route } from '@/frame/nav/screenRoute'

export const chatRoutes: RouteRecordRaw[] = [
  // the buyer's chat with a shop
  route('service-user', 2, '用户消息', () => import('./user.vue')),
  // an agent's chat with one buyer
  route('service-service', 2, '客服消息', () => import('./service.vue')),
  // the shop's conversations (the merchant tab 消息)
  route('service-list', 1, '消息', () => import('@/chat/lists/list.vue'), 'merchant'),
  // the buyer's conversations
  route('service-userList', 1, '消息', () => import('@/chat/lists/userList.vue')),
]
