/*
 * Checks stock taking and the on-sale lookup against newly seeded goods, because `takeStock`
 * changes records in place and would carry over between cases.
 */
import { describe, expect, test } from 'vitest'
import {
  findGoods,
  goodsNumber,
  SEEDED_GOODS as G,
  SEEDED_SPECS as S,
  seedGoods,
  specOnSale,
  takeStock,
} from './goods'

describe('taking stock keeps the product total the sum of its specs', () => {
  // The product's specs start at 20, 5 and 0, total 25; taking all 5 of `albumB` leaves 20, and a
  // refused count leaves 25.
  test.each([
    ['the whole stock', S.albumB, 5, true, 20],
    ['part of it', S.albumA, 3, true, 22],
    ['one more than there is', S.albumB, 6, false, 25],
    ['from a spec at 0', S.albumBox, 1, false, 25],
    ['none', S.albumA, 0, false, 25],
    ['a negative count', S.albumA, -2, false, 25],
    ['a fraction', S.albumA, 1.5, false, 25],
  ])('%s', (_label, spec, count, taken, total) => {
    const db = { goods: seedGoods() }
    expect(takeStock(db, spec, count)).toBe(taken)
    expect(goodsNumber(findGoods(db, G.fullPrice)!)).toBe(total)
  })

  test('a deleted product gives nothing', () => {
    const db = { goods: seedGoods() }
    expect(takeStock(db, S.deletedPoster, 1)).toBe(false)
    // Searches the array directly, since `findGoods` hides deleted products.
    expect(db.goods.find((g) => g.goods_id === G.deleted)?.specs[0]?.spec_num).toBe(9)
  })
})

test.each([
  ['on sale', S.albumA, G.fullPrice],
  ['off sale', S.offSaleBadge, undefined],
  ['deleted', S.deletedPoster, undefined],
  ['unknown', 1, undefined],
])('a spec %s can be bought: %s', (_label, spec, goodsId) => {
  // A refused spec gives undefined through the optional chain.
  expect(specOnSale({ goods: seedGoods() }, spec)?.goods.goods_id).toBe(goodsId)
})
