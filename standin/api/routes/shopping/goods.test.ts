/*
 * Exercises the product page, stock check, cart and favourite routes through the test API, then
 * compares the answers and the in-memory data they leave behind. Open routes are called with or
 * without a session; those that need one are also tried with none and with an unknown one. Refused
 * cart and favourite requests must leave the data as it was. Expected counts and stock numbers
 * come from the seeded products, specs and favourites, so each test has to start from that seed.
 */
import { describe, expect, test } from 'vitest'
import { GOODS_PICTURES, SEEDED_GOODS as G, SEEDED_SPECS as S } from '../../../data/goods'
import { apiUnderTest } from '../../testing'

// drawing every seeded picture takes seconds on a busy machine
const DRAWS_EVERY_PICTURE = 30_000

const standin = apiUnderTest()
const { call, send } = standin

const read = (id: number, session?: string) =>
  session ? call('mobile/goods/read', session, `id=${id}`) : send('mobile/goods/read', `id=${id}`)

/**
 * The query is put together by hand, not encoded, so a case controls the exact characters sent:
 * '%2B2' reaches the route as '+2', where a bare plus would decode to a space.
 */
const addCart = (session: string, spec: number | string, number: string, payAll = '0') =>
  call('mobile/cart/addCart', session, `spec_id=${spec}&goods_number=${number}&pay_all=${payAll}`)

const cartOf = (userId: number) =>
  standin.world.db.carts
    .filter((l) => l.user_id === userId)
    .map(({ spec_id, goods_number, pay_all }) => ({ spec_id, goods_number, pay_all }))

describe('the buyer read form', () => {
  // The product's stock is the sum over its specs, 20 + 5 + 0 = 25. Its price, 128.00, is that of
  // spec A although spec B costs less, and B's '80.5' is expected without padding to two decimals.
  test('a full-price product with its specs, pictures and stock', async () => {
    const answer = await read(G.fullPrice)
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({
      goods_id: G.fullPrice,
      payment: 0,
      user_id: 2001,
      goods_number: 25,
      shop_price: '128.00',
      goods_img: '/public/uploads/goods/moon-album-cover.png',
      add_time: '2019/11/15 10:48:31',
      xiangou_start_date: 0,
      address_city: '深圳市',
      goods_gallery_info: [
        { img_url: '/public/uploads/goods/moon-album-cover.png' },
        { img_url: '/public/uploads/goods/moon-album-back.png' },
        { img_url: '/public/uploads/goods/moon-album-photobook.png' },
      ],
    })
    expect(answer.data.goods_spec).toEqual([
      {
        spec_id: S.albumA,
        spec_name: 'A版（写真集版）',
        spec_img: '/public/uploads/goods/moon-album-spec-a.png',
        shop_price: '128.00',
        rest_low_price: '0.00',
        rest_price: '0.00',
        spec_num: 20,
      },
      expect.objectContaining({ spec_id: S.albumB, shop_price: '80.5', spec_num: 5 }),
      expect.objectContaining({ spec_id: S.albumBox, spec_num: 0 }),
    ])
  })

  // Reading goes by whether the product exists, not by whether it can be bought: the sold-out and
  // off-sale ones answer too, the latter still with its stock of 40.
  test.each([
    ['pre-sale, no balance date', G.presale, 1, 58, 0],
    ['pre-sale in its balance phase', G.presaleDated, 1, 42, 1583366400],
    ['sold out', G.soldOut, 0, 0, 0],
    ['taken off sale, still readable', G.offSale, 0, 40, 0],
  ])('%s', async (_label, id, payment, stock, balanceFrom) => {
    expect((await read(id)).data).toMatchObject({
      payment,
      goods_number: stock,
      xiangou_start_date: balanceFrom,
    })
  })

  // The balance belongs to the spec, not the product: payment is 1 for the whole product, yet its
  // first spec has nothing left to pay later.
  test('the first pre-sale spec of the dated product has no balance', async () => {
    const spec = (await read(G.presaleDated)).data.goods_spec as Record<string, unknown>[]
    expect(spec[0]).toMatchObject({ rest_low_price: '0.00', rest_price: '0.00' })
    expect(spec[1]).toMatchObject({ rest_low_price: '10.00', rest_price: '18.00' })
  })

  test('hostile markup is handed over as stored', async () => {
    const data = (await read(G.hostile)).data
    expect(data.goods_name).toContain('<script>')
    expect(data.goods_desc).toContain('javascript:')
    expect(data.goods_desc).toContain('onerror=')
  })

  // A deleted product must look the same as one that never existed, so all four ids get the same
  // full answer, null data included. The missing id sends an empty query.
  test.each([
    ['unknown', '999'],
    ['deleted', String(G.deleted)],
    ['not a number', 'abc'],
    ['missing', ''],
  ])('a %s id is refused', async (_label, id) => {
    expect(await send('mobile/goods/read', id ? `id=${id}` : '')).toEqual({
      code: 400,
      reason: '商品不存在',
      data: null,
    })
  })

  test('favourite flag for the session user, count for everyone', async () => {
    // 1002 and 1003 keep the pre-sale product; 1001 keeps none
    const anonymous = (await read(G.presale)).data
    const stale = (await read(G.presale, 'no-such-session')).data
    const keeper = (await read(G.presale, standin.world.openSession(1002))).data
    const other = (await read(G.presale, standin.world.openSession(1001))).data
    expect([anonymous, stale, keeper, other].map((d) => d.is_collect_goods)).toEqual([0, 0, 1, 0])
    expect([anonymous, keeper, other].map((d) => d.collect_number)).toEqual([2, 2, 2])
  })
})

describe('browsing visits', () => {
  // Buyer 1001 reads the full-price product, the pre-sale one, then the first again: the repeat
  // moves its row behind the pre-sale one instead of adding a second. The unknown id 999 is
  // refused before a visit is written.
  test('recorded for a signed-in reader only, one row a product, the latest last', async () => {
    await read(G.fullPrice)
    await read(G.fullPrice, 'no-such-session')
    expect(standin.world.db.visits).toEqual([])
    const s = standin.world.openSession(1001)
    await read(G.fullPrice, s)
    await read(G.presale, s)
    await read(G.fullPrice, s)
    await read(G.soldOut, standin.world.openSession(1002))
    await read(999, s)
    expect(standin.world.db.visits.map((v) => [v.user_id, v.goods_id])).toEqual([
      [1001, G.presale],
      [1001, G.fullPrice],
      [1002, G.soldOut],
    ])
  })
})

describe('stock check', () => {
  // Asking for too many is a normal answer, code 200 with false; only an unusable quantity or spec
  // is an error. The very long number counts as a valid quantity, so it must come out as false and
  // not as a refusal.
  test.each([
    ['equal to the stock', S.albumB, '5', true],
    ['one above the stock', S.albumB, '6', false],
    ['one', S.albumB, '1', true],
    ['far above the stock', S.albumA, '99999999999999999999', false],
    ['a spec at stock 0', S.albumBox, '1', false],
    ['a product sold out', S.cardSet, '1', false],
  ])('%s', async (_label, spec, num, inNum) => {
    const answer = await send('mobile/goods_spec/checkNum', `spec_id=${spec}&spec_num=${num}`)
    expect(answer).toEqual({ code: 200, reason: '', data: { is_in_num: inNum } })
  })

  test.each([
    ['0', S.albumA, '0', '请输入正确的购买数量'],
    ['-1', S.albumA, '-1', '请输入正确的购买数量'],
    ['1.5', S.albumA, '1.5', '请输入正确的购买数量'],
    ['empty', S.albumA, '', '请输入正确的购买数量'],
    ['an unknown spec', 9999, '1', '商品规格不存在'],
    ['a spec of a deleted product', S.deletedPoster, '1', '商品规格不存在'],
  ])('refuses %s', async (_label, spec, num, reason) => {
    const answer = await send('mobile/goods_spec/checkNum', `spec_id=${spec}&spec_num=${num}`)
    expect(answer).toEqual({ code: 400, reason, data: null })
  })
})

describe('adding to the cart', () => {
  test.each([
    ['0', S.albumA, '0', '0', '请输入正确的购买数量'],
    ['-1', S.albumA, '-1', '0', '请输入正确的购买数量'],
    ['1.5', S.albumA, '1.5', '0', '请输入正确的购买数量'],
    ['"abc"', S.albumA, 'abc', '0', '请输入正确的购买数量'],
    ['an empty quantity', S.albumA, '', '0', '请输入正确的购买数量'],
    ['a quantity with a sign', S.albumA, '%2B2', '0', '请输入正确的购买数量'],
    ['beyond the stock', S.albumB, '6', '0', '库存不足'],
    ['a spec at stock 0', S.albumBox, '1', '0', '库存不足'],
    ['an unknown spec', 9999, '1', '0', '商品规格不存在'],
    ['a spec of a deleted product', S.deletedPoster, '1', '0', '商品规格不存在'],
    ['a product off sale', S.offSaleBadge, '1', '0', '商品已下架'],
    ['pay_all 2', S.stickStandard, '1', '2', '请选择正确的支付方式'],
    ['pay_all empty', S.stickStandard, '1', '', '请选择正确的支付方式'],
    ['pay_all 1 on a full-price product', S.albumA, '1', '1', '全款商品无需预付尾款'],
  ])('refuses %s', async (_label, spec, number, payAll, reason) => {
    const s = standin.world.openSession(1001)
    expect(await addCart(s, spec, number, payAll)).toEqual({ code: 400, reason, data: null })
    // Buyer 1001 starts with no lines, so an empty cart proves that the refusal added nothing.
    expect(cartOf(1001)).toEqual([])
  })

  test('the same spec paid the same way merges; the line as a whole must fit the stock', async () => {
    const s = standin.world.openSession(1001)
    const first = await addCart(s, S.albumB, '2')
    expect(first).toMatchObject({ code: 200, data: { goods_number: 2 } })
    expect(await addCart(s, S.albumB, '3')).toMatchObject({
      code: 200,
      data: { rec_id: first.data.rec_id, goods_number: 5 },
    })
    // 5 in the cart, stock 5: one more is refused and the line stays
    expect(await addCart(s, S.albumB, '1')).toMatchObject({ code: 400, reason: '库存不足' })
    // The way of paying is part of what makes a line: one piece at pay_all 0 stays apart, while 2
    // and 4 at pay_all 1 merge into 6.
    await addCart(s, S.stickStandard, '1', '0')
    await addCart(s, S.stickStandard, '2', '1')
    await addCart(s, S.stickStandard, '4', '1')
    // another buyer's cart is their own
    await addCart(standin.world.openSession(1003), S.albumB, '5')
    expect(cartOf(1001)).toEqual([
      { spec_id: S.albumB, goods_number: 5, pay_all: 0 },
      { spec_id: S.stickStandard, goods_number: 1, pay_all: 0 },
      { spec_id: S.stickStandard, goods_number: 6, pay_all: 1 },
    ])
    // Buyer 1003 could put in 5 although 1001 already holds 5 of a stock of 5, because a cart line
    // reserves nothing.
    expect(cartOf(1003)).toEqual([{ spec_id: S.albumB, goods_number: 5, pay_all: 0 }])
    const added = standin.world.db.carts.filter((l) => l.user_id !== 1002)
    expect(added.every((l) => l.is_checked === 1)).toBe(true)
    // the cart holds what is wanted; stock is taken only when an order is made
    expect((await read(G.fullPrice)).data.goods_number).toBe(25)
  })
})

describe('favourites', () => {
  // The starting favourite is 1002's, so the count goes from 1 to 2, 2, 1 and 1: a repeated add
  // makes no second row and a repeated delete takes nobody else's.
  test('add and delete round trip, each safe to repeat', async () => {
    const s = standin.world.openSession(1001)
    const flag = async () => (await read(G.fullPrice, s)).data.is_collect_goods
    const add = () => call('mobile/collect_goods/add', s, `goods_id=${G.fullPrice}`)
    const remove = () => call('mobile/collect_goods/delete', s, `goods_id=${G.fullPrice}`)

    expect(await add()).toMatchObject({ code: 200, data: { collect_number: 2 } })
    expect(await add()).toMatchObject({ code: 200, data: { collect_number: 2 } })
    expect(await flag()).toBe(1)
    expect(await remove()).toMatchObject({ code: 200, data: { collect_number: 1 } })
    expect(await remove()).toMatchObject({ code: 200, data: { collect_number: 1 } })
    expect(await flag()).toBe(0)
    // 1002's favourite of the same product stays
    expect(standin.world.db.collects).toContainEqual(
      expect.objectContaining({ user_id: 1002, goods_id: G.fullPrice }),
    )
  })

  // Adding needs a product that can be found, deleting only a whole-number id. That is why the
  // deleted product gives 400 for one and 200 for the other, with the rows unchanged in both.
  test.each([
    ['add', 'mobile/collect_goods/add', `goods_id=${G.deleted}`, 400],
    ['add', 'mobile/collect_goods/add', 'goods_id=999', 400],
    ['add', 'mobile/collect_goods/add', 'goods_id=abc', 400],
    ['delete', 'mobile/collect_goods/delete', 'goods_id=abc', 400],
    ['delete', 'mobile/collect_goods/delete', `goods_id=${G.deleted}`, 200],
  ])('%s %s %s', async (_label, path, query, code) => {
    // A deep copy, because adding pushes into the same array; a plain reference would compare the
    // list with itself.
    const before = structuredClone(standin.world.db.collects)
    const answer = await call(path, standin.world.openSession(1001), query)
    expect(answer.code).toBe(code)
    if (code !== 200) expect(answer.reason).toBe('商品不存在')
    expect(standin.world.db.collects).toEqual(before)
  })
})

test.each([
  ['mobile/cart/addCart', `spec_id=${S.albumA}&goods_number=1&pay_all=0`],
  ['mobile/collect_goods/add', `goods_id=${G.fullPrice}`],
  ['mobile/collect_goods/delete', `goods_id=${G.presale}`],
])('%s needs a session', async (path, query) => {
  // The whole database is compared, so a write anywhere would show. Buyers 1002 and 1003 do keep
  // the pre-sale favourite that the last row tries to delete, so there is something to lose.
  const before = structuredClone(standin.world.db)
  for (const answer of [await send(path, query), await call(path, 'no-such-session', query)])
    expect(answer.code).toBe(10003)
  expect(standin.world.db).toEqual(before)
})

test('carts, favourites and visits can be read back by tests', async () => {
  const s = standin.world.openSession(1001)
  await read(G.presale, s)
  await addCart(s, S.stickBluetooth, '2', '1')
  await call('mobile/collect_goods/add', s, `goods_id=${G.presale}`)
  // Reads the state through the control route instead of the world object, so the rows compared
  // below have passed through JSON.
  const db = (await standin.app.inject({ method: 'GET', url: '/__control/db' })).json()
  expect(db.visits).toEqual([expect.objectContaining({ user_id: 1001, goods_id: G.presale })])
  expect(db.carts.filter((l: { user_id: number }) => l.user_id === 1001)).toEqual([
    expect.objectContaining({ user_id: 1001, spec_id: S.stickBluetooth, goods_number: 2 }),
  ])
  expect(db.collects).toContainEqual(
    expect.objectContaining({ user_id: 1001, goods_id: G.presale }),
  )
})

test(
  'every seeded goods picture is served as a picture',
  async () => {
    // A set, because products can share a picture and the count below is of distinct paths. Images
    // inside the descriptions are picked up by their src, which must begin with a slash.
    const paths = new Set<string>()
    for (const g of standin.world.db.goods) {
      for (const p of [...g.gallery, ...g.specs.map((s) => s.spec_img)]) paths.add(p)
      for (const m of g.goods_desc.matchAll(/src="(\/[^"]+)"/g)) paths.add(m[1]!)
    }
    // Catches a picture in the table that no product shows, which the loop below could not notice.
    expect(paths.size).toBe(Object.keys(GOODS_PICTURES).length)
    for (const path of paths) {
      const res = await standin.app.inject({ method: 'GET', url: path })
      expect([path, res.statusCode, res.headers['content-type']]).toEqual([path, 200, 'image/png'])
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    }
  },
  DRAWS_EVERY_PICTURE,
)
