// Customer-service chat and the conversation lists.
import type { RouteRecordRaw } from 'vue-router'
import { screenRoute as route } from '@/frame/nav/screenRoute'

export const chatRoutes: RouteRecordRaw[] = [
  route('service-user', 2, '用户消息', () => import('./user.vue')),
  route('service-service', 2, '客服消息', () => import('./service.vue')),
  route('service-list', 1, '消息', () => import('./lists/list.vue'), 'merchant'),
  route('service-userList', 1, '消息', () => import('./lists/userList.vue')),
]
