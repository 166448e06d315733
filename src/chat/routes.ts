// Customer-service chat and the conversation lists.
import type { RouteRecordRaw } from 'vue-router'
import { comingSoon, screenRoute as route } from '@/frame/screenRoute'

export const chatRoutes: RouteRecordRaw[] = [
  route('service-user', 2, '用户消息', () => import('./user.vue')),
  route('service-service', 2, '客服消息', comingSoon),
  route('service-list', 1, '消息', comingSoon, 'merchant'),
  route('service-userList', 1, '消息', comingSoon),
]
