// Every list a screen reads from an answer may come missing or null: each reader takes it as empty.
import { describe, expect, it } from 'vitest'
import { listOf, rowsOf } from '@/shared/page'
import { galleryOf, specsOf, type Goods } from '@/domain/goods/goods'
import { linesOf, type Order } from '@/domain/orders/order'
import { cardLines } from '@/shopping/orders/orderTabs'
import { firstLine, type ShippedRow } from '@/shopping/home/home'
import { cartGroups } from '@/shopping/cart/cart'
import { cartRemarks } from '@/shopping/cart/manyOrder'
import { orderLines, type MerchantOrderRow } from '@/merchant/orders/orderManagement'
import { deliveryLines } from '@/merchant/orders/delivery'
import { agentsOf } from '@/merchant/service/agents'
import { dayGroups, type PayLogDays } from '@/merchant/money/statement'

/**
 * The same value goes under both keys, so one builder serves specsOf and galleryOf. The cast
 * through unknown lets undefined, null or a string in where Goods expects lists.
 */
const goods = (list: unknown) =>
  ({ goods_spec: list, goods_gallery_info: list }) as unknown as Goods
const order = (list: unknown) => ({ order_goods: list }) as unknown as Order
/**
 * Only the cart varies. The ru_id of 12 comes back in the remark '12:::' expected for a shop
 * without lines.
 */
const group = (list: unknown) => ({
  ru_id: 12,
  shop_name: '月光',
  is_shop_no_select: 0,
  cart: list,
})

// each reader, given the list (absent or null) in the place it reads it from
const READERS: [string, (list: unknown) => unknown, unknown][] = [
  ['a value', (l) => listOf(l), []],
  ['a page of rows (aaData)', (l) => rowsOf({ aaData: l }), []],
  ['a page that is no object', (l) => rowsOf(l), []],
  ["a product's specs", (l) => specsOf(goods(l)), []],
  ["a product's gallery", (l) => galleryOf(goods(l)), []],
  ["an order's lines", (l) => linesOf(order(l)), []],
  ["an order card's lines", (l) => cardLines(0, order(l)), []],
  ["a shipped order's first line", (l) => firstLine({ order_goods: l } as ShippedRow), undefined],
  ['the shops of a cart', (l) => cartGroups({ cart: l }), []],
  ["a shop's cart lines", (l) => cartGroups({ cart: [group(l)] })[0]?.cart, []],
  [
    'the remarks over a shop without lines',
    (l) => cartRemarks(cartGroups({ cart: [group(l)] })).pay_notes,
    '12:::',
  ],
  ["a merchant order's lines", (l) => orderLines({ order_goods: l } as MerchantOrderRow), []],
  ['the lines to ship', (l) => deliveryLines(order(l)), { spec_id: [], spec_num: [] }],
  ['the agents', (l) => agentsOf(l), []],
  ['the statement days', (l) => dayGroups(l as PayLogDays), []],
  [
    "a statement day's rows",
    (l) => dayGroups({ '2026-12-30': l } as unknown as PayLogDays)[0]?.rows,
    [],
  ],
]

describe('lists read from answers', () => {
  // Three kinds of bad value run against the 16 readers, 48 cases in all. The string 'x' matters
  // because it has a length and can be looped over, so a reader that guards against null alone
  // would let it through.
  describe.each([
    ['missing', undefined],
    ['null', null],
    ['not a list', 'x'],
  ])('%s', (_, list) => {
    // The expected value travels with each reader because empty is not a list everywhere: it is
    // undefined for a first line and a pair of empty lists for the lines to ship.
    it.each(READERS)('%s reads as empty', (_name, read, empty) => {
      expect(read(list)).toEqual(empty)
    })
  })

  it('a cart without any list still reads its shops', () => {
    expect(cartGroups(undefined)).toEqual([])
    // The null shop is dropped and the other stays with its null cart turned into [], so two
    // entries give one group.
    expect(cartGroups({ cart: [null, group(null)] })).toEqual([group([])])
  })
})
