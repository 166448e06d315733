// The shop page against the stand-in: what a buyer sees of a shop with and without products, the
// requests behind it, sharing the shop and leaving it.
import type { Frame } from '@playwright/test'
import {
  backArrow,
  BUILT_API_BASE,
  BUILT_SHARE_ORIGIN,
  expect,
  go,
  hash,
  moduleCalls,
  plan,
  pressBackKey,
  type Standin,
  test,
  toast,
} from '../support'
import { SEEDED_GOODS } from '../../standin/data/goods'
import { seedShops } from '../../standin/data/shops'

const BUYER = 1001
const SHOP = 2001
const EMPTY_SHOP = 2999

const cards = (frame: Frame) => frame.getByTestId('goods-card')
/**
 * Drops the 'mivo' pair, so that a logged query can be compared by the parameters that belong to
 * the request itself.
 */
const withoutSession = (pairs: [string, string][]) => pairs.filter(([k]) => k !== 'mivo')

/** a second step after the home, so that one step back has somewhere to go */
async function openShop(openApp: (o: object) => Promise<{ frame: Frame }>, id: number) {
  const app = await openApp({ route: '/user-index', signedInAs: BUYER })
  // the home's own list comes first, before the shop's requests
  await expect(app.frame.getByTestId('home-grid').getByTestId('goods-card').first()).toBeVisible()
  await go(app.frame, `#/user-shopPage?id=${id}`)
  await expect(app.frame.getByTestId('hdtop-title')).toHaveText('店铺首页')
  return app
}

/**
 * Copies the seeded shop under an id without seeded products. It has to run before the shop page
 * is opened, since the page reads the record on arrival.
 */
function addEmptyShop(standin: Standin) {
  const [model] = seedShops().filter((s) => s.ru_id === SHOP)
  standin.world.db.shops.push({ ...model!, ru_id: EMPTY_SHOP, shop_name: '空空应援站' })
}

async function shareToMoments(frame: Frame) {
  // Both answers have to be planned before the taps, as the share first asks whether WeChat is
  // installed.
  await plan(frame, 'wxPlus.isInstalled', 'ok')
  await plan(frame, 'wxPlus.shareWebpage', 'ok')
  await frame.getByTestId('shop-share').tap()
  await frame.getByTestId('share-moments').tap()
  await expect(toast(frame)).toHaveText('分享成功')
  // The toast above means the share is done and logged. find returns the first shareWebpage call,
  // so a second share in the same test would still give the first one's arguments.
  const share = (await moduleCalls(frame)).find((c) => c.op === 'wxPlus.shareWebpage')
  return share?.args as { title: string; contentUrl: string }
}

test.describe('shop page', () => {
  test('a shop with products: the two requests in order, the shop block and its grid', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openShop(openApp, SHOP)
    await expect(frame.getByTestId('shop-name')).toHaveText('月光应援站')
    await expect(frame.getByTestId('shop-logo')).toHaveAttribute(
      'src',
      `${BUILT_API_BASE}public/uploads/shop/moonlight-logo.png`,
    )
    await expect(cards(frame).first()).toBeVisible()
    const names = await cards(frame).locator('.name').allInnerTexts()
    expect(names.some((n) => n.includes('白露《月光》首张正规专辑 限定版'))).toBe(true)
    expect(names.some((n) => n.includes('出道纪念徽章'))).toBe(false)
    // The set folds repeated names into one, so a tile from another shop would add a second entry,
    // and a page without tiles would give an empty set and fail too.
    expect(new Set(await cards(frame).locator('.shop span').allInnerTexts())).toEqual(
      new Set(['月光应援站']),
    )
    // the covers load at once, from the API server
    await expect
      .poll(() =>
        frame.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('.goods-card .cover')].every(
            (img) => !img.hasAttribute('loading') && img.complete && img.naturalWidth > 0,
          ),
        ),
      )
      .toBe(true)

    // The log keeps the order of arrival. The first entry is the home's own list, asked for
    // without parameters; then come the shop's products by user_id and its record by id.
    const asked = standin
      .log()
      .filter((r) => ['mobile/goods/index', 'mobile/seller_shopinfo/read'].includes(r.path))
      .map((r) => [r.path, withoutSession(r.query)])
    expect(asked).toEqual([
      ['mobile/goods/index', []],
      ['mobile/goods/index', [['user_id', String(SHOP)]]],
      ['mobile/seller_shopinfo/read', [['id', String(SHOP)]]],
    ])
  })

  test('the share title is the first product’s shop name; the block shows the shop record', async ({
    openApp,
    standin,
  }) => {
    // A full address on the server, unlike the seeded path, which the page joins to the API base.
    // The record also gets a new name, so it can be told apart from the shop name that the
    // products carry.
    const logo = `${standin.base}public/uploads/shop/moonlight-logo.png`
    standin.fault('mobile/seller_shopinfo/read', {
      kind: 'answer',
      data: { ru_id: SHOP, shop_name: '月光站（改名中）', shop_logo: logo },
    })
    const { frame } = await openShop(openApp, SHOP)
    await expect(frame.getByTestId('shop-name')).toHaveText('月光站（改名中）')
    // a full address is shown as it comes
    await expect(frame.getByTestId('shop-logo')).toHaveAttribute('src', logo)
    const share = await shareToMoments(frame)
    expect(share).toMatchObject({
      title: '月光应援站',
      contentUrl: `${BUILT_SHARE_ORIGIN}/#/user-shopPage?id=${SHOP}`,
    })
    await expect(frame.getByTestId('share-sheet')).toBeHidden()
  })

  test('a shop without products: logo and name, no tile, shared under the record’s name, link copied', async ({
    openApp,
    standin,
    page,
  }) => {
    addEmptyShop(standin)
    // Without this grant the browser may refuse the readText call at the end of the test.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const { frame } = await openShop(openApp, EMPTY_SHOP)
    await expect(frame.getByTestId('shop-name')).toHaveText('空空应援站')
    await expect(frame.getByTestId('shop-logo')).toBeVisible()
    // A grid without tiles may have no size and so not count as visible, which is why its presence
    // in the document is checked instead.
    await expect(frame.getByTestId('shop-goods')).toBeAttached()
    await expect(cards(frame)).toHaveCount(0)
    // With no first product to take a shop name from, the title falls back to the record's name.
    expect((await shareToMoments(frame)).title).toBe('空空应援站')

    // The sheet closes after a share, so it has to be opened again for the copy button.
    await frame.getByTestId('shop-share').tap()
    await frame.getByTestId('share-copy').tap()
    await expect(toast(frame)).toHaveText('复制成功！')
    expect(await frame.evaluate(() => navigator.clipboard.readText())).toBe(
      `${BUILT_SHARE_ORIGIN}/#/user-shopPage?id=${EMPTY_SHOP}`,
    )
  })

  test('a failed shop record leaves name and logo empty over the grid; failed products leave both away', async ({
    openApp,
    standin,
  }) => {
    standin.fault('mobile/seller_shopinfo/read', { kind: 'fail', reason: '店铺不存在' })
    const { frame } = await openShop(openApp, SHOP)
    await expect(toast(frame)).toHaveText('店铺不存在')
    await expect(cards(frame).first()).toBeVisible()
    // The name element exists with empty text, while the logo is not rendered at all. After the
    // failed product list further down, the name element is missing too.
    await expect(frame.getByTestId('shop-name')).toHaveText('')
    await expect(frame.getByTestId('shop-logo')).toHaveCount(0)

    // back through the home, whose own list must not meet the failure
    const listed = standin.calls('mobile/goods/index').length
    await go(frame, '/user-index')
    // Waits until the home's list has reached the server. A fault set earlier could be used up by
    // that request, and the shop's own list would then succeed.
    await expect.poll(() => standin.calls('mobile/goods/index').length).toBe(listed + 1)
    standin.fault('mobile/goods/index', { kind: 'http500' })
    await go(frame, `#/user-shopPage?id=${SHOP}`)
    // The second read belongs to this second visit: the record is asked for even though the
    // product list fails, yet its name is not shown.
    await expect.poll(() => standin.calls('mobile/seller_shopinfo/read').length).toBe(2)
    await expect(frame.getByTestId('shop-share')).toBeVisible()
    await expect(frame.getByTestId('shop-name')).toHaveCount(0)
    await expect(frame.getByTestId('shop-goods')).toHaveCount(0)
  })

  test('a tile opens the product; the back key and the arrow go one step back', async ({
    openApp,
    page,
  }) => {
    const { frame } = await openShop(openApp, SHOP)
    await cards(frame).filter({ hasText: '白露《月光》首张正规专辑 限定版' }).tap()
    await expect.poll(() => hash(frame)).toBe(`#/user-detail?id=${SEEDED_GOODS.fullPrice}`)
    // Opens the shop as a new step, so the history is now home, shop, product, shop. Two back keys
    // lead to the product and the first shop page, and the arrow then reaches the home.
    await frame.getByTestId('bar-shop').tap()
    await expect.poll(() => hash(frame)).toBe(`#/user-shopPage?id=${SHOP}`)
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe(`#/user-detail?id=${SEEDED_GOODS.fullPrice}`)
    await pressBackKey(page)
    await expect.poll(() => hash(frame)).toBe(`#/user-shopPage?id=${SHOP}`)
    await expect(cards(frame).first()).toBeVisible()
    await backArrow(frame).tap()
    await expect.poll(() => hash(frame)).toBe('#/user-index')
  })
})
