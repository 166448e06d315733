import { shareOrigin } from '@/frame/net/serve'

export type ShareKind = 'goods' | 'shop'

const ROUTES: Record<ShareKind, string> = {
  goods: '/#/user-detail?id=',
  shop: '/#/user-shopPage?id=',
}

/** the web link of a product or a shop; the id is encoded so a crafted one stays an id */
export function shareLink(kind: ShareKind, id: string | number | null | undefined): string {
  return shareOrigin() + ROUTES[kind] + encodeURIComponent(id ?? '')
}
