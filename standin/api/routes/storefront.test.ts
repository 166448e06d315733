/*
 * Checks the product list endpoint through requests to an in-process server, looking at both the
 * answers and the buyer's stored search words. `send` goes out without a session and `call` with
 * one, which decides whether a search is remembered. The data is reset before each test, so the
 * exact history comparisons start from the seed.
 */
import { describe, expect, test } from 'vitest'
import { SEEDED_GOODS as G } from '../../data/goods'
import { SEARCH_HISTORY_SIZE, searchHistory } from '../../data/storefront'
import { apiUnderTest } from '../testing'

const standin = apiUnderTest()
/**
 * Both look the server up when called, so they can be taken out here. `world` is a getter that
 * throws until the server is built, so it is read through `standin` inside the tests.
 */
const { call, send } = standin

type Rows = { aaData: { goods_id: number; goods_name: string; shop_name: string }[] }
const ids = (d: Rows) => d.aaData.map((r) => r.goods_id)
const words = (userId: number) =>
  searchHistory(standin.world.db, userId).map((k) => k.search_key)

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
    // `every` also holds for an empty list, so the length is checked first.
    expect(shop.aaData.length).toBeGreaterThan(0)
    expect(shop.aaData.every((r) => r.shop_name === '月光应援站')).toBe(true)
    expect((await send<Rows>('mobile/goods/index', 'user_id=999999')).data.aaData).toEqual([])
  })

  test('a search matches names and goes to the signed-in buyer history, newest first', async () => {
    const session = standin.world.openSession(1003)
    const found = (await call('mobile/goods/index', session, 'search_name=%E4%B8%93%E8%BE%91'))
      .data as unknown as Rows
    expect(found.aaData.length).toBeGreaterThan(0)
    expect(found.aaData.every((r) => r.goods_name.includes('专辑'))).toBe(true)
    await call('mobile/goods/index', session, 'search_name=nothing-like-this')
    // Repeating a word moves it to the front without a second entry: three searches leave two
    // words.
    await call('mobile/goods/index', session, 'search_name=%E4%B8%93%E8%BE%91')
    expect(words(1003)).toEqual(['专辑', 'nothing-like-this'])
    // signed out: found, but nobody's history
    const before = standin.world.db.searchKeys.length
    await send('mobile/goods/index', 'search_name=abc')
    expect(standin.world.db.searchKeys.length).toBe(before)
  })

  test('the history keeps the latest words only', async () => {
    const session = standin.world.openSession(1003)
    for (let i = 0; i < SEARCH_HISTORY_SIZE + 3; i++)
      await call('mobile/goods/index', session, `search_name=w${i}`)
    const kept = words(1003)
    expect(kept).toHaveLength(SEARCH_HISTORY_SIZE)
    // Words count from w0, so the last of SIZE + 3 searches is w(SIZE + 2).
    expect(kept[0]).toBe(`w${SEARCH_HISTORY_SIZE + 2}`)
  })
})
