// The favourites and the browsing history are one screen; they differ only in these values.
import type { Query } from '@/frame/net/http'

export type GoodsListKind = 'collect' | 'history'

export interface GoodsListSetting {
  title: string
  path: string
  query?: Query
}

export const GOODS_LISTS: Record<GoodsListKind, GoodsListSetting> = {
  collect: { title: '我的收藏夹', path: 'mobile/collect_goods/index' },
  history: {
    title: '浏览记录',
    path: 'mobile/browsing_goods/index',
    query: { iDisplayLength: 20 },
  },
}
