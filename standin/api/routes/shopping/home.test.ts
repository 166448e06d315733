/*
 * Checks the banners, the buyer's shipped orders and the products on sale. Requests go through the
 * test API, while the data behind it is read or changed directly, by emptying the banner list or
 * placing orders dated in December 2026. Picture paths are checked by asking seededPicture for
 * them, not by fetching them over the API. Expected ids and dates rest partly on seeded data, so
 * the orders a test adds are dated around the seeded ones.
 */
import { describe, expect, test } from 'vitest'
import { newLine, placeOrder, SEEDED_ORDERS as O, type PlacedState } from '../../../data/orders'
import { SEEDED_BANNERS } from '../../../data/banners'
import { CATALOGUE_GOODS } from '../../../data/catalogue'
import { SEEDED_GOODS as G } from '../../../data/goods'
import { STOREFRONT_SHOPS } from '../../../data/shops'
import { seededPicture } from '../../../data/pictures'
import { apiUnderTest } from '../../testing'

const standin = apiUnderTest()
const { call, send } = standin

type Shipped = {
  aaData: {
    order_id: number
    shipping_time: string
    order_goods: { spec_img: string; goods_name: string; goods_number: number }[]
  }[]
  iTotalRecords: number
}
/**
 * Month index 11 is December. The time 03:00 UTC is shown as 11:00, eight hours ahead, so day(24)
 * comes back as '2026-12-24 11:00:00'.
 */
const day = (d: number) => new Date(Date.UTC(2026, 11, d, 3, 0, 0))
const album = newLine('白露《月光》首张正规专辑 限定版', 0, 0, '128.00', '0.00', 1, G.fullPrice)

describe('the banners', () => {
  test('open to anyone: drawn wide pictures, links with goods ids and one without', async () => {
    const answer = await send<{
      aaData: { top_img: string; url: string }[]
      iTotalRecords: number
    }>('mobile/banner_top/index')
    expect(answer.code).toBe(200)
    const rows = answer.data.aaData
    expect(answer.data.iTotalRecords).toBe(rows.length)
    // A link without '=' has no second part, so the banner that carries no goods id shows up as
    // undefined, here in last place.
    expect(rows.map((r) => r.url.split('=')[1])).toEqual([
      ...SEEDED_BANNERS.goodsIds.map(String),
      undefined,
    ])
    for (const r of rows) expect(seededPicture(r.top_img)?.subarray(1, 4).toString()).toBe('PNG')
  })

  test('an emptied list answers an empty page', async () => {
    standin.world.db.banners = []
    expect((await send('mobile/banner_top/index')).data).toEqual({ aaData: [], iTotalRecords: 0 })
  })
})

describe("the buyer's shipped orders", () => {
  test('needs a session', async () => {
    expect((await send('mobile/order_info/getShipped')).code).toBe(10003)
  })

  // Having nothing to show is a normal page with a total of 0, not a refusal. The second buyer
  // does have an order, but not a shipped one.
  test.each([
    ['a buyer with no orders', 1003],
    ['a buyer with only an unpaid order', 1002],
  ])('%s: an empty page', async (_, userId) => {
    const answer = await call('mobile/order_info/getShipped', standin.world.openSession(userId))
    expect(answer.data).toEqual({ aaData: [], iTotalRecords: 0 })
  })

  test('only the buyer’s own shipped orders, newest shipped first, in the strip form', async () => {
    const db = standin.world.db
    const place = (user_id: number, d: number, state: PlacedState, lines = [album]) =>
      placeOrder(db, { user_id, lines, state, now: day(d) })
    // placed after the seeded ones, shipped between them; a pre-sale owing its balance first
    const between = place(1001, 16, 'shipped', [
      newLine('白露 2020「月下」巡回演唱会 官方应援手灯', 1, 0, '20.00', '45.50', 1, G.presale),
    ])
    // Placed after the order of day 16 and shipped last of those listed. With the seeded ones
    // shipped on days 15 and 17, the expected sequence is 24, 17, 16, 15, which sorting by order
    // of placing would not give.
    const newest = place(1001, 24, 'shipped', [
      album,
      newLine('白露 签名小卡 随机款', 0, 0, '9.90', '0.00', 3, G.soldOut),
    ])
    // This order and the two below are dated later than any expected row, so one let through by
    // mistake would be likely to stand at the top of the page.
    place(1002, 27, 'shipped')
    // no longer on its way
    place(1001, 28, 'received')
    // on its way, but deleted by the buyer
    place(1001, 29, 'shipped').is_delete = 1

    const answer = await call('mobile/order_info/getShipped', standin.world.openSession(1001))
    const page = answer.data as unknown as Shipped
    expect(page.aaData.map((r) => r.order_id)).toEqual([
      newest.order_id,
      O.shippedLater,
      between.order_id,
      O.shipped,
    ])
    expect(page.iTotalRecords).toBe(4)
    expect(page.aaData[1]).toMatchObject({
      shipping_time: '2026-12-17 14:20:00',
      order_goods: [
        {
          spec_img: '/public/uploads/goods/photocard-spec-set.png',
          goods_name: '白露 签名小卡 随机款',
          goods_number: 2,
        },
      ],
    })
    expect(page.aaData[3]).toMatchObject({
      shipping_time: '2026-12-15 14:20:00',
      order_goods: [
        {
          spec_img: '/public/uploads/goods/moon-album-spec-b.png',
          goods_name: '白露《月光》首张正规专辑 限定版',
        },
      ],
    })
    // every line, in the order's own order
    expect(page.aaData[0]).toMatchObject({
      shipping_time: '2026-12-24 11:00:00',
      order_goods: [
        { goods_name: '白露《月光》首张正规专辑 限定版', goods_number: 1 },
        { goods_name: '白露 签名小卡 随机款', goods_number: 3 },
      ],
    })
    // nothing of the buyer's own records beyond what the strip needs
    expect(page.aaData[0]).not.toHaveProperty('user_id')
    expect(page.aaData[0]).not.toHaveProperty('mobile')
  })
})

describe('the storefront stock', () => {
  type Rows = {
    aaData: {
      goods_id: number
      payment: number
      shop_name: string
      goods_img: string
      shop_logo: string
    }[]
  }

  test('at least 60 products on sale over several shops, both sale modes, every picture drawn', async () => {
    const rows = (await send<Rows>('mobile/goods/index')).data.aaData
    expect(rows.length).toBeGreaterThanOrEqual(60)
    expect(new Set(rows.map((r) => r.shop_name)).size).toBeGreaterThanOrEqual(5)
    expect(new Set(rows.map((r) => r.payment))).toEqual(new Set([0, 1]))
    const ids = rows.map((r) => r.goods_id)
    expect(new Set(ids).size).toBe(ids.length)
    for (const r of rows) {
      // The path is passed as the message, so a failure names the picture that is missing.
      expect(seededPicture(r.goods_img), r.goods_img).toBeDefined()
      expect(seededPicture(r.shop_logo), r.shop_logo).toBeDefined()
    }
    expect(ids).toContain(CATALOGUE_GOODS.first)
    expect(ids).toContain(CATALOGUE_GOODS.last)
  }, 30_000) // draws every picture: seconds on a busy machine

  test('the approved shop with nothing on sale lists nothing, though it has a product', async () => {
    const shop = standin.world.db.shops.find((s) => s.ru_id === STOREFRONT_SHOPS.empty)
    expect(shop?.review_status).toBe(3)
    // The shop does have a product, so the empty page comes from nothing being on sale and not
    // from a shop without goods.
    expect(standin.world.db.goods.some((g) => g.user_id === STOREFRONT_SHOPS.empty)).toBe(true)
    const rows = (await send<Rows>('mobile/goods/index', `user_id=${STOREFRONT_SHOPS.empty}`)).data
    expect(rows.aaData).toEqual([])
  })

  test('catalogue products read like any other, with their specs', async () => {
    const answer = await send<{
      goods_spec: { spec_id: number; rest_price: string }[]
      payment: number
    }>('mobile/goods/read', `id=${CATALOGUE_GOODS.first + 1}`)
    expect(answer.code).toBe(200)
    expect(answer.data.payment).toBe(1)
    // These ids pin the numbering of the catalogue's specs: product first + 1 owns 2021 and 2022.
    // Changing how the catalogue hands out spec ids breaks this line.
    expect(answer.data.goods_spec.map((s) => s.spec_id)).toEqual([2021, 2022])
    expect(answer.data.goods_spec[0]?.rest_price).toBe('79.00')
  })
})
