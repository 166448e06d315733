/*
 * Covers the home screen's pure rules: the goods id taken from a banner link, the header gradient
 * for a scroll offset and the carousel's next index. The gradient is checked both as a whole
 * string and through the opacities picked out of it.
 */
import { describe, expect, test } from 'vitest'
import { bannerGoodsId, headerTint, nextSlide } from './home'

describe('a banner leads to the goods id behind its first "="', () => {
  test.each([
    ['…/#/user-detail?id=57', '57'],
    ['https://shop.example/#/user-detail?id=101', '101'],
    // only up to the next "="
    ['?id=12&from=banner', '12&from'],
    ['a=b=c', 'b'],
    // a piece that is not a number still is the text the link carries
    ['?id=abc', 'abc'],
    ['https://shop.example/#/user-index', undefined],
    ['?id=', undefined],
    ['?id==5', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [42, undefined],
  ])('%s → %s', (url, id) => {
    // The link is split at every "=" and the second piece counts, so '?id==5' yields an empty
    // piece and no id, not 5.
    expect(bannerGoodsId(url)).toBe(id)
  })
})

describe('the header tint follows the scroll offset alone', () => {
  const opacities = (y: number) =>
    [...headerTint(y).matchAll(/rgba\(\d+, \d+, \d+, ([\d.e-]+)\)/g)].map((m) => Number(m[1]))

  test.each([
    [0, 0, 0],
    [20, 0.5, 0.4],
    [100, 0.833, 0.769],
    [30, 0.6, 0.5],
  ])('at %i px the opacities are %f and %f', (y, left, right) => {
    // At 20 px the left is 20 / (20 + 20) = 0.5 and the right 20 / (20 + 30) = 0.4.
    const [l, r] = opacities(y)
    expect(l).toBeCloseTo(left, 3)
    expect(r).toBeCloseTo(right, 3)
  })

  test('left to right between the two colours; clear at the top and above it', () => {
    expect(headerTint(20)).toBe(
      'linear-gradient(90deg, rgba(0, 233, 191, 0.5), rgba(8, 189, 235, 0.4))',
    )
    // Offsets that are negative or not a number count as 0; otherwise -15 would give -15 / 5 = -3
    // on the left.
    for (const y of [0, -15, NaN]) expect(opacities(y)).toEqual([0, 0])
  })

  test('nears solid far down and never reaches it', () => {
    const [l, r] = opacities(1_000_000)
    expect(l).toBeGreaterThan(0.9999)
    expect(l).toBeLessThan(1)
    expect(r).toBeLessThan(1)
  })
})

test.each([
  [0, 3, 1],
  [1, 3, 2],
  [2, 3, undefined],
  [0, 1, undefined],
  [0, 0, undefined],
  // rows fewer than before: nowhere further to go
  [4, 2, undefined],
])('after slide %i of %i comes %s, and never the first again', (index, count, next) => {
  expect(nextSlide(index, count)).toBe(next)
})
