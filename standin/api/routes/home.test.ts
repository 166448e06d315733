/*
 * Checks what a buyer meets on opening the shop: banners, the strip of shipped orders and the
 * product list. Expected values come from the same seed constants that fill the database, and
 * tests change `world.db` directly to reach states such as a received or deleted order. Banners
 * and products are read without a session through `send`, while shipped orders go through `call`
 * with one.
 */
import { describe, expect, test } from 'vitest'
import { SEEDED_ORDERS as O } from '../../data/orders'
import { payAndShip, SEEDED_BANNERS } from '../../data/banners'
import { CATALOGUE_GOODS } from '../../data/catalogue'
import { STOREFRONT_SHOPS } from '../../data/shops'
import { seededPicture } from '../../data/pictures'
import { apiUnderTest } from '../testing'

const standin = apiUnderTest()
const { call, send } = standin

type Shipped = {
  aaData: {
    order_id: number
    shipping_time: string
    order_goods: { spec_img: string; goods_name: string }[]
  }[]
  iTotalRecords: number
}
/**
 * Month index 11 is December. The default hour 3 is in UTC and is shown eight hours later, so
 * `day(24)` reads as 2026-12-24 11:00:00 in the answer.
 */
const day = (d: number, hour = 3) => new Date(Date.UTC(2026, 11, d, hour, 0, 0))

describe('the banners', () => {
  test('open to anyone: drawn wide pictures, links with goods ids and one without', async () => {
    const answer = await send<{
      aaData: { top_img: string; url: string }[]
      iTotalRecords: number
    }>('mobile/banner_top/index')
    expect(answer.code).toBe(200)
    const rows = answer.data.aaData
    expect(answer.data.iTotalRecords).toBe(rows.length)
    // The part after "=" is the goods id; a banner whose url has no "=" gives undefined, which is
    // why the expected list ends with it.
    expect(rows.map((r) => r.url.split('=')[1])).toEqual([
      ...SEEDED_BANNERS.goodsIds.map(String),
      undefined,
    ])
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    for (const r of rows) expect(seededPicture(r.top_img)?.subarray(1, 4).toString()).toBe('PNG')
  })

  test('an emptied list answers an empty page', async () => {
    standin.world.db.banners = []
    // The list is emptied in the database, so this also shows that the count follows the rows.
    expect((await send('mobile/banner_top/index')).data).toEqual({ aaData: [], iTotalRecords: 0 })
  })
})

describe("the buyer's shipped orders", () => {
  test('needs a session', async () => {
    expect((await send('mobile/order_info/getShipped')).code).toBe(10003)
  })

  test('none shipped yet: an empty page', async () => {
    const answer = await call('mobile/order_info/getShipped', standin.world.openSession(1001))
    expect(answer.data).toEqual({ aaData: [], iTotalRecords: 0 })
  })

  test('only the buyer’s own shipped orders, newest shipped first, in the strip form', async () => {
    const db = standin.world.db
    // The orders are shipped on the 24th, 26th and 25th, out of date order on purpose: an answer
    // sorted by call order or by order of shipping calls would not give 26, 25, 24.
    payAndShip(db, O.fullPrice, day(24))
    payAndShip(db, O.presaleInFull, day(26))
    payAndShip(db, O.depositOnly, day(25))
    // This order and the next two ship on the 27th, 28th and 29th, later than the expected ones,
    // so any that slipped past the filters would appear at the top.
    payAndShip(db, O.otherBuyer, day(27))
    // received: no longer on its way
    payAndShip(db, O.balanceOpen, day(28))
    db.orders.find((o) => o.order_id === O.balanceOpen)!.shipping_status = 2
    // shipped, then deleted by the buyer
    payAndShip(db, O.balanceWaiting, day(29))
    db.orders.find((o) => o.order_id === O.balanceWaiting)!.is_delete = 1

    const answer = await call('mobile/order_info/getShipped', standin.world.openSession(1001))
    const page = answer.data as unknown as Shipped
    expect(page.aaData.map((r) => r.order_id)).toEqual([
      O.presaleInFull,
      O.depositOnly,
      O.fullPrice,
    ])
    expect(page.iTotalRecords).toBe(3)
    // `toMatchObject` allows extra fields on objects but needs arrays of equal length, so the
    // order must have exactly two goods. Extra fields are ruled out separately by the
    // `not.toHaveProperty` checks.
    expect(page.aaData[2]).toMatchObject({
      shipping_time: '2026-12-24 11:00:00',
      order_goods: [
        { spec_img: '/public/uploads/goods/spec-101.png', goods_name: '白露2026巡演应援手幅' },
        { goods_name: '白露应援徽章套装' },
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
    // Comparing sets means both modes must occur and no third value may.
    expect(new Set(rows.map((r) => r.payment))).toEqual(new Set([0, 1]))
    const ids = rows.map((r) => r.goods_id)
    // A product listed twice would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
    for (const r of rows) {
      expect(seededPicture(r.goods_img), r.goods_img).toBeDefined()
      expect(seededPicture(r.shop_logo), r.shop_logo).toBeDefined()
    }
    expect(ids).toContain(CATALOGUE_GOODS.first)
    expect(ids).toContain(CATALOGUE_GOODS.last)
  })

  test('the approved shop with nothing on sale lists nothing, though it has a product', async () => {
    const shop = standin.world.db.shops.find((s) => s.ru_id === STOREFRONT_SHOPS.empty)
    expect(shop?.review_status).toBe(3)
    // The shop is approved and owns a product, so the empty list below must come from the product
    // not being on sale, not from missing data.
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
    // `first + 1` is a product with payment 1 and two specs; the exact ids and the remaining price
    // tie the answer to the catalogue's numbering and pricing, so changing either means updating
    // these values.
    expect(answer.data.goods_spec.map((s) => s.spec_id)).toEqual([2021, 2022])
    expect(answer.data.goods_spec[0]?.rest_price).toBe('79.00')
  })
})
