import { describe, expect, test } from 'vitest'
import { SEEDED_GOODS as G } from '../../../data/goods'
import { SEARCH_HISTORY_SIZE, searchHistory } from '../../../data/storefront'
import { apiUnderTest } from '../../testing'

const standin = apiUnderTest()
/**
 * world stays on standin and is read at each use, so the helpers below work on whichever world
 * standin holds at that moment.
 */
const { call, send } = standin

type Rows = { aaData: { goods_id: number; goods_name: string; shop_name: string }[] }
/**
 * Keeps the order of the answer, so comparing with toEqual checks the sorting too.
 */
const ids = (d: Rows) => d.aaData.map((r) => r.goods_id)
/**
 * Reads the store rather than the history route, so a user's words can be checked without a
 * session.
 */
const words = (userId: number) => searchHistory(standin.world.db, userId).map((k) => k.search_key)

describe('the product lists', () => {
  test('only goods on sale, as tiles with their shop', async () => {
    const all = (await send<Rows>('mobile/goods/index')).data
    expect(ids(all)).toContain(G.fullPrice)
    expect(ids(all)).not.toContain(G.offSale)
    expect(ids(all)).not.toContain(G.deleted)
    expect(all.aaData.find((r) => r.goods_id === G.fullPrice)).toMatchObject({
      goods_img: '/public/uploads/goods/moon-album-cover.png',
      payment: 0,
      shop_price: '128.00',
      shop_name: '月光应援站',
    })
  })

  test('one shop, and a shop with nothing on sale', async () => {
    const shop = (await send<Rows>('mobile/goods/index', 'user_id=2001')).data
    // every() is true for an empty list, so the length has to be checked first.
    expect(shop.aaData.length).toBeGreaterThan(0)
    expect(shop.aaData.every((r) => r.shop_name === '月光应援站')).toBe(true)
    // The shop id is only a filter on the goods, so an unknown one gives an empty list and not an
    // error.
    expect((await send<Rows>('mobile/goods/index', 'user_id=999999')).data.aaData).toEqual([])
  })

  test('a search matches names and goes to the signed-in buyer history, newest first', async () => {
    const session = standin.world.openSession(1003)
    const found = (await call('mobile/goods/index', session, 'search_name=%E4%B8%93%E8%BE%91'))
      .data as unknown as Rows
    expect(found.aaData.length).toBeGreaterThan(0)
    expect(found.aaData.every((r) => r.goods_name.includes('专辑'))).toBe(true)
    // A word is recorded even when it finds nothing.
    await call('mobile/goods/index', session, 'search_name=nothing-like-this')
    // Searching the first word again moves it to the front instead of adding a second entry: three
    // searches leave two words.
    await call('mobile/goods/index', session, 'search_name=%E4%B8%93%E8%BE%91')
    expect(words(1003)).toEqual(['专辑', 'nothing-like-this'])
    // signed out: found, but nobody's history
    const before = standin.world.db.searchKeys.length
    await send('mobile/goods/index', 'search_name=abc')
    expect(standin.world.db.searchKeys.length).toBe(before)
  })

  test('the history keeps the latest words only', async () => {
    const session = standin.world.openSession(1003)
    // Searches w0 up to w(SIZE + 2), three more than fit, so the last one must come first.
    for (let i = 0; i < SEARCH_HISTORY_SIZE + 3; i++)
      await call('mobile/goods/index', session, `search_name=w${i}`)
    const kept = words(1003)
    expect(kept).toHaveLength(SEARCH_HISTORY_SIZE)
    expect(kept[0]).toBe(`w${SEARCH_HISTORY_SIZE + 2}`)
  })
})

type Shops = {
  aaData: {
    ru_id: number
    shop_name: string
    shop_logo: string
    goods_info: { goods_id: number; goods_img: string }[]
  }[]
}
const q = (text: string) => encodeURIComponent(text)

describe('shops as buyers see them', () => {
  test('an approved shop reads as name and logo, without money or papers', async () => {
    const shop = await send('mobile/seller_shopinfo/read', 'id=2001')
    // toEqual rather than toMatchObject: an extra field carrying a value would fail the test.
    expect(shop.data).toEqual({
      ru_id: 2001,
      shop_name: '月光应援站',
      shop_logo: '/public/uploads/shop/moonlight-logo.png',
    })
  })

  // All four get the same answer, so a buyer can't tell a shop under review or rejected from one
  // that doesn't exist.
  test.each([
    ['under review', '1002'],
    ['rejected', '1003'],
    ['unknown', '999999'],
    ['no number', 'abc'],
  ])('a shop %s is not there', async (_label, id) => {
    expect(await send('mobile/seller_shopinfo/read', `id=${id}`)).toEqual({
      code: 400,
      reason: '店铺不存在',
      data: null,
    })
  })

  test('the search finds approved shops by a part of the name, with their goods on sale', async () => {
    const found = (await send<Shops>('mobile/seller_shopinfo/show', `shop_name=${q('月光')}`)).data
    const moon = found.aaData.find((s) => s.ru_id === 2001)
    expect(moon).toMatchObject({ shop_name: '月光应援站', shop_logo: expect.any(String) })
    const shown = moon!.goods_info.map((g) => g.goods_id)
    // The seeded shop may have more goods, in any order; only these two must be among them.
    expect(shown).toEqual(expect.arrayContaining([G.fullPrice, G.presale]))
    expect(shown).not.toContain(G.offSale)
    expect(shown).not.toContain(G.deleted)
    expect(moon!.goods_info.find((g) => g.goods_id === G.fullPrice)?.goods_img).toBe(
      '/public/uploads/goods/moon-album-cover.png',
    )
    // 打歌小分队应援站 is still under review: "应援站" finds it nowhere
    const all = (await send<Shops>('mobile/seller_shopinfo/show', `shop_name=${q('应援站')}`)).data
    expect(all.aaData.map((s) => s.ru_id)).not.toContain(1002)
    expect(
      (await send<Shops>('mobile/seller_shopinfo/show', `shop_name=${q('没有这个站')}`)).data,
    ).toEqual({ aaData: [], iTotalRecords: 0 })
  })

  test('a shop with nothing on sale is found with no goods', async () => {
    // Changes the store itself. The favourites test further down expects two of this shop's goods
    // to be listed, so it relies on this change not lasting beyond the test.
    for (const g of standin.world.db.goods) if (g.user_id === 2001) g.is_on_sale = 0
    const found = (await send<Shops>('mobile/seller_shopinfo/show', `shop_name=${q('月光')}`)).data
    // If the shop were missing, this would be undefined and not [], so the check also proves it
    // was found.
    expect(found.aaData.find((s) => s.ru_id === 2001)?.goods_info).toEqual([])
  })
})

describe('a buyer’s search words', () => {
  test('newest first, only their own, and deleting clears only theirs', async () => {
    const mine = standin.world.openSession(1001)
    const history = async () =>
      (
        (await call('mobile/searchkey_log/index', mine)).data as unknown as {
          aaData: { search_key: string }[]
        }
      ).aaData
    expect(await history()).toEqual([{ search_key: '白露' }, { search_key: '专辑' }])
    await call('mobile/goods/index', mine, `search_name=${q('手灯')}`)
    expect((await history())[0]).toEqual({ search_key: '手灯' })

    const deleted = await call('mobile/searchkey_log/deleteAll', mine)
    // The two words there at the start plus the one just searched make 3.
    expect([deleted.code, deleted.data]).toEqual([200, { deleted: 3 }])
    expect(await history()).toEqual([])
    expect(words(1002)).toEqual(['手幅'])
  })
})

describe('favourites and viewed products', () => {
  type Tiles = { aaData: { goods_id: number }[] }
  const list = async (path: string, session: string, query = '') =>
    ids((await call(path, session, query)).data as unknown as Rows)

  test('favourites newest first, as tiles, goods off sale left out', async () => {
    const session = standin.world.openSession(1002)
    expect(await list('mobile/collect_goods/index', session)).toEqual([G.presale, G.fullPrice])
    await call('mobile/collect_goods/add', session, '', { goods_id: String(G.soldOut) })
    await call('mobile/collect_goods/add', session, '', { goods_id: String(G.offSale) })
    // Off-sale goods are dropped but sold-out ones stay. The route reverses the stored order
    // before its stable sort by time, so the later favourite leads even when times are equal.
    expect(await list('mobile/collect_goods/index', session)).toEqual([
      G.soldOut,
      G.presale,
      G.fullPrice,
    ])
    const tile = ((await call('mobile/collect_goods/index', session)).data as unknown as Tiles)
      .aaData[0]
    // Sorted names compare the exact set of fields, whatever order the tile has them in.
    expect(Object.keys(tile ?? {}).sort()).toEqual([
      'goods_id',
      'goods_img',
      'goods_name',
      'payment',
      'shop_logo',
      'shop_name',
      'shop_price',
    ])
    expect(await list('mobile/collect_goods/index', standin.world.openSession(1001))).toEqual([])
  })

  test('viewed products newest first, a second view moves one up, at most the number asked', async () => {
    const session = standin.world.openSession(1003)
    // The second view of fullPrice moves it to the end of the store, leaving presale, soldOut,
    // offSale, fullPrice; read backwards without offSale, that is the list expected below.
    for (const id of [G.fullPrice, G.presale, G.soldOut, G.offSale, G.fullPrice])
      await call('mobile/goods/read', session, `id=${id}`)
    const path = 'mobile/browsing_goods/index'
    expect(await list(path, session, 'iDisplayLength=20')).toEqual([
      G.fullPrice,
      G.soldOut,
      G.presale,
    ])
    // The limit counts shown products: cutting to two before dropping offSale would leave only
    // fullPrice.
    expect(await list(path, session, 'iDisplayLength=2')).toEqual([G.fullPrice, G.soldOut])
    // Zero is a valid length and gives an empty list; negative, fractional and non-numeric ones
    // are refused below.
    expect(await list(path, session, 'iDisplayLength=0')).toEqual([])
    expect(await list(path, standin.world.openSession(1002), 'iDisplayLength=20')).toEqual([])
    for (const bad of ['-1', '1.5', 'abc'])
      expect((await call(path, session, `iDisplayLength=${bad}`)).code).toBe(400)
  })

  // These routes are registered with signedIn, so a call without a session gets 10003 in place of
  // an empty list.
  test.each([
    'mobile/searchkey_log/index',
    'mobile/searchkey_log/deleteAll',
    'mobile/collect_goods/index',
    'mobile/browsing_goods/index',
  ])('%s needs a session', async (path) => {
    expect((await send(path)).code).toBe(10003)
  })
})
