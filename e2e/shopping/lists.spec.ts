// The favourites and the browsing history against the stand-in: the list the server holds for the
// buyer, the request behind it, an empty answer, and the way back to the account tab.
import type { Frame } from '@playwright/test'
import { backArrow, expect, go, hash, pressBackKey, test, toast } from '../support'
import { SEEDED_GOODS } from '../../standin/data/goods'

/**
 * Playwright locators are lazy, so each call describes the cards and each assertion or tap looks
 * them up again in the current screen.
 */
const cards = (frame: Frame) => frame.getByTestId('goods-card')

/**
 * One row for each list, so the shared tests below run against both. `entry` is the label on the
 * account tab and `title` the one in the header; they differ for the favourites. `query` holds the
 * exact pairs a request must carry: none for the favourites, a row count for the history.
 */
const LISTS = [
  {
    route: 'user-collect',
    title: '我的收藏夹',
    entry: '我的收藏',
    path: 'mobile/collect_goods/index',
    query: [],
  },
  {
    route: 'user-history',
    title: '浏览记录',
    entry: '浏览记录',
    path: 'mobile/browsing_goods/index',
    query: [['iDisplayLength', '20']],
  },
] as const

test.describe('favourites and browsing history', () => {
  test('a product favourited on its page leads the favourites', async ({ openApp, standin }) => {
    const { frame } = await openApp({
      route: `/user-detail?id=${SEEDED_GOODS.soldOut}`,
      signedInAs: 1002,
    })
    // The toast has to be awaited before moving on; otherwise the list could be requested before
    // the server has stored the new favourite.
    await frame.getByTestId('bar-collect').tap()
    await expect(toast(frame)).toHaveText('添加收藏成功')
    await go(frame, '/user-me')
    await frame.locator('.entry', { hasText: '我的收藏' }).tap()
    await expect(frame.getByTestId('hdtop-title')).toHaveText('我的收藏夹')
    // newest first: the one just kept, then the seeded ones
    await expect(cards(frame).locator('.name')).toHaveText([
      /白露 签名小卡 随机款/,
      /白露 2020「月下」巡回演唱会 官方应援手灯/,
      /白露《月光》首张正规专辑 限定版/,
    ])
    await expect(cards(frame).first().locator('.badge')).toHaveText('全款')
    await expect(cards(frame).nth(1).locator('.badge')).toHaveText('预售')
    // `sent` gives one entry for each request, itself a list of key and value pairs, so `[[]]`
    // means one request without parameters.
    expect(standin.sent('mobile/collect_goods/index')).toEqual([[]])
    expect(await frame.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(245, 245, 245)',
    )

    await cards(frame).first().tap()
    await expect.poll(() => hash(frame)).toBe(`#/user-detail?id=${SEEDED_GOODS.soldOut}`)
  })

  test('products viewed show in the history, the latest first, asked with 20 rows', async ({
    openApp,
    standin,
  }) => {
    const { frame } = await openApp({
      route: `/user-detail?id=${SEEDED_GOODS.presale}`,
      signedInAs: 1003,
    })
    // Waiting for the name makes sure this product has loaded before the next one is opened, so
    // the two visits are recorded in a known order.
    await expect(frame.getByTestId('goods-name')).toBeVisible()
    // by way of another screen: the detail reads its product when it is shown
    await go(frame, '/user-me')
    await expect(frame.getByTestId('me-profile')).toBeVisible()
    await go(frame, `/user-detail?id=${SEEDED_GOODS.fullPrice}`)
    await expect(frame.getByTestId('goods-name')).toHaveText('白露《月光》首张正规专辑 限定版')
    await go(frame, '/user-me')
    await frame.locator('.entry', { hasText: '浏览记录' }).tap()
    await expect(frame.getByTestId('hdtop-title')).toHaveText('浏览记录')
    await expect(cards(frame).locator('.name')).toHaveText([
      /白露《月光》首张正规专辑 限定版/,
      /白露 2020「月下」巡回演唱会 官方应援手灯/,
    ])
    // Two products were viewed, but the list itself was requested just once.
    expect(standin.sent('mobile/browsing_goods/index')).toEqual([[['iDisplayLength', '20']]])
  })

  test('a history longer than 20 shows the 20 rows the server returns', async ({
    openApp,
    standin,
  }) => {
    const db = standin.world.db
    const model = db.goods.find((g) => g.goods_id === SEEDED_GOODS.fullPrice)!
    for (let i = 0; i < 25; i++) {
      // A visit points to its product by `goods_id`, so each clone needs an id of its own, shared
      // with the visit pushed beside it.
      const goods_id = 90_000 + i
      db.goods.push({ ...structuredClone(model), goods_id, goods_name: `浏览过的第${i}件` })
      // `visit_time` grows with `i`, which makes the product numbered 24 the newest.
      db.visits.push({ user_id: 1003, goods_id, visit_time: 1_700_000_000 + i })
    }
    const { frame } = await openApp({ route: '/user-history', signedInAs: 1003 })
    await expect(cards(frame)).toHaveCount(20)
    // The 25 visits are numbered 0 to 24. Newest first, 20 rows run from 24 down to 5, and 4 to 0
    // are cut off.
    await expect(cards(frame).first()).toContainText('浏览过的第24件')
    await expect(cards(frame).last()).toContainText('浏览过的第5件')
  })

  for (const list of LISTS) {
    test(`${list.title}: an empty answer is an empty page under the header`, async ({
      openApp,
      standin,
    }) => {
      // Both tables are emptied because the same test body serves either list.
      standin.world.db.collects = []
      standin.world.db.visits = []
      const { frame } = await openApp({ route: `/${list.route}`, signedInAs: 1001 })
      await expect(frame.getByTestId('hdtop-title')).toHaveText(list.title)
      // Attached, not visible: Playwright counts an element without a size as hidden, and a grid
      // without cards may have none.
      await expect(frame.getByTestId('goods-list')).toBeAttached()
      await expect(cards(frame)).toHaveCount(0)
      await expect(frame.getByTestId('empty-notice')).toHaveCount(0)
      expect(standin.sent(list.path)).toEqual([list.query])
    })

    test(`${list.title}: a failed request leaves the grid away`, async ({ openApp, standin }) => {
      // The fault must be in place before the app opens, since the list is requested on arrival.
      standin.fault(list.path, { kind: 'fail', reason: '服务繁忙' })
      const { frame } = await openApp({ route: `/${list.route}`, signedInAs: 1002 })
      await expect(toast(frame)).toHaveText('服务繁忙')
      // An empty answer keeps the grid element with no cards in it, while a failure leaves no grid
      // at all. The toast is awaited first, or this count would pass before the answer came.
      await expect(frame.getByTestId('goods-list')).toHaveCount(0)
    })

    test(`${list.title}: the back key and the arrow open the account tab; each arrival asks again`, async ({
      openApp,
      standin,
      page,
    }) => {
      // Starting from another screen than the account tab matters: a plain step back would land on
      // `/user-index`, so reaching `/user-me` proves a fixed target.
      const { frame } = await openApp({ route: '/user-index', signedInAs: 1002 })
      await go(frame, `/${list.route}`)
      await expect(frame.getByTestId('hdtop-title')).toHaveText(list.title)
      await pressBackKey(page)
      await expect.poll(() => hash(frame)).toBe('#/user-me')
      await frame.locator('.entry', { hasText: list.entry }).tap()
      await expect(frame.getByTestId('hdtop-title')).toHaveText(list.title)
      await backArrow(frame).tap()
      await expect.poll(() => hash(frame)).toBe('#/user-me')
      // Two arrivals, one by address and one through the entry, give two identical requests.
      expect(standin.sent(list.path)).toEqual([list.query, list.query])
    })
  }

  test('moving straight from one list to the other shows the other’s rows', async ({ openApp }) => {
    const { frame } = await openApp({ route: '/user-collect', signedInAs: 1002 })
    // Seeing the two favourites first shows that the zero below comes from the change of list and
    // not from a page still loading.
    await expect(cards(frame)).toHaveCount(2)
    await go(frame, '/user-history')
    await expect(frame.getByTestId('hdtop-title')).toHaveText('浏览记录')
    await expect(cards(frame)).toHaveCount(0)
  })
})
