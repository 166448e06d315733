import { seedProviderLinks, seedUsers, type ProviderLink, type SmsCode, type User } from './users'
import { seedAddresses, type AddressRecord } from './addresses'
import { seedShops, type Shop } from './shops'
import {
  seedCollects,
  seedGoods,
  type CartLine,
  type CollectRecord,
  type GoodsRecord,
  type VisitRecord,
} from './goods'
import { seedOrders, type OrdersDb } from './orders'
import { seedSearchKeys, type SearchKeyRecord } from './storefront'
import { seedCatalogue } from './catalogue'
import { seedBanners, type BannerRecord } from './banners'
import { FIRST_FREE_REC_ID, seedCarts } from './cart'
import { seedWithdrawals, type WithdrawalsDb } from './withdrawals'
import type { FeedbackRecord } from './feedback'

export type { User }

/** everything the stand-in server knows; a reset builds it anew */
export interface Db extends OrdersDb, WithdrawalsDb {
  users: User[]
  /** session id → user id */
  sessions: Record<string, number>
  nextUserId: number
  /** WeChat, QQ and Weibo sign-ins and their accounts */
  links: ProviderLink[]
  /** phone number → the code last sent to it */
  smsCodes: Record<string, SmsCode>
  /** user id of a provider account still to be bound to a phone → until when (ms since the epoch) */
  bindings: Record<number, number>
  addresses: AddressRecord[]
  nextAddressId: number
  shops: Shop[]
  goods: GoodsRecord[]
  /** favourites: user → product */
  collects: CollectRecord[]
  /** browsing history of signed-in buyers */
  visits: VisitRecord[]
  /** every buyer's cart lines */
  carts: CartLine[]
  nextRecId: number
  /** every buyer's earlier search words */
  searchKeys: SearchKeyRecord[]
  /** the home screen's banners, in order */
  banners: BannerRecord[]
  /** what users sent through the feedback form, oldest first */
  feedback: FeedbackRecord[]
}

export function seed(): Db {
  const goods = [...seedGoods(), ...seedCatalogue()]
  return {
    users: seedUsers(),
    sessions: {},
    nextUserId: 3001,
    links: seedProviderLinks(),
    smsCodes: {},
    bindings: {},
    addresses: seedAddresses(),
    nextAddressId: 5001,
    shops: seedShops(),
    goods,
    collects: seedCollects(),
    visits: [],
    carts: seedCarts(goods),
    nextRecId: FIRST_FREE_REC_ID,
    searchKeys: seedSearchKeys(),
    banners: seedBanners(),
    feedback: [],
    ...seedOrders(goods),
    ...seedWithdrawals(),
  }
}
