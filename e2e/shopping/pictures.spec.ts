// Picture addresses the server gives that would point elsewhere if joined carelessly to the
// server's address: nothing the page shows or asks for leaves the app's and the API's origins.
import type { Frame, Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { APP_ORIGIN, BUILT_API_BASE } from '../support/settings'
import { SEEDED_GOODS } from '../../standin/data/goods'

const BUYER = 1001
const SHOP = 2001
const API_ORIGIN = new URL(BUILT_API_BASE).origin
const OWN_ORIGINS = [new URL(APP_ORIGIN).origin, API_ORIGIN]

const HOSTILE = [
  '@evil.example/x.png',
  '.evil.example/x.png',
  '//evil.example/x.png',
  '\\\\evil.example\\x.png',
]

/** every address the page's http(s) requests went to */
function recordRequests(page: Page): string[] {
  const urls: string[] = []
  page.on('request', (r) => {
    if (/^https?:/.test(r.url())) urls.push(r.url())
  })
  return urls
}

/** each picture's source as the page resolves it; null for a picture with none */
const pictureSources = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll('img')].map((img) => {
      const src = img.getAttribute('src')
      return src ? new URL(src, location.href).href : null
    }),
  )

test('hostile picture paths of a product and its shop show nothing and load nothing from another host', async ({
  openApp,
  standin,
  page,
}) => {
  const goods = standin.world.db.goods.find((g) => g.goods_id === SEEDED_GOODS.fullPrice)!
  const kept = goods.gallery[1]!
  const keptDesc = /src="([^"]+)"/.exec(goods.goods_desc)![1]!
  goods.gallery = [HOSTILE[0]!, kept, HOSTILE[1]!]
  goods.specs[0]!.spec_img = HOSTILE[2]!
  goods.goods_desc =
    '<p>说明</p>' + HOSTILE.map((p) => `<img src="${p}">`).join('') + `<img src="${keptDesc}">`
  standin.world.db.shops.find((s) => s.ru_id === SHOP)!.shop_logo = HOSTILE[0]!
  const requests = recordRequests(page)

  const { frame } = await openApp({ route: '/user-index', signedInAs: BUYER })
  await expect(frame.getByTestId('home-grid').getByTestId('goods-card').first()).toBeVisible()
  await frame.evaluate((r) => (location.hash = r), `#/user-shopPage?id=${SHOP}`)
  await expect(frame.getByTestId('shop-name')).toHaveText('月光应援站')
  const card = frame
    .getByTestId('goods-card')
    .filter({ hasText: '白露《月光》首张正规专辑 限定版' })
  // the cover (the first gallery picture) and the shop's logo have no address
  await expect(card.locator('img.cover')).not.toHaveAttribute('src', /./)
  await expect(frame.getByTestId('shop-logo')).not.toHaveAttribute('src', /./)

  await card.tap()
  await expect(frame.getByTestId('goods-name')).toHaveText('白露《月光》首张正规专辑 限定版')
  // only the good gallery picture and the good description picture are left, from the server
  await expect(frame.locator('.pictures img.picture')).toHaveCount(1)
  await expect(frame.locator('.pictures img.picture')).toHaveAttribute('src', API_ORIGIN + kept)
  const desc = frame.getByTestId('goods-desc')
  await expect(desc.locator('p')).toHaveText('说明')
  await expect(desc.locator('img')).toHaveCount(1)
  await expect(desc.locator('img')).toHaveAttribute('src', API_ORIGIN + keptDesc)
  await expect
    .poll(() =>
      desc.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0)
  // the first spec's picture, in the sheet
  await frame.getByTestId('bar-add-cart').tap()
  await expect(frame.getByTestId('spec-picture')).toBeAttached()
  await expect(frame.getByTestId('spec-picture')).not.toHaveAttribute('src', /./)

  for (const src of await pictureSources(frame)) {
    if (src !== null) expect(OWN_ORIGINS, src).toContain(new URL(src).origin)
  }
  expect(requests.length).toBeGreaterThan(0)
  for (const url of requests) expect(OWN_ORIGINS, url).toContain(new URL(url).origin)
})
