/*
 * Exercises the merchant's product endpoints from both sides: a product is written through
 * `seller/goods/add`, `edit` or `editGoods`, then checked in the stored records or through the
 * buyer's `mobile/goods` reads. `productForm` builds one form that passes every check, and each
 * refusal test changes just the fields it is about. Refusals are also checked for leaving the
 * stored data alone, since the routes validate the whole form before they write. Sale status
 * travels in the query, the other fields in the body.
 */
import { describe, expect, test } from 'vitest'
import { SEEDED_GOODS as G, SEEDED_SPECS } from '../../../data/goods'
import { SEEDED_CATEGORIES, categoryLevel } from '../../../data/categories'
import { STOREFRONT_SHOPS } from '../../../data/shops'
import { GOODS_GONE, SPEC_GONE } from '../shopping/goods'
import {
  BAD_BALANCE,
  BAD_PAYMENT,
  BAD_PRICE,
  BAD_STOCK,
  BALANCE_ORDER,
  BALANCE_STARTED,
  NO_CATEGORY,
  NO_DESC,
  NO_NAME,
  NO_PICTURE,
  NO_SPEC,
  NO_SPEC_IMG,
  NO_SPEC_NAME,
  NO_SPEC_PICTURE,
  TOO_MANY_PICTURES,
} from './sellerGoods'
import { apiUnderTest } from '../../testing'

const standin = apiUnderTest()
const OWNER = 2001
const AGENT = 2002

type MerchantGoods = {
  goods_gallery_info: string[]
  goods_spec: Record<string, unknown>[]
  goods_desc: string
}

describe('the merchant read form', () => {
  test('gives plain picture paths and every spec field, to the owner and the agent', async () => {
    for (const user of [OWNER, AGENT]) {
      const answer = await standin.call<MerchantGoods>(
        'seller/goods/read',
        standin.world.openSession(user),
        `id=${G.presale}`,
      )
      const record = standin.world.db.goods.find((g) => g.goods_id === G.presale)!
      expect(answer.data.goods_gallery_info).toEqual(record.gallery)
      // `Object.keys` keeps insertion order, so this fixes the order of the spec fields as well as
      // their names; an added field fails it too.
      expect(Object.keys(answer.data.goods_spec[0]!)).toEqual([
        'spec_id',
        'spec_name',
        'spec_img',
        'shop_price',
        'rest_low_price',
        'rest_price',
        'spec_num',
      ])
    }
  })

  test('another shop’s product, an unknown one and a deleted one are not found', async () => {
    const owner = standin.world.openSession(OWNER)
    const other = standin.world.db.goods.find((g) => g.user_id === STOREFRONT_SHOPS.starRiver)!
    const deleted = standin.world.db.goods.find((g) => g.goods_id === G.presale)!
    // The record is changed in place before the loop, so `G.presale` stands for the deleted
    // product below.
    deleted.is_delete = 1
    // All four ids give the same reason, so the answer does not tell another shop's product from
    // one that does not exist.
    for (const id of [other.goods_id, 999999, G.presale, 'x'])
      expect((await standin.call('seller/goods/read', owner, `id=${id}`)).reason).toBe(GOODS_GONE)
  })
})

test('a description saved by the merchant is what buyers read', async () => {
  const owner = standin.world.openSession(OWNER)
  // The entity and the tag must come back character for character; escaping or cleaning on either
  // path would fail the comparison.
  const markup = '<p>限定&nbsp;特典</p><img src="http://x/a.png">'
  const saved = await standin.call('seller/goods/editGoods', owner, `id=${G.presale}`, {
    goods_desc: markup,
  })
  expect(saved.code).toBe(200)
  const read = await standin.send<{ goods_desc: string }>('mobile/goods/read', `id=${G.presale}`)
  expect(read.data.goods_desc).toBe(markup)
  const other = standin.world.db.goods.find((g) => g.user_id === STOREFRONT_SHOPS.starRiver)!
  const refused = await standin.call('seller/goods/editGoods', owner, `id=${other.goods_id}`, {
    goods_desc: markup,
  })
  expect(refused.reason).toBe(GOODS_GONE)
  expect(other.goods_desc).not.toBe(markup)
  // an empty description is refused as the product form refuses it
  const emptied = await standin.call('seller/goods/editGoods', owner, `id=${G.presale}`, {
    goods_desc: '',
  })
  // An empty field and, next, a form without the field are refused alike.
  expect(emptied.reason).toBe(NO_DESC)
  expect((await standin.call('seller/goods/editGoods', owner, `id=${G.presale}`)).reason).toBe(
    NO_DESC,
  )
  // The description is checked before it is assigned, so both refusals leave the earlier markup in
  // place.
  expect(standin.world.db.goods.find((g) => g.goods_id === G.presale)!.goods_desc).toBe(markup)
})

describe('the category tree', () => {
  // Without a parent no `parent_id` is sent, which the route reads as 0, the top level. The calls
  // are made as the agent, so they also show that the tree is not the owner's alone.
  const level = async (parent?: number) =>
    (
      await standin.call<{ aaData: { cat_id: number; cat_name: string }[] }>(
        'seller/category/index',
        standin.world.openSession(AGENT),
        parent === undefined ? '' : `parent_id=${parent}`,
      )
    ).data.aaData

  test('answers one level at a time below `parent_id`, with an empty level below 数字专辑', async () => {
    const first = await level()
    expect(first.map((c) => c.cat_name)).toEqual(['音乐专辑', '应援周边', '生活周边'])
    const second = await level(first[0]!.cat_id)
    expect(second).toEqual([
      { cat_id: 11, cat_name: '实体专辑' },
      { cat_id: SEEDED_CATEGORIES.digital, cat_name: '数字专辑' },
    ])
    expect((await level(11)).map((c) => c.cat_name)).toEqual(['正规专辑', '迷你专辑'])
    // 数字专辑 ends at the second level and 111 is a third-level entry; both give an empty list, not a
    // refusal.
    expect(await level(SEEDED_CATEGORIES.digital)).toEqual([])
    expect(await level(111)).toEqual([])
  })

  test('every seeded product is filed under a third-level entry', () => {
    for (const g of standin.world.db.goods) expect(categoryLevel(g.cat_id), g.goods_name).toBe(3)
  })
})

/** a pre-sale product with two specs that every check accepts */
function productForm(changes: Record<string, string | undefined> = {}): Record<string, string> {
  // The second row sits on the edges of the checks: its two balances are equal, which passes
  // because just a highest below the lowest is refused, and its stock is 0, which is a valid
  // count. Both `spec_id` fields are empty, so each row is a new spec.
  const form: Record<string, string | undefined> = {
    payment: '1',
    'img_url[0]': '/uploads/goods/a.png',
    'img_url[1]': '/uploads/goods/b.png',
    goods_img: '/uploads/goods/a.png',
    goods_name: '白露 应援毛巾',
    cat_id: String(SEEDED_CATEGORIES.stick),
    'spec_data[0][spec_img]': '/uploads/goods/s1.png',
    'spec_data[0][spec_id]': '',
    'spec_data[0][rest_price]': '10',
    'spec_data[0][rest_low_price]': '9.5',
    'spec_data[0][shop_price]': '20',
    'spec_data[0][spec_num]': '30',
    'spec_data[0][spec_name]': '蓝色',
    'spec_data[1][spec_img]': '/uploads/goods/s2.png',
    'spec_data[1][spec_id]': '',
    'spec_data[1][rest_price]': '8',
    'spec_data[1][rest_low_price]': '8',
    'spec_data[1][shop_price]': '0.5',
    'spec_data[1][spec_num]': '0',
    'spec_data[1][spec_name]': '粉色',
    goods_desc: '<p>毛巾</p><img style=\'width:100%;height:auto;\' src="http://x/a.png">',
    ...changes,
  }
  // A change set to undefined takes the field out of the form altogether, which is a different
  // case from sending it empty.
  return Object.fromEntries(
    Object.entries(form).filter((e): e is [string, string] => e[1] !== undefined),
  )
}

/**
 * Removes the default rows so that a test can bring its own; merging over them would leave any
 * default row whose index the test does not use.
 */
const withoutRows = (form: Record<string, string>) =>
  Object.fromEntries(Object.entries(form).filter(([k]) => !k.startsWith('spec_data')))

type Card = { goods_id: number; goods_name: string }
/**
 * Reads as a visitor without a session, so it shows what the buyer side lists.
 */
const listed = async (query: string) =>
  (await standin.send<{ aaData: Card[] }>('mobile/goods/index', query)).data.aaData.map(
    (c) => c.goods_id,
  )

describe('a new product', () => {
  test('gets new goods and spec ids, amounts with two places, and is at once on the buyer side', async () => {
    const agent = standin.world.openSession(AGENT)
    const before = standin.world.db.goods.length
    // New spec ids continue from the highest one across all products, so the two rows must get
    // this number plus 1 and plus 2, in row order.
    const maxSpec = Math.max(
      ...standin.world.db.goods.flatMap((g) => g.specs.map((s) => s.spec_id)),
    )
    const answer = await standin.call<{ goods_id: number }>(
      'seller/goods/add',
      agent,
      '',
      productForm(),
    )
    expect(answer.code).toBe(200)
    const id = answer.data.goods_id
    expect(standin.world.db.goods).toHaveLength(before + 1)
    const read = await standin.send<{
      user_id: number
      goods_img: string
      goods_desc: string
      goods_spec: Record<string, unknown>[]
    }>('mobile/goods/read', `id=${id}`)
    // The agent sends the form, but the product belongs to the shop, whose id is the owner's.
    expect(read.data.user_id).toBe(OWNER)
    expect(read.data.goods_img).toBe('/uploads/goods/a.png')
    // Amounts are turned into cents and back, so '9.5' is stored as '9.50' and '20' as '20.00'.
    // Stock turns from a text into a number.
    expect(read.data.goods_spec).toEqual([
      {
        spec_id: maxSpec + 1,
        spec_name: '蓝色',
        spec_img: '/uploads/goods/s1.png',
        shop_price: '20.00',
        rest_low_price: '9.50',
        rest_price: '10.00',
        spec_num: 30,
      },
      {
        spec_id: maxSpec + 2,
        spec_name: '粉色',
        spec_img: '/uploads/goods/s2.png',
        shop_price: '0.50',
        rest_low_price: '8.00',
        rest_price: '8.00',
        spec_num: 0,
      },
    ])
    expect(read.data.goods_desc).toBe(productForm().goods_desc)
    // The full list, the shop's own list and a search on part of the name must all find it; the
    // query is the message that tells which one failed.
    for (const query of ['', `user_id=${OWNER}`, `search_name=${encodeURIComponent('应援毛巾')}`])
      expect(await listed(query), query).toContain(id)
  })

  test('into the warehouse is readable but listed nowhere; a full-price one keeps no balances', async () => {
    const owner = standin.world.openSession(OWNER)
    const answer = await standin.call<{ goods_id: number }>(
      'seller/goods/add',
      owner,
      'is_on_sale=0',
      productForm({ payment: '0' }),
    )
    const id = answer.data.goods_id
    const record = standin.world.db.goods.find((g) => g.goods_id === id)!
    expect(record.is_on_sale).toBe(0)
    // The form still sends balances of 9.5 to 10 and of 8, but a full-price product ignores them
    // and stores zeros.
    expect(record.specs.map((s) => [s.rest_low_price, s.rest_price])).toEqual([
      ['0.00', '0.00'],
      ['0.00', '0.00'],
    ])
    // The record is stored with its own id all the same; being in the warehouse just keeps it out
    // of the list.
    expect(await listed(`user_id=${OWNER}`)).not.toContain(id)
  })

  // Each case breaks one thing in a valid form, so the reason can come from that check alone. The
  // balance case is one cent off, 949 against 950. Six pictures are the form's two plus four more.
  // A new product owns no specs yet, so any `spec_id` sent with it is refused, even one that
  // exists.
  test.each<[string, Record<string, string | undefined>, string]>([
    [
      'no spec row',
      Object.fromEntries(
        Object.keys(productForm())
          .filter((k) => k.startsWith('spec_data'))
          .map((k) => [k, undefined]),
      ),
      NO_SPEC,
    ],
    ['a row without a model name', { 'spec_data[1][spec_name]': ' ' }, NO_SPEC_NAME],
    ['a price that is no amount', { 'spec_data[1][shop_price]': '1e3' }, BAD_PRICE],
    ['a price of three places', { 'spec_data[0][shop_price]': '1.005' }, BAD_PRICE],
    ['a price of nothing', { 'spec_data[0][shop_price]': '0.00' }, BAD_PRICE],
    ['a negative price', { 'spec_data[0][shop_price]': '-1' }, BAD_PRICE],
    ['a missing balance', { 'spec_data[0][rest_low_price]': '' }, BAD_BALANCE],
    ['a highest balance below the lowest', { 'spec_data[0][rest_price]': '9.49' }, BALANCE_ORDER],
    ['a stock that is no count', { 'spec_data[0][spec_num]': '1.5' }, BAD_STOCK],
    ['an empty stock', { 'spec_data[0][spec_num]': '' }, BAD_STOCK],
    ['a row still without a picture', { 'spec_data[0][spec_img]': NO_SPEC_PICTURE }, NO_SPEC_IMG],
    ['no main picture', { 'img_url[0]': undefined, 'img_url[1]': undefined }, NO_PICTURE],
    [
      'six main pictures',
      Object.fromEntries([2, 3, 4, 5].map((i) => [`img_url[${i}]`, '/uploads/goods/a.png'])),
      TOO_MANY_PICTURES,
    ],
    ['no name', { goods_name: '  ' }, NO_NAME],
    ['no category', { cat_id: '' }, NO_CATEGORY],
    ['a first-level category', { cat_id: '2' }, NO_CATEGORY],
    ['an unknown category', { cat_id: '999' }, NO_CATEGORY],
    ['no description', { goods_desc: '' }, NO_DESC],
    ['no sale mode', { payment: '2' }, BAD_PAYMENT],
    [
      'a spec of another product',
      { 'spec_data[0][spec_id]': String(SEEDED_SPECS.albumA) },
      SPEC_GONE,
    ],
  ])('is refused with %s, and nothing is stored', async (_, changes, reason) => {
    const before = standin.world.db.goods.length
    const answer = await standin.call(
      'seller/goods/add',
      standin.world.openSession(OWNER),
      '',
      productForm(changes),
    )
    expect(answer.reason).toBe(reason)
    // The product is pushed after all fields and spec ids have passed, so the count stands still
    // even when the last check refuses.
    expect(standin.world.db.goods).toHaveLength(before)
  })

  // In a pre-sale both rows would fail: row 0 has a highest balance of 1 below its lowest of 9.5,
  // and row 1 has no lowest at all. With `payment` 0 the balances are not read.
  test('a full-price row may carry any balances typed before the sale mode changed', async () => {
    const answer = await standin.call(
      'seller/goods/add',
      standin.world.openSession(OWNER),
      '',
      productForm({
        payment: '0',
        'spec_data[0][rest_price]': '1',
        'spec_data[1][rest_low_price]': '',
      }),
    )
    expect(answer.code).toBe(200)
  })

  // What counts is that nothing lies below the entry, not its depth; a first-level entry such as 2
  // is refused because it has children.
  test('may be filed under a second-level entry with nothing below it', async () => {
    const answer = await standin.call<{ goods_id: number }>(
      'seller/goods/add',
      standin.world.openSession(OWNER),
      '',
      productForm({ cat_id: String(SEEDED_CATEGORIES.digital) }),
    )
    const record = standin.world.db.goods.find((g) => g.goods_id === answer.data.goods_id)
    expect(record?.cat_id).toBe(SEEDED_CATEGORIES.digital)
  })
})

describe('an edited product', () => {
  // Looked up on each call, so it gives the record as it stands after the latest request.
  const record = (id: number) => standin.world.db.goods.find((g) => g.goods_id === id)!
  // the full-price album's three specs sent back as they are, then a new one
  const albumRows = () => {
    const rows: Record<string, string> = {}
    // Fields are copied by name from the stored specs, `spec_id` included, which is what lets the
    // route recognise the rows as specs the product already has.
    record(G.fullPrice).specs.forEach((s, i) => {
      for (const [k, v] of Object.entries(s)) rows[`spec_data[${i}][${k}]`] = String(v)
    })
    return rows
  }

  test('keeps the ids of its own specs, gives a new row a new id and drops rows left out', async () => {
    const owner = standin.world.openSession(OWNER)
    // The rows left have indexes 0 and 2, and the new one gets 3. The gap at 1 must not shift or
    // lose a row.
    const rows = albumRows()
    // the second spec is left out; a new spec comes in its place at the end
    for (const k of Object.keys(rows)) if (k.startsWith('spec_data[1]')) delete rows[k]
    // The default rows have to go first: the merge would overwrite row 0, but default row 1 would
    // stay and come in as one more new spec.
    const form = withoutRows(productForm({ payment: '0' }))
    Object.assign(form, rows, {
      'spec_data[3][spec_id]': '',
      'spec_data[3][spec_name]': 'D版',
      'spec_data[3][spec_img]': '/uploads/goods/d.png',
      'spec_data[3][shop_price]': '99',
      'spec_data[3][spec_num]': '3',
    })
    const answer = await standin.call(
      'seller/goods/edit',
      owner,
      `id=${G.fullPrice}&is_on_sale=0`,
      form,
    )
    expect(answer.code).toBe(200)
    const specs = record(G.fullPrice).specs
    // The order follows the rows, so the kept specs come first with their old ids and the new spec
    // is third.
    expect(specs.map((s) => s.spec_id).slice(0, 2)).toEqual([
      SEEDED_SPECS.albumA,
      SEEDED_SPECS.albumBox,
    ])
    // Ids in deleted products count towards the highest too, so a new spec cannot get the id of a
    // deleted poster's spec.
    expect(specs[2]!.spec_id).toBeGreaterThan(SEEDED_SPECS.deletedPoster)
    // The price was sent back as the stored text and survives the trip through cents unchanged.
    expect(specs[0]!.shop_price).toBe('128.00')
    expect(record(G.fullPrice).goods_name).toBe('白露 应援毛巾')
    expect(record(G.fullPrice).is_on_sale).toBe(0)
    expect(await listed('')).not.toContain(G.fullPrice)
    // back on sale
    expect((await standin.call('seller/goods/edit', owner, `id=${G.fullPrice}`, form)).code).toBe(
      200,
    )
    // The second save sends no `is_on_sale`, which means on sale. It repeats the blank fourth row,
    // so that spec is replaced by another new one instead of being kept.
    expect(await listed('')).toContain(G.fullPrice)
  })

  test('refuses a spec of another product, an unknown one and one sent twice; nothing changes', async () => {
    const owner = standin.world.openSession(OWNER)
    // A deep copy is needed because an edit changes the record in place; a plain reference would
    // compare the record with itself.
    const before = structuredClone(record(G.fullPrice))
    // Row 0 names the first album spec each time, so the third id here is valid by itself and is
    // refused for being sent twice.
    for (const spec_id of [
      String(SEEDED_SPECS.stickStandard),
      '999999',
      String(SEEDED_SPECS.albumA),
    ]) {
      const form = {
        ...productForm({ payment: '0' }),
        'spec_data[0][spec_id]': String(SEEDED_SPECS.albumA),
        'spec_data[1][spec_id]': spec_id,
      }
      const answer = await standin.call('seller/goods/edit', owner, `id=${G.fullPrice}`, form)
      expect(answer.reason, spec_id).toBe(SPEC_GONE)
    }
    // Row 0 is acceptable in all three forms, yet none of it is stored: the new spec list is
    // assigned just once every row has passed.
    expect(record(G.fullPrice)).toEqual(before)
  })

  test('is refused for another shop’s product, and on sale once its balance phase began', async () => {
    const owner = standin.world.openSession(OWNER)
    const other = standin.world.db.goods.find((g) => g.user_id === STOREFRONT_SHOPS.starRiver)!
    expect(
      (await standin.call('seller/goods/edit', owner, `id=${other.goods_id}`, productForm()))
        .reason,
    ).toBe(GOODS_GONE)
    // This product has a start date for its balance phase. The default of going on sale is
    // therefore refused before the form is even read, while the same form goes through into the
    // warehouse.
    const dated = `id=${G.presaleDated}`
    expect((await standin.call('seller/goods/edit', owner, dated, productForm())).reason).toBe(
      BALANCE_STARTED,
    )
    expect(
      (await standin.call('seller/goods/edit', owner, `${dated}&is_on_sale=0`, productForm())).code,
    ).toBe(200)
  })
})
