// The app's routes: each subsystem's list, concatenated. The frame imports no screen itself.
import type { RouteRecordRaw } from 'vue-router'
import { accountRoutes } from '@/account/routes'
import { chatRoutes } from '@/chat/routes'
import { merchantRoutes } from '@/merchant/routes'
import { shoppingRoutes } from '@/shopping/routes'

export type { RouteMeta } from '@/frame/nav/screenRoute'

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: { name: 'user-index' } },
  ...shoppingRoutes,
  ...accountRoutes,
  ...merchantRoutes,
  ...chatRoutes,
]
