import { describe, expect, test } from 'vitest'
import { SEEDED_GOODS as G } from '../../data/goods'
import { STOREFRONT_SHOPS } from '../../data/shops'
import { GOODS_GONE } from './goods'
import { apiUnderTest } from '../testing'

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
      // Key order counts here: toEqual on an array compares position by position, so reordering
      // the fields of merchantReadForm fails this too.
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
    // shopGoods itself compares only the shop, so this case rests on findGoods leaving deleted
    // products out.
    deleted.is_delete = 1
    for (const id of [other.goods_id, 999999, G.presale, 'x'])
      expect((await standin.call('seller/goods/read', owner, `id=${id}`)).reason).toBe(GOODS_GONE)
  })
})

test('a description saved by the merchant is what buyers read', async () => {
  const owner = standin.world.openSession(OWNER)
  // An entity, a tag with quotes and non-ASCII text together: escaping or stripping on either the
  // save or the read would break the exact comparison.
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
})
